// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pendingTo } from "../../../screens/welcome/onboardingTestKit";
import { type JsonObject, stringifyJson } from "../../../shared/domain/json";
import { cleanupUi, freshUi, inAct, pass, renderProbe } from "../../../shared/testing/uiHarness";
import { clubJson } from "../../club/testing/clubJson";
import { guid, loadClub, playerJson } from "../../squad/testing/squadTestKit";
import { MatchRuleVm } from "../domain/MatchRuleVm";
import { openMatchRuleEditorAsync } from "./MatchRuleEditor";
import { canAddRule, openMatchRulesPopupAsync, priorityMoves } from "./MatchRulesPopup";

/**
 * Both are rebuilt before each test, so no store content or pending request carries over.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;
let app: ReturnType<typeof renderProbe>;

beforeEach(async () => {
  // Installed before the harness is built, so timers started during its setup are fake as well.
  vi.useFakeTimers();
  ui = await freshUi();
  app = renderProbe();
});
afterEach(cleanupUi);

/**
 * Shirts 1 and 2 are worn in the line-up and 12 on the bench, which leaves 13 to 18 without a
 * wearer.
 */
const squad = [
  playerJson(1, { e: 1, g: 1, b: "Tom", c: "Keeper" }),
  playerJson(2, { g: 2, b: "Ann", c: "Back" }),
  playerJson(3, { g: 12, b: "Sid", c: "Sub" }),
];
/**
 * A stored rule whose numbers read, for type 1, as shirt 1 out, shirt 12 in, minute 30. The patch
 * is spread last and so overrides them. The GUID follows from `n`: saved(2, ...) carries
 * guid(102), which the request checks below expect.
 */
const saved = (n: number, type: number, patch: JsonObject = {}) => ({
  z1: type,
  z2: false,
  z3: guid(100 + n),
  x1: 1,
  x2: 12,
  x3: 30,
  x4: 0,
  x5: 0,
  x6: 0,
  ...patch,
});

/**
 * Loads squad, rules and club fields before anything is opened. `club` is spread last, so a test
 * can replace the maximum of 5, even with undefined. The formation ids repeat 3 on purpose for the
 * test that expects each formation once.
 */
async function withClub(rules: readonly JsonObject[], club: Record<string, unknown> = {}) {
  await loadClub(app.store, ui.http, squad, {
    matchRulesJson: stringifyJson(rules),
    maxMatchRules: 5,
    tactics: { m: [1, 3, 3] },
    ...club,
  } as never);
}

/**
 * getByRole throws on two matches, so this works only while one slider of that name is on screen.
 * The exact-match control is also called "Goals" in its row but has the role switch.
 */
const sliderOf = (name: string) => screen.getByRole("slider", { name }) as HTMLInputElement;
/**
 * The last one belongs to the editor opened most recently, as a test may open a second above the
 * first.
 */
const description = () => screen.getAllByTestId("editor-description").at(-1)!.textContent;
/**
 * Collects the rows of every open editor, so use it with just one open.
 */
const labels = () => screen.getAllByTestId("param-label").map((l) => l.textContent);

async function openNew(typeId: number) {
  await inAct(() => openMatchRuleEditorAsync(app.ctx, { typeId }));
  await pass(300);
}

describe("the editor", () => {
  it("shows a new rule of type 2 at its defaults and follows every change", async () => {
    await withClub([]);
    await openNew(2);
    expect(screen.getByText("Substitute when ahead")).toBeTruthy();
    // The label cell's text runs together, so "Minute" with its "Optional" line reads
    // "MinuteOptional". The first "Goals" is the count, the last the exact-match switch.
    expect(labels()).toEqual(["Goals", "Shirt out", "Shirt in", "MinuteOptional", "Goals"]);
    expect([sliderOf("Goals").value, sliderOf("Minute").value]).toEqual(["1", "0"]);
    expect(screen.getByRole("switch", { name: "Require exact match" }).getAttribute("aria-checked")).toBe(
      "false",
    );
    expect(description()).toBe("Sub shirt 12 in for shirt 1 when ahead by 1 goal or more");

    // The stored value goes from 1 to 0 here, and the sentence from "or more" to "exactly".
    await inAct(() => fireEvent.click(screen.getByRole("switch", { name: "Require exact match" })));
    expect(description()).toBe("Sub shirt 12 in for shirt 1 when ahead by 1 goal exactly");
    await inAct(() => fireEvent.click(screen.getByRole("switch", { name: "Require exact match" })));
    await inAct(() => fireEvent.change(sliderOf("Minute"), { target: { value: "30" } }));
    expect(description()).toBe("Sub shirt 12 in for shirt 1 when ahead by 1 goal or more after minute 30");
    // Back at 0 the minute no longer limits the rule, so "after minute" must vanish from the
    // sentence.
    await inAct(() => fireEvent.change(sliderOf("Minute"), { target: { value: "0" } }));
    expect(description()).toBe("Sub shirt 12 in for shirt 1 when ahead by 1 goal or more");
  });

  // In these rows a minute is optional exactly where the type also has a goal count; elsewhere it
  // is required and carries no extra line.
  it.each([
    [1, ["Shirt out", "Shirt in", "Minute"]],
    [4, ["Shirt out", "Shirt in", "Minute"]],
    [6, ["Goals", "Def style", "Mid style", "Att style", "MinuteOptional", "Goals"]],
    [8, ["Def style", "Mid style", "Att style", "Minute"]],
    [11, ["Goals", "Formation", "MinuteOptional", "Goals"]],
    [12, ["Formation", "Minute"]],
    [13, ["Minute"]],
  ])("type %d has the rows %j", async (typeId, rows) => {
    await withClub([]);
    await openNew(typeId);
    expect(labels()).toEqual(rows);
  });

  it("keeps a required minute at 1 or more and the goals between 1 and 15", async () => {
    await withClub([]);
    await openNew(1);
    // Input attributes come back as strings, hence the quoted numbers.
    expect([sliderOf("Minute").min, sliderOf("Minute").max]).toEqual(["1", "120"]);
    // Opens above the type 1 editor, which is still there. Only the new one has a goals slider, so
    // the lookup by name stays unique.
    await openNew(10);
    const goals = sliderOf("Goals");
    expect([goals.min, goals.max]).toEqual(["1", "15"]);
    expect(screen.getAllByRole("button", { name: "Previous slider value" }).length).toBeGreaterThan(0);
  });

  it("offers the bench shirts with their wearers and the unlocked formations once each", async () => {
    await withClub([]);
    await openNew(4);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Shirt 12" })));
    await pass(300);
    // The picker is a dialog of its own above the editor, so the checks are limited to it.
    const picker = screen.getByRole("dialog", { name: "Shirt to sub in" });
    expect(within(picker).getByText("Currently: S. Sub")).toBeTruthy();
    // The bench has seven shirts, 12 to 18, and one of them is worn, which leaves six.
    expect(within(picker).getAllByText("Currently: (Unassigned)")).toHaveLength(6);
    await inAct(() => fireEvent.click(within(picker).getByText("Shirt 13")));
    await pass(300);
    // The minute was not touched, so the sentence also shows that a required minute starts at 1.
    expect(description()).toBe("Sub shirt 13 in for shirt 1 when it's a draw after minute 1");

    // A second editor over the first; its formation button shows the default "4-4-2".
    await openNew(9);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "4-4-2" })));
    await pass(300);
    const formations = screen.getByRole("dialog", { name: "Formation to change to" });
    expect(
      within(formations)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["4-4-2", "4-5-1"]);
  });

  // The new rule's numbers follow its rows: 1 goal, shirt 1 out, shirt 12 in, minute 0 for no
  // limit, 1 for "or more", and a sixth without a row that stays 0. Its `z2` and `z3` go out as
  // null, while the edited rule must return every stored field unchanged.
  it.each([
    [
      "a new rule",
      undefined,
      { z1: 2, z2: null, z3: null, x1: 1, x2: 1, x3: 12, x4: 0, x5: 1, x6: 0 },
      "Save rule",
    ],
    [
      "an edited rule",
      saved(1, 9, { z2: true, x1: 3, x2: 40 }),
      { ...saved(1, 9, { z2: true, x1: 3, x2: 40 }) },
      "Save changes",
    ],
  ])("saves %s as it stands, then closes after the club record came", async (_, rule, payload, button) => {
    await withClub(rule ? [rule] : []);
    if (rule) await inAct(() => openMatchRuleEditorAsync(app.ctx, { rule: MatchRuleVm.fromMap(rule) }));
    else await inAct(() => openMatchRuleEditorAsync(app.ctx, { typeId: 2 }));
    await pass(300);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: button })));
    expect(screen.getByText("Saving rule...")).toBeTruthy();
    const post = pendingTo(ui.http, "SaveMatchRule");
    // toEqual would overlook a key that is undefined, but not one that is null, so the nulls of
    // the new rule are really checked.
    expect(post.body.MatchRule).toEqual(payload);
    // The order matters: the club request is sent only once the save has been answered, and the
    // editor closes only after both.
    await post.answer({ x: 1 });
    await pendingTo(ui.http, "GetClubInfo").answer({ x: 1, c: 2 });
    await pass(500);
    expect(screen.queryByRole("dialog", { name: "Match rule editor" })).toBeNull();
  });

  // The second case moves the minute from 30 to 31 and back, which counts as a change although the
  // values are equal again.
  it.each([
    ["an untouched rule closes without a question", "edit", false, undefined],
    ["a rule set back to its own value asks", "edit", true, "Discard changes?"],
    ["a new rule asks", "new", false, "Discard match rule?"],
  ])("the back key: %s", async (_, kind, touch, question) => {
    await withClub([saved(1, 1)]);
    if (kind === "edit")
      await inAct(() => openMatchRuleEditorAsync(app.ctx, { rule: MatchRuleVm.fromMap(saved(1, 1)) }));
    else await openNew(1);
    await pass(300);
    // Two steps are needed, because React raises no change event when an input is set to the value
    // it already has.
    if (touch) await inAct(() => fireEvent.change(sliderOf("Minute"), { target: { value: "31" } }));
    if (touch) await inAct(() => fireEvent.change(sliderOf("Minute"), { target: { value: "30" } }));
    await inAct(() => ui.back.press());
    await pass(500);
    if (question === undefined) {
      expect(screen.queryByRole("dialog", { name: "Match rule editor" })).toBeNull();
      return;
    }
    expect(screen.getByRole("dialog", { name: question })).toBeTruthy();
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Discard" })));
    await pass(500);
    expect(screen.queryByRole("dialog", { name: "Match rule editor" })).toBeNull();
  });
});

describe("the rules popup", () => {
  // A rule may be added only below the maximum, so 5 of 5 is full. A maximum of 0 or below allows
  // none, even with an empty list.
  it.each([
    [0, 5, true],
    [4, 5, true],
    [5, 5, false],
    [0, 0, false],
    [0, -1, false],
  ])("with %d rules of at most %d, a new one may start: %s", (count, max, may) => {
    expect(canAddRule(count, max)).toBe(may);
  });

  // The first rule cannot go up and the last cannot go down; a single rule is both and cannot move
  // at all.
  it.each([
    [true, true, { up: false, down: false }],
    [true, false, { up: false, down: true }],
    [false, true, { up: true, down: false }],
    [false, false, { up: true, down: true }],
  ])("first %s, last %s moves %j", (first, last, moves) => {
    expect(priorityMoves(first, last)).toEqual(moves);
  });

  // The club is loaded first, so the popup's first render already has the rules.
  async function openPopup(rules: readonly JsonObject[], club: Record<string, unknown> = {}) {
    await withClub(rules, club);
    await inAct(() => openMatchRulesPopupAsync(app.ctx));
    await pass(300);
  }

  it("counts the rules against the maximum and shows the empty text", async () => {
    // The explicit undefined replaces the default 5. A missing maximum reads as 0, which gives "0
    // / 0" and a disabled create button.
    await openPopup([], { maxMatchRules: undefined });
    expect(screen.getByText("0 / 0")).toBeTruthy();
    expect(screen.getByText(/No match rules exist yet/)).toBeTruthy();
    expect(
      (screen.getByRole("button", { name: "Create a new match rule" }) as HTMLButtonElement).disabled,
    ).toBe(true);
    // Without rules there is nothing to pause, so the button is absent and not merely disabled.
    expect(screen.queryByRole("button", { name: "Pause match rule system" })).toBeNull();
  });

  it('shows each rule\'s sentence and paused tag, and deletes under "Guid" after a confirmation', async () => {
    // The second rule keeps the default numbers, but type 9 reads them differently: `x1` of 1 is
    // the formation 4-4-2 and `x2` of 12 the minute.
    await openPopup([saved(1, 1), saved(2, 9, { z2: true })]);
    expect(screen.getByText("2 / 5")).toBeTruthy();
    expect(screen.getAllByTestId("match-rule-description").map((d) => d.textContent)).toEqual([
      "Sub shirt 12 in for shirt 1 after minute 30",
      "Set formation to 4-4-2 after minute 12",
    ]);
    expect(screen.getByText("Paused")).toBeTruthy();
    await inAct(() =>
      fireEvent.click(screen.getByRole("button", { name: "Actions of Formation in minute" })),
    );
    const menu = screen.getByRole("menu");
    expect(within(menu).getByRole("menuitem", { name: "Unpause rule" })).toBeTruthy();
    // The opened menu belongs to the second of two rules, the last in priority, so it cannot move
    // down.
    expect(
      (within(menu).getByRole("menuitem", { name: "Dec rule priority" }) as HTMLButtonElement).disabled,
    ).toBe(true);
    await inAct(() => fireEvent.click(within(menu).getByRole("menuitem", { name: "Delete rule" })));
    await pass(300);
    expect(screen.getByRole("dialog", { name: "Confirm rule deletion" }).textContent).toContain(
      "Delete this Formation in minute rule?",
    );
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Confirm" })));
    await pass(300);
    expect(screen.getByText("Deleting...")).toBeTruthy();
    expect(pendingTo(ui.http, "DeleteMatchRule").body).toMatchObject({ Guid: guid(102) });
    // toMatchObject accepts extra keys, so the absence of the lower-case key needs its own check.
    expect(pendingTo(ui.http, "DeleteMatchRule").body.guid).toBeUndefined();
  });

  // These entries post at once, without a confirmation. The rule used is paused and last of two,
  // so it offers "Unpause rule" and can still move up.
  it.each([
    ["Unpause rule", "ToggleMatchRulePaused", "Enabling rule..."],
    ["Inc rule priority", "MoveMatchRuleUp", "Updating rule priority list..."],
  ])("%s posts %s under %s", async (entry, endpoint, loading) => {
    await openPopup([saved(1, 1), saved(2, 9, { z2: true })]);
    await inAct(() =>
      fireEvent.click(screen.getByRole("button", { name: "Actions of Formation in minute" })),
    );
    await inAct(() => fireEvent.click(screen.getByRole("menuitem", { name: entry })));
    await pass(10);
    expect(screen.getByText(loading)).toBeTruthy();
    expect(pendingTo(ui.http, endpoint).body).toMatchObject({ guid: guid(102) });
  });

  it("asks before deactivating the system but not before turning it on", async () => {
    await openPopup([saved(1, 1)]);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Pause match rule system" })));
    await pass(300);
    expect(screen.getByRole("dialog", { name: "Deactivate the match rule system?" })).toBeTruthy();
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Confirm" })));
    await pass(300);
    expect(screen.getByText("Deactivating match rules...")).toBeTruthy();
    const post = pendingTo(ui.http, "SetAllMatchRulesOnOrOff");
    // Compared with false itself, since a missing field would be falsy too.
    expect(post.body.isEnabled).toBe(false);
    await post.answer({ x: 1 });
    // The popup follows the club record and not the post: only this answer, with
    // `matchRulesPaused` set, brings the "Deactivated" text and the un-pause button.
    await pendingTo(ui.http, "GetClubInfo").answer(
      clubJson(
        {
          managerName: "Sam",
          serverHasMuteList: true,
          revision: 9,
          matchRulesJson: stringifyJson([saved(1, 1)]),
          maxMatchRules: 5,
          matchRulesPaused: true,
        },
        { x: 1 },
      ),
    );
    await pass(500);
    expect(screen.getByText("Deactivated")).toBeTruthy();
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Un-pause match rule system" })));
    // No dialog is confirmed in between; the loading text already shows after this short wait.
    await pass(10);
    expect(screen.getByText("Enabling match rules...")).toBeTruthy();
    expect(pendingTo(ui.http, "SetAllMatchRulesOnOrOff").body.isEnabled).toBe(true);
  });

  it("posts the injury choice and moves it only with the club record", async () => {
    await openPopup([], { substituteInjuredByRating: false });
    expect(screen.getByText("Lowest shirt number in the same role")).toBeTruthy();
    await inAct(() => fireEvent.click(screen.getByRole("radio", { name: "By rating" })));
    await pass(10);
    expect(screen.getByText("Saving preference...")).toBeTruthy();
    expect(pendingTo(ui.http, "ChooseSubsByRating").body.isEnabled).toBe(true);
    // The post is still unanswered and no new club record has arrived, so the radio must keep its
    // old state instead of moving ahead of the server.
    expect((screen.getByRole("radio", { name: "By rating" }) as HTMLInputElement).checked).toBe(false);
  });

  it("shows the next-match notice only when asked", async () => {
    await withClub([]);
    // Opened directly, as openPopup passes no options.
    await inAct(() => openMatchRulesPopupAsync(app.ctx, { showNextMatchNotice: true }));
    await pass(300);
    expect(screen.getByText("Changes take effect next match")).toBeTruthy();
  });
});
