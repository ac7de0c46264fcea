import type { JsonObject } from "../../../shared/domain/json";
import {
  bool,
  int,
  intList,
  readSent,
  text,
  type ValuesOf,
  valueRecord,
  withAbsent,
} from "../../../shared/domain/keyTable";
import { DecodeError } from "../../../shared/domain/readers";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";

/** Every key of a catalogue merit, in the order it is read. */
export const MERIT_KEYS = {
  /** Required. */
  id: int("a"),
  /** Required: progress is counted per series, whose merits are steps of growing targets. */
  seriesId: int("b"),
  /** Required. */
  name: text("c"),
  description: text("d"),
  /** Left out of the lists on manager profiles. */
  isHidden: bool("e"),
  cash: int("f"),
  tokens: int("g"),
  /** Another reward, such as the feature the merit unlocks. */
  otherReward: text("h"),
  targetAmount: int("i"),
  /** Claiming resets its progress, so it can be completed again. */
  isRepeatable: bool("j"),
  sortKey: int("k"),
  /** The merit has no progress value. */
  isUntracked: bool("l"),
  /** Achieved when the progress is at or below the target. */
  isLowerBetter: bool("m"),
  /** The card draws no progress bar. */
  hideProgressBar: bool("n"),
  carriedO: bool("o"),
  /** Children: a meta merit is completed by completing all of them. */
  childIds: intList("p"),
  /** The name sorts by this when present. */
  sortName: text("q"),
  /** Listed in progress once this merit is completed; replaces it in completed lists. */
  predecessorId: int("r"),
  /** The app build this merit needs; a merit for a newer build is left out of the catalogue. */
  minAppVersion: int("s"),
  /** The `MeritFlagEnum` member of the feature the merit unlocks. */
  flag: int("t"),
};

const REQUIRED = ["id", "seriesId", "name"] as const;

/** Where "$amount" stands in a name or description, the target goes. */
const AMOUNT = /\$amount/g;

type MeritKeyValues = ValuesOf<typeof MERIT_KEYS>;
/** A merit's fields: the catalogue's keys, and `canClaim`, which only the in-progress list sets. */
export type MeritFields = Omit<MeritKeyValues, "name"> & {
  readonly name: string;
  readonly canClaim: boolean;
};

/** One merit of the catalogue. Immutable plain data. */
export class MeritVm extends valueRecord<typeof MERIT_KEYS, Pick<MeritFields, "canClaim">>(MERIT_KEYS) {
  declare readonly name: string;

  /**
   * The merit of a catalogue entry, with the target in place of every "$amount": plain digits below
   * 10000 in the name, the usual compact form in the description. Wrong kinds and a missing id, series
   * or name throw.
   */
  static fromMap(map: JsonObject): MeritVm {
    const sent = readSent(MERIT_KEYS, map);
    for (const name of REQUIRED) {
      if (sent[name] === undefined) throw new DecodeError(MERIT_KEYS[name].key, "a value", undefined);
    }
    const values = withAbsent(MERIT_KEYS, sent);
    const target = values.targetAmount;
    let name = values.name ?? "";
    let description = values.description;
    if (target > 0) {
      name = name.replace(AMOUNT, IntExtensions.shortNum(target, { minValueBeforeShortening: 10_000 }));
      if (description) description = description.replace(AMOUNT, IntExtensions.shortNum(target));
    }
    return new MeritVm({ ...values, name, description, canClaim: false });
  }

  /** A merit whose fields crossed from a worker (structured clone keeps the data, not the class). */
  static fromFields(fields: MeritFields): MeritVm {
    return new MeritVm(fields);
  }

  /** A meta merit has children. */
  get isMeta(): boolean {
    return this.childIds.length > 0;
  }

  /** This merit, marked as claimable now. */
  withCanClaim(): MeritVm {
    return new MeritVm({ ...this, canClaim: true });
  }
}
