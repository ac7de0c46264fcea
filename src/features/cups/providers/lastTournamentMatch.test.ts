/*
 * Plays the start's two steps against a fake HTTP layer and a fake clock: an early request goes
 * out, time passes, then the start asks for its answer. The number of requests shows whether the
 * early answer was used or a second one was needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiService } from "../../../shared/services/ApiService";
import { PrefService } from "../../../shared/services/PrefService";
import { freshCore, json } from "../../../shared/testing/corePlatform";
import {
  forgetFirstLastTournamentMatchRequest,
  lastTournamentMatchForStartAsync,
  sendFirstLastTournamentMatchRequest,
} from "./lastTournamentMatch";

let core: ReturnType<typeof freshCore>;
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
const asked = () =>
  core.http.requests.filter((r) => r.url === "/api/GetLastTournamentMatchZippedJson").length;

// The fake clock must be in place before the core is made, and the early request is module state
// that would otherwise leak from one case into the next.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-12-21T12:00:00Z"));
  core = freshCore();
  forgetFirstLastTournamentMatchRequest();
  await PrefService.instance.ensureIsInitializedAsync();
});
afterEach(() => vi.useRealTimers());

describe("the start's last tournament match", () => {
  // A wait of exactly 30,000 ms already counts as too old.
  it.each([
    ["takes over the early request's answer", true, 1000, json({ x: 1, a: "early" }), 1, "early"],
    ["asks again when the early request failed", true, 1000, json({ x: 270 }), 2, "now"],
    [
      "asks again when the early request is older than 30 s",
      true,
      30_000,
      json({ x: 1, a: "early" }),
      2,
      "now",
    ],
    ["asks when no early request went out (a page in the background)", false, 1000, undefined, 1, "now"],
  ])("%s", async (_, visible, waitMs, earlyReply, requests, zipped) => {
    sendFirstLastTournamentMatchRequest(visible);
    await tick();
    if (earlyReply) core.http.answer(earlyReply);
    await tick(waitMs);
    const answer = lastTournamentMatchForStartAsync();
    await tick();
    // Answers a second request only if one went out; with an early request the count must pass 1,
    // without one 0.
    if (asked() > (visible ? 1 : 0)) core.http.answer(json({ x: 1, a: "now" }));
    const r = await answer;
    expect(asked()).toBe(requests);
    expect(r.isSuccess).toBe(true);
    expect(r.data?.zippedJson).toBe(zipped);
    // The early request's maintenance answer is the club record's to tell, not its own.
    expect(ApiService.instance.isServerInMaintenance).toBe(false);
  });
});
