// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CLUB_KEYS } from "../../features/club/domain/ClubInfoVm";
import { clubJson } from "../../features/club/testing/clubJson";
import { loadClubRecord } from "../../features/club/testing/loadClubRecord";
import { CompleteMeritVm } from "../../features/merits/domain/CompleteMeritVm";
import { MeritVm } from "../../features/merits/domain/MeritVm";
import { rMeritProvider } from "../../features/merits/providers/RMerit";
import { meritJson } from "../../features/merits/testing/meritJson";
import { buildSingleMeritRewardDetailsList, Merit } from "../../features/merits/widgets/Merit";
import { MeritList } from "../../features/merits/widgets/MeritList";
import { type JsonObject, stringifyJson } from "../../shared/domain/json";
import type { JsonOf } from "../../shared/domain/keyTable";
import { route } from "../../shared/navigation/routes";
import {
  cleanupUi,
  freshUi,
  inAct,
  pass,
  renderApp,
  renderProbe,
  showScreen,
} from "../../shared/testing/uiHarness";
import { pendingTo } from "../welcome/onboardingTestKit";

/**
 * Replaced before each test, so a test sees the requests of its own UI and none left by an earlier
 * one.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;

// The fake timers come first, so timers started while the UI is set up are already under the
// test's control.
beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

type ClubValues = JsonOf<typeof CLUB_KEYS>;

/** A catalogue: a claimable step, an open step, a repeatable merit and a meta merit of the two. */
const CATALOGUE: JsonObject[] = [
  { a: 1, b: 1, c: "Score $amount goals", d: "In the league", i: 3, f: 30000, g: 5 },
  { a: 2, b: 2, c: "Play friendlies", i: 25, f: 2000, h: "Pub invites" },
  { a: 3, b: 3, c: "Clean sheet", i: 1, j: true },
  { a: 4, b: 4, c: "All-rounder", l: true, p: [1, 2], f: 9000 },
  { a: 5, b: 5, c: "Done already", i: 1, f: 100 },
];

/** Answers every club-record request still open (the claim's refresh among them). */
async function answerClubRequests(club: ClubValues) {
  // Reads the request list afresh on each call, which lets the loop below notice requests that
  // were added in the meantime.
  const open = () =>
    ui.http.requests.filter((r) => r.url === "/api/GetClubInfo" && !(r as { done?: boolean }).done);
  // Answering one request may set off another, so this repeats until none is open. It ends at once
  // when there was none, and it relies on answered requests being marked as done.
  while (open().length > 0) {
    await pendingTo(ui.http, "GetClubInfo").answer(clubJson({ managerName: "Sam", ...club }, { x: 1 }));
  }
}

/**
 * The baseline club, with merit 5 completed. Tests that need other completed merits spread it and
 * replace completedMeritIdsJson, which is a string of JSON and not an array.
 */
const CLUB: ClubValues = {
  meritScore: 1450,
  completedMeritIdsJson: "[5]",
  meritProgressJson: stringifyJson([
    { a: 1, b: 3 },
    { a: 2, b: 10 },
  ]),
};

/**
 * The app is rendered first because the club record and the catalogue are loaded into its store.
 * The catalogue is set inside act, so the cards are drawn by the time a test goes on.
 */
async function openMerits(club: ClubValues = CLUB) {
  const app = renderApp(route("merits", { tab: 0 }));
  await loadClubRecord(app.store, ui.http, club);
  await inAct(() => rMeritProvider.notifier(app.store).setMerits(CATALOGUE.map((m) => meritJson(m))));
  return app;
}

/**
 * A function, so each use queries the current document. It throws when there is no entry at all.
 */
const entries = () => screen.getAllByTestId("merit-entry");

describe("the merits area", () => {
  it("shows the score, the completion and the open merits, the claimable one tinted with its link", async () => {
    await openMerits();
    const figures = screen.getByTestId("merit-figures");
    expect(figures.textContent).toContain("1,450");
    // One of the four countable merits is completed.
    expect(figures.textContent).toContain("25.00%");
    // The attribute's value is an empty string, which is falsy, so the filter compares with
    // undefined.
    const claimable = entries().filter((e) => e.dataset.claimable !== undefined);
    expect(claimable.map((e) => e.textContent)).toEqual([expect.stringContaining("Score 3 goals")]);
    expect(within(claimable[0]!).getByRole("button", { name: "Collect reward" })).toBeTruthy();
    // The catalogue has five merits and merit 5 is completed, which leaves four.
    expect(entries()).toHaveLength(4);
    expect(screen.getByRole("button", { name: "Collect pending rewards" })).toHaveProperty("disabled", false);
  });

  it("claims a merit: the club record follows under the sheet, then what was paid", async () => {
    await openMerits();
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Collect reward" })));
    const claim = pendingTo(ui.http, "CompleteMerit");
    expect(claim.body.id).toBe(1);
    // The reply has 31000 where the catalogue has 30000, so the "31k" expected below shows that
    // the popup uses the amount from the reply.
    await claim.answer({ x: 1, a: 31000, b: 5, e: 1 });
    // The claim has been answered but the club record has not, and the popup must wait for it.
    expect(screen.queryByRole("dialog", { name: "Reward collected!" })).toBeNull();
    // The refreshed record lists merit 1 as completed, which is why its collect link is gone at
    // the end.
    await answerClubRequests({ ...CLUB, completedMeritIdsJson: "[5,1]" });
    await pass(300);
    const popup = screen.getByRole("dialog", { name: "Reward collected!" });
    expect(within(popup).getByText("Score 3 goals")).toBeTruthy();
    expect(popup.textContent).toContain("31k");
    expect(screen.queryByRole("button", { name: "Collect reward" })).toBeNull();
  });

  // Covers no reward, one reward and several, which differ in the dialog's title. The last case
  // includes id 99, which the catalogue lacks, and expects a line of text for it.
  it.each([
    [[], "Success", "No uncollected rewards found."],
    [[{ x: 1, a: 30000, b: 5, e: 1 }], "Reward collected!", "Score 3 goals"],
    [
      [
        { x: 1, a: 30000, e: 1 },
        { x: 1, a: 2000, e: 2 },
        { x: 1, a: 1, e: 99 },
      ],
      "Rewards collected!",
      "Missing reward info for merit 99",
    ],
  ])("a claim of every pending reward answered with %j shows %j", async (rewards, title, text) => {
    await openMerits();
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Collect pending rewards" })));
    await pendingTo(ui.http, "ClaimMostMeritRewards").answer({ x: 1, a: rewards });
    // Does nothing when no request is open, so this step suits every case, whether or not its
    // answer leads to a refresh.
    await answerClubRequests(CLUB);
    await pass(300);
    expect(within(screen.getByRole("dialog", { name: title })).getByText(text)).toBeTruthy();
  });

  it("lists the completed merits without a claim link, and shows nothing in progress when none is open", async () => {
    await openMerits({ ...CLUB, completedMeritIdsJson: "[1,2,3,4,5]" });
    // With all five merits completed the catalogue is loaded but nothing is open, so the whole
    // screen is absent, not just its cards.
    expect(screen.queryByTestId("merits-in-progress")).toBeNull();
    await inAct(() => fireEvent.click(screen.getByRole("tab", { name: "Completed" })));
    // The cards beyond the first screen come a frame later.
    await pass(50);
    const completed = screen.getByTestId("merits-completed");
    expect(within(completed).getAllByTestId("merit-card")).toHaveLength(5);
    expect(within(completed).queryByRole("button", { name: "Collect reward" })).toBeNull();
  });
});

describe("the merit card", () => {
  // Builds a merit straight from a partial record without adding it to the catalogue. Drawing is
  // left to the tests, since the props they pass differ.
  const card = (map: JsonObject, extra: Partial<Parameters<typeof Merit>[0]> = {}) => {
    const app = renderProbe();
    return { app, merit: MeritVm.fromMap(meritJson(map)), extra };
  };

  it("of a plain merit shows the title and the reward only", async () => {
    const { app, merit } = card({ c: "Plain", f: 500 });
    // A percentage is passed on purpose: the plain merit must show no bar even when it is given
    // one.
    await inAct(() =>
      showScreen(app.ctx, <Merit merit={merit} showOtherReward showRequirements progressPercentage={100} />),
    );
    const shown = screen.getByTestId("merit-card");
    // The title, then the reward (read as its amount, drawn in its compact form).
    expect(shown.textContent).toMatch(/Plain\W*500\W*500\W*$/);
    expect(within(shown).queryByRole("progressbar")).toBeNull();
    expect(within(shown).queryByRole("img", { name: /^Unlocks/ })).toBeNull();
  });

  it("of a repeatable merit carries the restart icon, which explains itself", async () => {
    const { app, merit } = card({ c: "Again", j: true, i: 4 });
    await inAct(() =>
      showScreen(
        app.ctx,
        <Merit merit={merit} showOtherReward={false} showRequirements={false} progressPercentage={50} />,
      ),
    );
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // The name can match more than one element, so all matches are fetched and the last one is
    // clicked.
    const icons = screen.getAllByRole("button", { name: "This merit is repeatable. Click for more info." });
    await inAct(() => fireEvent.click(icons.at(-1)!));
    await pass(10);
    expect(screen.getByRole("dialog", { name: "Repeatable merit" })).toBeTruthy();
  });

  it("hides its bar when the merit asks for none", async () => {
    // Uses the same 50 % as the repeatable merit above, which does show a bar, so the percentage
    // is not what hides it here.
    const { app, merit } = card({ c: "No bar", n: true, i: 4 });
    await inAct(() =>
      showScreen(app.ctx, <Merit merit={merit} showOtherReward showRequirements progressPercentage={50} />),
    );
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("of a meta merit lists its children with their targets and a check on the completed one", async () => {
    const app = renderProbe();
    // Merits 11 and 13 are both completed, yet a single check is expected below: merit 11 has a
    // target of 1, so it shows neither a number nor a check.
    await loadClubRecord(app.store, ui.http, { completedMeritIdsJson: "[11,13]" });
    rMeritProvider
      .notifier(app.store)
      .setMerits([
        meritJson({ a: 10, c: "Meta", p: [11, 12, 13] }),
        meritJson({ a: 11, c: "Win a cup", i: 1 }),
        meritJson({ a: 12, c: "Win games", i: 25 }),
        meritJson({ a: 13, c: "Win cups", i: 2 }),
      ]);
    const meta = rMeritProvider.notifier(app.store).getMerit(10)!;
    await inAct(() => showScreen(app.ctx, <Merit merit={meta} showOtherReward showRequirements />));
    // Fetched before the click, so it keeps pointing at the meta merit's card once a second card
    // is open.
    const card = screen.getByTestId("merit-card");
    expect(card.textContent).toContain("Win a cup");
    expect(card.textContent).toContain("Win games (25)");
    expect(card.textContent).not.toContain("Win a cup (");
    // Of the children with a target, only the completed one's check is shown (and read).
    expect(within(card).getAllByRole("img", { name: "Completed" })).toHaveLength(1);
    await inAct(() => fireEvent.click(within(card).getByRole("button", { name: "Win games" })));
    await pass(10);
    // The child's card opens in addition to the meta merit's card, which stays in the document.
    expect(screen.getAllByTestId("merit-card")).toHaveLength(2);
  });

  it("of a paid reward shows the amounts paid, or a line for a merit the catalogue lacks", async () => {
    const app = renderProbe();
    rMeritProvider.notifier(app.store).setMerits([meritJson({ a: 1, c: "Paid", f: 100, h: "Own reward" })]);
    const merits = rMeritProvider.notifier(app.store);
    // The first reply differs from the catalogue in both amount and reward text, so "7.78k" (7777
    // shortened) and "Paid reward" must come from the reply. The second reply has id 0, which
    // matches no merit.
    await inAct(() =>
      showScreen(
        app.ctx,
        <div>
          {buildSingleMeritRewardDetailsList(
            merits,
            new CompleteMeritVm({ x: 1, a: 7777, c: "Paid reward", e: 1 }),
          )}
          {buildSingleMeritRewardDetailsList(merits, new CompleteMeritVm({ x: 1, e: 0 }))}
        </div>,
      ),
    );
    expect(screen.getByTestId("merit-card").textContent).toContain("7.78k");
    expect(screen.getByRole("img", { name: "Unlocks: Paid reward" })).toBeTruthy();
    expect(screen.getByText("Missing reward info for merit 0")).toBeTruthy();
  });
});

describe("a manager's merit list", () => {
  // A name ending in "s" takes a bare apostrophe, any other name an apostrophe and "s"; the
  // heading is in capitals either way.
  it.each([
    ["Jonas", "JONAS' MERITS"],
    ["Sam", "SAM'S MERITS"],
  ])("under %s reads %s", async (name, header) => {
    const app = renderProbe();
    const merits = [MeritVm.fromMap(meritJson({ c: "One" }))];
    await inAct(() => showScreen(app.ctx, <MeritList merits={merits} managerName={name} />));
    expect(screen.getByRole("heading", { name: header })).toBeTruthy();
  });
});
