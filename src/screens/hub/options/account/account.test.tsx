// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CLUB_KEYS } from "../../../../features/club/domain/ClubInfoVm";
import { answerClubReads, loadClubOf } from "../../../../features/club/testing/loadClub";
import { appState } from "../../../../shared/consts/appState";
import { settings } from "../../../../shared/consts/settings";
import type { JsonOf } from "../../../../shared/domain/keyTable";
import { PageEnum } from "../../../../shared/domain/PageEnum";
import { msToTicks } from "../../../../shared/domain/ticks";
import { PrefService } from "../../../../shared/services/PrefService";
import { cleanupUi, freshUi, inAct, pass, renderApp } from "../../../../shared/testing/uiHarness";
import { pendingTo, postsTo } from "../../../welcome/onboardingTestKit";
import { HubWrapperScreen } from "../../HubWrapperScreen";
import { matchesDeleteConfirmation } from "./actions";

/**
 * Replaced before each test, so requests, stored keys, crash lines and app exits recorded by one
 * test do not leak into the next.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  // With fake timers, delays and frames advance when a test calls pass, not with real time.
  vi.useFakeTimers();
  // A fixed clock makes date texts predictable; the row with a retry time relies on being five
  // minutes ahead of this moment.
  vi.setSystemTime(new Date("2026-12-21T12:00:00Z"));
  ui = await freshUi();
  // Starts from a known page, so the restart test can see the value change to unknown.
  appState.currentPage = PageEnum.hub;
});
afterEach(cleanupUi);

type Club = JsonOf<typeof CLUB_KEYS>;

/**
 * Renders the hub on its options tab and then feeds it the given club record. Preferences that the
 * first render reads, such as the email, have to be set before this call. The returned store lets
 * a test load a second record later.
 */
async function openOptions(club: Club) {
  const app = renderApp(<HubWrapperScreen tab={2} />);
  await loadClubOf(ui.http, app.store, club);
  // The boxes below the first screen come a frame after it.
  await pass(50);
  return app.store;
}

/**
 * getByRole throws when no button or more than one has the name, so a lookup is also a check.
 * Passing a root narrows it to one box or dialog, needed for names such as "Confirm" that may
 * occur elsewhere.
 */
const button = (name: string, root: HTMLElement = document.body) =>
  within(root).getByRole<HTMLButtonElement>("button", { name });
/**
 * Takes the last match in document order, which is the newest one when sheets and popups are
 * stacked under the same name.
 */
const dialog = (name: string) => screen.getAllByRole("dialog", { name }).at(-1)!;
const tap = (el: HTMLElement) => inAct(() => fireEvent.click(el));
/**
 * Sets the whole value in one change event, as a paste would, and does not simulate single keys.
 */
const type = (box: string, text: string) =>
  fireEvent.change(screen.getByRole("textbox", { name: box }), { target: { value: text } });

describe("the Actions box", () => {
  it.each([
    ["unsaved: the deletion only", true, ["Muted managers", "Secret code", "Restart app", "Delete account"]],
    [
      "saved: the address, the restore and the deletion",
      false,
      ["Muted managers", "Secret code", "Restart app", "Restore GV1 data", "Delete account"],
    ],
  ])("%s", async (_name, unsaved, buttons) => {
    // Stored for both rows, so the unsaved row proves that the address is hidden because of the
    // account's state and not because it is missing.
    await PrefService.instance.setEmailAsync("sam@example.org");
    await openOptions({ isAccountUnsaved: unsaved });
    // Climbs from the title text to the element around the whole box, so that buttons of other
    // boxes are not counted.
    const actions = screen.getByText("ACTIONS").closest("div")!.parentElement!;
    // The count and the lookups by name together pin down the exact set of buttons: an extra one
    // fails here, a missing one fails in the loop.
    expect(within(actions).getAllByRole("button")).toHaveLength(buttons.length);
    for (const name of buttons) expect(button(name, actions)).toBeTruthy();
    expect(actions.textContent?.includes("sam@example.org")).toBe(!unsaved);
  });

  it("restart starts the view tree again from the start screen", async () => {
    await openOptions({});
    await tap(button("Restart app"));
    // The button resets the page before it asks for the restart, and this value is what remains
    // visible to the test.
    expect(appState.currentPage).toBe(PageEnum.unknown);
  });
});

describe("saving the account", () => {
  it("mails a code to the trimmed address (blank inside kept), then takes the code without blanks", async () => {
    const store = await openOptions({ isAccountUnsaved: true });
    await tap(button("Save account"));
    // The outer blanks must go and the inner one must stay. The tag-like characters check that an
    // address is shown literally and not read as text styling.
    type("Input email address", "  a</c><r>@x.y ");
    await tap(button("Set the address above as owner"));
    expect(dialog("Owner").textContent).toContain("a</c><r>@x.y");
    await tap(button("Confirm", dialog("Owner")));
    // The request appears after the confirmation; pendingTo holds it open so the test decides when
    // and how the server answers.
    const send = pendingTo(ui.http, "ChangeEmailSendCode");
    expect(send.body.newemail).toBe("a</c><r>@x.y");
    await send.answer({ x: 1, a: 10 });
    // The accepted address triggers a read of the club record. Its accountEmail is what marks a
    // code as awaited.
    await answerClubReads(ui.http, { isAccountUnsaved: true, accountEmail: "a</c><r>@x.y" });
    // Lets the work queued by the answer finish before the next dialog is looked up.
    await pass(0);
    const codeStep = dialog("Account owner");
    expect(codeStep.textContent).toContain("A code has been sent to a</c><r>@x.y");
    // The address never reaches the crash reporter's log.
    expect(ui.crash.lines.filter((l) => l.includes("@x.y"))).toEqual([]);

    // Without blanks this leaves 1234, four digits, and the submit button stays disabled. The next
    // input becomes 123456 and is accepted.
    type("Input emailed code here", " 12 34 ");
    expect(button("Submit code").disabled).toBe(true);
    type("Input emailed code here", " 123 456 ");
    await tap(button("Submit code"));
    expect(dialog("Verify code").textContent).toContain("123456");
    await tap(button("Looks good"));
    const use = pendingTo(ui.http, "ChangeEmailUseCode");
    // The code request carries the address again next to the cleaned code.
    expect(use.body).toMatchObject({ newemail: "a</c><r>@x.y", code: "123456" });
    await use.answer({ x: 1 });
    // The address reaches the preferences once the server has accepted the code; the refused-code
    // test below expects it to stay empty.
    expect(PrefService.instance.email).toBe("a</c><r>@x.y");
    // The second record reports the account as saved, and the success dialog and the vanished
    // warning are checked after it.
    await answerClubReads(ui.http, { isAccountUnsaved: false });
    await pass(0);
    expect(screen.getByRole("dialog", { name: "Account saved!" })).toBeTruthy();
    expect(screen.queryByTestId("unsaved-account-warning")).toBeNull();
    void store;
  });

  it("while a code is awaited, Save account opens the code step, which says so when the server drops it", async () => {
    // An unsaved account with an accountEmail is one waiting for its code, so the address step is
    // skipped.
    const store = await openOptions({ isAccountUnsaved: true, accountEmail: "sam@example.org" });
    await tap(button("Save account"));
    expect(dialog("Account owner").textContent).toContain("A code has been sent to sam@example.org");
    // The new record has no accountEmail while the step is still open. The popup stays and swaps
    // its content for the notice.
    await loadClubOf(ui.http, store, { isAccountUnsaved: true });
    expect(dialog("Account owner").textContent).toBe(
      "Account ownerThe previously sent code is now invalid.\nThis popup can be closed.",
    );
  });

  // Each row gives the server's result, the popup title and a line expected in it. An empty line
  // means the popup must hold nothing but its title.
  it.each([
    ["190", { x: 190 }, "Email invalid", "The provided email address does not look valid"],
    ["195", { x: 195 }, "Email taken", "This email address is already in use"],
    ["220", { x: 220 }, "Action not ready", ""],
    [
      "220 with a time",
      { x: 220, b: msToTicks(Date.UTC(2026, 11, 21, 12, 5, 0)) },
      "Action not ready",
      "can be tried again after 21 Dec",
    ],
    ["810", { x: 810 }, "Incoming maintenance", "Maintenance is about to start."],
  ])("a refused address (%s) closes the step and explains", async (_code, reply, title, line) => {
    await openOptions({ isAccountUnsaved: true });
    await tap(button("Save account"));
    type("Input email address", "sam@example.org");
    await tap(button("Set the address above as owner"));
    await tap(button("Confirm", dialog("Owner")));
    await pendingTo(ui.http, "ChangeEmailSendCode").answer(reply);
    await pass(0);
    // The address step must be gone before the explanation is read, so the popup is not stacked on
    // a stale form.
    expect(screen.queryByRole("dialog", { name: "Account owner" })).toBeNull();
    const popup = dialog(title);
    // toContain("") passes for every text, so the row without a line needs an exact comparison
    // with the title.
    if (line === "") expect(popup.textContent).toBe(title);
    else expect(popup.textContent).toContain(line);
  });

  // The last column is the number of extra club reads: 0 for an invalid code, 1 for an expired
  // one.
  it.each([
    [200, "Code invalid", "This code is invalid", 0],
    [205, "Code expired", "This code is expired", 1],
  ])(
    "a refused code %i shows %s (an expired one refreshes the record)",
    async (code, title, line, refreshes) => {
      await openOptions({ isAccountUnsaved: true, accountEmail: "sam@example.org" });
      // Loading the options already reads the club, so the count is taken here and the check below
      // uses the difference.
      const reads = postsTo(ui.http, "GetClubInfo");
      await tap(button("Save account"));
      type("Input emailed code here", "123456");
      await tap(button("Submit code"));
      await tap(button("Looks good"));
      await pendingTo(ui.http, "ChangeEmailUseCode").answer({ x: code });
      await pass(0);
      expect(dialog(title).textContent).toContain(line);
      expect(postsTo(ui.http, "GetClubInfo") - reads).toBe(refreshes);
      // A refused code must leave no owner address on the device.
      expect(PrefService.instance.email).toBe("");
    },
  );
});

describe("deleting the account", () => {
  // Letter case is free, but a blank on either side breaks the match, unlike the secret codes,
  // which are trimmed.
  it.each([
    ["delete me", true],
    ["DeLeTe Me", true],
    [" delete me", false],
    ["delete me ", false],
    ["", false],
  ])("%j matches: %s", (typed, matches) => {
    expect(matchesDeleteConfirmation(typed)).toBe(matches);
  });

  // Goes through the sheet as a user would, and checks on the way that the final button is absent
  // until the phrase has been typed.
  async function confirmDeletion() {
    await tap(button("Delete account"));
    expect(screen.queryByRole("button", { name: "Delete my account" })).toBeNull();
    type("Type DELETE ME here", "Delete Me");
    await tap(button("Delete my account"));
  }

  it("deletes on the server, then every preference, and ends the app", async () => {
    await PrefService.instance.setManagerIdAsync("sam-id");
    await PrefService.instance.setEmailAsync("sam@example.org");
    await openOptions({ isAccountUnsaved: false });
    await confirmDeletion();
    // The sheet closes before the server answers, so this check stands ahead of the answer on
    // purpose.
    expect(screen.queryByRole("dialog", { name: "Account deletion" })).toBeNull();
    const post = pendingTo(ui.http, "DeleteMe");
    // The request identifies the account by values from the preferences, which is why they can be
    // wiped only after it has succeeded.
    expect(post.body).toMatchObject({ managerId: "sam-id", email: "sam@example.org" });
    await post.answer({ x: 1 });
    expect(PrefService.instance.managerId).toBe("");
    // Looks at the raw key-value store, so a key left behind by any preference would fail the
    // test.
    expect([...ui.kv.data.keys()]).toEqual([]);
    expect(ui.back.exits).toBe(1);
  });

  // One row takes the tester address in capitals, to show that letter case does not matter; the
  // other takes an arbitrary name at the store test domain.
  it.each([settings.testerEmail.toUpperCase(), `someone${settings.storeTestDomain}`])(
    "a demo account (%s) is never deleted",
    async (email) => {
      await PrefService.instance.setEmailAsync(email);
      await openOptions({ isAccountUnsaved: false });
      await confirmDeletion();
      expect(dialog("Demo account").textContent).toContain("Demo accounts can not be deleted.");
      // The demo check runs on the device, so no deletion request may have been sent.
      expect(postsTo(ui.http, "DeleteMe")).toBe(0);
    },
  );

  it("a refused deletion keeps the preferences and the app", async () => {
    await PrefService.instance.setManagerIdAsync("sam-id");
    await openOptions({ isAccountUnsaved: true });
    await confirmDeletion();
    // Any result other than success counts as a refusal; 0 stands for one here.
    await pendingTo(ui.http, "DeleteMe").answer({ x: 0 });
    expect(dialog("Error").textContent).toContain("Deletion failed. Please retry in a minute.");
    expect(PrefService.instance.managerId).toBe("sam-id");
    expect(ui.back.exits).toBe(0);
  });
});

describe("secret codes", () => {
  // Both steps use accessible names: the first opens the sheet and the second taps the icon beside
  // the text box.
  async function submitCode(code: string) {
    await tap(button("Secret code"));
    fireEvent.change(screen.getByRole("textbox", { name: "Secret code" }), { target: { value: code } });
    await tap(button("Submit secret code"));
  }

  // The second row is four characters long but two after trimming, which shows that the length is
  // measured on the trimmed code.
  it.each([
    ["ab", "Success?", "Operation successfully failed!This is not the code we're looking for."],
    [" ab ", "Success?", "Operation successfully failed!"],
  ])("%j never reaches the server", async (code, title, text) => {
    await openOptions({});
    await submitCode(code);
    expect(dialog(title).textContent).toContain(text);
    expect(postsTo(ui.http, "SubmitSecretCode")).toBe(0);
    expect(screen.queryByRole("dialog", { name: "???" })).toBeNull();
  });

  it("the tutorial-off code in capitals with blanks around switches the tutorial off without a request", async () => {
    await openOptions({});
    await submitCode(`  ${settings.tutorialOffCode.toUpperCase()} `);
    expect(dialog("Success").textContent).toContain("Tutorial disabled");
    expect(PrefService.instance.enableTutorial).toBe(false);
    expect(postsTo(ui.http, "SubmitSecretCode")).toBe(0);
  });

  // Rows with x 1 vary the reward number, and 4 has no text of its own. The others cover the
  // refusals with their own popup and one result, 77, that falls through to the general error
  // handler.
  it.each([
    [
      { x: 1, a: 1 },
      "Success!",
      "Code looks legit!This code has unlocked a free 500 stadium capacity upgrade!",
    ],
    [{ x: 1, a: 2 }, "Success!", "15% training buff, active for the next 48 hours!"],
    [{ x: 1, a: 3 }, "Success!", "Unlocked: Swift Scouting"],
    [{ x: 1, a: 4 }, "Success!", "Code looks legit!But what does it do...?"],
    [{ x: 710 }, "Success?", "This is not the code we're looking for."],
    [{ x: 705 }, "Success?", "A different code is currently in use and cannot be replaced until expended."],
    [{ x: 711 }, "Good try :)", "This code can only be used once :)"],
    [{ x: 77 }, "Operation successfully failed", "77"],
  ])("the server's answer %j shows %s", async (reply, title, text) => {
    await openOptions({});
    await submitCode(" swift scout ");
    const post = pendingTo(ui.http, "SubmitSecretCode");
    // Blanks around a pasted code are no part of it; one inside is.
    expect(post.body.code).toBe("swift scout");
    await post.answer(reply);
    await pass(0);
    expect(screen.queryByRole("dialog", { name: "???" })).toBeNull();
    // Read after the sheet is confirmed gone, so the text comes from the result popup and not from
    // the input sheet.
    expect(dialog(title).textContent).toContain(text);
  });
});
