// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CLUB_KEYS } from "../../../features/club/domain/ClubInfoVm";
import { clubJson } from "../../../features/club/testing/clubJson";
import { rHasUnreadMessageProvider } from "../../../features/inbox/providers/RHasUnreadMessage";
import { rMessageProvider } from "../../../features/inbox/providers/RMessage";
import { loadClub, playerJson } from "../../../features/squad/testing/squadTestKit";
import type { JsonOf } from "../../../shared/domain/keyTable";
import { cleanupUi, freshUi, inAct, pass, renderProbe, showScreen } from "../../../shared/testing/uiHarness";
import { styledPlainText } from "../../../shared/widgets/styledText";
import { pendingTo, postsTo } from "../../welcome/onboardingTestKit";
import { ClubOfficeScreen } from "./ClubOfficeScreen";
import { NameChangePopup, type NameKind } from "./NameChangePopup";
import { reservedText } from "./WageBudget";

type Club = JsonOf<typeof CLUB_KEYS>;
/**
 * Replaced before each test, so read it inside a test or helper; while the suites are being
 * collected it is still unset.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  // The clock is faked and set before the UI is made, so timers started by the UI run on it and
  // `pass` decides when they fire.
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-12-21T12:00:00Z"));
  ui = await freshUi();
});
afterEach(cleanupUi);

/**
 * The base record for the tests. Overrides are spread after it, so a case names only the fields it
 * is about.
 */
const SAM: Club = { managerName: "Sam Whitlock", teamName: "Harbour Lane FC", division: 5 };

/** The office of a club whose record is in before the office is built. */
async function openOffice(club: Club = {}) {
  const app = renderProbe();
  // The club is loaded first so that the office's first render already has the record. The closing
  // `pass(0)` lets work queued by that render finish before a test looks at the screen.
  await loadClub(app.store, ui.http, [playerJson(1)], { ...SAM, ...club });
  await inAct(() => void showScreen(app.ctx, <ClubOfficeScreen />));
  await pass(0);
  return app;
}

/**
 * `getByRole` throws when no button or more than one has exactly this name, so `tap` fails at the
 * missing button and not at some later assertion.
 */
const button = (name: string) => screen.getByRole<HTMLButtonElement>("button", { name });
const tap = (name: string) => inAct(() => fireEvent.click(button(name)));
/**
 * Returns null when there is no such dialog, which lets the tests assert that none opened.
 */
const dialog = (name: string) => screen.queryByRole("dialog", { name });

describe("the office", () => {
  it("clears the unread mark when shown, also for a message that arrives while it is shown", async () => {
    const app = renderProbe();
    const unread = rHasUnreadMessageProvider.notifier(app.store);
    // The mark has to be set before the office appears; otherwise the first expectation would say
    // nothing about clearing it.
    unread.setHasUnread();
    await inAct(() => void showScreen(app.ctx, <ClubOfficeScreen />));
    await pass(0);
    expect(app.store.get(rHasUnreadMessageProvider)).toBe(false);
    // Covers the second route: the office is already mounted, so clearing only on mount would
    // leave this message marked unread.
    await inAct(() => void rMessageProvider.notifier(app.store).addMessageAsync(false, "Stadium ready"));
    await pass(0);
    expect(app.store.get(rHasUnreadMessageProvider)).toBe(false);
    expect(screen.getByText("Stadium ready")).toBeTruthy();
  });

  // A stadium record by itself is not enough for the rename: the one with `c` at 0 is treated like
  // no record.
  it.each([
    ["no stadium record", {}, false],
    ["a stadium record without upgrades", { stadium: { c: 0 } }, false],
    ["an established stadium", { stadium: { c: 1, b: "Quayside" } }, true],
  ] as [string, Club, boolean][])("offers the stadium rename for %s: %s", async (_, club, offered) => {
    await openOffice(club);
    const menu = screen.getByRole("navigation", { name: "Edit club" });
    const entries = within(menu)
      .getAllByRole("button")
      .map((b) => b.textContent);
    // Compares the complete list, so it also pins the order: Stadium sits between Club and Kit,
    // not at the end.
    expect(entries).toEqual(["Manager", "Club", ...(offered ? ["Stadium"] : []), "Kit", "Badge"]);
  });

  it("opens the designers on the record of the moment of the tap; a tap outside leaves them open", async () => {
    const app = await openOffice({ homeKitJson: '{"a":4}', badgeJson: '{"d":14}' });
    // Reloads the record under an office that is already built. The preview must then show design
    // 9 (padded to "09" in the file name) and not 4, which proves that the designer reads the
    // record on tap.
    await loadClub(app.store, ui.http, [playerJson(1)], {
      ...SAM,
      homeKitJson: '{"a":9}',
      badgeJson: '{"d":33}',
    });
    await tap("Kit");
    const preview = () => screen.getByTestId("design-preview");
    expect(preview().querySelector('[data-asset="images/kits/kit_shirt_design_09.png"]')).not.toBeNull();
    await pass(300);
    // The last barrier in the document belongs to the sheet opened most recently. Clicking it must
    // change nothing; only the back press below closes the designer.
    await inAct(() => fireEvent.click(screen.getAllByTestId("sheet-barrier").at(-1)!));
    expect(screen.getByText("Kit designer")).toBeTruthy();
    await inAct(() => ui.back.press());
    await pass(300);
    expect(screen.queryByText("Kit designer")).toBeNull();

    await tap("Badge");
    expect(preview().querySelector('[data-asset="images/badges/badge_inner_33.png"]')).not.toBeNull();
  });

  // Rounding 99.96 to one decimal would give 100.0, so the expected 99.9% shows it is cut down
  // instead. Of the seven results only the last five appear: 3, 2, 1, 2, 4 read L, D, W, D and "?"
  // for a value without a letter. The text has no separators because `textContent` joins the
  // figures directly.
  it("shows the club's figures, the win rate never 100 % with a match not won", async () => {
    await openOffice({
      leagueMatchesPlayed: 10,
      leagueWins: 9,
      winRatePct: 99.96,
      currentWinStreak: 3,
      recentResultsJson: "[1,1,3,2,1,2,4]",
      fans: 1_000_001,
      meritScore: 1450,
    });
    expect(screen.getByTestId("club-stats").textContent).toBe(
      "10GAMES99.9%WIN RATEx3WIN STREAKLDWD?FORM1mFAN CLUB1,450MERIT SCORE",
    );
  });
});

describe("the inbox", () => {
  // Adds the messages one after another to an open office, so the last one in the list is the
  // newest.
  async function inboxWith(messages: [important: boolean, text: string][]) {
    const app = await openOffice();
    const inbox = rMessageProvider.notifier(app.store);
    for (const [important, text] of messages) {
      await inAct(() => void inbox.addMessageAsync(important, text));
      // Each message gets a time of its own, so none is a duplicate of another.
      await pass(1);
    }
    return app;
  }
  // Reads the last child of each entry, which holds the message text, and so leaves out whatever
  // stands before it.
  const texts = () => screen.queryAllByTestId("inbox-message").map((m) => m.lastElementChild?.textContent);

  it("lists the messages newest first, with the delete-all link only above three", async () => {
    const app = await inboxWith([
      [false, "one"],
      [false, "two"],
      [false, "three"],
    ]);
    expect(texts()).toEqual(["three", "two", "one"]);
    expect(screen.queryByRole("button", { name: "Delete all messages" })).toBeNull();
    // The fourth message crosses the limit: three show no link, four do.
    await inAct(() => void rMessageProvider.notifier(app.store).addMessageAsync(false, "four"));
    expect(screen.queryByRole("button", { name: "Delete all messages" })).not.toBeNull();
  });

  it("deletes an unimportant message at once, an important one only once confirmed", async () => {
    await inboxWith([
      [true, "keep me"],
      [false, "old news"],
    ]);
    // Starts inside the inbox because the confirmation dialog repeats the message's text. From the
    // text it climbs to the enclosing entry and takes that entry's own delete button.
    const deleteOf = (text: string) =>
      within(
        within(screen.getByTestId("inbox"))
          .getByText(text)
          .closest('[data-testid="inbox-message"]') as HTMLElement,
      ).getByRole("button", { name: "Delete this message" });
    await inAct(() => fireEvent.click(deleteOf("old news")));
    expect(dialog("Delete message?")).toBeNull();
    expect(texts()).toEqual(["keep me"]);
    await inAct(() => fireEvent.click(deleteOf("keep me")));
    expect(within(dialog("Delete message?")!).getByText("keep me")).toBeTruthy();
    // Cancelling must keep the message, so the same deletion is then tried again and confirmed.
    // With "old news" already gone, that empties the inbox.
    await tap("Cancel");
    expect(texts()).toEqual(["keep me"]);
    await pass(100);
    await inAct(() => fireEvent.click(deleteOf("keep me")));
    await tap("Confirm");
    expect(screen.getByText("Inbox empty")).toBeTruthy();
  });

  it("deletes all at once without an important message, else offers all or the unimportant ones", async () => {
    // Four messages are needed, since the link is absent at three or fewer.
    const app = await inboxWith([
      [false, "a"],
      [false, "b"],
      [false, "c"],
      [false, "d"],
    ]);
    await tap("Delete all messages");
    expect(dialog("Messages to delete")).toBeNull();
    expect(screen.getByText("Inbox empty")).toBeTruthy();

    const inbox = rMessageProvider.notifier(app.store);
    // Again four in total, now with one important, which is what makes the link ask first.
    for (const [important, text] of [
      [true, "vital"],
      [false, "e"],
      [false, "f"],
      [false, "g"],
    ] as const) {
      await inAct(() => void inbox.addMessageAsync(important, text));
      await pass(1);
    }
    await tap("Delete all messages");
    expect(dialog("Messages to delete")).not.toBeNull();
    // Takes the three unimportant messages and leaves "vital".
    await tap("Low priority messages");
    expect(dialog("Messages to delete")).toBeNull();
    expect(texts()).toEqual(["vital"]);
  });
});

describe("renaming", () => {
  // Shows the popup by itself, without the office behind it. The spread is shallow: a case that
  // passes its own `stadium` replaces the whole object, so it must repeat the name and the other
  // keys it needs.
  async function openRename(kind: NameKind, club: Club = {}) {
    const app = renderProbe();
    await loadClub(app.store, ui.http, [playerJson(1)], {
      ...SAM,
      stadium: { b: "Quayside", c: 3 },
      ...club,
    });
    await inAct(() => void showScreen(app.ctx, <NameChangePopup kind={kind} />));
    return app;
  }
  // Sets the value in one step, which bypasses the input's `maxlength`. Any shortening seen in a
  // test is therefore done by the popup's own code.
  const type = (text: string) =>
    inAct(() => fireEvent.change(screen.getByRole("textbox"), { target: { value: text } }));
  // Matched by its beginning because the label follows the typed name, from "Change name" to
  // "Change to: Ada".
  const changeButton = () => screen.getByRole<HTMLButtonElement>("button", { name: /^Change/ });

  // Length is judged after trimming: "  Al  " counts as 2 and is too short, "  Ada  " counts as 3
  // and passes. A stadium may use 20 characters, so its 20-character name comes through whole.
  it.each([
    ["manager", "  Al  ", "Change name", false],
    ["manager", "  Ada  ", "Change to: Ada", true],
    ["club", " FC ", "Change club name", false],
    // The box takes no seventeenth character.
    ["club", "Harbour Lane Town", "Change to: Harbour Lane Tow", true],
    ["stadium", "The Twenty Chars Way", "Change to: The Twenty Chars Way", true],
    ["stadium", "  St  ", "Change stadium name", false],
  ] as [NameKind, string, string, boolean][])(
    "%s: %j gives %j, enabled %s",
    async (kind, typed, label, on) => {
      await openRename(kind);
      await type(typed);
      expect([changeButton().textContent, changeButton().disabled]).toEqual([label, !on]);
    },
  );

  // The manager's rename stays free even when the club has been renamed. For the club and the
  // stadium, a rename already made replaces "Free" with the price of 150.
  it.each([
    ["manager", { hasRenamedClub: true }, "Length: 3 - 16 characters", true],
    ["club", { hasRenamedClub: true }, "Length: 3 - 16 characters", false],
    ["stadium", { stadium: { b: "Quayside", c: 3, a: true } }, "Length: 3 - 20 characters", false],
  ] as [NameKind, Club, string, boolean][])("%s with %j: %s, free %s", async (kind, club, rule, free) => {
    await openRename(kind, club);
    expect(screen.getByText(rule)).toBeTruthy();
    expect(screen.queryByText("Free") !== null).toBe(free);
    expect(screen.queryByText("150") !== null).toBe(!free);
    expect(screen.getByRole("textbox").getAttribute("maxlength")).toBe(kind === "stadium" ? "20" : "16");
  });

  it("refuses the very same name without posting; another letter case is a new name", async () => {
    await openRename("manager");
    await type("Sam Whitlock");
    await inAct(() => fireEvent.click(changeButton()));
    expect(dialog("Same name?")).not.toBeNull();
    expect(screen.getByText("Your new name looks the same as your old name...")).toBeTruthy();
    // The refusal happens on the client: no request may go out for an unchanged name.
    expect(postsTo(ui.http, "ChangeManagerName")).toBe(0);
    await pass(300);
    // Closes the notice so that the popup can be used again. The comparison is case-sensitive, so
    // "sam whitlock" gets as far as the confirmation question.
    await inAct(() => ui.back.press());
    await pass(600);
    await type("sam whitlock");
    await inAct(() => fireEvent.click(changeButton()));
    expect(screen.getByText("Change your name to sam whitlock?")).toBeTruthy();
  });

  it("posts the trimmed name once confirmed, refreshes the club and tells of the success", async () => {
    const app = renderProbe();
    await loadClub(app.store, ui.http, [playerJson(1)], SAM);
    await inAct(() => void showScreen(app.ctx, <ClubOfficeScreen />));
    await tap("Manager");
    await type("  Ada Lind  ");
    await tap("Change to: Ada Lind");
    await tap("Confirm");
    // The order matters: the rename is posted first, and only its successful answer leads to the
    // `GetClubInfo` request answered below. The new name on the office comes from that second
    // reply.
    const post = pendingTo(ui.http, "ChangeManagerName");
    expect(post.body.name).toBe("Ada Lind");
    await post.answer({ x: 1 });
    await pendingTo(ui.http, "GetClubInfo").answer(clubJson({ ...SAM, managerName: "Ada Lind" }, { x: 1 }));
    await pass(0);
    expect(dialog("Manager name")).toBeNull();
    expect(screen.getByText("Manager name updated!")).toBeTruthy();
    expect(screen.getByText("Ada Lind")).toBeTruthy();
  });

  it("explains a refused name in the server's words and keeps the popup; no reply shows no code", async () => {
    await openRename("club");
    await type("Goalvane");
    await tap("Change to: Goalvane");
    await tap("Confirm");
    // A refusal that carries a text shows it in a "Name error" dialog, and the typed name stays in
    // the popup for another try.
    await pendingTo(ui.http, "SetTeamName").answer({ x: 180, a: "This name is reserved" });
    await pass(0);
    expect(within(dialog("Name error")!).getByText("This name is reserved")).toBeTruthy();
    expect(changeButton().textContent).toBe("Change to: Goalvane");

    await pass(300);
    await inAct(() => ui.back.press());
    await pass(600);
    await tap("Change to: Goalvane");
    await tap("Confirm");
    // Here the request itself fails, so there is no server code to report: neither the general
    // error dialog nor a "Code 0" may appear.
    await inAct(() => ui.http.answer(new Error("offline"), "SetTeamName"));
    await pass(100);
    expect(dialog("Operation successfully failed")).toBeNull();
    expect(screen.queryByText(/Code 0/)).toBeNull();
  });
});

describe("the wage budget", () => {
  const slider = () => screen.getByRole<HTMLInputElement>("slider", { name: "Wages reserved" });
  // Reads only the first child of the widget, where the reserved amount and the number of wages
  // stand.
  const amount = () => screen.getByTestId("wage-budget").firstElementChild?.textContent;
  const wage = { d1: 1000, d2: 1000, d3: 1000, d4: 1000 };

  // Starts at 3 reserved wages with a minimum of 2, so there is room for one step down and for
  // steps up. Cases override these two numbers to reach the limits.
  async function openBudget(club: Club = {}) {
    const app = renderProbe();
    await loadClub(app.store, ui.http, [playerJson(1, wage)], {
      ...SAM,
      numWagesReserved: 3,
      minNumWagesReserved: 2,
      ...club,
    });
    await inAct(() => void showScreen(app.ctx, <ClubOfficeScreen />));
    await pass(0);
    return app;
  }

  it("follows the slider, and saving nothing when it is let go on the stored number", async () => {
    await openBudget();
    const before = amount();
    const s = slider();
    // Moves the slider without letting go: the text must follow to 7 wages while nothing is asked
    // or saved yet.
    await inAct(() => {
      fireEvent.pointerDown(s);
      fireEvent.input(s, { target: { value: "7" } });
    });
    expect(amount()).toContain("reserved (7 wages)");
    expect(amount()).not.toBe(before);
    // Releasing on 3, the stored number, means there is no change, so neither the question nor a
    // request may follow.
    await inAct(() => {
      fireEvent.input(s, { target: { value: "3" } });
      fireEvent.pointerUp(s);
    });
    expect(dialog("Update wage budget?")).toBeNull();
    expect(postsTo(ui.http, "SaveNumReservedSalaries")).toBe(0);
  });

  it("goes back to the stored number when the manager cancels, and when the save fails", async () => {
    await openBudget();
    // One step moves 3 to 4 and asks at once, with no separate release as in dragging.
    await tap("Next slider value");
    expect(dialog("Update wage budget?")?.textContent).toContain("Reserve 4x wages instead of 3x?");
    await tap("Cancel");
    expect(slider().value).toBe("3");

    await pass(600);
    await tap("Next slider value");
    await tap("Confirm");
    // The save is refused after confirming. Both the slider and the text must drop the unsaved 4
    // and return to 3.
    await pendingTo(ui.http, "SaveNumReservedSalaries").answer({ x: 630 });
    await pass(0);
    expect(dialog("Operation successfully failed")).not.toBeNull();
    expect(slider().value).toBe("3");
    expect(amount()).toContain("reserved (3 wages)");
  });

  it("after a save shows the number the refreshed record holds", async () => {
    await openBudget();
    await tap("Previous slider value");
    await tap("Confirm");
    const post = pendingTo(ui.http, "SaveNumReservedSalaries");
    // One step down from 3 gives 2, which equals the minimum and so is sent unchanged.
    expect(post.body.numberByte).toBe(2);
    await post.answer({ x: 1 });
    // The slider settles on the number in this reloaded record, so the reply has to carry the new
    // value.
    await pendingTo(ui.http, "GetClubInfo").answer(
      clubJson({ ...SAM, numWagesReserved: 2, minNumWagesReserved: 2, serverHasMuteList: true }, { x: 1 }),
    );
    await pass(0);
    expect(slider().value).toBe("2");
  });

  // The question quotes the slider's own step, 0 to 1, while the request is raised to the minimum:
  // 1 is below 50, so 50 is sent.
  it("never sends fewer than the least number allowed", async () => {
    await openBudget({ numWagesReserved: 0, minNumWagesReserved: 50 });
    await tap("Next slider value");
    expect(dialog("Update wage budget?")?.textContent).toContain("Reserve 1x wages instead of 0x?");
    await tap("Confirm");
    expect(pendingTo(ui.http, "SaveNumReservedSalaries").body.numberByte).toBe(50);
  });

  // Zero drops the number altogether, and 1 takes the singular. The styled text is flattened first
  // so that only the wording is compared.
  it.each([
    [0, "reserved for wages"],
    [1, "reserved (1 wage)"],
    [12, "reserved (12 wages)"],
  ])("%s wages read %j", (n, text) => {
    expect(styledPlainText(reservedText(n))).toBe(text);
  });
});
