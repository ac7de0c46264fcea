/*
 * Runs the presets and the line-up against the fake server, with the app's real services in
 * between. Posts change the server's state only; the client learns of it through the next club
 * record, which is why a refresh follows each change. One store is built per test, and the single
 * test is a chain in which each step needs the state left by the one before.
 */
import { beforeEach, expect, it, vi } from "vitest";
import { squadOf, writeSquad } from "../../../../fake-server/endpoints/clubRecord";
import { DEFAULT_MANAGER_ID } from "../../../../fake-server/state";
import { createAppStore, type Store } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";
import { PrefService } from "../../../shared/services/PrefService";
import { withFakeServer } from "../../../shared/testing/fakeServerHarness";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { rPlayerListInRosterOrderLineUp } from "../../squad/providers/rPlayerLists";
import { rPresetProvider } from "./RPreset";

const fake = withFakeServer();
let store: Store;

beforeEach(() => {
  store = createAppStore();
});

const refreshClub = () => rClubInfoProvider.notifier(store).forceRefreshAsync();

it("follows the server's presets through the club record, and an applied preset reaches the line-up", async () => {
  store.sub(rPresetProvider, () => {});
  store.sub(rPlayerListInRosterOrderLineUp, () => {});
  await refreshClub();
  // The slots are fetched in the wake of the club record and not within the awaited refresh, so
  // the test has to wait until the kept time matches the club's.
  await vi.waitFor(() =>
    expect(PrefService.instance.presetsSaveTimeUtcTicks).toBe(store.get(rClubInfoProvider).presetsSavedAt),
  );
  expect(store.get(rPresetProvider).every((s) => !s.isSaved)).toBe(true);

  // Saved on another device: the next club record says so and the slots are fetched again.
  await ApiService.instance.postAsync("SavePresetGv2", {
    parameters: { id: 2, text: "Derby", someBool: true },
  });
  await refreshClub();
  await vi.waitFor(() => expect(store.get(rPresetProvider)[1]?.name).toBe("Derby"));
  const derby = store.get(rPresetProvider)[1]!;
  // The save sent no line-up or tactics, so these values are what the server itself put into the
  // slot.
  expect([derby.tactics?.formationId, derby.matchRulesJson, derby.shirts?.length]).toEqual([1, "[]", 18]);

  const keeper = store.get(rPlayerListInRosterOrderLineUp)[0]!;
  // The keeper leaves the line-up; the preset brings him back.
  const club = fake.server.state.clubs.get(DEFAULT_MANAGER_ID)!;
  // Setting `g` to 0 takes him out of the line-up on the server.
  writeSquad(
    club,
    squadOf(club).map((p) => (p.a === keeper.guid ? { ...p, g: 0 } : p)),
  );
  await refreshClub();
  // Proves that he really left; otherwise the last expectation would hold even if the preset did
  // nothing.
  expect(store.get(rPlayerListInRosterOrderLineUp)[0]?.guid).not.toBe(keeper.guid);
  await ApiService.instance.postAsync("ApplyPreset", { parameters: { id: 2 } });
  await refreshClub();
  expect(store.get(rPlayerListInRosterOrderLineUp)[0]?.guid).toBe(keeper.guid);
});
