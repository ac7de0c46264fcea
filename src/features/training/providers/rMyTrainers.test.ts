/*
 * Checks how the club record's trainer text turns into hired trainers: no text gives none, ids
 * come out rising, and ids outside the catalogue drop out.
 */
import { describe, expect, it, vi } from "vitest";
import * as logging from "../../../shared/services/logging";
import { hiredTrainers } from "./rMyTrainers";

describe("the hired trainers from the club record", () => {
  it.each([
    [undefined, []],
    ["", []],
    ["[]", []],
    ["[3066,1]", [1, 3066]],
    ["[1, 99999]", [1]],
  ])("%j gives trainers %j", (cv, ids) => {
    expect(hiredTrainers(cv).map((t) => t.id)).toEqual(ids);
  });

  it.each(["{", '{"a":1}', '[1,"2"]', "[1.5]"])("logs %j and shows no trainer", (cv) => {
    // The spy keeps the real logger from running and must be restored, since each row counts its
    // own call.
    const log = vi.spyOn(logging, "logError").mockResolvedValue(undefined);
    expect(hiredTrainers(cv)).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.anything(), `Deserialize this trainerIdsJson: ${cv}`);
    log.mockRestore();
  });
});
