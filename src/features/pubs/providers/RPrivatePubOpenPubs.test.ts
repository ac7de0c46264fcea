/*
 * Drives the open pubs' polling with faked time and a faked server, counting requests to see when
 * a fetch happens. Subscribing to the provider starts the polling; each test then moves the clock,
 * the current page or the foreground state. A second group checks how a pub is read from its
 * stored JSON text.
 */
import { describe, expect, it, vi } from "vitest";
import { appState } from "../../../shared/consts/appState";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { json } from "../../../shared/testing/corePlatform";
import { withFreshStore } from "../../../shared/testing/storeHarness";
import { OPEN_PUBS_GAP_MS, rPrivatePubOpenPubsProvider } from "./RPrivatePubOpenPubs";
import { pubInfoFromJson } from "./RPubInfo";

const h = withFreshStore({
  before: () => {
    appState.currentPage = PageEnum.init;
  },
});

const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * Answers the oldest unanswered request to an endpoint. The `done` mark is needed because the
 * request list keeps answered ones, and a second call would otherwise pick the first request
 * again.
 */
async function reply(endpoint: string, body: object) {
  const r = h.core.http.requests.find(
    (q) => q.url === `/api/${endpoint}` && !(q as { done?: boolean }).done,
  )!;
  (r as { done?: boolean }).done = true;
  r.reply(json(body));
  // Lets the waiting fetch take in the reply before the test looks at the state.
  await pass(0);
}

const pubs = (...names: string[]) => ({ x: 1, a: names.map((c, i) => ({ a: `p${i}`, c })) });
const fetches = () => h.core.http.requests.filter((r) => r.url === "/api/FindOpenPubs");

describe("the open pubs", () => {
  it("fetch at once on the start and pub pages, then a minute after each fetch began; a failure keeps the list", async () => {
    h.store.sub(rPrivatePubOpenPubsProvider, () => {});
    await pass(0);
    expect(fetches()).toHaveLength(1);
    await reply("FindOpenPubs", pubs("The Corner Flag"));
    expect(h.store.get(rPrivatePubOpenPubsProvider).map((p) => p.name)).toEqual(["The Corner Flag"]);
    // The gap counts from the start of the fetch: nothing at 59 s, the second request at 60 s.
    await pass(OPEN_PUBS_GAP_MS - 1000);
    expect(fetches()).toHaveLength(1);
    await pass(1000);
    expect(fetches()).toHaveLength(2);
    // A failing code keeps the one pub held, while the success without a list further down empties
    // it.
    await reply("FindOpenPubs", { x: 9 });
    expect(h.store.get(rPrivatePubOpenPubsProvider)).toHaveLength(1);
    await pass(OPEN_PUBS_GAP_MS);
    await reply("FindOpenPubs", { x: 1 });
    expect(h.store.get(rPrivatePubOpenPubsProvider)).toEqual([]);
  });

  it.each([PageEnum.home, PageEnum.match])(
    "do not fetch on the %s page, nor in the background",
    async (page) => {
      appState.currentPage = page;
      h.store.sub(rPrivatePubOpenPubsProvider, () => {});
      await pass(OPEN_PUBS_GAP_MS * 2);
      expect(fetches()).toHaveLength(0);
      // No fetch has begun so far, so the minute's gap cannot be what holds the request back here;
      // only the background can.
      h.core.foreground.emit("background");
      appState.currentPage = PageEnum.pub;
      await pass(2000);
      expect(fetches()).toHaveLength(0);
      h.core.foreground.emit("foreground");
      await pass(1000);
      expect(fetches()).toHaveLength(1);
    },
  );

  it("wait a check on a page just opened, so the fetch stays out of the tap that opened the pub", async () => {
    appState.currentPage = PageEnum.home;
    h.store.sub(rPrivatePubOpenPubsProvider, () => {});
    await pass(OPEN_PUBS_GAP_MS * 2);
    appState.currentPage = PageEnum.pub;
    // The first check sees the page change from home to pub and only notes it; the second finds
    // the same page and fetches.
    await pass(1000);
    expect(fetches()).toHaveLength(0);
    await pass(1000);
    expect(fetches()).toHaveLength(1);
  });
});

describe("the own pub's info", () => {
  it.each([
    ["", undefined, false],
    ["not json", undefined, false],
    [JSON.stringify({ a: "g", c: "Regulars", h: 0, j: [{ b: "Sam", f: true }] }), "Regulars", false],
    [JSON.stringify({ c: 5 }), undefined, true],
  ])("from %s is named %s (reported: %s)", (text, name, reported) => {
    // Reports are compared with the count before the call, so earlier ones do not matter. Empty or
    // unparsable text passes silently; only well-formed JSON with a wrong type is reported.
    const before = h.core.crash.reports.length;
    const pub = pubInfoFromJson(text);
    expect(pub.name).toBe(name);
    expect(h.core.crash.reports.length > before).toBe(reported);
    if (name) expect([pub.divisionRequirement, pub.members[0]?.isOwner]).toEqual([0, true]);
  });
});
