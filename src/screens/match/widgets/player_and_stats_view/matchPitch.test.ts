/*
 * Checks how `matchPitchRows` turns the state of the side shown into rows of circles, listed from
 * the top of the pitch down. Each case spreads its own changes over one base input, which stays
 * unchanged between cases. The layout cases reduce the rows to shirt numbers, while the others
 * pick out single circles to check their colours, rings and player data.
 */
import { describe, expect, it } from "vitest";
import { TinyMatchPlayerVm } from "../../../../features/match/domain/TinyMatchPlayerVm";
import { guid } from "../../../../features/squad/testing/squadTestKit";
import { matchPitchRows, type PlayerViewInput } from "./matchPitch";

/**
 * Guid, name and shirt share one number: index 6 gives `guid(7)`, "Home Player7" and shirt 7, so a
 * case can pick a ball holder by his shirt.
 */
const players = Array.from({ length: 11 }, (_, i) =>
  TinyMatchPlayerVm.fromMap({ a: guid(i + 1), b: `Home Player${i + 1}`, c: i + 1, f: 500, k: true }),
);
const base: PlayerViewInput = {
  isShowingHome: true,
  formationId: 1,
  players,
  ballHolderGuid: "",
  targetGuid: "",
  dribbleTargetName: "",
  opponentGk: TinyMatchPlayerVm.fromMap({ a: guid(21), b: "Away Keeper", c: 1, k: false }),
  lastEventType: 13,
  isShownTeamSouth: true,
  homePrestigeLevel: 2,
  awayPrestigeLevel: 0,
  isHumanVsAi1000: false,
};
const shirts = (v: PlayerViewInput) => matchPitchRows(v).map((r) => r.circles.map((c) => c.shirtNumber));

describe("the pitch rows", () => {
  it("4-4-2 shown south: opponent keeper on top, lines left to right ascending, narrow lines indented", () => {
    expect(shirts(base)).toEqual([[1], [10, 11], [6, 7, 8, 9], [2, 3, 4, 5], [1]]);
    // The insets are shares of the width, applied at both ends of a row: at 400 px, 0.25 leaves
    // the two forwards the middle 200 px.
    expect(matchPitchRows(base).map((r) => r.insetShare)).toEqual([0, 0.25, 0.05, 0.05, 0]);
    expect(matchPitchRows(base)[0]!.circles[0]).toMatchObject({
      name: "Away Keeper",
      isHome: false,
      color: 0xff5e513d,
    });
  });

  it("shown north: the side's keeper on top and every line descending", () => {
    expect(shirts({ ...base, isShownTeamSouth: false })).toEqual([
      [1],
      [5, 4, 3, 2],
      [9, 8, 7, 6],
      [11, 10],
      [1],
    ]);
    // Both keepers wear shirt 1, so the numbers above read the same at either end; only the name
    // proves that the keepers changed places.
    expect(matchPitchRows({ ...base, isShownTeamSouth: false })[0]!.circles[0]!.name).toBe("Home Player1");
  });

  it("a dribble marks the ball holder in purple with the dribbled player; a shot is red and rings the keeper", () => {
    const dribble = matchPitchRows({
      ...base,
      lastEventType: 14,
      ballHolderGuid: guid(7),
      dribbleTargetName: "Ivo Brandt",
    });
    const seven = dribble.flatMap((r) => r.circles).find((c) => c.shirtNumber === 7)!;
    expect(seven).toMatchObject({ hasBall: true, dribbleTargetName: "Ivo Brandt", color: 0x807832ff });
    const shot = matchPitchRows({
      ...base,
      lastEventType: 25,
      ballHolderGuid: guid(10),
      targetGuid: guid(99),
    });
    expect(shot.flatMap((r) => r.circles).find((c) => c.hasBall)).toMatchObject({
      shirtNumber: 10,
      color: 0xffff0000,
    });
    // `guid(99)` belongs to none of the eleven, yet the opposing keeper in row 0 is ringed. The
    // check below therefore skips that row.
    expect(shot[0]!.circles[0]!.ringColor).toBe(0xffc7bbb7);
    // A target who is not on the shown side marks no circle.
    expect(
      shot
        .slice(1)
        .flatMap((r) => r.circles)
        .some((c) => c.ringColor !== undefined),
    ).toBe(false);
  });

  it("a shirt without a player still gets a circle, nameless; the computer-match multiplier only for its view", () => {
    const rows = matchPitchRows({
      ...base,
      players: players.filter((p) => p.shirtNumber !== 4),
      isHumanVsAi1000: true,
    });
    // The formation sets the places, not the player list: without shirt 4's player, his circle
    // stays with an empty name and guid.
    const four = rows.flatMap((r) => r.circles).find((c) => c.shirtNumber === 4 && c.isHome)!;
    expect(four).toMatchObject({ name: "", guid: "" });
    expect(rows[1]!.circles[0]!.ai1000PerfMp).toBe(2);
    expect(rows[1]!.circles[0]!.prestigeLevelToForce).toBe(2);
  });
});
