// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../shared/consts/appState";
import { parseJson, stringifyJson } from "../../../shared/domain/json";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { PrefService } from "../../../shared/services/PrefService";
import { cleanupUi, freshUi, pass, renderProbe, start } from "../../../shared/testing/uiHarness";
import { MatchResultVm } from "../domain/MatchResultVm";
import { matchId, matchJson } from "../testing/matchJson";
import { MAX_STORED_MATCHES, rMatchHistoryProvider } from "./RMatchHistory";
import { rSelectedMatchId, rSelectedMatchIdProvider, rSelectedMatchVm } from "./RSelectedMatch";

let ui: Awaited<ReturnType<typeof freshUi>>;
beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

const prefs = () => PrefService.instance;
const record = (n: number, patch = {}) => {
  const body = matchJson(n, patch);
  return { match: MatchResultVm.fromMap(body), text: stringifyJson(body) };
};
const storedIds = (texts: string) =>
  (parseJson(texts) as string[]).map((t) => (parseJson(t) as { b8: string }).b8);

function history() {
  const app = renderProbe();
  const h = rMatchHistoryProvider.notifier(app.store);
  const store = async (n: number, patch = {}) => {
    const { match, text } = record(n, patch);
    await h.ensureMatchIsStoredAfterDelayAsync(match, text, 0);
  };
  return { app, h, store, ids: () => h.state.storedMatches.map((m) => m.matchId) };
}

describe("storing matches", () => {
  it("waits 2 s unless told otherwise, then writes the texts in stored order", async () => {
    const { h } = history();
    const { match, text } = record(1);
    const done = h.ensureMatchIsStoredAfterDelayAsync(match, text);
    await vi.advanceTimersByTimeAsync(1999);
    expect(h.state.storedMatchJsons).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(storedIds(prefs().storedMatchResultVmJsonListJson)).toEqual([matchId(1)]);
  });

  it("keeps 20, dropping the first stored even when the newest was played earliest", async () => {
    const { store, ids } = history();
    for (let n = 1; n <= MAX_STORED_MATCHES; n++) await store(n);
    await store(99, { b: 1n });
    expect(ids()).toHaveLength(MAX_STORED_MATCHES);
    expect(ids()[0]).toBe(matchId(2));
    // Dropping reads the texts again in stored order, so the re-sort is not kept.
    expect(ids().at(-1)).toBe(matchId(99));
  });

  it("re-sorts the records by played time, never the texts", async () => {
    const { h, store, ids } = history();
    await store(5);
    await store(3);
    expect(ids()).toEqual([matchId(3), matchId(5)]);
    expect(storedIds(stringifyJson(h.state.storedMatchJsons))).toEqual([matchId(5), matchId(3)]);
  });

  it.each([
    ["a known id, even with another text", 1, { k: "Other FC" }],
    ["an unwatchable match", 2, { v2: [{ a: 89 }] }],
    ["a match without an id", 3, { b8: "" }],
  ])("skips %s", async (_, n, patch) => {
    const { store, ids } = history();
    await store(1);
    await store(n, patch);
    expect(ids()).toEqual([matchId(1)]);
  });

  it("reports an unwatchable match without names or public ids; a walkover is not reported", async () => {
    const { store } = history();
    await store(7, { v2: [], b4: "public-id-of-home", d: "Secret Name" });
    await store(8, { v2: [], d2: true });
    const reports = ui.crash.reports.map((r) => String(r.error));
    expect(reports).toHaveLength(1);
    expect(reports[0]).toContain(matchId(7));
    expect(reports[0]).not.toMatch(/Secret Name|public-id-of-home/);
  });

  it("two stores at once both keep their match", async () => {
    const { store, ids } = history();
    await Promise.all([store(1), store(2)]);
    expect(ids()).toEqual([matchId(1), matchId(2)]);
    expect(storedIds(prefs().storedMatchResultVmJsonListJson)).toEqual([matchId(1), matchId(2)]);
  });
});

describe("loading", () => {
  it("one stored match that does not read becomes the empty record; the others and the next store stay", async () => {
    const good = record(1).text;
    const bad = stringifyJson({ ...matchJson(2), h: "two" });
    await prefs().setStoredMatchResultVmJsonListJsonAsync(stringifyJson([good, bad, "not json"]));
    const { h, store, ids } = history();
    expect(ids()).toEqual([matchId(1), undefined, undefined]);
    await store(3);
    expect(h.state.storedMatchJsons).toEqual([good, bad, "not json", record(3).text]);
  });

  it("an unreadable list is an empty history", async () => {
    await prefs().setStoredMatchResultVmJsonListJsonAsync('{"not":"a list"}');
    expect(history().ids()).toEqual([]);
  });
});

describe("the match in progress", () => {
  it.each([
    [95, true],
    [96, false],
    [100, false],
  ])("at %i per cent resumes: %s", async (pct, resumes) => {
    const { h, store } = history();
    await store(1);
    await prefs().setMatchIdInProgressAsync(matchId(1));
    await prefs().setMatchProgressPctAsync(pct);
    expect(h.tryGetMatchInProgress()?.matchId).toBe(resumes ? matchId(1) : undefined);
  });

  it("finds a single stored match as in progress and as an unseen tournament match", async () => {
    const { h, store } = history();
    await store(1, { a9: true });
    await prefs().setMatchIdInProgressAsync(matchId(1));
    await prefs().setMatchProgressPctAsync(40);
    expect(h.tryGetMatchInProgress()?.matchId).toBe(matchId(1));
    expect(h.tryGetUnseenTournamentMatch()?.matchId).toBe(matchId(1));
  });

  it("the resume sheet shows 3 s with the match's kind, then the match screen or E8", async () => {
    const { app, h } = history();
    const friendly = record(1, { b9: true, d: "<b>Mgr</b>" }).match;
    start(() => h.resumeMatchAsync(app.ctx, friendly));
    await pass(0);
    expect(screen.getByRole("dialog", { name: "Resuming previous match..." })).toBeTruthy();
    expect(screen.getByText("Friendly match")).toBeTruthy();
    expect(screen.getByText("<b>Mgr</b>")).toBeTruthy();
    await pass(2999);
    expect(appState.currentPage).not.toBe(PageEnum.match);
    await pass(1);
    expect(appState.currentPage).toBe(PageEnum.match);
  });

  it("the resume sheet still shows its 3 s for an unwatchable match, then E8", async () => {
    const { app, h } = history();
    const broken = record(2, { v2: [] }).match;
    start(() => h.resumeMatchAsync(app.ctx, broken));
    await pass(3000);
    expect(screen.getByText("Unable to load match (code E8)")).toBeTruthy();
  });
});

describe("selection", () => {
  it("is empty with no history, follows the newest stored match, keeps a choice until the next store", async () => {
    const { app, store } = history();
    app.store.sub(rSelectedMatchVm, () => {});
    expect(app.store.get(rSelectedMatchId)).toBe("");
    expect(app.store.get(rSelectedMatchVm)).toBeUndefined();
    await store(1);
    await store(2);
    expect(app.store.get(rSelectedMatchId)).toBe(matchId(2));
    rSelectedMatchIdProvider.notifier(app.store).setSelectedMatchId(matchId(1));
    expect(app.store.get(rSelectedMatchVm)?.matchId).toBe(matchId(1));
    await store(3);
    expect(app.store.get(rSelectedMatchVm)?.matchId).toBe(matchId(3));
  });
});
