import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeServer, startFakeServer } from "../../../../fake-server/server";
import { DEFAULT_MANAGER_ID } from "../../../../fake-server/state";
import { fetchHttp } from "../../../platform/http";
import { setPlatform } from "../../../platform/platform";
import { StandInPushMessaging } from "../../../platform/pushMessaging";
import { createAppStore } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";
import { PrefService } from "../../../shared/services/PrefService";
import { freshCore } from "../../../shared/testing/corePlatform";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { rFcmProvider } from "./RFcm";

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
  setPlatform({ http: fetchHttp });
  ApiService.instance.baseUrl = server.url;
  await PrefService.instance.ensureIsInitializedAsync();
  await PrefService.instance.setManagerIdAsync(DEFAULT_MANAGER_ID);
  await control("reset");
});

describe("RFcm against the fake server over real HTTP", () => {
  it("the push token reaches the club record, and once it is there it is not sent again", async () => {
    const messaging = new StandInPushMessaging();
    messaging.status = "authorized";
    messaging.token = "device-token-7";
    setPlatform({ pushMessaging: messaging });
    const store = createAppStore();
    store.sub(rFcmProvider.atom, () => {});
    await vi.waitFor(async () => expect(await endpointsAsked()).toContain("UpdateFcmToken"));

    await rClubInfoProvider.notifier(store).forceRefreshAsync();
    expect(store.get(rClubInfoProvider.atom).pushToken).toBe("device-token-7");
    await rFcmProvider.notifier(store).updateAsync();
    expect((await endpointsAsked()).filter((e) => e === "UpdateFcmToken")).toHaveLength(1);
  });
});
