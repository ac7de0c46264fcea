// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "../consts/settings";
import { cleanupUi, freshUi, pass, renderProbe, start } from "../testing/uiHarness";
import { openUrlOrShowUrlInTextBoxAsync } from "./openUrlOrShowUrl";

let ui: Awaited<ReturnType<typeof freshUi>>;
beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

describe("openUrlOrShowUrlInTextBoxAsync", () => {
  it("opens the community link when the device can", async () => {
    ui.urls.canOpenResult = true;
    const app = renderProbe();
    // Can be awaited because a successful open ends the call without a popup.
    await start(() => openUrlOrShowUrlInTextBoxAsync(app.ctx));
    expect(ui.urls.opened).toEqual([settings.communityUrl]);
    expect(screen.queryByText("Opening URL stopped by device")).toBeNull();
  });

  it("otherwise shows the link read-only for copying", async () => {
    ui.urls.canOpenResult = false;
    const app = renderProbe();
    // Not awaited here: the call stays pending until the popup is closed, and this test leaves it
    // open.
    start(() => openUrlOrShowUrlInTextBoxAsync(app.ctx));
    // Lets the awaited check of the device finish, after which the popup is shown.
    await pass(0);
    expect(screen.getByText("Opening URL stopped by device")).toBeTruthy();
    expect(screen.getByText("URL:")).toBeTruthy();
    const box = screen.getByLabelText("Community chat link") as HTMLTextAreaElement | HTMLInputElement;
    expect(box.value).toBe(settings.communityUrl);
    // Read-only still allows the text to be selected and copied, while the address cannot be
    // changed by accident.
    expect(box.readOnly).toBe(true);
  });
});
