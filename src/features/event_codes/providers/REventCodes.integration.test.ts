/*
 * Takes one fetch through the real request code to a fake server and checks both ends: the
 * server's queue is emptied and the inbox holds the text.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore } from "../../../shared/providers/provider";
import { withFakeServer } from "../../../shared/testing/fakeServerHarness";
import { rMessageProvider } from "../../inbox/providers/RMessage";
import { EventCodeMessages } from "../domain/eventCodeMessages";
import { REventCodes, rEventCodesProvider } from "./REventCodes";

const fake = withFakeServer();
const { control, endpointsAsked } = fake;

beforeEach(() => REventCodes.resetRunning());

describe("REventCodes against the fake server over real HTTP", () => {
  it("event codes are handled once and acknowledged, so the server drops them", async () => {
    // 20 is queued twice but gives one message; 2 has no action, yet is acknowledged too.
    await control("event-codes", { codes: [20, 2, 20] });
    const store = createAppStore();
    await rEventCodesProvider.notifier(store).fetchAsync();
    expect(await endpointsAsked()).toEqual(["GetEventCodes", "DelEventCodes"]);
    expect(((await control("event-codes")) as { codes: number[] }).codes).toEqual([]);
    // fetchAsync does not wait for the codes' actions, so the message may arrive after it returns.
    await vi.waitFor(() =>
      expect(store.get(rMessageProvider).map((m) => m.text)).toEqual([EventCodeMessages.promoted]),
    );
  });
});
