/*
 * Checks that the progress map follows the club record, and that the pub's flag for a written chat
 * is set from it. Each test watches the progress provider first, then loads a club and reads both
 * values.
 */
import { describe, expect, it } from "vitest";
import { withFreshStore } from "../../../shared/testing/storeHarness";
import { loadClub } from "../../squad/testing/squadTestKit";
import { rMeritProgressProvider } from "./RMeritProgress";
import { rHasWrittenPubChat } from "./rHasWrittenPubChat";

const h = withFreshStore();

describe("the merit progress", () => {
  it("follows the club's progress text and tells the pub whether a chat has been written", async () => {
    h.store.sub(rMeritProgressProvider, () => {});
    // Series 36 is the one that counts pub chats, so its count of 2 turns the flag on; series 4
    // only shows up in the map.
    await loadClub(h.store, h.core.http, [], { meritProgressJson: '[{"a":36,"b":2},{"a":4,"b":9}]' });
    expect(h.store.get(rMeritProgressProvider).get(4)).toBe(9);
    expect(h.store.get(rHasWrittenPubChat)).toBe(true);

    await loadClub(h.store, h.core.http, [], { meritProgressJson: "[]" });
    expect(h.store.get(rMeritProgressProvider).size).toBe(0);
    expect(h.store.get(rHasWrittenPubChat)).toBe(false);
  });

  // A missing text differs from the empty list above: both give an empty map, but only the list
  // resets the flag. The flag is set by hand first, so a reset would show.
  it("keeps the pub's flag while the club record holds no progress text", async () => {
    h.store.set(rHasWrittenPubChat, true);
    h.store.sub(rMeritProgressProvider, () => {});
    await loadClub(h.store, h.core.http, [], {});
    expect(h.store.get(rMeritProgressProvider).size).toBe(0);
    expect(h.store.get(rHasWrittenPubChat)).toBe(true);
  });
});
