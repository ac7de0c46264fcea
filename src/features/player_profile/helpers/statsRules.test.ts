/*
 * Checks who counts as the goalkeeper, which figures each statistics view lists and in what order,
 * and how the club history is read from its JSON text. Players are built from a patched JSON
 * record and go through PlayerVm.fromMap, so the short keys in the tables are the record's own.
 * The history cases likewise start from text, which covers decoding, sorting and the logging of
 * bad input together.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type JsonObject, stringifyJson } from "../../../shared/domain/json";
import * as logging from "../../../shared/services/logging";
import { PlayerVm } from "../../player/domain/PlayerVm";
import { playerJson } from "../../squad/testing/squadTestKit";
import { isTheGoalkeeper, parseTransferHistory, statFigures, stopPct, transferTypeParts } from "./statsRules";

const player = (patch: JsonObject) => PlayerVm.fromMap(playerJson(1, patch));
const labels = (p: PlayerVm, view: "club" | "career") => statFigures(p, view).map((f) => f.label);
const OUTFIELD = ["Games", "MotM", "Assists", "Goals"];
const KEEPING = ["C. Sheets", "Stop %", "Stopped", "Conc."];

// Without this the logError spy would outlive its row, and its recorded calls would count against
// the next one.
afterEach(() => vi.restoreAllMocks());

describe("the statistics", () => {
  // The key e is the role and g the shirt. Shirts 12 and 0 both lie outside 2 to 11, so the role
  // decides there; shirt 1 decides by itself.
  it.each<[string, JsonObject, boolean]>([
    ["shirt 1, a midfielder by role", { e: 3, g: 1 }, true],
    ["a goalkeeper by role on the bench", { e: 1, g: 12 }, true],
    ["a goalkeeper by role in the reserves", { e: 1, g: 0 }, true],
    ["a goalkeeper by role wearing shirt 7", { e: 1, g: 7 }, false],
    ["a defender in shirt 2", { e: 2, g: 2 }, false],
  ])("%s is the goalkeeper: %s", (_, patch, keeper) => {
    expect(isTheGoalkeeper(player(patch))).toBe(keeper);
  });

  // In the third row club clean sheets bring up the keeping figures even in the career view,
  // because hasGoalkeepingFigures reads the club's numbers for a goalkeeper by role.
  it.each<[string, JsonObject, "club" | "career", string[]]>([
    ["an outfield player without goalkeeping", { e: 2, g: 3 }, "club", OUTFIELD],
    [
      "the goalkeeper: his figures after the games",
      { e: 1, g: 1 },
      "club",
      ["Games", ...KEEPING, ...OUTFIELD.slice(1)],
    ],
    [
      "a goalkeeper by role in shirt 7 with club clean sheets",
      { e: 1, g: 7, c5: 2 },
      "career",
      [...OUTFIELD, ...KEEPING],
    ],
    [
      "an outfielder who kept goal in his career, in the career view",
      { e: 2, g: 3, c4: 1 },
      "career",
      [...OUTFIELD, ...KEEPING],
    ],
    ["the same in the club view", { e: 2, g: 3, c4: 1 }, "club", OUTFIELD],
  ])("%s", (_, patch, view, expected) => {
    expect(labels(player(patch), view)).toEqual(expected);
  });

  // Club: 3 stopped and 1 conceded make 75 per cent. Career: 9 and 1 make 90. Distinct numbers
  // reveal a figure taken from the wrong view.
  it("reads each view's own figures", () => {
    const p = player({ e: 1, g: 1, o: 40, q: 41, c3: 3, c1: 1, c4: 9, c2: 1, c5: 4, c6: 8 });
    expect(statFigures(p, "club").map((f) => f.value)).toEqual([40, 4, 75, 3, 1, 0, 0, 0]);
    expect(statFigures(p, "career").map((f) => f.value)).toEqual([41, 8, 90, 9, 1, 0, 0, 0]);
  });

  // With no shots faced the divisor is raised to 1, so the result is 0 and not NaN.
  it.each([
    [3, 1, 75],
    [0, 0, 0],
    [1, 2, 33],
    [2, 1, 67],
  ])("stopping %i and conceding %i is %i %%", (stopped, conceded, pct) => {
    expect(stopPct(stopped, conceded)).toBe(pct);
  });
});

describe("the club history", () => {
  // Multiplies days by the ticks in a day. BigInt is needed because 700,000 days come to about 6 ×
  // 10^17, beyond the integers a number holds exactly.
  const entry = (days: number, extra: JsonObject = {}) => ({
    b: BigInt(days) * 864_000_000_000n,
    f: `M${days}`,
    ...extra,
  });

  it("sorts newest first; an entry without a time counts as the oldest", () => {
    const history = parseTransferHistory(
      stringifyJson({ a: [entry(700_000), { f: "none" }, entry(739_000), entry(720_000)] }),
    );
    expect(history.map((e) => e.managerName)).toEqual(["M739000", "M720000", "M700000", "none"]);
  });

  // Whatever is not an object throws inside the try and is logged, so the unlogged rows also
  // require fromJson to turn missing or broken text into an object.
  it.each<[string, string | undefined, boolean]>([
    ["no text", undefined, false],
    ["an empty text", "", false],
    ["a text that is no JSON", "{oops", false],
    ["an object without entries", "{}", false],
    ["a list", "[]", true],
    ["an entry of the wrong type", '{"a":[{"e":"much"}]}', true],
  ])("%s is no history; logged: %s", (_, json, logged) => {
    const log = vi.spyOn(logging, "logError").mockResolvedValue(undefined);
    expect(parseTransferHistory(json)).toEqual([]);
    expect(log.mock.calls.map((c) => c[1])).toEqual(
      logged ? ["Deserialize transfer history json as part of player popup"] : [],
    );
  });

  // With both flags set, the recruit wording wins.
  it.each<[JsonObject, [string, string]]>([
    [{}, ["Sold to ", ""]],
    [{ c: true }, ["", " recruit"]],
    [{ g: true }, ["", " initial player"]],
    [{ c: true, g: true }, ["", " recruit"]],
  ])("an entry %j reads as %j", (extra, parts) => {
    const [e] = parseTransferHistory(stringifyJson({ a: [entry(1, extra)] }));
    expect(transferTypeParts(e!)).toEqual(parts);
  });
});
