import { randomInt } from "node:crypto";
import type { JsonObject } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { addSeconds } from "../../src/shared/domain/ticks";
import { type ControlCommand, fail, managerIdOf } from "../control";
import type { EndpointHandler } from "../endpoints";
import type { FakeState, OwnerCode } from "../state";
import { bumpRevision, clubOfRequest } from "./clubRecord";
import { addressKey, looksLikeAddress, textOf } from "./onboarding";

/** How long a mailed owner code stays valid. */
export const OWNER_CODE_MINUTES = 10;
/** A new owner code for the same account is refused this long after the last one. */
export const OWNER_CODE_COOLDOWN_SECONDS = 60;
/** Store test accounts and the tester's address: demo accounts, which are never deleted. */
const STORE_TEST_DOMAIN = "@cloudtestlabaccounts.com";
const TESTER_ADDRESS = "tester@goalvane.invalid";

/** An owner address is kept as typed, so one with a blank inside is refused rather than changed. */
function isOwnerAddress(address: string): boolean {
  return looksLikeAddress(address) && !/\s/.test(address);
}

export function isDemoAddress(address: string): boolean {
  const a = address.toLowerCase();
  return a !== "" && (a === TESTER_ADDRESS || a.endsWith(STORE_TEST_DOMAIN));
}

/** The owner address of a manager's account, when it has one. */
function ownerAddressOf(state: FakeState, managerId: string): string | undefined {
  for (const [address, id] of state.owners) if (id === managerId) return address;
  return undefined;
}

/**
 * Mails a code that proves the address (here: keeps it for the control route to read) and marks it as
 * awaited in the club record ("hg").
 */
const changeEmailSendCode: EndpointHandler = (state, request, now): JsonObject => {
  const club = clubOfRequest(state, request);
  const managerId = textOf(request, "managerId");
  if (!club) return { x: ResultCode.managerIdInvalid };
  if (state.accountMaintenanceSoon) return { x: ResultCode.incomingMaintenance };
  const address = textOf(request, "newemail").trim();
  if (!isOwnerAddress(address)) return { x: ResultCode.emailInvalid };
  if (state.owners.has(addressKey(address))) return { x: ResultCode.emailTaken };
  const last = state.ownerCodes.get(managerId);
  if (last) {
    const readyAt = addSeconds(last.sentAt, OWNER_CODE_COOLDOWN_SECONDS);
    if (readyAt > now) return { x: ResultCode.actionIsOnCooldown, b: readyAt };
  }
  state.ownerCodes.set(managerId, {
    address,
    code: String(randomInt(100000, 1000000)),
    sentAt: now,
    expiresAt: addSeconds(now, OWNER_CODE_MINUTES * 60),
  });
  club.hg = address;
  bumpRevision(club);
  return { x: ResultCode.success, a: OWNER_CODE_MINUTES };
};

/** The mailed code makes its address the account's owner, the one a recovery on another device uses. */
const changeEmailUseCode: EndpointHandler = (state, request, now) => {
  const club = clubOfRequest(state, request);
  const managerId = textOf(request, "managerId");
  if (!club) return { x: ResultCode.managerIdInvalid };
  if (state.accountMaintenanceSoon) return { x: ResultCode.incomingMaintenance };
  const sent = state.ownerCodes.get(managerId);
  const code = textOf(request, "code").replace(/\s+/g, "");
  if (!sent || addressKey(sent.address) !== addressKey(textOf(request, "newemail")) || sent.code !== code) {
    return { x: ResultCode.codeInvalid };
  }
  if (sent.expiresAt <= now) {
    // The code is no longer awaited: the record says so, and "Save account" starts over.
    delete club.hg;
    bumpRevision(club);
    return { x: ResultCode.codeExpired };
  }
  state.ownerCodes.delete(managerId);
  state.owners.set(addressKey(sent.address), managerId);
  club.hf = false;
  delete club.hg;
  bumpRevision(club);
  return { x: ResultCode.success };
};

/** Deletes the account; a demo account (by its owner address or the address it is sent with) is kept. */
const deleteMe: EndpointHandler = (state, request) => {
  const managerId = textOf(request, "managerId");
  if (!clubOfRequest(state, request)) return { x: ResultCode.managerIdInvalid };
  const owner = ownerAddressOf(state, managerId) ?? "";
  if (isDemoAddress(owner) || isDemoAddress(textOf(request, "email"))) return { x: ResultCode.failure };
  state.clubs.delete(managerId);
  if (owner !== "") state.owners.delete(owner);
  state.ownerCodes.delete(managerId);
  return { x: ResultCode.success };
};

export const accountEndpoints: [string, EndpointHandler][] = [
  ["ChangeEmailSendCode", changeEmailSendCode],
  ["ChangeEmailUseCode", changeEmailUseCode],
  ["DeleteMe", deleteMe],
];

function ownerCodeAnswer(code: OwnerCode): JsonObject {
  return { ok: true, email: code.address, code: code.code, expiresAt: code.expiresAt };
}

/** owner-code `{managerId?}` (also GET): the owner code last mailed for the manager's account. */
const readOwnerCode: ControlCommand = (state, body) => {
  const managerId = managerIdOf(body);
  const code = state.ownerCodes.get(managerId) ?? fail(`no owner code mailed for ${managerId}`);
  return ownerCodeAnswer(code);
};

/** account-maintenance-soon `{on}`: while on, the owner requests answer 810 (maintenance about to start). */
const setAccountMaintenanceSoon: ControlCommand = (state, body) => {
  if (typeof body.on !== "boolean") fail(`"on" must be a flag`);
  state.accountMaintenanceSoon = body.on;
  return { ok: true };
};

export const accountCommands: [string, ControlCommand][] = [
  ["owner-code", readOwnerCode],
  ["account-maintenance-soon", setAccountMaintenanceSoon],
];
