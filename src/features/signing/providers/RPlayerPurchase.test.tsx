// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../shared/consts/appState";
import type { JsonObject } from "../../../shared/domain/json";
import type { JsonOf } from "../../../shared/domain/keyTable";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { json } from "../../../shared/testing/corePlatform";
import { cleanupUi, freshUi, inAct, pass, renderProbe, start } from "../../../shared/testing/uiHarness";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import type { CLUB_KEYS } from "../../club/domain/ClubInfoVm";
import { FormulaService } from "../../club/helpers/FormulaService";
import { clubJson } from "../../club/testing/clubJson";
import { rHasUnreadMessageProvider } from "../../inbox/providers/RHasUnreadMessage";
import { rMessageProvider } from "../../inbox/providers/RMessage";
import { rMarketProvider } from "../../market/providers/RMarket";
import { PlayerVm } from "../../player/domain/PlayerVm";
import { guid, loadClub, playerJson } from "../../squad/testing/squadTestKit";
import { RPlayerPurchase } from "./RPlayerPurchase";

let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

type Club = JsonOf<typeof CLUB_KEYS>;

/** A club with no wages set aside, so the available cash is the cash. */
const CLUB: Club = {
  division: 5,
  cash: 1000,
  tokens: 50,
  maxSquadSize: 20,
  increaseMaxSquadSizeTokenCost: 30,
  numWagesReserved: 0,
  numPlayersSignedA: 2,
  numPlayersSignedB: 2,
};
/**
 * Asking price 1000 and value 900 differ on purpose, so a test can tell which of the two was used.
 */
const ada = PlayerVm.fromMap(playerJson(50, { b: "Ada", c: "Lind", m2: 1000, j2: 900 }));

/**
 * Matches the whole URL, so the length of the result is the number of requests to exactly that
 * endpoint.
 */
const posted = (endpoint: string) => ui.http.requests.filter((r) => r.url === `/api/${endpoint}`);
/**
 * Endpoint names in the order they were requested, for tests that care about what was asked last.
 */
const asked = () => ui.http.requests.map((r) => r.url.replace("/api/", ""));
const dialog = (name: string) => screen.queryByRole("dialog", { name });
const tap = (name: string) => inAct(() => fireEvent.click(screen.getByRole("button", { name })));
const answer = (reply: JsonObject) => inAct(() => ui.http.answer(json(reply)));
/** The club record as a refresh brings it. */
const clubReply = (club: Club = {}) =>
  clubJson({ managerName: "Sam", serverHasMuteList: true, ...CLUB, ...club }, { x: 1 });

/** The view that offers the signing (a profile, say): a sheet above a blank screen. */
const offering: { ctx?: GvContext } = {};
/**
 * Hands out the context from inside the sheet, so a signing started with it belongs to the view
 * that a success should close.
 */
function OfferingView() {
  offering.ctx = useGvContext();
  return <div>profile</div>;
}

/**
 * Builds the scene in a fixed order: club record, market hits, then the offering sheet. The ctx
 * returned is the sheet's and overrides the app's own. Every test therefore starts with one
 * answered GetClubInfo request, which later counts include.
 */
async function setUp(club: Club = {}) {
  const app = renderProbe();
  await loadClub(app.store, ui.http, [playerJson(1)], { ...CLUB, ...club });
  // The market's hits, from a search.
  const market = rMarketProvider.notifier(app.store);
  // The search is left pending so its reply can be supplied below. Guid 50 is Ada, and guid 9 is a
  // bystander who must survive when her hit is dropped.
  const searched = start(() => market.getPlayersFromApiAsync(0, app.ctx));
  await pass(0);
  await inAct(() =>
    ui.http.answerTo(
      "GetPlayersOnMarketPlace",
      json({ x: 1, a: [{ c: guid(50), b: "Ada Lind" }, { c: guid(9) }] }),
    ),
  );
  await inAct(() => searched);
  // Not awaited, because the sheet has to stay open while the test runs.
  start(() => bottomSheetAsync(app.ctx, "Profile", { content: <OfferingView /> }));
  await pass(0);
  // A function and not a value, so each call sees the market's hits at that moment.
  const hits = () => market.state.players.map((p) => p.guid);
  return { ...app, ctx: offering.ctx!, purchase: RPlayerPurchase, hits };
}

/** Starts the signing and lets it reach its first step. */
async function sign(app: Awaited<ReturnType<typeof setUp>>, player = ada) {
  const done = start(() => app.purchase.signPlayerAsync(app.ctx, player));
  await pass(0);
  // Wrapped: an async function's result would be awaited in place of being handed back.
  return { done };
}

describe("confirming a signing", () => {
  it.each([
    ["Sign", true],
    ["Cancel", false],
  ])("asks to sign him by name; %s answers %s", async (button, answerGiven) => {
    const app = await setUp();
    const answered = start(() => app.purchase.confirmSignPlayerAsync(app.ctx, ada));
    await pass(0);
    const confirm = within(dialog("Confirm signing")!);
    // The pattern finds the element by how its own text starts, and textContent then compares the
    // full sentence, including parts held in nested elements.
    expect(confirm.getByText(/^Sign /).textContent).toBe("Sign Ada Lind?");
    expect(confirm.getByRole("button", { name: "Calculate" })).toBeTruthy();
    await tap(button);
    expect(await answered).toBe(answerGiven);
    // Confirming only answers the question; even after Sign no signing request has gone out.
    expect(posted("SignPlayer")).toHaveLength(0);
  });
});

describe("the confirmation's links", () => {
  // The second player carries the same two amounts as Ada plus the c8 flag, so only that flag can
  // explain the price changing from 1000 to 900.
  it.each<[string, PlayerVm, number]>([
    ["a listed player at his asking price", ada, 1000],
    ["a scouted youth at his value", PlayerVm.fromMap(playerJson(50, { m2: 1000, j2: 900, c8: true })), 900],
  ])("estimate the effect on Eco of %s", async (_, player, price) => {
    const app = await setUp();
    start(() => app.purchase.confirmSignPlayerAsync(app.ctx, player));
    await pass(0);
    await tap("Calculate");
    expect(JSON.parse(posted("GetEcoChangeIfBuying")[0]!.body)).toMatchObject({
      playerGuid: guid(50),
      priceLong: price,
    });
    // The reply's b is the new rating and its a the change, shown together as "69 (-3)".
    await answer({ x: 1, a: -3, b: 69 });
    await pass(1500);
    expect(dialog("Signing's effect on Eco")).not.toBeNull();
    expect(screen.getByText(/^Eco rating after signing/).textContent).toBe(
      "Eco rating after signing: 69 (-3)",
    );
    // The estimate opens on top of the confirmation, so the manager can still answer the question
    // afterwards.
    expect(dialog("Confirm signing")).not.toBeNull();
  });

  it("explain the Eco rating", async () => {
    const app = await setUp({ economyRating: 72 });
    start(() => app.purchase.confirmSignPlayerAsync(app.ctx, ada));
    await pass(0);
    await tap("Eco");
    expect(within(dialog("Economy Rating")!).getByText("72")).toBeTruthy();
  });
});

describe("the cash check", () => {
  // The rows sit on the boundary: 999 against a price of 1000 stops, 1000 against 1000 passes.
  // Without a price even zero cash is enough.
  it.each<[string, number, JsonObject, boolean]>([
    ["cash below the price stops with Insufficient funds", 999, { m2: 1000 }, false],
    ["cash equal to the price passes", 1000, { m2: 1000 }, true],
    ["a player without a price passes", 0, {}, true],
  ])("%s", async (_, cash, price, posts) => {
    const app = await setUp({ cash: cash });
    await sign(app, PlayerVm.fromMap(playerJson(50, price)));
    expect(posted("SignPlayer")).toHaveLength(posts ? 1 : 0);
    expect(dialog("Insufficient funds") !== null).toBe(!posts);
    // The signing request is still unanswered, so when the check passes the loading sheet must be
    // showing.
    expect(dialog("Handling business...") !== null).toBe(posts);
  });
});

describe("a successful signing", () => {
  it("refreshes the club under the loading sheet, records the signing, drops the hit and closes the offering view", async () => {
    const app = await setUp();
    const { done } = await sign(app);
    expect(JSON.parse(posted("SignPlayer")[0]!.body)).toMatchObject({ playerGuid: guid(50) });

    // Answers the signing itself. The refresh then goes out as a request of its own, and the
    // loading sheet stays up until that is answered too.
    await answer({ x: 1 });
    expect(asked().at(-1)).toBe("GetClubInfo");
    expect(dialog("Handling business...")).not.toBeNull();
    await answer(clubReply({ cash: 0 }));
    expect(dialog("Handling business...")).toBeNull();

    const signed = within(dialog("Player signed!")!);
    expect(signed.getByText("Ada Lind has joined your club!")).toBeTruthy();
    // Only the signed player leaves the market's hits; guid 9 stays.
    expect(app.hits()).toEqual([guid(9)]);
    const inbox = rMessageProvider.notifier(app.store).state;
    // The price of 1000 is written as 1k. The entry is not important, and the unread mark stays
    // off.
    expect(inbox.map((m) => [m.text, m.important])).toEqual([["Signed Ada Lind for 1k", false]]);
    expect(rHasUnreadMessageProvider.notifier(app.store).state).toBe(false);

    await pass(300);
    // Closing the popup lets the signing finish: it resolves to true and the profile sheet is
    // gone.
    await inAct(() => ui.back.press());
    expect(await done).toBe(true);
    expect(dialog("Profile")).toBeNull();
  });
});

describe("a refused signing", () => {
  // Only code 25 takes Ada off the market's hits, since her listing is over. After 210 and 80 she
  // remains on offer.
  it.each<[number, string, string[]]>([
    [25, "Listing just expired", [guid(9)]],
    [210, "Insufficient funds", [guid(50), guid(9)]],
    [80, "Operation successfully failed", [guid(50), guid(9)]],
  ])("code %i shows %s", async (code, title, hitsLeft) => {
    const app = await setUp();
    const { done } = await sign(app);
    await answer({ x: code });
    expect(dialog(title)).not.toBeNull();
    expect(app.hits()).toEqual(hitsLeft);
    expect(dialog("Player signed!")).toBeNull();
    // Unlike after a success, the offering view stays open, and the call resolves to false once
    // the popup is closed.
    expect(dialog("Profile")).not.toBeNull();
    if (code === 25) expect(screen.getByText("This player is no longer for sale")).toBeTruthy();
    // Only the load of the test's club: a first attempt leaves the record to the next poll.
    expect(posted("GetClubInfo")).toHaveLength(1);
    await pass(300);
    await inAct(() => ui.back.press());
    expect(await done).toBe(false);
  });
});

describe("a full squad", () => {
  it("offers a place for its token cost and, once bought, signs again", async () => {
    // 39 is the last capacity at which a place is still offered; the next test covers 40.
    const app = await setUp({ maxSquadSize: 39, increaseMaxSquadSizeTokenCost: 30 });
    await sign(app);
    await answer({ x: 125 });
    const full = within(dialog("Squad full")!);
    expect(full.getByText("Increase squad capacity, then sign?")).toBeTruthy();
    expect(full.getByText("30 tokens")).toBeTruthy();

    await tap("Increase and sign");
    expect(dialog("Squad full")).toBeNull();
    expect(dialog("Expanding...")).not.toBeNull();
    expect(posted("IncreaseMaxSquadSize")).toHaveLength(1);
    await answer({ x: 1 });
    // No refresh of its own: the signing runs again from its cash check at once.
    expect(asked().slice(-2)).toEqual(["IncreaseMaxSquadSize", "SignPlayer"]);
    // Answers the repeated signing, not the purchase. The club refresh comes after it and brings
    // the capacity of 40.
    await answer({ x: 1 });
    await answer(clubReply({ maxSquadSize: 40 }));
    expect(dialog("Player signed!")).not.toBeNull();
  });

  it("at a capacity of 40 only says so", async () => {
    const app = await setUp({ maxSquadSize: 40 });
    await sign(app);
    await answer({ x: 125 });
    expect(within(dialog("Squad full")!).getByText("Your squad is full")).toBeTruthy();
    // The missing button matters as much as the text: at the limit there must be no way to start a
    // purchase.
    expect(screen.queryByRole("button", { name: "Increase and sign" })).toBeNull();
    expect(screen.queryByText("Increase squad capacity, then sign?")).toBeNull();
  });

  it("posts nothing when declined", async () => {
    const app = await setUp();
    const { done } = await sign(app);
    await answer({ x: 125 });
    await tap("Cancel");
    // Declining ends the whole signing with false, not just the offer.
    expect(await done).toBe(false);
    expect(posted("IncreaseMaxSquadSize")).toHaveLength(0);
  });

  it.each<[number, string]>([
    [215, "Not enough tokens"],
    [80, "Operation successfully failed"],
  ])("a purchase refused with %i shows %s", async (code, title) => {
    // With 12 tokens against a cost of 30, the popup for code 215 has two different numbers to
    // show.
    const app = await setUp({ tokens: 12, increaseMaxSquadSizeTokenCost: 30 });
    await sign(app);
    await answer({ x: 125 });
    await tap("Increase and sign");
    await answer({ x: code });
    expect(dialog(title)).not.toBeNull();
    if (code === 215) {
      const popup = within(dialog(title)!);
      // getByText throws when a text is absent, so the two lookups do the checking: the cost and
      // the balance must both appear.
      expect([popup.getByText("30"), popup.getByText("12")]).toHaveLength(2);
    }
    // The count stays at the first attempt, because a refused purchase must not lead to another
    // signing.
    expect(posted("SignPlayer")).toHaveLength(1);
  });

  // The last column says whether the popup must wait for the refreshed club record. Insufficient
  // funds can appear at once, but a second offer needs the new cost and so comes only after the
  // refresh.
  it.each<[string, JsonObject, string, boolean]>([
    ["short of cash: the popup does not wait for it", { x: 210 }, "Insufficient funds", false],
    ["full again: the new offer shows what the purchase left", { x: 125 }, "Squad full", true],
  ])(
    "the signing after the purchase fails, so the club record is refreshed (%s)",
    async (_, reply, title, waits) => {
      const app = await setUp({ maxSquadSize: 20, increaseMaxSquadSizeTokenCost: 30 });
      await sign(app);
      await answer({ x: 125 });
      await tap("Increase and sign");
      await answer({ x: 1 });
      await answer(reply);
      expect(asked().at(-1)).toBe("GetClubInfo");
      // At this point the refresh is requested but unanswered, so the popup is absent exactly in
      // the row that waits.
      expect(dialog(title) === null).toBe(waits);
      // The record after one purchase: 20 places become 21, 50 tokens less 30 leave 20, and the
      // next place costs 35. Seeing 35 and not 30 in the offer proves that the new record was
      // used.
      await answer(clubReply({ maxSquadSize: 21, tokens: 20, increaseMaxSquadSizeTokenCost: 35 }));
      expect(dialog(title)).not.toBeNull();
      if (waits) expect(screen.getByText("35 tokens")).toBeTruthy();
    },
  );
});

describe("Player signed!", () => {
  // The expected wage comes from the shared formula, so these tests check the wording and the
  // multiplication, not the wage calculation.
  const wage = FormulaService.calcWage(0, false, 0, 0, 0, 100, false);

  // The two flags stand for the line-up tip and the wage budget. Signing counts adding up to 4 go
  // without the tip, whether split 2 and 2 or 4 and 0, while 1 and 2 bring it up.
  it.each<[string, Club, boolean, boolean]>([
    [
      "no wages set aside and a seasoned manager: one centred line",
      { numWagesReserved: 0, numPlayersSignedA: 2, numPlayersSignedB: 2 },
      false,
      false,
    ],
    [
      "one wage set aside: the wage budget",
      { numWagesReserved: 1, numPlayersSignedA: 4, numPlayersSignedB: 0 },
      false,
      true,
    ],
    [
      "three wages set aside: three times his wage",
      { numWagesReserved: 3, numPlayersSignedA: 4, numPlayersSignedB: 0 },
      false,
      true,
    ],
    [
      "a newer manager: the line-up tip",
      { numWagesReserved: 0, numPlayersSignedA: 1, numPlayersSignedB: 2 },
      true,
      false,
    ],
  ])("%s", async (_, club, tip, wageBudget) => {
    const app = await setUp(club);
    start(() => app.purchase.showPlayerSignedPopupAsync(app.ctx, false, ada));
    await pass(0);
    const popup = dialog("Player signed!")!;
    expect(within(popup).queryByText(/To include him in your line-up/) !== null).toBe(tip);
    expect(within(popup).queryByText("WAGE BUDGET") !== null).toBe(wageBudget);
    const column = within(popup).getByText("Ada Lind has joined your club!").closest("div")!;
    // The text is centred only when it stands alone; either extra block moves the column to the
    // left edge.
    expect(column.style.alignItems).toBe(tip || wageBudget ? "flex-start" : "center");
    if (wageBudget) {
      const { shortNum } = IntExtensions;
      // With three wages reserved, the amount set aside is three times his wage, shortened only
      // after multiplying.
      expect(within(popup).getByText(/^Given his wage/).textContent).toBe(
        `Given his wage of ${shortNum(wage)} and your current ${club.numWagesReserved}x wages budget, an additional ${shortNum(Number(club.numWagesReserved) * wage)} of your cash has been set aside for wages, and is no longer readily available for spending.`,
      );
    }
  });

  it("leads to the squad from the tip", async () => {
    // No signings at all, so the tip and its Squad button are sure to be shown.
    const app = await setUp({ numPlayersSignedA: 0, numPlayersSignedB: 0 });
    start(() => app.purchase.showPlayerSignedPopupAsync(app.ctx, false, ada));
    await pass(0);
    await tap("Squad");
    expect(appState.currentPage).toBe(PageEnum.squad);
    expect(dialog("Player signed!")).toBeNull();
  });

  it("records a youth signing at his value", async () => {
    const app = await setUp();
    // The flag marks a youth signing, so the message names Ada's value of 900 instead of her
    // asking price of 1000.
    start(() => app.purchase.showPlayerSignedPopupAsync(app.ctx, true, ada));
    await pass(0);
    expect(rMessageProvider.notifier(app.store).state.map((m) => m.text)).toEqual([
      "Signed youth player Ada Lind for 900",
    ]);
    // No signing was posted here, so it is showing the popup that records the message and drops
    // her from the hits.
    expect(app.hits()).toEqual([guid(9)]);
  });
});
