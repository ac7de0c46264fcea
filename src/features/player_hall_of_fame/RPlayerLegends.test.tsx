// @vitest-environment jsdom
import { screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../shared/domain/json";
import { json } from "../../shared/testing/corePlatform";
import { cleanupUi, freshUi, inAct, pass, renderProbe, start } from "../../shared/testing/uiHarness";
import { guid, loadClub, playerJson } from "../squad/testing/squadTestKit";
import { PlayerHallOfFameEntryVm } from "./domain/PlayerHallOfFameVm";
import {
  PLAYER_LEGENDS_SOURCE,
  rPlayerLegendsProvider,
  showPlayerLegendAsync,
} from "./providers/RPlayerLegends";

/**
 * Replaced before each test, so the requests listed by `posted` belong to the current test alone.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

/**
 * A reply holding one list with one entry; its title is what `titles` later reads back, which
 * tells the editions apart.
 */
const edition = (title: string) => json({ x: 1, a: [{ a: 1, b: title, c: [{ a: 9, c: "P" }] }] });
const posted = () => ui.http.requests.map((r) => r.url.replace("/api/", ""));
/**
 * Undefined as long as no edition has arrived, which the tests use to tell "nothing yet" from a
 * list.
 */
const titles = (store: ReturnType<typeof renderProbe>["store"]) =>
  store.get(PLAYER_LEGENDS_SOURCE.hallOfFame).lists?.map((l) => l.title);

/** An app whose store watches the legends, as the hub's box does. */
async function watched() {
  const app = renderProbe();
  // Subscribing is what sets off the first request; no test asks for 2024 by hand to get it.
  const stop = app.store.sub(rPlayerLegendsProvider, () => {});
  await pass(0);
  return { app, stop };
}

describe("RPlayerLegends", () => {
  it("asks for 2024 first and shows nothing until it comes; the minute's refresh reads the cache for 600 s", async () => {
    const { app } = await watched();
    expect(posted()).toEqual(["GetPlayerHallOfFame2024"]);
    expect(titles(app.store)).toBeUndefined();
    await inAct(() => ui.http.answerTo("GetPlayerHallOfFame2024", edition("Best of 2024")));
    expect(titles(app.store)).toEqual(["Best of 2024"]);
    expect(app.store.get(PLAYER_LEGENDS_SOURCE.chosenYear)).toBe(2024);
    // 9 minutes are 540 s, still within the 600 s the reply is kept, so the refreshes in between
    // post nothing. Two more minutes make 660 s, and one new request goes out.
    await pass(9 * 60_000);
    expect(posted()).toHaveLength(1);
    await pass(2 * 60_000);
    expect(posted()).toEqual(["GetPlayerHallOfFame2024", "GetPlayerHallOfFame2024"]);
  });

  it("keeps both editions, chooses one only once it has come, and refuses any other year", async () => {
    const { app } = await watched();
    await inAct(() => ui.http.answerTo("GetPlayerHallOfFame2024", edition("2024 list")));
    const legends = rPlayerLegendsProvider.notifier(app.store);
    // 2023 is neither of the two editions, so the call ends without a request and can be awaited
    // at once.
    await legends.getOrDownloadHallOfFameAsync(2023);
    expect(posted()).toEqual(["GetPlayerHallOfFame2024"]);

    // Year 0 stands for the all-time edition. The promise is held and not awaited here, because it
    // cannot finish before the reply is given below.
    const allTime = legends.getOrDownloadHallOfFameAsync(0);
    await pass(0);
    // The choice moves only with the reply, so the old list stays in view while the new one loads.
    expect(app.store.get(PLAYER_LEGENDS_SOURCE.chosenYear)).toBe(2024);
    await inAct(() => ui.http.answerTo("GetPlayerHallOfFameAllTime", edition("All-time list")));
    await allTime;
    expect([app.store.get(PLAYER_LEGENDS_SOURCE.chosenYear), titles(app.store)]).toEqual([
      0,
      ["All-time list"],
    ]);
    // Back to 2024: kept, and answered from the reply cache.
    await inAct(() => legends.getOrDownloadHallOfFameAsync(2024));
    expect(titles(app.store)).toEqual(["2024 list"]);
    // Still the two first requests: going back to 2024 posted nothing.
    expect(posted()).toHaveLength(2);
  });

  it("lets the newest choice win when an older one's reply comes last, and a failed one change nothing", async () => {
    const { app } = await watched();
    // A failed reply: no list appears, and nothing is kept, so choosing 2024 further down posts
    // again.
    await inAct(() => ui.http.answerTo("GetPlayerHallOfFame2024", json({ x: 77 })));
    expect(titles(app.store)).toBeUndefined();
    const legends = rPlayerLegendsProvider.notifier(app.store);
    // Both choices are started without waiting, so that two requests are open at the same time.
    start(() => legends.getOrDownloadHallOfFameAsync(0));
    await pass(0);
    start(() => legends.getOrDownloadHallOfFameAsync(2024));
    await pass(0);
    // The replies come in the opposite order to the choices: 2024, chosen last, is answered first,
    // and the older all-time reply arrives after it.
    await inAct(() => ui.http.answerTo("GetPlayerHallOfFame2024", edition("2024 list")));
    await inAct(() => ui.http.answerTo("GetPlayerHallOfFameAllTime", edition("All-time list")));
    expect([app.store.get(PLAYER_LEGENDS_SOURCE.chosenYear), titles(app.store)]).toEqual([
      2024,
      ["2024 list"],
    ]);
    // The late reply is not wasted: its edition is stored, though it does not become the chosen
    // one.
    expect(app.store.get(rPlayerLegendsProvider).allTime.lists?.[0]?.title).toBe("All-time list");
  });
});

describe("opening a listed player", () => {
  // No GUID by default; a test adds `b` to say whose entry it is.
  const entry = (patch: JsonObject) =>
    new PlayerHallOfFameEntryVm({ a: 1, c: "Old Gianni", d: 2300, h: "Casa Vecchia", ...patch });
  const profile = () => within(screen.getByTestId("player-profile"));

  async function open(e: PlayerHallOfFameEntryVm) {
    const app = renderProbe();
    // The club holds player 1 only, so guid(1) is an own player, while guid(7) and guid(8) have to
    // be looked up on the server.
    await loadClub(app.store, ui.http, [playerJson(1, { b: "Own", c: "Man" })]);
    // Not awaited, since opening may hang on a LookupPlayer reply that the test gives afterwards.
    start(() => showPlayerLegendAsync(app.ctx, e));
    await pass(0);
    return app;
  }

  it("shows an own player's ordinary profile without asking the server", async () => {
    await open(entry({ b: guid(1) }));
    expect(profile().getByRole("heading", { name: "Own Man" })).toBeTruthy();
    expect(profile().getByRole("navigation", { name: "Player actions" })).toBeTruthy();
    expect(posted().filter((u) => u === "LookupPlayer")).toEqual([]);
  });

  it("shows another player as the server knows him now", async () => {
    await open(entry({ b: guid(7) }));
    await inAct(() =>
      ui.http.answerTo("LookupPlayer", json({ x: 1, a: playerJson(7, { b: "Now", c: "Known" }) })),
    );
    await pass(0);
    expect(profile().getByRole("heading", { name: "Now Known" })).toBeTruthy();
    // "GV Legend" appears on a profile built from the list entry, so its absence shows that the
    // server's player was used, as does the name differing from "Old Gianni".
    expect(profile().queryByText("GV Legend")).toBeNull();
  });

  it.each<[string, JsonObject, string[]]>([
    ["with his skills", { b: guid(8), e: [0, 70, 0, 0, 0, 0, 0, 0] }, ["70 Tackling", "0 Passing"]],
    ["without skills, every bar empty", { b: guid(8) }, ["0 Tackling", "0 Intuition"]],
    ["without a GUID", { e: [0, 5] }, ["5 Tackling"]],
  ])("builds one the server no longer knows from the list: %s", async (_, patch, skills) => {
    await open(entry(patch));
    // A reply without a player means the server no longer knows him. Without a GUID
    // lookupPlayerAsync returns before posting, so there is no request to answer.
    if (patch.b) await inAct(() => ui.http.answerTo("LookupPlayer", json({ x: 1 })));
    await pass(0);
    expect(profile().getByRole("heading", { name: "Old Gianni" })).toBeTruthy();
    expect(profile().getByText("GV Legend")).toBeTruthy();
    expect(profile().getByText("Casa Vecchia")).toBeTruthy();
    // A skill's place in `e` decides its name: the second value is Tackling. Skills that are
    // absent show as 0.
    for (const skill of skills) expect(profile().getByLabelText(skill)).toBeTruthy();
    // The actions an own player's profile offers are left out for one rebuilt from the list.
    expect(profile().queryByRole("navigation", { name: "Player actions" })).toBeNull();
  });
});
