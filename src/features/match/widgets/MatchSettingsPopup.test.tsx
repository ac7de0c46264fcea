// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PrefService } from "../../../shared/services/PrefService";
import { cleanupUi, freshUi, inAct, pass, renderApp } from "../../../shared/testing/uiHarness";
import { MatchSettingsPopup, validateCurrentMatchSpeedAsync } from "./MatchSettingsPopup";

beforeEach(async () => {
  vi.useFakeTimers();
  await freshUi();
});
afterEach(cleanupUi);

/**
 * The instance is looked up on each call, so no test keeps one from before its `freshUi`.
 */
const prefs = () => PrefService.instance;
/**
 * The role query throws unless exactly one switch has this name, so the names must match the tile
 * titles.
 */
const toggle = (name: string) => inAct(() => fireEvent.click(screen.getByRole("switch", { name })));

/**
 * `props` is spread last and can replace the defaults; a test that passes its own `views` or
 * `announce` must check those, not the returned spies.
 */
function open(props: Partial<Parameters<typeof MatchSettingsPopup>[0]> = {}) {
  const views = { changeToMatchStatsView: vi.fn(), changeAwayFromStatsView: vi.fn() };
  const announce = vi.fn();
  renderApp(<MatchSettingsPopup showNextMatchNotice views={views} announce={announce} {...props} />);
  return { views, announce };
}

describe("match speed", () => {
  // 5 rises to the minimum of 20, 900 drops to the maximum of 600, and 100 lies in range and
  // stays.
  it.each([
    [5, 20],
    [900, 600],
    [100, 100],
  ])("a stored %i is brought to %i as a replay starts, and shown so", async (stored, kept) => {
    await prefs().setMatchSpeedAsync(stored);
    open();
    // Opening clamps only the shown speed; the stored one is still out of range until the
    // validation below writes it.
    expect(screen.getByText(`${kept}%`)).toBeTruthy();
    await validateCurrentMatchSpeedAsync();
    expect(prefs().matchSpeed).toBe(kept);
  });

  // The step depends on the current speed: 35 divides by 5, so it moves by 5 to 40, while 37 moves
  // by 1 to 38.
  it.each([
    [35, 40],
    [37, 38],
  ])("the plus link goes from %i to %i and writes it", async (from, to) => {
    await prefs().setMatchSpeedAsync(from);
    open();
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Next slider value" })));
    await pass(0);
    expect(screen.getByText(`${to}%`)).toBeTruthy();
    expect(prefs().matchSpeed).toBe(to);
  });
});

describe("switches", () => {
  it("spoken commentary at speed 100 slows to 20 and says so; at 50 it stays", async () => {
    // No speed is set here, so this half relies on the fresh preference being above the limit of
    // 50.
    const { announce } = open();
    await toggle("Screen readers: speak commentary");
    await pass(0);
    expect(prefs().matchSpeed).toBe(20);
    expect(announce).toHaveBeenCalledWith("Enabling spoken match commentary and reducing match speed to 20%");
    // The first popup must go before the second opens, or two switches would share the name. The
    // set-up of `beforeEach` is then repeated by hand.
    cleanupUi();
    vi.useFakeTimers();
    await freshUi();
    await prefs().setMatchSpeedAsync(50);
    const second = open();
    await toggle("Screen readers: speak commentary");
    await pass(0);
    expect(prefs().matchSpeed).toBe(50);
    expect(second.announce).not.toHaveBeenCalled();
  });

  it("both views on turns the stats default and the scroll off, leaves the stats view, and locks the default", async () => {
    // Both start as true because the handler clears them only when set; starting from false, the
    // checks below would prove nothing.
    await prefs().setShowMatchStatsInsteadOfPlayerViewAsDefaultAsync(true);
    await prefs().setShouldScrollToBottomAtKickOffAsync(true);
    const { views } = open();
    await toggle("Show both match stats and player view");
    await pass(0);
    expect(prefs().matchShowBothPlayerAndStatsView).toBe(true);
    expect(prefs().showMatchStatsInsteadOfPlayerViewAsDefault).toBe(false);
    expect(prefs().shouldScrollToBottomAtKickOff).toBe(false);
    expect(views.changeAwayFromStatsView).toHaveBeenCalled();
    const locked = screen.getByRole("switch", { name: "Set match stats as the default view" });
    // Either form of disabling counts, native or ARIA.
    expect((locked as HTMLButtonElement).disabled || locked.getAttribute("aria-disabled") === "true").toBe(
      true,
    );
  });

  it("the stats default switches the running screen to the statistics view", async () => {
    const { views } = open();
    await toggle("Set match stats as the default view");
    // The handler switches the view before it starts the write, so no `pass` is needed first.
    expect(views.changeToMatchStatsView).toHaveBeenCalled();
  });

  it("a stored kick-off delay that is not offered shows 300 and stays stored", async () => {
    // 45 is not among the offered delays, so the dropdown falls back to 300; only choosing an item
    // writes the preference.
    await prefs().setAutoKickOffDelayInSecondsAsync(45);
    open();
    expect(screen.getByRole("button", { name: "Option list" }).textContent).toContain("300 sec");
    expect(prefs().autoKickOffDelayInSeconds).toBe(45);
  });
});
