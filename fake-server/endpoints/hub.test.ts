/*
 * Exercises the hub's endpoints against a new server per test. Control commands or direct writes
 * to the club record set the scene, an endpoint is called, and the reply is checked, often along
 * with the record. Accepted changes raise the revision "c", while refused ones must leave the
 * record alone.
 */
import { describe, expect, it } from "vitest";
import { isJsonObject, parseJson } from "../../src/shared/domain/json";
import { decodeAndUnzip } from "../../src/shared/services/zippedJson";
import { handleControl } from "../core";
import { call, clubOf, freshServer, NOW_MS } from "./testKit";

const control = (state: Awaited<ReturnType<typeof freshServer>>, command: string, body: object = {}) =>
  handleControl(state, command, body as never, NOW_MS);

describe("the hub's endpoints", () => {
  it("answers the most upvoted list, or all zero, or none, as told", async () => {
    const state = await freshServer();
    const list = call(state, "GetMostUpvoted").a as { a: number }[];
    // The default list has seven entries.
    expect(list.length).toBeGreaterThan(6);
    control(state, "most-upvoted", { zero: true });
    expect((call(state, "GetMostUpvoted").a as { a: number }[]).every((e) => e.a === 0)).toBe(true);
    // Given entries replace the whole list, so nothing of the zeroed one remains.
    control(state, "most-upvoted", { entries: [["Ada", 3]] });
    expect(call(state, "GetMostUpvoted").a).toEqual([expect.objectContaining({ a: 3, b: "Ada" })]);
  });

  // The last column tells whether the switch is accepted: "UsePinkStar" needs "dz" to be true in
  // the club record, the other three need nothing.
  it.each([
    ["ShouldSortMyTrTrophiesByRating", "hu", true, true],
    ["DontPubPostAboutMyMatches", "eu", true, true],
    ["SetEnableNotificationsState", "hr", true, true],
    ["UsePinkStar", "ea", true, false],
  ])("%s sets %s (a star the club lacks is refused)", async (endpoint, key, value, accepted) => {
    const state = await freshServer();
    const before = clubOf(state).c as number;
    const reply = call(state, endpoint, { isEnabled: value });
    expect(reply.x).toBe(accepted ? 1 : 170);
    expect(clubOf(state)[key]).toBe(accepted ? value : false);
    expect(clubOf(state).c).toBe(accepted ? before + 1 : before);
  });

  it("keeps the notification mask of 11 bits, and a review answer clears the question", async () => {
    const state = await freshServer();
    // 1027 is 1024 + 2 + 1, so it uses the highest of the 11 bits; the mask may be at most 2047,
    // which 4096 exceeds.
    expect(call(state, "SetWantedNotificationTypes", { someInt: 1027 }).x).toBe(1);
    expect(clubOf(state).hs).toBe(1027);
    expect(call(state, "SetWantedNotificationTypes", { someInt: 4096 }).x).toBe(0);
    clubOf(state).gl = true;
    call(state, "DeclineToReview");
    expect(clubOf(state).gl).toBe(false);
  });

  // Codes are upper-cased before the lookup, so mixed case is accepted; "a" is the reward kind.
  it.each([
    ["bigstadium", { x: 1, a: 1 }],
    ["WhatIsThis", { x: 1, a: 4 }],
    ["nothing", { x: 710 }],
  ])("a secret code %s answers %j", async (code, reply) => {
    const state = await freshServer();
    expect(call(state, "SubmitSecretCode", { code })).toEqual(reply);
  });

  it("a code works once, and a timed reward keeps another timed code out", async () => {
    const state = await freshServer();
    expect(call(state, "SubmitSecretCode", { code: "TRAINHARD" })).toEqual({ x: 1, a: 2 });
    // The used-code check comes before the one for a running reward, hence 711 here and 705 for
    // the other timed code.
    expect(call(state, "SubmitSecretCode", { code: "TRAINHARD" }).x).toBe(711);
    expect(call(state, "SubmitSecretCode", { code: "SWIFTSCOUT" }).x).toBe(705);
  });

  // Only "noEmail" leaves out the address "f"; "badId" changes just the manager id in "e".
  it.each([
    ["full", true],
    ["noEmail", false],
    ["badId", true],
  ])("the %s backup unpacks to the first game's record", async (kind, hasAddress) => {
    const state = await freshServer();
    control(state, "backup", { kind });
    expect(clubOf(state).hw).toBe(true);
    const zipped = call(state, "GetGv2MigrationData").a as string;
    const record = parseJson(await decodeAndUnzip(zipped));
    expect(isJsonObject(record) && typeof record.f === "string").toBe(hasAddress);
    // Clears the flag that offers the backup; the stored backup itself stays.
    call(state, "SetHasRestoredGv1Backup");
    expect(clubOf(state).hw).toBe(false);
  });

  it("an empty backup is an empty text; an unreadable one no JSON", async () => {
    const state = await freshServer();
    control(state, "backup", { kind: "empty" });
    expect(call(state, "GetGv2MigrationData").a).toBe("");
    control(state, "backup", { kind: "unreadable" });
    // The text unzips properly and only parsing it fails, so the two stages are checked apart.
    const text = await decodeAndUnzip(call(state, "GetGv2MigrationData").a as string);
    expect(text).not.toBe("");
    expect(() => parseJson(text)).toThrow();
  });
});
