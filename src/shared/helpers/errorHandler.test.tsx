// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../consts/appState";
import { settings } from "../consts/settings";
import { PageEnum } from "../domain/PageEnum";
import { onRestartRequested } from "../navigation/restart";
import { declaredStyle } from "../testing/cssLength";
import { cleanupUi, freshUi, inAct, pass, renderProbe, start } from "../testing/uiHarness";
import { handleErrorAsync, whileNoReplyIsTold } from "./errorHandler";

/**
 * Assigned anew before each test, so tests read it inside their bodies, where its link opener and
 * back button belong to the current run.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  // Timers are faked before the UI is set up, so a timer started from then on runs only when a
  // test moves time forward.
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

/**
 * The query gives null instead of throwing when nothing matches, so it serves for both open and
 * closed dialogs.
 */
const dialog = (name: string) => screen.queryByRole("dialog", { name });

describe("handleErrorAsync", () => {
  // 210 has a name of its own, 9999 has none and falls back to RC: and the number, and -1 is the
  // client's own code for an unreadable reply. Code 0 is shown here because no missing reply has
  // been announced.
  it.each([
    [210, "NotEnoughCash"],
    [9999, "RC:9999"],
    [0, "Failure"],
    [-1, "The server's reply could not be read"],
  ])("code %i shows its number and what it means, and does not wait for the popup", async (code, name) => {
    const app = renderProbe();
    const handled = start(() => handleErrorAsync(app.ctx, code));
    // Resolves while the popup is still open, since the default branch does not await it.
    await expect(handled).resolves.toBeUndefined();
    expect(dialog("Operation successfully failed")).not.toBeNull();
    expect(screen.getByText(`Code ${code}`)).toBeTruthy();
    const nameView = screen.getByText(name);
    expect(declaredStyle(nameView).color).toBe("rgb(255, 204, 153)");
  });

  it("code 0 of an action without a reply, told by its toast already, shows nothing more", async () => {
    const app = renderProbe();
    // The navigator is marked only while the callback runs, and in that time code 0 returns before
    // the switch.
    await start(() => whileNoReplyIsTold(app.navigator, () => handleErrorAsync(app.ctx, 0)));
    expect(dialog("Operation successfully failed")).toBeNull();
    // Another failing code in the same callback is still shown.
    await start(() => whileNoReplyIsTold(app.navigator, () => handleErrorAsync(app.ctx, 210)));
    expect(dialog("Operation successfully failed")).not.toBeNull();
  });

  it.each([
    [690, "This action requires a newer app version"],
    [520, "Click below to update to the latest version!"],
  ])(
    "code %i shows the app-update sheet, dismissible like a plain sheet, and waits for it",
    async (code, text) => {
      const app = renderProbe();
      let done = false;
      // Not awaited, as the promise settles only once the sheet closes; the flag records when that
      // happens.
      start(() => handleErrorAsync(app.ctx, code)).then(() => {
        done = true;
      });
      expect(dialog("App update needed")).not.toBeNull();
      expect(screen.getByText(text)).toBeTruthy();
      // Time passing alone must not complete the handler; only closing the sheet does.
      await pass(251);
      expect(done).toBe(false);
      await inAct(() => fireEvent.click(screen.getByTestId("sheet-barrier")));
      expect(dialog("App update needed")).toBeNull();
      expect(done).toBe(true);
    },
  );

  it("the update button closes the sheet and opens the store page; a refusal is explained", async () => {
    const app = renderProbe();
    start(() => handleErrorAsync(app.ctx, 690));
    await inAct(() =>
      fireEvent.click(screen.getByRole("button", { name: "Update Goalvane in Google Play" })),
    );
    // The button closes its own sheet first and then opens the store, so both effects are seen
    // after one click.
    expect(ui.urls.opened).toEqual([settings.storeUrl]);
    expect(dialog("App update needed")).toBeNull();
    expect(dialog("Opening Play failed")).toBeNull();

    // With this set, the opener returns false without trying to open. The explanation is then
    // shown through the caller's context, because the button's own sheet has already closed.
    ui.urls.canOpenResult = false;
    start(() => handleErrorAsync(app.ctx, 520));
    await inAct(() =>
      fireEvent.click(screen.getByRole("button", { name: "Update Goalvane in Google Play" })),
    );
    expect(dialog("Opening Play failed")).not.toBeNull();
    expect(
      screen.getByText("Please use the Google Play app on your device to find and update Goalvane :)"),
    ).toBeTruthy();
  });

  it("code 270 replaces the screen stack with the maintenance screen", async () => {
    const app = renderProbe();
    // Can be awaited directly: the handler does not wait for the maintenance route, which would
    // stay pending as long as that screen is up.
    await inAct(() => handleErrorAsync(app.ctx, 270));
    expect(appState.currentPage).toBe(PageEnum.maintenance);
    expect(screen.getByTestId("maintenance-screen")).toBeTruthy();
    expect(screen.queryByTestId("probe-screen")).toBeNull();
  });

  it("code 10: Restart app resets the page and restarts the view tree", async () => {
    const app = renderProbe();
    // Set to home first, because a fresh start already has the page at unknown and the reset would
    // not show.
    appState.currentPage = PageEnum.home;
    const restarts = vi.fn();
    const stop = onRestartRequested(restarts);
    start(() => handleErrorAsync(app.ctx, 10));
    expect(dialog("Restart needed")).not.toBeNull();
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Restart app" })));
    expect(appState.currentPage).toBe(PageEnum.unknown);
    expect(restarts).toHaveBeenCalledOnce();
    // Removes the listener so that it does not outlive this test.
    stop();
  });

  it("code 10: closing the restart popup without the button leaves the app where it was", async () => {
    const app = renderProbe();
    appState.currentPage = PageEnum.home;
    const handled = start(() => handleErrorAsync(app.ctx, 10));
    await pass(251);
    // Back closes the popup, which lets the handler finish without the button's callback having
    // run.
    await inAct(() => ui.back.press());
    await handled;
    expect(appState.currentPage).toBe(PageEnum.home);
    expect(screen.getByTestId("probe-screen")).toBeTruthy();
  });

  // One code for each branch of the switch, since the mounted check comes before all of them.
  it.each([210, 270, 690, 520, 10])(
    "with a context whose view has gone, code %i shows nothing",
    async (code) => {
      const app = renderProbe();
      const ctx = app.ctx;
      app.unmount();
      await handleErrorAsync(ctx, code);
      // A single entry means that no popup, sheet or screen was pushed.
      expect(app.navigator.stack).toHaveLength(1);
      expect(appState.currentPage).toBe(PageEnum.unknown);
    },
  );
});
