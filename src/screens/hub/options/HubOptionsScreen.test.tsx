// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CLUB_KEYS } from "../../../features/club/domain/ClubInfoVm";
import { answerClubReads, loadClubOf } from "../../../features/club/testing/loadClub";
import { appState } from "../../../shared/consts/appState";
import { setScale, uiScale, uiScalingPercentOptions } from "../../../shared/consts/scale";
import type { JsonOf } from "../../../shared/domain/keyTable";
import { PageEnum } from "../../../shared/domain/PageEnum";
import type { Store } from "../../../shared/providers/provider";
import { PrefService } from "../../../shared/services/PrefService";
import { cleanupUi, freshUi, inAct, pass, renderApp } from "../../../shared/testing/uiHarness";
import { pendingTo, postsTo } from "../../welcome/onboardingTestKit";
import { HubWrapperScreen } from "../HubWrapperScreen";
import { pubWidgetLabel, shownPubWidgetCount, textSizeLabel } from "./optionBoxes";

/**
 * Replaced before each test; the helpers below read its http object when they are called, so they
 * reach the current test's requests.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
  // The page that the rendered wrapper belongs to. The rescaling test overwrites it on purpose to
  // detect a navigation.
  appState.currentPage = PageEnum.hub;
});
afterEach(() => {
  // The scale is module state and one test raises it to 1.1; without the reset the following tests
  // would render at that scale.
  setScale(1);
  cleanupUi();
});

type Club = JsonOf<typeof CLUB_KEYS>;

/**
 * Renders the hub on its third tab and then answers the club read with the given fields, so a test
 * names just the fields it depends on. The store is returned for tests that load a second record
 * into the same running app.
 */
async function openOptions(club: Club = {}): Promise<Store> {
  const app = renderApp(<HubWrapperScreen tab={2} />);
  await loadClubOf(ui.http, app.store, club);
  // The boxes below the first screen come a frame after it.
  await pass(50);
  return app.store;
}

/**
 * getByRole throws when no switch or more than one has the name, so a call also proves that the
 * switch is there.
 */
const switchOf = (name: string) => screen.getByRole<HTMLButtonElement>("switch", { name });
/**
 * Reads the accessible state, so a missing attribute counts as off, like "false".
 */
const isOn = (name: string) => switchOf(name).getAttribute("aria-checked") === "true";

/** Taps a dropdown and picks the entry showing `label`. */
async function choose(dropdown: string, label: string) {
  // Two separate acts: the first click has to be rendered before the option can be looked up in
  // the opened list.
  await inAct(() => fireEvent.click(screen.getByRole("button", { name: dropdown })));
  await inAct(() => fireEvent.click(screen.getByRole("option", { name: label })));
}

describe("the options' device settings", () => {
  it("labels the text sizes and pub-view counts", () => {
    expect(uiScalingPercentOptions.map(textSizeLabel)).toEqual([
      "-3",
      "-2",
      "-1",
      "Default",
      "+1",
      "+2",
      "+3",
      "+4",
      "+5",
    ]);
    expect([0, 1, 4].map(pubWidgetLabel)).toEqual(["Hide", "1 message", "4 messages"]);
    // A count outside the range falls back to 0 and is not clamped to the nearest end: 12 gives 0,
    // not 10, and -1 gives 0 as well, while 10 is kept.
    expect([12, -1, 10].map(shownPubWidgetCount)).toEqual([0, 0, 10]);
  });

  it("a stored scale of 102 reads Default; +2 stores 110, rescales and reopens the hub on Options", async () => {
    // Both preferences are stored before the app is rendered, with values that are not shown as
    // such: 102 reads as Default and 12 as Hide.
    await PrefService.instance.setUiScalingFactorAsync(102);
    await PrefService.instance.setPubWidgetMaxCountAsync(12);
    await openOptions();
    expect(screen.getByRole("button", { name: "Text size" }).textContent).toMatch(/^Default/);
    expect(screen.getByRole("button", { name: "Pub widget" }).textContent).toMatch(/^Hide/);
    // Moved away from the hub first, so the later check for the hub page proves that the choice
    // navigated there and does not just see the value set before the test.
    appState.currentPage = PageEnum.unknown;
    await choose("Text size", "+2");
    await pass(0);
    expect(PrefService.instance.uiScalingFactor).toBe(110);
    // The stored percentage becomes a factor: 110 / 100 = 1.1.
    expect(uiScale()).toBe(1.1);
    expect(appState.currentPage).toBe(PageEnum.hub);
    expect(screen.getByRole("tab", { name: "Options" }).getAttribute("aria-selected")).toBe("true");
    // Showing 12 as Hide must not write anything back. The stored value survives the reopening
    // too, and changes when the user picks an entry.
    expect(PrefService.instance.pubWidgetMaxCount).toBe(12);
    await choose("Pub widget", "1 message");
    expect(PrefService.instance.pubWidgetMaxCount).toBe(1);
  });

  it("a device switch writes its preference and shows it", async () => {
    await openOptions();
    // Counted before the taps and compared at the end: a device setting must not cause another
    // read of the club record.
    const reads = postsTo(ui.http, "GetClubInfo");
    // One switch starts off and the other on, so the two taps cover both directions.
    expect(isOn("Stadium capacity upgrades")).toBe(false);
    expect(isOn("Camp & Spa reservations")).toBe(true);
    await inAct(() => fireEvent.click(switchOf("Stadium capacity upgrades")));
    await inAct(() => fireEvent.click(switchOf("Camp & Spa reservations")));
    expect(isOn("Stadium capacity upgrades")).toBe(true);
    expect(PrefService.instance.confirmStadiumCapacityUpgrades).toBe(true);
    expect(PrefService.instance.confirmCampAndSpa).toBe(false);
    expect(postsTo(ui.http, "GetClubInfo")).toBe(reads);
  });
});

describe("the options' server settings", () => {
  // The columns are the switch's label, the endpoint, the starting record and the isEnabled value
  // that the tap must post. The merit row is the one that starts with its setting on, so it
  // expects false. The star rows need their has-field, since a star the club lacks leaves its
  // switch disabled.
  it.each([
    ["Sort my TR trophies by Rating", "ShouldSortMyTrTrophiesByRating", {}, true],
    ["Use pink star", "UsePinkStar", { hasPinkStar: true }, true],
    ["Use supporter star", "ShowSupporterBadge", { hasSupporterStar: true }, true],
    ["Hide my merit details", "KeepMyMeritsPrivate", { hideMeritDetails: true }, false],
    ["Stream my matches to pubs", "DontPubPostAboutMyMatches", {}, true],
    ["Auto-accept & deliver challenges", "SetPremiumAutoDailyOnOff", {}, true],
    ["Tournament: donate neutral gate receipts", "SetDonateTournamentNeutralGateReceiptsOnOff", {}, true],
  ] as [string, string, Club, boolean][])(
    "%s posts %s and moves with the refreshed record",
    async (label, endpoint, club, posted) => {
      await openOptions(club);
      const before = isOn(label);
      await inAct(() => fireEvent.click(switchOf(label)));
      expect(screen.getByRole("dialog", { name: "Applying..." })).toBeTruthy();
      const post = pendingTo(ui.http, endpoint);
      expect(post.body.isEnabled).toBe(posted);
      // While the post is unanswered the switch keeps its old position; it follows the club
      // record, not the tap.
      expect(isOn(label)).toBe(before);
      await post.answer({ x: 1 });
      // One record serves every row, as it holds the flipped value of all seven settings. It is
      // spread after the row's own fields, so its hideMeritDetails false wins over the true that
      // the merit row starts with.
      const flipped: Club = {
        sortTrophiesByRating: true,
        usesPinkStar: true,
        usesSupporterStar: true,
        hideMeritDetails: false,
        hideMatchesFromPubs: true,
        autoAcceptSponsorChallenges: true,
        donateNeutralGateReceipts: true,
      };
      await answerClubReads(ui.http, { ...club, ...flipped });
      expect(isOn(label)).toBe(!before);
    },
  );

  it("a refused setting shows its code and leaves the switch", async () => {
    await openOptions();
    const reads = postsTo(ui.http, "GetClubInfo");
    await inAct(() => fireEvent.click(switchOf("Hide my merit details")));
    // Accepted posts in these tests are answered with 1; any other handling of 170 than showing it
    // would fail the text check below.
    await pendingTo(ui.http, "KeepMyMeritsPrivate").answer({ x: 170 });
    expect(screen.getByRole("dialog", { name: "Operation successfully failed" }).textContent).toContain(
      "170",
    );
    expect(isOn("Hide my merit details")).toBe(false);
    // A refusal changes nothing on the server side of the test, so no new read of the record may
    // follow.
    expect(postsTo(ui.http, "GetClubInfo")).toBe(reads);
  });

  it("a star the club has not got shows off and cannot change, whatever it says is used", async () => {
    // The pink star is used but not owned, the supporter star used and owned. The second is the
    // control: it shows that the missing ownership, not the use, turns the first one off.
    await openOptions({
      hasPinkStar: false,
      usesPinkStar: true,
      hasSupporterStar: true,
      usesSupporterStar: true,
    });
    expect(isOn("Use pink star")).toBe(false);
    expect(switchOf("Use pink star").disabled).toBe(true);
    expect(isOn("Use supporter star")).toBe(true);
    expect(switchOf("Use supporter star").disabled).toBe(false);
  });

  it("the league-domination switch and the unsaved warning follow the record while the tab is open", async () => {
    const store = await openOptions({ isLeagueDominationActive: false, isAccountUnsaved: false });
    // queryByRole returns null for a missing element where getByRole would throw, so it is the
    // form that can check absence.
    expect(screen.queryByRole("switch", { name: "League: hide the LD widget" })).toBeNull();
    expect(screen.queryByTestId("unsaved-account-warning")).toBeNull();
    // Loaded into the store of the app that is already open, without rendering it again, so the
    // changes below can come only from the watched record.
    await loadClubOf(ui.http, store, { isLeagueDominationActive: true, isAccountUnsaved: true });
    expect(switchOf("League: hide the LD widget")).toBeTruthy();
    const options = screen.getByTestId("hub-options");
    // Being present is not enough: the warning has to stand above all the option boxes.
    expect(options.firstElementChild).toBe(screen.getByTestId("unsaved-account-warning"));
  });
});
