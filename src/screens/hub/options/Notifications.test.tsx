// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CLUB_KEYS } from "../../../features/club/domain/ClubInfoVm";
import { answerClubReads, loadClubOf } from "../../../features/club/testing/loadClub";
import { rFcmProvider } from "../../../features/push/providers/RFcm";
import { MemoryLocalNotifications } from "../../../platform/localNotifications";
import { setPlatform } from "../../../platform/platform";
import { StandInPushMessaging } from "../../../platform/pushMessaging";
import { appState } from "../../../shared/consts/appState";
import type { JsonOf } from "../../../shared/domain/keyTable";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { cleanupUi, freshUi, inAct, pass, renderApp } from "../../../shared/testing/uiHarness";
import { pendingTo, postsTo } from "../../welcome/onboardingTestKit";
import { HubWrapperScreen } from "../HubWrapperScreen";
import { NOTIFICATION_TYPES, withBit } from "./Notifications";

/**
 * Both are replaced before each test, so a permission status or a request count set in one test
 * does not reach the next.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;
let push: StandInPushMessaging;

beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
  push = new StandInPushMessaging();
  // The device allows notifications unless a test changes the status; the switch tests do so
  // before they open the options.
  push.status = "authorized";
  setPlatform({ pushMessaging: push, localNotifications: new MemoryLocalNotifications() });
  appState.currentPage = PageEnum.hub;
});
afterEach(cleanupUi);

type Club = JsonOf<typeof CLUB_KEYS>;

/**
 * Renders the hub on its Options tab, answers the club read with the given fields and lets a
 * little time pass, because the notifications box is among those that appear a frame after the
 * first ones.
 */
async function openOptions(club: Club) {
  const app = renderApp(<HubWrapperScreen tab={2} />);
  await loadClubOf(ui.http, app.store, club);
  await pass(20);
  return app.store;
}

/**
 * The root narrows the search to one part of the page, such as the open popup; without it the
 * whole body is searched.
 */
const switchOf = (name: string, root: HTMLElement = document.body) =>
  within(root).getByRole<HTMLButtonElement>("switch", { name });
const isOn = (name: string, root?: HTMLElement) =>
  switchOf(name, root).getAttribute("aria-checked") === "true";
/**
 * A function rather than a stored element, so every call finds the button as it is rendered at
 * that moment.
 */
const chooseButton = () => screen.getByRole<HTMLButtonElement>("button", { name: "Choose notifications" });

/**
 * Returns the popup's dialog element, in which the tests then look for switches and buttons. It
 * fails if the tap does not open the dialog.
 */
async function openChooser() {
  await inAct(() => fireEvent.click(chooseButton()));
  return screen.getByRole("dialog", { name: "Choose notifications" });
}

describe("the notification mask", () => {
  it("sets and clears single bits of the 11-bit mask", () => {
    // Eleven different single bits add up to 1 + 2 + 4 + ... + 1024 = 2047, so a dropped type or
    // one changed bit alters the sum.
    expect(NOTIFICATION_TYPES.map((t) => t.bit).reduce((a, b) => a + b)).toBe(2047);
    // Setting 1024 in 3 gives 1027, and clearing 1 in 1027 gives 1026. Setting a bit that is
    // already set changes nothing: 2 stays 2, which plain addition would turn into 4.
    expect([withBit(3, 1024, true), withBit(1027, 1, false), withBit(2, 2, true)]).toEqual([1027, 1026, 2]);
  });

  it("opens from the record's mask and saves only the mask that changed, then the record", async () => {
    // 3 is 1 + 2, so exactly two of the switches must start on.
    await openOptions({ notificationsEnabled: true, wantedNotificationBits: 3 });
    const popup = await openChooser();
    const on = NOTIFICATION_TYPES.filter((t) => isOn(t.label, popup)).map((t) => t.label);
    expect(on).toEqual(["Training ready", "Free tokens ready"]);
    await inAct(() => fireEvent.click(switchOf("One of your listed players sold", popup)));
    await inAct(() => fireEvent.click(within(popup).getByRole("button", { name: "Save" })));
    const post = pendingTo(ui.http, "SetWantedNotificationTypes");
    // The tapped switch adds its bit to the mask the popup opened with: 3 + 1024 = 1027. The whole
    // mask is posted, not just the bit that changed.
    expect(post.body.someInt).toBe(1027);
    // The tournament broadcast is not part of the mask and has its own endpoint, so leaving its
    // switch alone must send nothing there.
    expect(postsTo(ui.http, "SetSubscribedStateNotifyTopicTournamentSignupOpened")).toBe(0);
    await post.answer({ x: 1 });
    // The popup closes after the refreshed record has come in, so the read has to be answered
    // before its absence is checked.
    await answerClubReads(ui.http, { notificationsEnabled: true, wantedNotificationBits: 1027 });
    await pass(0);
    expect(screen.queryByRole("dialog", { name: "Choose notifications" })).toBeNull();
  });

  // The columns are the test's name, whether the broadcast switch is tapped, and the complete list
  // of setting posts that Save may send.
  it.each([
    ["nothing changed: no post, no refresh, closed", false, []],
    [
      "only the broadcast: its post alone, then the record",
      true,
      ["SetSubscribedStateNotifyTopicTournamentSignupOpened"],
    ],
  ])("%s", async (_name, toggleBroadcast, posted) => {
    await openOptions({ notificationsEnabled: true, wantedNotificationBits: 3 });
    const reads = postsTo(ui.http, "GetClubInfo");
    const popup = await openChooser();
    if (toggleBroadcast) await inAct(() => fireEvent.click(switchOf("Tournament signup opened", popup)));
    await inAct(() => fireEvent.click(within(popup).getByRole("button", { name: "Save" })));
    // Cuts the first five characters off the url, which leaves the endpoint's name, and keeps the
    // names starting with Set. Comparing the whole list also catches a post that was not expected,
    // such as the unchanged mask.
    const sent = ui.http.requests.map((r) => r.url.slice(5)).filter((e) => e.startsWith("Set"));
    expect(sent).toEqual(posted);
    if (toggleBroadcast) {
      expect(pendingTo(ui.http, posted[0]!).body.isEnabled).toBe(true);
      await pendingTo(ui.http, posted[0]!).answer({ x: 1 });
      await answerClubReads(ui.http, { notificationsEnabled: true, subscribedToTournamentSignUps: true });
    }
    await pass(0);
    // One more read of the record than before when something was saved, and none when Save found
    // nothing to do.
    expect(postsTo(ui.http, "GetClubInfo")).toBe(reads + (toggleBroadcast ? 1 : 0));
    expect(screen.queryByRole("dialog", { name: "Choose notifications" })).toBeNull();
  });

  it("the back key closes an unchanged popup, and asks before dropping changes", async () => {
    await openOptions({ notificationsEnabled: true });
    // Reassigned further down, because closing removes this dialog and the second opening makes
    // another element.
    let popup = await openChooser();
    await pass(300);
    await inAct(() => ui.back.press());
    await pass(0);
    expect(screen.queryByRole("dialog", { name: "Choose notifications" })).toBeNull();

    await pass(500);
    popup = await openChooser();
    await inAct(() => fireEvent.click(switchOf("Training ready", popup)));
    await pass(300);
    await inAct(() => ui.back.press());
    const ask = screen.getByRole("dialog", { name: "Discard changes?" });
    await inAct(() => fireEvent.click(within(ask).getByRole("button", { name: "Cancel" })));
    // Cancel returns to the chooser with the change still in it, which is why the next press of
    // the back key asks again.
    expect(screen.getByRole("dialog", { name: "Choose notifications" })).toBeTruthy();
    await pass(300);
    await inAct(() => ui.back.press());
    await inAct(() =>
      fireEvent.click(
        within(screen.getByRole("dialog", { name: "Discard changes?" })).getByRole("button", {
          name: "Discard",
        }),
      ),
    );
    await pass(0);
    expect(screen.queryByRole("dialog", { name: "Choose notifications" })).toBeNull();
    // Holds for the whole test: neither the unchanged close nor the discarded change may post a
    // mask.
    expect(postsTo(ui.http, "SetWantedNotificationTypes")).toBe(0);
  });
});

describe("the Enable notifications switch", () => {
  // The columns after the name are the server's setting, the device's permission, the expected
  // switch and whether the choice is disabled. The switch is on when both server and device agree,
  // while the choice depends on the server's setting alone, so in the second row it stays open
  // with the switch off.
  it.each([
    [
      "off on the server: off, and the choice disabled, though the device allows",
      false,
      "authorized",
      false,
      true,
    ],
    ["on, but the device withdrew it: off, the choice still open", true, "denied", false, false],
    ["on and allowed: on", true, "authorized", true, false],
  ] as const)("%s", async (_name, enabled, status, shownOn, chooseDisabled) => {
    push.status = status;
    const store = await openOptions({ notificationsEnabled: enabled });
    // Has the provider update itself after the page is open, so the switch is checked against the
    // permission status set for this row.
    await inAct(() => rFcmProvider.notifier(store).updateAsync());
    expect(isOn("Enable notifications")).toBe(shownOn);
    expect(chooseButton().disabled).toBe(chooseDisabled);
  });

  it("switching on asks again for a withdrawn permission, tells the server and waits for the record", async () => {
    // The record says on but the device refuses, so the switch shows off and the tap means
    // switching on. The next line sets what the device will answer when it is asked.
    push.status = "denied";
    push.answerToRequest = "authorized";
    await openOptions({ notificationsEnabled: true });
    await inAct(() => fireEvent.click(switchOf("Enable notifications")));
    expect(screen.getByRole("dialog", { name: "Saving..." })).toBeTruthy();
    await pass(200);
    // The permission is asked for once, and the server is told as well, although its record
    // already says on.
    expect(push.requests).toBe(1);
    const post = pendingTo(ui.http, "SetEnableNotificationsState");
    expect(post.body.isEnabled).toBe(true);
    await post.answer({ x: 1 });
    await answerClubReads(ui.http, { notificationsEnabled: true });
    // The saving dialog goes away after both the post and the following read are answered; the
    // switch then shows on because server and device agree.
    await pass(0);
    expect(screen.queryByRole("dialog", { name: "Saving..." })).toBeNull();
    expect(isOn("Enable notifications")).toBe(true);
  });
});
