/*
 * Checks the text and percentage the timer rows get from club and sponsor records built by hand.
 * The clock is frozen at `NOW` and the records hold ticks counted from it, so the elapsed shares
 * can be worked out exactly. `figures` turns each result into a pair to compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../shared/domain/json";
import type { JsonOf } from "../../../shared/domain/keyTable";
import { msToTicks } from "../../../shared/domain/ticks";
import { type CLUB_KEYS, ClubInfoVm } from "../../club/domain/ClubInfoVm";
import { clubJson } from "../../club/testing/clubJson";
import { SponsorDealVm } from "../../sponsor/domain/SponsorDealVm";
import {
  bonusPercentText,
  bonusProgressPercent,
  scoutingProgress,
  sponsorDealProgress,
  stadiumProgress,
  trainingProgress,
} from "./progressInfo";

const NOW = Date.UTC(2026, 6, 15, 12, 0, 0);
/**
 * Negative seconds lie in the past, positive ones in the future.
 */
const inSeconds = (s: number) => msToTicks(NOW + s * 1000);
const club = (values: JsonOf<typeof CLUB_KEYS>) => new ClubInfoVm(clubJson(values));
const figures = (info: { timeLeftText: string; percentComplete: number }) => [
  info.timeLeftText,
  info.percentComplete,
];

beforeEach(() => {
  vi.useFakeTimers();
  // `linearPercent` and the countdowns read the current time themselves, so it has to be fixed
  // before a record is measured.
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("the training row", () => {
  // The first row is 600 s into a rest of 2400 s, hence 25. With no cost the same times are
  // ignored and the row reads 100. The last is 600 s into 599 s: 100.17, rounded to 100.2, as
  // nothing caps it.
  it.each([
    [
      "resting with a cost",
      {
        trainingSessionsQueued: 3,
        trainingSessionStart: inSeconds(-600),
        trainingSessionEnd: inSeconds(1800),
      },
      ["30m 0s, 3t", 25],
    ],
    [
      "free: ready at once",
      {
        trainingSessionsQueued: 0,
        trainingSessionStart: inSeconds(-600),
        trainingSessionEnd: inSeconds(1800),
      },
      ["ready", 100],
    ],
    [
      "rest over",
      { trainingSessionsQueued: 2, trainingSessionStart: inSeconds(-600), trainingSessionEnd: inSeconds(-1) },
      ["ready", 100.2],
    ],
  ])("%s", (_, values, expected) => {
    expect(figures(trainingProgress(club(values)))).toEqual(expected);
  });
});

describe("the scouting row", () => {
  it("counts down, then reads ready past 100 per cent", () => {
    const values = { scoutingMissionStart: inSeconds(-3600), scoutingMissionEnd: inSeconds(3600) };
    expect(figures(scoutingProgress(club(values)))).toEqual(["1h 0m", 50]);
    // 7200 s have gone of an interval of 3600 s, which makes 200.
    const done = { scoutingMissionStart: inSeconds(-7200), scoutingMissionEnd: inSeconds(-3600) };
    expect(figures(scoutingProgress(club(done)))).toEqual(["ready", 200]);
    expect(figures(scoutingProgress(club({})))).toEqual(["ready", 100]);
  });
});

describe("the stadium row", () => {
  // With a start given, 100 of 400 s are gone: 25. Without one, the start is the end less the
  // length, 100 - 400 = -300 s, so 300 of 400 s are gone: 75.
  it.each([
    ["no upgrade running", { c: 3, l: false }, ["idle", 100]],
    ["an upgrade with its start", { c: 3, l: true, p: inSeconds(-100), k: inSeconds(300) }, ["5m 0s", 25]],
    ["an upgrade known by its length", { c: 3, l: true, i: 400, k: inSeconds(100) }, ["1m 40s", 75]],
  ])("%s", (_, stadium, expected) => {
    expect(figures(stadiumProgress(club({ stadium: stadium as JsonObject })))).toEqual(expected);
  });
});

describe("the sponsorship row", () => {
  // This `j2` leaves the goal difference out of the bonus, so wins alone carry the full 100; a row
  // that sets its own `j2` overrides it.
  const deal = (map: JsonObject) => SponsorDealVm.fromMap({ j2: -9999, ...map });

  // In the last row each objective is worth 50: wins give 50 * 3/5 = 30 and goals 50 * (6 - 2)/8 =
  // 25, together 55.
  it.each([
    ["no deal", undefined, ["none", 100]],
    ["an expired deal", deal({ q: true }), ["idle", 100]],
    ["a deal that may be ended now", deal({ k: inSeconds(86_400), t: inSeconds(-10) }), ["term.", 100]],
    ["a running contract, 1 of 4 days gone", deal({ k: inSeconds(3 * 86_400), s: 4 }), ["3d 0h", 25]],
    ["3 of 5 wins", deal({ g: true, h: 5, m: 3 }), ["60%", 60]],
    ["3 of 5 wins and 4 of 8 goals", deal({ g: true, h: 5, m: 3, j2: 8, n: 6, o2: 2 }), ["55%", 55]],
  ])("%s", (_, d, expected) => {
    expect(figures(sponsorDealProgress(d))).toEqual(expected);
  });

  // The goal difference is 1 - 4 = -3, three short of 0, so the only share keeps 100 * (1 -
  // 3/100).
  it("gives 97 per cent of the goal-difference share to a deal asking for 0 at -3", () => {
    expect(bonusProgressPercent(deal({ g: true, j2: 0, n: 1, o2: 4 }))).toBeCloseTo(97, 10);
  });

  // Up to 99 the decimals are cut, not rounded, so 98.7 reads 98%; above 99.99999 the text is
  // 100%.
  it.each([
    [99.5, "99.5%"],
    [99.9999999, "100%"],
    [98.7, "98%"],
    [99, "99%"],
  ])("writes a bonus total of %d as %s", (total, text) => {
    expect(bonusPercentText(total)).toBe(text);
  });
});
