import type { JsonObject } from "../../../shared/domain/json";
import { DecodeError, optBool, optInt, optList } from "../../../shared/domain/readers";
import type { Ticks } from "../../../shared/domain/ticks";
import { type DailyChallengeEventTypeEnum, dailyChallengeEventTypeOf } from "./dailyChallengeTable";

/** One event of the manager's challenge history (a plain record of the zipped history). */
export class DailyChallengeEventVm {
  constructor(
    /** "et" */
    readonly type: DailyChallengeEventTypeEnum,
    /** "au": done automatically (auto-accept, auto-delivery). */
    readonly wasAutomatic: boolean,
    /** "cs": the delivery streak at the time. */
    readonly streak: number,
    /** "qn": the challenge number (weekday) it belongs to. */
    readonly challengeNumber: number,
    /** "tl": when; several when the server grouped repeats of one kind, one streak and one date. */
    readonly times: readonly Ticks[],
    /** "sc": the new stadium capacity of a capacity upgrade. */
    readonly stadiumCapacity: number,
  ) {}

  static fromMap(map: JsonObject): DailyChallengeEventVm {
    const times = (optList(map, "tl") ?? []).map((t, i) => {
      if (typeof t === "bigint") return t;
      if (typeof t === "number" && Number.isInteger(t)) return BigInt(t);
      throw new DecodeError(`tl[${i}]`, "ticks", t);
    });
    return new DailyChallengeEventVm(
      dailyChallengeEventTypeOf(optInt(map, "et")),
      optBool(map, "au") ?? false,
      optInt(map, "cs") ?? 0,
      optInt(map, "qn") ?? 0,
      times,
      optInt(map, "sc") ?? 0,
    );
  }

  /** The time shown: the last of the group; 0 when none was sent. */
  get shownTime(): Ticks {
    return this.times[this.times.length - 1] ?? 0n;
  }
}
