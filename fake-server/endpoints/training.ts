import { FormulaService } from "../../src/features/club/helpers/FormulaService";
import type { Trainer } from "../../src/features/training/domain/Trainer";
import { TrainingConsts } from "../../src/features/training/domain/TrainingConsts";
import { HEALTH_CLUB_MAX_LEVEL } from "../../src/features/training/helpers/HealthClubHelper";
import { NUM_TRAINERS, TrainersHelper } from "../../src/features/training/helpers/TrainersHelper";
import { trainingRecoveryMinutes } from "../../src/features/training/helpers/trainingSetupStats";
import { type JsonObject, type JsonValue, parseJson, stringifyJson } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { TICKS_PER_SECOND, type Ticks } from "../../src/shared/domain/ticks";
import { type ControlCommand, clubOf as controlClubOf, fail, int } from "../control";
import type { EndpointHandler } from "../endpoints";
import { serverNow } from "../state";
import {
  bumpRevision,
  isWhole,
  numOr0 as num,
  onClub,
  sameGuid,
  squadOf,
  ticksOr0 as ticks,
  writeSquad,
} from "./clubRecord";

const PLAYER_NOT_IN_SQUAD = 15;
const TRAINER_ALREADY_HIRED = 540;
const MAX_TRAINERS_HIRED = 541;
const TRAINER_ID_INVALID = 542;
const TRAINER_NOT_HIRED = 543;
const INVALID_SKILL = 544;
/** The token cost of the visit after a camp. */
const NEXT_CAMP_TOKEN_COST = 25;

const CATALOGUE: readonly Trainer[] = TrainersHelper.getTrainers();
const trainerById = (id: number) => CATALOGUE[id - 1];

/** "cv" as a list of ids; a broken text counts as none. */
function hiredIds(club: JsonObject): number[] {
  const text = club.cv;
  if (typeof text !== "string" || text === "") return [];
  const list = parseJson(text);
  return Array.isArray(list) ? list.filter((v): v is number => isWhole(v)) : [];
}

function writeHiredIds(club: JsonObject, ids: readonly number[]): void {
  club.cv = stringifyJson([...ids]);
}

const hireTrainer = onClub((club, { shortId }) => {
  if (!isWhole(shortId) || shortId < 1 || shortId > NUM_TRAINERS) return TRAINER_ID_INVALID;
  const ids = hiredIds(club);
  if (ids.includes(shortId)) return TRAINER_ALREADY_HIRED;
  if (ids.length >= num(club.cb)) return MAX_TRAINERS_HIRED;
  writeHiredIds(club, [...ids, shortId]);
  return ResultCode.success;
});

const fireTrainer = onClub((club, { shortId }) => {
  const ids = hiredIds(club);
  if (!isWhole(shortId) || !ids.includes(shortId)) return TRAINER_NOT_HIRED;
  const cost = trainerById(shortId)!.fireCost;
  if (num(club.j) < cost) return ResultCode.notEnoughCash;
  club.j = num(club.j) - cost;
  writeHiredIds(
    club,
    ids.filter((id) => id !== shortId),
  );
  const squad = squadOf(club);
  for (const p of squad) if (p.a2 === shortId) delete p.a2;
  writeSquad(club, squad);
  return ResultCode.success;
});

const isSkill = (v: JsonValue | undefined): v is number => isWhole(v) && v >= 1 && v <= 7;

/**
 * One assignment: `pick` chooses the players (one by "guid", or a role by "byteId"), `check` refuses a
 * bad value first, `apply` changes each player.
 */
function assign(
  forRole: boolean,
  check: (club: JsonObject, request: JsonObject) => number | undefined,
  apply: (player: JsonObject, request: JsonObject) => void,
): EndpointHandler {
  return onClub((club, request) => {
    const refused = check(club, request);
    if (refused !== undefined) return refused;
    const squad = squadOf(club);
    let players: JsonObject[];
    if (forRole) {
      const role = request.byteId;
      if (!isWhole(role) || role < 1 || role > 4) return ResultCode.invalidInput;
      players = squad.filter((p) => p.e === role);
    } else {
      const player = squad.find((p) => sameGuid(p.a, request.guid));
      if (!player) return PLAYER_NOT_IN_SQUAD;
      players = [player];
    }
    for (const p of players) apply(p, request);
    writeSquad(club, squad);
    return ResultCode.success;
  });
}

const checkSkill = (_: JsonObject, { id }: JsonObject) => (isSkill(id) ? undefined : INVALID_SKILL);
const checkTrainer = (club: JsonObject, { id }: JsonObject) =>
  isWhole(id) && hiredIds(club).includes(id) ? undefined : TRAINER_NOT_HIRED;
const none = () => undefined;
const setSkill = (p: JsonObject, { id }: JsonObject) => {
  p.a1 = id as number;
};
const setTrainer = (p: JsonObject, { id }: JsonObject) => {
  p.a2 = id as number;
};
const clearSkill = (p: JsonObject) => {
  p.a1 = 0;
};
const clearTrainer = (p: JsonObject) => {
  p.a2 = 0;
};

const injured = (p: JsonObject) => num(p.r) >= 1;

/** The players' skills as a list to change; a short list is padded with zeros. */
function skillsOf(p: JsonObject): number[] {
  const t = Array.isArray(p.t) ? p.t.map(num) : [];
  while (t.length < 10) t.push(0);
  return t;
}

/** The outcome word of a gain: a bigger gain is better progress. */
const outcomeOfGain = (gain: number) => (gain >= 3 ? 3 : gain === 2 ? 4 : 5);

/**
 * The token cost of a session now: 1 token per 1% of the rest still to run, 0 once rested. Kept in the
 * record ("ia") as the server would compute it when asked.
 */
export function restingTokenCost(club: JsonObject, now: Ticks): number {
  const end = ticks(club.cd);
  const start = ticks(club.cc);
  if (end <= now || end <= start) return 0;
  return Math.ceil((100 * Number(end - now)) / Number(end - start));
}

/** Brings "ia" up to date before the record is sent. */
export function refreshTrainingCost(club: JsonObject, now: Ticks): void {
  if (club.cd !== undefined && club.cc !== undefined) club.ia = restingTokenCost(club, now);
}

/**
 * A session: each uninjured player with a hired trainer and a skill gains 1 to 3 points (by his place
 * in the squad), unless his skill is above the trainer's level for it. The working trainers' wages are
 * paid, the players rest for the health club's recovery time, and a session before that costs tokens.
 */
const startTraining = onClub((club, _request, now) => {
  refreshTrainingCost(club, now);
  const tokenCost = num(club.ia);
  const hired = new Set(hiredIds(club));
  const squad = squadOf(club);
  const working = new Set<number>();
  for (const p of squad) {
    if (!injured(p) && num(p.a1) >= 1 && hired.has(num(p.a2))) working.add(num(p.a2));
  }
  const wages = [...working].reduce((s, id) => s + trainerById(id)!.wage, 0);
  if (num(club.j) < wages) return ResultCode.notEnoughCash;
  if (num(club.k) < tokenCost) return ResultCode.notEnoughTokens;
  let total = 0;
  squad.forEach((p, i) => {
    const skill = num(p.a1);
    const trainer = hired.has(num(p.a2)) ? trainerById(num(p.a2)) : undefined;
    const t = skillsOf(p);
    p.a4 = 0;
    p.a7 = skill;
    p.a8 = isSkill(skill) ? t[skill]! : 0;
    if (injured(p)) p.a6 = 10;
    else if (!trainer) p.a6 = 8;
    else if (!isSkill(skill)) p.a6 = 9;
    else if (t[skill]! > TrainersHelper.levelForSkill(trainer, skill)) p.a6 = 7;
    else {
      const gain = 1 + (i % 3);
      t[skill] = t[skill]! + gain;
      p.t = t;
      p.a4 = gain;
      p.a6 = outcomeOfGain(gain);
      total += gain;
    }
  });
  writeSquad(club, squad);
  club.j = num(club.j) - wages;
  club.k = num(club.k) - tokenCost;
  club.cc = now;
  club.cd = now + BigInt(trainingRecoveryMinutes(num(club.de)) * 60) * TICKS_PER_SECOND;
  club.ia = restingTokenCost(club, now);
  return { x: ResultCode.success, a: total };
});

/**
 * A camp and spa visit: every uninjured player gains a point in two skills (by his place in the squad),
 * everyone's energy and vitality are restored, and the next visit costs tokens.
 */
const trainingCampAndSpa = onClub((club, _request, now) => {
  const cost = num(club.he);
  if (num(club.k) < cost) return ResultCode.notEnoughTokens;
  const squad = squadOf(club);
  const gains: JsonObject[] = [];
  squad.forEach((p, i) => {
    const t = skillsOf(p);
    t[8] = Math.min(TrainingConsts.maxEnergyAndVitality, t[8]! + TrainingConsts.campSpaEnergyRestore);
    t[9] = Math.min(TrainingConsts.maxEnergyAndVitality, t[9]! + TrainingConsts.campSpaVitalityRestore);
    if (!injured(p)) {
      const first = (i % 7) + 1;
      const second = ((i + 3) % 7) + 1;
      t[first] = t[first]! + 1;
      t[second] = t[second]! + 1;
      gains.push({
        a: p.a as string,
        b: [
          { b: first, e: 1 },
          { b: second, e: 1 },
        ],
      });
    }
    p.t = t;
  });
  writeSquad(club, squad);
  club.k = num(club.k) - cost;
  club.cj = now;
  club.he = NEXT_CAMP_TOKEN_COST;
  return { x: ResultCode.success, a: gains };
});

const upgradeHealthClub = onClub((club) => {
  const level = num(club.de);
  if (level >= HEALTH_CLUB_MAX_LEVEL) return ResultCode.invalidInput;
  if (level < 1 && club.df !== true) return ResultCode.featureNotUnlocked;
  const cost = FormulaService.getHealthClubUpgradeCashCostTokenCost(level);
  if (num(club.j) < cost.cash) return ResultCode.notEnoughCash;
  if (num(club.k) < cost.tokens) return ResultCode.notEnoughTokens;
  club.j = num(club.j) - cost.cash;
  club.k = num(club.k) - cost.tokens;
  club.de = level + 1;
  return ResultCode.success;
});

export const trainingEndpoints: [string, EndpointHandler][] = [
  ["HireTrainer", hireTrainer],
  ["FireTrainer", fireTrainer],
  ["SetPlayerTrainingSkillId", assign(false, checkSkill, setSkill)],
  ["SetPlayerTrainerId", assign(false, checkTrainer, setTrainer)],
  ["ClearTrainingSkillForPlayer", assign(false, none, clearSkill)],
  ["ClearTrainerForPlayer", assign(false, none, clearTrainer)],
  ["SetTrainingSkillIdForRole", assign(true, checkSkill, setSkill)],
  ["SetTrainerForRole", assign(true, checkTrainer, setTrainer)],
  ["ClearTrainingSkillForRole", assign(true, none, clearSkill)],
  ["ClearTrainerForRole", assign(true, none, clearTrainer)],
  ["StartTraining", startTraining],
  ["TrainingCampAndSpa", trainingCampAndSpa],
  ["UpgradeHealthClub", upgradeHealthClub],
];

/**
 * training-values `{managerId?, slots?, healthClubLevel?, healthClubUnlocked?, campCost?, restSeconds?}`:
 * sets the training keys of the club record ("restSeconds": the players rest that much longer from now,
 * as after a session) and raises its revision.
 */
const setTrainingValues: ControlCommand = (state, body, nowMs) => {
  const club = controlClubOf(state, body);
  if (body.slots !== undefined) club.cb = int(body, "slots");
  if (body.healthClubLevel !== undefined) club.de = int(body, "healthClubLevel");
  if (body.campCost !== undefined) club.he = int(body, "campCost");
  if (body.healthClubUnlocked !== undefined) {
    if (typeof body.healthClubUnlocked !== "boolean") fail(`"healthClubUnlocked" must be a flag`);
    club.df = body.healthClubUnlocked;
  }
  if (body.restSeconds !== undefined) {
    const now = serverNow(state, nowMs);
    club.cc = now;
    club.cd = now + BigInt(int(body, "restSeconds")) * TICKS_PER_SECOND;
    club.ia = restingTokenCost(club, now);
  }
  return { ok: true, revision: bumpRevision(club) };
};

export const trainingCommands: [string, ControlCommand][] = [["training-values", setTrainingValues]];
