// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../shared/domain/json";
import type { JsonOf } from "../../../shared/domain/keyTable";
import type { Store } from "../../../shared/providers/provider";
import { json } from "../../../shared/testing/corePlatform";
import { cleanupUi, freshUi, inAct, pass, renderApp } from "../../../shared/testing/uiHarness";
import type { CLUB_KEYS } from "../../club/domain/ClubInfoVm";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { clubJson } from "../../club/testing/clubJson";
import { DivisionTeamVm, DivisionVm } from "../domain/DivisionVm";
import { rLeagueProvider } from "../providers/RLeague";
import { D1Rising } from "./D1Rising";
import { CLASSES_MADE_AHEAD, LeagueHeader, RankOrMedal, TeamEntry } from "./LeagueTable";
import { PrestigeModeConfigBox } from "./PrestigeMode";
import { SeasonMissionBox } from "./SeasonMission";
import { SeasonPerksPopup } from "./SeasonPerksPopup";

/**
 * Replaced before each test; the helpers below read its recorded requests, so they work only
 * inside a running test.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  // The fake clock goes in before `freshUi`, so timers started and dates read during setup already
  // come from it.
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-12-21T12:00:00Z"));
  ui = await freshUi();
});
afterEach(cleanupUi);

const ME = "11111111-2222-3333-4444-555555555555";
type ClubValues = JsonOf<typeof CLUB_KEYS>;
/**
 * The fields that make a club record recognisable as the player's own. A test's values are spread
 * over these and win on a clash.
 */
const ME_CLUB: ClubValues = {
  managerName: "Me",
  teamName: "My Team",
  publicManagerId: ME,
  serverHasMuteList: true,
};
/**
 * The last row covers a range of ranks and has no `d`. Tests find it by its text "#4 - #10", and
 * look for the table's first place by its medal label instead.
 */
const REWARDS: JsonObject[] = [
  { a: "#1", b: 5_000_000, c: 80, d: 1 },
  { a: "#2", b: 4_000_000, c: 60, d: 2 },
  { a: "#4 - #10", b: 1_000_000, c: 20 },
];

/** Loads a club record into the store as a club-record reply would. */
async function loadClub(store: Store, club: ClubValues) {
  // Not awaited yet: the refresh can finish only once the reply below is sent, so awaiting it here
  // would hang the test.
  const done = rClubInfoProvider.notifier(store).forceRefreshAsync();
  await pass(0);
  // Takes the latest matching request, since earlier ones may be in the list. The `!` makes a
  // missing request fail at the reply.
  const request = ui.http.requests.findLast((r) => r.url === "/api/GetClubInfo")!;
  await inAct(() => request.reply(json(clubJson({ ...ME_CLUB, ...club }, { x: 1 }))));
  // Awaited inside `inAct`, so the views have drawn the new record before the helper returns.
  await inAct(() => done);
}

/**
 * Renders first, because the store comes from the rendered app. The club then arrives through a
 * simulated HTTP reply, while the division is handed straight to the league notifier without a
 * request.
 */
async function show(view: ReactElement, club: ClubValues, division: JsonObject) {
  const app = renderApp(view);
  await loadClub(app.store, club);
  await inAct(() => rLeagueProvider.notifier(app.store).handleResultAsync(new DivisionVm(division)));
  return app;
}

describe("season end rewards", () => {
  it("shows only the reward table of another division", async () => {
    // The club plays in D5 but views D3. The reply carries values for `j` and `l` all the same,
    // which shows that the own rank and pending amounts are held back by the division and not by
    // missing data.
    await show(<SeasonPerksPopup division={3} />, { division: 5 }, { a: 3, n: REWARDS, j: 99, l: 7 });
    expect(screen.getByTestId("season-end-reward-list")).toBeTruthy();
    expect(screen.queryByText("My Rank")).toBeNull();
    expect(screen.queryByText("PENDING")).toBeNull();
    expect(screen.getByLabelText("First place")).toBeTruthy();
    expect(screen.getByText("#4 - #10")).toBeTruthy();
  });

  it("shows the own rank, pending amounts and the table at once outside D1", async () => {
    // Own division and viewed division are both 5, so `l: 7` appears as "#7" and two pending
    // amounts show. The table is open at once, hence no expand button.
    await show(
      <SeasonPerksPopup division={5} />,
      { division: 5 },
      { a: 5, n: REWARDS, j: 1_000_000, k: 20, l: 7 },
    );
    expect(screen.getByText("#7")).toBeTruthy();
    expect(screen.getAllByText("PENDING")).toHaveLength(2);
    expect(screen.getByTestId("season-end-reward-list")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Expand to view full version" })).toBeNull();
  });

  it("in the own D1 outside a reward group: rank, group, the score hint, the table behind the expand icon", async () => {
    // With `g: false` the box shows the rank from `l` (41), the group text from `i` and the hint
    // built from `m` (10).
    await show(
      <SeasonPerksPopup division={1} />,
      { division: 1 },
      { a: 1, n: REWARDS, g: false, i: "Top 20%", l: 41, m: 10, j: 0, k: 0 },
    );
    expect(screen.getByText("#41")).toBeTruthy();
    expect(screen.getByText("Top 20%")).toBeTruthy();
    expect(screen.getByText("Score 10+ for a season end reward")).toBeTruthy();
    expect(screen.queryByTestId("season-end-reward-list")).toBeNull();
    // The table is absent before this click and present after it, and the expand button goes away,
    // so expanding is one-way here.
    fireEvent.click(screen.getByRole("button", { name: "Expand to view full version" }));
    await pass(0);
    expect(screen.getByTestId("season-end-reward-list")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Expand to view full version" })).toBeNull();
  });

  it("in a D1 reward group: the caption and the 'MY RANK' link, with the group name as typed", async () => {
    // The group name contains tag-like text on purpose. The sheet has to print `</c><r>`
    // literally, which fails if the name is ever passed through the mark-up parser. "Bot" is still
    // spelled out as "Bottom". The rank line combines `l`, `f` and `m` into "Rank #40 of 150 at
    // 10+ Score".
    await show(
      <SeasonPerksPopup division={1} />,
      { division: 1 },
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
    // The division reply is empty although the club itself is in D5, so the club's division must
    // not stand in for the missing one.
    await show(<SeasonPerksPopup division={0} />, { division: 5 }, {});
    expect(screen.queryByText("SEASON END REWARDS")).toBeNull();
    expect(screen.queryByText("PASSIVE PERKS")).toBeNull();
  });
});

describe("a table row's rank", () => {
  // Covers both ends of the podium, the first rank below it, a three-digit rank, and 0, which
  // shows neither medal nor "#0".
  it.each([
    [1, "First place", ""],
    [3, "Third place", ""],
    [4, undefined, "#4"],
    [250, undefined, "#250"],
    [0, undefined, ""],
  ])("rank %i: medal %s, text %j", (rank, medal, text) => {
    const { container } = renderApp(<RankOrMedal rank={rank} />);
    // Without an image the optional chain gives `undefined`, which is what the rows without a
    // medal expect. An image lacking a label would give `null` and fail.
    expect(screen.queryByRole("img")?.getAttribute("aria-label")).toBe(medal);
    if (medal !== undefined) return;
    // Below the podium the rank is one text box, no hidden medal or sizing text beside it: it takes the
    // column's width from its own unseen widest rank.
    const cell = container.querySelector(".gv-rank-widest")!;
    expect(cell.textContent).toBe(text);
    expect(cell.children).toHaveLength(0);
    expect(container.querySelectorAll('[data-asset^="images/medals/"]')).toHaveLength(0);
  });
});

describe("the tab's classes made as its module loads", () => {
  it("are those its header, the podium and the manager's own row are drawn with", async () => {
    // Made ahead only if drawn: a size or tint changed on one side and not the other would leave the
    // tap making its rule again, with the one made ahead unused.
    const mine = DivisionTeamVm.fromMap({ a: "Me", b: "My Team", g: 1, h: ME, f: 2 });
    // The team's `h` equals `myPublicManagerId`, which makes this the manager's own row, and its
    // rank of 1 brings in the podium classes. Both are needed for the class check below.
    await show(
      <>
        <LeagueHeader />
        <TeamEntry team={mine} myPublicManagerId={ME} showGd={false} />
      </>,
      { division: 5 },
      { a: 5, b: [] },
    );
    expect(screen.getByTestId("league-row").dataset.mine).toBe("true");
    // The class name is passed as the message, so a failure says which class was not drawn.
    for (const name of CLASSES_MADE_AHEAD) expect(document.querySelector(`.${name}`), name).not.toBeNull();
  });
});

describe("season mission", () => {
  // The second and third rows differ only in whether the target is present: 0 against 0 is
  // complete, absent against 0 is not. The last row lacks the completed target instead.
  it.each([
    [{ missionScoreTarget: 400, completedMissionScoreTarget: 400, nextSeasonMissionScoreTarget: 500 }, true],
    [{ missionScoreTarget: 0, completedMissionScoreTarget: 0, nextSeasonMissionScoreTarget: 500 }, true],
    // An absent target never matches, not even a completed target of 0.
    [{ completedMissionScoreTarget: 0, nextSeasonMissionScoreTarget: 500 }, false],
    [{ missionScoreTarget: 400, nextSeasonMissionScoreTarget: 500 }, false],
  ])("a D1 club %j reads 'Mission complete!': %s", async (club, complete) => {
    await show(<SeasonMissionBox />, { division: 1, ...club }, {});
    // Turned into a boolean, so one assertion covers both the shown and the hidden case.
    expect(screen.queryByText("Mission complete! CR increased.") !== null).toBe(complete);
  });
});

describe("season perks popup", () => {
  // The last two rows use the same D5 club with league domination active. Viewing D5 shows the
  // domination panel and viewing D4 drops it, so the difference comes from the division viewed.
  it.each([
    [
      { division: 1, missionScoreTarget: 400, isLeagueDominationActive: false, prestigeUnlockLevel: 1 },
      1,
      ["SEASON END REWARDS", "SEASON MISSION", "PRESTIGE MODE", "PASSIVE PERKS"],
    ],
    [
      {
        division: 5,
        isLeagueDominationActive: true,
        leagueDominationTierScores: [300, 500, 800],
        leagueDominationTier4Score: 1200,
      },
      5,
      ["SEASON END REWARDS", "LEAGUE DOMINATION", "PASSIVE PERKS"],
    ],
    [
      {
        division: 5,
        isLeagueDominationActive: true,
        leagueDominationTierScores: [300, 500, 800],
        leagueDominationTier4Score: 1200,
      },
      4,
      ["SEASON END REWARDS", "PASSIVE PERKS"],
    ],
  ])("club %j viewing D%i shows its panels", async (club, d, titles) => {
    await show(<SeasonPerksPopup division={d} />, club, { a: d, n: REWARDS });
    const all = [
      "SEASON END REWARDS",
      "LEAGUE DOMINATION",
      "SEASON MISSION",
      "PRESTIGE MODE",
      "PASSIVE PERKS",
    ];
    // Filtering the full list also catches panels that should not be there. The result keeps the
    // order of `all`, so this checks which panels show and not their order on screen.
    expect(all.filter((t) => screen.queryByText(t) !== null)).toEqual(titles);
  });
});

describe("prestige settings", () => {
  // Reads each button as "absent", "off" or "on", decrease first, so a hidden button is told apart
  // from a disabled one.
  const buttons = () =>
    ["Decrease", "Increase"].map((name) => {
      const b = screen.queryByRole("button", { name });
      return b === null ? "absent" : (b as HTMLButtonElement).disabled ? "off" : "on";
    });

  // At level 3 of 3 only decreasing works, and at level 0 only increasing. A season score of -1
  // blocks the increase though level 1 is below the unlocked 3. A score of 31, or nothing
  // unlocked, removes both buttons.
  it.each([
    [{ prestigeUnlockLevel: 3, prestigeLevel: 3, seasonScore: 12 }, ["on", "off"]],
    [{ prestigeUnlockLevel: 3, prestigeLevel: 0, seasonScore: 12 }, ["off", "on"]],
    [{ prestigeUnlockLevel: 3, prestigeLevel: 1, seasonScore: -1 }, ["on", "off"]],
    [{ prestigeUnlockLevel: 3, prestigeLevel: 1, seasonScore: 31 }, ["absent", "absent"]],
    [{ prestigeUnlockLevel: 0, prestigeLevel: 0, seasonScore: 5 }, ["absent", "absent"]],
  ])("%j in D1 gives buttons %j", async (club, states) => {
    await show(<PrestigeModeConfigBox />, { division: 1, ...club }, { a: 1 });
    expect(buttons()).toEqual(states);
  });

  it("describes level 1 while prestige mode is not unlocked", async () => {
    await show(
      <PrestigeModeConfigBox />,
      { division: 1, prestigeUnlockLevel: 0, prestigeLevel: 0, seasonScore: 5 },
      { a: 1 },
    );
    expect(screen.getByText(/^Unlock and activate/)).toBeTruthy();
    // The club's level is 0 here, so these figures cannot come from an active level.
    expect(screen.getByText("-1000")).toBeTruthy();
    expect(screen.getByText(/\+6% effect/)).toBeTruthy();
  });
});

describe("rising to the top", () => {
  it("refreshes the club record before the sheet closes, then shows the amount the reply paid", async () => {
    // 22 goals against the 20 required make the reward collectable, so the button is there to
    // click.
    await show(
      <D1Rising />,
      {
        division: 1,
        risingToTheTopCashReward: 5_000_000,
        risingToTheTopGoalsRequired: 20,
        risingToTheTopGoalsScored: 22,
      },
      { a: 1 },
    );
    fireEvent.click(screen.getByRole("button", { name: "Collect reward" }));
    await pass(0);
    expect(screen.getByRole("dialog", { name: "Collecting..." })).toBeTruthy();
    const claim = ui.http.requests.findLast((r) => r.url === "/api/ClaimNextRisingD1Reward")!;
    // The amount paid differs from the 5,000,000 in the old record and the 9,000,000 in the next
    // one, so "1.23m" in the popup can come only from this reply.
    await inAct(() => claim.reply(json({ x: 1, a: 1_234_567 })));
    const refresh = ui.http.requests.findLast((r) => r.url === "/api/GetClubInfo")!;
    // The claim has been answered but the refresh has not, and the sheet must still be open.
    // Closing it earlier would uncover the old record.
    expect(screen.getByRole("dialog", { name: "Collecting..." })).toBeTruthy();
    // The new record raises the goal requirement from 20 to 30 while the goals stay at 22. The
    // closing text "Scored 22 of 30" thus proves that the refreshed record reached the view.
    await inAct(() =>
      refresh.reply(
        json(
          clubJson(
            {
              ...ME_CLUB,
              revision: 9,
              division: 1,
              risingToTheTopCashReward: 9_000_000,
              risingToTheTopGoalsRequired: 30,
              risingToTheTopGoalsScored: 22,
            },
            { x: 1 },
          ),
        ),
      ),
    );
    // Gives the collecting sheet time to go away before the test checks that only the result popup
    // is left.
    await pass(300);
    expect(screen.queryByRole("dialog", { name: "Collecting..." })).toBeNull();
    const popup = screen.getByRole("dialog", { name: "Reward collected!" });
    expect(popup.textContent).toContain("1.23m");
    expect(screen.getByText("Scored 22 of 30 goals this season")).toBeTruthy();
  });
});
