/*
 * Guards the generated trainer catalogue, whose numbering the server shares, and the helpers that
 * match players to trainers. A change to the level ladder or the loop order shifts ids, and the
 * pinned rows and the id formula below would then fail.
 */
import { describe, expect, it } from "vitest";
import { PlayerVm } from "../../player/domain/PlayerVm";
import { playerJson } from "../../squad/testing/squadTestKit";
import { NUM_TRAINERS, TrainersHelper } from "./TrainersHelper";

const catalogue = TrainersHelper.getTrainers();
/**
 * Ids start at 1 and have no gaps, so the trainer sits at index id - 1.
 */
const byId = (id: number) => catalogue[id - 1]!;

describe("the trainer catalogue", () => {
  it("numbers 3066 trainers 1 to 3066 without gaps", () => {
    expect(catalogue).toHaveLength(NUM_TRAINERS);
    expect(catalogue.every((t, i) => t.id === i + 1)).toBe(true);
  });

  // With 42 trainers a tier, tier 2 starts at 43 and tier 18 at 42 × 17 + 1 = 715. The other
  // levels are 80% and 60% of the primary: 1250 gives 1000 and 750.
  it.each([
    [1, "T1 TaPa", 100, 80, 60],
    [7, "T1 PaTa", 100, 80, 60],
    [43, "T2 TaPa", 125, 100, 75],
    [715, "T18 TaPa", 1250, 1000, 750],
    [3066, "T73 InPl", 15000, 12000, 9000],
  ])("trainer %i is %s with levels %i / %i / %i", (id, alias, primary, secondary, other) => {
    const t = byId(id);
    expect([t.alias, t.primaryLevel, t.secondaryLevel, t.otherSkillsLevel]).toEqual([
      alias,
      primary,
      secondary,
      other,
    ]);
  });

  it("names a trainer's type and his tier-1 terms", () => {
    const t = byId(1);
    expect(t.typeName).toBe("Tier 1 tackling / passing trainer");
    // 2 × 100^1.7 is 5023.77, rounded to 5024; firing costs ten wages.
    expect([t.wage, t.fireCost, t.fireCostInWages]).toEqual([5024, 50240, 10]);
  });

  it("places the id of tier, primary and secondary skill by the fixed rule", () => {
    for (const t of catalogue.filter((_, i) => i % 97 === 0)) {
      // The primary skill is skipped among the secondaries, so those above it move down one place:
      // with primary 3, secondary 5 is the fourth.
      const s = t.secondarySkill < t.primarySkill ? t.secondarySkill : t.secondarySkill - 1;
      expect(t.id).toBe(42 * (t.tier - 1) + 6 * (t.primarySkill - 1) + s);
    }
  });

  // The catalogue sets the order, not the whitelist; ids outside 1 to 3066 match nothing, and a
  // repeated id yields one trainer.
  it.each([
    [
      [43, 1],
      [1, 43],
    ],
    [[0, 5000], []],
    [[5, 5, 9999], [5]],
  ])("with the whitelist %j keeps ids %j in catalogue order", (whitelist, ids) => {
    expect(TrainersHelper.getTrainers({ whitelistTrainerIds: whitelist }).map((t) => t.id)).toEqual(ids);
  });

  it("takes an empty whitelist for none", () => {
    expect(TrainersHelper.getTrainers({ whitelistTrainerIds: [] })).toHaveLength(NUM_TRAINERS);
  });
});

describe("working trainers and their players", () => {
  const t1 = byId(1);
  const t2 = byId(2);
  const player = (n: number, patch: Record<string, number>) => PlayerVm.fromMap(playerJson(n, patch));

  it("counts only players who train a skill with him; an injured one counts but does not make him work", () => {
    // An absent skill and a skill of 0 both leave trainer 1 without players. Trainer 2 has one,
    // but an injury of one match already keeps that player out of the session.
    const players = [
      player(1, { a2: 1 }), // no skill
      player(2, { a2: 1, a1: 0 }),
      player(3, { a2: 2, a1: 4, r: 1 }), // injured
    ];
    expect(TrainersHelper.getNumPlayersAssignedToTrainerIncludingInjured(players, t1)).toBe(0);
    expect(TrainersHelper.getNumPlayersAssignedToTrainerIncludingInjured(players, t2)).toBe(1);
    expect(
      TrainersHelper.getTrainersInvolvedInNextTrainingSessionExcludingInjured(players, [t1, t2]),
    ).toEqual([]);
  });

  it("lists each working trainer once, in the order given", () => {
    // Two players share trainer 2 and come before trainer 1's player, yet the result follows the
    // trainers' list without repeats.
    const players = [player(1, { a2: 2, a1: 1 }), player(2, { a2: 1, a1: 3 }), player(3, { a2: 2, a1: 5 })];
    expect(
      TrainersHelper.getTrainersInvolvedInNextTrainingSessionExcludingInjured(players, [t1, t2]).map(
        (t) => t.id,
      ),
    ).toEqual([1, 2]);
  });
});
