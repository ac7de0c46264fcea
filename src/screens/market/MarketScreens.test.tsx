// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MARKET_HOLD_MS } from "../../app/screens";
import { PlayerForSaleVm } from "../../features/market/domain/PlayerForSaleVm";
import { rMarketProvider } from "../../features/market/providers/RMarket";
import { rTransfersProvider } from "../../features/market/providers/RTransfers";
import { PlayerVm } from "../../features/player/domain/PlayerVm";
import { guid, loadClub, playerJson } from "../../features/squad/testing/squadTestKit";
import type { JsonObject } from "../../shared/domain/json";
import { navTo } from "../../shared/navigation/navigation";
import { PrefService } from "../../shared/services/PrefService";
import { json } from "../../shared/testing/corePlatform";
import {
  cleanupUi,
  freshUi,
  inAct,
  pass,
  renderApp,
  renderProbe,
  showScreen,
  start,
} from "../../shared/testing/uiHarness";
import { startMarketRequests } from "./MarketWrapperScreen";
import { MarketSearchScreen } from "./search/MarketSearchScreen";
import { SearchHitBrowser } from "./search/SearchHitBrowser";
import { MarketShortlistAndTransfersScreen } from "./transfers/MarketShortlistAndTransfersScreen";

// What the market's modules lay out ahead as they load, recorded (the calls come before any test runs).
const paintedAhead = vi.hoisted(() => [] as string[][]);
vi.mock("../../shared/widgets/paintUnseen", async (original) => ({
  ...(await original<typeof import("../../shared/widgets/paintUnseen")>()),
  paintTextsUnseen: (classNames: readonly string[]) => {
    paintedAhead.push([...classNames]);
  },
}));

let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

const searches = () =>
  ui.http.requests
    .filter((r) => r.url === "/api/GetPlayersOnMarketPlace")
    .map((r) => JSON.parse(r.body).searchCriteria);
const answerSearch = (hits: JsonObject[]) =>
  inAct(() => ui.http.answerTo("GetPlayersOnMarketPlace", json({ x: 1, a: hits })));
const button = (name: string) => screen.getByRole("button", { name }) as HTMLButtonElement;
const tap = (name: string) => inAct(() => fireEvent.click(button(name)));
const rows = () =>
  within(screen.getByTestId("market-hits"))
    .getAllByRole("row")
    .slice(1)
    .map((r) => [...r.querySelectorAll("td")].map((td) => td.textContent));

const HITS: JsonObject[] = [
  { c: guid(50), b: "Ada", e: 96, f2: 3_000_000, i3: 240 },
  { c: guid(51), b: "Bo", a: 7, f2: 1_000_000, i2: 200 },
  { c: guid(52), b: "Cy", a: 2, e: 99, f2: 2_000_000, i1: 180 },
];

/** The search tab of a division 5 club with 1m available cash whose best player is rated 800, its first search answered. */
async function openSearch(hits: JsonObject[] = HITS) {
  const app = await openSearchUnanswered();
  await answerSearch(hits);
  await pass(0);
  return app;
}

async function openSearchUnanswered() {
  const app = renderProbe();
  await loadClub(app.store, ui.http, [playerJson(1, { d3: 800 })], { cash: 1_000_000, division: 5 });
  start(() => showScreen(app.ctx, <MarketSearchScreen />));
  await pass(0);
  return app;
}

describe("the search tab", () => {
  it("shows the loading view first, asks once, then the hits: a missing position as GK, 7 as ??", async () => {
    await openSearchUnanswered();
    expect(screen.getByText("Fetching market data...")).toBeTruthy();
    expect(searches()).toEqual([{ a: null, b: 95, c: 1_000_000, d: [], e: 0, f: 100, g: 1750, h: null }]);
    await answerSearch(HITS);
    await pass(0);
    expect(rows()).toEqual([
      ["GK", "Ada", "96", "240", expect.stringMatching(/3m$/)],
      ["??", "Bo", "", "200", expect.stringMatching(/1m$/)],
      ["Def", "Cy", "99", "180", expect.stringMatching(/2m$/)],
    ]);
  });

  it("draws the hits the tap's own search brought before it with its first screen, and asks nothing more", async () => {
    const app = renderProbe();
    await loadClub(app.store, ui.http, [playerJson(1, { d3: 800 })], { cash: 1_000_000, division: 5 });
    startMarketRequests(app.store, {});
    await pass(0);
    await answerSearch(HITS);
    start(() => showScreen(app.ctx, <MarketSearchScreen />));
    await pass(0);
    expect(screen.queryByText("Fetching market data...")).toBeNull();
    expect(rows().map(([, name]) => name)).toEqual(["Ada", "Bo", "Cy"]);
    expect(searches()).toHaveLength(1);
    expect(screen.queryByRole("dialog", { name: "Fetching market data..." })).toBeNull();
  });

  it.each([
    { answeredAt: 30, loadingShown: false },
    { answeredAt: MARKET_HOLD_MS + 200, loadingShown: true },
  ])(
    "opened from a tap, keeps the screen for hits answered within the hold, else shows the loading view: %o",
    async ({ answeredAt, loadingShown }) => {
      const app = renderProbe();
      await loadClub(app.store, ui.http, [playerJson(1, { d3: 800 })], { cash: 1_000_000, division: 5 });
      const seen = new Set<string>();
      const watch = new MutationObserver(() => {
        if (document.querySelector('[data-page="market"]')) seen.add("market");
        if (screen.queryByText("Fetching market data...")) seen.add("loading");
      });
      watch.observe(document.body, { childList: true, subtree: true });
      await inAct(() => navTo(app.ctx, "market"));
      await pass(answeredAt - 1);
      expect(seen.has("market")).toBe(loadingShown);
      await answerSearch(HITS);
      await pass(0);
      watch.disconnect();
      expect(rows().map(([, name]) => name)).toEqual(["Ada", "Bo", "Cy"]);
      expect(seen.has("loading")).toBe(loadingShown);
      expect(searches()).toHaveLength(1);
    },
  );

  it("searches on another position at once, never on the selected one", async () => {
    await openSearch();
    const position = within(screen.getByRole("navigation", { name: "Position" }));
    await inAct(() => fireEvent.click(position.getByRole("button", { name: "Any" })));
    expect(searches()).toHaveLength(1);
    await inAct(() => fireEvent.click(position.getByRole("button", { name: "Midfielder" })));
    expect(searches().at(-1)).toMatchObject({ a: 3 });
  });

  it("sorts on the device by a header; the present order's header does nothing", async () => {
    const app = await openSearch();
    await tap("Sort by Rating");
    expect(rows().map((r) => r[1])).toEqual(["Ada", "Bo", "Cy"]);
    await tap("PRICE");
    expect(rows().map((r) => r[1])).toEqual(["Bo", "Cy", "Ada"]);
    await tap("Sort by Vitality");
    expect(rows().map((r) => r[1])).toEqual(["Cy", "Ada", "Bo"]);
    expect(searches()).toHaveLength(1);
    expect(app.store.get(rMarketProvider).sortMode).toBe("vitalityDesc");
  });

  it("without hits offers a reset that keeps only the position, back in the rating order", async () => {
    const app = await openSearch([]);
    const market = rMarketProvider.notifier(app.store);
    market.setSortMode("priceAsc" as never);
    market.setMinSkillValue(3, 300);
    market.setMaxPricePctOfCash(20);
    await tap("Attacker");
    await answerSearch([]);
    expect(screen.getByText("No players match your criteria")).toBeTruthy();
    await tap("Reset search");
    expect(searches().at(-1)).toEqual({ a: 4, b: 95, c: 1_000_000, d: [], e: 0, f: 100, g: 1750, h: null });
    expect(app.store.get(rMarketProvider).sortMode).toBe("ratingDesc");
  });

  it("searches as the advanced search closes: from the cache when nothing changed, anew with a typed rating", async () => {
    await openSearch();
    await tap("Advanced search");
    await pass(300);
    await tap("Close");
    await pass(300);
    expect(searches()).toHaveLength(1);

    await tap("Advanced search");
    await pass(300);
    await tap("Input minimum rating");
    await pass(300);
    await inAct(() =>
      fireEvent.change(screen.getByRole("textbox", { name: "Minimum rating (0 - 1,750)" }), {
        target: { value: "200" },
      }),
    );
    await tap("OK");
    await pass(300);
    expect(screen.getByText("Rtg 200 - 1.75k")).toBeTruthy();
    await tap("Close");
    await pass(300);
    expect(searches()).toHaveLength(2);
    expect(searches()[1]).toMatchObject({ e: 200, g: 1750 });
  });

  it("switches the sliders to full range and back, taking filters above the new caps down to them", async () => {
    const app = await openSearch();
    const market = rMarketProvider.notifier(app.store);
    await tap("Advanced search");
    await pass(300);
    await tap("Toggle full range sliders");
    expect(PrefService.instance.shouldCapMarketSkillSliders).toBe(false);
    expect(ui.toast.shown.at(-1)).toBe("Sliders: full range");
    // The maximum equal to the old cap stays a real limit.
    expect(market.state.filters.ratingMax).toBe(1750);
    market.setMinSkillValue(2, 5000);
    market.setMinSkillValue(4, 1000);
    market.setRatingFilter(3000, 9000);
    await pass(100);
    await tap("Toggle full range sliders");
    expect(ui.toast.cancels).toBe(2);
    expect(ui.toast.shown.at(-1)).toBe("Sliders: reduced range");
    const { filters } = market.state;
    expect([
      filters.minSkillValue(2),
      filters.minSkillValue(4),
      filters.ratingMin,
      filters.ratingMax,
    ]).toEqual([1750, 1000, 1750, 1750]);
  });
});

describe("the fonts laid out ahead", () => {
  it("are those the search tab's first screen draws its headers, tags, amounts and glyphs with", async () => {
    await openSearch();
    const painted = paintedAhead.flat();
    const fontClass = (el: Element | null | undefined) => el?.className.split(" ")[1];
    const glyphClasses = (el: Element | null | undefined) => [...(el?.classList ?? [])].slice(0, 2).join(" ");
    const drawn = [
      ...["POS", "PLAYER"].map((text) => fontClass(screen.getByText(text).closest(".gv-text"))),
      fontClass(screen.getByTestId("active-filters").querySelector(".gv-text")),
      document.querySelector(".gv-sr-only")?.className,
      glyphClasses(button("Previous slider value").querySelector("span")),
      glyphClasses(button("Next slider value").querySelector("span")),
      glyphClasses(screen.getAllByRole("img", { name: "Cash", hidden: true })[0]),
    ];
    for (const className of drawn) expect(painted).toContain(className);
  });
});

describe("the hit browser", () => {
  const hits = HITS.map(PlayerForSaleVm.fromMap);
  const playerOf = (n: number) => PlayerVm.fromMap(playerJson(n, { b: "Player", c: String(n) }));
  const open = async (list: readonly PlayerForSaleVm[], shown: PlayerVm) => {
    const app = renderApp(<SearchHitBrowser hits={list} player={shown} />);
    await loadClub(app.store, ui.http, [playerJson(1)]);
    await pass(0);
    return app;
  };

  it("has both arrows off with one hit", async () => {
    await open(hits.slice(0, 1), playerOf(50));
    expect([button("Previous player").disabled, button("Next player").disabled]).toEqual([true, true]);
  });

  it("steps to the next hit's record, and from a player no hit has only to the first", async () => {
    await open(hits, playerOf(99));
    expect([button("Previous player").disabled, button("Next player").disabled]).toEqual([true, false]);
    await tap("Next player");
    await inAct(() =>
      ui.http.answerTo("LookupPlayer", json({ x: 1, a: playerJson(50, { b: "Ada", c: "Lind" }) })),
    );
    expect(screen.getByText("Ada Lind")).toBeTruthy();
    await pass(100);
    expect([button("Previous player").disabled, button("Next player").disabled]).toEqual([true, false]);
    await tap("Next player");
    await inAct(() => ui.http.answerTo("LookupPlayer", json({ x: 150 })));
    await pass(300);
    // A failed step leaves the player shown.
    expect(screen.getAllByText("Ada Lind").length).toBeGreaterThan(0);
  });
});

describe("the shortlist and transfers tab", () => {
  const transfer = (fields: JsonObject) => ({
    a: 638_800_000_000_000_000n,
    b: 90_000,
    c: 100_000,
    d: guid(70),
    e: "Gus",
    f: 2,
    g: 1234,
    h: 5,
    i: guid(80),
    j: "Seller",
    k: "Sellers FC",
    l: 5,
    m: guid(81),
    n: "Buyer",
    o: "<b>Buyers</b>",
    ...fields,
  });

  async function openTab(division: number, entries: JsonObject[] = []) {
    const app = renderApp(<MarketShortlistAndTransfersScreen />);
    await loadClub(app.store, ui.http, [playerJson(1)], { division });
    app.store.sub(rTransfersProvider, () => {});
    await pass(0);
    if (division > 0)
      await inAct(() => ui.http.answerTo("GetTransferInfoVm", json({ x: 1, a: division, b: entries })));
    await pass(20);
    return app;
  }

  it("is empty for a club without a division", async () => {
    await openTab(0);
    expect(screen.queryByTestId("shortlist-and-transfers")).toBeNull();
  });

  it("shows each transfer's player, buyer and seller, names as they are, without links for ids that are no GUID", async () => {
    await openTab(5, [transfer({}), transfer({ e: "Clubless", i: "", m: "nobody", n: "Anon", c: 0 })]);
    expect(screen.getByText("D5")).toBeTruthy();
    const [first, second] = screen.getAllByTestId("transfer");
    expect(within(first!).getByText(/<b>Buyers<\/b>/)).toBeTruthy();
    expect(within(first!).getByRole("img", { name: "Price: 90k. Markup: -10%" })).toBeTruthy();
    expect(within(first!).getByRole("img", { name: "1234 rated Defender" })).toBeTruthy();
    expect(within(first!).getByRole("button", { name: "Buyer" })).toBeTruthy();
    expect(within(second!).getByText("Clubless player")).toBeTruthy();
    expect(within(second!).queryByRole("button", { name: "Anon" })).toBeNull();
    expect(within(second!).getByText("Anon")).toBeTruthy();
    expect(within(second!).getByRole("img", { name: /^Price: 90k\. Markup:\s*$/ })).toBeTruthy();
    expect(screen.getByText(/To add a player to your shortlist/)).toBeTruthy();
  });

  it("sorts the transfers by the menu's choice", async () => {
    await openTab(5, [transfer({ e: "Cheap", b: 100_000 }), transfer({ e: "Dear", b: 500_000 })]);
    await tap("Sort by");
    await inAct(() => fireEvent.click(screen.getByRole("menuitem", { name: "Markup" })));
    expect(
      screen.getAllByTestId("transfer").map((t) => within(t).getAllByRole("button")[0]!.textContent),
    ).toEqual(["Dear", "Cheap"]);
  });
});
