// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { type JsonObject, stringifyJson } from "../../shared/domain/json";
import type { JsonOf } from "../../shared/domain/keyTable";
import { IntExtensions } from "../../shared/extensions/IntExtensions";
import { json } from "../../shared/testing/corePlatform";
import { inAct, pass, renderProbe, start } from "../../shared/testing/uiHarness";
import type { CLUB_KEYS } from "../club/domain/ClubInfoVm";
import { rClubInfoProvider } from "../club/providers/RClubInfo";
import { clubJson } from "../club/testing/clubJson";
import { rIsQueueing } from "../match/providers/rIsInMatchOrQueue";
import { PlayerVm } from "../player/domain/PlayerVm";
import { PlayerExtensions } from "../player/helpers/PlayerExtensions";
import { rTop11Wages } from "../squad/providers/rWages";
import { guid, loadClub, playerJson } from "../squad/testing/squadTestKit";
import { PlayerProfileHelper } from "./helpers/PlayerProfileHelper";
import { buttonOnTop, dialogNamed, postedBodies, profileUiKit, topDialog } from "./testing/profileTestKit";

/**
 * Checks what a profile shows and does about a player's wage: the box with wage and rating, the
 * wage popup, and the incentive popup behind it. Tests load a club of three players, open a
 * profile over it, tap down through the popups and answer the posted requests themselves. Expected
 * wages come from `PlayerExtensions.calcWage`, so the tests hold the terms that go into a wage,
 * not its formula. A successful change of the incentive ends in a club refresh, which the test
 * must answer too before the new state shows.
 */
const kit = profileUiKit();

const OWN = 1;
const ownJson = (patch: JsonObject = {}) =>
  playerJson(OWN, { b: "Ben", c: "Hall", d1: 2500, d2: 3200, t: [0, 1, 1, 1, 1, 1, 1, 1, 90, 80], ...patch });
const OTHERS = [2, 3].map((n) => playerJson(n));
/**
 * Some expected wages below repeat the 500 and the 3 as plain numbers, so a change here must be
 * made there too. The cash of 1e9 is high enough to meet the incentive requirement unless a test
 * lowers it.
 */
const CLUB: JsonOf<typeof CLUB_KEYS> = {
  teamName: "Harbour FC",
  division: 3,
  clubReputation: 500,
  cash: 1e9,
};
const bodies = (endpoint: string) => postedBodies(kit.ui, endpoint);
const dialog = dialogNamed;
const top = topDialog;
/**
 * Passes time after the click, so that the popup it opens or closes has settled before the next
 * `tap` looks for the top dialog.
 */
const tap = async (name: string) => {
  await inAct(() => fireEvent.click(within(top()).getByRole("button", { name })));
  await pass(300);
};
const button = buttonOnTop;
/** What a view shows in words: its text without the icon font's glyphs. */
const words = (el: HTMLElement) => (el.textContent ?? "").replace(/[\uE000-\uF8FF]/g, "");
const box = () => within(screen.getByTestId("player-profile"));

/** A club with its own player (changed by `own`); the profile of `shown` (the own player by default) open. */
async function openProfile(
  own: JsonObject = {},
  club: JsonOf<typeof CLUB_KEYS> = {},
  shown: PlayerVm = PlayerVm.fromMap(ownJson(own)),
  options: { prestigeLevelToForce?: number } = {},
) {
  const app = renderProbe();
  await loadClub(app.store, kit.ui.http, [ownJson(own), ...OTHERS], { ...CLUB, ...club });
  start(() => PlayerProfileHelper.popupPlayerProfileAsync(app.ctx, shown, options));
  await pass(0);
  return app;
}

/** Answers the club refresh an action asked for with the own player changed by `patch`. */
async function refreshWith(patch: JsonObject, club: JsonOf<typeof CLUB_KEYS> = {}) {
  const squadJson = stringifyJson([ownJson(patch), ...OTHERS]);
  // The reply is built as a whole club record, so `CLUB` is laid down again before `club` changes
  // it. The refresh must already be waiting, which an action brings about once its own request has
  // succeeded.
  const reply = clubJson({ managerName: "Sam", ...CLUB, ...club, squadJson }, { x: 1, c: 2 });
  await inAct(() => kit.ui.http.answerTo("GetClubInfo", json(reply)));
  await pass(300);
}

describe("the wage, energy, vitality and rating box", () => {
  it("offers an own player's prestige toggle, which handicaps the box and the rating popup at once", async () => {
    // A club new to prestige mode applies its level to the ratings at first.
    await openProfile({}, { prestigeLevel: 2 });
    expect(box().getByRole("img", { name: "Rating: 1200" })).toBeTruthy();
    // A preference write is seen by its time: the next one must come later.
    await pass(100);
    await inAct(() => fireEvent.click(box().getByRole("button", { name: "Show ratings without prestige" })));
    await pass(100);
    expect(box().getByRole("img", { name: "Rating: 3200" })).toBeTruthy();
    await inAct(() => fireEvent.click(box().getByRole("button", { name: "Show ratings after prestige" })));
    await pass(100);
    expect(box().getByRole("img", { name: "Rating: 1200" })).toBeTruthy();
    await tap("RATING");
    const ratings = within(screen.getByTestId("role-ratings"));
    // The order is goalkeeper, defender, midfielder, attacker. At level 2 the first two lose 2000
    // each: 2500 becomes 500, and 3200 becomes 1200, in step with the box.
    expect(ratings.getAllByText(/\d/).map((t) => t.textContent)).toEqual(["500", "1,200", "100", "100"]);
  });

  // The club's own level 2 must not touch another club's player, but a level forced on the profile
  // does: at 3 his 3200 becomes 200. A forced 0 counts as given, since the `??` in
  // `appliedPrestigeLevel` passes over null and undefined alone.
  it.each<[string, JsonObject, { prestigeLevelToForce?: number }, string, boolean]>([
    ["another club's player: no toggle, no handicap", { a: guid(9) }, {}, "Rating: 3200", false],
    ["a forced level 3: the plain P", { a: guid(9) }, { prestigeLevelToForce: 3 }, "Rating: 200", true],
    ["a forced level 0: neither", { a: guid(9) }, { prestigeLevelToForce: 0 }, "Rating: 3200", false],
  ])("%s", async (_, patch, options, rating, mark) => {
    await openProfile({}, { prestigeLevel: 2 }, PlayerVm.fromMap(ownJson(patch)), options);
    expect(box().getByRole("img", { name: rating })).toBeTruthy();
    expect(box().queryByRole("button", { name: "Show ratings after prestige" })).toBeNull();
    expect(box().queryByLabelText("Prestige mode level 0") !== null).toBe(mark);
  });

  // 150 games take 15% off, written without a decimal, while the youth discount is a real's text
  // and keeps one: 0.0. It is zero because the club plays in division 2, yet the line still
  // appears, with the hint that the perk needs D1.
  it("shows an own player's wage under the club's terms, with his veterancy and youth discount", async () => {
    const own = { o: 150, c7: true, d5: true };
    await openProfile(own, { division: 2, clubReputation: 1234 });
    const wage = PlayerExtensions.calcWage(PlayerVm.fromMap(ownJson(own)), true, 1234, 2);
    expect(box().getByRole("img", { name: `Wage: ${wage}` })).toBeTruthy();
    await tap("WAGE");
    const popup = dialog("Ben's wage")!;
    const text = words(popup);
    expect(text).toContain(`Time on pitch${wage}${IntExtensions.shortNum(wage)}No pitch time`);
    expect(text).toContain("Ben appreciates his 150 games for the club.Wages required reduced by 15%");
    expect(text).toContain("Wages reduced by 0.0% in his first club in D1.Club rep perks only active in D1");
    expect(text).not.toContain("enjoys being in");
    expect(within(popup).getByRole("button", { name: "Explore wage incentives" })).toBeTruthy();
  });

  it("shows another club's player only his match wages", async () => {
    // He has the same 150 games as the own player above, so the missing veterancy part comes from
    // his being another club's player, not from a lack of games.
    await openProfile({}, {}, PlayerVm.fromMap(ownJson({ a: guid(9), o: 150 })));
    await tap("WAGE");
    const text = dialog("Ben's wage")!.textContent ?? "";
    expect(text).toContain("MATCH WAGES");
    expect(text).not.toContain("WAGE INCENTIVE");
    expect(text).not.toContain("CLUB VETERANCY");
  });

  it("keeps a listed player's incentive link from opening", async () => {
    await openProfile({ m2: 5_000_000 });
    await tap("WAGE");
    expect(button("Explore wage incentives").disabled).toBe(true);
  });
});

describe("wage incentives", () => {
  const openIncentives = async (own: JsonObject = {}, club: JsonOf<typeof CLUB_KEYS> = {}) => {
    const app = await openProfile(own, club);
    await tap("WAGE");
    // The link's label changes once he has an incentive, and `tap` throws on a name that is not
    // there. A missing or zero `b7` takes "Explore wage incentives".
    await tap(own.b7 ? "Manage incentive" : "Explore wage incentives");
    return app;
  };
  const popup = () => dialog("Wage incentive")!;

  it("at level 0 offers only the grant, with the wage now and after, and the requirement met", async () => {
    const app = await openIncentives();
    const text = popup().textContent ?? "";
    const p = PlayerVm.fromMap(ownJson());
    const [now, next] = [0, 1].map((extra) =>
      IntExtensions.shortNum(PlayerExtensions.calcWage(p, true, 500, 3, { numExtraIncentiveLevels: extra })),
    );
    expect(text).toContain("No incentive - regular wage & performance");
    expect(text).toContain(`His wage will change from ${now} to ${next}`);
    expect(text).toContain("30x top 11 wages banked: met");
    expect(within(popup()).queryByRole("button", { name: "Withdraw incentive" })).toBeNull();
    expect(button("Incentivise").disabled).toBe(false);
    // The grant was enabled just before with the same cash, so queueing alone must disable it, and
    // in the popup that is already open.
    app.store.set(rIsQueueing, true);
    await pass(0);
    expect(button("Incentivise").disabled).toBe(true);
  });

  // Three levels multiply by 1.15, so his 3200 plays like 3200 * 1.15 = 3680. Short cash stops the
  // grant but not the withdrawal, whose cost is compared with the cash later, after the question
  // is confirmed.
  it("keeps the grant off while the cash is short of 30 times the top 11 wages, and both off while queueing", async () => {
    const app = await openIncentives({ b7: 3, b8: 5 }, { cash: 0 });
    expect(dialog("Ben's wage")!.textContent).toContain("WAGE INCENTIVET3");
    expect(popup().textContent).toContain("+15% match performanceSimilar to Rating 3,680");
    expect(popup().textContent).toContain("30x top 11 wages banked: not met");
    expect([button("Incentivise").disabled, button("Withdraw incentive").disabled]).toEqual([true, false]);
    app.store.set(rIsQueueing, true);
    await pass(0);
    expect(button("Withdraw incentive").disabled).toBe(true);
  });

  it("grants a level, refreshes and tells how eager he is", async () => {
    await openIncentives();
    await tap("Incentivise");
    expect(bodies("RaiseSalary")).toEqual([expect.objectContaining({ playerGuid: guid(OWN) })]);
    expect(dialog("Updating contract...")).not.toBeNull();
    await inAct(() => kit.ui.http.answerTo("RaiseSalary", json({ x: 1 })));
    // The refresh runs while the loading sheet is still up, so it has to be answered before the
    // success popup can come. That popup's text takes the level from the player before the raise,
    // 0 + 1, while the T1 beneath comes from the refreshed record.
    await refreshWith({ b7: 1, b8: 30 });
    expect(dialog("Success")!.textContent).toContain("Ben is eager to please!");
    expect(dialog("Ben's wage")!.textContent).toContain("WAGE INCENTIVET1");
  });

  // Both refusals set the cash against the requirement itself: for 210 the "Cost" shown is 30
  // times the top 11 wages, not what the raise would add to his wage.
  it.each<[number, string, (cash: number, required: number) => string]>([
    [
      210,
      "Insufficient funds",
      (cash, required) => `Cost${IntExtensions.shortNum(required)}Have${IntExtensions.shortNum(cash)}`,
    ],
    [
      805,
      "Wage inc. requirements",
      (cash, required) =>
        `available cash (${IntExtensions.shortNum(cash)}) must be at least 30x the sum of your 11 highest wages (${IntExtensions.shortNum(required)})`,
    ],
  ])(
    "a refused raise (%i) sets the cash against 30 times the top 11 wages",
    async (code, title, expected) => {
      const app = await openIncentives();
      await tap("Incentivise");
      await inAct(() => kit.ui.http.answerTo("RaiseSalary", json({ x: code })));
      await pass(300);
      const required = 30 * app.store.get(rTop11Wages);
      // Guards the comparison: with no wages loaded the requirement would be 0 and the match would
      // prove little.
      expect(required).toBeGreaterThan(1);
      expect(words(dialog(title)!)).toContain(expected(1e9, required));
    },
  );

  // With no matches left to play, `withdrawIncentiveAsync` takes the free way, which has its own
  // question and its own endpoint.
  it("withdraws for free once the matches are played", async () => {
    await openIncentives({ b7: 2, b8: 0 });
    await tap("Withdraw incentive");
    expect(dialog("Withdraw incentive?")!.textContent).toContain(
      "Withdraw the wage incentive granted Ben Hall?",
    );
    await tap("Confirm");
    await inAct(() => kit.ui.http.answerTo("ResetRaisesFree", json({ x: 1 })));
    await refreshWith({});
    expect(dialog("Incentive withdrawn")!.textContent).toContain(
      "Ben is super sad and will have to sell that Lambo he just bought...",
    );
    expect(popup().textContent).toContain("No incentive");
  });

  // The cash is compared after the question is confirmed, so both rows tap "Proceed" and part
  // there: 1e9 covers the cost and posts, 1000 does not.
  it.each<[string, number, boolean]>([
    ["with the cash, posts the paid withdrawal", 1e9, true],
    ["short of the cash, offers the accountant and posts nothing", 1000, false],
  ])("before the matches are played, asks for the wage times the matches; %s", async (_, cash, posted) => {
    const own = { b7: 1, b8: 12, d: "<c>Benny</c>" };
    await openIncentives(own, { cash });
    // The player is built from the same patch, so the wage multiplied by 12 already includes the
    // incentive he has.
    const cost = 12 * PlayerExtensions.calcWage(PlayerVm.fromMap(ownJson(own)), true, 500, 3);
    await tap("Withdraw incentive");
    const ask = dialog("Withdraw not yet free")!.textContent ?? "";
    expect(ask).toContain("<c>Benny</c> needs another 12 league matches before");
    expect(ask).toContain(`at a cost equal to 12x his current wage (${IntExtensions.shortNum(cost)}).`);
    await tap("Proceed");
    expect(bodies("ResetRaisesPaid")).toHaveLength(posted ? 1 : 0);
    if (!posted)
      expect(words(dialog("Insufficient funds")!)).toContain(`Cost${IntExtensions.shortNum(cost)}Have1k`);
  });

  it("empties when he leaves the squad", async () => {
    const app = await openIncentives();
    // Started, not awaited: the refresh cannot end until its request is answered below, so
    // awaiting it here would hang the test.
    start(() => rClubInfoProvider.notifier(app.store).forceRefreshAsync());
    const reply = clubJson({ managerName: "Sam", ...CLUB, squadJson: stringifyJson(OTHERS) }, { x: 1, c: 5 });
    await inAct(() => kit.ui.http.answerTo("GetClubInfo", json(reply)));
    await pass(0);
    // The popup stays open with its title and his name, but the wage texts and both actions are
    // gone.
    expect(popup().textContent).toBe("Wage incentiveBen Hall");
  });
});
