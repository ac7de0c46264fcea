// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CLUB_KEYS } from "../../../features/club/domain/ClubInfoVm";
import { rClubInfoProvider } from "../../../features/club/providers/RClubInfo";
import { clubJson } from "../../../features/club/testing/clubJson";
import { answerClubReads } from "../../../features/club/testing/loadClub";
import { loadClub, playerJson } from "../../../features/squad/testing/squadTestKit";
import type { JsonObject } from "../../../shared/domain/json";
import type { JsonOf } from "../../../shared/domain/keyTable";
import { msToTicks, TICKS_PER_SECOND } from "../../../shared/domain/ticks";
import { PrefService } from "../../../shared/services/PrefService";
import { json } from "../../../shared/testing/corePlatform";
import { cleanupUi, freshUi, inAct, pass, renderProbe, showScreen } from "../../../shared/testing/uiHarness";
import { pendingTo, postsTo } from "../../welcome/onboardingTestKit";
import { ClubStadiumScreen } from "./ClubStadiumScreen";

/**
 * Club fields go by their full names, while the stadium inside is plain JSON under its short keys.
 */
type Club = JsonOf<typeof CLUB_KEYS>;
/**
 * Replaced before each test, so the helpers below must read it when called and not keep a copy.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;
/**
 * Clock times expected on screen count from this noon: an upgrade with 7,200 seconds left ends at
 * 14:00.
 */
const NOW = new Date("2026-12-21T12:00:00Z");
/**
 * Counts from NOW and not from the moving fake clock. The seconds must be whole, as BigInt throws
 * on a fraction.
 */
const fromNow = (seconds: number) => msToTicks(NOW.getTime()) + BigInt(seconds) * TICKS_PER_SECOND;

beforeEach(async () => {
  // The clock is faked and set before the harness starts, so whatever the harness schedules
  // already runs on fake time.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  ui = await freshUi();
});
afterEach(cleanupUi);

const STADIUM: JsonObject = { b: "Quayside", c: 5, d: 6500, f: 25, h: 650_000, i: 9000, m: 2, o: 100 };
/**
 * Rich enough that ordinary cases reach the server: a test about a shortage lowers cash or tokens
 * itself, and a test about a locked feature switches its flag off.
 */
const BASE: Club = {
  teamName: "Harbour",
  division: 5,
  cash: 5_000_000,
  tokens: 85,
  leagueMatchesPlayed: 42,
  hasUnlockedStadiumQuality: true,
  hasUnlockedFreeBeer: true,
  stadium: STADIUM,
};
/**
 * Lays the changes over STADIUM, not over a stadium the club already has. The whole record is
 * needed because openStadium and refreshWith merge only the top level, where a partial stadium
 * would replace the full one.
 */
const withStadium = (club: Club, stadium: JsonObject): Club => ({
  ...club,
  stadium: { ...STADIUM, ...stadium },
});

/**
 * Kept for tests whose opening helper returns only a popup but which still need the store.
 */
let rendered: ReturnType<typeof renderProbe> | undefined;
async function openStadium(club: Club = {}) {
  const app = renderProbe();
  rendered = app;
  // The club is loaded before the screen is shown, so the first render already has its data.
  await loadClub(app.store, ui.http, [playerJson(1)], { ...BASE, ...club });
  await inAct(() => void showScreen(app.ctx, <ClubStadiumScreen />));
  // The boxes below the first screen come a frame later.
  await pass(50);
  return app;
}
/** The refresh an action asks for, answered with the club as it is then. */
const refreshWith = (club: Club) => answerClubReads(ui.http, { ...BASE, ...club, revision: 9 });
/**
 * Gives null when no such dialog is open, so it serves checks for absence as well as presence.
 */
const dialog = (name: string) => screen.queryByRole("dialog", { name });
/**
 * Takes the last match, since a popup may repeat a name used on the screen behind it. With no
 * match at all getAllByRole throws, so a missing button fails the test here.
 */
const tap = (name: string | RegExp) =>
  inAct(() => fireEvent.click(screen.getAllByRole("button", { name }).at(-1)!));
/**
 * Reads the text in the document, which styling does not alter: a box titled "Quality" is expected
 * as "QUALITY", so the capitals are in the text itself.
 */
const boxTitles = () => screen.queryAllByRole("heading").map((h) => h.textContent);

describe("the stadium tab", () => {
  // A locked feature moves as well as changing its title: quality stands second once unlocked,
  // while both NEW FEATURE boxes come after the ticket price. At 721 upgrades only the capacity
  // box goes.
  it.each<[string, Club, string[]]>([
    ["no stadium record", { stadium: undefined }, []],
    ["a stadium without a name", withStadium({}, { b: "" }), []],
    ["a stadium for sale", withStadium({}, { c: 0 }), ["STADIUM FOR SALE"]],
    [
      "neither quality nor beer unlocked",
      { hasUnlockedStadiumQuality: false, hasUnlockedFreeBeer: false },
      ["CAPACITY", "TICKET PRICE", "NEW FEATURE", "NEW FEATURE"],
    ],
    ["both unlocked", {}, ["CAPACITY", "QUALITY", "TICKET PRICE", "FREE BEER"]],
    ["721 capacity upgrades", withStadium({}, { c: 721 }), ["QUALITY", "TICKET PRICE", "FREE BEER"]],
  ])("with %s shows %j", async (_, club, titles) => {
    await openStadium(club);
    // Compares the whole list, so an extra box or a changed order fails too.
    expect(boxTitles()).toEqual(titles);
  });

  it("at 200,000 seats shows MAXED and keeps the arrow, without the cost or the free upgrades", async () => {
    // Two free upgrades are held on purpose: the missing button then comes from the stadium's size
    // and not from having none to offer.
    await openStadium({ ...withStadium({}, { d: 200_000 }), freeCapacityUpgrades500: 2 });
    expect(screen.getByText("MAXED")).toBeTruthy();
    expect(screen.queryByTestId("capacity-cost")).toBeNull();
    expect(screen.queryByRole("button", { name: "Free upgrades available" })).toBeNull();
    expect(screen.getByRole("button", { name: "Start stadium capacity upgrade" })).toBeTruthy();
    // The largest stadium shares the picture named for 100k.
    expect(screen.getByTestId("stadium-image").querySelector("img")?.dataset.asset).toBe(
      "images/stadium/stadium100k.png",
    );
  });
});

describe("buying the stadium", () => {
  it("posts at once, and shows the owned stadium behind the popup even while a poll is out", async () => {
    // With only 10 cash the purchase is still posted: the screen does not hold it back for lack of
    // money.
    const app = await openStadium(withStadium({ cash: 10 }, { c: 0, d: 0 }));
    // A poll on its way: the ordinary fetch would do nothing.
    void rClubInfoProvider.notifier(app.store).fetchAsync();
    await tap("Purchase stadium");
    await pendingTo(ui.http, "EstablishStadium").answer({ x: 1 });
    // The poll is still out; the purchase's own fetch comes back first.
    const reads = ui.http.requests.filter(
      (r) => r.url === "/api/GetClubInfo" && !(r as { done?: boolean }).done,
    );
    // The first read is the poll sent above and the second is the purchase's own. A purchase that
    // merely joined the running poll would leave one.
    expect(reads).toHaveLength(2);
    // This request is answered directly, so it is marked by hand; the filter above counts a
    // request without the mark as still open.
    (reads[1] as { done?: boolean }).done = true;
    // Only the second read is answered. The first stays open to the end, so the popup and the new
    // boxes cannot have come from the poll.
    await inAct(() =>
      reads[1]!.reply(
        json(
          clubJson(
            { ...BASE, ...withStadium({}, { c: 1, d: 2000 }), managerName: "Sam", revision: 9 },
            { x: 1 },
          ),
        ),
      ),
    );
    await pass(0);
    expect(within(dialog("Stadium secured!")!).getByText("Your club now owns a Stadium!")).toBeTruthy();
    // The capacity box is found while the popup is still open, which shows that the club was
    // refreshed behind it.
    expect(boxTitles()).toContain("CAPACITY");
  });

  it("leaves the box as it was after a refusal", async () => {
    await openStadium(withStadium({}, { c: 0 }));
    await tap("Purchase stadium");
    await pendingTo(ui.http, "EstablishStadium").answer({ x: 210 });
    await pass(0);
    expect(dialog("Operation successfully failed")).not.toBeNull();
    // No club read is answered in this test, so the box still stands on the data loaded at the
    // start.
    expect(screen.getByTestId("stadium-for-sale")).toBeTruthy();
  });
});

describe("the capacity arrow", () => {
  const arrow = "Start stadium capacity upgrade";

  // The rows with 3 and 2 upgrades sit on either side of the limit: without a league match the
  // third row still posts, while the second is stopped.
  it.each<[string, Club, string | undefined]>([
    ["too little cash", { cash: 600_000 }, "Insufficient funds"],
    ["3 upgrades and no match", { ...withStadium({}, { c: 3 }), leagueMatchesPlayed: 0 }, "Match required"],
    ["2 upgrades and no match", { ...withStadium({}, { c: 2 }), leagueMatchesPlayed: 0 }, undefined],
    ["enough cash", {}, undefined],
  ])("with %s", async (_, club, popup) => {
    await openStadium(club);
    await tap(arrow);
    // The two outcomes exclude each other: a case that shows a popup must have posted nothing.
    if (popup) {
      expect(dialog(popup)).not.toBeNull();
      expect(postsTo(ui.http, "UpgradeStadium")).toBe(0);
    } else {
      expect(postsTo(ui.http, "UpgradeStadium")).toBe(1);
    }
  });

  it("asks first when the confirmation is on, and its box switches it off", async () => {
    // Switched on here because the other arrow tests expect the first tap to post at once.
    await PrefService.instance.setConfirmStadiumCapacityUpgradesAsync(true);
    await openStadium();
    await tap(arrow);
    const ask = dialog("Upgrade capacity")!;
    expect(ask.textContent).toContain("Upgrade stadium capacity?");
    await inAct(() => fireEvent.click(within(ask).getByRole("checkbox")));
    // The choice is stored as the box is clicked, before the dialog is answered, so the Cancel
    // that follows does not undo it.
    expect(PrefService.instance.confirmStadiumCapacityUpgrades).toBe(false);
    await tap("Cancel");
    expect(postsTo(ui.http, "UpgradeStadium")).toBe(0);
    await pass(300);
    await tap(arrow);
    // The one post comes from the second tap, which no longer asks although the first dialog was
    // cancelled.
    expect(postsTo(ui.http, "UpgradeStadium")).toBe(1);
  });

  it("shows a running upgrade's speed, rolling up from 100, and its time left each second", async () => {
    await openStadium();
    await tap(arrow);
    await pendingTo(ui.http, "UpgradeStadium").answer({ x: 1 });
    // The upgrade ends 125 seconds after NOW and runs at 320, so the figure has a visible way to
    // roll from 100.
    await refreshWith(withStadium({}, { l: true, o: 320, k: fromNow(125) }));
    await pass(0);
    expect(screen.getByText("Upgrading")).toBeTruthy();
    expect(screen.getByTestId("upgrade-speed").textContent).toBe("100%");
    await pass(1300);
    expect(screen.getByTestId("upgrade-speed").textContent).toBe("320%");
    // About 1.3 of the 125 seconds have passed, leaving 123.7, which shows as 2 minutes and 3
    // whole seconds.
    expect(screen.getByText("2m 3s")).toBeTruthy();
  });
});

describe("the upgrade experts", () => {
  // An upgrade with two hours left at a speed of 100. The extra keys are spread last, so a test
  // can override any of these stadium values.
  const running = (extra: JsonObject = {}) =>
    ({ ...withStadium({}, { l: true, o: 100, k: fromNow(7200), ...extra }), prestigePerkPct: 10 }) as Club;

  // Returns the popup's element as found at opening. Queries within it later see its updated
  // content for as long as it stays mounted.
  async function openExperts(club: Club = running()) {
    await openStadium(club);
    await tap("Upgrade experts");
    return dialog("Upgrade experts")!;
  }

  it("start from the workers chosen last, and show the speed and finish they bring", async () => {
    // The preference counts workers, not experts: 200 workers appear as 10 experts, 20 to each.
    await PrefService.instance.setLastNumStadiumExpertsAsync(200);
    const popup = await openExperts();
    const effect = within(popup).getByTestId("experts-effect").textContent;
    // 10 experts with the 10 per cent perk: 320 %, two hours left become 37.5 minutes.
    expect(effect).toContain("320%");
    // The finish without new experts, two hours after noon.
    expect(effect).toContain("Mon 21 Dec 14:00");
    // 120 minutes at 320 per cent take 120 / 3.2 = 37.5 minutes, so the end is 12:37:30, shown
    // without its seconds.
    expect(effect).toContain("Mon 21 Dec 12:37");
    expect(within(popup).getByRole("button", { name: "Hire 10 experts for 100 tokens" })).toBeTruthy();
  });

  it("round the slider to whole experts, remembered once the change ends", async () => {
    const popup = await openExperts();
    const slider = within(popup).getByRole("slider");
    // 130 workers are 6.5 experts, which rounds up to 7, so 140 workers are remembered and not the
    // 130 of the slider.
    await inAct(() => fireEvent.change(slider, { target: { value: "130" } }));
    // Ends the change. An event that does not bubble reaches a listener on the slider itself but
    // not React's handlers, which listen at the root.
    await inAct(() => slider.dispatchEvent(new Event("change", { bubbles: false })));
    expect(within(popup).getByRole("button", { name: "Hire 7 experts for 70 tokens" })).toBeTruthy();
    expect(PrefService.instance.lastNumStadiumExperts).toBe(140);
    // Zero experts cannot be hired: the button changes its name and is disabled.
    await inAct(() => fireEvent.change(slider, { target: { value: "0" } }));
    expect(
      (within(popup).getByRole("button", { name: "Select expert count" }) as HTMLButtonElement).disabled,
    ).toBe(true);
  });

  // The two rows cover the singular and the plural of the question.
  it.each([
    [20, "Hire 1 upgrade expert?"],
    [40, "Hire 2 upgrade experts?"],
  ])(
    "of %i workers are confirmed with %s, posted as workers, and the popup closes",
    async (workers, question) => {
      await PrefService.instance.setLastNumStadiumExpertsAsync(workers);
      await openExperts();
      await tap(/^Hire \d+ experts? for/);
      expect(dialog("Hire experts")!.textContent).toContain(question);
      await tap("Hire");
      const post = pendingTo(ui.http, "HireMoreStadiumCapacityWorkers");
      // The wording counts experts but the server gets workers, so the number must go out
      // unconverted: 40, not 2.
      expect(post.body.number).toBe(workers);
      await post.answer({ x: 1 });
      // The hire is followed by a club read, and the popup is expected to be gone once that is
      // answered.
      await refreshWith(running({ o: 200 }));
      await pass(0);
      expect(dialog("Upgrade experts")).toBeNull();
    },
  );

  it("too few tokens shows the tokens popup", async () => {
    // Without the confirmation the tap on the hire button posts straight away.
    await PrefService.instance.setConfirmStadiumExpertHiresAsync(false);
    await openExperts();
    // No count is stored in this test, and the popup opens at 5 experts.
    await tap(/^Hire 5 experts/);
    await pendingTo(ui.http, "HireMoreStadiumCapacityWorkers").answer({ x: 215 });
    await pass(0);
    expect(dialog("Not enough tokens")).not.toBeNull();
    // Unlike a successful hire, this answer leaves the experts popup open along with the tokens
    // one.
    expect(dialog("Upgrade experts")).not.toBeNull();
  });

  it("show only their introduction once the upgrade has finished", async () => {
    const popup = await openExperts();
    // Not awaited, because the refresh waits for the answer that the next line gives; awaiting it
    // here would block the test.
    void rClubInfoProvider.notifier(rendered!.store).forceRefreshAsync();
    // The plain base club has no running upgrade, which is how the finish reaches the open popup.
    await refreshWith({});
    expect(within(popup).queryByRole("slider")).toBeNull();
    expect(popup.textContent).toContain("Engage them early on");
  });
});

describe("the free capacity upgrades", () => {
  async function openFree(club: Club) {
    await openStadium(club);
    await tap("Free upgrades available");
  }

  it("list the sizes held; one past the largest stadium is refused, a smaller one is spent", async () => {
    // With 199,500 seats, 1,000 more would make 200,500 and pass the 200,000 limit, while 500 more
    // lands exactly on it.
    await openFree({
      ...withStadium({}, { d: 199_500 }),
      freeCapacityUpgrades500: 1,
      freeCapacityUpgrades1000: 2,
    });
    // Only sizes in hand are listed, so +750 is absent. The visible text differs from the
    // accessible name, which is what the taps below use.
    expect(screen.getAllByRole("button", { name: /^Capacity \+/ }).map((b) => b.textContent)).toEqual([
      "Cap +500x1 available",
      "Cap +1000x2 available",
    ]);
    await tap("Capacity +1000, 2 available");
    expect(dialog("Capacity limit")).not.toBeNull();
    await pass(300);
    // Back closes the limit popup and leaves the list open for the next choice.
    await inAct(() => ui.back.press());
    await tap("Capacity +500, 1 available");
    expect(dialog("Upgrade capacity?")!.textContent).toContain("+500 capacity");
    await tap("Confirm");
    const post = pendingTo(ui.http, "UseFreeSeatUpgrade");
    // The request names the size of the upgrade spent, not how many are used.
    expect(post.body.number).toBe(500);
    await post.answer({ x: 1 });
    await refreshWith({ ...withStadium({}, { d: 200_000 }), freeCapacityUpgrades1000: 2 });
    await pass(0);
    expect(within(dialog("Success")!).getByText("Capacity upgraded!")).toBeTruthy();
    // Two upgrades of 1,000 are still held, yet the list reads as empty now that the stadium has
    // 200,000 seats.
    expect(screen.getByText("No free upgrades left")).toBeTruthy();
  });

  it("wait while an upgrade runs", async () => {
    await openFree({ ...withStadium({}, { l: true, k: fromNow(600) }), freeCapacityUpgrades750: 1 });
    expect(screen.getByText("Usable when the stadium is not being upgraded.")).toBeTruthy();
    // The button still reacts while an upgrade runs: the refusal is a popup, and nothing is
    // posted.
    await tap("Capacity +750, 1 available");
    expect(dialog("Currently upgrading")).not.toBeNull();
    expect(postsTo(ui.http, "UseFreeSeatUpgrade")).toBe(0);
  });
});

describe("the ticket price", () => {
  // Reads the visible price only: the sample that keeps the row's width carries no test id.
  const price = () => screen.getByTestId("ticket-price").textContent;
  const save = () => screen.getByRole("button", { name: "Save" }) as HTMLButtonElement;

  it("steps within its bounds, turns red until saved, and a failed save keeps it so", async () => {
    // Starting at 2, the big step has less room than its size and must stop at 1.
    await openStadium(withStadium({}, { f: 2 }));
    await tap("Big price decrease");
    expect(price()).toBe("1");
    const disabled = (name: string) => (screen.getByRole("button", { name }) as HTMLButtonElement).disabled;
    expect([disabled("Big price decrease"), disabled("Small price decrease")]).toEqual([true, true]);
    // Stands in for the red colour, which is not read here: both depend on the shown price
    // differing from the saved one.
    expect(save().disabled).toBe(false);
    await tap("Save");
    await pendingTo(ui.http, "SetTicketPrice").answer({ x: 630 });
    await pass(300);
    expect(save().disabled).toBe(false);
    await inAct(() => ui.back.press());
    await pass(300);
    await tap("Save");
    // The price chosen before the failure is sent again without stepping anew, so the failed save
    // did not put it back.
    expect(pendingTo(ui.http, "SetTicketPrice").body.ticketPrice).toBe(1);
    await pendingTo(ui.http, "SetTicketPrice").answer({ x: 1 });
    await refreshWith(withStadium({}, { f: 1 }));
    await pass(0);
    expect(save().disabled).toBe(true);
  });

  // Decimals are cut and not rounded, so 250.9 gives 250, and "k" multiplies by a thousand. 0 and
  // 10001 lie just outside the range from 1 to 10,000.
  it.each([
    ["250.9", 250],
    ["1k", 1000],
    ["0", undefined],
    ["10001", undefined],
  ])("typed as %s saves %s", async (typed, saved) => {
    await openStadium();
    await tap("Input");
    await inAct(() => fireEvent.change(screen.getByRole("textbox"), { target: { value: typed } }));
    await tap("OK");
    await pass(0);
    // A price out of range is dropped before any request, so there is no post to answer.
    if (saved === undefined) {
      expect(postsTo(ui.http, "SetTicketPrice")).toBe(0);
      return;
    }
    await pendingTo(ui.http, "SetTicketPrice").answer({ x: 1 });
    await refreshWith(withStadium({}, { f: saved }));
    await pass(0);
    expect(price()).toBe(saved.toLocaleString("en-US"));
  });

  it("is advised only with an assistant", async () => {
    await openStadium({ numAssistants: 0 });
    expect((screen.getByRole("button", { name: "Advise" }) as HTMLButtonElement).disabled).toBe(true);
  });

  // Advice of 12,000 is shown as the 10,000 maximum. Advice of 25 equals the price already set, so
  // there is nothing to offer.
  it.each([
    [12_000, "10,000", true],
    [25, "25", false],
  ])("advised at %i: shows %s, offering to set it: %s", async (advised, shown, offered) => {
    await openStadium({ numAssistants: 1 });
    await tap("Advise");
    expect(dialog("Advise a ticket price")!.textContent).toContain("50");
    await tap("Confirm");
    await pendingTo(ui.http, "RecommendTicketPrice").answer({ x: 1, a: advised });
    // The advice costs 50 tokens, which takes the base club's 85 down to 35.
    await refreshWith({ numAssistants: 1, tokens: 35 });
    // The sheet stays at least 1.5 seconds.
    await pass(1000);
    expect(dialog("Calculating...")).not.toBeNull();
    // Makes 1,600 ms in all, just past the sheet's shortest stay.
    await pass(600);
    const popup = dialog("Assistant's input")!;
    expect(popup.textContent).toContain(`around ${shown},`);
    expect(within(popup).queryByRole("button", { name: `Set ticket price to ${shown}` }) !== null).toBe(
      offered,
    );
    // The row without an offer ends here, as it has no button to tap.
    if (!offered) return;
    await tap(`Set ticket price to ${shown}`);
    // The capped price is what gets saved, not the 12,000 advised.
    expect(pendingTo(ui.http, "SetTicketPrice").body.ticketPrice).toBe(10_000);
    await pendingTo(ui.http, "SetTicketPrice").answer({ x: 1 });
    await refreshWith({ numAssistants: 1, ...withStadium({}, { f: 10_000 }) });
    await pass(300);
    expect(dialog("Assistant's input")).toBeNull();
    expect(price()).toBe("10,000");
    expect(save().disabled).toBe(true);
  });

  it("advice without the tokens tells so", async () => {
    // 10 tokens do not cover the 50, yet the request still goes out; the popup follows from the
    // answer, not from a check beforehand.
    await openStadium({ numAssistants: 1, tokens: 10 });
    await tap("Advise");
    await tap("Confirm");
    await pendingTo(ui.http, "RecommendTicketPrice").answer({ x: 215 });
    await pass(0);
    expect(dialog("Not enough tokens")!.textContent).toContain("50");
  });
});

describe("free beer", () => {
  it("switches once the server has the new state", async () => {
    await openStadium();
    const beer = () => screen.getByRole("switch", { name: "Free beer" });
    await inAct(() => fireEvent.click(beer()));
    expect(pendingTo(ui.http, "SetFreeBeerState").body.isEnabled).toBe(true);
    // The switch does not run ahead: after the tap it stays off until the refreshed club says
    // otherwise.
    expect(beer().getAttribute("aria-checked")).toBe("false");
    await pendingTo(ui.http, "SetFreeBeerState").answer({ x: 1 });
    await refreshWith(withStadium({}, { g: true }));
    await pass(0);
    expect(beer().getAttribute("aria-checked")).toBe("true");
    expect(screen.getByRole("img", { name: "Cost: 10 per attendee" })).toBeTruthy();
  });

  it.each([
    [false, ":-)"],
    [true, "om nom nom!"],
  ])("picture with the merit done %s shows %s", async (done, title) => {
    await openStadium({ hasCompletedFreeBeerMerit: done });
    await tap("Beer mug image");
    // Only the first tap of the picture has a merit to report, and its popup comes after the
    // refresh. With the merit done the other popup opens without waiting for an answer.
    if (!done) {
      await pendingTo(ui.http, "SetOmNomMeritComplete").answer({ x: 1 });
      await refreshWith({ hasCompletedFreeBeerMerit: true });
      await pass(0);
    }
    expect(dialog(title)).not.toBeNull();
  });
});

describe("the seat quality", () => {
  it("shows level 0 with its sign, and the cost of the next level", async () => {
    // Level 0 has a negative bonus and level 1 a bonus of zero, so both signs are covered,
    // including the plus before 0.
    await openStadium(withStadium({}, { m: 0, d: 20_000 }));
    expect(screen.getByTestId("quality-current").textContent).toBe("-3%");
    expect(screen.getByTestId("quality-upgraded").textContent).toBe("+0%");
    expect(screen.getByRole("img", { name: "Upgrade cost: 500000, plus 5 tokens" })).toBeTruthy();
  });

  it("asks, then posts; too little cash posts nothing", async () => {
    await openStadium(withStadium({ cash: 100 }, { m: 2 }));
    await tap("Upgrade stadium quality");
    // The question comes even with 100 cash; the funds are checked after the player agrees, and
    // before any post.
    await tap("Upgrade");
    expect(dialog("Insufficient funds")).not.toBeNull();
    expect(postsTo(ui.http, "UpgradeSeatQuality")).toBe(0);
  });

  it("at the limit tells one of the limit texts", async () => {
    // Replaces the NOW set for every test. The parts are in local time and month 11 is December;
    // the text expected below belongs to this moment.
    vi.setSystemTime(new Date(2026, 11, 21, 12, 19));
    await PrefService.instance.setConfirmStadiumQualityUpgradesAsync(false);
    await openStadium();
    await tap("Upgrade stadium quality");
    await pendingTo(ui.http, "UpgradeSeatQuality").answer({ x: 655 });
    await pass(0);
    expect(dialog("Limit reached")!.textContent).toContain("the hot dogs are Michelin-starred.");
  });

  it.each([
    [true, 2],
    [false, 1],
  ])("asked to agree to a luxury upgrade, agreeing %s posts %i time(s)", async (agree, posts) => {
    await PrefService.instance.setConfirmStadiumQualityUpgradesAsync(false);
    await openStadium();
    await tap("Upgrade stadium quality");
    // The first request goes out without consent. Only after the player agrees is it sent again
    // with the flag set.
    expect(pendingTo(ui.http, "UpgradeSeatQuality").body.someBool).toBe(false);
    await pendingTo(ui.http, "UpgradeSeatQuality").answer({ x: 700 });
    await pass(0);
    expect(dialog("Luxury Upgrade")!.textContent).toContain("maximum ticket price of 10,000.");
    await tap(agree ? "Upgrade quality" : "Cancel");
    // Counts the first request too: agreeing makes two, while cancelling leaves that one alone.
    expect(postsTo(ui.http, "UpgradeSeatQuality")).toBe(posts);
    if (agree) expect(pendingTo(ui.http, "UpgradeSeatQuality").body.someBool).toBe(true);
  });
});
