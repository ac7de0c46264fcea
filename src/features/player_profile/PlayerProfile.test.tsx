// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../shared/domain/json";
import { msToTicks } from "../../shared/domain/ticks";
import { json } from "../../shared/testing/corePlatform";
import { cleanupUi, freshUi, inAct, pass, renderProbe, start } from "../../shared/testing/uiHarness";
import { rMessageProvider } from "../inbox/providers/RMessage";
import { rPlayerNotesProvider } from "../notes/providers/RPlayerNotes";
import { PlayerVm } from "../player/domain/PlayerVm";
import { PlayerExtensions } from "../player/helpers/PlayerExtensions";
import { rShortlistIdsProvider } from "../shortlist/providers/RShortlistIds";
import { guid, loadClub, playerJson } from "../squad/testing/squadTestKit";
import { PlayerProfileHelper } from "./helpers/PlayerProfileHelper";
import { profileSections, ProfileSection as S } from "./helpers/profileSections";
import { privatePubMenuName } from "./widgets/PlayerMenu";
import { bestSkillValue, skillBarFigures } from "./widgets/PlayerSkills";

/**
 * Reassigned for each test, and once more inside the training test. The helpers below therefore
 * read it when called, so that they look at the requests of the current page.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  vi.useFakeTimers();
  // Months count from 0, so 4 is May: the clock stands at 1 May 2026, 12:00 UTC. The texts for the
  // time left of a listing are exact only because of this fixed moment.
  vi.setSystemTime(Date.UTC(2026, 4, 1, 12));
  ui = await freshUi();
});
afterEach(cleanupUi);

/**
 * Reads the faked clock when called, so it belongs inside a test. The tables of `it.each` are
 * evaluated before `beforeEach` has set the clock, which is why the listing table holds plain ages
 * in hours.
 */
const hoursAgo = (h: number) => msToTicks(Date.now() - h * 3_600_000);
const player = (n: number, patch: JsonObject = {}) => PlayerVm.fromMap(playerJson(n, patch));
/**
 * The two sections that open each row of the table below but the hall-of-fame one, which has the
 * title without the mastered roles.
 */
const ALWAYS = [S.title, S.masteredRoles];
/**
 * The run of sections without extras. Rows that put something in between cut or spell it out: the
 * boost comes between the wage box and the skills, the multiplier between the actions and the wage
 * box.
 */
const TAIL = [S.actions, S.wageBox, S.skills];

describe("the sheet's parts", () => {
  // The first two rows share the same listing, ban and injury values, so `isOwn` is what removes
  // the ban, the injury and the performance rating from the second. The last two rows differ only
  // in the multiplier: 1.25 adds a section, while 0.0001 gives the same list as no multiplier at
  // all.
  it.each<[string, PlayerVm, Parameters<typeof profileSections>[1], S[]]>([
    [
      "an own player listed, banned, injured and incentivised",
      player(1, { m2: 5000, r: 1, r2: 2, b7: 3 }),
      { isOwn: true, isHallOfFameEntry: false },
      [
        ...ALWAYS,
        S.forSalePrice,
        S.banned,
        S.injured,
        ...TAIL.slice(0, 2),
        S.boost,
        S.skills,
        S.performanceRating,
        S.clubAndCareerStats,
        S.transferHistory,
      ],
    ],
    [
      "another club's player, whose ban and injury are not his",
      player(2, { m2: 5000, r: 1, r2: 2 }),
      { isOwn: false, isHallOfFameEntry: false },
      [...ALWAYS, S.forSalePrice, ...TAIL, S.clubAndCareerStats, S.transferHistory],
    ],
    [
      "a youth candidate: the fee in place of the actions, no statistics",
      player(3, { c8: true }),
      { isOwn: false, isHallOfFameEntry: false },
      [...ALWAYS, S.youthSigningFee, S.wageBox, S.skills],
    ],
    [
      "a hall-of-fame entry: the tag, the team and the skills alone",
      player(4),
      { isOwn: false, isHallOfFameEntry: true, hallOfFameTeamName: "Old Boys" },
      [S.title, S.tag, S.hallOfFameTeamName, S.skills],
    ],
    [
      "a computer-match multiplier of 1.25",
      player(5),
      { isOwn: false, isHallOfFameEntry: false, ai1000PerfMp: 1.25 },
      [
        ...ALWAYS,
        S.actions,
        S.aiPerfMultiplier,
        S.wageBox,
        S.skills,
        S.clubAndCareerStats,
        S.transferHistory,
      ],
    ],
    [
      "a multiplier of exactly 0.0001",
      player(5),
      { isOwn: false, isHallOfFameEntry: false, ai1000PerfMp: 0.0001 },
      [...ALWAYS, ...TAIL, S.clubAndCareerStats, S.transferHistory],
    ],
  ])("%s", (_, p, facts, expected) => {
    // Comparing whole arrays checks the order as well as the presence, so a section that moves
    // fails here just like one that is missing.
    expect(profileSections(p, facts)).toEqual(expected);
  });
});

describe("the skill bars", () => {
  // Skill numbers are indexes into `t`, so the leading 0 fills index 0 and the seven skills take 1
  // to 7. The two 90s after them stay below the best skill of each row, which is 180 or 300.
  const skilled = (rating: number, skills: number[]) => player(1, { d1: rating, t: [0, ...skills, 90, 90] });

  // Level and rating both count for the number shown: at level 1 a skill of 90 still reads 90 with
  // a rating of 100, but 10 with a rating of 900. The bar is drawn from the raw skill, so its
  // fraction is the same in each row.
  it.each([
    // prestige level, rating, skill, shown
    [0, 900, 90, 90],
    [1, 100, 90, 90],
    [1, 900, 90, 10],
    [1, 1500, 150, 50],
  ])(
    "at prestige level %i and a rating of %i, a skill of %i shows %i, its bar unchanged",
    (level, rating, value, shown) => {
      // The second skill is twice the first and so the best one: 90 of 180, or 150 of 300, gives
      // the fraction 0.5.
      const p = skilled(rating, [value, value * 2, 0, 0, 0, 0, 0]);
      expect(skillBarFigures(p, 1, bestSkillValue(p), level)).toEqual({ fraction: 0.5, shown });
    },
  );

  it("are empty, not divided by 0, when all seven skills are 0; a short skill list reads as 0", () => {
    // The list ends at index 2, so skill 7 has no value of its own and must read as 0. With a best
    // skill of 0 a plain division would give NaN, which the comparison with 0 below would reject.
    const p = player(1, { t: [0, 0, 0] });
    expect(bestSkillValue(p)).toBe(0);
    expect(skillBarFigures(p, 7, 0, 0)).toEqual({ fraction: 0, shown: 0 });
  });
});

describe("the menu's private pub", () => {
  // The limit is 13 characters: the first name has exactly 13 and stays whole, the second has 14
  // and keeps its first 10, which together with the three dots makes 13 again.
  it.each([
    ["Thirteen Chrs", "Thirteen Chrs"],
    ["Fourteen Chars", "Fourteen C..."],
  ])("%j is listed as %j", (name, shown) => {
    expect(privatePubMenuName(name)).toBe(shown);
  });
});

/**
 * The number of the one player `openProfile` loads into the club. A profile of `player(OWN)` is
 * thus an own player's, while `player(9)` belongs to another club.
 */
const OWN = 1;
/**
 * The parsed bodies of the requests sent to one endpoint so far, in the order sent. An empty array
 * proves that nothing was posted.
 */
const bodies = (endpoint: string) =>
  ui.http.requests.filter((r) => r.url === `/api/${endpoint}`).map((r) => JSON.parse(r.body));
/**
 * Gives null instead of throwing when no such dialog is open, so it serves to check both presence
 * and absence.
 */
const dialog = (name: string) => screen.queryByRole("dialog", { name });
/**
 * `getByRole` throws when no button has this name or when several do, so each tap also checks that
 * its target is there and unique.
 */
const tap = (name: string) => inAct(() => fireEvent.click(screen.getByRole("button", { name })));
const profile = () => screen.getByTestId("player-profile");

/** A club with its own player 1 (changed by `own`), and a profile open above a blank screen. */
async function openProfile(shown: PlayerVm, own: JsonObject = {}, club: JsonObject = {}) {
  const app = renderProbe();
  // The squad's record and the `shown` player are separate objects. A test that lists, renames or
  // injures the own player has to pass its patch twice, as `own` and within `shown`, or the
  // profile and the squad disagree.
  await loadClub(app.store, ui.http, [playerJson(OWN, { b: "Ben", c: "Hall", ...own })], club);
  // The popup's promise is not awaited here, so that the test can go on and act on the open
  // profile.
  start(() => PlayerProfileHelper.popupPlayerProfileAsync(app.ctx, shown));
  await pass(0);
  return app;
}

describe("the profile sheet", () => {
  it("draws the sections under the skills a frame after the sheet, in their order", async () => {
    await openProfile(player(OWN), {});
    const drawn = () =>
      [...profile().querySelectorAll("[data-section]")].map((e) => e.getAttribute("data-section"));
    // Taken before the clock moves on: at this point the skills are the last section drawn.
    const first = drawn();
    expect(first.at(-1)).toBe(S.skills);
    await pass(100);
    // Spreading `first` into the expected list also proves that the later sections are appended
    // and that those already drawn keep their places.
    expect(drawn()).toEqual([...first, S.performanceRating, S.clubAndCareerStats, S.transferHistory]);
  });

  it("shows an own listed, banned and injured player's lines in order, with NAME, KEEP and NOTES", async () => {
    // A listing runs 48 hours: 3 of them gone leave 45, shown as 1d 21h.
    const own = { m2: 2_400_000, l2: hoursAgo(3), r: 1, r2: 2 };
    await openProfile(player(OWN, own), own);
    const lines = [
      "For sale at 2.4m",
      "(1d 21h left)",
      "2-match ban after 10 yellow cards",
      "Injured for 1 match",
    ];
    const text = profile().textContent ?? "";
    // `indexOf` gives -1 for a missing line, hence the check for 0 or more. Each line after the
    // first must also start further on than the one before it, which proves the order.
    const at = lines.map((l) => text.indexOf(l));
    expect(at.every((i, k) => i >= 0 && (k === 0 || i > at[k - 1]!))).toBe(true);
    const actions = within(screen.getByRole("navigation", { name: "Player actions" }));
    expect(actions.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "NAME",
      "KEEP",
      "NOTES",
      "COMPARE",
    ]);
  });

  // An age of 46 + 1/60 hours is 46 hours and 1 minute, which leaves 1 hour and 59 minutes of the
  // 48. At 3 hours old no such text is expected.
  it.each([
    [3, false],
    [46 + 1 / 60, true],
  ])("shows another club's listing %s hours old with its time left: %s", async (age, withTime) => {
    await openProfile(player(9, { m2: 9_000_000, l2: hoursAgo(age) }));
    expect(screen.getByText("For sale at 9m")).toBeTruthy();
    expect(screen.queryByText("(1h 59m left)") !== null).toBe(withTime);
    const actions = within(screen.getByRole("navigation", { name: "Player actions" }));
    expect(actions.getAllByRole("button").map((b) => b.textContent)).toEqual(["SIGN", "COMPARE"]);
  });

  it("marks the skill in training only while a trainer is on it", async () => {
    await openProfile(player(9, { a1: 3, a2: 1 }));
    expect(screen.getAllByRole("button", { name: "Training this skill" })).toHaveLength(1);
    // The second half needs a page without the first profile, whose marker would otherwise still
    // be found. `ui` has to be assigned anew because `openProfile` loads the club through
    // `ui.http`.
    cleanupUi();
    vi.useFakeTimers();
    ui = await freshUi();
    // `a1` stays at 3 and only `a2` drops from 1 to 0, so it is `a2` that decides whether the
    // marker appears.
    await openProfile(player(9, { a1: 3, a2: 0 }));
    expect(screen.queryByRole("button", { name: "Training this skill" })).toBeNull();
  });

  it("shortlists from the menu, also a player already on it, and refuses a full list", async () => {
    const app = await openProfile(player(9));
    const shortlist = rShortlistIdsProvider.notifier(app.store);
    // The second round shortlists a player who is already on the list: the same dialog appears,
    // and the check after the loop finds his GUID there just once.
    for (let i = 0; i < 2; i++) {
      await tap("Player menu");
      await inAct(() => fireEvent.click(screen.getByRole("menuitem", { name: "Shortlist player" })));
      await pass(300);
      expect(dialog("Player shortlisted!")).not.toBeNull();
      // Closes the dialog, so that the next round starts from the profile and finds a newly opened
      // dialog, not the old one.
      await inAct(() => app.navigator.pop());
    }
    expect(shortlist.state).toEqual([guid(9)]);
    // Fills the list with the GUIDs 20 to 34, none of them this player's, so that the next attempt
    // meets a full list.
    await shortlist.importGv1BookmarksAsync(Array.from({ length: 15 }, (_, i) => guid(20 + i)));
    await tap("Player menu");
    await inAct(() => fireEvent.click(screen.getByRole("menuitem", { name: "Shortlist player" })));
    expect(dialog("Shortlist full")).not.toBeNull();
  });
});

describe("the player's name report", () => {
  it("opens the name report for his full name, sent with byteId 5 and his GUID", async () => {
    const shown = player(9);
    await openProfile(shown);
    await tap("Player menu");
    await inAct(() => fireEvent.click(screen.getByRole("menuitem", { name: "Report player name" })));
    await pass(300);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Send report" })));
    const sent = ui.http.requests.find((r) => r.url === "/api/ReportName")!;
    // `toMatchObject` compares only the fields named here, so the body may carry others as well.
    expect(JSON.parse(sent.body)).toMatchObject({ byteId: 5, guid: guid(9), description: "" });
    // The reported text is the full name cut to its first 20 characters; a shorter name goes out
    // whole.
    expect(JSON.parse(sent.body).text).toBe(PlayerExtensions.fullName(shown).slice(0, 20));
  });
});

describe("the role mastery popup", () => {
  // `e: 3` makes MID the primary role. `b3` to `b6` are the masteries of GK, DEF, MID and ATT: GK
  // at 94 just misses, DEF at 95 just suffices, MID is left out as the primary role despite its
  // 100, and ATT at 40 is far off. So DEF alone is offered.
  const masteries = { e: 3, b3: 94, b4: 95, b5: 100, b6: 40 };
  const openMastery = async (shown: PlayerVm, own: JsonObject = {}) => {
    await openProfile(shown, own);
    await tap("Role mastery and primary role");
  };

  it("offers an own player's other mastered roles, not his primary one nor one at 94 %", async () => {
    await openMastery(player(OWN, masteries), masteries);
    // The profile stays open underneath, so the last dialog in the document is taken as the popup.
    const popup = screen.getAllByRole("dialog").at(-1)!;
    // The search has to stay within the popup: the profile's own button, "Role mastery and primary
    // role", ends in the same words and would match the pattern too.
    expect(
      within(popup)
        .getAllByRole("button", { name: /primary role$/ })
        .map((b) => b.textContent),
    ).toEqual(["DEF"]);
    expect(within(popup).getByText(/learning a new role/i)).toBeTruthy();
  });

  it("offers nothing for another club's player, and hides the learning panel at four times 100 %", async () => {
    // All four roles are mastered, so the absence of any offer comes from the player not being an
    // own one. With nothing left to learn, the learning panel goes as well.
    await openMastery(player(9, { b3: 100, b4: 100, b5: 100, b6: 100 }));
    const popup = screen.getAllByRole("dialog").at(-1)!;
    expect(within(popup).queryAllByRole("button", { name: /primary role$/ })).toEqual([]);
    expect(within(popup).queryByText(/learning a new role/i)).toBeNull();
  });
});

describe("renaming an own player", () => {
  const openRename = async (own: JsonObject = {}, club: JsonObject = {}) => {
    const app = await openProfile(player(OWN, own), own, club);
    await tap("NAME");
    await pass(300);
    return app;
  };
  // One change event replaces the whole value of the field, so typing twice in a test does not
  // append to the first text.
  const type = (text: string) =>
    inAct(() =>
      fireEvent.change(screen.getByRole("textbox", { name: "Input new name..." }), {
        target: { value: text },
      }),
    );
  const button = (name: string) => screen.getByRole("button", { name }) as HTMLButtonElement;

  it("trims the typed name and enables the button from 3 characters", async () => {
    await openRename();
    // Six characters as typed but only two once trimmed, so the button stays disabled and keeps
    // its general label. From three on the label carries the name.
    await type("  Al  ");
    expect(button("Change name").disabled).toBe(true);
    await type("Ali");
    expect(button("Change to: Ali").disabled).toBe(false);
  });

  // Each row gives the title, the patch of the player, the patch of the club, the texts that must
  // appear and those that must not. A name ending in s takes the bare apostrophe, CARLOS', and
  // another one 'S. The price of 150 is shown even with 0 tokens.
  it.each<[string, JsonObject, JsonObject, string[], string[]]>([
    [
      "free once, without a nickname",
      { b: "Carlos" },
      { hasFreeNickname: true },
      ["Free (once)", "CARLOS' NEW NAME:"],
      ["Clear nickname"],
    ],
    [
      "150 tokens, with a nickname",
      { d: "Benny" },
      { hasFreeNickname: false, tokens: 0 },
      ["150", "BENNY'S NEW NAME:", "Clear nickname"],
      ["Free (once)"],
    ],
  ])("costs %s", async (_, own, club, shown, absent) => {
    await openRename(own, club);
    const text = screen.getByRole("dialog", { name: "Rename player" }).textContent ?? "";
    for (const t of shown) expect(text).toContain(t);
    for (const t of absent) expect(text).not.toContain(t);
  });

  it("asks nothing for the present name", async () => {
    await openRename();
    // The present name is the "Ben" and "Hall" that `openProfile` gives the own player.
    await type("Ben Hall");
    await tap("Change to: Ben Hall");
    expect(dialog("Same name?")).not.toBeNull();
    expect(bodies("RenamePlayer")).toEqual([]);
  });

  it("posts the trimmed name once confirmed, refreshes the club, closes and congratulates", async () => {
    await openRename();
    await type(" Benji ");
    await tap("Change to: Benji");
    expect(screen.getByText("Change this player's name to Benji?")).toBeTruthy();
    await tap("Confirm");
    // The request is still unanswered here, so the waiting dialog can be seen before the reply
    // below ends it.
    expect(dialog("Rewriting birth certificate...")).not.toBeNull();
    expect(bodies("RenamePlayer")).toEqual([
      expect.objectContaining({ playerGuid: guid(OWN), alias: "Benji" }),
    ]);
    // The replies are given by hand, one after the other: first the rename, then the club refresh
    // that follows it.
    await inAct(() => ui.http.answerTo("RenamePlayer", json({ x: 1 })));
    await inAct(() => ui.http.answerTo("GetClubInfo", json({ x: 1, c: 2 })));
    await pass(0);
    expect(dialog("Rename player")).toBeNull();
    expect(screen.getByText("Benji appreciates his new name!")).toBeTruthy();
  });

  it("without a reply shows nothing beyond the connection's own notice, and stays open", async () => {
    await openRename();
    await type("Benji");
    await tap("Change to: Benji");
    await tap("Confirm");
    // An error in place of a reply makes the request itself fail, unlike the next test, where the
    // server does answer but refuses.
    await inAct(() => ui.http.answerTo("RenamePlayer", new Error("offline")));
    await pass(0);
    expect(dialog("Operation successfully failed")).toBeNull();
    expect(dialog("Rename player")).not.toBeNull();
  });

  it("shows the server's reason for a refused name and stays open with it", async () => {
    await openRename();
    await type("Goalvane");
    await tap("Change to: Goalvane");
    await tap("Confirm");
    // The request succeeds, but `x` is 180 where an accepted rename has 1. The text in `a` is what
    // the player gets to read.
    await inAct(() => ui.http.answerTo("RenamePlayer", json({ x: 180, a: "This name is reserved." })));
    expect(dialog("Name error")).not.toBeNull();
    expect(screen.getByText("This name is reserved.")).toBeTruthy();
    expect(dialog("Rename player")).not.toBeNull();
  });
});

describe("the notes on a player", () => {
  // Given an `app`, it opens the notes again on the profile already there instead of loading a
  // second club.
  const openNotes = async (app?: Awaited<ReturnType<typeof openProfile>>) => {
    const opened = app ?? (await openProfile(player(OWN)));
    await tap("NOTES");
    await pass(300);
    return opened;
  };
  const field = () => screen.getByRole("textbox", { name: "Player note" }) as HTMLTextAreaElement;

  it("are kept exactly as typed, up to 1,000 characters, under the player whatever his GUID's case", async () => {
    const app = renderProbe();
    await loadClub(app.store, ui.http, [playerJson(OWN)]);
    const notes = rPlayerNotesProvider.notifier(app.store);
    // Saved under the GUID in upper case before the profile opens. Finding "old" in the field
    // later proves that the lookup ignores the case.
    await notes.saveNoteAsync("old", guid(OWN).toUpperCase());
    start(() => PlayerProfileHelper.popupPlayerProfileAsync(app.ctx, player(OWN)));
    await pass(0);
    await openNotes(app);
    expect(field().value).toBe("old");
    // The start has 14 characters, line break included, and 986 more make exactly 1,000. Its
    // leading spaces, tags and line break would reveal any trimming or escaping.
    const note = `  <b>Keep</b>\n${"x".repeat(986)}`;
    expect([note.length, field().maxLength]).toEqual([1000, 1000]);
    await inAct(() => fireEvent.change(field(), { target: { value: note } }));
    await tap("Save note");
    await pass(300);
    expect(dialog("Player notes")).toBeNull();
    // Exactly one note remains: the save replaced the one stored under the upper-case GUID and did
    // not add a second.
    expect(notes.state.map((n) => n.text)).toEqual([note]);
    await openNotes(app);
    expect(field().value).toBe(note);
  });

  it("close at once when unedited, and ask before dropping an edit", async () => {
    const app = await openNotes();
    expect(field().placeholder).toContain("Only visible to you.");
    await inAct(() => ui.back.press());
    await pass(300);
    expect(screen.queryByRole("textbox", { name: "Player note" })).toBeNull();
    await openNotes(app);
    // From here on the same back press has to ask first, since the field no longer holds what it
    // was opened with.
    await inAct(() => fireEvent.change(field(), { target: { value: "typed" } }));
    await inAct(() => ui.back.press());
    expect(dialog("Discard changes?")).not.toBeNull();
    await tap("Discard");
    await pass(0);
    expect(screen.queryByRole("textbox", { name: "Player note" })).toBeNull();
  });
});

describe("unlisting an own player", () => {
  it("asks, posts, refreshes, writes the inbox line with the name escaped and keeps the profile open", async () => {
    // A nickname that looks like markup: the dialogs must show it literally, while the inbox line
    // must hold it with its angle brackets escaped.
    const own = { d: "<c>Ben</c>", m2: 2_400_000, l2: hoursAgo(3) };
    const app = await openProfile(player(OWN, own), own);
    await tap("KEEP");
    expect(screen.getByText("Remove <c>Ben</c> from the market?")).toBeTruthy();
    await tap("Confirm");
    expect(bodies("UnlistPlayerForSale")).toEqual([expect.objectContaining({ playerGuid: guid(OWN) })]);
    await inAct(() => ui.http.answerTo("UnlistPlayerForSale", json({ x: 1 })));
    await inAct(() => ui.http.answerTo("GetClubInfo", json({ x: 1, c: 2 })));
    await pass(0);
    expect(dialog("Listing removed")).not.toBeNull();
    expect(screen.getByText("<c>Ben</c> is no longer listed for sale.")).toBeTruthy();
    expect(app.store.get(rMessageProvider).map((m) => m.text)).toContain(
      "&lt;c&gt;Ben&lt;/c&gt; is no longer for sale",
    );
    expect(screen.getByTestId("player-profile")).toBeTruthy();
  });
});
