// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CLUB_KEYS } from "../../../../features/club/domain/ClubInfoVm";
import { loadClubRecord } from "../../../../features/club/testing/loadClubRecord";
import { guid, playerJson } from "../../../../features/squad/testing/squadTestKit";
import { appState } from "../../../../shared/consts/appState";
import { stringifyJson } from "../../../../shared/domain/json";
import type { JsonOf } from "../../../../shared/domain/keyTable";
import { PageEnum } from "../../../../shared/domain/PageEnum";
import { PrefService } from "../../../../shared/services/PrefService";
import { cleanupUi, freshUi, inAct, pass, renderApp } from "../../../../shared/testing/uiHarness";
import { postsTo } from "../../../welcome/onboardingTestKit";
import { Tutorial } from "./Tutorial";

/**
 * Made anew for every test, so posts counted in one test don't include those of another.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

type ClubValues = JsonOf<typeof CLUB_KEYS>;
/**
 * The index starts at 0, so i + 1 numbers the fourteen players 1 to 14, both as playerJson's first
 * argument and as g.
 */
const SQUAD = stringifyJson(Array.from({ length: 14 }, (_, i) => playerJson(i + 1, { g: i + 1 })));
/** A club past every step the record shows. */
const DONE: ClubValues = {
  stadium: { c: 3, f: 12 },
  numAssistants: 1,
  tactics: { c: guid(1), a: guid(2), b: guid(3) },
  leagueMatchesPlayed: 5,
  squadJson: SQUAD,
};

/**
 * The default manager name contains markup characters so that any place treating it as styled text
 * would show. The club is spread after it, so a test can supply its own name.
 */
async function showTutorial(club: ClubValues) {
  const app = renderApp(<Tutorial />);
  await loadClubRecord(app.store, ui.http, { managerName: "</b><r>x", ...club });
  await pass(100);
  return app;
}

/**
 * Gives null instead of throwing when there is no box, so the same helper serves the tests that
 * expect none.
 */
const box = () => screen.queryByTestId("tutorial");

describe("the tutorial box", () => {
  it.each([
    [49, true],
    [50, false],
  ])("after %d matches shows: %s", async (played, shown) => {
    // The club has no stadium, so it still has steps to do; the number of matches alone decides
    // here, with 49 the last that shows the box.
    await showTutorial({ stadium: { c: 0 }, leagueMatchesPlayed: played });
    expect(box() !== null).toBe(shown);
  });

  it("shows a step with the guide beside it, and moves on by itself when the club does", async () => {
    const app = await showTutorial({ stadium: { c: 0 } });
    expect(box()!.dataset.step).toBe("1");
    expect(box()!.textContent).toContain("Let's start by looking for a stadium.");
    expect(box()!.querySelector('[data-asset="images/misc/tutorial_guy.png"]')).toBeTruthy();
    // Loads into the same store without rendering again, so the move to step 2 has to come from
    // the watched state. The name is repeated because showTutorial's default is not applied here.
    await loadClubRecord(app.store, ui.http, { managerName: "</b><r>x", stadium: { c: 1 } });
    expect(box()!.dataset.step).toBe("2");
    expect(box()!.textContent).toContain("Stadium: check!");
  });

  it("retires the kit step when the preference says so, reaching the final step without the guide", async () => {
    await showTutorial(DONE);
    // DONE satisfies everything the club record can show, which leaves the kit step, the one that
    // a preference on the device ends.
    expect(box()!.dataset.step).toBe("13");
    await inAct(() => PrefService.instance.setTutorialShouldOpenKitDesignerAsync());
    await pass(100);
    expect(box()!.dataset.step).toBe("14");
    expect(box()!.querySelector('[data-asset="images/misc/tutorial_guy.png"]')).toBeNull();
    expect(within(box()!).getByText("Game Creator")).toBeTruthy();
  });

  it("closes for good from the final step: the box goes at once and the server is told", async () => {
    // Written before rendering, so the tutorial opens straight at its final step.
    await PrefService.instance.setTutorialShouldOpenKitDesignerAsync();
    await showTutorial(DONE);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Close this tutorial" })));
    await pass(100);
    expect(box()).toBeNull();
    expect(postsTo(ui.http, "OnCompletedTutorial")).toBe(1);
    expect(PrefService.instance.enableTutorial).toBe(false);

    // The next run does not bring it back.
    cleanupUi();
    // Fake timers go on again before the new render starts any timer. freshUi is not called a
    // second time, so the switched-off preference carries over, which is what this part checks.
    vi.useFakeTimers();
    await showTutorial(DONE);
    expect(box()).toBeNull();
  });

  it("stays away, and is switched off here too, once the server says the tutorial is done", async () => {
    // A club without a stadium would otherwise be on step 1, so it must be the server's flag that
    // keeps the box away.
    await showTutorial({ stadium: { c: 0 }, hasFinishedTutorial: true });
    await pass(100);
    expect(box()).toBeNull();
    expect(PrefService.instance.enableTutorial).toBe(false);
  });

  it("explains itself with the manager's name as typed, and leads to The Pub", async () => {
    // Starts somewhere other than the pub, so the last check can pass only through the navigation.
    appState.currentPage = PageEnum.home;
    await showTutorial({ stadium: { c: 0 } });
    await inAct(() => fireEvent.click(within(box()!).getByRole("button", { name: "More info" })));
    await pass(600);
    const about = screen.getByRole("dialog");
    // The tag-like characters come out literally, which shows that a name put into the styled text
    // is not read as markup.
    expect(about.textContent).toContain("Good luck, </b><r>x!");
    // Searches inside the dialog, so a button of the same name elsewhere on the page would not be
    // hit.
    await inAct(() => fireEvent.click(within(about).getByRole("button", { name: "Go to chat" })));
    await pass(600);
    expect(appState.currentPage).toBe(PageEnum.pub);
  });
});
