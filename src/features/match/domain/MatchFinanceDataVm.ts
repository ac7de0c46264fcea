/*
 * Decodes one match's money record from short-keyed JSON into read-only fields; MatchResultVm
 * builds it from its "b1" object through fromMap. An absent key leaves its field undefined, which
 * is not the same as an amount of 0.
 */
import type { Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { checkOnly, optInt, optText } from "../../../shared/domain/readers";

/** The manager's club's money from a match. Expenses are negative amounts. */
export class MatchFinanceDataVm {
  /** "a2" */
  readonly ticketIncome: number | undefined;
  /** "b" */
  readonly tvIncome: number | undefined;
  /** "c" */
  readonly sponsorIncome: number | undefined;
  /** "d2" */
  readonly wageExpense: number | undefined;
  /** "e" */
  readonly freeBeerExpense: number | undefined;

  constructor(map: JsonObject) {
    this.ticketIncome = optInt(map, "a2");
    this.tvIncome = optInt(map, "b");
    this.sponsorIncome = optInt(map, "c");
    this.wageExpense = optInt(map, "d2");
    this.freeBeerExpense = optInt(map, "e");
    // "h" and "g" get no field, but a wrong type in either still fails the whole match.
    checkOnly(optInt, map, "h");
    checkOnly(optText, map, "g");
  }

  static fromMap: Mapper<MatchFinanceDataVm> = (map) => new MatchFinanceDataVm(map);
}
