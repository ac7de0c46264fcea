// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CLUB_KEYS } from "../../../../features/club/domain/ClubInfoVm";
import { rClubInfoProvider } from "../../../../features/club/providers/RClubInfo";
import { clubJson } from "../../../../features/club/testing/clubJson";
import { rLastTournMatchEvtTimeProvider } from "../../../../features/cups/providers/RLastTournMatchEvtTime";
import { rHasUnreadMessageProvider } from "../../../../features/inbox/providers/RHasUnreadMessage";
import { rMeritProvider } from "../../../../features/merits/providers/RMerit";
import { rMeritCanClaimAnything } from "../../../../features/merits/providers/rMeritCanClaimAnything";
import { meritJson } from "../../../../features/merits/testing/meritJson";
import { appState } from "../../../../shared/consts/appState";
import type { JsonOf } from "../../../../shared/domain/keyTable";
import { PageEnum } from "../../../../shared/domain/PageEnum";
import { cleanupUi, freshUi, inAct, pass, renderApp } from "../../../../shared/testing/uiHarness";
import { pendingTo } from "../../../welcome/onboardingTestKit";
import { LogoMenu } from "./LogoMenu";

let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  // The fake clock is installed before the harness is built, so timers started during the setup
  // already obey the test. The fixed date keeps time comparisons repeatable.
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-12-21T12:00:00Z"));
  ui = await freshUi();
  // The page lives in shared app state, so it is put back to home here; a page found after a click
  // is then the result of that click.
  appState.currentPage = PageEnum.home;
});
afterEach(cleanupUi);

/**
 * Renders the menu and feeds it one club record. The fetch is started but not awaited at first,
 * since it waits for the GetClubInfo answer given further down; awaiting it earlier would hang the
 * test. The caller's fields are spread last, so they win over the defaults.
 */
async function showMenu(club: JsonOf<typeof CLUB_KEYS>) {
  const app = renderApp(<LogoMenu />);
  const done = rClubInfoProvider.notifier(app.store).fetchAsync({ denyOverlap: false });
  await pass(0);
  await pendingTo(ui.http, "GetClubInfo").answer(
    clubJson({ managerName: "Sam", serverHasMuteList: true, ...club }, { x: 1 }),
  );
  // Waiting inside act lets the menu redraw with the record before a test queries it.
  await inAct(() => done);
  return app;
}

const entry = (label: string) => screen.getByRole<HTMLButtonElement>("button", { name: label });
/**
 * The dot is a sibling of the link, not its child, so the search starts at the link's parent.
 * Moving the dot out of that element would make this helper report false.
 */
const hasDot = (label: string) =>
  within(entry(label).parentElement!).queryByLabelText("Attention indicator") !== null;

describe("the logo menu", () => {
  it("without a stadium only the club can be entered", async () => {
    await showMenu({});
    const enabled = ["SQUAD", "MATCH", "CLUB", "MERITS", "MARKET", "GV HUB"].filter(
      (l) => !entry(l).disabled,
    );
    // Comparing the whole filtered list also proves that the other five entries are disabled.
    expect(enabled).toEqual(["CLUB"]);
    await inAct(() => fireEvent.click(entry("CLUB")));
    expect(appState.currentPage).toBe(PageEnum.club);
    expect(appState.currentTabIndex).toBe(1);
  });

  it("with a stadium every area opens, the hub on its Hub tab", async () => {
    await showMenu({ stadium: { c: 1 } });
    await inAct(() => fireEvent.click(entry("GV HUB")));
    expect(appState.currentPage).toBe(PageEnum.hub);
    expect(screen.getByRole("tab", { name: "Hub" }).getAttribute("aria-selected")).toBe("true");
  });

  it("a double tap on an entry navigates once, and the entry is not disabled for it", async () => {
    const app = await showMenu({ stadium: { c: 1 } });
    const link = entry("GV HUB");
    // Only the difference is compared later, so navigations counted during the setup do not
    // matter.
    const before = app.navigator.navigationCount;
    fireEvent.click(link);
    // Checked between the two clicks, because a debounce would disable the link right after the
    // first.
    expect(link.disabled).toBe(false);
    fireEvent.click(link);
    await inAct(() => pass(0));
    expect(app.navigator.navigationCount - before).toBe(1);
    expect(appState.currentPage).toBe(PageEnum.hub);
  });

  it.each([
    ["an unread inbox message", {}, "CLUB"],
    ["an unsaved account of 30 to 99 matches", { isAccountUnsaved: true, leagueMatchesPlayed: 30 }, "GV HUB"],
  ])("marks %s", async (_, club, label) => {
    const app = await showMenu({ stadium: { c: 1 }, ...club });
    // The unread state has its own provider and is not part of the club record, so this case first
    // proves the dot absent and then sets it. The other case gets its dot from the record alone.
    if (label === "CLUB") {
      expect(hasDot("CLUB")).toBe(false);
      await inAct(() => rHasUnreadMessageProvider.notifier(app.store).setHasUnread());
    }
    expect(hasDot(label)).toBe(true);
  });

  it("no unsaved-account dot beyond 99 matches", async () => {
    // 100 is the first count above the range; the table above covers its lower end with 30.
    await showMenu({ stadium: { c: 1 }, isAccountUnsaved: true, leagueMatchesPlayed: 100 });
    expect(hasDot("GV HUB")).toBe(false);
  });

  it("holds the merit dot back for the minute after a tournament-match event", async () => {
    // A one-step merit whose series has counted one: its reward is claimable.
    const app = await showMenu({ stadium: { c: 1 }, meritProgressJson: '[{"a":9,"b":1}]' });
    await inAct(() => {
      rLastTournMatchEvtTimeProvider.notifier(app.store).onReceivedTournMatchEvt();
      rMeritProvider.notifier(app.store).setMerits([meritJson({ a: 9, b: 9, i: 1 })]);
    });
    // Proves the merit is claimable, so the missing dot below comes from the waiting time and not
    // from a lack of rewards.
    expect(app.store.get(rMeritCanClaimAnything)).toBe(true);
    expect(hasDot("MERITS")).toBe(false);
    await pass(54_000);
    expect(hasDot("MERITS")).toBe(false);
    // 54 s plus 7 s makes 61 s, just past the minute, and the step is longer than the six seconds
    // between the menu's own checks.
    await pass(7000);
    expect(hasDot("MERITS")).toBe(true);
  });
});
