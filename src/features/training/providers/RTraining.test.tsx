// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonOf } from "../../../shared/domain/keyTable";
import { PrefService } from "../../../shared/services/PrefService";
import { json } from "../../../shared/testing/corePlatform";
import { cleanupUi, freshUi, inAct, pass, renderProbe, start } from "../../../shared/testing/uiHarness";
import type { CLUB_KEYS } from "../../club/domain/ClubInfoVm";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { loadClub, playerJson } from "../../squad/testing/squadTestKit";
import { TrainersHelper } from "../helpers/TrainersHelper";
import { confirmAndStartCampSpaAsync, startTrainingAsync } from "./RTraining";
import { rTrainingSetupInfo } from "./rTrainingSetupInfo";

type Club = JsonOf<typeof CLUB_KEYS>;

let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

/**
 * The whole cash cost of a session in these tests, as trainer 1 is the only one at work. One less
 * in cash must be refused.
 */
const WAGE = TrainersHelper.getWage(100);
/**
 * Matches the exact URL, so other requests, such as a club refresh, don't disturb the counts.
 */
const posts = (endpoint: string) => ui.http.requests.filter((r) => r.url === `/api/${endpoint}`);
/**
 * Gives null when no such dialog is open, which lets a test assert its absence.
 */
const dialog = (name: string) => screen.queryByRole("dialog", { name });
/**
 * `getByRole` throws when the button is missing, so each tap also proves that the button is on
 * screen.
 */
const tap = (name: string) => inAct(() => fireEvent.click(screen.getByRole("button", { name })));

/** A club with trainer 1 and one player training with him; `club` patches the record. */
async function openApp(club: Club = {}) {
  const app = renderProbe();
  // The defaults can pay for a session and ask for no tokens. `club` is spread last so that a
  // test's values override them.
  await loadClub(app.store, ui.http, [playerJson(1, { a1: 1, a2: 1 })], {
    division: 5,
    cash: 1_000_000,
    tokens: 100,
    trainersJson: "[1]",
    ...club,
  });
  // Watched, as the Training tab watches it.
  const unsub = app.store.sub(rTrainingSetupInfo, () => {});
  return { ...app, unsub };
}

describe("starting a training session", () => {
  it("when rested asks nothing, posts and shows the waiting count", async () => {
    const app = await openApp({ trainingSessionsQueued: 0 });
    // Started without being awaited, because the screen must be examined while the reply is still
    // outstanding.
    start(() => startTrainingAsync(app.ctx, false));
    await pass(0);
    expect(dialog("Training session")).toBeNull();
    expect(posts("StartTraining")).toHaveLength(1);
    expect(screen.getByText("Training session in progress...")).toBeTruthy();
    expect(screen.getByText("0")).toBeTruthy();
  });

  // `trainingSessionsQueued` acts as the session's token cost here, so 40 makes it a paid one. The
  // rows differ only in the confirmation preference; an undefined last column means that no dialog
  // may appear.
  it.each<[string, Club, boolean, string | undefined]>([
    ["costing tokens, asks first", { trainingSessionsQueued: 40 }, true, "Training session"],
    [
      "costing tokens with the confirmation off, asks nothing",
      { trainingSessionsQueued: 40 },
      false,
      undefined,
    ],
  ])("%s", async (_, club, confirm, asked) => {
    await PrefService.instance.setConfirmHastenedTrainingSessionsAsync(confirm);
    const app = await openApp(club);
    start(() => startTrainingAsync(app.ctx, false));
    await pass(0);
    expect(dialog("Training session") !== null).toBe(asked !== undefined);
    // The flow waits on the dialog, so without this tap the post expected below would never be
    // made.
    if (asked) await tap("Confirm");
    await pass(0);
    expect(posts("StartTraining")).toHaveLength(1);
  });

  it("a declined confirmation posts nothing", async () => {
    const app = await openApp({ trainingSessionsQueued: 40 });
    start(() => startTrainingAsync(app.ctx, false));
    await pass(0);
    await tap("Cancel");
    await pass(0);
    expect(posts("StartTraining")).toHaveLength(0);
  });

  // Each row is exactly one short: cash one below the wage, or 39 tokens against a cost of 40. The
  // confirmation is off so that the shortfall popup is the first dialog to appear.
  it.each<[string, Club, string]>([
    ["short of cash", { cash: WAGE - 1 }, "Insufficient funds"],
    ["short of tokens", { trainingSessionsQueued: 40, tokens: 39 }, "Not enough tokens"],
  ])("%s shows the shortfall and posts nothing", async (_, club, popup) => {
    await PrefService.instance.setConfirmHastenedTrainingSessionsAsync(false);
    const app = await openApp(club);
    start(() => startTrainingAsync(app.ctx, false));
    await pass(0);
    expect(dialog(popup)).not.toBeNull();
    expect(posts("StartTraining")).toHaveLength(0);
  });

  // The request is still unanswered at this point, so the 60 (100 − 40) appears without waiting
  // for the reply.
  it("shows the tokens left after paying when asked to", async () => {
    await PrefService.instance.setConfirmHastenedTrainingSessionsAsync(false);
    await PrefService.instance.setShowTokensLeftAfterNonFreeCampOrTrainingAsync(true);
    const app = await openApp({ trainingSessionsQueued: 40 });
    start(() => startTrainingAsync(app.ctx, false));
    await pass(0);
    expect(screen.getByText("Tokens left")).toBeTruthy();
    expect(screen.getByText("60")).toBeTruthy();
  });

  // Confirming is not enough to start a session: after the wait the flow must check that its view
  // is still there, before it checks funds or posts.
  it("stops when the view left while the manager was asked", async () => {
    const app = await openApp({ trainingSessionsQueued: 40 });
    let shown = true;
    const { store, navigator, route } = app.ctx;
    const ctx = {
      store,
      navigator,
      route,
      // A getter, so the flow sees the value at the time it asks. A plain property would keep the
      // `true` it was created with.
      get mounted() {
        return shown;
      },
    };
    const done = start(() => startTrainingAsync(ctx, false));
    await pass(0);
    // Flipped while the dialog is still open, so the answer arrives for a view that has gone.
    shown = false;
    await tap("Confirm");
    // Awaiting the flow here shows that it ends by itself instead of hanging, and that nothing can
    // be posted after the checks.
    await inAct(() => done);
    expect(posts("StartTraining")).toHaveLength(0);
    expect(dialog("Insufficient funds")).toBeNull();
  });

  it("a refused session shows the failure line and refreshes nothing", async () => {
    const app = await openApp();
    // Spied on only after the club has loaded, so the initial load can't count as a refresh.
    const refresh = vi.spyOn(rClubInfoProvider.notifier(app.store), "forceRefreshAsync");
    start(() => startTrainingAsync(app.ctx, false));
    await pass(0);
    // The accepted replies in these tests carry 1 in `x`; this other value makes the session count
    // as refused.
    await inAct(() => ui.http.answer(json({ x: 215 })));
    expect(screen.getByText("Training failed")).toBeTruthy();
    expect(refresh).not.toHaveBeenCalled();
  });

  // The refresh must not hang on the popup being open: the session has run on the server either
  // way, and without it the club's figures would stay out of date.
  it("refreshes the club record even when its popup was closed before the reply", async () => {
    const app = await openApp();
    const refresh = vi.spyOn(rClubInfoProvider.notifier(app.store), "forceRefreshAsync");
    start(() => startTrainingAsync(app.ctx, false));
    await pass(0);
    // The back key is refused in the popup's first second.
    await inAct(() => ui.back.press());
    expect(screen.queryByText("Training session in progress...")).not.toBeNull();
    // Takes the popup past its first second, after which the same back press is accepted.
    await pass(1100);
    await inAct(() => ui.back.press());
    // Leaves time for the popup to disappear before its absence is checked.
    await pass(300);
    expect(screen.queryByText("Training session in progress...")).toBeNull();
    await inAct(() => ui.http.answer(json({ x: 1, a: 3 })));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it("after the reply counts up the skill-ups and completes", async () => {
    const app = await openApp();
    start(() => startTrainingAsync(app.ctx, false));
    await pass(0);
    // Two replies are needed, in this order: this one answers the session's post, and the next one
    // the club refresh that it sets off.
    await inAct(() => ui.http.answer(json({ x: 1, a: 2 })));
    // The refreshed club record: the player gained 2 in tackling.
    await inAct(() =>
      ui.http.answer(
        json({
          x: 1,
          c: 9,
          a: "Sam",
          id: true,
          eg: 5,
          cv: "[1]",
          gy: JSON.stringify([playerJson(1, { a1: 1, a2: 1, a7: 1, a4: 2 })]),
        }),
      ),
    );
    // Two skill-ups would roll for 200 ms, which is raised to the minimum of 1500 ms, so 1600 ms
    // is enough to see the counter finish.
    await pass(1600);
    expect(screen.getByText("Training session complete!")).toBeTruthy();
  });
});

describe("booking the camp and spa", () => {
  // With a cost of 0 there is neither a confirmation nor a token shortage, so the post goes out
  // without a tap.
  it("a free visit asks nothing and posts at once", async () => {
    const app = await openApp({ campAndSpaTokenCost: 0 });
    start(() => confirmAndStartCampSpaAsync(app.ctx));
    await pass(0);
    expect(dialog("Camp & spa")).toBeNull();
    expect(posts("TrainingCampAndSpa")).toHaveLength(1);
    expect(screen.getByText("Arriving at the training camp...")).toBeTruthy();
  });

  // The visit costs 30 and the club has 20 tokens, yet the question still comes first: the
  // shortage shows only after Book, and nothing is posted.
  it("a paid visit asks with Book, then checks the tokens", async () => {
    const app = await openApp({ campAndSpaTokenCost: 30, tokens: 20 });
    start(() => confirmAndStartCampSpaAsync(app.ctx));
    await pass(0);
    expect(dialog("Camp & spa")).not.toBeNull();
    await tap("Book");
    await pass(0);
    expect(dialog("Not enough tokens")).not.toBeNull();
    expect(posts("TrainingCampAndSpa")).toHaveLength(0);
  });

  // A free visit reaches the server without dialogs, so the failure line can come only from the
  // refused reply.
  it("a refused booking says so", async () => {
    const app = await openApp({ campAndSpaTokenCost: 0 });
    start(() => confirmAndStartCampSpaAsync(app.ctx));
    await pass(0);
    await inAct(() => ui.http.answer(json({ x: 215 })));
    expect(screen.getByText("Camp & Spa booking failed")).toBeTruthy();
  });
});
