/*
 * Lets a club take a sponsor's offer, collect its signing cash and bonus, and end it early. The
 * contract lives as JSON text in the club's "hl", so each change parses it, alters the copy and
 * writes it back. Signing and terminating first settle an expired contract, so that a stale one
 * neither blocks a new deal nor gets terminated again. The control commands set the flags that the
 * claim and termination handlers wait for.
 */
import { isJsonObject, type JsonObject, parseJson, stringifyJson } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { addSeconds, type Ticks } from "../../src/shared/domain/ticks";
import { type ControlCommand, clubOf, fail } from "../control";
import type { EndpointHandler } from "../endpoints";
import { type FakeState, serverNow } from "../state";
import { ASSISTANT_POOL } from "./assistant";
import { bumpRevision, clubOfRequest, isWhole, numOr0 as num, onClub, ticksOr0 } from "./clubRecord";

/** The offers the assistant brings back: a week without a bonus, a fortnight with one, a single day. */
export const SPONSOR_OFFERS: readonly JsonObject[] = [
  { a: 3, d: 20_000, e: 150_000, g: false, s: 7 },
  { a: 5, d: 35_000, e: 100_000, g: true, h: 5, j2: 5, v: 500_000, f2: 40, s: 14 },
  { a: 1, d: 10_000, e: 50_000, g: false, s: 1 },
];

const DAY_SECONDS = 86_400;

/** What the manager's delivered daily challenges add to his next contract (cash and tokens in per cent). */
function challengeBonusOf(state: FakeState, managerId: string): { cashPct: number; tokenPct: number } {
  // A manager without a challenge record signs at the plain offer figures, as both percentages
  // fall back to 0.
  const c = state.dailyChallenges.get(managerId);
  return { cashPct: c?.cashPct ?? 0, tokenPct: c?.tokenPct ?? 0 };
}

/** The club's current contract, or none when its text is empty or cannot be read. */
function contractOf(club: JsonObject): JsonObject | undefined {
  if (typeof club.hl !== "string" || club.hl === "") return undefined;
  try {
    const deal = parseJson(club.hl);
    return isJsonObject(deal) ? deal : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Needed after every change to a parsed contract, which is only a copy. It leaves the revision
 * alone, so settleContract and the control commands raise it themselves.
 */
function writeContract(club: JsonObject, deal: JsonObject): void {
  club.hl = stringifyJson(deal);
}

/** An active contract whose expiry has passed has expired; its bonus can no longer be won. */
export function settleContract(club: JsonObject, now: Ticks): void {
  const deal = contractOf(club);
  // An expiry equal to now counts as passed. Contracts that are no longer active are left
  // untouched, so settling twice raises the revision once.
  if (deal?.r !== true || ticksOr0(deal.k) > now) return;
  deal.r = false;
  deal.q = true;
  // Termination closes with the expiry, but "p" is left as it is: a bonus already completed stays
  // claimable and keeps blocking a new signing.
  deal.u = false;
  writeContract(club, deal);
  bumpRevision(club);
}

/** The club's assistant, who must be hired and work for the club's division. */
function negotiatorCode(state: FakeState, managerId: string, club: JsonObject): number {
  if (num(club.ah) < 1) return ResultCode.assistantNotHired;
  const hired = state.assistants.get(managerId)?.a;
  // A club that counts an assistant but has no record of which one is judged by the first of the
  // pool.
  const assistant = isJsonObject(hired) ? hired : ASSISTANT_POOL[0]!;
  // The division may equal the assistant's "g" but not exceed it: with "g" at 4, division 4 passes
  // and 5 is refused.
  return num(club.eg) > num(assistant.g) ? ResultCode.assistantWontWorkInDivision : ResultCode.success;
}

const presentSponsorDeals: EndpointHandler = (state, request): JsonObject => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const code = negotiatorCode(state, request.managerId as string, club);
  if (code !== ResultCode.success) return { x: code };
  // Copies go out, so changing a reply cannot alter the shared offers. They show the plain
  // figures; the challenge raise is applied only on signing.
  return { x: ResultCode.success, a: SPONSOR_OFFERS.map((o) => ({ ...o })), b: false };
};

const signSponsorDeal: EndpointHandler = (state, request, now) => {
  const managerId = request.managerId as string;
  // The callback is built per request because it needs the state, for the assistant and the
  // challenge record, besides the club.
  return onClub((club) => {
    settleContract(club, now);
    const code = negotiatorCode(state, managerId, club);
    if (code !== ResultCode.success) return code;
    const offer = SPONSOR_OFFERS.find((o) => isWhole(request.id) && o.a === request.id);
    if (!offer) return ResultCode.sponsorDealIdInvalid;
    const current = contractOf(club);
    // An active contract blocks a new one unless it is terminable ("u"); a terminable one is
    // simply replaced.
    if (current?.r === true && current.u !== true) return ResultCode.sponsorDealAlreadyActive;
    // Writing the new contract overwrites the old text, and an unclaimed bonus would be lost with
    // it.
    if (current?.p === true) return ResultCode.currentSponsorDealHasClaimableBonus;
    // The challenges' raise is consumed by this contract; the streak stays.
    const bonus = challengeBonusOf(state, managerId);
    // Raises by the cash percentage and rounds to whole cash: at 12.5 per cent, 35,000 becomes
    // 39,375.
    const cash = (n: unknown) => Math.round(num(n as number) * (1 + bonus.cashPct / 100));
    // The offer is spread first so that the raised amounts below replace its plain ones. The
    // expiry counts from the signing: 14 days are 1,209,600 seconds.
    const deal: JsonObject = {
      ...offer,
      d: cash(offer.d),
      e: cash(offer.e),
      v: cash(offer.v),
      f2: Math.round(num(offer.f2) * (1 + bonus.tokenPct / 100)),
      k: addSeconds(now, num(offer.s) * DAY_SECONDS),
      l: false,
      m: 0,
      n: 0,
      o2: 0,
      p: false,
      q: false,
      r: true,
      u: false,
    };
    const challenge = state.dailyChallenges.get(managerId);
    // Cleared only after the last possible refusal and after the amounts are worked out, so a
    // refused signing keeps the raise.
    if (challenge) Object.assign(challenge, { cashPct: 0, tokenPct: 0 });
    // The raised signing amount "e" is paid at once, and "fc" grows by the same sum.
    club.j = num(club.j) + num(deal.e);
    club.fc = num(club.fc) + num(deal.e);
    writeContract(club, deal);
    return ResultCode.success;
  })(state, request, now);
};

const terminateContract = onClub((club, _request, now) => {
  // Settling first makes a contract that has just run out answer as not signed instead of being
  // terminated.
  settleContract(club, now);
  const deal = contractOf(club);
  if (deal?.r !== true) return ResultCode.noSponsorDealSigned;
  if (deal.u !== true) return ResultCode.requirementsNotMet;
  deal.r = false;
  deal.u = false;
  deal.q = true;
  writeContract(club, deal);
  return ResultCode.success;
});

/**
 * Does not ask whether the contract is still active, so a bonus completed in time can be claimed
 * after expiry or termination, until another contract replaces it.
 */
const claimBonus = onClub((club) => {
  const deal = contractOf(club);
  if (!deal) return ResultCode.noSponsorDealSigned;
  if (deal.g !== true) return ResultCode.sponsorDealHasNoBonus;
  // Tested before "p", which a claim resets; otherwise a second claim would be answered as
  // requirements not met.
  if (deal.l === true) return ResultCode.sponsorDealBonusAlreadyClaimed;
  if (deal.p !== true) return ResultCode.requirementsNotMet;
  deal.p = false;
  deal.l = true;
  writeContract(club, deal);
  // Pays the amounts stored at signing, raise included, and adds the same cash and tokens to "fe"
  // and "ff".
  club.j = num(club.j) + num(deal.v);
  club.k = num(club.k) + num(deal.f2);
  club.fe = num(club.fe) + num(deal.v);
  club.ff = num(club.ff) + num(deal.f2);
  return { x: ResultCode.success, b: num(deal.f2), c: num(deal.v) };
});

export const sponsorEndpoints: [string, EndpointHandler][] = [
  ["PresentSponsorDeals", presentSponsorDeals],
  ["SignSponsorDeal", signSponsorDeal],
  ["TerminateSponsorshipContract", terminateContract],
  ["ClaimSponsorDealBonus", claimBonus],
];

/** sponsor-bonus `{managerId?}`: the current contract's bonus requirements are met; it may be claimed. */
const completeBonus: ControlCommand = (state, body) => {
  const club = clubOf(state, body);
  const deal = contractOf(club) ?? fail("the club has no sponsor contract");
  if (deal.g !== true) fail("the contract has no bonus");
  // Lifts the progress to what the offer asks without lowering a higher count: for offer 5, "m"
  // goes from 0 to 5.
  deal.m = Math.max(num(deal.m), num(deal.h));
  deal.n = num(deal.o2) + Math.max(num(deal.j2), 0);
  deal.p = true;
  writeContract(club, deal);
  return { ok: true, revision: bumpRevision(club) };
};

/** sponsor-terminable `{managerId?}`: the current contract may be ended early from now on. */
const makeTerminable: ControlCommand = (state, body, nowMs) => {
  const club = clubOf(state, body);
  const deal = contractOf(club) ?? fail("the club has no sponsor contract");
  // Besides allowing termination, this lets a new contract be signed over the current one.
  deal.u = true;
  deal.t = serverNow(state, nowMs);
  writeContract(club, deal);
  return { ok: true, revision: bumpRevision(club) };
};

export const sponsorCommands: [string, ControlCommand][] = [
  ["sponsor-bonus", completeBonus],
  ["sponsor-terminable", makeTerminable],
];
