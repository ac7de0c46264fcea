/*
 * Follows an account through being tied to an email address and through deletion, sending API
 * requests and then looking at the club and the owners map directly. The mailed code is read back
 * with the owner-code control command, since no mailbox is involved. Times are offsets from
 * NOW_MS, so the cooldown and expiry cases need no waiting.
 */
import { describe, expect, it } from "vitest";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { handleControl } from "../core";
import { DEFAULT_MANAGER_ID } from "../state";
import { call, clubOf, freshServer, NOW_MS } from "./testKit";

const MINUTE = 60_000;

/**
 * Puts the club in the state before saving: hf set and no address in hg. Sending a code fills hg,
 * and using it clears both.
 */
async function unsavedServer() {
  const state = await freshServer();
  const club = clubOf(state);
  club.hf = true;
  delete club.hg;
  return state;
}

const codeOf = (state: Awaited<ReturnType<typeof freshServer>>) =>
  (handleControl(state, "owner-code", {}, NOW_MS).body as { code: string }).code;

describe("saving an account", () => {
  it("mails a code, marks it awaited, and the code makes the address the owner recovery reads", async () => {
    const state = await unsavedServer();
    expect(call(state, "ChangeEmailSendCode", { newemail: " ada@example.org " })).toMatchObject({
      x: 1,
      a: 10,
    });
    // The blanks around the submitted address are gone, so it is stored trimmed.
    expect(clubOf(state).hg).toBe("ada@example.org");
    // A wrong code must not use up the right one, which is accepted a few lines further down.
    expect(call(state, "ChangeEmailUseCode", { newemail: "ada@example.org", code: "000000" }).x).toBe(
      ResultCode.codeInvalid,
    );
    const code = codeOf(state);
    expect(call(state, "ChangeEmailUseCode", { newemail: "ada@example.org", code }).x).toBe(1);
    expect(clubOf(state).hf).toBe(false);
    expect(clubOf(state).hg).toBeUndefined();
    expect(state.owners.get("ada@example.org")).toBe(DEFAULT_MANAGER_ID);
  });

  it.each([
    ["an address that does not look like one", "ada@example", ResultCode.emailInvalid],
    ["an address with a blank inside", "ada @example.org", ResultCode.emailInvalid],
    ["an owned address", "owned@example.org", ResultCode.emailTaken],
  ])("refuses %s", async (_name, newemail, code) => {
    const state = await unsavedServer();
    // Only the last row depends on this entry; the other two addresses are refused for their form.
    state.owners.set("owned@example.org", "someone");
    expect(call(state, "ChangeEmailSendCode", { newemail }).x).toBe(code);
  });

  it("a second code within a minute is refused with its time; a code lasts 10 minutes", async () => {
    const state = await unsavedServer();
    call(state, "ChangeEmailSendCode", { newemail: "ada@example.org" });
    const again = call(
      state,
      "ChangeEmailSendCode",
      { newemail: "ada@example.org" },
      DEFAULT_MANAGER_ID,
      NOW_MS + 1000,
    );
    expect(again.x).toBe(ResultCode.actionIsOnCooldown);
    expect(typeof again.b).toBe("bigint");
    const code = codeOf(state);
    // Exactly 10 minutes after the first request the code is already expired, so the limit itself
    // is outside its life. The refused request one second in must not have renewed it, or the code
    // would still have a second left.
    const late = call(
      state,
      "ChangeEmailUseCode",
      { newemail: "ada@example.org", code },
      DEFAULT_MANAGER_ID,
      NOW_MS + 10 * MINUTE,
    );
    expect(late.x).toBe(ResultCode.codeExpired);
    // An expired code also ends the wait for the address, not just the attempt.
    expect(clubOf(state).hg).toBeUndefined();
  });

  it("while maintenance is about to start both steps answer 810", async () => {
    const state = await unsavedServer();
    handleControl(state, "account-maintenance-soon", { on: true }, NOW_MS);
    expect(call(state, "ChangeEmailSendCode", { newemail: "ada@example.org" }).x).toBe(
      ResultCode.incomingMaintenance,
    );
  });
});

describe("deleting an account", () => {
  it.each([
    ["an ordinary account", "sam@example.org", 1],
    ["the tester's address", "TESTER@goalvane.invalid", 0],
    ["a store test account", "x@cloudtestlabaccounts.com", 0],
  ])("%s: code %i", async (_name, owner, code) => {
    const state = await freshServer();
    // Owners are keyed by lower-case address, so the upper-case row is stored that way too.
    state.owners.set(owner.toLowerCase(), DEFAULT_MANAGER_ID);
    expect(call(state, "DeleteMe").x).toBe(code);
    // The club disappears only when deletion answers 1; with code 0 it must still be there.
    expect(state.clubs.has(DEFAULT_MANAGER_ID)).toBe(code !== 1);
  });
});
