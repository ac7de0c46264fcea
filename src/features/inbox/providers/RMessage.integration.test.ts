/*
 * Runs one round trip against the fake server: a forced club refresh has to bring two messages
 * into the inbox, set the unread mark and send the acknowledgement, and a second refresh must add
 * nothing.
 */
import { describe, expect, it } from "vitest";
import { createAppStore } from "../../../shared/providers/provider";
import { withFakeServer } from "../../../shared/testing/fakeServerHarness";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { rHasUnreadMessageProvider } from "./RHasUnreadMessage";
import { rMessageProvider } from "./RMessage";

const fake = withFakeServer();

describe("server messages over real HTTP", () => {
  it("arrive inside the club record, reach the inbox once, and are acknowledged", async () => {
    await fake.control("server-messages", {
      messages: [
        { a: "m1", b: 638712345678901234n, c: "Welcome to division 5", d: true },
        { a: "m2", c: "Your stadium upgrade is done" },
      ],
    });
    const store = createAppStore();
    const club = rClubInfoProvider.notifier(store);
    await club.forceRefreshAsync();
    const texts = store.get(rMessageProvider).map((m) => m.text);
    // Order is left open here: the second message has no time, so it becomes 0 and sorts ahead of
    // the first.
    expect(texts).toEqual(expect.arrayContaining(["Welcome to division 5", "Your stadium upgrade is done"]));
    expect(store.get(rHasUnreadMessageProvider)).toBe(true);
    // The acknowledgement follows the club request, which is why the next record comes without
    // messages.
    expect(await fake.endpointsAsked()).toEqual(["GetClubInfo", "OnMessagesReceived"]);

    await club.forceRefreshAsync();
    expect(store.get(rClubInfoProvider).newMessagesZipped).toBeUndefined();
    expect(store.get(rMessageProvider)).toHaveLength(2);
  });
});
