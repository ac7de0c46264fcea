/** The live counters of a match; each stays absent until first counted. */
export interface MatchStatsFields {
  readonly passTryHome?: number;
  readonly passSucceedHome?: number;
  readonly passTryAway?: number;
  readonly passSucceedAway?: number;
  readonly dribbleTryHome?: number;
  readonly dribbleSucceedHome?: number;
  readonly dribbleTryAway?: number;
  readonly dribbleSucceedAway?: number;
  readonly tackleSucceedHome?: number;
  readonly tackleSucceedAway?: number;
  readonly shotTryHome?: number;
  readonly shotOnTargetHome?: number;
  readonly shotTryAway?: number;
  readonly shotOnTargetAway?: number;
  readonly cornersHome?: number;
  readonly cornersAway?: number;
  readonly penaltiesHome?: number;
  readonly penaltiesAway?: number;
  /** Average home possession, per cent, whole. */
  readonly avgHomePossession?: number;
}

type Counter = "passTry" | "passSucceed" | "dribbleTry" | "dribbleSucceed" | "tackleSucceed" | "shotTry";
type Pair = Counter | "shotOnTarget" | "corners" | "penalties";

export interface MatchStats extends MatchStatsFields {}

/** The live statistics of a match. Immutable: every change is a new record. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: its fields are the interface's, set in the constructor.
export class MatchStats {
  private constructor(fields: MatchStatsFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** A new match: nothing counted. */
  static readonly empty = new MatchStats({});

  /** A copy; fields not given (or given as undefined) keep their values. */
  copyWith(fields: MatchStatsFields): MatchStats {
    const next: Record<string, number | undefined> = { ...(this as MatchStatsFields) };
    for (const [k, v] of Object.entries(fields)) if (v !== undefined) next[k] = v;
    return new MatchStats(next);
  }

  private inc(pair: Pair, isHome: boolean): MatchStats {
    const key = `${pair}${isHome ? "Home" : "Away"}` as keyof MatchStatsFields;
    return this.copyWith({ [key]: (this[key] ?? 0) + 1 });
  }

  incPassTry(isHome: boolean): MatchStats {
    return this.inc("passTry", isHome);
  }
  incPassSucceed(isHome: boolean): MatchStats {
    return this.inc("passSucceed", isHome);
  }
  incDribbleTry(isHome: boolean): MatchStats {
    return this.inc("dribbleTry", isHome);
  }
  incDribbleSucceed(isHome: boolean): MatchStats {
    return this.inc("dribbleSucceed", isHome);
  }
  incTackleSucceed(isHome: boolean): MatchStats {
    return this.inc("tackleSucceed", isHome);
  }
  incShotTry(isHome: boolean): MatchStats {
    return this.inc("shotTry", isHome);
  }
  incShotOnTarget(isHome: boolean): MatchStats {
    return this.inc("shotOnTarget", isHome);
  }
  incCorners(isHome: boolean): MatchStats {
    return this.inc("corners", isHome);
  }
  incPenalties(isHome: boolean): MatchStats {
    return this.inc("penalties", isHome);
  }
}
