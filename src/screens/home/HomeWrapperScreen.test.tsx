// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CLUB_KEYS } from "../../features/club/domain/ClubInfoVm";
import { loadClubOf as loadClub } from "../../features/club/testing/loadClub";
import { appState } from "../../shared/consts/appState";
import type { JsonOf } from "../../shared/domain/keyTable";
import { PageEnum } from "../../shared/domain/PageEnum";
import type { Store } from "../../shared/providers/provider";
import { PrefService } from "../../shared/services/PrefService";
import { cleanupUi, freshUi, inAct, pass, renderApp } from "../../shared/testing/uiHarness";
import { postsTo } from "../welcome/onboardingTestKit";
import { HomeWrapperScreen } from "./HomeWrapperScreen";
import { MaybeCashAndTokensText } from "./overview/widgets/MaybeCashAndTokensText";

/**
 * Rebuilt before each test; the helpers below read it at call time, so they use the HTTP fake,
 * back key and viewport of the running test.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  // The fake clock goes in before the harness and the screen, so the timers they start run on it
  // and move with pass.
  vi.useFakeTimers();
  ui = await freshUi();
  appState.currentPage = PageEnum.home;
});
afterEach(cleanupUi);

const loadClubOf = (store: Store, club: JsonOf<typeof CLUB_KEYS>) => loadClub(ui.http, store, club);

const tab = (name: string) => screen.getByRole("tab", { name });
const selected = (name: string) => tab(name).getAttribute("aria-selected") === "true";

describe("the home area", () => {
  it("the back key brings another tab back to Home without asking, and asks on Home", async () => {
    renderApp(<HomeWrapperScreen tab={0} />);
    expect(selected("Cups")).toBe(true);
    await inAct(() => ui.back.press());
    expect(selected("Home")).toBe(true);
    expect(screen.queryByRole("dialog")).toBeNull();

    // On Home the pop handler hands back the dialog's answer, so Cancel closes the dialog and the
    // exit count stays at 0.
    await inAct(() => ui.back.press());
    const ask = screen.getByRole("dialog", { name: "Exit game?" });
    await inAct(() => fireEvent.click(within(ask).getByRole("button", { name: "Cancel" })));
    await pass(300);
    expect(selected("Home")).toBe(true);
    expect(ui.back.exits).toBe(0);
  });

  it("warms up with the overview's first showing only, once per run, after home's first paint", async () => {
    const app = renderApp(<HomeWrapperScreen tab={2} />);
    expect(selected("League")).toBe(true);
    // 50 ms covers home's first paint, but League is showing and the overview has not mounted, so
    // nothing has asked for the warm-up yet.
    await pass(50);
    expect(postsTo(ui.http, "GetMyAssistantInfo")).toBe(0);

    await inAct(() => fireEvent.click(tab("Home")));
    // Home already counts as drawn for this store, so mounting the overview runs the warm-up at
    // once, without a further pass.
    expect(postsTo(ui.http, "GetMyAssistantInfo")).toBe(1);
    // Leaving Home and coming back must not post again; the count of 1 after the new render covers
    // this round too.
    await inAct(() => fireEvent.click(tab("Cups")));
    await inAct(() => fireEvent.click(tab("Home")));
    app.unmount();
    renderApp(<HomeWrapperScreen tab={1} />);
    await pass(0);
    // A new view tree (a restart) starts its own providers, once its home has been painted; this one had
    // them already.
    expect(postsTo(ui.http, "GetMyAssistantInfo")).toBe(1);
    // The frame awaited after the first paint falls within these 50 ms; it marks the new store's
    // home as drawn, which releases the overview's waiting warm-up and brings the total to 2.
    await pass(50);
    expect(postsTo(ui.http, "GetMyAssistantInfo")).toBe(2);
  });
});

describe("the manager's row", () => {
  const row = () => screen.getByTestId("manager-name-row");

  it("before the club record: the defaults, division and position on two lines", () => {
    renderApp(<HomeWrapperScreen />);
    expect(row().textContent).toContain("Mgr");
    expect(row().textContent).toContain("Team");
    expect(row().textContent).toContain("D0 \n#0");
  });

  // At level 0 division and position stand on two lines without a badge; at level 2 they share one
  // line and the badge appears.
  it.each([
    [0, "D5 \n#3", false],
    [2, "D5 #3", true],
  ])("prestige level %i: %j", async (prestige, text, badge) => {
    const app = renderApp(<HomeWrapperScreen />);
    await loadClubOf(app.store, {
      managerName: "Sam",
      teamName: "Harbour FC",
      division: 5,
      leaguePosition: 3,
      prestigeLevel: prestige,
    });
    expect(row().textContent).toContain("Sam");
    expect(row().textContent).toContain("Harbour FC");
    expect(row().textContent).toContain(text);
    expect(screen.queryByLabelText(`Prestige mode level ${prestige}`) !== null).toBe(badge);
  });
});

describe("the cash and tokens figure", () => {
  it("follows the option, in the short form on a narrow screen and the icon row on a wide one", async () => {
    const app = renderApp(<MaybeCashAndTokensText />);
    // 1,250,000 is 1.25 million, which the short form rounds up to 1.3m while its label keeps the
    // full amount.
    await loadClubOf(app.store, { division: 5, cash: 1_250_000, tokens: 85 });
    // The option has not been turned on yet, so nothing shows even though cash and tokens are
    // loaded.
    expect(screen.queryByTestId("cash-and-tokens")).toBeNull();

    await inAct(() => PrefService.instance.setShowCashAndTokensAtHomeAsync(true));
    await pass(100);
    // 412 px at 7 px a character: about 59 characters, so the short form.
    expect(screen.getByLabelText("Cash: 1250000, tokens: 85").textContent).toBe("1.3m   85");

    // 800 px leaves room for the icon row, which carries no "Cash:" label; the tokens are
    // therefore looked for under the test id.
    await inAct(() => ui.viewport.set({ width: 800 }));
    expect(screen.queryByLabelText(/^Cash: /)).toBeNull();
    expect(screen.getByTestId("cash-and-tokens").textContent).toContain("85");

    await inAct(() => PrefService.instance.setShowCashAndTokensAtHomeAsync(false));
    await pass(100);
    expect(screen.queryByTestId("cash-and-tokens")).toBeNull();
  });
});
