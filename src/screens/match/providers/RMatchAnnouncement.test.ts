/*
 * Drives the announcement loop by advancing timers and checks what it publishes, and when. `queue`
 * puts the app on the match page, since the loop ends on any other, and records each published
 * state with the milliseconds since it subscribed. The tests then pick out moments by opacity and
 * scale: full size marks the start of a hold, opacity 0 the start of a fade.
 */
import { describe, expect, it, vi } from "vitest";
import { appState } from "../../../shared/consts/appState";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { withFreshStore } from "../../../shared/testing/storeHarness";
import type { AnnouncementRecord } from "../widgets/announcements/announcementViews";
import { rMatchAnnouncementProvider } from "./RMatchAnnouncement";

const h = withFreshStore();
const card = (playerName: string): AnnouncementRecord => ({ kind: "yellowCard", playerName, sideColor: 0 });

function queue() {
  appState.currentPage = PageEnum.match;
  const shown: { name?: string; opacity?: number; scale?: number; at: number }[] = [];
  const start = Date.now();
  h.store.sub(rMatchAnnouncementProvider, () => {
    const s = h.store.get(rMatchAnnouncementProvider);
    shown.push({
      name: s.view?.kind === "yellowCard" ? s.view.playerName : undefined,
      opacity: s.opacity,
      scale: s.scale,
      at: Date.now() - start,
    });
  });
  return { q: rMatchAnnouncementProvider.notifier(h.store), shown };
}

describe("the announcement queue", () => {
  it("four at once are held 600, 800, 1000 and 1200 ms, each after a 50 ms pop and before 300 ms of fade and pause", async () => {
    const { q, shown } = queue();
    for (const n of ["A", "B", "C", "D"]) q.queueAnnouncement(card(n));
    // Starting empties the queue, finds nothing and pauses 300 ms; the second four arrive within
    // that pause. A is then held with three waiting, 1200 - 3 * 200 = 600 ms, and D with none,
    // 1200 ms.
    q.startProcessingAnnouncementQueue();
    // Those queued before the start are dropped by it.
    for (const n of ["A", "B", "C", "D"]) q.queueAnnouncement(card(n));
    await vi.advanceTimersByTimeAsync(10_000);
    const fades = shown.filter((s) => s.opacity === 0).map((s) => [s.name, s.at]);
    const full = shown.filter((s) => s.scale === 1 && s.opacity === 1).map((s) => s.at);
    const holds = fades.map(([, at], i) => (at as number) - full[i]!);
    expect(holds).toEqual([600, 800, 1000, 1200]);
    expect(fades.map(([n]) => n)).toEqual(["A", "B", "C", "D"]);
  });

  it("an announcement queued while another page is shown is not shown by the running loop", async () => {
    const { q, shown } = queue();
    q.startProcessingAnnouncementQueue();
    // The page is checked only at the head of each round, so the loop ends at 300 ms. Coming back
    // to the match page does not restart it, and "late" stays queued.
    appState.currentPage = PageEnum.home;
    await vi.advanceTimersByTimeAsync(400);
    q.queueAnnouncement(card("late"));
    appState.currentPage = PageEnum.match;
    await vi.advanceTimersByTimeAsync(3000);
    expect(shown.some((s) => s.name === "late")).toBe(false);
  });

  it("finishing waits for the queue to run empty; the view on show still fades", async () => {
    const { q, shown } = queue();
    q.startProcessingAnnouncementQueue();
    q.queueAnnouncement(card("A"));
    q.queueAnnouncement(card("B"));
    let done = false;
    void q.finishThenStopProcessingQueueAsync().then(() => {
      done = true;
    });
    // A is shown from 300 ms and B is taken at 1950 ms, so at 1000 ms B still waits. Once B is
    // taken the queue is empty and finishing resolves, yet B's round runs on to its fade.
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(done).toBe(true);
    expect(shown.filter((s) => s.opacity === 0).map((s) => s.name)).toEqual(["A", "B"]);
  });
});
