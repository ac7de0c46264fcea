/*
 * Feeds hand-built match events to the announcement steps and checks the records they return, or
 * undefined where an event must announce nothing. All tests share one replay at minute 57 and one
 * match; an event's k picks the acting side, and anything but true means the away side.
 */
import { describe, expect, it } from "vitest";
import { MatchEventVm } from "../../../features/match/domain/MatchEventVm";
import { MatchResultVm } from "../../../features/match/domain/MatchResultVm";
import { TinyMatchPlayerVm } from "../../../features/match/domain/TinyMatchPlayerVm";
import { AnnouncementSteps, AWAY_SIDE_COLOR, HOME_SIDE_COLOR } from "./announcementSteps";

/**
 * p3 exists but has an empty name, so a player who is found yet nameless can be tested apart from
 * one who is absent.
 */
const players = new Map(
  [
    { a: "p1", b: "John Smith", k: true },
    { a: "p2", b: "Anne Marie Lee", k: false },
    { a: "p3", b: "", k: true },
  ].map((p) => [p.a, TinyMatchPlayerVm.fromMap(p)] as const),
);
const replay = { players, minute: 57 };
const match = MatchResultVm.fromMap({ e: "Home FC", k: "Away FC" });
const ev = (m: Record<string, unknown>) => MatchEventVm.fromMap(m as never);

describe("announcement steps", () => {
  it("name the player shortened, in the acting side's colour, with the whole minute", () => {
    expect(AnnouncementSteps.injury(ev({ i: "p1", k: true }), replay)).toEqual({
      kind: "injury",
      playerName: "J. Smith",
      sideColor: HOME_SIDE_COLOR,
      minute: 57,
    });
    // Only the first initial and the last word survive, so the middle name is dropped.
    expect(AnnouncementSteps.yellowCard(ev({ i: "p2", k: false }), replay)).toMatchObject({
      playerName: "A. Lee",
      sideColor: AWAY_SIDE_COLOR,
    });
  });

  it.each([
    ["a missing player", { i: "nobody" }],
    ["a nameless player", { i: "p3" }],
  ])("skip %s", (_, e) => {
    expect(AnnouncementSteps.yellowCard(ev(e), replay)).toBeUndefined();
  });

  it.each([
    [1, "Tackling"],
    [9, "Vitality"],
    [-1, "Talent"],
    [10, ""],
  ])("skill %i is named %j and still announced", (m, name) => {
    // An id without a name, such as 10, gives an empty skill name rather than no announcement;
    // only a missing player name suppresses it.
    expect(AnnouncementSteps.skillIncrease(ev({ i: "p1", m }), replay)).toMatchObject({
      skillName: name,
      playerName: "J. Smith",
    });
  });

  it("a formation outside 1 to 7 changes and announces nothing; 3 is 4-5-1 for the acting side", () => {
    expect(AnnouncementSteps.formationChange(ev({ w2: 8 }), replay, match)).toBeUndefined();
    // toEqual also pins formationId and isHome, which the caller receives beside the announcement.
    expect(AnnouncementSteps.formationChange(ev({ w2: 3, k: false }), replay, match)).toEqual({
      formationId: 3,
      isHome: false,
      announcement: {
        kind: "formation",
        minute: 57,
        teamName: "Away FC",
        sideColor: AWAY_SIDE_COLOR,
        formationName: "4-5-1",
      },
    });
  });

  it("playstyles need exactly three ids", () => {
    expect(AnnouncementSteps.playstyleChange(ev({ w: "AQI=", k: true }), replay, match)).toBeUndefined();
    // The third id has no short name here, so its place stays empty after the last separator.
    expect(AnnouncementSteps.playstyleChange(ev({ w: "AQIG", k: true }), replay, match)).toMatchObject({
      teamName: "Home FC",
      playstyleText: "Def / SDef / ",
    });
  });

  it("a substitution needs both players named", () => {
    expect(AnnouncementSteps.substitution(ev({ i: "p1", j: "nobody" }), replay)).toBeUndefined();
    expect(AnnouncementSteps.substitution(ev({ i: "p1", j: "p2", k: true }), replay)).toMatchObject({
      playerOffName: "J. Smith",
      playerOnName: "A. Lee",
    });
  });
});
