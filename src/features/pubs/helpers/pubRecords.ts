import type { Argb } from "../../../shared/consts/colors";
import { ticksToEpochMs } from "../../../shared/domain/ticks";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { ALL_DIVISIONS, type PubEntryMemberDetailsVm, type PubEntryVm } from "../domain/PubEntryVm";
import { isSameGuidIgnoringCase } from "./guids";

/** "All welcome", "D1 only" or "D3 or better"; 0 and 8 let every division in. */
export function divisionRequirementText(requirement: number): string {
  if (requirement === 0 || requirement === ALL_DIVISIONS) return "All welcome";
  if (requirement === 1) return "D1 only";
  return `D${requirement} or better`;
}

const GREEN: Argb = 0xff00bb00;
const DAY_MS = 86_400_000;
/** A pub younger than this many days is newly established. */
const NEW_PUB_DAYS = 10;

/** How busy a pub is, in a word and its colour: the score rules, then a young pub's age. */
export function getPubActivityColorAndText(
  pub: PubEntryVm,
  nowMs: number = Date.now(),
): { color: Argb; text: string } {
  const founded = pub.foundedAt;
  const isNew = founded > 0n && (nowMs - ticksToEpochMs(founded)) / DAY_MS < NEW_PUB_DAYS;
  const score = pub.activityScore;
  if (score >= 40) return { color: GREEN, text: "High" };
  if (isNew) return { color: GREEN, text: "Newly established" };
  if (score < 15) return { color: 0xff999999, text: "Quiet" };
  return { color: 0xffddff22, text: "Occasional" };
}

/** "Private", "Public, full" or "Public, open", with its colour. */
export function pubStatusColorAndText(pub: PubEntryVm): { color: Argb; text: string } {
  if (!pub.isOpenToNewMembers) return { color: 0xffff0000, text: "Private" };
  const full = pub.numMembers >= 1 && pub.numMembers >= pub.memberCountLimit;
  return { color: GREEN, text: full ? "Public, full" : "Public, open" };
}

/** The manager's place in a member list; "none" in the list of a pub he does not belong to. */
export type PubRole = "owner" | "coOwner" | "member" | "none";

/** My member entry in a list: the first whose public id is a valid GUID equal to mine. */
export function myMemberEntry(
  members: readonly PubEntryMemberDetailsVm[],
  myPublicId: string | undefined,
): PubEntryMemberDetailsVm | undefined {
  if (!NullableStringExtensions.isValidGuid(myPublicId)) return undefined;
  return members.find((m) => isSameGuidIgnoringCase(m.publicManagerId, myPublicId));
}

export function myRoleIn(
  members: readonly PubEntryMemberDetailsVm[],
  myPublicId: string | undefined,
): PubRole {
  const me = myMemberEntry(members, myPublicId);
  if (!me) return "none";
  if (me.isOwner) return "owner";
  return me.isCoOwner ? "coOwner" : "member";
}

/** The name colour of a member: the owner deep orange, a co-owner orange, the others cream. */
export function memberColor(member: PubEntryMemberDetailsVm): Argb {
  if (member.isOwner) return 0xffff5722;
  if (member.isCoOwner) return 0xfff57c00;
  return 0xffffcc99;
}

export type MembershipAction = "promote" | "demote" | "kick";

/**
 * What I may do to a member: the owner promotes and kicks anyone but himself and demotes co-owners; a
 * co-owner promotes and kicks plain members. Nothing for anyone else (the server checks it too).
 */
export function membershipActions(
  myRole: PubRole,
  member: PubEntryMemberDetailsVm,
): readonly MembershipAction[] {
  if (myRole === "owner" && !member.isOwner) {
    return member.isCoOwner ? ["promote", "demote", "kick"] : ["promote", "kick"];
  }
  if (myRole === "coOwner" && !member.isOwner && !member.isCoOwner) return ["promote", "kick"];
  return [];
}
