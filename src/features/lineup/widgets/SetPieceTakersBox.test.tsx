// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cleanupUi, freshUi, pass, renderApp } from "../../../shared/testing/uiHarness";
import { TacticsInfoVm } from "../../club/domain/TacticsInfoVm";
import { guid, loadClub, playerJson } from "../../squad/testing/squadTestKit";
import { SetPieceTakersBox } from "./SetPieceTakersBox";

/**
 * Assigned anew before each test; the tests use its fake HTTP side to feed the club's reply to
 * loadClub.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;
beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

/**
 * Player 1 has shirt 7 and player 2 has no shirt key, so one squad covers both the padded "07" and
 * the bare "0".
 */
const squad = [playerJson(1, { g: 7, c: "Captain" }), playerJson(2, { c: "Reserve" })];
const texts = () => screen.getByTestId("set-piece-takers").textContent;

describe("the set-piece takers", () => {
  it("show the club's takers, '(Missing)' with shirt 0 for a malformed or departed GUID, '0' without a shirt", async () => {
    const app = renderApp(<SetPieceTakersBox />);
    await loadClub(app.store, ui.http, squad, { tactics: { c: guid(1), a: "not-a-guid", b: guid(2) } });
    await pass(0);
    // The text runs on without separators: "CAPTAIN", then "07", then the name "Captain".
    expect(texts()).toBe("CAPTAIN07CaptainPENALTIES0(Missing)CORNERS0Reserve");
  });

  it("show a given preset's takers, not the club's", async () => {
    // guid(9) belongs to nobody in the squad and the corner key is absent, so both roles read
    // "(Missing)".
    const app = renderApp(<SetPieceTakersBox tactics={TacticsInfoVm.fromMap({ c: guid(2), a: guid(9) })} />);
    await loadClub(app.store, ui.http, squad, { tactics: { c: guid(1) } });
    await pass(0);
    expect(texts()).toBe("CAPTAIN0ReservePENALTIES0(Missing)CORNERS0(Missing)");
  });
});
