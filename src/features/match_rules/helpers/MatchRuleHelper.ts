import { Formations } from "../../formation/domain/FormationVm";
import { MatchRuleInfo, NO_OPTIONAL_PARAM } from "../domain/MatchRuleInfo";
import type { MatchRuleVm } from "../domain/MatchRuleVm";
import { ParamType } from "../domain/ParamType";

const PLAYSTYLE_NAMES: Readonly<Record<number, string>> = {
  1: "Defensive",
  2: "Semi defensive",
  3: "Balanced",
  4: "Semi offensive",
  5: "Offensive",
};

/** "Defensive" … "Offensive" for 1 to 5; the empty text for anything else. */
export function playstyleName(id: number | undefined): string {
  return id === undefined ? "" : (PLAYSTYLE_NAMES[id] ?? "");
}

const MINUTE_INFO = "May trigger later than the chosen minute depending on ongoing match events.";

const goalWord = (count: number) => (count === 1 ? "goal" : "goals");
const exactnessWord = (exactOrMore: number) => (exactOrMore < 1 ? "exactly" : "or more");
const minuteClause = (minute: number) => (minute < 1 ? "" : ` after |minute ${minute}|`);
const formationName = (id: number) => Formations.getFormationNameById(id);

/** "when ahead by |2| goals or more after |minute 30|", from the goal count, exactness and minute. */
function goalTrigger(side: "ahead" | "behind", goals: number, exactOrMore: number, minute: number): string {
  return `| when ${side} by |${goals}| ${goalWord(goals)} ${exactnessWord(exactOrMore)}${minuteClause(minute)}`;
}

const sub = (shirtIn: number, shirtOut: number) => `Sub |shirt ${shirtIn}| in for |shirt ${shirtOut}`;
const styles = (def: number, mid: number, att: number) =>
  `Set defender playstyle to |${playstyleName(def)}|, midfielder playstyle to |${playstyleName(mid)}` +
  `| and attacker playstyle to |${playstyleName(att)}`;

const { shirtOut, shirtIn, minute, goalCount, exactOrMore, playstyleIdDef, playstyleIdMid, playstyleIdAtt } =
  ParamType;
const SUB_IN_MINUTE = [shirtOut, shirtIn, minute];
const SUB_ON_SCORE = [goalCount, shirtOut, shirtIn, minute, exactOrMore];
const STYLE_IN_MINUTE = [playstyleIdDef, playstyleIdMid, playstyleIdAtt, minute];
const STYLE_ON_SCORE = [goalCount, playstyleIdDef, playstyleIdMid, playstyleIdAtt, minute, exactOrMore];
const FORMATION_IN_MINUTE = [ParamType.formation, minute];
const FORMATION_ON_SCORE = [goalCount, ParamType.formation, minute, exactOrMore];

type Builder = (p: (i: number) => number) => string;

function entry(
  id: number,
  name: string,
  info: string | undefined,
  build: Builder,
  defaults: readonly number[],
  types: readonly ParamType[],
  firstOptional = NO_OPTIONAL_PARAM,
): MatchRuleInfo {
  return new MatchRuleInfo(
    id,
    name,
    info,
    (rule) => build((i) => rule.paramAt(i)),
    defaults,
    types,
    firstOptional,
  );
}

/** The catalogue of rule types; every lookup makes its entry afresh. */
function makeRuleInfo(id: number): MatchRuleInfo {
  switch (id) {
    case 1:
      return entry(
        1,
        "Substitute in minute",
        MINUTE_INFO,
        (p) => `${sub(p(1), p(0))}| after |minute ${p(2)}|`,
        [1, 12, 1],
        SUB_IN_MINUTE,
      );
    case 2:
    case 3: {
      const side = id === 2 ? "ahead" : "behind";
      return entry(
        id,
        `Substitute when ${side}`,
        undefined,
        (p) => sub(p(2), p(1)) + goalTrigger(side, p(0), p(4), p(3)),
        [1, 1, 12, 0, 1],
        SUB_ON_SCORE,
        3,
      );
    }
    case 4:
      return entry(
        4,
        "Substitute when draw",
        undefined,
        (p) => `${sub(p(1), p(0))}| when it's a draw after |minute ${p(2)}|`,
        [1, 12, 1],
        SUB_IN_MINUTE,
      );
    case 5:
      return entry(
        5,
        "Playstyle in minute",
        MINUTE_INFO,
        (p) => `${styles(p(0), p(1), p(2))}| after |minute ${p(3)}|`,
        [3, 3, 3, 1],
        STYLE_IN_MINUTE,
      );
    case 6:
    case 7: {
      const side = id === 6 ? "ahead" : "behind";
      return entry(
        id,
        `Playstyle when ${side}`,
        undefined,
        (p) => styles(p(1), p(2), p(3)) + goalTrigger(side, p(0), p(5), p(4)),
        [1, 3, 3, 3, 0, 1],
        STYLE_ON_SCORE,
        4,
      );
    }
    case 8:
      return entry(
        8,
        "Playstyle when draw",
        undefined,
        (p) => `${styles(p(0), p(1), p(2))}| when it's a draw after |minute ${p(3)}|`,
        [3, 3, 3, 1],
        STYLE_IN_MINUTE,
      );
    case 9:
      return entry(
        9,
        "Formation in minute",
        MINUTE_INFO,
        (p) => `Set formation to |${formationName(p(0))}| after |minute ${p(1)}|`,
        [1, 1],
        FORMATION_IN_MINUTE,
      );
    case 10:
    case 11: {
      const side = id === 10 ? "ahead" : "behind";
      return entry(
        id,
        `Formation when ${side}`,
        undefined,
        (p) => `Set formation to |${formationName(p(1))}${goalTrigger(side, p(0), p(3), p(2))}`,
        [1, 1, 0, 1],
        FORMATION_ON_SCORE,
        2,
      );
    }
    case 12:
      return entry(
        12,
        "Formation when draw",
        undefined,
        (p) => `Set formation to |${formationName(p(0))}| when it's a draw after |minute ${p(1)}|`,
        [1, 1],
        FORMATION_IN_MINUTE,
      );
    default:
      // A type this client does not know still shows, and the editor offers it one minute.
      return new MatchRuleInfo(
        id,
        `[R${id} name]`,
        undefined,
        () => `[R${id} desc]`,
        [1],
        [minute],
        NO_OPTIONAL_PARAM,
      );
  }
}

/** The rule types in the order the "New match rule" list offers them. */
export const RULE_TYPE_IDS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

export const MatchRuleHelper = {
  /** The catalogue entry of a type; a rule without a type is looked up as 0. */
  getRuleInfo(typeId: number): MatchRuleInfo {
    return makeRuleInfo(typeId);
  },

  /** The entry of a rule's own type. */
  infoOf(rule: MatchRuleVm): MatchRuleInfo {
    return makeRuleInfo(rule.type ?? 0);
  },

  /**
   * Turns the "|" marks into the highlight tag, opening and closing in turn; an unpaired last mark
   * leaves the highlight open. The text is walked by user-perceived characters.
   */
  formatDescription(description: string): string {
    let out = "";
    let open = false;
    for (const segment of graphemesOf(description)) {
      if (segment === "|") {
        out += open ? "</gr>" : "<gr>";
        open = !open;
      } else out += segment;
    }
    return out;
  },

  /** The rule's sentence with its highlights as mark-up. */
  describe(rule: MatchRuleVm): string {
    return MatchRuleHelper.formatDescription(MatchRuleHelper.infoOf(rule).descriptionBuilder(rule));
  },
};

/** Printable ASCII: each of these characters is a user-perceived character of its own. */
const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;

let graphemes: Intl.Segmenter | undefined;

/**
 * The text's user-perceived characters. Building a segmenter loads the break rules, about 90 ms on a
 * slow phone, so it is built only for a text that needs it: the rules' own sentences are plain ASCII.
 */
function graphemesOf(text: string): Iterable<string> {
  if (PRINTABLE_ASCII.test(text)) return text;
  graphemes ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  return Array.from(graphemes.segment(text), (s) => s.segment);
}
