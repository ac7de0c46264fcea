// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pendingTo, postsTo } from "../../../screens/welcome/onboardingTestKit";
import { appState } from "../../../shared/consts/appState";
import type { JsonObject } from "../../../shared/domain/json";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { ResultCode } from "../../../shared/domain/ResultCode";
import { msToTicks } from "../../../shared/domain/ticks";
import { keepAlive } from "../../../shared/providers/keepAlive";
import { json } from "../../../shared/testing/corePlatform";
import { cleanupUi, freshUi, inAct, pass, renderProbe } from "../../../shared/testing/uiHarness";
import { DailyChallengeVm } from "../domain/DailyChallengeVm";
// The actions come in a chunk of their own, on first use.
import "../helpers/dailyChallengeFlows";
import { dailyChallengeMetaDataOf, rDailyChallengeProvider } from "./RDailyChallenge";

/**
 * Replaced before each test; the helpers below read it when called, so they see the current test's
 * requests.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;
/**
 * Months count from 0 here, so 6 is July. The day is a Wednesday, which matches challenge number 3
 * in most replies below.
 */
const NOW = Date.UTC(2026, 6, 15, 12, 0, 0);

// The fake clock is set before the app starts, so the provider's one-second timer and its
// Date.now() checks move together. The page is set again each time because appState is shared by
// the tests and one of them leaves it on another page.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  ui = await freshUi();
  appState.currentPage = PageEnum.home;
});
afterEach(cleanupUi);

/**
 * A negative count gives a deadline already passed, which lets the provider poll; a positive one
 * holds polling back.
 */
const inMinutes = (minutes: number) => msToTicks(NOW + minutes * 60_000);
const fetches = () => postsTo(ui.http, "GetDailyChallengeInfo");

/** The provider running in an app, holding the challenge of a first reply. */
async function running(first: JsonObject | undefined = { x: 1, d: 3, g: inMinutes(-1) }) {
  const app = renderProbe();
  keepAlive(app.store, rDailyChallengeProvider);
  // The poll check runs on a one-second tick. With no earlier fetch and no deadline held, the
  // first tick sends the request answered below.
  await pass(1000);
  if (first) await pendingTo(ui.http, "GetDailyChallengeInfo").answer(first);
  return { app, daily: rDailyChallengeProvider.notifier(app.store) };
}

describe("the daily challenge's polling", () => {
  it("fetches at once, then 64 seconds after the start of each fetch, while its deadline has passed", async () => {
    await running();
    expect(fetches()).toBe(1);
    // 62 seconds stay under the 64-second gap. The next two reach it, and the check holds back
    // only a shorter gap, so exactly 64 is enough.
    await pass(62_000);
    expect(fetches()).toBe(1);
    await pass(2000);
    expect(fetches()).toBe(2);
  });

  it("does not poll while the deadline lies ahead, however long it waits", async () => {
    await running({ x: 1, d: 3, g: inMinutes(10) });
    // Five minutes span more than four poll gaps yet end before the ten-minute deadline, so the
    // deadline alone stops the fetches.
    await pass(5 * 60_000);
    expect(fetches()).toBe(1);
  });

  it.each([
    ["another page", () => (appState.currentPage = PageEnum.squad)],
    ["a minimised app", () => ui.foreground.emit("background")],
  ])("does not poll on %s", async (_, leave) => {
    await running();
    await inAct(leave);
    // 130 seconds cover two full gaps with the deadline passed, so only the page or the minimised
    // state can hold the count at 1.
    await pass(130_000);
    expect(fetches()).toBe(1);
  });

  it("keeps the challenge held when a reply has no challenge number, and drops an older reply", async () => {
    const { app, daily } = await running({ x: 1, d: 3, g: inMinutes(-1), l: 4 });
    await pass(64_000);
    // The reply succeeds but carries number 0, so the state is not replaced and the streak of 4
    // stays.
    await pendingTo(ui.http, "GetDailyChallengeInfo").answer({ x: 1, d: 0 });
    expect(app.store.get(rDailyChallengeProvider).deliveryStreak).toBe(4);

    // Two forced refreshes: the first one's reply comes last and is not taken.
    void daily.forceRefreshAsync();
    // Forced refreshes skip the overlap guard, so both requests are open at once, numbered 3 and 4
    // after the first fetch and the poll.
    void daily.forceRefreshAsync();
    await pass(0);
    const [older, newer] = ui.http.requests.slice(-2);
    // Answered in reverse order: number 4 is the newest and sets the streak to 5; number 3 no
    // longer matches the counter, so its streak of 6 is dropped.
    await inAct(() => newer!.reply(json({ x: 1, d: 4, g: inMinutes(60), l: 5 })));
    await inAct(() => older!.reply(json({ x: 1, d: 5, g: inMinutes(60), l: 6 })));
    expect(app.store.get(rDailyChallengeProvider).deliveryStreak).toBe(5);
  });
});

describe("the daily challenge's actions", () => {
  it("accepts: refetches under the sheet, then says so", async () => {
    const { app, daily } = await running();
    // Not awaited: the action finishes only after the replies given further down, so awaiting it
    // here would hang the test.
    void daily.acceptDailyAsync(app.ctx);
    await pass(0);
    await pendingTo(ui.http, "AcceptDailyQuest").answer({ x: 1 });
    // The refetch runs before the loading sheet closes, so the toast can appear only once this
    // reply is in.
    await pendingTo(ui.http, "GetDailyChallengeInfo").answer({ x: 1, d: 3, g: inMinutes(60), j: true });
    await pass(300);
    expect(screen.getByText("Challenge accepted!")).toBeTruthy();
    expect(app.store.get(rDailyChallengeProvider).isAccepted).toBe(true);
  });

  it("shows a failed accept with its code", async () => {
    const { app, daily } = await running();
    void daily.acceptDailyAsync(app.ctx);
    await pass(0);
    // Accepting passes no error handler of its own, so the failure takes the default path of the
    // shared post helper, which ends in the dialog.
    await pendingTo(ui.http, "AcceptDailyQuest").answer({ x: ResultCode.questAlreadyAccepted });
    await pass(300);
    expect(screen.getByRole("dialog", { name: "Operation successfully failed" }).textContent).toContain(
      "533",
    );
  });

  it("delivers: refetches under the sheet, then says so", async () => {
    const { app, daily } = await running();
    void daily.deliverDailyAsync(app.ctx);
    await pass(0);
    await pendingTo(ui.http, "DeliverDailyQuest").answer({ x: 1 });
    await pendingTo(ui.http, "GetDailyChallengeInfo").answer({ x: 1, d: 3, g: inMinutes(60), c: true });
    await pass(300);
    expect(screen.getByText("Delivered!")).toBeTruthy();
  });

  it.each([ResultCode.questExpired, ResultCode.questAlreadyDelivered, ResultCode.questCriteriaNotMet])(
    "after a delivery refused with %d refreshes the challenge and the club record without a word",
    async (code) => {
      const { app, daily } = await running();
      void daily.deliverDailyAsync(app.ctx);
      await pass(0);
      await pendingTo(ui.http, "DeliverDailyQuest").answer({ x: code });
      await pass(300);
      // Both refreshes are started without being awaited, so they may stay unanswered here while
      // the delivery itself ends.
      expect(pendingTo(ui.http, "GetDailyChallengeInfo")).toBeTruthy();
      expect(ui.http.requests.filter((r) => r.url === "/api/GetClubInfo").length).toBeGreaterThanOrEqual(1);
      // queryByRole returns null when nothing matches, where getByRole would throw.
      expect(screen.queryByRole("dialog")).toBeNull();
    },
  );

  it("shows any other refused delivery with its code", async () => {
    const { app, daily } = await running();
    void daily.deliverDailyAsync(app.ctx);
    await pass(0);
    // This code is not among the three that refresh silently, so it goes to the error dialog. The
    // fetch count stays at 1 because no refresh follows and too little time passes for a poll.
    await pendingTo(ui.http, "DeliverDailyQuest").answer({ x: ResultCode.questAlreadyAccepted });
    await pass(300);
    expect(screen.getByRole("dialog", { name: "Operation successfully failed" })).toBeTruthy();
    expect(fetches()).toBe(1);
  });
});

describe("the challenge's texts", () => {
  // Progress is shown for challenges 3 and 6 alone, and only until the objectives are met: b
  // removes it, a missing k reads as 0, and the k of challenge 1 is ignored. Number 8 has no row
  // in the table, so it yields no texts.
  it.each([
    [{}, {}],
    [
      { d: 3, k: 2 },
      {
        title: "Sponsor Challenge - Wednesday",
        description: "Win 5 league matches",
        progressText: "Progress: 2 / 5 wins",
      },
    ],
    [
      { d: 3, k: 2, b: true },
      { title: "Sponsor Challenge - Wednesday", description: "Win 5 league matches" },
    ],
    [
      { d: 6 },
      {
        title: "Sponsor Challenge - Saturday",
        description: "Win 3 league matches without conceding",
        progressText: "Progress: 0 / 3 flawless victories",
      },
    ],
    [
      { d: 1, k: 4 },
      { title: "Sponsor Challenge - Monday", description: "Play a friendly match" },
    ],
    [{ d: 8 }, {}],
  ])("of %j are %j", (record, meta) => {
    const read = dailyChallengeMetaDataOf(new DailyChallengeVm(record));
    // Absent texts come back as keys holding undefined; dropping them lets a row list just the
    // texts it expects.
    expect(Object.fromEntries(Object.entries(read).filter(([, v]) => v !== undefined))).toEqual(meta);
  });
});
