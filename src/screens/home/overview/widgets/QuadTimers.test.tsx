// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CLUB_KEYS } from "../../../../features/club/domain/ClubInfoVm";
import { loadClubRecord } from "../../../../features/club/testing/loadClubRecord";
import {
  rScoutingProgressInfoProvider,
  rSponsorDealProgressInfoProvider,
} from "../../../../features/home/providers/progressProviders";
import { stringifyJson } from "../../../../shared/domain/json";
import type { JsonOf } from "../../../../shared/domain/keyTable";
import { msToTicks } from "../../../../shared/domain/ticks";
import { PrefService } from "../../../../shared/services/PrefService";
import { cleanupUi, freshUi, pass, renderApp } from "../../../../shared/testing/uiHarness";
import { QuadTimers } from "./QuadTimers";

/**
 * Replaced before every test, so the HTTP double used by showTimers belongs to the test that is
 * running.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;
/**
 * Months count from zero in Date.UTC, so 6 is July: the clock starts at noon UTC on 15 July 2026.
 */
const NOW = Date.UTC(2026, 6, 15, 12, 0, 0);
/**
 * Counts from the fixed start, not from the moving clock; a negative argument lies in the past, so
 * inSeconds(-60) is 11:59:00.
 */
const inSeconds = (s: number) => msToTicks(NOW + s * 1000);

beforeEach(async () => {
  vi.useFakeTimers();
  // Set before anything renders, so the first countdown is worked out from NOW.
  vi.setSystemTime(NOW);
  ui = await freshUi();
});
afterEach(cleanupUi);

type ClubValues = JsonOf<typeof CLUB_KEYS>;

async function showTimers(club: ClubValues) {
  const app = renderApp(<QuadTimers />);
  await loadClubRecord(app.store, ui.http, club);
  // A little over one second, enough for a one-second tick: a mission ending at inSeconds(540) has
  // gone from 9m 0s to the 8m 59s expected below.
  await pass(1100);
  return app;
}

const rows = () => screen.queryAllByTestId("timer-row").map((r) => r.textContent);

describe("the Overview box", () => {
  it("shows the rows that apply, in order, each with its time left", async () => {
    await showTimers({
      numTrainerSlots: 1,
      numAssistants: 1,
      scoutingMissionStart: inSeconds(-60),
      scoutingMissionEnd: inSeconds(540),
      stadium: { c: 2, l: false },
      hasUnlockedSponsorship: true,
    });
    // Comparing the whole array checks the number and order of rows as well as their texts. The
    // `.?` lets one character stand before the title.
    expect(rows()).toEqual([
      expect.stringMatching(/^.?Training.*ready$/),
      expect.stringMatching(/Player scouting.*8m 59s$/),
      expect.stringMatching(/Stadium expansion.*idle$/),
      expect.stringMatching(/Sponsorship bonus.*none$/),
    ]);
  });

  it("titles the sponsorship row by its bonus, and hides the box, cash figure and all, without rows", async () => {
    await PrefService.instance.setShowCashAndTokensAtHomeAsync(true);
    const deal = stringifyJson({ g: true, l: true, k: inSeconds(86_400), s: 2, j2: -9999 });
    const app = await showTimers({ hasUnlockedSponsorship: true, sponsorDealJson: deal });
    expect(rows()).toEqual([expect.stringMatching(/Sponsorship contract/)]);
    // Shows that the preference took effect, so the figure's absence further down comes from the
    // box being gone.
    expect(screen.getByTestId("cash-and-tokens")).toBeTruthy();
    // An empty record in the same store makes no row apply, so the mounted component has to
    // withdraw by itself.
    await loadClubRecord(app.store, ui.http, {});
    expect(screen.queryByTestId("quad-timers")).toBeNull();
    expect(screen.queryByTestId("cash-and-tokens")).toBeNull();
  });

  it("publishes a row's figures only when they change, and keeps counting once the box is gone", async () => {
    const app = await showTimers({
      numAssistants: 1,
      scoutingMissionStart: inSeconds(-60),
      scoutingMissionEnd: inSeconds(3600),
    });
    const sponsor = vi.fn();
    const scouting = vi.fn();
    // Subscribed after the first load, so the calls counted are those from the ten seconds that
    // follow.
    app.store.sub(rSponsorDealProgressInfoProvider, sponsor);
    app.store.sub(rScoutingProgressInfoProvider, scouting);
    await pass(10_000);
    // "none" for no deal does not change; the scouting countdown changes every second.
    expect(sponsor).not.toHaveBeenCalled();
    // Ten seconds bring about ten changes; nine leaves room for a tick at the edge of the window.
    expect(scouting.mock.calls.length).toBeGreaterThanOrEqual(9);
    app.unmount();
    // Read after the unmount, so a different text two seconds later must come from counting that
    // went on without the box.
    const before = app.store.get(rScoutingProgressInfoProvider).timeLeftText;
    await pass(2000);
    expect(app.store.get(rScoutingProgressInfoProvider).timeLeftText).not.toBe(before);
  });
});
