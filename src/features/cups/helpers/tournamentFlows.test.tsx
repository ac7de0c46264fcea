// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type JsonObject, stringifyJson } from "../../../shared/domain/json";
import { ResultCode } from "../../../shared/domain/ResultCode";
import { TICKS_PER_SECOND, utcNowTicks } from "../../../shared/domain/ticks";
import { PrefService } from "../../../shared/services/PrefService";
import { zipAndEncode } from "../../../shared/services/zippedJson";
import { json } from "../../../shared/testing/corePlatform";
import { cleanupUi, freshUi, inAct, pass, renderProbe, start } from "../../../shared/testing/uiHarness";
import { MatchResultVm } from "../../match/domain/MatchResultVm";
import { rMatchHistoryProvider } from "../../match/providers/RMatchHistory";
import { rMatchQueueingProvider } from "../../match/providers/RMatchQueueing";
import { rTournamentProvider } from "../providers/RTournament";
import "./tournamentFlows";

/** How often the tournament asked for its flows' chunk. */
const flowLoads = vi.hoisted(() => ({ count: 0 }));
vi.mock("./loadTournamentFlows", async (importOriginal) => {
  const real = await importOriginal<typeof import("./loadTournamentFlows")>();
  return {
    loadTournamentFlows: () => {
      flowLoads.count++;
      return real.loadTournamentFlows();
    },
  };
});

let ui: Awaited<ReturnType<typeof freshUi>>;
beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

const dialog = (name: string) => screen.queryByRole("dialog", { name });
const page = () => document.querySelector("[data-page]")?.getAttribute("data-page");
const open = (endpoint: string) =>
  ui.http.requests.filter((r) => r.url === `/api/${endpoint}` && !(r as { done?: boolean }).done);

async function answer(endpoint: string, reply: JsonObject) {
  const r = open(endpoint)[0];
  if (!r) throw new Error(`no open ${endpoint}`);
  (r as { done?: boolean }).done = true;
  await inAct(() => r.reply(json(reply)));
}

async function tap(text: string) {
  await inAct(() => fireEvent.click(screen.getByText(text)));
  await pass(600);
}

const minutesAgo = (m: number) => utcNowTicks() - BigInt(m * 60) * TICKS_PER_SECOND;
let n = 0;
function matchJson(playedAt: bigint, extra: JsonObject = {}): JsonObject {
  n++;
  return {
    a: true,
    a9: true,
    b: playedAt,
    b8: `d0000000-0000-4000-8000-${String(n).padStart(12, "0")}`,
    d: "Sam",
    e: "Harbour <b>Lane</b>",
    j: "Ines",
    k: "Saltmarsh",
    c4: [{ a: "x" }],
    c5: [{ a: "y" }],
    v2: [{ a: 90 }],
    ...extra,
  };
}

async function storeMatch(app: ReturnType<typeof renderProbe>, m: JsonObject) {
  const stored = rMatchHistoryProvider
    .notifier(app.store)
    .ensureMatchIsStoredAfterDelayAsync(MatchResultVm.fromMap(m), stringifyJson(m), 0);
  await pass(0);
  await stored;
}

/** Lets the flows' lazily loaded module (already in the module cache) arrive. */
const loaded = () => pass(0);

const detect = (app: ReturnType<typeof renderProbe>) =>
  start(() =>
    rTournamentProvider.notifier(app.store).detectNewTournamentMatchReadyAndReturnWatchedMatchAsync(app.ctx),
  );

describe("joining the tournament", () => {
  it.each([
    [0, "Error", "Team registration failed"],
    [ResultCode.tournament3RequirementsNotMet, "Requirements", "Requirements not met."],
    [ResultCode.tournament3SignupClosed, "Oh no", "Signup is closed"],
    [ResultCode.tournament3Full, "Oh no", "The tournament just filled!"],
  ])("code %i shows %s", async (code, title, text) => {
    const app = renderProbe();
    start(() => rTournamentProvider.notifier(app.store).joinTournamentAsync(app.ctx));
    await loaded();
    await pass(0);
    expect(dialog("Join the Tournament?")).not.toBeNull();
    await tap("Confirm");
    if (code === 0) await inAct(() => open("JoinTournament")[0]!.reply(new Error("offline")));
    else await answer("JoinTournament", { x: code });
    await pass(0);
    expect(dialog(title)).not.toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("resets a custom view to the default one before the success popup", async () => {
    const app = renderProbe();
    const t = rTournamentProvider.notifier(app.store);
    t.setParams({ roundNumber: 2, groupNumber: 3, branchNumber: 0 });
    const { appState } = await import("../../../shared/consts/appState");
    appState.currentPage = "home" as never;
    start(() => t.joinTournamentAsync(app.ctx));
    await loaded();
    await pass(0);
    await tap("Confirm");
    await answer("JoinTournament", { x: 1 });
    expect(JSON.parse(open("GetTournament4Vm")[0]!.body)).toMatchObject({ roundNumber: 0, groupNumber: 0 });
    expect(dialog("Success!")).toBeNull();
    await answer("GetTournament4Vm", { x: 1, a: "T", m: true });
    await pass(0);
    expect(app.store.get(rTournamentProvider).vm.hasJoined).toBe(true);
    expect(dialog("Success!")).not.toBeNull();
    expect(screen.getByText("You're in. Good luck!")).toBeTruthy();
  });
});

describe("tournament match detection", () => {
  it("takes the manager into a match played 2 minutes ago after the 3-second sheet", async () => {
    const app = renderProbe();
    await storeMatch(app, matchJson(minutesAgo(2)));
    const result = detect(app);
    await loaded();
    await pass(0);
    expect(dialog("Tournament match starting...")).not.toBeNull();
    await pass(2_900);
    expect(dialog("Tournament match starting...")).not.toBeNull();
    await pass(200);
    expect(await result).toBe(true);
    await pass(0);
    expect(page()).toBe("preMatch");
    expect(dialog("Tournament match")).toBeNull();
  });

  it("asks about an older match; Skip marks it seen and it is never asked again", async () => {
    const app = renderProbe();
    const m = matchJson(minutesAgo(10));
    await storeMatch(app, m);
    const result = detect(app);
    await loaded();
    await pass(0);
    expect(dialog("Tournament match")).not.toBeNull();
    expect(screen.getByText("Harbour <b>Lane</b> vs Saltmarsh")).toBeTruthy();
    await tap("Skip");
    expect(await result).toBe(false);
    expect(PrefService.instance.playedTimeUtcTicksLastSeenTournamentMatch).toBe(m.b);
    expect(await detect(app)).toBe(false);
    expect(dialog("Tournament match")).toBeNull();
  });

  it("announces nothing and writes nothing for a match over 3 days old", async () => {
    const app = renderProbe();
    await storeMatch(app, matchJson(minutesAgo(4 * 24 * 60)));
    expect(await detect(app)).toBe(false);
    expect(PrefService.instance.playedTimeUtcTicksLastNotifiedAboutTournamentMatch).toBe(0n);
  });

  it("waits while the manager queues, then announces the match", async () => {
    const app = renderProbe();
    await storeMatch(app, matchJson(minutesAgo(10)));
    rMatchQueueingProvider.notifier(app.store).setIsQueueing(true);
    expect(await detect(app)).toBe(false);
    rMatchQueueingProvider.notifier(app.store).setIsQueueing(false);
    detect(app);
    await loaded();
    await pass(0);
    expect(dialog("Tournament match")).not.toBeNull();
  });

  it("writes the last-notified time before asking, so a second detection stops", async () => {
    const app = renderProbe();
    const m = matchJson(minutesAgo(10));
    await storeMatch(app, m);
    detect(app);
    await loaded();
    await pass(0);
    expect(PrefService.instance.playedTimeUtcTicksLastNotifiedAboutTournamentMatch).toBe(m.b);
    expect(await detect(app)).toBe(false);
  });
});

describe("tournament downloads", () => {
  it("ends quietly on a bad zipped match, without the flows' chunk", async () => {
    const app = renderProbe();
    const loads = flowLoads.count;
    const result = start(() =>
      rTournamentProvider
        .notifier(app.store)
        .downloadStoreAndReturnWatchedTournamentMatchAsync(app.ctx, true),
    );
    await pass(0);
    await answer("GetLastTournamentMatchZippedJson", { x: 1, a: zipAndEncode("{not json") });
    expect(await result).toBe(false);
    expect(document.querySelector("[role=dialog]")).toBeNull();
    // Home asks every few seconds; without an unseen match neither asks for the flows.
    expect(await detect(app)).toBe(false);
    expect(flowLoads.count).toBe(loads);
  });

  it("opens the final's replay from the fetching sheet", async () => {
    const app = renderProbe();
    start(() => rTournamentProvider.notifier(app.store).downloadAndWatchTournamentFinalAsync(app.ctx));
    await pass(0);
    expect(dialog("Fetching match stream...")).not.toBeNull();
    await answer("GetLastTournamentFinalZippedJson", {
      x: 1,
      a: zipAndEncode(stringifyJson(matchJson(minutesAgo(60), { a9: false, a92: true }))),
    });
    // The zipped text is decoded off the page's thread, on the platform's own time, not the fake clock.
    await inAct(() => vi.dynamicImportSettled());
    await vi.waitFor(async () => {
      await pass(50);
      expect(page()).toBe("preMatch");
    });
  });
});
