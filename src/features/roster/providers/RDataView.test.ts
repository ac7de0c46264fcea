/*
 * Follows the data view's provider through a real store: a club is loaded, the provider is
 * watched, and then the role filter, the view or a preference is changed. After each change the
 * order of last names is read back from the store. The two players are set up so that rating, club
 * goals and career goals do not all agree on who comes first.
 */
import { describe, expect, it, vi } from "vitest";
import { PrefService } from "../../../shared/services/PrefService";
import { withFreshStore } from "../../../shared/testing/storeHarness";
import { loadClub, playerJson } from "../../squad/testing/squadTestKit";
import { ViewEnum } from "../domain/ViewEnum";
import { rDataViewProvider } from "./RDataView";

const h = withFreshStore();

/**
 * Player 2 leads by rating (400 to 300) and career goals (50 to 10), player 1 by club goals (9 to
 * 5).
 */
const squad = [playerJson(1, { e: 2, n: 9, p: 10, d2: 300 }), playerJson(2, { e: 4, n: 5, p: 50, d4: 400 })];

async function watchedDataView() {
  await loadClub(h.store, h.core.http, squad);
  // The provider is auto-disposed, so a subscription keeps it watched while the test changes it.
  const stop = h.store.sub(rDataViewProvider, () => {});
  return { view: rDataViewProvider.notifier(h.store), stop };
}

const names = () => h.store.get(rDataViewProvider).players.map((p) => p.lastName);

describe("the data view's state", () => {
  it("starts with every player by rating, and ignores role filters outside 0 to 4", async () => {
    const { view } = await watchedDataView();
    expect(names()).toEqual(["Smith2", "Smith1"]);
    view.setRoleFilter(4);
    expect(names()).toEqual(["Smith2"]);
    // Each rejected value leaves the filter at 4, so the list still shows just the attacker.
    view.setRoleFilter(-1);
    view.setRoleFilter(5);
    view.setRoleFilter(2.5);
    expect(names()).toEqual(["Smith2"]);
    view.setRoleFilter(0);
    expect(names()).toEqual(["Smith2", "Smith1"]);
  });

  it("reorders goals at once when the career switch is written", async () => {
    const { view } = await watchedDataView();
    view.setView(ViewEnum.goals);
    expect(names()).toEqual(["Smith1", "Smith2"]);
    await PrefService.instance.setDataViewShouldShowCareerNotClubStatsAsync(true);
    // The preference ticker follows a write within 50 ms.
    await vi.advanceTimersByTimeAsync(60);
    expect(names()).toEqual(["Smith2", "Smith1"]);
  });
});
