import { isJsonObject, type JsonObject } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { addSeconds } from "../../src/shared/domain/ticks";
import { type ControlCommand, clubOf, fail, int, managerIdOf } from "../control";
import type { EndpointHandler } from "../endpoints";
import { serverNow } from "../state";
import { setFirstMissionState } from "./assistant";
import { bumpRevision, clubOfRequest, numOr0, squadOf, writeSquad } from "./clubRecord";

/** The hidden merit for spinning the logo fast: marked in the club record ("hz"), revision raised. */
const setSpinnerMeritComplete: EndpointHandler = (state, request): JsonObject => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  if (club.hz !== true) {
    club.hz = true;
    bumpRevision(club);
  }
  return { x: ResultCode.success };
};

/** The manager closed the tutorial: the server remembers it ("hv") for his other devices. */
const onCompletedTutorial: EndpointHandler = (state, request): JsonObject => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  if (club.hv !== true) {
    club.hv = true;
    bumpRevision(club);
  }
  return { x: ResultCode.success };
};

export const homeEndpoints: [string, EndpointHandler][] = [
  ["SetSpinner2MeritComplete", setSpinnerMeritComplete],
  ["OnCompletedTutorial", onCompletedTutorial],
];

/** The stadium a new club can buy. */
const FOR_SALE = { b: "Town Ground", c: 0, l: false } as const;

/** The club's stadium; a small one is built where there is none (or only the one for sale). */
function stadiumOf(club: JsonObject): JsonObject {
  const ac = club.ac;
  if (isJsonObject(ac) && numOr0(ac.c) >= 1) return ac;
  const built: JsonObject = { b: FOR_SALE.b, c: 1, d: 500, f: 10, l: false };
  club.ac = built;
  return built;
}

/** The club's state before and after each step the club record can show (steps 3 and 13 it cannot). */
const TUTORIAL_STEPS: readonly {
  step: number;
  pending: (club: JsonObject) => void;
  done: (club: JsonObject) => void;
}[] = [
  {
    step: 1,
    pending: (club) => {
      club.ac = { ...FOR_SALE };
    },
    done: (club) => {
      stadiumOf(club);
    },
  },
  {
    step: 2,
    pending: (club) => {
      club.ah = 0;
    },
    done: (club) => {
      club.ah = Math.max(numOr0(club.ah), 1);
    },
  },
  {
    step: 4,
    pending: (club) =>
      writeSquad(
        club,
        squadOf(club).map((p) => ({ ...p, g: 0 })),
      ),
    done: (club) =>
      writeSquad(
        club,
        squadOf(club).map((p, i) => ({ ...p, g: i < 14 ? i + 1 : 0 })),
      ),
  },
  ...(
    [
      [5, "c", 0],
      [6, "a", 1],
      [7, "b", 2],
    ] as const
  ).map(([step, key, shirt]) => ({
    step,
    pending: (club: JsonObject) => {
      const tactics = isJsonObject(club.ab) ? club.ab : {};
      delete tactics[key];
      club.ab = tactics;
    },
    done: (club: JsonObject) => {
      const tactics = isJsonObject(club.ab) ? club.ab : {};
      const player = squadOf(club).find((p) => p.g === shirt + 1);
      if (typeof player?.a === "string") tactics[key] = player.a;
      club.ab = tactics;
    },
  })),
  {
    step: 8,
    pending: (club) => {
      club.o = 0;
    },
    done: (club) => {
      club.o = Math.max(numOr0(club.o), 1);
    },
  },
  {
    step: 9,
    pending: (club) => {
      club.m2 = true;
    },
    done: (club) => {
      club.m2 = false;
    },
  },
  {
    step: 10,
    pending: (club) => {
      club.dl = true;
    },
    done: (club) => {
      club.dl = false;
    },
  },
  {
    step: 11,
    pending: (club) => {
      // An owned stadium of its first upgrade; the one for sale stays for sale.
      if (isJsonObject(club.ac) && numOr0(club.ac.c) >= 1) Object.assign(club.ac, { c: 1, l: false, k: 0 });
    },
    done: (club) => {
      const stadium = stadiumOf(club);
      stadium.c = Math.max(numOr0(stadium.c), 3);
    },
  },
  {
    step: 12,
    pending: (club) => {
      if (isJsonObject(club.ac)) club.ac.f = 10;
    },
    done: (club) => {
      const stadium = stadiumOf(club);
      stadium.f = Math.max(numOr0(stadium.f), 11);
    },
  },
];

/**
 * tutorial-step `{managerId?, step}`: the club as it stands at that step of the tutorial (1 to 14):
 * what the steps before it ask is done, what it and the later ones ask is not; the tutorial is on
 * ("hv" false) and the revision goes up. Step 3 (scouting) is the assistant record's: from step 4 on
 * the assistant is out on his first mission. Step 13 (the kit editor) is the device's own, so the club
 * looks the same for 13 as for 14.
 */
const setTutorialStep: ControlCommand = (state, body, nowMs) => {
  const club = clubOf(state, body);
  const step = int(body, "step", 1);
  if (step > 14) fail(`"step" must be 1 to 14`);
  for (const s of TUTORIAL_STEPS) (s.step < step ? s.done : s.pending)(club);
  // Scouting (step 3) is done once the assistant has been sent out; he is away for the day.
  const due = step > 3 ? addSeconds(serverNow(state, nowMs), 86_400) : undefined;
  setFirstMissionState(state, managerIdOf(body), club, due);
  club.hv = false;
  return { ok: true, revision: bumpRevision(club) };
};

export const homeCommands: [string, ControlCommand][] = [["tutorial-step", setTutorialStep]];
