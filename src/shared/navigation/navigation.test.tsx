// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { leagueState } from "../../features/league/leagueState";
import { MatchResultVm } from "../../features/match/domain/MatchResultVm";
import { AppOutdatedScreen } from "../../screens/app_outdated/AppOutdatedScreen";
import { ClubWrapperScreen } from "../../screens/club/ClubWrapperScreen";
import { HomeWrapperScreen } from "../../screens/home/HomeWrapperScreen";
import { HubWrapperScreen } from "../../screens/hub/HubWrapperScreen";
import { InitScreen } from "../../screens/init/InitScreen";
import { MaintenanceScreen } from "../../screens/maintenance/MaintenanceScreen";
import { MarketWrapperScreen } from "../../screens/market/MarketWrapperScreen";
import { MatchScreen } from "../../screens/match/MatchScreen";
import { MatchLobbyWrapperScreen } from "../../screens/matchlobby/MatchLobbyWrapperScreen";
import { MeritsWrapperScreen } from "../../screens/merits/MeritsWrapperScreen";
import { PreMatchScreen } from "../../screens/prematch/PreMatchScreen";
import { PubWrapperScreen } from "../../screens/pub/PubWrapperScreen";
import { RecoverAccountScreen } from "../../screens/recover/RecoverAccountScreen";
import { SelectInitialTeamScreen } from "../../screens/select_initial_team/SelectInitialTeamScreen";
import { SquadWrapperScreen } from "../../screens/squad/SquadWrapperScreen";
import { WelcomeScreen } from "../../screens/welcome/WelcomeScreen";
import { appState } from "../consts/appState";
import { PageEnum } from "../domain/PageEnum";
import { cleanupUi, freshUi, inAct, pass, renderProbe, start } from "../testing/uiHarness";
import { bottomSheetAsync } from "../widgets/sheets/BottomSheet";
import { navPop, navReplaceAsync, navState, pageOfScreen } from "./navigation";

let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

function Plain() {
  return <div data-testid="plain-screen">plain</div>;
}

describe("the page of each screen", () => {
  it.each([
    [() => <InitScreen />, PageEnum.init],
    [() => <WelcomeScreen />, PageEnum.welcome],
    [() => <RecoverAccountScreen />, PageEnum.recover],
    [() => <SelectInitialTeamScreen />, PageEnum.selectInitialTeam],
    [() => <HomeWrapperScreen initialTabIndex={1} />, PageEnum.home],
    [() => <SquadWrapperScreen />, PageEnum.squad],
    [() => <ClubWrapperScreen />, PageEnum.club],
    [() => <HubWrapperScreen />, PageEnum.hub],
    [() => <PubWrapperScreen />, PageEnum.pub],
    [() => <MeritsWrapperScreen />, PageEnum.merits],
    [() => <MatchLobbyWrapperScreen />, PageEnum.matchlobby],
    [() => <PreMatchScreen match={MatchResultVm.fromMap({})} isReplay={false} />, PageEnum.preMatch],
    [() => <MatchScreen match={MatchResultVm.fromMap({})} isReplay={false} />, PageEnum.match],
    [() => <MarketWrapperScreen />, PageEnum.market],
    [() => <MaintenanceScreen />, PageEnum.maintenance],
    [() => <AppOutdatedScreen />, PageEnum.appOutdated],
  ])("%#: %s", (make, page) => {
    expect(pageOfScreen(make())).toBe(page);
  });

  it("a screen without a mark has none", () => {
    expect(pageOfScreen(<Plain />)).toBeUndefined();
  });
});

describe("navReplaceAsync", () => {
  it("replaces the whole stack, open popups included, and records the move", async () => {
    const app = renderProbe();
    navState.returnToScreenFunc = () => <Plain />;
    leagueState.viewedDivision = 3;
    const popup = start(() => bottomSheetAsync(app.ctx, "A popup"));
    expect(screen.getByRole("dialog", { name: "A popup" })).toBeTruthy();

    await inAct(() => navReplaceAsync(app.ctx, <HomeWrapperScreen initialTabIndex={1} />));

    expect(appState.currentPage).toBe(PageEnum.home);
    expect(ui.crash.lines).toContain("Nav to home");
    expect(navState.returnToScreenFunc).toBeUndefined();
    expect(leagueState.viewedDivision).toBe(0);
    expect(app.navigator.stack).toHaveLength(1);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.queryByTestId("probe-screen")).toBeNull();
    // Whoever waited for the popup is not left hanging.
    await expect(popup).resolves.toBeUndefined();
  });

  it("to an unmarked screen keeps the page, and the telemetry line names it", async () => {
    const app = renderProbe();
    appState.currentPage = PageEnum.club;
    const ret = () => <Plain />;
    await inAct(() => navReplaceAsync(app.ctx, <Plain />, { returnToScreenFunc: ret }));
    expect(appState.currentPage).toBe(PageEnum.club);
    expect(ui.crash.lines.at(-1)).toBe("Nav to club");
    expect(navState.returnToScreenFunc).toBe(ret);
    expect(screen.getByTestId("plain-screen")).toBeTruthy();
  });

  it("from a view that has gone does nothing", async () => {
    const app = renderProbe();
    const old = app.ctx;
    await inAct(() => navReplaceAsync(old, <Plain />));
    appState.currentPage = PageEnum.hub;
    navState.returnToScreenFunc = () => <Plain />;
    const lines = ui.crash.lines.length;

    expect(old.mounted).toBe(false);
    await expect(navReplaceAsync(old, <HomeWrapperScreen />)).resolves.toBeUndefined();
    expect(appState.currentPage).toBe(PageEnum.hub);
    expect(navState.returnToScreenFunc).toBeDefined();
    expect(ui.crash.lines).toHaveLength(lines);
    expect(screen.getByTestId("plain-screen")).toBeTruthy();
  });
});

describe("navPop and the back key", () => {
  it("navPop closes the top route with its result; with nothing above the screen it does nothing", async () => {
    const app = renderProbe();
    const popup = start(() => bottomSheetAsync<string>(app.ctx, "Pick"));
    await inAct(() => navPop(app.ctx, { result: "picked" }));
    await expect(popup).resolves.toBe("picked");
    await inAct(() => navPop(app.ctx));
    expect(app.navigator.stack).toHaveLength(1);
    expect(screen.getByTestId("probe-screen")).toBeTruthy();
  });

  it("the back key on a screen with nothing under it leaves the app", async () => {
    renderProbe();
    await inAct(() => ui.back.press());
    expect(ui.back.exits).toBe(1);
  });

  it("the back key of the squad area goes to the stored return screen, else home on its Home tab", async () => {
    const app = renderProbe();
    await inAct(() => navReplaceAsync(app.ctx, <SquadWrapperScreen />));
    await inAct(() => ui.back.press());
    expect(appState.currentPage).toBe(PageEnum.home);
    expect(appState.currentTabIndex).toBe(1);

    navState.returnToScreenFunc = undefined;
    const home = renderProbe();
    await inAct(() =>
      navReplaceAsync(home.ctx, <SquadWrapperScreen />, { returnToScreenFunc: () => <ClubWrapperScreen /> }),
    );
    await inAct(() => ui.back.press());
    expect(appState.currentPage).toBe(PageEnum.club);
    expect(ui.back.exits).toBe(0);
  });

  it("a closed sheet stays a moment for its closing animation, inert, then goes", async () => {
    const app = renderProbe();
    await inAct(() => bottomSheetAsync(app.ctx, "Bye"));
    await inAct(() => navPop(app.ctx));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByText("Bye")).toBeTruthy();
    await pass(200);
    expect(screen.queryByText("Bye")).toBeNull();
  });
});
