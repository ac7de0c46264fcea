/*
 * Exercises The Pub's name list, upvotes and violation reports end to end: control commands set up
 * the fake server, endpoint calls act on it, and the result codes and the recorded votes are
 * checked. Each test starts from its own fresh server, because upvotes, reports, violators and the
 * name list mode accumulate in that server's state. Entries are injected with a chosen age, so the
 * time limits are tested without waiting.
 */
import { describe, expect, it } from "vitest";
import { type JsonObject, parseJson } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { TICKS_PER_SECOND } from "../../src/shared/domain/ticks";
import { decodeAndUnzip } from "../../src/shared/services/zippedJson";
import { handleControl } from "../core";
import { serverNow } from "../state";
import { CHAT_POSTERS, NAME_LIST_MANAGERS } from "./pubs";
import { call, clubOf, freshServer, NOW_MS } from "./testKit";

type State = Awaited<ReturnType<typeof freshServer>>;
const control = (state: State, command: string, body: object = {}) =>
  handleControl(state, command, body as never, NOW_MS).body as JsonObject;

/** A text in The Pub `hoursAgo` before now, by John unless told; its id. */
function inject(state: State, hoursAgo: number, poster: JsonObject = {}): string {
  // BigInt throws on a fraction, hence the rounding to whole seconds: 25 hours become 90000
  // seconds. As "c" is given here, the command keeps it instead of stamping the current time.
  const c = serverNow(state, NOW_MS) - BigInt(Math.round(hoursAgo * 3600)) * TICKS_PER_SECOND;
  return String(control(state, "chat-inject", { entry: { c, ...poster } }).id);
}

describe("The Pub's name list", () => {
  it("is zipped from managers beyond the posters, with colour codes and a name of mark-up", async () => {
    const state = await freshServer();
    const list = parseJson(
      await decodeAndUnzip(String(call(state, "GlobalChatZippedNameList").a)),
    ) as JsonObject[];
    const ids = list.map((p) => p.Item2);
    expect(ids).toEqual(expect.arrayContaining([CHAT_POSTERS.john, NAME_LIST_MANAGERS.johnny]));
    // Joanna Wu's pair carries no Item3, so a reader of the list must cope with a missing colour
    // code.
    expect(list.some((p) => p.Item3 === undefined)).toBe(true);
    expect(list.some((p) => String(p.Item1).includes("<b>"))).toBe(true);
  });

  it("answers oversized or empty when told", async () => {
    const state = await freshServer();
    // The mode stays in the server's state until the next command, so the second half has to
    // switch it explicitly.
    control(state, "chat-name-list", { mode: "oversized" });
    expect(await decodeAndUnzip(String(call(state, "GlobalChatZippedNameList").a))).toBe("");
    control(state, "chat-name-list", { mode: "empty" });
    expect(await decodeAndUnzip(String(call(state, "GlobalChatZippedNameList").a))).toBe("[]");
  });
});

describe("upvotes and reports", () => {
  it("upvotes a recent entry once, refuses an old one and the 16th of an hour", async () => {
    const state = await freshServer();
    const fresh = inject(state, 0);
    expect(call(state, "UpvotePostInThePub", { Guid: fresh }).x).toBe(1);
    expect(call(state, "UpvotePostInThePub", { Guid: fresh }).x).toBe(
      ResultCode.upvoteOfThisPostAlreadyRegistered,
    );
    expect(call(state, "UpvotePostInThePub", { Guid: inject(state, 25) }).x).toBe(
      ResultCode.upvoteRequiresRecentPost,
    );
    // Fourteen more upvotes, each on a new entry since a repeat would be refused, bring the hour's
    // total to 15 with the first one.
    for (let i = 1; i < 15; i++)
      expect(call(state, "UpvotePostInThePub", { Guid: inject(state, 0) }).x).toBe(1);
    expect(call(state, "UpvotePostInThePub", { Guid: inject(state, 0) }).x).toBe(
      ResultCode.upvoteLimitPerHourReached,
    );
    // The entry is looked up before the hourly limit is counted, so an unknown id gets its own
    // code even with the limit reached.
    expect(call(state, "UpvotePostInThePub", { Guid: "e-unknown" }).x).toBe(
      ResultCode.noObjectIsMatchingCriteria,
    );
    // Refused upvotes return before anything is recorded, so only the 1 + 14 accepted ones remain.
    expect((control(state, "chat-votes").upvotes as unknown[]).length).toBe(15);
  });

  it.each([
    ["someone's recent text", 1, {}, undefined, 1],
    ["the manager's own text", 1, { own: true }, undefined, ResultCode.thePubCantReportOwnMessage],
    ["a text of 11 hours ago", 11, {}, undefined, ResultCode.thePubReportViolationTooLongAgo],
    [
      "a text of a poster muted for violations",
      1,
      {},
      CHAT_POSTERS.john,
      ResultCode.thePubViolaterAlreadyMuted,
    ],
  ])("a report of %s answers %i", async (_, hoursAgo, { own }: { own?: boolean }, violator, code) => {
    const state = await freshServer();
    if (violator) control(state, "chat-violator", { publicId: violator });
    // An empty poster lets the command fill in John, who is also the violator of the last case;
    // the manager's own public id triggers the own-message refusal.
    const poster: JsonObject = own ? { e: String(clubOf(state).cs), f: "Me" } : {};
    expect(call(state, "ReportViolatingPostInThePub", { Guid: inject(state, hoursAgo, poster) }).x).toBe(
      code,
    );
    expect((control(state, "chat-votes").reports as unknown[]).length).toBe(code === 1 ? 1 : 0);
  });
});
