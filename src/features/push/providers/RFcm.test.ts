import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatform } from "../../../platform/platform";
import { type PushAuthorizationStatus, StandInPushMessaging } from "../../../platform/pushMessaging";
import { createAppStore, type Store } from "../../../shared/providers/provider";
import { PrefService } from "../../../shared/services/PrefService";
import { freshCore, json } from "../../../shared/testing/corePlatform";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { clubJson } from "../../club/testing/clubJson";
import { notAuthorizedFcmState } from "../domain/FcmState";
import { resetFcmPermissionPrompt, rFcmProvider } from "./RFcm";

let core: ReturnType<typeof freshCore>;
let messaging: StandInPushMessaging;
let store: Store;
/**
 * Goes up with each club record a test takes, so no two records within one test carry the same
 * revision.
 */
let revision = 1;

/**
 * The async form also lets promise callbacks run between timers, which the chain of awaits inside
 * a check needs.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const tokenPosts = () => core.http.requests.filter((r) => r.url.endsWith("/api/UpdateFcmToken"));

/** Takes a new club record that carries `hq` as the server's copy of the token. */
async function clubRecord(hq?: string) {
  // Not awaited yet: the refresh can finish only after the request it makes has been answered
  // below.
  const done = rClubInfoProvider.notifier(store).forceRefreshAsync();
  // Passes no time, so a check waiting for its 10 ms stays pending while the refresh gets to send
  // its request.
  await tick(0);
  core.http.answerAll(
    json(
      clubJson(
        { managerName: "Sam", serverHasMuteList: true, revision: revision++, pushToken: hq },
        { x: 1 },
      ),
    ),
  );
  await done;
}

/**
 * Leaving out the token also clears the one set before.
 */
function allow(status: PushAuthorizationStatus, token?: string) {
  messaging.status = status;
  messaging.token = token;
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-12-21T12:00:00Z"));
  core = freshCore();
  messaging = new StandInPushMessaging();
  setPlatform({ pushMessaging: messaging });
  await PrefService.instance.ensureIsInitializedAsync();
  store = createAppStore();
  revision = 1;
  // The flag that the permission was asked for lives in the module, not in the store, so a new
  // store alone would carry it over from the previous test.
  resetFcmPermissionPrompt();
});
afterEach(() => vi.useRealTimers());

describe("RFcm", () => {
  // No club record has been answered here, so the server's copy counts as "" and the token differs
  // from it. At 9 ms the state is still the one from build; the tenth millisecond fires the check.
  it("checks 10 ms after being watched and sends a token the server lacks, never logging it", async () => {
    allow("authorized", "secret-token-1");
    store.sub(rFcmProvider, () => {});
    await tick(9);
    expect(store.get(rFcmProvider)).toEqual(notAuthorizedFcmState);
    await tick(1);
    expect(store.get(rFcmProvider)).toEqual({ isAuthorized: true, token: "secret-token-1" });
    expect(tokenPosts().map((r) => JSON.parse(r.body).code)).toEqual(["secret-token-1"]);

    // The failed send gives the error path a chance to write something, and both the log lines and
    // the crash reports are then searched for the token.
    core.http.answer({ status: 500 });
    await tick(0);
    const logged = JSON.stringify([core.crash.lines, core.crash.reports.map((r) => r.information)]);
    expect(logged).not.toContain("secret-token-1");
  });

  // The record arrives before the 10 ms are over, so the check already compares with its copy. The
  // first row stops at the equality test, the other two because an empty or absent token is falsy;
  // all three are still authorized.
  it.each([
    ["a token equal to the server's copy", "authorized", "tok", "tok"],
    ["an empty token", "authorized", "", undefined],
    ["no token", "authorized", undefined, undefined],
  ] as const)("sends nothing for %s", async (_, status, token, hq) => {
    allow(status, token);
    store.sub(rFcmProvider, () => {});
    await clubRecord(hq);
    await tick(10);
    expect(store.get(rFcmProvider).isAuthorized).toBe(true);
    expect(tokenPosts()).toHaveLength(0);
  });

  // Only "authorized" counts, so "provisional" is treated like a refusal. "notDetermined" goes
  // through the permission request first and still does not end up authorized.
  it.each(["denied", "notDetermined", "provisional"] as const)(
    "with the permission %s the state is not authorized and no token goes out",
    async (status) => {
      allow(status, "tok");
      store.sub(rFcmProvider, () => {});
      await clubRecord();
      await tick(10);
      expect(store.get(rFcmProvider)).toEqual(notAuthorizedFcmState);
      expect(tokenPosts()).toHaveLength(0);
    },
  );

  // The first check compares "tok-2" with "" and sends, the second compares it with "tok-1" and
  // sends again, which makes two. The third finds "tok-2" in the record, so the count stays at
  // two.
  it("re-checks after every new club record and stops sending once the record carries the token", async () => {
    allow("authorized", "tok-2");
    store.sub(rFcmProvider, () => {});
    await tick(10);
    core.http.answer(json({ x: 1 }));
    await clubRecord("tok-1");
    await tick(10);
    expect(tokenPosts()).toHaveLength(2);
    core.http.answer(json({ x: 1 }));

    await clubRecord("tok-2");
    await tick(10);
    expect(tokenPosts()).toHaveLength(2);

    // A permission withdrawn later must also take back the authorized state that is already
    // published, along with its token.
    allow("denied");
    await clubRecord("tok-2");
    await tick(10);
    expect(store.get(rFcmProvider)).toEqual(notAuthorizedFcmState);
  });

  // The first check asks and goes on with the answer "authorized". The second finds
  // "notDetermined" again, but the flag is set, so it publishes the unauthorized state without a
  // second request.
  it("asks for the permission once per run while the user has not answered", async () => {
    allow("notDetermined", "tok");
    messaging.answerToRequest = "authorized";
    store.sub(rFcmProvider, () => {});
    await tick(10);
    expect(store.get(rFcmProvider)).toEqual({ isAuthorized: true, token: "tok" });
    core.http.answer(json({ x: 1 }));

    messaging.status = "notDetermined"; // the user withdrew it in the settings
    await clubRecord("tok");
    await tick(10);
    expect(store.get(rFcmProvider)).toEqual(notAuthorizedFcmState);
    expect(messaging.requests).toBe(1);
  });

  // The refresh event only schedules another check, which then fetches the token itself. No record
  // carries a copy, so both tokens differ from "" and go out in turn.
  it("a new token from the messaging service goes to the server", async () => {
    allow("authorized", "tok-1");
    store.sub(rFcmProvider, () => {});
    await tick(10);
    core.http.answerTo("UpdateFcmToken", json({ x: 1 }));
    messaging.refreshToken("tok-2");
    await tick(10);
    expect(tokenPosts().map((r) => JSON.parse(r.body).code)).toEqual(["tok-1", "tok-2"]);
  });

  // The state is published after the token has been fetched, so a rejection there skips the
  // publish even though the permission was granted.
  it("a failing messaging service is reported and leaves the state as it was", async () => {
    allow("authorized", "tok");
    vi.spyOn(messaging, "getToken").mockRejectedValue(new Error("SERVICE_NOT_AVAILABLE"));
    store.sub(rFcmProvider, () => {});
    await tick(10);
    expect(store.get(rFcmProvider)).toEqual(notAuthorizedFcmState);
    expect(core.crash.reports.map((r) => r.information)).toEqual([["RFcm updateAsync"]]);
  });
});
