/*
 * Checks how skill gains become report rows and one-point lines, for an ordinary session and for a
 * camp. The suites share one three-player squad: the session suite reads the gains stored on the
 * players, while the camp suite joins a parsed reply to them by GUID. A closing table pins the
 * counter's duration at and between its limits.
 */
import { describe, expect, it } from "vitest";
import { PlayerVm } from "../../player/domain/PlayerVm";
import { guid, playerJson } from "../../squad/testing/squadTestKit";
import { SkillIncreaseResultVm } from "../domain/SkillIncreaseResultVm";
import { skillUpCounterMs, TrainingResultsBuilder } from "./TrainingResultsBuilder";

const CY = "abcdef01-2345-4678-9abc-def012345678";
/**
 * Ada alone passes both halves of the gain test: Bo has a trained skill but gain 0, Cy a gain of 2
 * but skill 0.
 */
const squad = [
  PlayerVm.fromMap(playerJson(1, { b: "Ada", c: "Lind", e: 1, a7: 4, a4: 3 })),
  PlayerVm.fromMap(playerJson(2, { b: "Bo", c: "Ek", e: 3, a7: 2, a4: 0 })),
  PlayerVm.fromMap(playerJson(3, { a: CY, b: "Cy", c: "Holm", e: 4, a7: 0, a4: 2 })),
];

describe("a session's report", () => {
  it("keeps only players with a gain, in squad order, and makes a line per point", () => {
    expect(TrainingResultsBuilder.fromTraining(squad)).toEqual([
      { role: 1, name: "A. Lind", playerGuid: guid(1), increases: [{ skillId: 4, amount: 3 }] },
    ]);
    expect(TrainingResultsBuilder.trainingLines(squad)).toEqual(
      Array(3).fill({ name: "A. Lind", skillName: "Shooting" }),
    );
  });
});

describe("a camp's report", () => {
  const reply = SkillIncreaseResultVm.fromMap({
    x: 1,
    a: [
      { a: guid(1), b: [{ b: 1, e: 1 }] },
      { a: guid(9), b: [{ b: 2, e: 5 }] }, // no longer in the squad
      { a: CY.toUpperCase(), b: [{ b: 2, e: 1 }] }, // not exactly his GUID
      "broken",
      { a: guid(2), b: [{ b: 8, e: 2 }, { b: -1, e: 1 }, { e: 1 }] },
    ],
  });

  // Bo's three increases outrank Ada's one although the reply names her first. His last one
  // carries no skill id and reads as 0.
  it("matches squad players by exact GUID and puts those with more increases first", () => {
    expect(TrainingResultsBuilder.fromCampSpa(squad, reply)).toEqual([
      {
        role: 3,
        name: "B. Ek",
        playerGuid: guid(2),
        increases: [
          { skillId: 8, amount: 2 },
          { skillId: -1, amount: 1 },
          { skillId: 0, amount: 1 },
        ],
      },
      { role: 1, name: "A. Lind", playerGuid: guid(1), increases: [{ skillId: 1, amount: 1 }] },
    ]);
  });

  it("counts every gain of the reply and lines up the squad players' points", () => {
    // 1 + 5 + 1 + 2 + 1 + 1 = 11, so entries that match no squad player still count here, though
    // they yield no lines below.
    expect(reply.totalPoints).toBe(11);
    expect(TrainingResultsBuilder.campLines(squad, reply).map((l) => l.skillName)).toEqual([
      "Tackling",
      "Energy",
      "Energy",
      "Talent",
      "",
    ]);
  });
});

// 5 skill-ups alone would give 500 ms and 200 would give 20,000, so both are clamped.
it.each([
  [0, 1500],
  [5, 1500],
  [30, 3000],
  [45, 4500],
  [200, 6000],
])("%i skill-ups roll for %i ms", (n, ms) => {
  expect(skillUpCounterMs(n)).toBe(ms);
});
