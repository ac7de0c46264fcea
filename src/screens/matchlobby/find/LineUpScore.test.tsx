// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rLastShownLineUpScores } from "../../../features/lineup/providers/rLastShownLineUpScores";
import { rMatchQueueingProvider } from "../../../features/match/providers/RMatchQueueing";
import { loadClub, playerJson } from "../../../features/squad/testing/squadTestKit";
import { cleanupUi, freshUi, inAct, pass, renderApp } from "../../../shared/testing/uiHarness";
import { BtnEditSquad, LineUpScore } from "./LineUpScore";

let ui: Awaited<ReturnType<typeof freshUi>>;
beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

const energy = [0, 1, 1, 1, 1, 1, 1, 1, 100, 90];
/**
 * One player for each of the three figures, with distinct values, so that a mix-up between the
 * columns would show: 4,000, 3,000 and 2,000 are expected in turn.
 */
const lineUp = [
  playerJson(1, { g: 2, d2: 4000, t: energy }),
  playerJson(2, { g: 7, d3: 3000, t: energy }),
  playerJson(3, { g: 10, d4: 2000, t: energy }),
];
/**
 * The text holds the figure and its label together, as in "4,000DEF".
 */
const shown = (label: string) => screen.getByTestId(`score-${label}`).textContent;

describe("the line-up score", () => {
  it("rolls from the run's last shown scores, which start at 0, to the new ones and keeps them", async () => {
    const app = renderApp(<LineUpScore />);
    expect(app.store.get(rLastShownLineUpScores)).toEqual({ def: 0, mid: 0, att: 0 });
    await loadClub(app.store, ui.http, lineUp);
    await pass(100);
    // Dropping all but the digits removes both the thousands comma and the label. After 100 ms of
    // a 1500 ms roll the figure must still be short of its end.
    const early = Number(shown("DEF")?.replace(/\D/g, ""));
    expect(early).toBeLessThan(4000);
    // Brings the total to 1700 ms, past the end of the roll.
    await pass(1600);
    expect([shown("DEF"), shown("MID"), shown("ATT")]).toEqual(["4,000DEF", "3,000MID", "2,000ATT"]);
    expect(app.store.get(rLastShownLineUpScores)).toEqual({ def: 4000, mid: 3000, att: 2000 });
  });

  it("has no edit link action while queueing", async () => {
    const app = renderApp(<BtnEditSquad />);
    const link = () => screen.getByRole("button", { name: "Edit line-up" });
    expect(link().hasAttribute("disabled")).toBe(false);
    await inAct(() => rMatchQueueingProvider.notifier(app.store).setIsQueueing(true));
    // Either way of marking the link as disabled is accepted, the native attribute or the ARIA
    // one.
    expect(link().hasAttribute("disabled") || link().getAttribute("aria-disabled") === "true").toBe(true);
  });
});
