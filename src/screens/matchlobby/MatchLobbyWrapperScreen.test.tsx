// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rMatchQueueingProvider } from "../../features/match/providers/RMatchQueueing";
import { loadClub, playerJson } from "../../features/squad/testing/squadTestKit";
import { appState } from "../../shared/consts/appState";
import { PageEnum } from "../../shared/domain/PageEnum";
import { navTo } from "../../shared/navigation/navigation";
import { route } from "../../shared/navigation/routes";
import { PrefService } from "../../shared/services/PrefService";
import { json } from "../../shared/testing/corePlatform";
import { cleanupUi, freshUi, inAct, pass, renderProbe } from "../../shared/testing/uiHarness";

let ui: Awaited<ReturnType<typeof freshUi>>;
beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

const dialog = (name: string) => screen.queryByRole("dialog", { name });
const tap = (name: string) => inAct(() => fireEvent.click(screen.getByRole("button", { name })));
const queuePosts = () => ui.http.requests.filter((r) => r.url === "/api/QueueForMatch").length;

async function openLobby(club: Parameters<typeof loadClub>[3] = { cash: 10_000_000, division: 8 }, tab = 0) {
  const app = renderProbe();
  await loadClub(app.store, ui.http, [playerJson(1, { g: 1 })], club);
  await inAct(() => navTo(app.ctx, "matchlobby", { tab }));
  await pass(0);
  return app;
}

describe("the find tab", () => {
  it("starts a request: the waiting view replaces the button, its withdraw link there from the start", async () => {
    await openLobby();
    await tap("Play league match");
    expect(screen.getByText("Looking for a match...")).toBeTruthy();
    // The first attempt's reply has not come yet: the way out is already there.
    await tap("Withdraw match request");
    await inAct(() => ui.http.answer(json({ x: 1 }), "LeaveMatchQueue"));
    await inAct(() => ui.http.answer(json({ x: 1, ma: true }), "QueueForMatch"));
    await pass(2000);
    expect(screen.getByRole("button", { name: "Play league match" })).toBeTruthy();
    expect(queuePosts()).toBe(1);
  });

  it.each([
    [1000, 1000, true],
    [1001, 1000, false],
  ])("with cash %i and wages %i the cash warning shows: %s", async (cash, wages, warns) => {
    // One player whose wage is what the club's wages come to: compare against the provider itself.
    const app = await openLobby({ cash: 10_000_000, division: 8 });
    const { rTotalWages } = await import("../../features/squad/providers/rWages");
    const total = app.store.get(rTotalWages);
    await loadClub(app.store, ui.http, [playerJson(1, { g: 1 })], {
      cash: total + (cash - wages),
      division: 8,
    });
    await pass(0);
    await tap("Play league match");
    expect(dialog("Cash running low") !== null).toBe(warns);
    expect(queuePosts()).toBe(warns ? 0 : 1);
  });

  it("warns of a preset not meant for the league; declining asks nothing more and posts nothing", async () => {
    await PrefService.instance.setShouldLastLoadedPresetNotBeUsedInLeagueAsync(true);
    await openLobby({ cash: 0, division: 8 });
    await tap("Play league match");
    expect(dialog("Incorrect preset?")).not.toBeNull();
    await pass(300);
    await tap("Cancel");
    await pass(300);
    expect(dialog("Cash running low")).toBeNull();
    expect(queuePosts()).toBe(0);
  });
});

describe("the lobby's back key", () => {
  it("while queueing: to Find Match first, then the reminder; after the request it leaves", async () => {
    const app = await openLobby(undefined, 1);
    const queue = rMatchQueueingProvider.notifier(app.store);
    await inAct(() => queue.setIsQueueing(true));
    await inAct(() => ui.back.press());
    await pass(0);
    expect(appState.currentTabIndex).toBe(0);
    await inAct(() => ui.back.press());
    expect(dialog("Match request pending")).not.toBeNull();
    await pass(300);
    await inAct(() => ui.back.press());
    await pass(300);
    await inAct(() => queue.setStateIdle());
    await inAct(() => ui.back.press());
    await pass(0);
    expect(appState.currentPage).toBe(PageEnum.home);
    expect(appState.currentTabIndex).toBe(1);
  });

  it("goes to the stored return target when one was given", async () => {
    const app = renderProbe();
    await loadClub(app.store, ui.http, []);
    await inAct(() => navTo(app.ctx, "matchlobby", { tab: 0 }, { returnTo: route("home", { tab: 0 }) }));
    await pass(0);
    await inAct(() => ui.back.press());
    await pass(0);
    expect(appState.currentPage).toBe(PageEnum.home);
    expect(appState.currentTabIndex).toBe(0);
  });
});
