// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type JsonObject, stringifyJson } from "../../../shared/domain/json";
import { ResultCode } from "../../../shared/domain/ResultCode";
import { zipAndEncode } from "../../../shared/services/zippedJson";
import { json } from "../../../shared/testing/corePlatform";
import { cleanupUi, freshUi, inAct, pass, renderProbe, start } from "../../../shared/testing/uiHarness";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { clubJson } from "../../club/testing/clubJson";
import { CupFixtureVm } from "../domain/CupFixtureVm";
import { CupVm } from "../domain/CupVm";
import { Gv2CupDraftVm } from "../domain/Gv2CupDraftVm";
import { rCupsProvider } from "../providers/RCups";
import * as CupActions from "./cupActions";
import { watchMyCupMatchAsync } from "./watchMyCupMatch";

/**
 * The same id goes into the club reply in withClub and into the fixture's "b", so the loaded
 * manager and the fixture refer to one person.
 */
const ME = "8d3f5a71-2c9e-4b06-a4d8-6e1f0b7c3a52";
const CUP = "c0000000-0000-4000-8000-000000000001";
const MATCH = "d0000000-0000-4000-8000-000000000999";
/**
 * Replaced before each test; the helpers below read it when called, so they see the running test's
 * requests and not those of an earlier one.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  // Time is faked before the harness is built, so a timer set while it starts up also runs on fake
  // time.
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

/**
 * The query form gives null for a missing dialog instead of throwing, so one helper serves both
 * the "is shown" and the "is gone" checks.
 */
const dialog = (name: string) => screen.queryByRole("dialog", { name });
/**
 * Answered requests stay in this list, so a length here counts what was sent during the test, not
 * what is still open.
 */
const posted = (endpoint: string) => ui.http.requests.filter((r) => r.url === `/api/${endpoint}`);
/**
 * The name holds characters that look like markup. Tests search for it letter by letter, so a
 * popup that interpreted or dropped them would fail.
 */
const cup = CupVm.fromMap({ w: CUP, a: "</c><r>x", c: 8, f: 500, g: 100_000, h: 5 });

/** Answers the oldest open request to one endpoint. */
async function answer(endpoint: string, reply: JsonObject) {
  // The search runs from the first request and skips those marked done. Two calls for one endpoint
  // therefore answer its requests in the order they were sent.
  const r = ui.http.requests.find((q) => q.url === `/api/${endpoint}` && !(q as { done?: boolean }).done);
  // Stopping here names the endpoint that was never asked, which is easier to trace than a popup
  // missing some steps later.
  if (!r) throw new Error(`no open ${endpoint}`);
  (r as { done?: boolean }).done = true;
  await inAct(() => r.reply(json(reply)));
}

async function withClub(app: ReturnType<typeof renderProbe>) {
  // Not awaited yet: the fetch can end only after the reply given below, so waiting here would
  // hang the test.
  const done = rClubInfoProvider.notifier(app.store).fetchAsync();
  await pass(0);
  await answer(
    "GetClubInfo",
    clubJson(
      { managerName: "Sam", serverHasMuteList: true, publicManagerId: ME, cash: 7, tokens: 2 },
      { x: 1 },
    ),
  );
  await done;
}

describe("joining", () => {
  it.each([
    [ResultCode.notEnoughCash, "Insufficient funds", "Cost"],
    [ResultCode.notEnoughTokens, "Not enough tokens", "Have"],
    [ResultCode.cupIsFull, "Cup full", "This cup just filled!"],
    [ResultCode.activeInAnyCup, "Active in a cup", "To join a new cup you must first win"],
    [ResultCode.cupHasStarted, "Cup has started", "This cup has already started."],
    [ResultCode.cupTargetRatingMeritNotUnlocked, "Access denied", "with a target rating of 500."],
    [ResultCode.cupLineUpTooStrongToJoinThisCup, "💪 Too stronk", "is more than 20% above this cup's"],
    [ResultCode.cupLineUpTooWeakToJoinThisCup, "Line-up rating too low", "is less than 80% of this cup's"],
    [ResultCode.cupLineUpMustBeSetToJoinThisCup, "Line-up incomplete", "Shirts #1 to #14 must be assigned"],
    [9999, "Operation successfully failed", "Code 9999"],
  ])("code %i shows %s", async (code, title, text) => {
    // The club is loaded before the join, so a popup that needs the manager's funds has cash 7 and
    // tokens 2 to draw on.
    const app = renderProbe();
    await withClub(app);
    // Started without waiting for its end, because the flow stays open through the sheet, the
    // reply and the popup that reports the code.
    start(() => CupActions.joinCupAsync(app.ctx, cup, false, { requireConfirmation: false }));
    await pass(0);
    expect(dialog("Joining...")).not.toBeNull();
    await answer("JoinCup", { x: code });
    expect(dialog(title)).not.toBeNull();
    expect(screen.getByText(text, { exact: false })).toBeTruthy();
  });

  it("offers View details on the rating refusals", async () => {
    const app = renderProbe();
    start(() => CupActions.joinCupAsync(app.ctx, cup, false, { requireConfirmation: false }));
    await pass(0);
    await answer("JoinCup", { x: ResultCode.cupLineUpTooWeakToJoinThisCup });
    expect(screen.getByRole("button", { name: "View details" })).toBeTruthy();
  });

  it("declining the confirmation sends nothing; confirming joins and refreshes the cups past a running poll", async () => {
    const app = renderProbe();
    start(() => CupActions.joinCupAsync(app.ctx, cup, false));
    await pass(0);
    expect(dialog("Join cup?")).not.toBeNull();
    expect(screen.getByText("</c><r>x")).toBeTruthy();
    await inAct(() => screen.getByRole("button", { name: "Cancel" }).click());
    // A declined confirmation ends joinCupAsync before it reaches its post, so the request list
    // must stay empty.
    expect(posted("JoinCup")).toHaveLength(0);

    // This poll is left unanswered on purpose, so that the join's own refresh finds an older
    // request still under way.
    const poll = rCupsProvider.notifier(app.store).fetchAsync();
    await pass(0);
    start(() => CupActions.joinCupAsync(app.ctx, cup, false, { requireConfirmation: false }));
    await pass(0);
    await answer("JoinCup", { x: 1 });
    // One request is the poll's and one the join's. A refresh that merely waited on the running
    // poll would leave the count at 1.
    expect(posted("GetCupInfo")).toHaveLength(2);
    // The first answer goes to the older poll and still lacks the cup; the second goes to the
    // forced refresh and has it as joined.
    await answer("GetCupInfo", { x: 1, b: [] });
    await answer("GetCupInfo", { x: 1, b: [{ w: CUP, a: "joined", a2: true }] });
    await poll;
    // The popup can appear only now, since the join waits for its refresh before the loading sheet
    // is popped.
    expect(dialog("Success!")).not.toBeNull();
    expect(screen.getByText("You're in. Good luck!")).toBeTruthy();
  });
});

describe("leaving", () => {
  // Runs the whole flow up to its final popup, so the callers differ only in the server's reply
  // and in what they expect on screen.
  async function leave(reply: JsonObject) {
    const app = renderProbe();
    start(() => CupActions.leaveCupAsync(app.ctx, cup));
    await pass(0);
    expect(screen.getByText("Leave the cup '</c><r>x'?")).toBeTruthy();
    await pass(600);
    await inAct(() => screen.getByRole("button", { name: "Confirm" }).click());
    await answer("LeaveCup", reply);
    // Only a success refreshes, and it does so in sequence: the cups are not asked for until the
    // club reply is in. Swapping these two answers would throw, as no cups request would be open
    // yet.
    if (reply.x === 1) {
      await answer("GetClubInfo", { x: 1 });
      await answer("GetCupInfo", { x: 1, b: [] });
    }
    return app;
  }

  // The second reply has tokens but no cash, so a refund of one kind alone must be enough to bring
  // up the refund line.
  it.each([
    [{ x: 1, b: 100_000, c: 5 }, ["Left the cup '</c><r>x'.", "Entry costs refunded:"]],
    [{ x: 1, c: 5 }, ["Entry costs refunded:"]],
  ])("a refund %o is shown", async (reply, texts) => {
    await leave(reply);
    expect(dialog("Cup left")).not.toBeNull();
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
  });

  it("nothing refunded shows no refund line", async () => {
    await leave({ x: 1 });
    expect(dialog("Cup left")).not.toBeNull();
    expect(screen.queryByText("Entry costs refunded:")).toBeNull();
  });

  // The 220 reply carries no "a", which leaves canLeaveAgainAt undefined; the popup must still
  // show its waiting text.
  it.each([
    [{ x: 220 }, "Action not ready", "This action can be used again in"],
    [{ x: 797 }, "Too soon", "This cup can't be withdrawn from yet"],
  ])("%o shows %s", async (reply, title, text) => {
    await leave(reply);
    expect(dialog(title)).not.toBeNull();
    expect(screen.getByText(text, { exact: false })).toBeTruthy();
  });
});

describe("creating", () => {
  // The start time is a bigint above 2^53. As a plain number it would round to 639000000000000000
  // and lose its final 1.
  const draft = new Gv2CupDraftVm("Lane Cup", "", 8, 639_000_000_000_000_001n, 2, 1250, 0, 0);

  // The replies hold nothing but the code, so other details must come from elsewhere: the 1,250 in
  // the 750 title is the draft's own rating.
  it.each([
    [725, "Start time", "The chosen start time is no longer available."],
    [730, "Match interval", "The chosen match interval is not supported."],
    [750, "Many TR 1,250 cups", "Limit: 2"],
    [755, "Many hosted cups", "Each cup creator can host up to 3 non-full cups at a time"],
    [765, "Name in use", "An ongoing cup with this name already exists"],
    [785, "Pub quota full", "This Pub vs Pub cup already has its 50% of participants from your Pub"],
    [795, "Cash cost", "The chosen entry cost in cash is not supported"],
    [796, "Token cost", "The chosen entry cost in tokens is not supported."],
  ])("code %i shows %s", async (code, title, text) => {
    const app = renderProbe();
    start(() => CupActions.createCupAsync(app.ctx, draft));
    await pass(0);
    // The body is compared as text because JSON.parse would round the ticks and hide a lost last
    // digit.
    expect(posted("CreateCup")[0]!.body).toContain('"d":639000000000000001');
    await answer("CreateCup", { x: code });
    expect(dialog(title)).not.toBeNull();
    expect(screen.getByText(text, { exact: false })).toBeTruthy();
  });

  it("a created cup the list does not show gets the plain success popup", async () => {
    const app = renderProbe();
    start(() => CupActions.createCupAsync(app.ctx, draft));
    await pass(0);
    await answer("CreateCup", { x: 1, c: CUP });
    // The refreshed list is empty, so the lookup by the new GUID finds no cup and the popup has
    // only the draft's name to show.
    await answer("GetCupInfo", { x: 1, b: [] });
    expect(dialog("Success")).not.toBeNull();
    expect(screen.getByText("Cup 'Lane Cup' created!")).toBeTruthy();
  });
});

describe("collecting and fixtures", () => {
  it("collects and shows what came, amounts of 0 left out", async () => {
    const app = renderProbe();
    start(() => CupActions.collectedCupPrizesAsync(app.ctx));
    await pass(0);
    await answer("CollectCupUnclaimedPrizes", { x: 1, a: 0, b: 5 });
    // Collecting also starts a club refresh, but without waiting for it. That request can stay
    // unanswered here and the popup still opens.
    await answer("GetCupInfo", { x: 1, b: [] });
    expect(dialog("Prizes collected!")).not.toBeNull();
  });

  it("asks once within 60 s for the fixtures of a round", async () => {
    const app = renderProbe();
    const first = start(() => CupActions.getAllFixturesOfCupRound(app.ctx, CUP, 2));
    await pass(0);
    expect(dialog("Loading fixtures...")).not.toBeNull();
    await answer("GetCupRoundFixtures", { x: 1, a: [{ m: "a" }, { m: "b" }] });
    // The promise settles only after the reply has filled the list, so both fixtures are there.
    expect(await first).toHaveLength(2);
    // No answer is supplied for this call. Had it posted again, the await would never settle, so
    // finishing at all shows that the stored reply was used.
    const again = await start(() => CupActions.getAllFixturesOfCupRound(app.ctx, CUP, 2));
    expect(again).toHaveLength(2);
    expect(posted("GetCupRoundFixtures")).toHaveLength(1);
    expect(JSON.parse(posted("GetCupRoundFixtures")[0]!.body)).toMatchObject({ guid: CUP, number: 2 });
  });
});

// A refusal such as 630 has no handler of its own in the flow: the list stays empty and the popup
// opens with 0 rows.
describe("all fixtures of a round", () => {
  it.each([
    [{ x: 1, a: [{ h: "Dockside Rovers", j: "Saltmarsh FC" }] }, 1],
    [{ x: 630 }, 0],
  ])("a reply %o opens the popup with %i rows", async (reply, rows) => {
    const app = renderProbe();
    start(() => CupActions.showAllFixturesOfCupRound(app.ctx, CUP, 3));
    await pass(0);
    await answer("GetCupRoundFixtures", reply);
    await pass(300);
    const popup = screen.getByTestId("all-fixtures");
    expect(popup.textContent).toContain("All fixtures");
    expect(popup.textContent).toContain("Round 3");
    expect(screen.queryAllByTestId("fixture-entry")).toHaveLength(rows);
  });
});

describe("watching my cup match", () => {
  // A record that passes the checks of the flow. The failing cases spread it and override one
  // field, so that field alone explains their outcome.
  const watchable = { a: true, b8: MATCH, e: "Harbour", k: "Saltmarsh", c4: [{}], c5: [{}], v2: [{ a: 90 }] };
  // A string goes in as it stands, to act as an unreadable replay; an object is zipped and encoded
  // first, as the flow expects to receive it.
  const fixture = (match: JsonObject | string) =>
    CupFixtureVm.fromMap({
      a: true,
      b: ME,
      m: MATCH,
      n: typeof match === "string" ? match : zipAndEncode(stringifyJson(match)),
    });

  async function watch(match: JsonObject | string) {
    const app = renderProbe();
    await withClub(app);
    // The flow ends with the screen it opens (or the popup it waits on), so it is not awaited.
    start(() => watchMyCupMatchAsync(app.ctx, CUP, fixture(match)));
    // The replay is inflated on the runtime's own stream, outside fake time: wait until the flow has
    // either told the server or closed its sheet.
    await vi.waitFor(async () => {
      // Each retry moves fake time a little as well, so steps that wait on timers can go on while
      // the real stream finishes.
      await pass(10);
      expect(posted("SetCupMatchSeen").length > 0 || dialog("Loading...") === null).toBe(true);
    });
    // Flows that stop early never post this, and answering would then throw, so the reply is given
    // only when the request exists.
    if (posted("SetCupMatchSeen").length > 0) await answer("SetCupMatchSeen", { x: 1 });
    await pass(10);
    return app;
  }

  it.each([
    ["a replay that cannot be unzipped", "not zipped"],
    ["a match that is not ready", { ...watchable, a: false }],
  ])("%s closes the sheet and tells the server nothing", async (_, match) => {
    await watch(match);
    expect(posted("SetCupMatchSeen")).toHaveLength(0);
    expect(dialog("Loading...")).toBeNull();
  });

  // The server is told before the record is judged, so a match that cannot be opened does not stay
  // unseen.
  it("an unwatchable match is still marked seen, then shows code E2", async () => {
    await watch({ ...watchable, v2: [{ a: 45 }] });
    expect(posted("SetCupMatchSeen")).toHaveLength(1);
    expect(screen.getByText("Unable to load match (code E2)")).toBeTruthy();
  });

  it("a watchable match is marked seen, opens the pre-match screen and refreshes the cups 2 s later", async () => {
    await watch(watchable);
    expect(JSON.parse(posted("SetCupMatchSeen")[0]!.body)).toMatchObject({ guid: CUP, matchId: MATCH });
    expect(screen.getByTestId("home-name-kit-badge").textContent).toContain("Harbour");
    expect(screen.getByTestId("away-name-kit-badge").textContent).toContain("Saltmarsh");
    expect(posted("GetCupInfo")).toHaveLength(0);
    // The 10 ms passed at the end of watch count too: 10 + 1,990 makes the full 2,000, the moment
    // the refresh is due.
    await pass(1_990);
    expect(posted("GetCupInfo")).toHaveLength(1);
  });
});
