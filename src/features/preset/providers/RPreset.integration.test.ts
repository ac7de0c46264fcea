import { afterAll, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { squadOf, writeSquad } from "../../../../fake-server/endpoints/clubRecord";
import { type FakeServer, startFakeServer } from "../../../../fake-server/server";
import { DEFAULT_MANAGER_ID } from "../../../../fake-server/state";
import { fetchHttp } from "../../../platform/http";
import { setPlatform } from "../../../platform/platform";
import { createAppStore, type Store } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";
import { PrefService } from "../../../shared/services/PrefService";
import { freshCore } from "../../../shared/testing/corePlatform";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { rPlayerListInRosterOrderLineUp } from "../../squad/providers/rPlayerLists";
import { rPresetProvider } from "./RPreset";

let server: FakeServer;
let store: Store;

beforeAll(async () => {
  server = await startFakeServer({ port: 0 });
});
afterAll(() => server.close());

beforeEach(async () => {
  freshCore();
  setPlatform({ http: fetchHttp });
  ApiService.instance.baseUrl = server.url;
  await PrefService.instance.ensureIsInitializedAsync();
  await PrefService.instance.setManagerIdAsync(DEFAULT_MANAGER_ID);
  await fetch(`${server.url}/control/reset`, { method: "POST", body: "{}" });
  store = createAppStore();
});

const refreshClub = () => rClubInfoProvider.notifier(store).forceRefreshAsync();

it("follows the server's presets through the club record, and an applied preset reaches the line-up", async () => {
  store.sub(rPresetProvider.atom, () => {});
  store.sub(rPlayerListInRosterOrderLineUp, () => {});
  await refreshClub();
  await vi.waitFor(() =>
    expect(PrefService.instance.presetsSaveTimeUtcTicks).toBe(
      store.get(rClubInfoProvider.atom).presetsSavedAt,
    ),
  );
  expect(store.get(rPresetProvider.atom).every((s) => !s.isSaved)).toBe(true);

  // Saved on another device: the next club record says so and the slots are fetched again.
  await ApiService.instance.postAsync("SavePresetGv2", {
    parameters: { id: 2, text: "Derby", someBool: true },
  });
  await refreshClub();
  await vi.waitFor(() => expect(store.get(rPresetProvider.atom)[1]?.name).toBe("Derby"));
  const derby = store.get(rPresetProvider.atom)[1]!;
  expect([derby.tactics?.formationId, derby.matchRulesJson, derby.shirts?.length]).toEqual([1, "[]", 18]);

  const keeper = store.get(rPlayerListInRosterOrderLineUp)[0]!;
  // The keeper leaves the line-up; the preset brings him back.
  const club = server.state.clubs.get(DEFAULT_MANAGER_ID)!;
  writeSquad(
    club,
    squadOf(club).map((p) => (p.a === keeper.guid ? { ...p, g: 0 } : p)),
  );
  await refreshClub();
  expect(store.get(rPlayerListInRosterOrderLineUp)[0]?.guid).not.toBe(keeper.guid);
  await ApiService.instance.postAsync("ApplyPreset", { parameters: { id: 2 } });
  await refreshClub();
  expect(store.get(rPlayerListInRosterOrderLineUp)[0]?.guid).toBe(keeper.guid);
});
