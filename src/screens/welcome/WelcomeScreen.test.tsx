// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import "../../features/cups/helpers/tournamentFlows";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clubJson } from "../../features/club/testing/clubJson";
import { appState } from "../../shared/consts/appState";
import { settings } from "../../shared/consts/settings";
import { stringifyJson } from "../../shared/domain/json";
import { PageEnum } from "../../shared/domain/PageEnum";
import { PrefService } from "../../shared/services/PrefService";
import { cleanupUi, freshUi, inAct, pass, renderApp } from "../../shared/testing/uiHarness";
import { offeredSquad, pendingTo, postsTo } from "./onboardingTestKit";
import { loadWelcomeTermsAsync, WelcomeScreen } from "./WelcomeScreen";
// The account's creation comes in a chunk of its own, fetched once the screen is up.
import "./createAccount";

/**
 * Assigned afresh before each test, so the requests a test counts or answers through `ui.http` are
 * its own.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  // The fake clock has to be in place before a test answers a request: `pendingTo`'s `answer`
  // advances it by 0 ms to let the reply's follow-up work run.
  vi.useFakeTimers();
  // The acceptance of the terms comes in a chunk of its own, fetched once the screen is up.
  await loadWelcomeTermsAsync();
  ui = await freshUi();
  // Set by hand because the tests draw the screen directly instead of navigating to it. The last
  // case below relies on it, expecting the page still to be `welcome` when no navigation took
  // place.
  appState.currentPage = PageEnum.welcome;
});
afterEach(cleanupUi);

const nameBox = () => screen.getByRole<HTMLInputElement>("textbox", { name: "Manager name" });
const type = (text: string) => fireEvent.change(nameBox(), { target: { value: text } });
/**
 * The switch and the button are looked up with `queryByRole`, which gives null where `getByRole`
 * throws, because several tests assert that they are absent.
 */
const termsSwitch = () => screen.queryByRole("switch");
const continueButton = () => screen.queryByRole("button", { name: "Continue" });

/**
 * Takes the screen from empty to a sent "CreateManager" and hands that request back unanswered, so
 * each test picks its own reply. The name needs at least 3 characters after trimming, or there is
 * no switch to click.
 */
async function createWith(name: string) {
  renderApp(<WelcomeScreen />);
  type(name);
  fireEvent.click(termsSwitch()!);
  // The tap first awaits the creation code and only then posts. `pendingTo` throws when no request
  // is waiting, so the click has to settle before it looks.
  await inAct(() => fireEvent.click(continueButton()!));
  return pendingTo(ui.http, "CreateManager");
}

describe("the name and the terms", () => {
  it("asks for 3 characters without the blanks around them before it offers the terms", () => {
    renderApp(<WelcomeScreen />);
    expect(nameBox().maxLength).toBe(16);
    // Six characters as typed but two once trimmed, so a length check on the raw text would
    // wrongly pass here.
    type("  Al  ");
    expect(screen.getByText("3 - 16 chars")).toBeTruthy();
    expect(screen.getByText("Welcome! :)")).toBeTruthy();
    expect(termsSwitch()).toBeNull();

    type("Ada");
    expect(screen.queryByText("3 - 16 chars")).toBeNull();
    expect(screen.getByText("Welcome, Ada! :)")).toBeTruthy();
    // A long enough name brings the switch alone; "Continue" also needs the acceptance.
    expect(continueButton()).toBeNull();
    fireEvent.click(termsSwitch()!);
    expect(screen.getByText("I accept the")).toBeTruthy();

    // Too short again hides both; the acceptance waits for the name to come back.
    type("Ad");
    expect(termsSwitch()).toBeNull();
    expect(continueButton()).toBeNull();
    type("Ada");
    // The acceptance is held by the screen, not by the switch, so it outlives the switch being
    // taken away and drawn again.
    expect(termsSwitch()!.getAttribute("aria-checked")).toBe("true");
    expect(continueButton()).toBeTruthy();
  });

  it("opens the terms from their link", async () => {
    renderApp(<WelcomeScreen />);
    type("Ada");
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "terms of use" })));
    expect(screen.getByRole("dialog", { name: "Terms of use" })).toBeTruthy();
  });
});

describe("creating the account", () => {
  it("refuses a 17th character and sends a name of 16", async () => {
    // Seventeen characters, set straight on the element. The `maxLength` attribute limits only a
    // user's typing, so the cut to 16 has to come from the text box's own handling.
    const request = await createWith("Sixteen chars ok!");
    expect(nameBox().value).toBe("Sixteen chars ok");
    expect(request.body.name).toBe("Sixteen chars ok");
  });

  it("sends the trimmed name under a new identity, stores the reply's, and moves on to the first players", async () => {
    // An identity already in the preferences shows that the request's blank `managerId` wins over
    // the stored one.
    await PrefService.instance.setManagerIdAsync("old-id");
    const request = await createWith(" Ada Lovelace ");
    expect(screen.getByRole("dialog", { name: "Creating club..." })).toBeTruthy();
    expect(request.body).toMatchObject({
      managerId: "",
      name: "Ada Lovelace",
      email: settings.newAccountEmail,
      serverHost: settings.defaultServerHost,
    });

    // `x` is the result code, 1 for success; `a` ends up as the stored manager id and `f` as the
    // stored email.
    await request.answer({ x: 1, a: "new-id", b: "Ada Lovelace", f: "new@goalvane.invalid" });
    expect(PrefService.instance.managerId).toBe("new-id");
    expect(PrefService.instance.email).toBe("new@goalvane.invalid");
    // The club record is asked for only after the new identity is stored. Its
    // `mustSelectInitialPlayers` is what sends the screen's listener to the initial team
    // selection.
    await pendingTo(ui.http, "GetClubInfo").answer(
      clubJson(
        {
          managerName: "Ada Lovelace",
          numPlayers: 22,
          mustSelectInitialPlayers: true,
          serverHasMuteList: true,
          squadJson: stringifyJson(offeredSquad({ 1: 2 })),
        },
        { x: 1 },
      ),
    );
    await pass(0);
    expect(appState.currentPage).toBe(PageEnum.selectInitialTeam);
  });

  it("a second tap within 5 seconds sends nothing", async () => {
    // Code 825 opens an error popup, and the button's handler stays pending until that popup is
    // closed.
    await (await createWith("Ada")).answer({ x: 825 });
    await pass(300);
    await inAct(() => ui.back.press());
    expect(screen.queryByRole("dialog", { name: "Error" })).toBeNull();
    await pass(700);
    // This tap comes 700 ms after the popup closed, inside the 5 seconds. The next one comes at
    // 700 + 4400 = 5100 ms, just past them.
    await inAct(() => fireEvent.click(continueButton()!));
    // `postsTo` counts answered requests too, so the first attempt stays in the total: 1 means the
    // second tap sent nothing.
    expect(postsTo(ui.http, "CreateManager")).toBe(1);
    // The 5 seconds run from the end of the first attempt, whose popup was closed at 300 ms.
    await pass(4400);
    await inAct(() => fireEvent.click(continueButton()!));
    expect(postsTo(ui.http, "CreateManager")).toBe(2);
  });

  // One row per refusal. For 180 the server's own text in `c` replaces the default first line, and
  // its tags must show as literal characters, not as markup. The 195 row has no account stored, so
  // it gets the generic retry message.
  it.each([
    [{ x: 175 }, "Name unavailable", ["This manager name is unavailable."]],
    [
      { x: 180 },
      "Name error",
      ["This name is unavailable.", "Please input another, and then tap 'Continue' again."],
    ],
    [{ x: 180, c: "No <b>shouting</b>" }, "Name error", ["No <b>shouting</b>"]],
    [{ x: 825 }, "Error", ["Account creation is currently unavailable"]],
    [{ x: 195 }, "Error", ["An error occurred.", "Please retry."]],
  ])("answers %j with the sheet %j", async (reply, title, lines) => {
    await (await createWith("Ada")).answer(reply);
    await pass(0);
    const sheet = screen.getByRole("dialog", { name: title });
    for (const line of lines) expect(sheet.textContent).toContain(line);
  });

  it("after a refused name, 'Change manager name' empties the box and hides the terms until a new name", async () => {
    await (await createWith("Ada")).answer({ x: 175 });
    await pass(0);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Change manager name" })));
    await pass(300);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(nameBox().value).toBe("");
    expect(termsSwitch()).toBeNull();
    type("Grace");
    // Clearing the name leaves the acceptance untouched, so the switch returns already on.
    expect(termsSwitch()!.getAttribute("aria-checked")).toBe("true");
  });

  it.each([
    // The start screen takes over, and opens the club.
    [
      "holds a club",
      clubJson({ managerName: "Ada", numPlayers: 11, serverHasMuteList: true }, { x: 1 }),
      PageEnum.home,
    ],
    ["is empty", { x: 10 }, PageEnum.welcome],
  ])("195 with an account stored: when its club record %s", async (_, club, page) => {
    // Both the id and the email must be stored; with either one blank, 195 falls through to the
    // generic error sheet and no club record is requested.
    await PrefService.instance.setManagerIdAsync("stored-id");
    await PrefService.instance.setEmailAsync("ada@example.org");
    await (await createWith("Ada")).answer({ x: 195 });
    await pendingTo(ui.http, "GetClubInfo").answer(club);
    await pass(0);
    // The start screen asks for the last tournament match once the club is ready: there is none.
    if (ui.http.requests.some((r) => r.url === "/api/GetLastTournamentMatchZippedJson"))
      await pendingTo(ui.http, "GetLastTournamentMatchZippedJson").answer({ x: 1, a: "" });
    await pass(0);
    expect(appState.currentPage).toBe(page);
    // With no club data in the record the flow does not navigate; it shows this text in a toast
    // over the welcome screen.
    if (page === PageEnum.welcome) expect(screen.getByText("Error 195-me")).toBeTruthy();
  });
});
