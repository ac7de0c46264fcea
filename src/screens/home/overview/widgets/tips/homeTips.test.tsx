// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import type { ComponentType } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CLUB_KEYS } from "../../../../../features/club/domain/ClubInfoVm";
import { answerClubReads, loadClubOf } from "../../../../../features/club/testing/loadClub";
import { MemoryLocalNotifications } from "../../../../../platform/localNotifications";
import { setPlatform } from "../../../../../platform/platform";
import { StandInPushMessaging } from "../../../../../platform/pushMessaging";
import { appState } from "../../../../../shared/consts/appState";
import type { JsonOf } from "../../../../../shared/domain/keyTable";
import { PageEnum } from "../../../../../shared/domain/PageEnum";
import { PrefService } from "../../../../../shared/services/PrefService";
import { cleanupUi, freshUi, inAct, pass, renderApp } from "../../../../../shared/testing/uiHarness";
import { pendingTo, postsTo } from "../../../../welcome/onboardingTestKit";
import {
  NewVersionAvailable,
  TipEnableNotifications,
  TipRestoreGv1Data,
  TipSaveAccount,
  TipWhatsNewInThisVersion,
} from "./homeTips";

/**
 * Holds the test's HTTP and URL doubles; tests answer requests and make links fail through it.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
  // Gives navigation a known start, so a later check for the hub shows that a link really moved
  // there.
  appState.currentPage = PageEnum.home;
});
afterEach(cleanupUi);

type Club = JsonOf<typeof CLUB_KEYS>;

/**
 * Renders the tip before its club record arrives, as on a real start; the tip has to appear
 * through the values it watches.
 */
async function show(Tip: ComponentType, club: Club) {
  const app = renderApp(<Tip />);
  await loadClubOf(ui.http, app.store, club);
  await pass(100);
  return app.store;
}

const tip = (id: string) => screen.queryByTestId(id);
const button = (name: string) => screen.getByRole("button", { name });
/**
 * getByRole throws when no button or more than one has the name, so a tap also checks that exactly
 * one is there.
 */
const tap = (name: string) => inAct(() => fireEvent.click(button(name)));

describe("the update banner and the app-updated note", () => {
  it("the banner shows while the server reports a newer version, and says so when the store will not open", async () => {
    await show(NewVersionAvailable, { isNewerAppAvailable: true });
    // Makes opening the store page fail, which sends the link's handler on to its popup.
    ui.urls.failOpen = true;
    await tap("Open GV in Google Play");
    expect(screen.getByRole("dialog", { name: "Opening Play failed" })).toBeTruthy();
    cleanupUi();
    vi.useFakeTimers();
    // The opposite case needs a fresh render, since a tip left over from the first would hide the
    // difference.
    await show(NewVersionAvailable, { isNewerAppAvailable: false });
    expect(tip("tip-new-version")).toBeNull();
  });

  // The installed version is 7 throughout. Having seen 7 hides the note and having seen 6 shows
  // it; 24 matches are one too few; and a newer version in the store hides it even when everything
  // else fits.
  it.each([
    ["25 matches, this version's news seen", 25, false, 7, false],
    ["25 matches, a newer build since", 25, false, 6, true],
    ["24 matches", 24, false, 6, false],
    ["a newer version on the store", 25, true, 6, false],
  ])("%s: shown %s", async (_name, played, newer, lastShown, shown) => {
    // Both preferences are stored before the render, so the first look at them already finds the
    // case under test.
    await PrefService.instance.setVersionNumberAsync(7);
    await PrefService.instance.setLastVersionShowedWhatsNewForAsync(lastShown);
    await show(TipWhatsNewInThisVersion, { leagueMatchesPlayed: played, isNewerAppAvailable: newer });
    expect(tip("tip-whats-new") !== null).toBe(shown);
  });

  // Either link must store version 7 as seen. The box has to be there for the tap to work, so the
  // stored version starts below 7.
  it.each(["See what's new", "Dismiss"])("%s retires the note for this version", async (link) => {
    await PrefService.instance.setVersionNumberAsync(7);
    await show(TipWhatsNewInThisVersion, { leagueMatchesPlayed: 30 });
    await tap(link);
    await pass(100);
    expect(PrefService.instance.lastVersionShowedWhatsNewFor).toBe(7);
    expect(tip("tip-whats-new")).toBeNull();
    // The two links differ only in this: one of them also opens the history.
    if (link === "See what's new")
      expect(screen.getByRole("heading", { name: "Update history" })).toBeTruthy();
  });
});

describe("the save-account tip", () => {
  // Checks both ends of the range: 30 and 99 show the tip, 29 and 100 don't. The last row shows
  // that a request from the server is enough by itself, with 100 matches and a saved account.
  it.each([
    [30, true, false, true],
    [99, true, false, true],
    [29, true, false, false],
    [100, true, false, false],
    [50, false, false, false],
    [100, false, true, true],
  ])("%i matches, unsaved %s, asked by the server %s: shown %s", async (played, unsaved, asked, shown) => {
    await show(TipSaveAccount, {
      leagueMatchesPlayed: played,
      isAccountUnsaved: unsaved,
      showSaveAccountTip: asked,
    });
    expect(tip("tip-save-account") !== null).toBe(shown);
  });

  it("leads to the options; dismissed, it never returns on this device", async () => {
    await show(TipSaveAccount, { leagueMatchesPlayed: 30, isAccountUnsaved: true });
    await tap("Options");
    // Lets the work started by the tap finish without moving the clock forward.
    await pass(0);
    expect(appState.currentPage).toBe(PageEnum.hub);
    expect(screen.getByRole("tab", { name: "Options" }).getAttribute("aria-selected")).toBe("true");
    cleanupUi();
    vi.useFakeTimers();
    // The tip is back after the visit to Options, as following the link doesn't count as a
    // dismissal.
    await show(TipSaveAccount, { leagueMatchesPlayed: 30, isAccountUnsaved: true });
    await tap("Dismiss");
    expect(tip("tip-save-account")).toBeNull();
    // The box above goes through local state; this checks the stored answer that keeps it away on
    // later mounts.
    expect(PrefService.instance.allowShowSaveAccountTipAtHomeAsync).toBe(false);
  });
});

describe("the notifications tip", () => {
  // One match is too few and two are enough; after that, either the server's setting or an earlier
  // answer on this device hides the tip.
  it.each([
    [1, false, false, false],
    [2, false, false, true],
    [2, true, false, false],
    [2, false, true, false],
  ])("%i matches, on at the server %s, asked before %s: shown %s", async (played, enabled, asked, shown) => {
    if (asked) await PrefService.instance.setHasAskedToEnableNotificationsAsync();
    await show(TipEnableNotifications, { leagueMatchesPlayed: played, notificationsEnabled: enabled });
    expect(tip("tip-enable-notifications") !== null).toBe(shown);
  });

  it("'No notifications' hides it and changes nothing on the server", async () => {
    await show(TipEnableNotifications, { leagueMatchesPlayed: 5 });
    await tap("No notifications");
    expect(tip("tip-enable-notifications")).toBeNull();
    // Declining is stored as an answer too, so the question is not put again.
    expect(PrefService.instance.hasAskedToEnableNotifications).toBe(true);
    expect(screen.getByRole("dialog", { name: "Notifications" }).textContent).toContain("GV Hub > Options");
    expect(postsTo(ui.http, "SetEnableNotificationsState")).toBe(0);
  });

  it("'Enable notifications' asks the device under 'Saving...' and tells the server", async () => {
    const push = new StandInPushMessaging();
    push.answerToRequest = "authorized";
    // Installed before the render, so the request for permission reaches this object, which grants
    // it and counts how often it was asked.
    setPlatform({ pushMessaging: push, localNotifications: new MemoryLocalNotifications() });
    await show(TipEnableNotifications, { leagueMatchesPlayed: 5 });
    await tap("Enable notifications");
    await pass(0);
    // Checked while the task is still running: the popup is up and the tip is already gone,
    // because the task marks it answered as its first step.
    expect(screen.getByRole("dialog", { name: "Saving..." })).toBeTruthy();
    expect(tip("tip-enable-notifications")).toBeNull();
    await pass(100);
    expect(push.requests).toBe(1);
    // The post stays open until it is answered here, and the club reads that follow are answered
    // next; the popup may close only after both.
    await pendingTo(ui.http, "SetEnableNotificationsState").answer({ x: 1 });
    await answerClubReads(ui.http, { leagueMatchesPlayed: 5, notificationsEnabled: true });
    await pass(0);
    expect(screen.queryByRole("dialog", { name: "Saving..." })).toBeNull();
  });
});

describe("the first-game backup tip", () => {
  it("shows while the server holds a backup; Ignore tells it and waits for the record", async () => {
    await show(TipRestoreGv1Data, { hasFirstGameBackup: false });
    expect(tip("tip-restore-backup")).toBeNull();
    cleanupUi();
    vi.useFakeTimers();
    await show(TipRestoreGv1Data, { hasFirstGameBackup: true });
    await tap("Ignore");
    // Answers the post first and the club read second, the order in which the handler sends them.
    await pendingTo(ui.http, "SetHasRestoredGv1Backup").answer({ x: 1 });
    await answerClubReads(ui.http, { hasFirstGameBackup: false });
    // The tip has no dismissed state of its own, so it leaves because the refreshed record no
    // longer reports a backup.
    expect(tip("tip-restore-backup")).toBeNull();
  });

  // The third column is the server's answer to the backup request, with undefined where declining
  // means that none is sent. The last is how many further club reads must follow.
  it.each([
    ["a declined restore: no refresh", "Cancel", undefined, 0],
    ["an empty backup: the refresh", "Confirm", "", 1],
  ])("%s", async (_name, answer, zipped, refreshes) => {
    await show(TipRestoreGv1Data, { hasFirstGameBackup: true });
    // Counted after the first load, so that the subtraction below leaves just the reads caused by
    // the restore.
    const reads = postsTo(ui.http, "GetClubInfo");
    await tap("Restore");
    await pass(0);
    const ask = screen.getByRole("dialog", { name: "Restore & overwrite?" });
    // Looks inside the confirmation dialog, so the answer can't land on a button of the tip behind
    // it.
    await inAct(() => fireEvent.click(within(ask).getByRole("button", { name: answer })));
    if (zipped !== undefined) await pendingTo(ui.http, "GetGv2MigrationData").answer({ x: 1, a: zipped });
    await pass(0);
    expect(postsTo(ui.http, "GetClubInfo") - reads).toBe(refreshes);
  });
});
