/*
 * Checks which line a player says about his training, which one about his standing, and how the
 * training list is sorted. Both kinds of line come from a chain of checks where the first match
 * wins, so the cases combine conditions to fix their order as well as their limits.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../shared/domain/json";
import { PlayerVm } from "../../player/domain/PlayerVm";
import { guid, playerJson } from "../../squad/testing/squadTestKit";
import { TrainersHelper } from "./TrainersHelper";
import { TrainingNotes, TrainingNotesHelper } from "./TrainingNotesHelper";
import { sortForTrainingList } from "./trainingListOrder";

/** T18 shooting / passing: primary 1250 (skill 4)... and trainer 1: tackling 100 / passing 80 / others 60. */
const [trainer1] = TrainersHelper.getTrainers({ whitelistTrainerIds: [1] });
/**
 * Trainer 1 is the only one hired, so a player with any other trainer id counts as having none.
 */
const hired = [trainer1!];
const player = (patch: JsonObject) => PlayerVm.fromMap(playerJson(1, patch));
const note = (patch: JsonObject) =>
  TrainingNotesHelper.getTrainingHappinessColorAndNote(player(patch), hired);

describe("a player's training note", () => {
  // Limits are inclusive: a value of 100 against level 100 is still happy, 101 is outgrown. A
  // market listing matters only while the trainer or the skill is missing. An injured, unlisted
  // player in that position passes the complaints and ends up happy.
  it.each<[string, JsonObject, (typeof TrainingNotes)[keyof typeof TrainingNotes]]>([
    ["listed without trainer", { l2: 5, a1: 2 }, TrainingNotes.notNeeded],
    ["no skill", { a2: 1 }, TrainingNotes.noSkill],
    ["a skill, no trainer", { a1: 2 }, TrainingNotes.noTrainer],
    ["a skill, an unhired trainer", { a1: 2, a2: 77 }, TrainingNotes.noTrainer],
    ["injured without trainer", { a1: 2, r: 3 }, TrainingNotes.happy],
    ["injured with trainer, no skill", { a2: 1, r: 3 }, TrainingNotes.happy],
    [
      "listed with trainer and skill: the trainer check",
      { l2: 5, a1: 1, a2: 1, t: [0, 101] },
      TrainingNotes.outgrown,
    ],
    ["primary skill within level", { a1: 1, a2: 1, t: [0, 100] }, TrainingNotes.happy],
    ["secondary skill above level", { a1: 2, a2: 1, t: [0, 0, 81] }, TrainingNotes.outgrown],
    ["other skill above level", { a1: 5, a2: 1, t: [0, 0, 0, 0, 0, 61] }, TrainingNotes.outgrown],
    ["a skill missing from his list counts as 0", { a1: 7, a2: 1, t: [0, 500] }, TrainingNotes.happy],
    ["a skill outside 1 to 7", { a1: 9, a2: 1, t: [0] }, TrainingNotes.happy],
  ])("%s", (_, patch, expected) => {
    // `toBe` works because the helper returns the shared note objects themselves, not copies.
    expect(note(patch)).toBe(expected);
  });
});

describe("a player's extra line", () => {
  // Against a squad of 200 the limits are 0.7 × 200 = 140 and 1.3 × 200 = 260. The injury line
  // comes after both, so it shows only for a rating between them; without an injury that range
  // gives no line.
  it.each([
    [{ d1: 100 }, 200, 0, "I'm hoping to one day become as skilled as my teammates."],
    [{ d4: 300 }, 200, 0, "I enjoy being an important player in this club."],
    [{ d1: 200, r: 2 }, 200, 0, "I'm looking forward to getting rid of my injury."],
    [{ d1: 200 }, 200, 0, undefined],
    // Prestige 1 takes 1000 off his 1200 as it did off the squad's: like against like.
    [{ d1: 1200, d2: 1200, d3: 1200, d4: 1200 }, 200, 1, undefined],
  ])("%j against a squad of %i at prestige %i", (patch, squad, prestige, line) => {
    expect(TrainingNotesHelper.getExtraLine(player(patch), squad, prestige)).toBe(line);
  });
});

describe("the training list's order", () => {
  it("puts role first, the listed after the others, then the shirt with none after the bench", () => {
    // The patch is spread last, so a case can override the shared default.
    const p = (n: number, patch: JsonObject) => PlayerVm.fromMap(playerJson(n, { e: 1, ...patch }));
    const order = sortForTrainingList([
      p(1, { m2: 1, g: 2 }),
      p(2, {}),
      p(3, { e: 2, g: 1 }),
      p(4, { g: 1 }),
    ]).map((x) => x.guid);
    // Player 1 has a shirt but is listed, so he falls behind player 2, who has none. Player 3 is
    // last despite his low shirt number, because role outranks the rest.
    expect(order).toEqual([guid(4), guid(2), guid(1), guid(3)]);
  });
});
