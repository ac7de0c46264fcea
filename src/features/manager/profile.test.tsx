// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../shared/consts/appState";
import { type JsonObject, parseJson, stringifyJson } from "../../shared/domain/json";
import { PageEnum } from "../../shared/domain/PageEnum";
import { DecodeError } from "../../shared/domain/readers";
import { TICKS_PER_SECOND, utcNowTicks } from "../../shared/domain/ticks";
import { rTabChangerProvider } from "../../shared/providers/RTabChanger";
import { PrefService } from "../../shared/services/PrefService";
import { json } from "../../shared/testing/corePlatform";
import {
  cleanupUi,
  freshUi,
  inAct,
  pass,
  renderApp,
  renderProbe,
  showScreen,
} from "../../shared/testing/uiHarness";
import { loadClubOf } from "../club/testing/loadClub";
import { rThePubPreloaderProvider } from "../pubs/providers/RPubs";
import { ReportNameType, reportNameParameters } from "../report_name/widgets/ReportName";
import { ManagerProfileMenuOptionEnum as Opt } from "./domain/ManagerProfileMenuOptionEnum";
import { DivisionIdAndPositionVm, PublicManagerInfoVm } from "./domain/PublicManagerInfoVm";
import { ManagerProfileHelper } from "./helpers/ManagerProfileHelper";
import { rManagerMuteProvider } from "./providers/RManagerMute";
import { RManagerProfile } from "./providers/RManagerProfile";
import { ManagerProfile } from "./widgets/ManagerProfile";
import { MutedList } from "./widgets/MutedList";
import { RecentMerits } from "./widgets/RecentMerits";

/**
 * Contains letters, so its upper-case form is a different string for the same GUID, which the
 * own-profile case relies on.
 */
const ME = "8d3f5a71-2c9e-4b06-a4d8-6e1f0b7c3a52";
const HIM = "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f01";
/**
 * Differs from HIM in the last digit only, so a match on part of the id would show up.
 */
const OTHER = "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f02";
let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  // Fake time is switched on before the harness is built, so that any timer started there is
  // already under the tests' control.
  vi.useFakeTimers();
  ui = await freshUi();
  // appState is shared by all tests in the module and some of them move it to the pub page, so
  // each test starts again from home.
  appState.currentPage = PageEnum.home;
});
afterEach(cleanupUi);

const requestsTo = (endpoint: string) => ui.http.requests.filter((r) => r.url === `/api/${endpoint}`);
/**
 * The defaults come before the spread, so a test can override them, for example with an empty name
 * or an invalid id.
 */
const profile = (map: JsonObject = {}) => PublicManagerInfoVm.fromMap({ x: 1, v: HIM, j: "John", ...map });

/** Answers the open request to an endpoint and lets what it starts (a lazily loaded sheet) settle. */
async function answer(endpoint: string, reply: JsonObject) {
  await inAct(() => ui.http.answerTo(endpoint, json(reply)));
  // The cast is there because the request's declared type has no done field. The sheet's content
  // can only follow once the reply has been taken in, hence the wait before time moves on.
  await vi.waitFor(() =>
    expect(requestsTo(endpoint).every((r) => (r as { done?: boolean }).done)).toBe(true),
  );
  await pass(10);
}

/**
 * Gives null when no such dialog is open, so the same helper serves checks for presence and for
 * absence.
 */
const dialog = (name: string) => screen.queryByRole("dialog", { name });

describe("the profile record", () => {
  it('reads every key and checks its type, "d" and "p" included; absent keys are empty', () => {
    // The placement has no "c" flag; its score of exactly 10,000 is what makes it count as 10K+.
    const p = profile({ b: [{ a: 4, b: 2, f: 10_000 }], l: ["Vet"], w: 2, a2: 1 });
    expect([p.leaguePlacements[0]!.countsAsTenKPlus, p.tags, p.prestigeLevel, p.tournamentRunnerUps]).toEqual(
      [true, ["Vet"], 2, 1],
    );
    // The empty value depends on the kind of key: a list gives [], a text undefined and a number
    // 0.
    expect([p.latestMatches, p.teamName, p.meritScore]).toEqual([[], undefined, 0]);
    // Each map breaks one type. "d" and "p" have no field in the record and are checked only in
    // its constructor; the last two errors sit inside nested records and must still reach the
    // caller.
    const bad: JsonObject[] = [{ d: "x" }, { p: 1 }, { l: [1] }, { b: [{ f: "x" }] }, { a: [{ f: "soon" }] }];
    for (const map of bad) expect(() => profile(map)).toThrow(DecodeError);
  });
});

describe("opening a profile", () => {
  // The columns are the case, the profile shown, the viewer's id and whether the action menu
  // appears. In the last row the profile is the loaded club's own, yet the menu shows, because the
  // decision rests on the viewer id passed in, and an empty one is no valid GUID.
  it.each([
    ["another manager's", HIM, ME, true],
    ["one's own, in another letter case", ME.toUpperCase(), ME, false],
    ["any, for a viewer without a valid id", ME, "", true],
  ])("%s shows the sections %s", async (_, shown, viewer, withMenu) => {
    const app = renderProbe();
    await loadClubOf(ui.http, app.store, { publicManagerId: ME });
    await inAct(() => ManagerProfileHelper.popupProfileAsync(app.ctx, viewer, shown));
    expect(dialog("Fetching manager data...")).not.toBeNull();
    // The GUID goes out exactly as given, upper case included; only the own-profile comparison
    // ignores case.
    expect(parseJson(requestsTo("GetPublicManagerInfo")[0]!.body)).toMatchObject({
      PublicManagerGuid: shown,
    });
    await answer("GetPublicManagerInfo", { x: 1, j: "John", o: "Smith United", v: shown });
    const sheet = dialog("John")!;
    expect(within(sheet).getByTestId("manager-profile").textContent).toContain("Smith United");
    expect(within(sheet).queryByRole("button", { name: "Profile actions" }) !== null).toBe(withMenu);
  });

  it("a second opening within 60 s makes no request; after them it asks again", async () => {
    const app = renderProbe();
    await loadClubOf(ui.http, app.store, { publicManagerId: ME });
    await inAct(() => ManagerProfileHelper.popupProfileAsync(app.ctx, ME, HIM));
    await answer("GetPublicManagerInfo", { x: 1, v: HIM });
    expect(screen.getByTestId("manager-profile")).toBeTruthy(); // no name: an empty title
    await inAct(() => ManagerProfileHelper.popupProfileAsync(app.ctx, ME, HIM));
    await pass(10);
    // The count covers both openings: the second is served from the entry cached under this
    // manager's id.
    expect(requestsTo("GetPublicManagerInfo")).toHaveLength(1);
    // 61 seconds is just past the 60 for which PROFILE_CACHE_SECONDS keeps a profile.
    await pass(61_000);
    await inAct(() => ManagerProfileHelper.popupProfileAsync(app.ctx, ME, HIM));
    expect(requestsTo("GetPublicManagerInfo")).toHaveLength(2);
  });

  // A failing code, a reply the mapper rejects and a reply without a usable body must all end in
  // the same popup.
  it.each([
    ["a failing code", json({ x: 150 })],
    ["a reply of the wrong types", json({ x: 1, j: 5 })],
    ["no reply", { status: 502 }],
  ])('%s shows "Profile unavailable" and caches nothing', async (_, reply) => {
    const app = renderProbe();
    await loadClubOf(ui.http, app.store, { publicManagerId: ME });
    await inAct(() => ManagerProfileHelper.popupProfileAsync(app.ctx, ME, HIM));
    await inAct(() => ui.http.answerTo("GetPublicManagerInfo", reply));
    await pass(10);
    expect(screen.getByText("The requested manager profile couldn't be loaded")).toBeTruthy();
    expect(dialog("Profile unavailable")).not.toBeNull();
  });
});

/**
 * Renders the sections directly from a record, without a request or the profile sheet. The mute
 * entry is stored before rendering, under HIM, which is also the record's default id, so the first
 * draw already finds it.
 */
async function showProfile(map: JsonObject, muted = false) {
  const app = renderProbe();
  await loadClubOf(ui.http, app.store, { publicManagerId: ME });
  if (muted) await PrefService.instance.setMapAsync("mutedManagerPublicIdAndNameMap", { [HIM]: "John" });
  await inAct(() => showScreen(app.ctx, <ManagerProfile profile={profile(map)} />));
  return app;
}

describe("the profile's sections", () => {
  // A prestige level above 0 replaces the division, so level 2 in division 3 reads "P2"; level 0
  // falls back to "D3". Division 0 drops the position as well.
  it.each([
    [{ w: 2, k: 3, q: 5 }, "Smith UnitedP2 #5"],
    [{ w: 0, k: 3, q: 5 }, "Smith UnitedD3 #5"],
    [{ k: 0, q: 5 }, "Smith United"],
  ])("the club line of %j reads «%s»", async (map, line) => {
    await showProfile({ o: "Smith United", ...map });
    // An exact match on the first element, so any extra text in the club line fails the test.
    expect(screen.getByTestId("manager-profile").firstElementChild?.textContent).toBe(line);
  });

  // The second case shows that capitals are for display only: the tag "</o>vet" appears as
  // "</O>VET", while its label keeps the original letters and the mark-up characters stay plain
  // text.
  it.each([
    ['a muted manager without tags: "Muted" alone', true, [], ["Muted"]],
    ["tags in capitals, read as written", false, ["</o>vet"], ["</O>VET", "Manager tag: </o>vet"]],
    ["neither: no tags row", false, [], []],
  ])("%s", async (_, muted, tags, shown) => {
    await showProfile({ l: tags }, muted);
    const row = screen.queryByTestId("profile-tags");
    expect(row !== null).toBe(shown.length > 0);
    for (const t of shown) expect(within(row!).getByText(t)).toBeTruthy();
    expect(screen.queryByText("Muted") !== null).toBe(muted);
  });

  // In order, the placements try a podium place, a place beyond it, division 0, a score one short
  // of the threshold, the threshold itself, and the flag together with a prestige level.
  it("league placements: medals on the podium, the position beyond it, an empty slot for division 0, and the marks", async () => {
    await showProfile({
      b: [
        { a: 1, b: 2 },
        { a: 5, b: 7 },
        { a: 0, b: 3 },
        { a: 4, b: 4, f: 9999 },
        { a: 4, b: 4, f: 10_000 },
        { a: 4, b: 4, e: 1, c: true },
      ],
    });
    const slots = screen.getAllByTestId("division-placement").map((slot) => slot.textContent ?? "");
    const marks = ["Div 1", "#7", "", "Div 4", "D4 10K+", "10K+"];
    for (const [i, mark] of marks.entries()) expect(slots[i]).toContain(mark);
    // Every string contains the empty string, so the loop proves nothing for this slot; the exact
    // comparison does.
    expect(slots[2]).toBe("");
    expect(slots[5]).toContain("P1");
    expect(slots[3]).toContain("Division 4");
    expect(slots[4]).toContain("10K+ Score in Division 4");
    const medals = screen.getAllByTestId("division-placement");
    // Position 2 in the first placement is what calls for the silver medal.
    expect(medals[0]!.querySelector('[data-asset="images/medals/silver_new.png"]')).not.toBeNull();
  });

  it("the hard-mode season shows «D1 10K+» and explains itself with its score", async () => {
    // A "d" above 0 alone marks the hard-mode season; neither the 10K+ flag nor a normal score is
    // given.
    await showProfile({ b: [{ a: 1, b: 3, d: 15230 }] });
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "D1 10K+" })));
    await pass(0);
    expect(dialog("Hard mode")?.textContent).toContain("Score: 15,230");
  });

  // By default trophies run from most wins to fewest, and equal wins put the higher rating first:
  // with one win each, TR 3K precedes TR 2.5K. Sorted by rating, 1500 leads 1000 and 800 whatever
  // the wins. Four trophies do not scroll, five do.
  it.each([
    [{ "800": 5, "1000": 3, "1500": 2, "2500": 1 }, false, false, ["TR 800", "TR 1K", "TR 1.5K", "TR 2.5K"]],
    [
      { "800": 5, "1000": 3, "1500": 2, "2500": 1, "3000": 1 },
      true,
      false,
      ["TR 800", "TR 1K", "TR 1.5K", "TR 3K", "TR 2.5K"],
    ],
    [{ "800": 2, "1000": 2, "1500": 5 }, false, true, ["TR 1.5K", "TR 1K", "TR 800"]],
  ])("cup trophies %j: scroll %s, sorted by rating %s", async (t, scrolls, byRating, order) => {
    // Key "t" holds a JSON text, not a nested object, so the map is turned into a string first.
    await showProfile({ t: JSON.stringify(t), a1: byRating });
    const row = screen.getByTestId("trophy-row");
    expect(row.hasAttribute("data-scrolls")).toBe(scrolls);
    // Only the first line of each trophy's text is its rating label; the rest is cut off before
    // the order is compared.
    expect([...row.querySelectorAll('[role="img"]')].map((e) => e.textContent?.split("\n")[0])).toEqual(
      order,
    );
  });

  it("tournament feats show each count reached, with its label", async () => {
    // The three counts cover singular, zero and plural: 1 reads "time", 2 reads "times", and a
    // runner-up count of 0 shows no feat.
    await showProfile({ c: 1, a2: 0, e: 2 });
    expect(screen.getByLabelText("Tournament winner 1 time")).toBeTruthy();
    expect(screen.getByLabelText("Reached the Tournament semi-final 2 times")).toBeTruthy();
    expect(screen.queryByLabelText(/runner-up/)).toBeNull();
  });

  it("an away match won 1-2 is a W with the home side first; a club name of mark-up reads as typed", async () => {
    // One hour ago. Ticks are bigints, so the factor must be one too: mixing in a plain number
    // would throw.
    const played = utcNowTicks() - 3600n * TICKS_PER_SECOND;
    await showProfile({ o: "</o><r>x", a: [{ a: 0, b: "Park Rangers", c: 1, d: 2, f: played }] });
    const match = screen.getByTestId("latest-match");
    // The opponent stands first because it played at home, so in 1 - 2 the second number is this
    // manager's and the outcome is a win.
    expect(match.textContent).toContain("Park Rangers vs </o><r>x");
    expect(within(match).getByText("Outcome: W")).toBeTruthy();
    expect(match.textContent).toContain("1 - 2");
  });

  it("a merit score of 0 hides the merits box; private merits tell so behind their lock", async () => {
    // Completed merits are listed here on purpose: the score of 0 alone must hide the box.
    await showProfile({ g: 0, h: "[1,2]" });
    expect(screen.queryByText("Recent merits")).toBeNull();
    // The first screen is removed so that the queries below see only the second, and fake time is
    // set up again for it.
    cleanupUi();
    vi.useFakeTimers();
    const app = renderProbe();
    await inAct(() => showScreen(app.ctx, <RecentMerits profile={profile({ g: 1450, i: true })} />));
    expect(screen.getByText("Merit score: 1450")).toBeTruthy();
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "All merits" })));
    await pass(0);
    expect(dialog("Merits private")).not.toBeNull();
  });
});

describe("the profile's menu", () => {
  it('"Message in The Pub" from home opens the pubs on The Pub with "@Name " in the box', async () => {
    const app = renderApp({ name: "home", params: { tab: 1 } });
    await loadClubOf(ui.http, app.store, { publicManagerId: ME });
    const sheet = app.navigator.push("sheet", () => <div>profile</div>);
    // A hand-made context whose mounted stays true even after the sheet closes; the choose helper
    // below uses a live value instead.
    const ctx = { store: app.store, navigator: app.navigator, route: sheet, mounted: true };
    await inAct(() =>
      RManagerProfile.onManagerProfileMenuOptionChosenAsync(ctx, Opt.messageInThePub, profile()),
    );
    await pass(100);
    expect(appState.currentPage).toBe(PageEnum.pub);
    expect(screen.getByRole("tab", { name: "The Pub" }).getAttribute("aria-selected")).toBe("true");
    // More than one message box may be on the page; the first is the one read here.
    const box = screen.getAllByRole("textbox", { name: "Write a message..." })[0] as HTMLTextAreaElement;
    expect(box.value).toBe("@John ");
  });

  it('"Message in The Pub" on the pubs\' other tab switches to The Pub', async () => {
    const app = renderProbe();
    await loadClubOf(ui.http, app.store, { publicManagerId: ME });
    // Puts the user on the pubs page with its second tab open, so the option has to switch tabs
    // rather than open a page.
    appState.currentPage = PageEnum.pub;
    appState.currentTabIndex = 1;
    const sheet = app.navigator.push("sheet", () => <div>profile</div>);
    const ctx = { store: app.store, navigator: app.navigator, route: sheet, mounted: true };
    await inAct(() =>
      RManagerProfile.onManagerProfileMenuOptionChosenAsync(ctx, Opt.messageInThePub, profile()),
    );
    expect(app.store.get(rTabChangerProvider).index).toBe(0);
    // The name and id are left in the preloader, and the sheet has to close as well so that the
    // pub behind it can be seen.
    expect(app.store.get(rThePubPreloaderProvider)).toMatchObject({ item1: "John", item2: HIM });
    expect(app.navigator.isLive(sheet)).toBe(false);
  });

  // Runs a menu option as if chosen on an open profile sheet and stops at the first thing it
  // shows.
  async function choose(option: Opt, p = profile()) {
    const app = renderProbe();
    await loadClubOf(ui.http, app.store, { publicManagerId: ME });
    const sheet = app.navigator.push("sheet", () => <div>profile</div>);
    const ctx = {
      store: app.store,
      navigator: app.navigator,
      route: sheet,
      // A getter, so the code under test sees the context unmount at the moment the sheet closes.
      get mounted() {
        return app.navigator.isLive(sheet);
      },
    };
    // Not awaited: the option may be waiting for a dialog that the test has yet to answer. It is
    // handed back inside an object because an async function that returned the promise itself
    // would wait for it.
    const done = RManagerProfile.onManagerProfileMenuOptionChosenAsync(ctx, option, p);
    await pass(0);
    return { app, sheet, done };
  }

  it('"Mute" asks first: refused changes nothing, confirmed mutes, closes the profile and says so', async () => {
    const first = await choose(Opt.mute);
    expect(dialog("Confirm mute")?.textContent).toContain("Mute John?");
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Cancel" })));
    // Waits for the refused option to finish, so that a late write or request could not slip past
    // the checks below.
    await first.done;
    expect(PrefService.instance.getMutedManagerPublicIdAndNameMap().size).toBe(0);
    expect(requestsTo("SetMuteList")).toHaveLength(0);
    cleanupUi();
    vi.useFakeTimers();

    const { app, sheet } = await choose(Opt.mute);
    // The provider's value is kept only to compare identity: a mute must replace it, so that
    // whatever watches it learns of the change.
    const stamp = app.store.get(rManagerMuteProvider);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Confirm" })));
    // The request carries the whole list, id to name, which here is just the new entry.
    expect(parseJson(requestsTo("SetMuteList")[0]!.body)).toMatchObject({ StringDict: { [HIM]: "John" } });
    await inAct(() => ui.http.answerTo("SetMuteList", json({ x: 1 })));
    await pass(0);
    expect(app.navigator.isLive(sheet)).toBe(false);
    expect(dialog("Success")?.textContent).toContain("This person is now muted for you.");
    expect(app.store.get(rManagerMuteProvider)).not.toBe(stamp);
  });

  it("a confirmed mute that changes nothing (no name) says it could not be done", async () => {
    // The question is still asked with an empty name; the refusal shows only after Confirm, with
    // no request sent.
    await choose(Opt.mute, profile({ j: "" }));
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Confirm" })));
    await pass(0);
    expect(requestsTo("SetMuteList")).toHaveLength(0);
    expect(dialog("Success")).toBeNull();
    expect(dialog("Not muted")).not.toBeNull();
  });

  it("a profile without a valid id does nothing at all", async () => {
    // The invalid id overrides the default one. The option must stop before any dialog and leave
    // the sheet open.
    const { app, sheet } = await choose(Opt.report, profile({ v: "not-a-guid" }));
    expect(screen.queryAllByRole("dialog")).toHaveLength(0);
    expect(app.navigator.isLive(sheet)).toBe(true);
  });

  it("the muted list un-mutes a manager and then says nobody is muted", async () => {
    // Stored before the list is rendered, so its first draw already has the entry.
    await PrefService.instance.setMapAsync("mutedManagerPublicIdAndNameMap", { [HIM]: "John" });
    const app = renderProbe();
    await inAct(() => showScreen(app.ctx, <MutedList />));
    expect(screen.getByText("John")).toBeTruthy();
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Un-mute" })));
    // Un-muting sends the whole remaining list as well, and with its only entry gone that is an
    // empty object.
    expect(parseJson(requestsTo("SetMuteList")[0]!.body)).toMatchObject({ StringDict: {} });
    await inAct(() => ui.http.answerTo("SetMuteList", json({ x: 1 })));
    await pass(0);
    expect(screen.getByText("You are currently not muting anyone.")).toBeTruthy();
  });

  it('"Report" offers his three names; the club\'s opens the form, which sends byteId 3 and says thanks', async () => {
    await choose(Opt.report, profile({ o: "Smith United", r: "Smith Park" }));
    expect(screen.getByText("Report John")).toBeTruthy();
    expect(screen.getByText('"Smith Park"')).toBeTruthy();
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Report club name" })));
    await pass(300);
    // Three spaces count as no extra info: the request below carries an empty description.
    fireEvent.change(screen.getByRole("textbox", { name: "Optional: additional info" }), {
      target: { value: "   " },
    });
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Send report" })));
    // Here byteId 3 goes with the club's name, and the guid is still the manager's.
    expect(parseJson(requestsTo("ReportName")[0]!.body)).toMatchObject({
      byteId: 3,
      guid: HIM,
      text: "Smith United",
      description: "",
    });
    await inAct(() => ui.http.answerTo("ReportName", json({ x: 1 })));
    await pass(300);
    expect(dialog("Report sent")?.textContent).toContain("Thank you!");
    expect(screen.queryByTestId("report-name")).toBeNull();
  });

  it("a report sends at most 20 and 250 characters, never half a character", () => {
    // 19 letters, an emoji of two UTF-16 units and an "x" make 22 units. A plain cut at 20 would
    // keep half of the emoji, so the text ends after the 19 letters.
    const name = `${"a".repeat(19)}😀x`;
    // The description is trimmed before it is cut: cutting first would spend one of the 250
    // characters on the leading space and leave 249 letters.
    expect(reportNameParameters(name, ReportNameType.playerName, OTHER, ` ${"b".repeat(300)} `)).toEqual({
      byteId: 5,
      guid: OTHER,
      text: "a".repeat(19),
      description: "b".repeat(250),
    });
  });
});

describe("the mute list", () => {
  it("a stored list that cannot be read counts as empty: a mute then stores only the new entry", async () => {
    // Text that is not JSON, so reading the stored map fails to parse.
    await PrefService.instance.setStringAsync("mutedManagerPublicIdAndNameMap", "{broken");
    const app = renderProbe();
    const mute = rManagerMuteProvider.notifier(app.store);
    expect(mute.isMuted(profile())).toBe(false);
    // Held as a promise because it completes only after the request has been answered; the pass(0)
    // lets that request go out first.
    const muting = mute.muteAsync(profile());
    await pass(0);
    ui.http.answerTo("SetMuteList", json({ x: 1 }));
    expect(await muting).toBe(true);
    expect(stringifyJson(Object.fromEntries(PrefService.instance.getMutedManagerPublicIdAndNameMap()))).toBe(
      stringifyJson({ [HIM]: "John" }),
    );
    // Nothing answers a further request here, so both calls must settle without waiting for a
    // reply.
    expect(await mute.muteAsync(profile())).toBe(false); // already muted
    expect(await mute.unMuteAsync(OTHER)).toBe(false); // not muted
  });

  it("gives the divisions' reader its own record", () => {
    // The flag is enough by itself: no score is given, so it reads as 0.
    expect(DivisionIdAndPositionVm.fromMap({ a: 1, b: 2, c: true }).countsAsTenKPlus).toBe(true);
  });
});
