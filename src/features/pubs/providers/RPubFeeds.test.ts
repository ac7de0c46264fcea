import { describe, expect, it, vi } from "vitest";
import { type JsonObject, parseJson } from "../../../shared/domain/json";
import { TICKS_PER_SECOND, utcNowTicks } from "../../../shared/domain/ticks";
import { PrefService } from "../../../shared/services/PrefService";
import { json } from "../../../shared/testing/corePlatform";
import { withFreshStore } from "../../../shared/testing/storeHarness";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { clubJson } from "../../club/testing/clubJson";
import { ChatMessageVm } from "../domain/ChatMessageVm";
import { rThePubAllMessagesProvider } from "./RPubAllMessages";
import {
  rThePubFilteredDisplayableMessagesProvider,
  rThePubMatchPopInsProvider,
  rThePubMentionSinceUtcTicksProvider,
  rThePubMentionsProvider,
  rThePubWidgetMessagesProvider,
  shownPopIns,
} from "./RPubFeeds";

const ME = "8d3f5a71-2c9e-4b06-a4d8-6e1f0b7c3a52";
const h = withFreshStore();
const ago = (s: number) => utcNowTicks() - BigInt(s) * TICKS_PER_SECOND;
let n = 0;
const raw = (extra: JsonObject = {}): JsonObject => ({
  a: `m${++n}`,
  c: ago(100),
  d: "hi",
  f: "Jo",
  d1: true,
  ...extra,
});

async function hold(entries: JsonObject[], withClub = true) {
  if (withClub) {
    const club = rClubInfoProvider.notifier(h.store).fetchAsync();
    await vi.advanceTimersByTimeAsync(0);
    h.core.http.answerTo(
      "GetClubInfo",
      json(clubJson({ managerName: "Sam", serverHasMuteList: true, publicManagerId: ME }, { x: 1 })),
    );
    await club;
  }
  const done = rThePubAllMessagesProvider.notifier(h.store).fetchAsync();
  await vi.advanceTimersByTimeAsync(0);
  h.core.http.answerTo("GetGlobalChat", json({ x: 1, a: entries }));
  await done;
}

const mention = (id: string) => JSON.stringify([{ Item1: "Sam", Item2: id }]);

describe("mentions", () => {
  it("lists entries newer than the read mark that name my id, and none without a valid id", async () => {
    const at = ago(50);
    await hold(
      [raw({ c: at, b5: mention(ME) }), raw({ c: at + 1n, b5: mention(ME) }), raw({ c: ago(40) })],
      false,
    );
    h.store.sub(rThePubMentionsProvider, () => {});
    expect(h.store.get(rThePubMentionsProvider)).toHaveLength(0);
    await hold([]);
    expect(h.store.get(rThePubMentionsProvider)).toHaveLength(2);
    rThePubMentionSinceUtcTicksProvider.notifier(h.store).setSinceUtcTicks(at);
    expect(h.store.get(rThePubMentionsProvider)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(PrefService.instance.thePubSeenMentionedSinceUtcTicks).toBe(at);
  });
});

describe("pop-ins", () => {
  it("show the newest kick-offs of the last 22 s up to the setting, and drop those marked never", () => {
    const now = utcNowTicks();
    const kick = (s: number, extra: JsonObject = {}) =>
      ChatMessageVm.fromMap(raw({ b: true, o: 11, c: now - BigInt(s) * TICKS_PER_SECOND, ...extra }));
    const five = [kick(21), kick(15), kick(10), kick(5, { b8: true }), kick(2), kick(1)];
    expect(shownPopIns(five, 3, now).map((e) => e.time)).toEqual([
      five[2]!.time,
      five[4]!.time,
      five[5]!.time,
    ]);
    expect(shownPopIns(five, 0, now)).toEqual([]);
    expect(shownPopIns([kick(22)], 1, now)).toEqual([]);
  });

  it("renew every 5 seconds, so a 21 s old kick-off is gone at the next tick", async () => {
    await hold([raw({ b: true, o: 11, c: ago(16) })], false);
    h.store.sub(rThePubMatchPopInsProvider, () => {});
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.store.get(rThePubMatchPopInsProvider)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.store.get(rThePubMatchPopInsProvider)).toHaveLength(0);
  });
});

describe("the home feed", () => {
  it("holds the last few plain texts the filter shows, never system entries or kinds", async () => {
    await hold([
      raw({ d: "one" }),
      raw({ d: "two" }),
      raw({ d: "sys", b: true }),
      raw({ d: "kind 0", o: 0 }),
      raw({ d: "three" }),
      raw({ d: "four" }),
      raw({ d: "five" }),
      raw({ d: "", f: "Jo" }),
      raw({ b: true, o: 1 }),
    ]);
    h.store.sub(rThePubWidgetMessagesProvider, () => {});
    expect(h.store.get(rThePubWidgetMessagesProvider).map((e) => e.text)).toEqual([
      "two",
      "three",
      "four",
      "five",
    ]);
    expect(h.store.get(rThePubFilteredDisplayableMessagesProvider).some((e) => e.kind === 1)).toBe(false);
    expect(parseJson(h.core.http.requests.at(-1)!.body)).toMatchObject({ since: 0 });
  });
});
