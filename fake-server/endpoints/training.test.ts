/*
 * Tests hiring, assignments, training sessions, the camp and the health club against the fake
 * server. Each case builds its own training club, so none depends on another, and all requests run
 * at one fixed time. Results are checked in the club's state as well as in the replies. Trainer
 * wages and fire costs come from the client's own TrainersHelper, so the server has to agree with
 * the client on them.
 */
import { describe, expect, it } from "vitest";
import { TrainingConsts } from "../../src/features/training/domain/TrainingConsts";
import { TrainersHelper } from "../../src/features/training/helpers/TrainersHelper";
import type { JsonObject } from "../../src/shared/domain/json";
import { TICKS_PER_SECOND } from "../../src/shared/domain/ticks";
import { handleControl } from "../core";
import { serverNow } from "../state";
import { call, clubOf, freshServer, NOW_MS, squad } from "./testKit";

/**
 * Two slots, both taken (trainers 1 and 43); Tomas trains with 43, Ifeanyi and Kenji with 1, Ruben has
 * no trainer, Callum is injured, Mateus is listed.
 */
async function trainingClub(values: JsonObject = {}) {
  const state = await freshServer();
  // The fixture goes in first, and a case's own values are then set on top of it.
  handleControl(state, "fixture", { name: "training-club" }, NOW_MS);
  if (Object.keys(values).length > 0) handleControl(state, "training-values", values, NOW_MS);
  return state;
}

const TOMAS = "3f6b2c1e-8d4a-4e7b-9c15-2a7d0e4f6b91";
/**
 * The destructuring relies on the trainers coming back in the order 1, 43.
 */
const [T1, T43] = TrainersHelper.getTrainers({ whitelistTrainerIds: [1, 43] });
const revision = (state: Awaited<ReturnType<typeof trainingClub>>) => clubOf(state).c as number;
/**
 * Looks in the current squad on each call, so a value from before an action has to be read before
 * it.
 */
const byName = (state: Awaited<ReturnType<typeof trainingClub>>, first: string) =>
  squad(state).find((p) => p.b === first)!;

describe("hiring and firing", () => {
  // Each row has the trainer id, the expected code and the hired list afterwards. Trainer 43 is
  // already hired, and the refused ids leave the list as it was. The list is compared as text, so
  // its order counts: a new trainer goes last.
  it.each([
    [24, 1, "[1,43,24]"],
    [43, 540, "[1,43]"],
    [0, 542, "[1,43]"],
    [3067, 542, "[1,43]"],
  ])("with a third slot, hiring trainer %i answers %i", async (id, code, cv) => {
    const state = await trainingClub({ slots: 3 });
    expect(call(state, "HireTrainer", { shortId: id }).x).toBe(code);
    expect(clubOf(state).cv).toBe(cv);
  });

  it("refuses a hire beyond the unlocked slots", async () => {
    // Both slots of the fixture are taken, so a trainer who could be hired into a third slot is
    // refused here.
    const state = await trainingClub();
    expect(call(state, "HireTrainer", { shortId: 24 }).x).toBe(541);
  });

  it("firing takes the fire cost, frees his players and raises the revision", async () => {
    const state = await trainingClub();
    const before = revision(state);
    expect(call(state, "FireTrainer", { shortId: 43 }).x).toBe(1);
    // The club starts with 40,000,000, and the whole action raises the revision by exactly one.
    expect(clubOf(state)).toMatchObject({ cv: "[1]", j: 40_000_000 - T43!.fireCost, c: before + 1 });
    // The field is removed from the player, not set to 0.
    expect(byName(state, "Tomas").a2).toBeUndefined();
    // He is no longer hired, so firing him again is refused.
    expect(call(state, "FireTrainer", { shortId: 43 }).x).toBe(543);
  });
});

describe("assignments", () => {
  // The codes tell the causes apart: 544 for the skill id, 543 for a trainer the club hasn't
  // hired, 15 for an unknown player and 630 for the role.
  it.each<[string, JsonObject, number]>([
    ["SetPlayerTrainingSkillId", { guid: TOMAS, id: 8 }, 544],
    ["SetPlayerTrainerId", { guid: TOMAS, id: 24 }, 543],
    ["SetPlayerTrainingSkillId", { guid: "0000", id: 2 }, 15],
    ["SetTrainerForRole", { byteId: 5, id: 43 }, 630],
  ])("%s %j answers %i", async (endpoint, params, code) => {
    const state = await trainingClub();
    expect(call(state, endpoint, params).x).toBe(code);
  });

  it("writes a1 and a2 for a player and for a whole role", async () => {
    const state = await trainingClub();
    // The upper-case GUID shows that players are matched whatever the case of the letters.
    expect(call(state, "SetPlayerTrainingSkillId", { guid: TOMAS.toUpperCase(), id: 5 }).x).toBe(1);
    expect(call(state, "SetTrainerForRole", { byteId: 2, id: 43 }).x).toBe(1);
    expect(call(state, "ClearTrainingSkillForRole", { byteId: 2 }).x).toBe(1);
    // Tomas keeps his skill after the clearing for role 2, so that call reached only players of
    // that role.
    expect(byName(state, "Tomas").a1).toBe(5);
    const defenders = squad(state).filter((p) => p.e === 2);
    expect(defenders.every((p) => p.a2 === 43 && p.a1 === 0)).toBe(true);
  });
});

describe("StartTraining", () => {
  it("raises the trained skill, pays the wages, rests the players and reports each outcome", async () => {
    const state = await trainingClub();
    // Read as a number before the session, because the trained skill and "a8" are both compared
    // with it afterwards.
    const tomasBefore = (byName(state, "Tomas").t as number[])[1]!;
    const reply = call(state, "StartTraining");
    expect(reply).toMatchObject({ x: 1, a: 1 });
    const club = clubOf(state);
    expect(club.j).toBe(40_000_000 - T1!.wage - T43!.wage);
    // The full rest is 420 minutes, or seven hours, from the server's present time.
    expect(club.cd).toBe(serverNow(state, NOW_MS) + 420n * 60n * TICKS_PER_SECOND);
    expect(club.ia).toBe(100);
    expect(byName(state, "Tomas")).toMatchObject({ a4: 1, a6: 5, a7: 1, a8: tomasBefore });
    expect((byName(state, "Tomas").t as number[])[1]).toBe(tomasBefore + 1);
    // Ruben has no trainer, Callum is injured, Ifeanyi's tackling (238) is beyond trainer 1 (100).
    expect([byName(state, "Ruben").a6, byName(state, "Callum").a6, byName(state, "Ifeanyi").a6]).toEqual([
      8, 10, 7,
    ]);
    // A second session now costs the whole rest in tokens.
    expect(call(state, "StartTraining").x).toBe(1);
    // The club had 500 tokens, and skipping the rest took the 100 that "ia" showed.
    expect(clubOf(state).k).toBe(400);
  });

  it("tells a player whose skill is above the trainer's level that he has nothing to teach", async () => {
    const state = await trainingClub();
    call(state, "SetPlayerTrainingSkillId", { guid: TOMAS, id: 7 }); // intuition 241, trainer teaches to 75
    call(state, "StartTraining");
    // An outcome of 7 goes with a gain of 0, as the skill is already past what the trainer can
    // teach.
    expect(byName(state, "Tomas")).toMatchObject({ a6: 7, a4: 0 });
  });

  it("answers 215 while resting when the tokens fall short", async () => {
    const state = await trainingClub({ restSeconds: 3600 });
    // Only the tokens are lowered; the club can still pay the wages, so the answer comes from the
    // tokens alone.
    clubOf(state).k = 99;
    expect(call(state, "StartTraining").x).toBe(215);
  });

  it("answers 210 without the wages", async () => {
    const state = await trainingClub();
    // One less than both wages together, so the session is refused as a whole.
    clubOf(state).j = T1!.wage + T43!.wage - 1;
    expect(call(state, "StartTraining").x).toBe(210);
  });

  it("rests for less with a health club", async () => {
    const state = await trainingClub({ healthClubLevel: 10 });
    call(state, "StartTraining");
    // Level 10 takes a quarter off the rest: 420 - 105 = 315 minutes.
    expect(clubOf(state).cd).toBe(serverNow(state, NOW_MS) + 315n * 60n * TICKS_PER_SECOND);
  });
});

describe("TrainingCampAndSpa", () => {
  it("coaches the uninjured, restores energy and vitality to all, and prices the next visit", async () => {
    const state = await trainingClub();
    // Kept from before the visit, to compare his old energy with the new. This relies on the visit
    // leaving an already read player object unchanged.
    const callum = byName(state, "Callum");
    const reply = call(state, "TrainingCampAndSpa");
    expect(reply.x).toBe(1);
    const entries = reply.a as JsonObject[];
    // One entry fewer than the squad has players, because the injured Callum isn't coached.
    expect(entries).toHaveLength(squad(state).length - 1);
    expect(entries.some((e) => e.a === callum.a)).toBe(false);
    const t = byName(state, "Callum").t as number[];
    // Callum regains energy despite his injury, but not beyond 100.
    expect(t[8]).toBe(Math.min(100, (callum.t as number[])[8]! + TrainingConsts.campSpaEnergyRestore));
    expect(t[9]).toBe(100);
    expect(clubOf(state)).toMatchObject({ cj: serverNow(state, NOW_MS), he: 25 });
  });

  it("answers 215 when the visit costs more tokens than the club has", async () => {
    // One token more than the 500 the club has.
    const state = await trainingClub({ campCost: 501 });
    expect(call(state, "TrainingCampAndSpa").x).toBe(215);
  });
});

describe("UpgradeHealthClub", () => {
  // Each row has the training values, a patch on the club, the code and the level afterwards. The
  // money and token rows sit one below what the upgrade needs, 10,000,000 and 250. Level 39 can
  // still rise to 40, where the next upgrade is refused.
  it.each<[JsonObject, JsonObject, number, number]>([
    [{}, {}, 1, 1],
    [{ healthClubUnlocked: false }, {}, 170, 0],
    [{}, { j: 9_999_999 }, 210, 0],
    [{}, { k: 249 }, 215, 0],
    [{ healthClubLevel: 39 }, {}, 1, 40],
    [{ healthClubLevel: 40 }, {}, 630, 40],
  ])("with %j and %j answers %i, leaving level %i", async (values, patch, code, level) => {
    const state = await trainingClub(values);
    // Written straight onto the club after the setup, so it overrides what the fixture put there.
    Object.assign(clubOf(state), patch);
    expect(call(state, "UpgradeHealthClub").x).toBe(code);
    expect(clubOf(state).de).toBe(level);
  });
});
