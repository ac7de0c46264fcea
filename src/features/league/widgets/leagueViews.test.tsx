// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../shared/domain/json";
import type { Store } from "../../../shared/providers/provider";
import { json } from "../../../shared/testing/corePlatform";
import { cleanupUi, freshUi, inAct, pass, renderApp } from "../../../shared/testing/uiHarness";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { DivisionVm } from "../domain/DivisionVm";
import { rLeagueProvider } from "../providers/RLeague";
import { D1Rising } from "./D1Rising";
import { PrestigeModeConfigBox } from "./PrestigeMode";
import { SeasonPerksPopup } from "./SeasonPerksPopup";

let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-12-21T12:00:00Z"));
  ui = await freshUi();
});
afterEach(cleanupUi);

const ME = "11111111-2222-3333-4444-555555555555";
const REWARDS: JsonObject[] = [
  { a: "#1", b: 5_000_000, c: 80, d: 1 },
  { a: "#2", b: 4_000_000, c: 60, d: 2 },
  { a: "#4 - #10", b: 1_000_000, c: 20 },
];

/** Loads a club record into the store as a club-record reply would. */
async function loadClub(store: Store, club: JsonObject) {
  const done = rClubInfoProvider.notifier(store).forceRefreshAsync();
  await pass(0);
  const request = ui.http.requests.findLast((r) => r.url === "/api/GetClubInfo")!;
  await inAct(() => request.reply(json({ x: 1, a: "Me", b: "My Team", cs: ME, id: true, ...club })));
  await inAct(() => done);
}

async function show(view: ReactElement, club: JsonObject, division: JsonObject) {
  const app = renderApp(view);
  await loadClub(app.store, club);
  await inAct(() => rLeagueProvider.notifier(app.store).handleResultAsync(new DivisionVm(division)));
  return app;
}

describe("season end rewards", () => {
  it("shows only the reward table of another division", async () => {
    await show(<SeasonPerksPopup division={3} />, { eg: 5 }, { a: 3, n: REWARDS, j: 99, l: 7 });
    expect(screen.getByTestId("season-end-reward-list")).toBeTruthy();
    expect(screen.queryByText("My Rank")).toBeNull();
    expect(screen.queryByText("PENDING")).toBeNull();
    expect(screen.getByRole("button", { name: "First place" })).toBeTruthy();
    expect(screen.getByText("#4 - #10")).toBeTruthy();
  });

  it("shows the own rank, pending amounts and the table at once outside D1", async () => {
    await show(<SeasonPerksPopup division={5} />, { eg: 5 }, { a: 5, n: REWARDS, j: 1_000_000, k: 20, l: 7 });
    expect(screen.getByText("#7")).toBeTruthy();
    expect(screen.getAllByText("PENDING")).toHaveLength(2);
    expect(screen.getByTestId("season-end-reward-list")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Expand to view full version" })).toBeNull();
  });

  it("in the own D1 outside a reward group: rank, group, the score hint, the table behind the expand icon", async () => {
    await show(
      <SeasonPerksPopup division={1} />,
      { eg: 1 },
      { a: 1, n: REWARDS, g: false, i: "Top 20%", l: 41, m: 10, j: 0, k: 0 },
    );
    expect(screen.getByText("#41")).toBeTruthy();
    expect(screen.getByText("Top 20%")).toBeTruthy();
    expect(screen.getByText("Score 10+ for a season end reward")).toBeTruthy();
    expect(screen.queryByTestId("season-end-reward-list")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Expand to view full version" }));
    await pass(0);
    expect(screen.getByTestId("season-end-reward-list")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Expand to view full version" })).toBeNull();
  });

  it("in a D1 reward group: the caption and the 'MY RANK' link, with the group name as typed", async () => {
    await show(
      <SeasonPerksPopup division={1} />,
      { eg: 1 },
      {
        a: 1,
        n: REWARDS,
        g: true,
        h: "Top 30",
        i: "Bot 80% </c><r>x",
        l: 40,
        f: 150,
        m: 10,
        j: 250_000,
        k: 2,
      },
    );
    expect(screen.queryByText(/for a season end reward/)).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "MY RANK" }));
    await pass(300);
    const sheet = screen.getByRole("dialog", { name: "League Rank" });
    expect(sheet.textContent).toContain("Rank #40 of 150 at 10+ Score");
    expect(sheet.textContent).toContain("Reward group: Bottom 80% </c><r>x");
  });

  it("hides the whole box without a division", async () => {
    await show(<SeasonPerksPopup division={0} />, { eg: 5 }, {});
    expect(screen.queryByText("SEASON END REWARDS")).toBeNull();
    expect(screen.queryByText("PASSIVE PERKS")).toBeNull();
  });
});

describe("season perks popup", () => {
  it.each([
    [
      { eg: 1, fj: 400, hb: false, gp: 1 },
      1,
      ["SEASON END REWARDS", "SEASON MISSION", "PRESTIGE MODE", "PASSIVE PERKS"],
    ],
    [
      { eg: 5, hb: true, fs: [300, 500, 800], gc: 1200 },
      5,
      ["SEASON END REWARDS", "LEAGUE DOMINATION", "PASSIVE PERKS"],
    ],
    [{ eg: 5, hb: true, fs: [300, 500, 800], gc: 1200 }, 4, ["SEASON END REWARDS", "PASSIVE PERKS"]],
  ])("club %j viewing D%i shows its panels", async (club, d, titles) => {
    await show(<SeasonPerksPopup division={d} />, club, { a: d, n: REWARDS });
    const all = [
      "SEASON END REWARDS",
      "LEAGUE DOMINATION",
      "SEASON MISSION",
      "PRESTIGE MODE",
      "PASSIVE PERKS",
    ];
    expect(all.filter((t) => screen.queryByText(t) !== null)).toEqual(titles);
  });
});

describe("prestige settings", () => {
  const buttons = () =>
    ["Decrease", "Increase"].map((name) => {
      const b = screen.queryByRole("button", { name });
      return b === null ? "absent" : (b as HTMLButtonElement).disabled ? "off" : "on";
    });

  it.each([
    [{ gp: 3, gq: 3, fw: 12 }, ["on", "off"]],
    [{ gp: 3, gq: 0, fw: 12 }, ["off", "on"]],
    [{ gp: 3, gq: 1, fw: -1 }, ["on", "off"]],
    [{ gp: 3, gq: 1, fw: 31 }, ["absent", "absent"]],
    [{ gp: 0, gq: 0, fw: 5 }, ["absent", "absent"]],
  ])("%j in D1 gives buttons %j", async (club, states) => {
    await show(<PrestigeModeConfigBox />, { eg: 1, ...club }, { a: 1 });
    expect(buttons()).toEqual(states);
  });

  it("describes level 1 while prestige mode is not unlocked", async () => {
    await show(<PrestigeModeConfigBox />, { eg: 1, gp: 0, gq: 0, fw: 5 }, { a: 1 });
    expect(screen.getByText(/^Unlock and activate/)).toBeTruthy();
    expect(screen.getByText("-1000")).toBeTruthy();
    expect(screen.getByText(/\+6% effect/)).toBeTruthy();
  });
});

describe("rising to the top", () => {
  it("refreshes the club record before the sheet closes, then shows the amount the reply paid", async () => {
    await show(<D1Rising />, { eg: 1, ey: 5_000_000, ev: 20, ew: 22 }, { a: 1 });
    fireEvent.click(screen.getByRole("button", { name: "Collect reward" }));
    await pass(0);
    expect(screen.getByRole("dialog", { name: "Collecting..." })).toBeTruthy();
    const claim = ui.http.requests.findLast((r) => r.url === "/api/ClaimNextRisingD1Reward")!;
    await inAct(() => claim.reply(json({ x: 1, a: 1_234_567 })));
    const refresh = ui.http.requests.findLast((r) => r.url === "/api/GetClubInfo")!;
    expect(screen.getByRole("dialog", { name: "Collecting..." })).toBeTruthy();
    await inAct(() =>
      refresh.reply(
        json({ x: 1, a: "Me", b: "My Team", c: 9, cs: ME, id: true, eg: 1, ey: 9_000_000, ev: 30, ew: 22 }),
      ),
    );
    await pass(300);
    expect(screen.queryByRole("dialog", { name: "Collecting..." })).toBeNull();
    const popup = screen.getByRole("dialog", { name: "Reward collected!" });
    expect(popup.textContent).toContain("1.23m");
    expect(screen.getByText("Scored 22 of 30 goals this season")).toBeTruthy();
  });
});
