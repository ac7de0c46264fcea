// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { type JsonObject, stringifyJson } from "../../shared/domain/json";
import type { JsonOf } from "../../shared/domain/keyTable";
import { msToTicks } from "../../shared/domain/ticks";
import { DateTimeExtensions } from "../../shared/extensions/DateTimeExtensions";
import { PrefService } from "../../shared/services/PrefService";
import { json } from "../../shared/testing/corePlatform";
import { inAct, pass, renderProbe, start } from "../../shared/testing/uiHarness";
import type { CLUB_KEYS } from "../club/domain/ClubInfoVm";
import { clubJson } from "../club/testing/clubJson";
import { rMessageProvider } from "../inbox/providers/RMessage";
import { rPlayerNotesProvider } from "../notes/providers/RPlayerNotes";
import { PlayerVm } from "../player/domain/PlayerVm";
import { rShortlistIdsProvider } from "../shortlist/providers/RShortlistIds";
import { guid, loadClub, playerJson } from "../squad/testing/squadTestKit";
import { PlayerProfileHelper } from "./helpers/PlayerProfileHelper";
import { dialogNamed, postedBodies, profileUiKit, topDialog } from "./testing/profileTestKit";

/**
 * Drives the two ways of selling a player from his open profile, the market listing and the beach
 * club offer. A helper loads a club and opens his "Sell player" sheet; the tests then tap and
 * type, answer the posted requests by hand and read the dialogs, inbox, shortlist, notes and
 * stored markup. Because a test gives the replies itself, it can check the state between a post
 * and its answer. `kit` is made at the top level, as it registers the hooks that set up the UI and
 * the clock for each test.
 */
const kit = profileUiKit();

const OWN = 1;
const VALUE = 1_000_000;
/**
 * The patch is spread last, so a key given there replaces the default outright: a case that
 * changes one entry of `t` has to repeat the whole array.
 */
const ownJson = (patch: JsonObject = {}) =>
  playerJson(OWN, { b: "Ben", c: "Hall", j2: VALUE, t: [0, 1, 1, 1, 1, 1, 1, 1, 90, 90], ...patch });
const OTHERS = [2, 3, 4].map((n) => playerJson(n));
const hoursFromNow = (h: number) => msToTicks(Date.now() + h * 3_600_000);
const bodies = (endpoint: string) => postedBodies(kit.ui, endpoint);
const dialog = dialogNamed;
const top = topDialog;
/**
 * Searches the topmost dialog alone, so a button of a sheet beneath is not hit by mistake. It
 * passes no time: where a sheet has to come or go first, the test calls `pass` itself.
 */
const tap = (name: string) => inAct(() => fireEvent.click(within(top()).getByRole("button", { name })));

/** The club with its own player (changed by `patch`) and others, his profile open, then "Sell player". */
async function openSell(patch: JsonObject = {}, club: JsonOf<typeof CLUB_KEYS> = {}) {
  const app = renderProbe();
  // `hasUnlockedSelling` stands before `...club` so that a case can switch it off; the other way
  // round, the cases before the unlock would run with selling unlocked.
  await loadClub(app.store, kit.ui.http, [ownJson(patch), ...OTHERS], { hasUnlockedSelling: true, ...club });
  // Built from the same patch as the squad's record, so profile and club agree on him. The call is
  // started, not awaited, because the test goes on tapping while the profile is open.
  start(() => PlayerProfileHelper.popupPlayerProfileAsync(app.ctx, PlayerVm.fromMap(ownJson(patch))));
  await pass(0);
  await tap("SELL");
  await pass(300);
  return app;
}

/** The club record after the sale: his record changed by `patch`, or without him. */
const clubAfter = (patch: JsonObject | undefined) =>
  json(
    clubJson(
      {
        managerName: "Sam",
        hasUnlockedSelling: true,
        squadJson: stringifyJson([...(patch ? [ownJson(patch)] : []), ...OTHERS]),
      },
      { x: 1, c: 2 },
    ),
  );

/** Types `text` into the open number prompt and taps "OK". */
async function typeNumber(text: string) {
  await inAct(() => fireEvent.change(within(top()).getByRole("textbox"), { target: { value: text } }));
  await tap("OK");
  await pass(300);
}

describe("the listing tab", () => {
  // Each row gives the player's patch, the club's patch, the texts that must appear and those that
  // must not. Limits are tried on both sides: a rating of 59 is refused and 60 gets as far as the
  // unlock notice; a vitality of 74 brings the warning and 75 does not. The first row also fixes
  // an order, as the rating message wins although selling is still locked.
  it.each<[string, JsonObject, JsonOf<typeof CLUB_KEYS>, string[], string[]]>([
    [
      "a rating of 59, even before the unlock",
      { d1: 59, d2: 59, d3: 59, d4: 59 },
      { hasUnlockedSelling: false },
      ["Players with a Rating below 60 can not be listed on the market."],
      ["New feature", "Proceed"],
    ],
    [
      "a rating of 60 before the unlock",
      { d1: 60, d2: 60, d3: 60, d4: 60 },
      { hasUnlockedSelling: false },
      ["NEW FEATURE"],
      ["Proceed"],
    ],
    [
      "a vitality of 74",
      { t: [0, 1, 1, 1, 1, 1, 1, 1, 90, 74] },
      {},
      ["Low Vitality - reduced market demand", "Minimum price750k", "Suggested price1m", "Maximum price1.5m"],
      [],
    ],
    ["a vitality of 75", { t: [0, 1, 1, 1, 1, 1, 1, 1, 90, 75] }, {}, ["Proceed"], ["Low Vitality"]],
    ["a value of 0", { j2: 0 }, {}, ["This player can not be listed on the market."], ["Proceed"]],
    [
      "a recent buy",
      { b1: hoursFromNow(5) },
      {},
      [
        `re-listed on the market before ${DateTimeExtensions.shortDateTime(new Date(Date.now() + 5 * 3_600_000))}`,
      ],
      ["Proceed", "Cancel"],
    ],
  ])("for %s", async (_, patch, club, shown, absent) => {
    await openSell(patch, club);
    // `textContent` joins neighbouring elements without a space, hence expected texts such as
    // "Minimum price750k". For a value of 1,000,000 the three prices are 0.75, 1 and 1.5 times the
    // value.
    const text = dialog("Sell player")!.textContent ?? "";
    for (const t of shown) expect(text).toContain(t);
    for (const t of absent) expect(text).not.toContain(t);
  });

  // The markup is stored as a multiplier and shown as a percentage: 1.3 reads +30% and prices a
  // value of 1,000,000 at 1.3m. Typing a markup moves the price, typing a price moves the markup,
  // and both end up in the stored preference.
  it("proposes the stored markup; a dismissed or unreadable markup changes nothing, a typed one sets the price", async () => {
    await PrefService.instance.setLastUsedSellMarkupMpAsync(1.3);
    await openSell();
    const sell = dialog("Sell player")!;
    expect(within(sell).getByRole("button", { name: "Price: 1.3m" })).toBeTruthy();

    await tap("Markup: +30%");
    expect(dialog("Enter markup %")).not.toBeNull();
    await pass(300);
    await inAct(() => kit.ui.back.press());
    await pass(300);
    await tap("Markup: +30%");
    await typeNumber("abc");
    expect(within(sell).getByRole("button", { name: "Price: 1.3m" })).toBeTruthy();
    expect(PrefService.instance.lastUsedSellMarkupMp).toBe(1.3);

    await tap("Markup: +30%");
    await typeNumber("-10");
    expect(within(sell).getByRole("button", { name: "Markup: -10%" })).toBeTruthy();
    expect(PrefService.instance.lastUsedSellMarkupMp).toBe(0.9);

    await tap("Price: 900k");
    expect(within(top()).getByText("(750,000 - 1,500,000)")).toBeTruthy();
    await typeNumber("1.2m");
    expect(within(sell).getByRole("button", { name: "Markup: +20%" })).toBeTruthy();
    // Worked back from the typed price: 1,200,000 / 1,000,000 = 1.2, which replaces the 0.9 stored
    // by the -10% before.
    expect(PrefService.instance.lastUsedSellMarkupMp).toBe(1.2);
  });
});

describe("listing a player", () => {
  // The name carries tags, which the dialogs must show as plain characters while the inbox text
  // holds them escaped; otherwise a name could style the message around it.
  it("confirms with the fee, then writes the inbox, drops the note and refreshes before both sheets close", async () => {
    const app = await openSell({ d: "<c>Ben</c>" });
    const notes = rPlayerNotesProvider.notifier(app.store);
    await notes.saveNoteAsync("keep?", guid(OWN));
    await tap("Proceed");
    const confirm = dialog("Confirm market listing")!;
    expect(confirm.textContent).toContain("<c>Ben</c> will be listed on the market for 1m");
    expect(confirm.textContent).toContain("5% listing fee: 50k");
    await tap("Confirm");
    expect(bodies("ListPlayerForSaleNew")).toEqual([
      expect.objectContaining({ playerGuid: guid(OWN), priceLong: VALUE }),
    ]);
    // Answers the listing but not the refresh it sets off, the second "GetClubInfo" after the one
    // that loaded the club. The order of the steps can be seen in that gap.
    await inAct(() => kit.ui.http.answerTo("ListPlayerForSaleNew", json({ x: 1 })));
    // The club record is being refreshed: the inbox line and the note are seen to, the sheets still open.
    expect(bodies("GetClubInfo")).toHaveLength(2);
    expect(app.store.get(rMessageProvider).map((m) => m.text)).toEqual([
      "You listed &lt;c&gt;Ben&lt;/c&gt; for sale at 1m.\nThe 5% listing fee (50k) has been paid.",
    ]);
    expect(notes.tryGetNote(guid(OWN))).toBeUndefined();
    expect(dialog("Sell player")).not.toBeNull();
    await inAct(() =>
      kit.ui.http.answerTo("GetClubInfo", clubAfter({ d: "<c>Ben</c>", m2: VALUE, l2: hoursFromNow(0) })),
    );
    await pass(300);
    expect(dialog("Sell player")).toBeNull();
    expect(screen.queryByTestId("player-profile")).toBeNull();
    expect(dialog("Player listed!")!.textContent).toContain(
      "<c>Ben</c> has been listed on the market for 1m",
    );
  });

  // Most rows have a popup of their own; 999 falls to the general one. For 425 the clock starts at
  // 12:00 UTC and the reply's 3.5 must give 15:30:05, which is 3.5 hours and five seconds later.
  it.each<[number, JsonObject, string, string]>([
    [120, {}, "Squad at minimum size", "Your squad is already at minimum size."],
    [121, {}, "Squad near min size", "drop below the minimum allowed if your currently listed players sell."],
    [381, {}, "Rating too low", "Perhaps GV Zided Eraz Adorir would be interested..."],
    [382, {}, "Active incentive", "you must first withdraw his wage incentive."],
    [
      425,
      { b: 3.5 },
      "Can't re-sell yet",
      `cannot be resold before ${DateTimeExtensions.shortDateTime(new Date(Date.UTC(2026, 4, 1, 15, 30, 5)))}`,
    ],
    [999, {}, "Operation successfully failed", "Code 999"],
  ])("code %i shows its own popup and changes nothing", async (code, extra, title, text) => {
    const app = await openSell();
    await tap("Proceed");
    await tap("Confirm");
    await inAct(() => kit.ui.http.answerTo("ListPlayerForSaleNew", json({ x: code, ...extra })));
    await pass(0);
    expect(dialog(title)!.textContent).toContain(text);
    // The one request is the club's first load: a refused listing must not set off a refresh.
    expect(bodies("GetClubInfo")).toHaveLength(1);
    expect(app.store.get(rMessageProvider)).toEqual([]);
    expect(dialog("Sell player")).not.toBeNull();
  });

  it("without a reply shows nothing beyond the connection's notice and stays open", async () => {
    await openSell();
    await tap("Proceed");
    await tap("Confirm");
    // An `Error` in place of a reply plays a lost connection. There is no result code to explain,
    // so the general failure popup must stay away.
    await inAct(() => kit.ui.http.answerTo("ListPlayerForSaleNew", new Error("offline")));
    await pass(0);
    expect(dialog("Operation successfully failed")).toBeNull();
    expect(dialog("Sell player")).not.toBeNull();
  });
});

describe("the beach club", () => {
  const openBeach = async (patch: JsonObject = {}, club: JsonOf<typeof CLUB_KEYS> = {}) => {
    const app = await openSell(patch, club);
    await tap("GV Beach Club");
    return app;
  };

  // 80 % of 1,234,567 is 987,653.6, shown as 988k. Ratings of 40 would bar him from the market,
  // but this offer has no such limit.
  it("offers 80 % of his value, also below a rating of 60, and calls him by his nickname's first word", async () => {
    await openBeach({ d: "Big Joe", j2: 1_234_567, d1: 40, d2: 40, d3: 40, d4: 40 });
    const text = dialog("Sell player")!.textContent ?? "";
    expect(text).toContain("I'll give you 988k right here, right now!");
    expect(text).toContain("Your boy Big will be overjoyed to join us here at GV Zided Eraz Adorir");
    expect(text).toContain("What do you think, Sam?");
    expect(within(dialog("Sell player")!).getByRole("button", { name: "Accept offer" })).toBeTruthy();
  });

  it("shows only the date for a recent buy", async () => {
    await openBeach({ b2: hoursFromNow(2) });
    expect(dialog("Sell player")!.textContent).toContain(
      `cannot be sold before ${DateTimeExtensions.shortDateTime(new Date(Date.now() + 2 * 3_600_000))}`,
    );
    expect(within(dialog("Sell player")!).queryByRole("button", { name: "Accept offer" })).toBeNull();
  });

  // Unlike a listing, one tap posts the sale without a confirmation, and the club is refreshed
  // before the inbox line is written.
  it("releases at once: refreshes, then writes the inbox, clears shortlist and note, closes both and tells", async () => {
    const app = await openBeach({ d: "<b>Ben</b>" });
    await rShortlistIdsProvider.notifier(app.store).shortlistPlayerAsync(guid(OWN));
    await rPlayerNotesProvider.notifier(app.store).saveNoteAsync("bench him", guid(OWN));
    await tap("Accept offer");
    expect(bodies("SackPlayer")).toEqual([expect.objectContaining({ playerGuid: guid(OWN) })]);
    await inAct(() => kit.ui.http.answerTo("SackPlayer", json({ x: 1 })));
    // The sale is accepted but its refresh still waits for an answer, so the inbox must be empty
    // at this point.
    expect(app.store.get(rMessageProvider)).toEqual([]);
    // `undefined` leaves him out of the squad, whereas an empty patch would keep him in it
    // unchanged.
    await inAct(() => kit.ui.http.answerTo("GetClubInfo", clubAfter(undefined)));
    await pass(300);
    expect(app.store.get(rMessageProvider).map((m) => m.text)).toEqual([
      "Sold &lt;b&gt;Ben&lt;/b&gt; to GV Zided Eraz Adorir for 800k",
    ]);
    expect(app.store.get(rShortlistIdsProvider)).toEqual([]);
    expect(rPlayerNotesProvider.notifier(app.store).tryGetNote(guid(OWN))).toBeUndefined();
    expect(dialog("Sell player")).toBeNull();
    expect(screen.queryByTestId("player-profile")).toBeNull();
    // `toBe` compares the whole text, so the title "Player sold" runs straight into the body. 800k
    // is 80 % of the default 1,000,000.
    expect(dialog("Player sold")!.textContent).toBe(
      "Player soldSold <b>Ben</b> to GV Zided Eraz Adorir for 800k",
    );
  });

  // 382 has its own popup when listing but falls to the general one here. For 426 the reply's 0.5
  // must give 12:30:05, half an hour and five seconds after 12:00 UTC.
  it.each<[number, JsonObject, string, string]>([
    [120, {}, "Squad at minimum size", "Your squad is already at minimum size."],
    [121, {}, "Squad near min size", "if your currently listed players sell."],
    [
      426,
      { a: 0.5 },
      "Can't sell yet",
      `cannot be resold before ${DateTimeExtensions.shortDateTime(new Date(Date.UTC(2026, 4, 1, 12, 30, 5)))}`,
    ],
    [382, {}, "Operation successfully failed", "Code 382"],
  ])("code %i shows its own popup and leaves him in the squad", async (code, extra, title, text) => {
    const app = await openBeach();
    await tap("Accept offer");
    await inAct(() => kit.ui.http.answerTo("SackPlayer", json({ x: code, ...extra })));
    await pass(0);
    expect(dialog(title)!.textContent).toContain(text);
    expect(app.store.get(rMessageProvider)).toEqual([]);
    expect(dialog("Sell player")).not.toBeNull();
  });
});
