/*
 * Tests the fake server through real HTTP calls. A new server is started for each test; the api
 * helper calls it as the client would, the control helper arranges faults and values, and the
 * checks read both the replies and the server's own state. The groups cover replies and forced
 * failures, the separation of worlds, and accounts kept over a restart.
 */
import { existsSync, mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type JsonObject, type JsonValue, parseJson, stringifyJson } from "../src/shared/domain/json";
import { type FakeServer, startFakeServer } from "./server";
import { DEFAULT_MANAGER_ID } from "./state";

/** The verification id the client build sends, as its environment file sets it. */
const BUILD_VERIFICATION_ID = /^VITE_GV_VERIFICATION_ID=(.*)$/m.exec(
  readFileSync(new URL("../.env", import.meta.url), "utf8"),
)?.[1];

/**
 * Also the expected body in the request log checks, so tests spread it into a new object to add
 * fields rather than change it.
 */
const ENVELOPE = { email: "", managerId: DEFAULT_MANAGER_ID, verificationId: BUILD_VERIFICATION_ID ?? "" };

let server: FakeServer;
beforeEach(async () => {
  // Port 0 lets the system pick a free one, so the helpers take the address from server.url.
  server = await startFakeServer({ port: 0 });
});
// The dropped request test has already closed its server by then, so close must bear a second
// call.
afterEach(() => server.close());

/** A page of a browser test names its world in a cookie; "" is the default world. */
function api(endpoint: string, body: JsonObject = ENVELOPE, world = "") {
  // The world's cookie comes after an unrelated one, so the server has to find it by name among
  // several.
  return fetch(`${server.url}/api/${endpoint}`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      ...(world ? { Cookie: `theme=dark; gv-world=${world}` } : {}),
    },
    body: stringifyJson(body),
  });
}

/** A test's control calls name its world in a header. */
async function control(command: string, body: JsonObject = {}, world = ""): Promise<JsonValue> {
  const res = await fetch(`${server.url}/control/${command}`, {
    method: "POST",
    body: stringifyJson(body),
    headers: world ? { "x-gv-world": world } : {},
  });
  // A refused command fails the test right here instead of leaving it to run without its setup. A
  // test that expects a refusal must call fetch itself.
  expect(res.status).toBe(200);
  return parseJson(await res.text());
}

/** Lets socket work run until the condition holds; not a timer, so fake timers leave it alone. */
async function until(condition: () => boolean): Promise<void> {
  // Each round gives the event loop one turn; the limit of 1000 turns a condition that never holds
  // into a failed check instead of a hang.
  for (let i = 0; i < 1000 && !condition(); i++) await new Promise((r) => setImmediate(r));
  expect(condition()).toBe(true);
}

describe("fake server over HTTP", () => {
  it("answers the client build with exact ticks and logs what arrived", async () => {
    // Far above 2^53, where a plain number can no longer hold every integer: at this size doubles
    // lie 128 apart, so the last digits would be lost.
    const appUtcNowTicks = 639_012_345_678_901_234n;
    const res = await api("GetClubInfo", { ...ENVELOPE, appUtcNowTicks });
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("application/json; charset=utf-8");
    const club = parseJson(await res.text()) as JsonObject;
    expect(club.x).toBe(1);
    expect(club.gk).toBe(server.state.clubs.get(DEFAULT_MANAGER_ID)?.gk);

    const log = await fetch(`${server.url}/control/requests`).then(async (r) => parseJson(await r.text()));
    // Exactly one entry, so the control call that reads the log must not be logged itself.
    expect(log).toEqual([{ endpoint: "GetClubInfo", body: { ...ENVELOPE, appUtcNowTicks } }]);
    await control("clear-requests");
    expect(server.state.requests).toEqual([]);
  });

  it("answers with a forced HTTP status once", async () => {
    await control("status", { endpoint: "GetClubInfo", status: 502 });
    expect((await api("GetClubInfo")).status).toBe(502);
    expect((await api("GetClubInfo")).status).toBe(200);
  });

  it("answers with a body that is not JSON", async () => {
    await control("raw", { endpoint: "GetClubInfo", body: "<html>Bad gateway</html>" });
    const res = await api("GetClubInfo");
    expect(res.status).toBe(200);
    const text = await res.text();
    expect(text).toBe("<html>Bad gateway</html>");
    // Had the server sent the text as a JSON string, in quotes, parsing would succeed.
    expect(() => parseJson(text)).toThrow();
  });

  it("never answers a dropped request", async () => {
    await control("drop", { endpoint: "GetClubInfo" });
    // Not awaited, as it stays pending until the server closes.
    const dropped = api("GetClubInfo");
    await until(() => server.state.requests.length === 1);
    // Another endpoint still answers, so the silence belongs to the dropped request and not to a
    // stuck server.
    expect((await api("GetIsMaintenance")).status).toBe(200);
    // Only closing ends it, and a fetch that never got a reply then fails rather than resolving.
    await server.close();
    await expect(dropped).rejects.toThrow();
  });

  it("holds a delayed reply back until the delay has passed", async () => {
    // Only these two are faked; setImmediate stays real, so sockets and the until helper keep
    // working while the clock stands still.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      await control("delay", { endpoint: "GetIsMaintenance", ms: 5000 });
      let answered = false;
      const reply = api("GetIsMaintenance").then((r) => {
        answered = true;
        return r;
      });
      // The clock may move only once the request is in, or the time would pass before its delay
      // had begun.
      await until(() => server.state.requests.length === 1);
      // One millisecond short of the 5000; the single one added below must release the reply.
      await vi.advanceTimersByTimeAsync(4999);
      // A full round trip on another connection gives a reply sent too early the time to arrive.
      expect((await api("GetClubInfo")).status).toBe(200);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(parseJson(await (await reply).text())).toEqual({ x: 1 });
    } finally {
      // In finally, so a failed check doesn't leave fake timers behind for the following tests.
      vi.useRealTimers();
    }
  });
});

describe("fake server worlds", () => {
  const clubCode = async (world: string) =>
    (parseJson(await (await api("GetClubInfo", ENVELOPE, world)).text()) as JsonObject).x;

  it("keep a forced code, a delay, the clock, maintenance and the log to the world that set them", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      await control("code", { endpoint: "GetClubInfo", code: 125, always: true }, "a");
      await control("delay", { endpoint: "GetIsMaintenance", ms: 5000 }, "a");
      // Sent as text because the value is too large for an exact number; the check below expects
      // it back as a bigint.
      await control("clock", { ticks: "630000000000000000" }, "a");
      await control("maintenance", { on: true }, "m");

      // World b answers at once, on real time, with no forced code; world a's delay still holds.
      let aAnswered = false;
      const delayed = api("GetIsMaintenance", ENVELOPE, "a").then((r) => {
        aAnswered = true;
        return r;
      });
      // Makes sure the delayed request is already waiting in world a before world b is asked.
      await until(() => server.world("a").requests.length === 1);
      expect(parseJson(await (await api("GetIsMaintenance", ENVELOPE, "b")).text())).toEqual({ x: 1 });
      expect(await clubCode("b")).toBe(1);
      // World b has made two full round trips by now, with the fake clock not moved, so a reply
      // sent too early would have had time to show.
      expect(aAnswered).toBe(false);
      expect(await clubCode("a")).toBe(125);
      expect(parseJson(await (await api("GetIsMaintenance", ENVELOPE, "m")).text())).toEqual({ x: 270 });
      expect(server.world("a").clock.ticks).toBe(630000000000000000n);
      expect(server.world("b").clock.ticks).toBeUndefined();

      // In order of arrival, and without the calls made to worlds a and m.
      expect(await control("requests", {}, "b")).toEqual([
        { endpoint: "GetIsMaintenance", body: ENVELOPE },
        { endpoint: "GetClubInfo", body: ENVELOPE },
      ]);
      // The default world saw none of it.
      expect(server.state.requests).toEqual([]);
      await vi.advanceTimersByTimeAsync(5000);
      expect((await delayed).status).toBe(200);
    } finally {
      vi.useRealTimers();
    }
  });

  it("resets one world alone, and a world let go starts again from the fixtures", async () => {
    await control("club-values", { cash: 1 }, "a");
    await control("club-values", { cash: 2 }, "b");
    await control("reset", {}, "a");
    expect(server.world("b").clubs.get(DEFAULT_MANAGER_ID)?.j).toBe(2);
    // Compared with the value set above and not with the fixture's own cash, so the fixture can
    // change without breaking this.
    expect(server.world("a").clubs.get(DEFAULT_MANAGER_ID)?.j).not.toBe(1);
    await control("end-world", {}, "b");
    // Asking for a world that was ended builds it anew, so the cash set earlier must be gone.
    expect(server.world("b").clubs.get(DEFAULT_MANAGER_ID)?.j).not.toBe(2);
  });

  it("refuses a world id that is not a plain name", async () => {
    // Uses fetch directly, because the control helper insists on status 200.
    const res = await fetch(`${server.url}/control/requests`, {
      method: "POST",
      body: "{}",
      headers: { "x-gv-world": "../state" },
    });
    expect(res.status).toBe(400);
  });
});

describe("fake server state across restarts", () => {
  // Must not be an id of the fixtures, or the check after the reset would find it there.
  const NEW_MANAGER = "00000000-0000-4000-8000-0000000000aa";

  it("keeps accounts in its state file until a reset", async () => {
    // A fresh temporary folder keeps this test away from the accounts of a server started by hand.
    const dir = mkdtempSync(join(tmpdir(), "gv-fake-"));
    const stateFile = join(dir, "state.json");
    const first = await startFakeServer({ port: 0, stateFile });
    await fetch(`${first.url}/control/fixture`, {
      method: "POST",
      body: stringifyJson({ managerId: NEW_MANAGER, club: { a: "Kept", b: "Kept FC" } }),
    });
    await fetch(`${first.url}/control/owner`, {
      method: "POST",
      body: stringifyJson({ email: "kept@example.com", managerId: NEW_MANAGER }),
    });
    // Awaited, so the second server reads the file only after the first has stopped.
    await first.close();

    const second = await startFakeServer({ port: 0, stateFile });
    expect(second.state.clubs.get(NEW_MANAGER)?.b).toBe("Kept FC");
    expect(second.state.owners.get("kept@example.com")).toBe(NEW_MANAGER);
    await fetch(`${second.url}/control/reset`, { method: "POST", body: "{}" });
    await second.close();

    // A third start shows that the reset reached the file as well as the memory of the second
    // server.
    const third = await startFakeServer({ port: 0, stateFile });
    expect(third.state.clubs.has(NEW_MANAGER)).toBe(false);
    await third.close();
    // Saving writes this file and then renames it, so one left behind would mean a save that
    // didn't finish.
    expect(existsSync(join(dir, "state.json.tmp"))).toBe(false);
  });

  it("answers the assistant record of the club's assistant", async () => {
    const res = await api("GetMyAssistantInfo");
    // A partial match: the record may hold more fields than the ones named here.
    expect(parseJson(await res.text())).toMatchObject({ x: 1, a: { b: "Pieter de Waal" }, b: false });
  });
});
