/*
 * Drives the private pub requests against a fake server built anew in each test that needs one,
 * and checks the reply codes together with the club record and member lists left behind. Control
 * commands such as "pub-values", "pub-role" and "chat-seed" put the manager into the wanted
 * situation before the request under test is sent. Most refusals are tables of one faulty
 * condition per row. The role rules are also tested directly through memberActionCode, without a
 * server.
 */
import { describe, expect, it } from "vitest";
import { type JsonObject, parseJson } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { handleControl } from "../core";
import type { FakeState } from "../state";
import { memberActionCode } from "./privatePubs";
import type { PubMember } from "./pubRecords";
import { call, clubOf, freshServer } from "./testKit";

/**
 * These ids are those of the seeded pubs: the last digit is the number the seeding gives the pub,
 * so a renumbered seed breaks the tests that rely on its limit, requirement or open state.
 */
const OPEN = "d1000000-0000-4000-8000-000000000001";
const HELP = "d1000000-0000-4000-8000-000000000002";
const FULL = "d1000000-0000-4000-8000-000000000004";
const D1_ONLY = "d1000000-0000-4000-8000-000000000005";
const CLOSED = "d1000000-0000-4000-8000-000000000006";
/**
 * Public ids of two members of the pub that "chat-seed" sets up, used as targets of promotions and
 * kicks.
 */
const JOLENE = "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f02";
const JOHN = "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f01";

/** The pub info the private chat sends with "someBool". */
function myPubInfo(state: FakeState): JsonObject {
  // The pub info arrives in "c" as JSON text inside the reply, so it has to be parsed a second
  // time before its fields can be read.
  const reply = call(state, "GetPrivatePubChat", { since: 0, someBool: true });
  return parseJson(reply.c as string) as JsonObject;
}

/**
 * Reads the role from two flags, "f" before "g"; an entry with neither is a plain member. An id
 * missing from the list makes the test throw here. The list is taken from "j", so a downloaded
 * member list has to be wrapped as `{ j: list }`.
 */
const roleOf = (info: JsonObject, id: string) => {
  const m = (info.j as JsonObject[]).find((x) => x.j === id)!;
  return m.f ? "owner" : m.g ? "coOwner" : "member";
};

describe("open pubs", () => {
  it("lists the open pubs without their members, and downloads the members of one", async () => {
    const state = await freshServer();
    const pubs = call(state, "FindOpenPubs").a as JsonObject[];
    expect(pubs.map((p) => p.a)).toContain(OPEN);
    expect(pubs.map((p) => p.a)).not.toContain(CLOSED);
    // The open list must leave the members out of every entry; they are fetched per pub with the
    // request below.
    expect(pubs.every((p) => p.j === undefined)).toBe(true);
    expect(pubs.find((p) => p.a === HELP)).toMatchObject({ m: true, i: true });
    const members = call(state, "GetOpenPubMemberList", { guid: OPEN });
    // The count shown in the list and the downloaded members must agree: 18 for this pub, from an
    // owner, a co-owner and 16 fillers.
    expect((members.a as JsonObject[]).length).toBe(pubs.find((p) => p.a === OPEN)!.f);
    expect(call(state, "GetOpenPubMemberList", { guid: "nope" }).x).toBe(ResultCode.pubIdInvalid);
  });
});

describe("opening a pub", () => {
  // Each row gives the club's values, the request and the expected code. The club starts from 500
  // tokens, so only the row with 99, one short of the price, fails for tokens.
  it.each([
    ["not unlocked", {}, { name: "Sam's Bar" }, ResultCode.featureNotUnlocked],
    ["on cooldown", { cm: true, cooldown: true }, { name: "Sam's Bar" }, ResultCode.actionIsOnCooldown],
    ["with too few tokens", { cm: true, k: 99 }, { name: "Sam's Bar" }, ResultCode.notEnoughTokens],
    ["with a short name", { cm: true }, { name: "Bar" }, ResultCode.nameUnacceptable],
    [
      "with a refused description",
      { cm: true },
      { name: "Sam's Bar", description: "badword" },
      ResultCode.descriptionUnacceptable,
    ],
    ["with a name taken", { cm: true }, { name: "the corner flag" }, ResultCode.nameUnavailable],
  ])("is refused %s", async (_, club, parameters, code) => {
    const state = await freshServer();
    // The cooldown mark is no field of the club record; it is split off here and set through the
    // control command instead.
    const { cooldown, ...values } = club as JsonObject & { cooldown?: boolean };
    Object.assign(clubOf(state), { k: 500, ...values });
    if (cooldown) handleControl(state, "pub-values", { createCooldownSeconds: 60 });
    const reply = call(state, "CreatePub", { description: "", ...parameters });
    expect(reply.x).toBe(code);
    // A cooldown reply carries the end time in "d" as a bigint, and a refused name carries its
    // reason as text in "b".
    if (code === ResultCode.actionIsOnCooldown) expect(typeof reply.d).toBe("bigint");
    if (code === ResultCode.nameUnacceptable) expect(reply.b).toBeTruthy();
    // Whatever the refusal, the club must still belong to no pub.
    expect(clubOf(state).gu).toBe("");
  });

  it("charges 100 tokens and makes the manager the owner of a pub named as typed", async () => {
    const state = await freshServer();
    Object.assign(clubOf(state), { cm: true, k: 150 });
    const revision = clubOf(state).c as number;
    // The name looks like markup and is 12 characters long, so it passes the length check and has
    // to come back unchanged in both the club record and the pub info.
    expect(call(state, "CreatePub", { name: "</c><r>x pub", description: "Ours" }).x).toBe(1);
    expect(clubOf(state)).toMatchObject({ k: 50, i: "</c><r>x pub" });
    expect(clubOf(state).c).toBeGreaterThan(revision);
    const info = myPubInfo(state);
    expect(info).toMatchObject({ c: "</c><r>x pub", d: "Ours", f: 1, i: true });
    expect(roleOf(info, clubOf(state).cs as string)).toBe("owner");
    // Only 50 tokens are left by now, yet the answer is about membership, because that is checked
    // before the price.
    expect(call(state, "CreatePub", { name: "Another one", description: "" }).x).toBe(
      ResultCode.youAreAlreadyInAPub,
    );
  });
});

describe("entering a pub", () => {
  // The third column names the "pub-values" field to set, if there is one. The cooldown rows use a
  // pub the manager could otherwise enter, so the cooldown alone causes the refusal.
  it.each([
    ["an unknown pub", "nope", undefined, ResultCode.pubIdInvalid],
    ["a closed pub", CLOSED, undefined, ResultCode.pubIsClosed],
    ["a full pub", FULL, undefined, ResultCode.pubIsFull],
    ["a pub for better divisions", D1_ONLY, undefined, ResultCode.notGoodEnoughDivision],
    ["a pub while kicked", OPEN, "kickedSeconds", ResultCode.onPubCooldownFromBeingKicked],
    ["a pub on cooldown", OPEN, "joinCooldownSeconds", ResultCode.actionIsOnCooldown],
  ])("is refused for %s", async (_, guid, cooldown, code) => {
    const state = await freshServer();
    if (cooldown) handleControl(state, "pub-values", { [cooldown]: 600 });
    const reply = call(state, "JoinPub", { guid });
    expect(reply.x).toBe(code);
    if (cooldown) expect(typeof reply.a).toBe("bigint");
  });

  it("adds the manager with a new-member entry, and leaving takes him out", async () => {
    const state = await freshServer();
    expect(call(state, "JoinPub", { guid: OPEN }).x).toBe(1);
    expect(clubOf(state)).toMatchObject({ i: "The Corner Flag", gu: OPEN });
    const chat = call(state, "GetPrivatePubChat", { since: 0, someBool: false }).a as JsonObject[];
    // The join notice has to be the last entry of the chat, written with the manager's name.
    expect(chat.at(-1)).toMatchObject({ o: 13, d: "Sam Whitlock joined the pub" });
    expect(roleOf(myPubInfo(state), clubOf(state).cs as string)).toBe("member");
    expect(call(state, "LeavePub").x).toBe(1);
    expect(clubOf(state)).toMatchObject({ i: "", gu: "" });
    // Leaving twice is refused the second time, since the first emptied "gu".
    expect(call(state, "LeavePub").x).toBe(ResultCode.youAreNotInAPub);
  });
});

describe("roles", () => {
  // A role is enough to stand in for a member here, because memberActionCode reads nothing else.
  const m = (role: PubMember["role"]) => ({ role }) as PubMember;
  // Columns are the action, the acting member's role, the target's role and the code. Promoting a
  // co-owner is allowed because it hands over the ownership; only an owner can go no further.
  it.each([
    ["promote", "owner", "member", ResultCode.success],
    ["promote", "owner", "coOwner", ResultCode.success],
    ["promote", "owner", "owner", ResultCode.pubTargetCantBeFurtherPromotedOrDemoted],
    ["demote", "owner", "coOwner", ResultCode.success],
    ["demote", "owner", "member", ResultCode.pubTargetCantBeFurtherPromotedOrDemoted],
    ["kick", "owner", "coOwner", ResultCode.success],
    ["promote", "coOwner", "member", ResultCode.success],
    ["kick", "coOwner", "member", ResultCode.success],
    ["promote", "coOwner", "coOwner", ResultCode.pubInsufficientPermission],
    ["kick", "coOwner", "owner", ResultCode.pubInsufficientPermission],
    ["demote", "coOwner", "member", ResultCode.pubInsufficientPermission],
    ["kick", "member", "member", ResultCode.pubInsufficientPermission],
  ] as const)("%s by %s of %s answers %i", (action, me, target, code) => {
    expect(memberActionCode(action, m(me), m(target))).toBe(code);
  });

  it("refuses out-of-role requests posted straight to the server", async () => {
    const state = await freshServer();
    handleControl(state, "chat-seed", { pubName: "Regulars" });
    handleControl(state, "pub-role", { role: "member" });
    expect(call(state, "RenamePub", { name: "Mine now" }).x).toBe(ResultCode.pubInsufficientPermission);
    // Every value in this edit is valid, so the member's refusal comes from the role alone; the
    // same edit succeeds below once the manager is a co-owner.
    const edit = { description: "", maxNumMembers: 25, divisionRequirement: 8, openState: 1 };
    expect(call(state, "EditPub", edit).x).toBe(ResultCode.pubInsufficientPermission);
    expect(call(state, "KickPubMember", { publicManagerGuid: JOHN }).x).toBe(
      ResultCode.pubInsufficientPermission,
    );
    handleControl(state, "pub-role", { role: "coOwner" });
    expect(call(state, "RenamePub", { name: "Mine now" }).x).toBe(ResultCode.pubInsufficientPermission);
    expect(call(state, "EditPub", edit).x).toBe(1);
    // A co-owner may promote, so this reaches the search for the target, which finds nobody with
    // that id.
    expect(
      call(state, "PromotePubMember", { publicManagerGuid: "e1000000-0000-4000-8000-000000000000" }).x,
    ).toBe(ResultCode.pubTargetMemberUnknown);
  });

  it("hands the pub over on a co-owner's promotion; an owner leaving leaves it to a co-owner", async () => {
    const state = await freshServer();
    handleControl(state, "chat-seed", { pubName: "Regulars" });
    const me = clubOf(state).cs as string;
    expect(call(state, "PromotePubMember", { publicManagerGuid: JOLENE }).x).toBe(1);
    const info = myPubInfo(state);
    expect([roleOf(info, JOLENE), roleOf(info, me)]).toEqual(["owner", "coOwner"]);
    // Taking the ownership back turns Jolene into a co-owner, which makes her the heir when the
    // manager leaves in the next step.
    handleControl(state, "pub-role", { role: "owner" });
    expect(call(state, "LeavePub").x).toBe(1);
    // The manager is outside the pub now and can't ask for its chat info, so the members are read
    // by the pub's GUID.
    const left = call(state, "GetOpenPubMemberList", { guid: info.a as string }).a as JsonObject[];
    expect(roleOf({ j: left }, JOLENE)).toBe("owner");
    expect(left.some((x) => x.j === me)).toBe(false);
  });

  // Each row spoils one value of an otherwise valid edit. A limit of 2 lies within the general
  // range and fails because the pub already has more members; 161 characters is one past the
  // longest description.
  it.each([
    [{ divisionRequirement: 9 }, ResultCode.pubDivisionRequirementInvalid],
    [{ maxNumMembers: 2 }, ResultCode.pubMemberCountLimitInvalid],
    [{ openState: 2 }, ResultCode.pubOpenStateInvalid],
    [{ description: "x".repeat(161) }, ResultCode.descriptionUnacceptable],
  ])("refuses the edit %o", async (change, code) => {
    const state = await freshServer();
    handleControl(state, "chat-seed", { pubName: "Regulars" });
    const edit = { description: "", maxNumMembers: 25, divisionRequirement: 8, openState: 1, ...change };
    expect(call(state, "EditPub", edit).x).toBe(code);
  });
});
