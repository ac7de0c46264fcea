import type { JsonObject } from "../../../shared/domain/json";
import { optInt } from "../../../shared/domain/readers";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import type { MeritFlagEnum } from "../domain/MeritFlagEnum";
import { MeritVm } from "../domain/MeritVm";

/** One merit of the catalogue with its flag number ("t"). */
export interface MeritEntry {
  merit: MeritVm;
  flag: number;
}

/** The merit catalogue, in the server's order; empty until it is loaded. */
export class RMerit extends Notifier<readonly MeritEntry[]> {
  build(): readonly MeritEntry[] {
    return [];
  }

  /** Replaces the catalogue from the reply's merit maps. */
  setMerits(maps: readonly JsonObject[]): void {
    this.state = maps.map((m) => ({ merit: MeritVm.fromMap(m), flag: optInt(m, "t") ?? 0 }));
  }

  /** The merit that unlocks the feature of `flag`, or none. */
  getMeritByFlag(flag: MeritFlagEnum): MeritVm | undefined {
    return this.state.find((e) => e.flag === flag)?.merit;
  }
}

export const rMeritProvider = notifierProvider("RMerit", RMerit);
