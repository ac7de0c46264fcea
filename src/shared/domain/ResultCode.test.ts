import { describe, expect, it } from "vitest";
import { ResultCode } from "./ResultCode";

describe("ResultCode", () => {
  it.each([
    [0, "failure"],
    [1, "success"],
    [2, "RC:2"],
    [825, "accountCreationUnavailableForIp"],
    [826, "RC:826"],
    [-1, "RC:-1"],
  ])("names %i as %s", (code, name) => {
    expect(ResultCode.name(code)).toBe(name);
  });

  it("holds 183 named codes", () => {
    expect(ResultCode.all().size).toBe(183);
  });
});
