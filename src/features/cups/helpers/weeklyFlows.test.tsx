// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpReply } from "../../../platform/http";
import type { JsonObject } from "../../../shared/domain/json";
import { ResultCode } from "../../../shared/domain/ResultCode";
import { TICKS_PER_SECOND, utcNowTicks } from "../../../shared/domain/ticks";
import { REQUEST_TIMEOUT_MS, TIMEOUT_TOAST } from "../../../shared/services/ApiService";
import { json } from "../../../shared/testing/corePlatform";
import { cleanupUi, freshUi, inAct, pass, renderProbe, start } from "../../../shared/testing/uiHarness";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { clubJson } from "../../club/testing/clubJson";
import { rAi1000Provider } from "../providers/RAi1000";
import "./weeklyFlows";

let ui: Awaited<ReturnType<typeof freshUi>>;
// The fake clock is installed before the UI harness is built, so sheets, delays and request
// timeouts advance only when a test passes time.
beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

const dialog = (name: string) => screen.queryByRole("dialog", { name });
const posted = (endpoint: string) => ui.http.requests.filter((r) => r.url === `/api/${endpoint}`);
/**
 * Requests not yet answered. `done` is a mark these tests put on the request themselves, hence the
 * cast.
 */
const open = (endpoint: string) => posted(endpoint).filter((r) => !(r as { done?: boolean }).done);
const page = () => document.querySelector("[data-page]")?.getAttribute("data-page");

/**
 * Replies to the first open request for the endpoint. It is marked before the reply goes out, so a
 * repeat request made in response is the next one found. Throwing when none is open makes a
 * missing request fail the test under the endpoint's name.
 */
async function answer(endpoint: string, reply: JsonObject) {
  const r = open(endpoint)[0];
  if (!r) throw new Error(`no open ${endpoint}`);
  (r as { done?: boolean }).done = true;
  await inAct(() => r.reply(json(reply)));
}

/**
 * Clicks by accessible name, then lets 600 ms pass so that what the click set off can run before
 * the test goes on.
 */
async function tap(name: string) {
  await inAct(() => fireEvent.click(screen.getByRole("button", { name })));
  await pass(600);
}

/**
 * Loads the club record through its provider, since the token balance checked by
 * `startChallengeAsync` comes from there. The fetch is awaited only after its request has been
 * answered; awaiting it first would never finish.
 */
async function withTokens(app: ReturnType<typeof renderProbe>, tokens: number) {
  const done = rClubInfoProvider.notifier(app.store).fetchAsync();
  await pass(0);
  await answer("GetClubInfo", clubJson({ managerName: "Sam", serverHasMuteList: true, tokens }, { x: 1 }));
  await done;
}

const UNREADABLE = "The server's reply could not be read";

/**
 * Closing time in ticks, `h` hours from now. Hours are rounded to whole seconds first because
 * BigInt throws on a fraction: 3 hours 10 minutes becomes 11,400 seconds.
 */
const inHours = (h: number) => utcNowTicks() + BigInt(Math.round(h * 3600)) * TICKS_PER_SECOND;

describe("starting a run", () => {
  it("starts the first run at once, refreshing only the challenge when nothing was charged", async () => {
    const app = renderProbe();
    // With 0 earlier attempts the run is free, so the request goes out without the "New attempt"
    // dialog.
    start(() => rAi1000Provider.notifier(app.store).startChallengeAsync(inHours(10), app.ctx, 0));
    await pass(0);
    expect(dialog("New attempt")).toBeNull();
    expect(dialog("Requesting access....")).not.toBeNull();
    await answer("StartNewWeeklyChallenge", { x: 1, b: 0 });
    // A charge of 0 in the reply skips the club request, so the challenge is the first thing
    // fetched.
    expect(open("GetClubInfo")).toHaveLength(0);
    await answer("GetWeeklyChallengeInfo", { x: 1, a: { a: true } });
    await pass(0);
    expect(dialog("Success!")).not.toBeNull();
  });

  it("refreshes the club record first when tokens were charged", async () => {
    const app = renderProbe();
    await withTokens(app, 500);
    start(() => rAi1000Provider.notifier(app.store).startChallengeAsync(inHours(10), app.ctx, 1));
    await pass(0);
    expect(dialog("New attempt")).not.toBeNull();
    // Ten hours is 600 minutes, well above the 240-minute limit for the warning.
    expect(screen.queryByText(/The challenge ends in/)).toBeNull();
    await tap("Confirm");
    await answer("StartNewWeeklyChallenge", { x: 1, b: 50 });
    // The two refreshes run in turn: the challenge is not requested until the club record's reply
    // has arrived.
    expect(open("GetWeeklyChallengeInfo")).toHaveLength(0);
    await answer("GetClubInfo", clubJson({ tokens: 450 }, { x: 1 }));
    await pass(0);
    expect(open("GetWeeklyChallengeInfo")).toHaveLength(1);
  });

  it("warns with the minutes left when the challenge ends within 4 hours", async () => {
    const app = renderProbe();
    await withTokens(app, 500);
    // 11,400 seconds is 190 minutes, under the 240 limit, and the fake clock does not move on its
    // own, so the text can be matched exactly.
    start(() => rAi1000Provider.notifier(app.store).startChallengeAsync(inHours(3 + 10 / 60), app.ctx, 1));
    await pass(0);
    expect(screen.getByText("The challenge ends in 190 minutes.")).toBeTruthy();
    expect(screen.getByText("Retry cost")).toBeTruthy();
  });

  it("offers more tokens and posts nothing when they fall short", async () => {
    const app = renderProbe();
    await withTokens(app, 50);
    // A balance of 50 does not cover the run after two attempts, so the flow ends before both the
    // confirmation and the request.
    start(() => rAi1000Provider.notifier(app.store).startChallengeAsync(inHours(10), app.ctx, 2));
    await pass(0);
    expect(dialog("Not enough tokens")).not.toBeNull();
    expect(posted("StartNewWeeklyChallenge")).toHaveLength(0);
  });

  it.each([
    [ResultCode.weeklyRequiresD6OrBetter, "Requirements not met"],
    [ResultCode.notEnoughTokens, "Operation successfully failed"],
  ])("code %i shows %s", async (code, title) => {
    const app = renderProbe();
    start(() => rAi1000Provider.notifier(app.store).startChallengeAsync(inHours(10), app.ctx, 0));
    await pass(0);
    await answer("StartNewWeeklyChallenge", { x: code });
    await pass(0);
    expect(dialog(title)).not.toBeNull();
  });

  it("code 660 refreshes the club record and the challenge, and shows nothing", async () => {
    const app = renderProbe();
    start(() => rAi1000Provider.notifier(app.store).startChallengeAsync(inHours(10), app.ctx, 0));
    await pass(0);
    await answer("StartNewWeeklyChallenge", { x: ResultCode.weeklyPrevAttemptNotComplete });
    await pass(0);
    // Both requests are open at once here, unlike after a charged start, where the second waits
    // for the first.
    expect(open("GetClubInfo")).toHaveLength(1);
    expect(open("GetWeeklyChallengeInfo")).toHaveLength(1);
    // A further second lets a late popup appear before the test claims there is none.
    await pass(1000);
    expect(document.querySelector("[role=dialog]")).toBeNull();
  });
});

describe("requesting the next match", () => {
  // Takes the flow from the question through the sticky sheet to the given reply, leaving the test
  // to check only what follows.
  async function request(app: ReturnType<typeof renderProbe>, reply: JsonObject) {
    start(() => rAi1000Provider.notifier(app.store).confirmAndPlayNextMatchAsync(app.ctx));
    await pass(0);
    expect(dialog("Request a match vs AI-1000?")).not.toBeNull();
    await tap("Confirm");
    expect(dialog("Summoning AI-1000...")).not.toBeNull();
    await answer("PlayNextWeeklyChallengeMatch", reply);
    await pass(0);
  }

  // The last column tells whether the refusal leads to the squad area. Code 1 without a ready
  // match is no listed refusal, so it ends in the shared error popup.
  it.each([
    [ResultCode.queueRosterMissingCaptain, "Captain not set", true],
    [ResultCode.queueMatchingUnavailable, "Matching unavailable", false],
    [ResultCode.tournamentMatchImminent, "Tournament match imminent", false],
    [ResultCode.weeklyAllAttemptsCompleted, "Challenge complete", false],
    [1, "Operation successfully failed", false],
  ])("code %i shows %s", async (code, title, offersSquad) => {
    const app = renderProbe();
    await request(app, { x: code });
    expect(dialog(title)).not.toBeNull();
    expect(screen.queryByRole("button", { name: "Squad" }) !== null).toBe(offersSquad);
  });

  // Only the first reply has a numeric code of its own, so 0 is explained as such. The other two
  // have none and are told as unreadable.
  it.each<[string, Partial<HttpReply> | undefined, string]>([
    ["a reply with code 0", json({ x: 0 }), "Failure"],
    ["an HTTP 500", { status: 500, body: new TextEncoder().encode("Internal error") }, UNREADABLE],
    ["a body that is not JSON", { status: 200, body: new TextEncoder().encode("<html>") }, UNREADABLE],
  ])("%s is told by the code popup", async (_, reply, meaning) => {
    const app = renderProbe();
    start(() => rAi1000Provider.notifier(app.store).confirmAndPlayNextMatchAsync(app.ctx));
    await pass(0);
    await tap("Confirm");
    // `answer` can only send a JSON object, so replies with a chosen status or body go through the
    // harness directly.
    await inAct(() => ui.http.answerTo("PlayNextWeeklyChallengeMatch", reply!));
    await pass(0);
    expect(dialog("Operation successfully failed")).not.toBeNull();
    expect(screen.getByText(meaning)).toBeTruthy();
  });

  it("no reply closes the sheet, says so in a toast and reads the box from the server again", async () => {
    const app = renderProbe();
    start(() => rAi1000Provider.notifier(app.store).confirmAndPlayNextMatchAsync(app.ctx));
    await pass(0);
    await tap("Confirm");
    // The request is left unanswered for the whole timeout, which makes the service give up on it.
    await pass(REQUEST_TIMEOUT_MS);
    expect(dialog("Summoning AI-1000...")).toBeNull();
    // Comparing the whole list also proves that the toast appears once: the request is posted with
    // its own toasts off and the flow shows it afterwards.
    expect(ui.toast.shown).toEqual([TIMEOUT_TOAST]);
    expect(open("GetWeeklyChallengeInfo")).toHaveLength(1);
    expect(document.querySelector("[role=dialog]")).toBeNull();
  });

  it("225's Squad button opens the squad tab, returning to the Cups tab", async () => {
    const app = renderProbe();
    await request(app, { x: ResultCode.queueRosterIncomplete });
    expect(dialog("Line-up incomplete")).not.toBeNull();
    await tap("Squad");
    await pass(0);
    expect(page()).toBe("squad");
    // The button passes a return target, so leaving the squad area leads back to the tab the
    // request came from.
    expect(app.navigator.returnTo).toEqual({ name: "home", params: { tab: 0 } });
  });

  it("hands a ready match to the match lobby", async () => {
    const app = renderProbe();
    const { rMatchQueueingProvider } = await import("../../match/providers/RMatchQueueing");
    const received: unknown[] = [];
    // Collects matches as the store reports them instead of reading the state at the end, so a
    // match counts even if it has been cleared since. The expected `[true]` also fails if a match
    // is reported twice.
    app.store.sub(rMatchQueueingProvider, () => {
      const m = app.store.get(rMatchQueueingProvider).receivedMatch;
      if (m) received.push(m.isAi1000Match);
    });
    await request(app, { x: 1, a: true, a93: true, d: "Sam" });
    await pass(1000);
    expect(document.querySelector("[role=dialog]")).toBeNull();
    expect(received).toEqual([true]);
  });
});
