// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clubJson } from "../../features/club/testing/clubJson";
import { appState } from "../../shared/consts/appState";
import { PageEnum } from "../../shared/domain/PageEnum";
import { PrefService } from "../../shared/services/PrefService";
import { cleanupUi, freshUi, inAct, pass, renderApp } from "../../shared/testing/uiHarness";
import { pendingTo, postsTo } from "../welcome/onboardingTestKit";
import { RecoverAccountScreen } from "./RecoverAccountScreen";

let ui: Awaited<ReturnType<typeof freshUi>>;

// Both the spacing of requests and the delayed restart are timed, so the tests move a faked clock
// instead of waiting.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-12-21T12:00:00Z"));
  ui = await freshUi();
  appState.currentPage = PageEnum.recover;
});
afterEach(cleanupUi);

/**
 * Sends the whole text as one change event, blanks included, so the cleaning is left to the
 * screen.
 */
const typeAddress = (text: string) =>
  fireEvent.change(screen.getByRole("textbox", { name: "Input owner email address" }), {
    target: { value: text },
  });
/**
 * Found by its accessible name, which speaks of "the address above" while the visible text holds
 * the address itself. Gives null when no button is offered.
 */
const sendButton = () => screen.queryByRole("button", { name: "Send recovery code to the address above" });

/** Taps "Send recovery code" and answers the confirmation. */
async function request(confirm = true) {
  // Needs the send button on the screen, so a valid address must have been typed before.
  await inAct(() => fireEvent.click(sendButton()!));
  const ask = screen.getByRole("dialog", { name: "Recovery code" });
  await inAct(() =>
    fireEvent.click(within(ask).getByRole("button", { name: confirm ? "Confirm" : "Cancel" })),
  );
}

/** Up to the code popup for an address whose code lasts `minutes`. */
async function toCodePopup(reply: Record<string, unknown> = { x: 1, a: 15 }) {
  // Also used with refusals: the steps are the same, but the reply then opens an explaining popup
  // in place of the one for the code.
  renderApp(<RecoverAccountScreen />);
  typeAddress("ada@example.org");
  await request();
  await pendingTo(ui.http, "ForgotManagerId").answer(reply);
  await pass(0);
}

const codeBox = () => screen.getByRole("textbox", { name: "Input emailed code here" });
const submitButton = () => screen.getByRole<HTMLButtonElement>("button", { name: "Submit code" });

/**
 * Goes through the "Verify code" question and returns the request still unanswered, so each test
 * picks its own reply.
 */
async function submit(code: string) {
  fireEvent.change(codeBox(), { target: { value: code } });
  await inAct(() => fireEvent.click(submitButton()));
  const verify = screen.getByRole("dialog", { name: "Verify code" });
  await inAct(() => fireEvent.click(within(verify).getByRole("button", { name: "Looks good" })));
  return pendingTo(ui.http, "ReclaimManagerId");
}

describe("asking for a code", () => {
  it("cleans the typed address and offers the button only for one that looks valid", () => {
    renderApp(<RecoverAccountScreen />);
    // Nothing follows the last dot, so the address does not count as valid and there is no button
    // to find.
    typeAddress("a@b.");
    expect(sendButton()).toBeNull();
    typeAddress("  ada @example.org ");
    expect(sendButton()!.textContent).toBe("Send recovery code to:\nada@example.org");
    // Tap telemetry names the button, never the address.
    fireEvent.click(sendButton()!);
    expect(ui.crash.lines.some((l) => l.includes("ada@"))).toBe(false);
  });

  it("sends the address without the stored identity, and spaces requests 30 seconds apart", async () => {
    // An identity is stored first so that the check of the request's managerId means something:
    // "someone-else" must not be sent along.
    await PrefService.instance.setManagerIdAsync("someone-else");
    renderApp(<RecoverAccountScreen />);
    typeAddress("ada@example.org");
    // A cancelled confirmation does not start the 30 seconds.
    await request(false);
    // Just 600 ms pass, far less than 30 seconds, so the next request can only go through if the
    // cancelled one did not count.
    await pass(600);
    await request();
    const forgot = pendingTo(ui.http, "ForgotManagerId");
    expect(forgot.body).toMatchObject({ managerId: "", email: "ada@example.org" });
    // This reply has no a field, and the popup then says "0 minutes."; the helper's default reply
    // has 15 there.
    await forgot.answer({ x: 1 });
    await pass(0);
    expect(screen.getByText("The code lasts for")).toBeTruthy();
    expect(screen.getByRole("dialog", { name: "Recovery code" }).textContent).toContain("0 minutes.");

    await inAct(() => ui.back.press());
    // The time since the confirmed request is now 29 seconds, one short of the limit, so the tap
    // must be turned down.
    await pass(29_000);
    await inAct(() => fireEvent.click(sendButton()!));
    expect(screen.getByRole("dialog", { name: "Too soon" }).textContent).toContain(
      "This button is not ready yet",
    );
    // Still one post: the early tap opened a popup but sent nothing.
    expect(postsTo(ui.http, "ForgotManagerId")).toBe(1);
  });

  it.each([
    [{ x: 190 }, "Email invalid", "The provided email address does not look valid"],
    [{ x: 191 }, "Unknown account", "Sorry - couldn't find your account."],
    [{ x: 195 }, "Email taken", "This email address is already in use"],
    [{ x: 220 }, "Action not ready", ""],
    [{ x: 810 }, "Incoming maintenance", "Maintenance is about to start."],
  ])("answers %j with %j", async (reply, title, line) => {
    await toCodePopup(reply);
    const popup = screen.getByRole("dialog", { name: title });
    expect(popup.textContent).toContain(line);
    // Every text contains an empty line, so the check above proves nothing for this row. Comparing
    // the whole text shows that the popup holds its title alone when the reply gives no time.
    if (title === "Action not ready") expect(popup.textContent).toBe(title);
  });

  it("an unknown account offers a new one", async () => {
    await toCodePopup({ x: 191 });
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Create a new account" })));
    expect(appState.currentPage).toBe(PageEnum.welcome);
  });
});

describe("submitting the code", () => {
  it("needs 5 characters, not counting blanks", async () => {
    await toCodePopup();
    // Six characters typed but four without the blanks, one too few; "12 345" below leaves exactly
    // five.
    fireEvent.change(codeBox(), { target: { value: "12 34 " } });
    expect(submitButton().disabled).toBe(true);
    fireEvent.change(codeBox(), { target: { value: "12 345" } });
    expect(submitButton().disabled).toBe(false);
  });

  it("takes over the reclaimed identity, welcomes the manager back and starts again 2.5 s later", async () => {
    await toCodePopup();
    // The blanks typed here must not reach the server: the request carries "123456".
    const reclaim = await submit(" 123 456 ");
    expect(reclaim.body).toMatchObject({ email: "ada@example.org", code: "123456", managerId: "" });
    await reclaim.answer({ x: 1, a: "ada-id", b: "Ada", f: "ada@example.org" });
    // The identity is stored as soon as the answer is handled, well before the restart.
    expect(PrefService.instance.managerId).toBe("ada-id");
    expect(PrefService.instance.email).toBe("ada@example.org");
    expect(screen.getByRole("dialog", { name: "Account restored!" }).textContent).toContain(
      "Welcome back, Ada!",
    );
    // The club is asked for after the identity has been taken over, and needs its own answer here.
    await pendingTo(ui.http, "GetClubInfo").answer(
      clubJson({ managerName: "Ada", numPlayers: 11, serverHasMuteList: true }, { x: 1 }),
    );
    // Checked on both sides of the delay: at 2400 ms the page has not changed, and 100 ms later,
    // at 2500, it has. The last check says only that the recovery page was left, not which page
    // follows.
    await pass(2400);
    expect(appState.currentPage).toBe(PageEnum.recover);
    await pass(100);
    expect(appState.currentPage).not.toBe(PageEnum.recover);
  });

  // The long d value is written as a bigint because it lies above 2^53, about 9.0e15, where
  // ordinary numbers can no longer hold every integer exactly. With it the popup can say when to
  // try again, unlike the bare 220 reply in the earlier table.
  it.each([
    ["Unknown account", { x: 191 }, "Sorry, couldn't find your account."],
    ["Code invalid", { x: 200 }, "This code is invalid"],
    ["Code expired", { x: 205 }, "This code has expired"],
    ["Action not ready", { x: 220, d: 639000000000000000n }, "This action can be tried again after "],
  ])("closes the code popup and explains: %s", async (title, reply, line) => {
    await toCodePopup();
    // The inner await types and confirms the code; the outer one waits until the reply has been
    // delivered.
    await (await submit("123456")).answer(reply);
    // Gives the code popup time to go away before its absence is checked.
    await pass(300);
    expect(screen.queryByRole("dialog", { name: "Recovery code" })).toBeNull();
    expect(screen.getByRole("dialog", { name: title }).textContent).toContain(line);
    expect(PrefService.instance.managerId).toBe("");
  });

  it("an expired code restarts the recovery with an empty address", async () => {
    await toCodePopup();
    await (await submit("123456")).answer({ x: 205 });
    await pass(0);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Restart recovery process" })));
    // The emptied address is not a valid one, so the send button has to be gone too.
    expect(sendButton()).toBeNull();
    expect(screen.getByRole<HTMLInputElement>("textbox", { name: "Input owner email address" }).value).toBe(
      "",
    );
  });
});
