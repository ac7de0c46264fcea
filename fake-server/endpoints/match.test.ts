/*
 * Checks the commentary endpoint and the fixture matches by running the fake server's replies
 * through the parsers under src. Each test builds its own server state, so a key or mode set
 * through a control command cannot reach the next test. Endpoint calls show what a client would
 * receive, while control commands change the state between calls or fetch a fixture by name.
 */
import { describe, expect, it } from "vitest";
import { MatchResultVm } from "../../src/features/match/domain/MatchResultVm";
import { TextCollectionListVm } from "../../src/features/match/domain/TextCollectionListVm";
import { MatchResultExtensions } from "../../src/features/match/helpers/MatchResultExtensions";
import { handleControl } from "../core";
import { call, clubOf, freshServer, squad } from "./testKit";

describe("match endpoints", () => {
  it("serves the commentary under the club's key, and the hooks change key and answer", async () => {
    const state = await freshServer();
    const texts = TextCollectionListVm.fromMap(call(state, "GetMatchTextCollectionListVm"));
    expect(texts.isValid).toBe(true);
    expect(texts.key).toBe(clubOf(state).ho);

    // Held as a number before the command runs, since setting a key raises the revision in the
    // record by exactly one.
    const revision = clubOf(state).c as number;
    handleControl(state, "match-texts", { key: "texts-13", mode: "empty" });
    expect(clubOf(state).c).toBe(revision + 1);
    const empty = call(state, "GetMatchTextCollectionListVm");
    expect(empty).toMatchObject({ x: 1, b: "texts-13", a: [] });
    // Without a key in the body only the mode changes; the reply then carries numbers where texts
    // belong, so parsing must throw.
    handleControl(state, "match-texts", { mode: "broken" });
    expect(() => TextCollectionListVm.fromMap(call(state, "GetMatchTextCollectionListVm"))).toThrow();
    // A mode outside the known list is refused before it is stored.
    expect(handleControl(state, "match-texts", { mode: "loud" }).status).toBe(400);
  });

  it("every fixture match reads as a match, and the texts cover every collection its events name", async () => {
    const state = await freshServer();
    const texts = TextCollectionListVm.fromMap(call(state, "GetMatchTextCollectionListVm"));
    for (const name of Object.keys(state.fixtures.matches)) {
      const match = MatchResultVm.fromMap(handleControl(state, "match", { name }).body as never);
      expect(MatchResultExtensions.isWatchable(match), name).toBe(name !== "unwatchable");
      for (const e of match.events ?? []) {
        // Events that name no collection are skipped.
        if (e.textCollectionId !== undefined)
          expect(texts.collection(e.textCollectionId), name).toBeDefined();
      }
    }
  });

  it("the league match is the fake club's, with its manager and players and every kind of event", async () => {
    const state = await freshServer();
    const league = MatchResultVm.fromMap(handleControl(state, "match", { name: "league" }).body as never);
    expect(league.homeManagerPublicId).toBe(clubOf(state).cs);
    const own = new Set(squad(state).map((p) => p.a));
    expect(league.homeLineUp?.every((p) => own.has(p.guid!))).toBe(true);
    const types = new Set(league.events?.map((e) => e.type));
    for (const t of [
      0, 2, 3, 10, 11, 12, 13, 14, 15, 16, 17, 18, 21, 22, 24, 25, 26, 27, 29, 31, 32, 34, 37, 38, 39, 42,
    ])
      expect(types.has(t), `type ${t}`).toBe(true);
    // The type check above would also pass with no penalty among the type 29 events.
    expect(league.events?.some((e) => e.type === 29 && e.isPenalty)).toBe(true);
    expect(league.events?.some((e) => e.literalCommentary)).toBe(true);
  });
});
