import { describe, expect, it, vi } from "vitest";
import { setPlatform } from "../../../platform/platform";
import { StandInPushMessaging } from "../../../platform/pushMessaging";
import { createAppStore } from "../../../shared/providers/provider";
import { withFakeServer } from "../../../shared/testing/fakeServerHarness";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { rFcmProvider } from "./RFcm";

const { endpointsAsked } = withFakeServer();

describe("RFcm against the fake server over real HTTP", () => {
  it("the push token reaches the club record, and once it is there it is not sent again", async () => {
    const messaging = new StandInPushMessaging();
    messaging.status = "authorized";
    messaging.token = "device-token-7";
    setPlatform({ pushMessaging: messaging });
    const store = createAppStore();
    store.sub(rFcmProvider, () => {});
    await vi.waitFor(async () => expect(await endpointsAsked()).toContain("UpdateFcmToken"));

    await rClubInfoProvider.notifier(store).forceRefreshAsync();
    expect(store.get(rClubInfoProvider).pushToken).toBe("device-token-7");
    // The record asked for as the app starts may predate the token's arrival and so ask for it once more;
    // a record that carries it asks for nothing.
    const sends = async () => (await endpointsAsked()).filter((e) => e === "UpdateFcmToken").length;
    const before = await sends();
    await rFcmProvider.notifier(store).updateAsync();
    expect(await sends()).toBe(before);
  });
});
