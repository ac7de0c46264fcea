// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { PrefService } from "../../../shared/services/PrefService";
import { json } from "../../../shared/testing/corePlatform";
import { cleanupUi, freshUi, inAct, pass, renderProbe } from "../../../shared/testing/uiHarness";
import { rSpinnerProvider } from "./RSpinner";

let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

/**
 * Counts requests as sent, whether or not they have been answered.
 */
const posts = (endpoint: string) => ui.http.requests.filter((r) => r.url === `/api/${endpoint}`).length;

it("counts spins on the device", async () => {
  const app = renderProbe();
  await rSpinnerProvider.notifier(app.store).registerSpinAsync(app.ctx);
  await rSpinnerProvider.notifier(app.store).registerSpinAsync(app.ctx);
  expect(PrefService.instance.numTimesSpunGoalvaneLogo).toBe(2);
});

it("completes the hidden merit from speed 650, once while a completion runs", async () => {
  const app = renderProbe();
  const spinner = rSpinnerProvider.notifier(app.store);
  // One below the threshold, so the call returns before it posts or opens a dialog.
  await spinner.considerCompletingSpinnerMeritAsync(app.ctx, 649);
  expect(posts("SetSpinner2MeritComplete")).toBe(0);

  // The first call is kept rather than awaited, as it hangs until its post and the club refresh
  // are answered below. The second finds the state already true and returns, which leaves one
  // dialog and one post.
  let first!: Promise<void>;
  await inAct(() => {
    first = spinner.considerCompletingSpinnerMeritAsync(app.ctx, 667);
    void spinner.considerCompletingSpinnerMeritAsync(app.ctx, 700);
  });
  expect(screen.getByRole("dialog", { name: ":-)" })).toBeTruthy();
  expect(screen.getByText("An easter egg merit has been unlocked!")).toBeTruthy();
  expect(posts("SetSpinner2MeritComplete")).toBe(1);
  await inAct(() => ui.http.answer(json({ x: 1 })));
  await pass(0);
  // The refresh is requested only after the merit post has been answered, so it cannot be looked
  // up any earlier.
  const refresh = ui.http.requests.findLast((r) => r.url === "/api/GetClubInfo")!;
  // With `hz` set the club record reports the merit as completed. That is what stops the last
  // call, because the state is false again by then.
  await inAct(() => refresh.reply(json({ x: 1, a: "Me", hz: true })));
  await inAct(() => first);
  await spinner.considerCompletingSpinnerMeritAsync(app.ctx, 700);
  expect(posts("SetSpinner2MeritComplete")).toBe(1);
});

// The 100th spin has a joke. The 200th is a multiple of 100 without an entry in `SPIN_JOKES`, and
// the 99th is not looked up at all.
it.each([
  [99, "Hmm..."],
  [199, undefined],
  [98, undefined],
])("after %i spins the next one answers with %s", async (before, title) => {
  const app = renderProbe();
  await PrefService.instance.setNumTimesSpunGoalvaneLogoAsync(before);
  await inAct(() => rSpinnerProvider.notifier(app.store).registerSpinAsync(app.ctx));
  expect(PrefService.instance.numTimesSpunGoalvaneLogo).toBe(before + 1);
  const dialog = screen.queryByRole("dialog");
  // Without a dialog the optional chain gives undefined, which is what the rows without a joke
  // expect.
  expect(dialog?.getAttribute("aria-label")).toBe(title);
  if (title) expect(dialog!.textContent).toContain("\u{1F635}\u200D\u{1F4AB}");
});
