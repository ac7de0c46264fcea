import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optBool, optInt, optRecords, optText, optTextList, optTicks } from "../../../shared/domain/readers";
import type { Ticks } from "../../../shared/domain/ticks";
import { CupRoundVm } from "./CupRoundVm";
import { CupVmPrizeInfo } from "./CupVmPrizeInfo";

/** One cup that managers host and join. */
export class CupVm extends BasicResponseVm {
  /** "a": the name its host gave it (user content). */
  readonly name: string | undefined;
  /** "b": the description (user content). */
  readonly description: string | undefined;
  /** "c": the number of teams; 8 where a size is needed and none was sent. */
  readonly size: number | undefined;
  /** "e": hours between rounds. */
  readonly matchIntervalHours: number | undefined;
  /** "f": the target rating. */
  readonly targetRating: number | undefined;
  /** "g", "h": entry costs. */
  readonly entryCash: number | undefined;
  readonly entryTokens: number | undefined;
  /** "q": the scheduled start. */
  readonly startsAt: Ticks | undefined;
  /** "s" */
  readonly isFinished: boolean | undefined;
  /** "t", "u": the host's public id and name. */
  readonly hostId: string | undefined;
  readonly hostName: string | undefined;
  /** "v" */
  readonly hasStarted: boolean | undefined;
  /** "w": the cup's GUID. */
  readonly guid: string | undefined;
  /** "a1": the rounds played or drawn so far. */
  readonly rounds: readonly CupRoundVm[] | undefined;
  /** "a2": the manager has joined. */
  readonly isJoined: boolean | undefined;
  /** "a3": teams signed up. */
  readonly numSignedUp: number | undefined;
  /** "a4": a joined, unfinished cup that does not count as the manager's open cup. */
  readonly isNotOpenCup: boolean | undefined;
  /** "a5": the manager may leave it. */
  readonly canLeave: boolean | undefined;
  /** "a6": how often the start was postponed for lack of teams. */
  readonly numPostponements: number | undefined;
  /** "b5": the prize of each round won. */
  readonly prizes: readonly CupVmPrizeInfo[] | undefined;
  /** "k": read, not used. */
  readonly listK: string[] | undefined;

  constructor(map: JsonObject) {
    super(map);
    this.name = optText(map, "a");
    this.description = optText(map, "b");
    this.size = optInt(map, "c");
    this.matchIntervalHours = optInt(map, "e");
    this.targetRating = optInt(map, "f");
    this.entryCash = optInt(map, "g");
    this.entryTokens = optInt(map, "h");
    this.startsAt = optTicks(map, "q");
    this.isFinished = optBool(map, "s");
    this.hostId = optText(map, "t");
    this.hostName = optText(map, "u");
    this.hasStarted = optBool(map, "v");
    this.guid = optText(map, "w");
    this.rounds = optRecords(map, "a1", CupRoundVm.fromMap);
    this.isJoined = optBool(map, "a2");
    this.numSignedUp = optInt(map, "a3");
    this.isNotOpenCup = optBool(map, "a4");
    this.canLeave = optBool(map, "a5");
    this.numPostponements = optInt(map, "a6");
    this.prizes = optRecords(map, "b5", CupVmPrizeInfo.fromMap);
    this.listK = optTextList(map, "k");
  }

  static override fromMap: Mapper<CupVm> = (map) => new CupVm(map);
}
