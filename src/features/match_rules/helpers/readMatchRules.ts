import { isJsonObject, parseJson } from "../../../shared/domain/json";
import { logError } from "../../../shared/services/logging";
import { MatchRuleVm } from "../domain/MatchRuleVm";

/**
 * The rules of a JSON text, in its order. The server sends a list of rule objects, or the empty text;
 * anything else must not break the views that show rules: a text that is no list gives no rules and an
 * unreadable rule is left out, each reported (under `context`) and not thrown.
 */
export function readMatchRules(text: string | undefined, context: string): readonly MatchRuleVm[] {
  if (text === undefined || text === "") return [];
  let list: unknown;
  try {
    list = parseJson(text);
  } catch (e) {
    void logError(e, `${context}: the match rules are no JSON`);
    return [];
  }
  if (!Array.isArray(list)) {
    void logError(new TypeError("not a list"), `${context}: the match rules are no list`);
    return [];
  }
  const rules: MatchRuleVm[] = [];
  list.forEach((item, i) => {
    try {
      if (!isJsonObject(item)) throw new TypeError("not an object");
      rules.push(MatchRuleVm.fromMap(item));
    } catch (e) {
      void logError(e, `${context}: match rule ${i} left out`);
    }
  });
  return rules;
}
