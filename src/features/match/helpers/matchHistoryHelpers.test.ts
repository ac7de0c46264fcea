import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../shared/domain/json";
import { MatchFinanceDataVm } from "../domain/MatchFinanceDataVm";
import { MatchResultVm } from "../domain/MatchResultVm";
import { PlayerPerformanceVm } from "../domain/PlayerPerformanceVm";
import { ResultHappinessChangeVm } from "../domain/ResultHappinessChangeVm";
import { SkillIncreaseInfoVm } from "../domain/SkillIncreaseResultVm";
import {
  breakdownRows,
  fanClubText,
  financeSummary,
  gainsSummary,
  gateReceiptsLine,
  gateText,
  getValueTextAndColor,
  goalLabel,
  isUnseenTournamentMatch,
  matchTypeText,
  maxApprovalDrops,
  performanceFlags,
  viewerSide,
} from "./matchHistoryHelpers";

const match = (m: JsonObject) => MatchResultVm.fromMap(m);

describe("the viewer's side", () => {
  it.each<[JsonObject, string, number]>([
    [{ c: true, h: 3, m: 1, c3: 40, c31: -5 }, "W", 40],
    [{ c: false, h: 3, m: 1, c3: 40, c31: -5 }, "L", -5],
    [{ c: true, h: 2, m: 2 }, "D", 0],
  ])("of %j", (m, outcome, fanClub) => {
    const side = viewerSide(match(m));
    expect([side.outcome, side.fanClubChange]).toEqual([outcome, fanClub]);
  });

  it("hides a tournament match played after the last one watched", () => {
    expect(isUnseenTournamentMatch(match({ a9: true, b: 200 }), 100n)).toBe(true);
    expect(isUnseenTournamentMatch(match({ a9: true, b: 100 }), 100n)).toBe(false);
    expect(isUnseenTournamentMatch(match({ c7: true, b: 200 }), 100n)).toBe(false);
  });
});

describe("the stats box", () => {
  it.each<[JsonObject, string]>([
    [{ c7: true, b9: true }, "League"],
    [{ b9: true }, "Friendly"],
    [{ a9: true, d1: 2 }, "Tournament"],
    [{ d1: 1 }, "Cup"],
    [{ a93: true }, "AI-1000"],
    [{}, "Match type ??"],
  ])("tags %j as %s", (m, text) => {
    expect(matchTypeText(match(m))).toBe(text);
  });

  it("writes the gate, fan club and breakdown values in their forms", () => {
    expect([gateText(10_000), gateText(9_999), gateText(12_345)]).toEqual(["10k", "9,999", "12,345"]);
    expect([fanClubText(-1250), fanClubText(40)]).toEqual(["-1,250", "+40"]);
    expect([getValueTextAndColor(-2.46), getValueTextAndColor(3.0), getValueTextAndColor(undefined)]).toEqual(
      [
        { text: "- 2.5", color: 0xffff0000 },
        { text: "+ 3", color: 0xff00bb00 },
        { text: "0", color: 0xffc7bbb7 },
      ],
    );
  });

  it("names the gate receipts, the viewer's donation first", () => {
    const both = { u: { i: true, j: true } };
    expect(gateReceiptsLine(match({ c: true, ...both }))).toBe("Gate receipts donated");
    expect(gateReceiptsLine(match({ c: true, u: { j: true } }))).toBe("Received opponent's gate receipts");
    expect(gateReceiptsLine(match({ c: false, u: { j: true } }))).toBe("Gate receipts donated");
    expect(gateReceiptsLine(match({ c: true }))).toBeUndefined();
  });

  it("lists the breakdown's present components in order, and the drops by prestige", () => {
    const change = ResultHappinessChangeVm.fromMap({ a: 110, b: -4.5, c: 1.5, d: 0, f: -0.96, j: 104 });
    expect(breakdownRows(change, "L").map(([label, v]) => [label.trim(), v])).toEqual([
      ["Base loss adjustment", -4.5],
      ["Underdog role acceptance", 1.5],
      ["Solidarity", -0.96],
    ]);
    expect([maxApprovalDrops(4), maxApprovalDrops(0)]).toEqual([
      { losses: 16, draws: 6 },
      { losses: 20, draws: 7 },
    ]);
  });
});

describe("finances", () => {
  const summary = (f: JsonObject) => financeSummary(MatchFinanceDataVm.fromMap(f));

  it("draws only the slices above 1 % of their side, and gives profit or loss", () => {
    const s = summary({ a2: 99_500, b: 400, c: 100, d2: -15_000 });
    expect([s.drawTickets, s.drawTv, s.drawSponsor]).toEqual([true, false, false]);
    expect(s.result).toBe(85_000);
    const loss = summary({ a2: 12_000, d2: -15_000 });
    expect([loss.income, loss.expenses, loss.result]).toEqual([12_000, -15_000, -3_000]);
    const none = summary({});
    expect([none.drawWages, none.drawBeer, none.income]).toEqual([false, false, 0]);
  });
});

describe("the player report", () => {
  const perf = (p: JsonObject) => PlayerPerformanceVm.fromMap(p);

  it("shows minutes only below the most anyone played, then injury and ban", () => {
    expect(performanceFlags(perf({ i: 30 }), 93).minutes).toBe("30m");
    expect(performanceFlags(perf({ i: 93 }), 93).minutes).toBeUndefined();
    expect(performanceFlags(perf({ i: 93, n: 1, l: 3, m: 1 }), 93)).toEqual({
      yellowCard: true,
      minutes: undefined,
      injury: "i3",
      ban: "b1",
    });
  });

  it("sums gains up as three letters each", () => {
    const gains = [1, 2, 8].map((b) => SkillIncreaseInfoVm.fromMap({ b }));
    expect(gainsSummary(gains)).toBe("Tac, Pas, Ene");
    expect([goalLabel(1), goalLabel(2)]).toEqual(["1 goal scored", "2 goals scored"]);
  });
});
