/*
 * Pins the pairing of result code numbers and names: lookups, the fallback text "RC:n" for a code
 * without a name, and agreement between the constants and the name table.
 */
import { describe, expect, it } from "vitest";
import { ResultCode } from "./ResultCode";
import { namedResultCodes, resultCodeNameOf } from "./resultCodeNames";

describe("ResultCode", () => {
  it.each([
    [0, "failure"],
    [1, "success"],
    [2, "RC:2"],
    [825, "accountCreationUnavailableForIp"],
    [826, "RC:826"],
    [-1, "unreadableReply"],
    [-2, "RC:-2"],
  ])("names %i as %s", (code, name) => {
    expect(resultCodeNameOf(code)).toBe(name);
  });

  it("holds the server's 183 named codes and the client's own", () => {
    // Negative codes such as -1 are the client's own, so the filter leaves them out of the count.
    expect([...namedResultCodes().keys()].filter((c) => c >= 0)).toHaveLength(183);
  });

  it("names every constant by its own name and number", () => {
    expect(new Map(Object.entries(ResultCode).map(([name, code]) => [code, name]))).toEqual(
      namedResultCodes(),
    );
  });
});
