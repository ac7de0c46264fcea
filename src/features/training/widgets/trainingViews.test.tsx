// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { platform } from "../../../platform/platform";
import type { WebToast } from "../../../platform/toast";
import { DataOrCode } from "../../../shared/domain/DataOrCode";
import { PrefService } from "../../../shared/services/PrefService";
import { json } from "../../../shared/testing/corePlatform";
import { declaredStyle } from "../../../shared/testing/cssLength";
import { cleanupUi, freshUi, inAct, pass, renderApp } from "../../../shared/testing/uiHarness";
import { guid, loadClub, playerJson } from "../../squad/testing/squadTestKit";
import { SkillIncreaseResultVm } from "../domain/SkillIncreaseResultVm";
import type { SkillUpInfoForPlayer } from "../domain/SkillUpInfoForPlayer";
import { HealthClubShortPitchWithUpgrade } from "./healthClub";
import { HireTrainerPopup } from "./trainers";
import { OngoingCampSpaPopup, SkillUpsReport } from "./trainingResults";
import { TrainingStats } from "./trainingSetup";

/**
 * Replaced before each test; tests use its http member to load a club, inspect requests and answer
 * them.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;

// Fake timers are installed first, so any timer started while the UI is being set up already runs
// on the fake clock.
beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

/**
 * The number n sets both the name and the guid, so players stay distinct. Skill ids follow the
 * position in the list: amounts [1, 2] mean +1 in skill 1 and +2 in skill 2.
 */
const result = (n: number, role: number, amounts: number[]): SkillUpInfoForPlayer => ({
  role,
  name: `P. Player${n}`,
  playerGuid: guid(n),
  increases: amounts.map((amount, i) => ({ skillId: i + 1, amount })),
});

describe("the skill-up report", () => {
  it("lists each role that gained, ignores a role it does not know, and totals only several gains", async () => {
    renderApp(
      <SkillUpsReport
        title="Training report"
        isCampSpa={false}
        results={[result(1, 3, [2]), result(2, 3, [1, 2]), result(3, 3, [1]), result(4, 7, [5])]}
      />,
    );
    await pass(0);
    expect(screen.getByText("MIDFIELDERS")).toBeTruthy();
    expect(screen.queryByText("GOALKEEPERS")).toBeNull();
    expect(screen.queryByText("P. Player4")).toBeNull();
    // Only the second player has more than one gain, 1 + 2 = 3, so exactly one total is expected.
    // Comparing the whole list also proves that single gains get none. The leading space is part
    // of the rendered text.
    expect(screen.getAllByText(/Total: \+/).map((e) => e.textContent)).toEqual([" Total: +3"]);
    // The third player pairs with an invisible copy of himself.
    expect(screen.getAllByText("P. Player3")).toHaveLength(2);
  });
});

describe("the camp and spa visit", () => {
  it("centres each status line of the spa, up to Camp & Spa complete!", async () => {
    // Starts as a no-op to satisfy the compiler; the promise below swaps in its resolver at once,
    // which lets the test choose when the visit's outcome arrives.
    let reply: (outcome: DataOrCode<SkillIncreaseResultVm>) => void = () => {};
    const pending = new Promise<DataOrCode<SkillIncreaseResultVm>>((resolve) => {
      reply = resolve;
    });
    const app = renderApp(
      <OngoingCampSpaPopup tokensLeft={10} onStartNext={async () => {}} pending={pending} />,
    );
    // The club is loaded before the reply, so the player whose guid the gains refer to is already
    // known.
    await loadClub(app.store, ui.http, [playerJson(1)]);
    const gains = { x: 1, a: [{ a: guid(1), b: [{ b: 1, e: 2 }] }] };
    await inAct(() => reply(DataOrCode.result(SkillIncreaseResultVm.fromMap(gains))));
    const statuses: string[] = [];
    // The waits add up: the texts are looked for 1600, 2600 and 5300 ms after the reply. getByText
    // throws if a status is absent at its moment, so the loop checks timing as well as alignment.
    for (const [ms, text] of [
      [1600, "Checking in at the Spa..."],
      [1000, "Relaxing at the Spa..."],
      [2700, "Camp & Spa complete!"],
    ] as const) {
      await pass(ms);
      statuses.push(`${text}: ${declaredStyle(screen.getByText(text)).textAlign}`);
    }
    expect(statuses).toEqual([
      "Checking in at the Spa...: center",
      "Relaxing at the Spa...: center",
      "Camp & Spa complete!: center",
    ]);
  });
});

describe("the training statistics", () => {
  // Both cases load the same player and differ only in the trainer list, so that list alone
  // accounts for the different hint.
  it.each([
    ["[]", "To get started:\nHire a trainer"],
    ["[1]", "To get started:\nAssign players a trainer and skill"],
  ])("with trainers %s and nobody ready says %j", async (cv, text) => {
    const app = renderApp(<TrainingStats />);
    await loadClub(app.store, ui.http, [playerJson(1, { a1: 1, r: 2, a2: 1 })], { trainersJson: cv });
    await pass(0);
    // The hint contains a line break, which the default text matching would collapse into a space,
    // so the raw textContent is compared. The tag check excludes enclosing elements with the same
    // text, which would make getByText fail on several matches.
    expect(screen.getByText((_, el) => el?.textContent === text && el.tagName === "SPAN")).toBeTruthy();
  });
});

describe("the hire search's cap switch", () => {
  it("cancels the toast showing before it shows the new one", async () => {
    const app = renderApp(<HireTrainerPopup slot={1} />);
    await loadClub(app.store, ui.http, [playerJson(1, { d1: 3000 })], { numTrainerSlots: 2 });
    await pass(0);
    const toast = platform().toast as WebToast;
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Sliders: full range" })));
    await pass(200);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Sliders: reduced range" })));
    await pass(0);
    // Only the last two toasts are compared, so any shown earlier would not matter here.
    expect(toast.shown.slice(-2)).toEqual(["Sliders: full range", "Sliders: reduced range"]);
    // One cancel for each of the two clicks, so the first switch cancels as well.
    expect(toast.cancels).toBe(2);
    expect(screen.getAllByTestId("requirement").map((e) => e.textContent)).toEqual(["25", "25"]);
  });

  it("shows the locked notice for a slot not yet unlocked", async () => {
    // Slot 2 is asked for while the club has a single slot; the previous test opened slot 1 with
    // two available.
    const app = renderApp(<HireTrainerPopup slot={2} />);
    await loadClub(app.store, ui.http, [playerJson(1)], { numTrainerSlots: 1 });
    await pass(0);
    expect(screen.getByText("A merit must be completed to unlock this trainer slot")).toBeTruthy();
  });
});

describe("the health club's upgrade", () => {
  // A function and not a stored list, so each call filters the requests made up to that moment.
  const posts = () => ui.http.requests.filter((r) => r.url === "/api/UpgradeHealthClub");
  const tapLink = (name: string) => inAct(() => fireEvent.click(screen.getByRole("button", { name })));

  // The confirmation is switched off before rendering, so the component never starts with it on.
  // Cash is plentiful and the club is unlocked, which leaves the level as the only difference
  // between the tests.
  async function openAt(level: number) {
    await PrefService.instance.setConfirmHealthClubUpgradesAsync(false);
    const app = renderApp(<HealthClubShortPitchWithUpgrade />);
    await loadClub(app.store, ui.http, [playerJson(1)], {
      division: 5,
      cash: 50_000_000,
      tokens: 5,
      healthClubLevel: level,
      hasUnlockedHealthClub: true,
    });
    await pass(0);
  }

  it("asks before establishing even with the confirmation switched off", async () => {
    await openAt(0);
    await tapLink("Establish");
    // Level 0 means there is no club yet, and founding one asks regardless of the preference. The
    // dialog therefore offers no way to disable the question either.
    expect(screen.queryByRole("dialog", { name: "Health Club" })).not.toBeNull();
    expect(screen.getByText("Establish a Health Club?")).toBeTruthy();
    expect(screen.queryByText("Disable confirmation")).toBeNull();
  });

  it("upgrades without asking when switched off, and offers the accountant when the tokens fall short", async () => {
    await openAt(1);
    await tapLink("Upgrade");
    // The request is out right after the tap, which shows that no dialog stood in between.
    expect(posts()).toHaveLength(1);
    // The shortage comes from this canned reply to the request already sent; the dialog is looked
    // for once it has been processed.
    await inAct(() => ui.http.answer(json({ x: 215 })));
    await pass(300);
    expect(screen.queryByRole("dialog", { name: "Not enough tokens" })).not.toBeNull();
  });
});
