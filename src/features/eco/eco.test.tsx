// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cssColor, GvColors } from "../../shared/consts/colors";
import type { JsonObject } from "../../shared/domain/json";
import type { GvContext } from "../../shared/navigation/GvContext";
import { json } from "../../shared/testing/corePlatform";
import { declaredStyle } from "../../shared/testing/cssLength";
import {
  cleanupUi,
  freshUi,
  inAct,
  pass,
  renderApp,
  renderProbe,
  start,
} from "../../shared/testing/uiHarness";
import { loadClub, playerJson } from "../squad/testing/squadTestKit";
import { EcoChangeVm } from "./domain/EcoChangeVm";
import { EcoHelper } from "./helpers/EcoHelper";
import { rEcoRatingProvider } from "./providers/REcoRating";
import { HighestPaidPlayers } from "./widgets/EcoRatingPopup";
import { popupSellingEcoEffectAsync, popupSigningEcoEffectAsync } from "./widgets/ecoEstimatePopups";

/**
 * Replaced before each test, so no recorded request or pending reply carries over. The helpers
 * below read it when called, not when defined, and so reach the current test's `ui.http`.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  // The estimate sheet waits on a timer, so the clock is faked and the tests step it with `pass`
  // to the exact millisecond.
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

const GUID = "00000000-0000-4000-8000-000000000050";
/**
 * Gives null when no such dialog is open, where `getByRole` would throw, so the same helper can
 * check that a sheet is up and that it has gone.
 */
const dialog = (name: string) => screen.queryByRole("dialog", { name });
const answer = (reply: JsonObject) => inAct(() => ui.http.answer(json(reply)));
/**
 * Needs exactly one button of that name, since `getByRole` throws on none and on several.
 */
const tap = (name: string) => inAct(() => fireEvent.click(screen.getByRole("button", { name })));

describe("the estimate requests", () => {
  it.each<[string, (ctx: GvContext) => Promise<EcoChangeVm | undefined>, string, JsonObject]>([
    [
      "buying",
      (ctx) => EcoHelper.requestEcoChangeInfoIfBuyingAsync(ctx, GUID, 5000),
      "GetEcoChangeIfBuying",
      { playerGuid: GUID, priceLong: 5000 },
    ],
    [
      "selling",
      (ctx) => EcoHelper.requestEcoChangeInfoIfSellingAsync(ctx, false, GUID, 7000),
      "GetEcoChangeIfSelling",
      { playerGuid: GUID, priceLong: 7000, someBool: false },
    ],
    [
      "releasing",
      (ctx) => EcoHelper.requestEcoChangeInfoIfSellingAsync(ctx, true, GUID, 0),
      "GetEcoChangeIfSelling",
      { playerGuid: GUID, priceLong: 0, someBool: true },
    ],
  ])(
    "%s keeps 'Calculating...' up 1.5 s past the reply and gives the estimate",
    async (_, run, endpoint, params) => {
      const app = renderProbe();
      // Started but not awaited: the promise settles only after the reply and the delay, both of
      // which the test has yet to supply. Awaiting it here would hang.
      const estimate = start(() => run(app.ctx));
      await pass(0);
      expect(ui.http.requests.map((r) => r.url)).toEqual([`/api/${endpoint}`]);
      // `toMatchObject` checks the listed parameters and lets the body hold further fields.
      expect(JSON.parse(ui.http.requests[0]!.body)).toMatchObject(params);
      // The reply leaves out "b" on purpose, so `ratingAfter` falls back to 0 and the last check
      // expects [4, 0].
      await answer({ x: 1, a: 4 });
      // Both sides of the limit: 1499 ms after the reply the sheet must still be up, and one more
      // millisecond makes the 1500 of `ECO_ESTIMATE_MIN_SHEET_MS`.
      await pass(1499);
      expect(dialog("Calculating...")).not.toBeNull();
      await pass(1);
      expect(dialog("Calculating...")).toBeNull();
      const eco = await estimate;
      expect([eco?.change, eco?.ratingAfter]).toEqual([4, 0]);
    },
  );

  // The delay hangs on the success callback, so a refusal skips it: the estimate settles here
  // without the clock being stepped after the reply.
  it("gives none for a refused request, whose code the shared handler shows at once", async () => {
    const app = renderProbe();
    const estimate = start(() => EcoHelper.requestEcoChangeInfoIfBuyingAsync(app.ctx, GUID, 1));
    await pass(0);
    await answer({ x: 630 });
    expect(await estimate).toBeUndefined();
    expect(screen.getByText("Code 630")).toBeTruthy();
  });
});

describe("the estimate popups", () => {
  // Goes through `fromMap` with the reply's own keys, so the popups get the same kind of object as
  // after a real request.
  const eco = (change: number, after: number) => EcoChangeVm.fromMap({ x: 1, a: change, b: after });
  /** A colour as the DOM reports it back. */
  const domColor = (css: string) => {
    // The DOM may rewrite a colour when it is read back, so the expected one takes the same trip
    // through a style before the two are compared.
    const probe = document.createElement("span");
    probe.style.color = css;
    return probe.style.color;
  };

  it.each<[string, (ctx: GvContext) => Promise<void>, string, RegExp, string, string]>([
    [
      "a signing that lowers the rating",
      (ctx) => popupSigningEcoEffectAsync(ctx, 2_500_000, eco(-18, 54)),
      "Signing's effect on Eco",
      /^Taking your current economic state,\nconsidering the signing price of 2.5m\nand the increased wage expenses,\nthe estimated change to your Eco rating is -18\.$/,
      "Eco rating after signing: 54 (-18)",
      "-18",
    ],
    [
      "a sale, which pays the listing fee",
      (ctx) => popupSellingEcoEffectAsync(ctx, false, 18_000_000, eco(13, 85)),
      "Selling's effect on Eco",
      /^Taking your current economic state,\nadding your sell price of 18m,\nremoving the 5% listing fee\nand considering the wage savings,\n/,
      "Eco rating after selling: 85 (+13)",
      "+13",
    ],
    [
      "a release, which does not",
      (ctx) => popupSellingEcoEffectAsync(ctx, true, 0, eco(0, 72)),
      "Sale's effect on Eco",
      /^Taking your current economic state,\nadding your sell price of 0,\nand considering the wage savings,\n/,
      "Eco rating after selling: 72 (+0)",
      "+0",
    ],
  ])("explain %s", async (_, show, title, effect, after, change) => {
    const app = renderProbe();
    // Not awaited, as the checks need the popup while it is still open.
    start(() => show(app.ctx));
    await pass(0);
    const popup = within(dialog(title)!);
    // `getByText` finds the element by its own text, while `textContent` also joins the nested
    // coloured and bold parts, so the whole sentence can be matched.
    expect(popup.getByText(/^Taking/).textContent).toMatch(effect);
    expect(popup.getByText(/^Eco rating after/).textContent).toBe(after);
    // Worse in red, anything else in green.
    const shown = within(popup.getByText(/^Eco rating after/)).getByText(change);
    // Follows the sign test in `coloredChange`: "-18" is red, "+13" green, and "+0" green too,
    // because only a change below zero counts as worse.
    expect(declaredStyle(shown).color).toBe(
      domColor(cssColor(change.startsWith("-") ? GvColors.red : GvColors.green)),
    );
  });
});

describe("the Eco rating", () => {
  it("follows the club record and explains itself, the reserves included", async () => {
    const app = renderProbe();
    await loadClub(app.store, ui.http, [], { economyRating: 72 });
    const eco = rEcoRatingProvider.notifier(app.store);
    // The empty listener keeps the provider watched, which is what makes it follow the club
    // record: the second load must move it from 72 to 1500.
    const unwatch = app.store.sub(rEcoRatingProvider, () => {});
    expect(app.store.get(rEcoRatingProvider)).toBe(72);
    await loadClub(app.store, ui.http, [], { economyRating: 1500 });
    expect(app.store.get(rEcoRatingProvider)).toBe(1500);
    // With the watcher gone, the popup relies on the `rating` getter, which syncs before it
    // answers; 1500 then shows as "1.5k".
    unwatch();

    start(() => eco.popupEcoRatingBoxAsync(app.ctx));
    await pass(0);
    const popup = within(dialog("Economy Rating")!);
    expect(popup.getByText("1.5k")).toBeTruthy();
    expect(popup.getByText("A measure of your club's economy.")).toBeTruthy();
    // `getByText` throws for a missing or repeated label, so the lookups themselves check that
    // each state appears once.
    expect(
      ["Critical", "Low", "Fair", "Good", "Great"].map((l) => popup.getByText(l).textContent),
    ).toHaveLength(5);

    // Several buttons are named "More info", so `tap` would throw. Index 1 is the second of them,
    // beside the market value of the reserves.
    await inAct(() => fireEvent.click(popup.getAllByRole("button", { name: "More info" })[1]!));
    expect(within(dialog("Cash buffer")!).getByText(/not top 16 by Rating/)).toBeTruthy();
  });
});

describe("Highest paid players", () => {
  // "d2" rises by 10 a player, from 100 for Paid1 to 160 for Paid7 in a squad of seven, so the
  // last one created is expected to be the best paid.
  const squadOf = (n: number) =>
    Array.from({ length: n }, (_, i) => playerJson(i + 1, { d2: 100 + 10 * i, c: `Paid${i + 1}` }));

  it.each([
    [7, 7],
    [30, 10],
    [0, 0],
  ])("a squad of %i lists %i, best paid first", async (size, rows) => {
    const app = renderApp(<HighestPaidPlayers />);
    // Loaded after the render, since the store comes from the rendered app; the rows therefore
    // arrive through the providers the list watches.
    await loadClub(app.store, ui.http, squadOf(size), { division: 5, clubReputation: 100 });
    await pass(0);
    const table = screen.queryByRole("table");
    // An empty squad must leave no heading or empty table behind. The return keeps the row checks
    // below from running without a table.
    if (rows === 0) {
      expect(table).toBeNull();
      expect(app.container.textContent).toBe("");
      return;
    }
    // The player links are the table's buttons, so their texts in document order are the order of
    // the list.
    const names = within(table!)
      .getAllByRole("button")
      .map((b) => b.textContent);
    expect(names).toHaveLength(rows);
    // For 30 players this also proves that sorting comes before cutting: taking the first ten and
    // then sorting would put Paid10 on top instead of Paid30.
    expect(names[0]).toBe(`John Paid${size}`);
  });

  it("opens an own player's profile from his name", async () => {
    const app = renderApp(<HighestPaidPlayers />);
    await loadClub(app.store, ui.http, squadOf(2), { division: 5 });
    await pass(0);
    await tap("John Paid2");
    expect(within(screen.getByTestId("player-profile")).getByText("John Paid2")).toBeTruthy();
    // The profile of a player in the own squad must open without a lookup request. Only that
    // address is counted, as other requests may have been made.
    expect(ui.http.requests.filter((r) => r.url === "/api/LookupPlayer")).toHaveLength(0);
  });
});
