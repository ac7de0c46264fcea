// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { rPrivatePubOpenPubsProvider } from "../../../features/pubs/providers/RPrivatePubOpenPubs";
import {
  dialog,
  JOHN,
  JOLENE,
  loadChat,
  loadClub,
  ME,
  PUB_GUID,
  tap,
  withPubUi,
} from "../../../features/pubs/testing/pubTestKit";
import type { JsonObject } from "../../../shared/domain/json";
import { ResultCode } from "../../../shared/domain/ResultCode";
import { addSeconds, msToTicks, utcTicksToLocal } from "../../../shared/domain/ticks";
import { DateTimeExtensions } from "../../../shared/extensions/DateTimeExtensions";
import { PrefService } from "../../../shared/services/PrefService";
import { inAct, pass, renderApp } from "../../../shared/testing/uiHarness";
import { PubWrapperScreen } from "../PubWrapperScreen";
import { memberRowFade } from "./MemberList";

/**
 * One fixture serves the whole file: t.server holds the requests and gets its replies by request
 * name, t.ui.back is the back key. A request stays unanswered until a test replies, which is how
 * tests look at states between a request and its result.
 */
const t = withPubUi();

const OPEN = "d1000000-0000-4000-8000-000000000001";
/**
 * When several buttons share the name, the last in document order is taken. The non-null assertion
 * holds because getAllByRole throws when nothing matches.
 */
const button = (name: string, within_: HTMLElement = document.body) =>
  within(within_).getAllByRole("button", { name }).at(-1)! as HTMLButtonElement;
/**
 * Replaces the box's whole text in one change event, so a second call overwrites rather than
 * appends, and leading or trailing spaces arrive as given.
 */
const type = (label: string, value: string) =>
  inAct(() => fireEvent.change(screen.getByRole("textbox", { name: label }), { target: { value } }));

/** The pubs on the find tab for a manager in no pub, with these open pubs listed. */
async function findTab(pubs: JsonObject[], club: JsonObject = {}) {
  const app = renderApp(<PubWrapperScreen isPrivatePub />);
  await loadClub(t.server, app.store, club);
  // A subscription mounts the atom in the jotai store, so this empty listener keeps the open pubs'
  // state live whatever the screen itself watches.
  app.store.sub(rPrivatePubOpenPubsProvider, () => {});
  await pass(0);
  await t.server.answerAll("FindOpenPubs", { x: 1, a: pubs });
  await pass(0);
  return app;
}

/**
 * The extra fields are spread last, so they add to the defaults or override them.
 */
const member = (j: string, b: string, extra: JsonObject = {}) => ({
  b,
  c: `${b} FC`,
  j,
  e: 1,
  i: 3,
  l: 2,
  ...extra,
});
/**
 * Exactly one of the three members carries f: if myRole has it, Jolene gets g, otherwise Jolene
 * gets f. John has neither flag. As extra is spread last, passing j replaces the whole member list
 * instead of merging with it.
 */
const myPub = (extra: JsonObject = {}, myRole: JsonObject = { f: true }) => ({
  a: PUB_GUID,
  c: "Regulars",
  d: "Evenings",
  f: 3,
  g: 25,
  h: 0,
  i: true,
  j: [
    member(ME, "Sam", myRole),
    member(JOLENE, "Jolene", myRole.f ? { g: true } : { f: true }),
    member(JOHN, "John"),
  ],
  ...extra,
});

/** The pubs on the manager's own pub, its info sheet open. */
async function pubInfo(pub: JsonObject = myPub()) {
  // The app is rendered first because its store receives the club and the chat. The club must name
  // the pub here, and the chat reply then brings the pub's own data for the sheet.
  const app = renderApp(<PubWrapperScreen isPrivatePub />);
  await loadClub(t.server, app.store, { privatePubName: "Regulars", privatePubId: PUB_GUID });
  await loadChat(t.server, app.store, false, [], pub);
  await tap("Pub info");
  await pass(300);
  return { app, sheet: dialog("Pub info")! };
}

describe("opening a pub", () => {
  // The default club may open a pub and holds 42 tokens, the balance looked for in the refusal for
  // too few tokens.
  async function openForm(club: JsonObject = { hasUnlockedOwnPub: true, tokens: 42 }) {
    const app = await findTab([], club);
    await tap("Open your own pub");
    await pass(300);
    return app;
  }

  it("without the unlock shows the merit popup instead of the form", async () => {
    await openForm({ hasUnlockedOwnPub: false });
    expect(dialog("Feature not yet unlocked")).not.toBeNull();
    expect(dialog("Open your own pub")).toBeNull();
  });

  it("counts the untrimmed text, refuses a short trimmed name and sends the trimmed texts", async () => {
    await openForm();
    // The counters take in the spaces: " Abcd " is 1 + 4 + 1 = 6 and "  Ours  " is 2 + 4 + 2 = 8.
    // The length check works on the trimmed name, so this one counts as 4 characters and is
    // refused, while "Abcde" with 5 passes further down.
    await type("The name of your pub...", " Abcd ");
    await type("A description of your pub...", "  Ours  ");
    expect(dialog("Open your own pub")!.textContent).toContain("6 / 40");
    expect(dialog("Open your own pub")!.textContent).toContain("8 / 160");
    await tap("Open pub");
    await pass(300);
    expect(dialog("Pub name too short")).not.toBeNull();
    // The refusal happens before any request, so the server must not have seen a CreatePub.
    expect(t.server.posted("CreatePub")).toHaveLength(0);
    // This back press closes the refusal popup only; the form under it stays open and takes the
    // corrected name.
    await inAct(() => t.ui.back.press());
    await pass(600);
    await type("The name of your pub...", " Abcde ");
    await tap("Open pub");
    expect(t.server.bodies("CreatePub")[0]).toMatchObject({ name: "Abcde", description: "Ours" });
  });

  it("asks before the back key lets go of the form", async () => {
    await openForm();
    await pass(300);
    await inAct(() => t.ui.back.press());
    await pass(0);
    expect(dialog("Cancel pub opening?")).not.toBeNull();
    // Cancel here turns down the closing, so the form survives; only Yes on the second round lets
    // it go. The search is limited to the question's own dialog.
    await tap("Cancel", dialog("Cancel pub opening?")!);
    await pass(300);
    expect(dialog("Open your own pub")).not.toBeNull();
    await inAct(() => t.ui.back.press());
    await pass(0);
    await tap("Yes");
    await pass(300);
    expect(dialog("Open your own pub")).toBeNull();
  });

  // These constants stand in the describe body because the table below needs them while the tests
  // are collected. The expected clock is 5 seconds after the server's time, 10:00:05 for 10:00:00
  // UTC, and is converted to local time by the app's own helpers, so it holds in any time zone.
  const until = msToTicks(Date.UTC(2030, 0, 1, 10, 0, 0));
  const clock = DateTimeExtensions.longTime(utcTicksToLocal(addSeconds(until, 5)));
  // The rows come in pairs where the reply may carry a detail: a reason from the server is shown
  // as sent, and without one a built-in sentence takes its place. A cooldown without its end time
  // cannot name a clock, so it falls back to the general failure with the result code.
  it.each([
    [{ x: ResultCode.descriptionUnacceptable, c: "No swearing" }, "Description not valid", "No swearing"],
    [
      { x: ResultCode.descriptionUnacceptable },
      "Description not valid",
      "The pub description contains unsupported characters.",
    ],
    [{ x: ResultCode.nameUnacceptable, b: "Too rude" }, "Name not valid", "Too rude"],
    [{ x: ResultCode.nameUnacceptable }, "Name not valid", "The pub name contains unsupported characters."],
    [{ x: ResultCode.notEnoughTokens }, "Not enough tokens", "100"],
    [
      { x: ResultCode.actionIsOnCooldown, d: until },
      "Action not ready",
      `Opening a new pub is unavailable until ${clock}`,
    ],
    [{ x: ResultCode.actionIsOnCooldown }, "Operation successfully failed", "Code 220"],
  ])("tells %o as %s and keeps the form", async (reply, title, text) => {
    await openForm();
    await type("The name of your pub...", "Abcde");
    await tap("Open pub");
    await t.server.answer("CreatePub", reply);
    await pass(300);
    expect(dialog(title)!.textContent).toContain(text);
    // 42 is the balance from openForm's default club, so the popup must show what the manager has
    // as well as the 100 in the table.
    if (reply.x === ResultCode.notEnoughTokens) expect(dialog(title)!.textContent).toContain("42");
    expect(dialog("Open your own pub")).not.toBeNull();
  });

  it("on success starts the private chat afresh and opens the pubs on the new pub's tab", async () => {
    // A value other than zero is stored first, or the reset to 0n after the creation could not be
    // told from a fresh start.
    await PrefService.instance.setPrivatePubLastChatSinceAsync(77n);
    const app = await openForm();
    // The name looks like the tags of the app's styled text. It must reach the tab's label letter
    // for letter instead of being read as markup.
    await type("The name of your pub...", "</c><r>x");
    await tap("Open pub");
    await t.server.answer("CreatePub", { x: 1 });
    expect(PrefService.instance.privatePubLastChatSince).toBe(0n);
    // The new pub becomes known to the app through the club data. Only then is the chat request
    // looked at, which must start from since 0 and not from the stored 77.
    await loadClub(t.server, app.store, { privatePubName: "</c><r>x", privatePubId: PUB_GUID });
    await pass(0);
    expect(t.server.bodies("GetPrivatePubChat").at(-1)).toMatchObject({ since: 0, someBool: true });
    await t.server.answerAll("GetPrivatePubChat", { x: 1, a: [] });
    await pass(500);
    expect(dialog("Open your own pub")).toBeNull();
    expect(screen.getByRole("tab", { name: "</c><r>x" }).getAttribute("aria-selected")).toBe("true");
  });
});

describe("entering a pub", () => {
  // The same instant and the same 5 seconds as for opening a pub, but JoinPub's reply carries the
  // time in a, where CreatePub's has it in d.
  const until = msToTicks(Date.UTC(2030, 0, 1, 10, 0, 0));
  const clock = DateTimeExtensions.longTime(utcTicksToLocal(addSeconds(until, 5)));

  it("lists the open pubs with their activity and asks before entering one, naming it as typed", async () => {
    await findTab([{ a: OPEN, c: "</c><r>x", e: "John", f: 3, g: 25, h: 3, k: 50, i: true }]);
    expect(screen.getByTestId("find-pub-screen").textContent).toContain("D3 or better");
    expect(screen.getByTestId("find-pub-screen").textContent).toContain("High");
    await tap("Enter pub: </c><r>x");
    await pass(0);
    // The name with tag-like text has to appear unchanged inside the question too, where it is
    // embedded in a longer sentence.
    expect(dialog("Enter pub?")!.textContent).toContain("Enter the pub '</c><r>x'?");
    await tap("Enter");
    expect(t.server.bodies("JoinPub")[0]).toMatchObject({ guid: OPEN });
    await t.server.answer("JoinPub", { x: 1 });
    // A successful join sets off a new club info request, still waiting for its answer here, and a
    // chat request next to it.
    expect(t.server.isOpen("GetClubInfo")).toBe(true);
    expect(t.server.bodies("GetPrivatePubChat").at(-1)).toMatchObject({ someBool: true });
  });

  // Both cooldowns have their own sentence as long as the end time is there. Without it, and for a
  // full pub, the general failure shows the bare result code.
  it.each([
    [
      { x: ResultCode.actionIsOnCooldown, a: until },
      "Action not ready",
      `Entering a new pub is unavailable until ${clock}`,
    ],
    [
      { x: ResultCode.onPubCooldownFromBeingKicked, a: until },
      "Action not ready",
      `You were kicked from your last pub. Entering a new pub is unavailable until ${clock}`,
    ],
    [{ x: ResultCode.onPubCooldownFromBeingKicked }, "Operation successfully failed", "Code 100"],
    [{ x: ResultCode.pubIsFull }, "Operation successfully failed", "Code 95"],
  ])("tells %o as %s", async (reply, title, text) => {
    await findTab([{ a: OPEN, c: "Corner", i: true }]);
    await tap("Enter pub: Corner");
    await pass(0);
    await tap("Enter");
    await t.server.answer("JoinPub", reply);
    await pass(300);
    expect(dialog(title)!.textContent).toContain(text);
  });
});

describe("the pub info", () => {
  it.each([
    [{ f: true }, true],
    [{ g: true }, true],
    [{}, false],
  ])("offers Edit to a member %o: %s", async (role, edit) => {
    const { sheet } = await pubInfo(myPub({}, role));
    // queryByRole gives null for a missing button where getByRole would throw, so presence can be
    // compared with the expected boolean.
    expect(within(sheet).queryByRole("button", { name: "Edit" }) !== null).toBe(edit);
    expect(sheet.textContent).toContain("Public, open");
  });

  it("closes its sheet before the leave starts", async () => {
    await pubInfo();
    await tap("Leave pub");
    await pass(0);
    expect(dialog("Confirm leave")!.textContent).toContain("Leave this pub?");
    await tap("Leave");
    await pass(0);
    // LeavePub has been posted but not answered at this point, so the sheet's closing does not
    // depend on the server's reply.
    expect(dialog("Pub info")).toBeNull();
    expect(t.server.posted("LeavePub")).toHaveLength(1);
  });
});

describe("the editor", () => {
  // The pub's fields are spread over a pub built with the role, and the default pub brings its own
  // member list. A caller that sets a role therefore passes a pub without j, such as {}, or the
  // default list would replace the one holding the role.
  async function editor(pub: JsonObject = myPub(), role: JsonObject = { f: true }) {
    const info = await pubInfo({ ...myPub({}, role), ...pub });
    await tap("Edit", info.sheet);
    await pass(300);
    return { ...info, sheet: dialog("Edit pub")! };
  }
  const slider = (name: string) => screen.getByRole("slider", { name }) as HTMLInputElement;

  // A missing division and division 0 both put the slider at 8, while 3 stays 3. The limit
  // slider's upper end is 25 unless the pub already has a higher limit: 40 gives 40, 10 gives 25.
  it.each([
    [{ g: null, h: null }, "Just me", "8", "25"],
    [{ g: 40, h: 0 }, "40 members", "8", "40"],
    [{ g: 10, h: 3 }, "10 members", "3", "25"],
  ])("starts from %o: %s, division slider %s, limit slider up to %s", async (pub, limit, division, max) => {
    const { sheet } = await editor(pub);
    expect(sheet.textContent).toContain(limit);
    expect(slider("Division required").value).toBe(division);
    expect(slider("Member count limit").max).toBe(max);
    // Nothing has been edited yet, so there is nothing to save.
    expect(button("Save changes", sheet).disabled).toBe(true);
  });

  it("renames alone with a changed name and closes after it", async () => {
    await editor();
    await type("Pub name...", "  Snug  ");
    await tap("Save changes");
    expect(t.server.bodies("RenamePub")[0]).toMatchObject({ name: "Snug" });
    await t.server.answer("RenamePub", { x: 1 });
    // The editor is expected to be gone once the chat reload that follows the rename has been
    // answered too.
    await t.server.answerAll("GetPrivatePubChat", { x: 1, a: [] });
    await pass(300);
    // With description, limit, division and switch untouched, the rename is the only request; the
    // settings are not sent along.
    expect(t.server.posted("EditPub")).toHaveLength(0);
    expect(dialog("Edit pub")).toBeNull();
  });

  it("renames, then saves the settings (the untouched division 0 sent as it was), closing after both", async () => {
    await editor();
    await type("Pub name...", "Snug");
    await inAct(() => fireEvent.click(screen.getByRole("switch", { name: "Open to new members" })));
    await tap("Save changes");
    // The rename is refused on purpose: the settings must still be saved after it, so one failing
    // request does not swallow the other.
    await t.server.answer("RenamePub", { x: ResultCode.nameUnavailable, a: "Taken" });
    await pass(300);
    expect(dialog("Name error")!.textContent).toContain("Taken");
    expect(dialog("Edit pub")).not.toBeNull();
    // Closes the name error. The settings request is looked at only after that.
    await inAct(() => t.ui.back.press());
    await pass(300);
    // Division 0 is sent although the slider stands at 8 for it: an untouched slider must not turn
    // the stored 0 into 8. openState is 0 because the switch was turned off.
    expect(t.server.bodies("EditPub")[0]).toEqual(
      expect.objectContaining({
        description: "Evenings",
        maxNumMembers: 25,
        divisionRequirement: 0,
        openState: 0,
      }),
    );
    await t.server.answer("EditPub", { x: 1 });
    await t.server.answerAll("GetPrivatePubChat", { x: 1, a: [] });
    await pass(300);
    expect(dialog("Edit pub")).toBeNull();
  });

  it("keeps Save enabled after an edit undone, and the back key asks to discard", async () => {
    const { sheet } = await editor();
    await type("Pub description...", "Evenings!");
    await type("Pub description...", "Evenings");
    // An edit is remembered as such; the text is not compared with the saved one. Going from
    // "Evenings" to "Evenings!" and back thus still counts as unsaved, for the button and for the
    // back key alike.
    expect(button("Save changes", sheet).disabled).toBe(false);
    await pass(300);
    await inAct(() => t.ui.back.press());
    await pass(0);
    expect(dialog("Discard unsaved changes?")).not.toBeNull();
    await tap("Discard");
    await pass(300);
    expect(dialog("Edit pub")).toBeNull();
  });

  it("leaves the name read-only to a co-owner", async () => {
    // The empty pub lets the role's member list through; see the spread in editor.
    await editor({}, { g: true });
    expect((screen.getByRole("textbox", { name: "Pub name..." }) as HTMLTextAreaElement).readOnly).toBe(true);
    expect(
      (screen.getByRole("textbox", { name: "Pub description..." }) as HTMLTextAreaElement).readOnly,
    ).toBe(false);
  });

  it("shows a refused description's reason", async () => {
    await editor();
    await type("Pub description...", "badword");
    await tap("Save changes");
    // No reason comes with this reply, so the built-in sentence is expected. Its wording differs
    // from the one shown when opening a pub.
    await t.server.answer("EditPub", { x: ResultCode.descriptionUnacceptable });
    await pass(300);
    expect(dialog("Description not valid")!.textContent).toContain(
      "The new description contains unsupported characters.",
    );
  });
});

describe("members", () => {
  // The index counts from 0. Row 3 waits 3 × 50 = 150 ms, but row 24 waits 1000 and not 1200. Row
  // 25 is the first one hidden until the list is expanded, so its delay starts over at 0.
  it.each([
    [3, 150],
    [24, 1000],
    [25, 0],
  ])("row %i fades in after %i ms; from row 30 on rows appear at once", (index, delayMs) => {
    expect(memberRowFade(index)).toEqual({ fadeMs: 300, delayMs });
    expect(memberRowFade(30)).toBeUndefined();
  });

  it("lists 25 of 26 members, then all on a tap", async () => {
    const others = Array.from({ length: 25 }, (_, i) =>
      member(`e1000000-0000-4000-8000-${String(i).padStart(12, "0")}`, `Regular ${i}`),
    );
    // Sam and the 25 generated regulars make 26, one more than the first 25 shown, hence "Show 1
    // more". The list passed as j replaces the three default members.
    const { sheet } = await pubInfo(myPub({ j: [member(ME, "Sam", { f: true }), ...others] }));
    expect(within(sheet).getAllByTestId("pub-member")).toHaveLength(25);
    await tap("Show 1 more", sheet);
    expect(within(sheet).getAllByTestId("pub-member")).toHaveLength(26);
  });

  // In the second and third rows Jolene holds f, as myPub hands it to her when the manager lacks
  // it, so she has no menu there. The manager's own row has none in any case.
  it.each([
    [{ f: true }, ["Manage Jolene", "Manage John"]],
    [{ g: true }, ["Manage John"]],
    [{}, []],
  ])("a member %o manages %j", async (role, menus) => {
    const { sheet } = await pubInfo(myPub({}, role));
    const shown = within(sheet)
      .queryAllByRole("button")
      .map((b) => b.getAttribute("aria-label") ?? "")
      .filter((l) => l.startsWith("Manage "));
    // The comparison is exact, order included, so an extra menu such as one for Sam would fail it.
    expect(shown).toEqual(menus);
  });

  // Jolene already has g, so promoting her hands over the pub and needs the warning. John has no
  // role yet, and his question must not contain "owner", which rules out "co-owner" as well.
  it.each([
    [JOLENE, "Jolene", "Jolene will become this Pub's owner, and you'll be demoted to co-owner."],
    [JOHN, "John", undefined],
  ])(
    "promoting %s asks with the right words and refreshes the pub before the popup goes",
    async (_, name, warning) => {
      await pubInfo();
      await inAct(() => fireEvent.click(screen.getByRole("button", { name: `Manage ${name}` })));
      await pass(300);
      await tap("Promote", dialog("Pub membership")!);
      await pass(0);
      const ask = dialog("Confirm promotion")!;
      expect(ask.textContent).toContain(`Promote ${name}?`);
      if (warning) expect(ask.textContent).toContain(warning);
      else expect(ask.textContent).not.toContain("owner");
      await tap("Confirm", ask);
      expect(t.server.bodies("PromotePubMember")[0]).toMatchObject({
        publicManagerGuid: name === "Jolene" ? JOLENE : JOHN,
      });
      await t.server.answer("PromotePubMember", { x: 1 });
      // The chat is requested again as soon as the promotion succeeds. The popup is checked after
      // that reload is answered, and the info sheet beneath it must remain.
      expect(t.server.bodies("GetPrivatePubChat").at(-1)).toMatchObject({ someBool: true });
      await t.server.answerAll("GetPrivatePubChat", { x: 1, a: [] });
      await pass(300);
      expect(dialog("Pub membership")).toBeNull();
      expect(dialog("Pub info")).not.toBeNull();
    },
  );

  it("downloads an open pub's members once in 5 minutes, without menus", async () => {
    await findTab([{ a: OPEN, c: "Corner", e: "John", f: 2, g: 25, i: true }]);
    const download = async () => {
      await tap("Show members");
      await pass(0);
    };
    await download();
    await t.server.answer("GetOpenPubMemberList", {
      x: 1,
      a: [member(JOHN, "John", { f: true }), member(JOLENE, "Jolene")],
    });
    await pass(300);
    const popup = dialog("Pub members")!;
    expect(within(popup).getAllByTestId("pub-member")).toHaveLength(2);
    expect(within(popup).queryAllByRole("button", { name: /^Manage / })).toHaveLength(0);
    await inAct(() => t.ui.back.press());
    await pass(300);
    // Well under a second of test time has passed since the first download, so the list must come
    // from memory: still one request, the popup at once and no waiting dialog.
    await download();
    expect(t.server.posted("GetOpenPubMemberList")).toHaveLength(1);
    expect(dialog("Pub members")).not.toBeNull();
    expect(dialog("Fetching member list...")).toBeNull();
  });
});
