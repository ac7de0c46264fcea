/*
 * Checks the options handed to the system toast and that both kinds of failure, a rejected promise
 * and a direct throw, end in the failure reporter.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

const show = vi.fn(async (_o: unknown) => {});
vi.mock("@capacitor/toast", () => ({ Toast: { show: (o: unknown) => show(o) } }));

const { capacitorToast } = await import("./capacitorToast");
const { setFailureReporter } = await import("./failures");

afterEach(() => setFailureReporter(() => {}));

describe("Android toast", () => {
  it.each([
    [false, "short"],
    [true, "long"],
  ])("long %s shows a %s system toast at the bottom", (long, duration) => {
    capacitorToast.show("Can't connect", long);
    expect(show).toHaveBeenCalledWith({ text: "Can't connect", duration, position: "bottom" });
  });

  it("a toast the system refuses is reported, whether it rejects or throws", async () => {
    const reported = vi.fn();
    setFailureReporter(reported);
    show.mockRejectedValueOnce(new Error("no window"));
    capacitorToast.show("a", false);
    show.mockImplementationOnce(() => {
      throw new Error("bridge gone");
    });
    capacitorToast.show("b", false);
    // `show` returns nothing to await, so the test polls until both reports are in.
    await vi.waitFor(() => expect(reported).toHaveBeenCalledTimes(2));
    // The second toast's report comes first: its throw is caught during the call, while the first
    // toast's rejection is delivered only after the running code yields.
    expect(reported.mock.calls.map(([e, context]) => [(e as Error).message, context])).toEqual([
      ["bridge gone", "toast"],
      ["no window", "toast"],
    ]);
  });
});
