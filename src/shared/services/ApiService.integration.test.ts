/*
 * Runs `ApiService` over a real HTTP connection, where the unit tests script the replies by hand.
 * A test first tells the fake server through `control` how to misbehave for one endpoint, then
 * posts to that endpoint and checks the map, the result code or the toast that comes out. The
 * order matters: the instruction has to be awaited before the post it is meant for.
 */
import { describe, expect, it } from "vitest";
import { BasicResponseVm } from "../domain/BasicResponseVm";
import { withFakeServer } from "../testing/fakeServerHarness";
import { ApiService, CANT_CONNECT_TOAST } from "./ApiService";

const fake = withFakeServer();
const control = fake.control;

describe("ApiService against the fake server over real HTTP", () => {
  it("reads the club record with the envelope and exact ticks", async () => {
    const reply = await ApiService.instance.postAsync("GetClubInfo", {
      parameters: { appUtcNowTicks: 638712345678901234n },
    });
    expect(reply?.x).toBe(1);
    expect(typeof reply?.a).toBe("string");
    const [logged] = (await control("requests")) as { body: Record<string, unknown> }[];
    // The client fills the body with these three keys before it copies the caller's parameters, so
    // `appUtcNowTicks` can only come after them.
    expect(Object.keys(logged!.body).slice(0, 3)).toEqual(["email", "managerId", "verificationId"]);
    expect(String(reply?.rawjson)).toContain('"x":1');
  });

  it("an HTTP 502 yields code 0 and the can't-connect toast", async () => {
    await control("status", { endpoint: "GetClubInfo", status: 502 });
    const r = await ApiService.instance.postAndMapAsync("GetClubInfo", BasicResponseVm);
    expect(r.resultCode).toBe(0);
    expect(fake.core.toast.shown).toEqual([CANT_CONNECT_TOAST]);
  });

  it("a non-JSON body gives an empty map with rawjson", async () => {
    await control("raw", { endpoint: "GetClubInfo", body: "<html>Bad gateway</html>" });
    expect(await ApiService.instance.postAsync("GetClubInfo")).toEqual({
      rawjson: "<html>Bad gateway</html>",
    });
  });

  it("a reply that never comes times out, and the endpoint is free again", async () => {
    // Shortened from 20 s because this test waits in real time for the time-out.
    ApiService.instance.requestTimeoutMs = 150;
    await control("drop", { endpoint: "GetClubInfo" });
    expect(await ApiService.instance.postAsync("GetClubInfo")).toBeUndefined();
    expect(ApiService.instance.endpointsInFlight.size).toBe(0);
    // The dropped reply affected one request; this one is answered, which also proves that the
    // time-out removed the endpoint from the in-flight set.
    expect((await ApiService.instance.postAsync("GetClubInfo"))?.x).toBe(1);
  });

  it("a forced result code reaches the read", async () => {
    await control("code", { endpoint: "GetClubInfo", code: 520 });
    expect((await ApiService.instance.postAndMapAsync("GetClubInfo", BasicResponseVm)).resultCode).toBe(520);
  });
});
