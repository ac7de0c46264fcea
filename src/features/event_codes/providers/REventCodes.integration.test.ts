import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeServer, startFakeServer } from "../../../../fake-server/server";
import { DEFAULT_MANAGER_ID } from "../../../../fake-server/state";
import { fetchHttp } from "../../../platform/http";
import { setPlatform } from "../../../platform/platform";
import { createAppStore } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";
import { PrefService } from "../../../shared/services/PrefService";
import { freshCore } from "../../../shared/testing/corePlatform";
import { rMessageProvider } from "../../inbox/providers/RMessage";
import { EventCodeMessages } from "../domain/eventCodeMessages";
import { REventCodes, rEventCodesProvider } from "./REventCodes";

let server: FakeServer;

async function control(command: string, body: unknown = {}) {
  const res = await fetch(`${server.url}/control/${command}`, { method: "POST", body: JSON.stringify(body) });
  return res.json();
}

const endpointsAsked = async (): Promise<string[]> =>
  ((await control("requests")) as { endpoint: string }[]).map((r) => r.endpoint);

beforeAll(async () => {
  server = await startFakeServer({ port: 0 });
});
afterAll(() => server.close());

beforeEach(async () => {
  freshCore();
  REventCodes.resetRunning();
  setPlatform({ http: fetchHttp });
  ApiService.instance.baseUrl = server.url;
  await PrefService.instance.ensureIsInitializedAsync();
  await PrefService.instance.setManagerIdAsync(DEFAULT_MANAGER_ID);
  await control("reset");
});

describe("REventCodes against the fake server over real HTTP", () => {
  it("event codes are handled once and acknowledged, so the server drops them", async () => {
    await control("event-codes", { codes: [20, 2, 20] });
    const store = createAppStore();
    await rEventCodesProvider.notifier(store).fetchAsync();
    expect(await endpointsAsked()).toEqual(["GetEventCodes", "DelEventCodes"]);
    expect((await control("event-codes")).codes).toEqual([]);
    await vi.waitFor(() =>
      expect(store.get(rMessageProvider.atom).map((m) => m.text)).toEqual([EventCodeMessages.promoted]),
    );
  });
});
