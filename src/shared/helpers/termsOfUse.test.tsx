// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "../consts/settings";
import { cleanupUi, freshUi, inAct, renderApp } from "../testing/uiHarness";
import { BtnOpenPrivacyPolicy, CommunityAppropriateLink } from "./termsOfUse";

let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  // Faked before the UI is set up, so that timers started by sheets wait for the test.
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

/**
 * Lists the open dialogs by label in document order, so comparing the whole array checks both
 * which are open and that the later one comes last.
 */
const dialogs = () => screen.queryAllByRole("dialog").map((d) => d.getAttribute("aria-label"));

describe("CommunityAppropriateLink", () => {
  // An undefined text falls back to the default label, and a given one replaces it.
  it.each([
    [undefined, "Community appropriate"],
    ["inappropriate", "inappropriate"],
  ])("with text %j shows %s and opens the name rules", async (text, shown) => {
    renderApp(<CommunityAppropriateLink text={text} />);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: shown })));
    expect(dialogs()).toEqual(["On appropriate names"]);
    expect(screen.getByText("Thank you for understanding!")).toBeTruthy();
  });

  it("terms of use opens the terms on top; Close this box closes only the terms", async () => {
    renderApp(<CommunityAppropriateLink />);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Community appropriate" })));
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "terms of use" })));
    // The rules stay open beneath the terms; the close button must then remove only the upper
    // entry.
    expect(dialogs()).toEqual(["On appropriate names", "Terms of use"]);
    expect(screen.getByText("USER GENERATED CONTENT")).toBeTruthy();
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Close this box" })));
    expect(dialogs()).toEqual(["On appropriate names"]);
  });
});

describe("BtnOpenPrivacyPolicy", () => {
  it("opens the privacy policy", async () => {
    renderApp(<BtnOpenPrivacyPolicy />);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Open the privacy policy URL" })));
    expect(ui.urls.opened).toEqual([settings.privacyUrl]);
    // A successful open leaves no dialog behind.
    expect(dialogs()).toEqual([]);
  });

  // The first row makes the check before opening say no, the second makes the opening itself fail;
  // both must end in the same popup. The rows hold functions because the table is built before ui
  // has been assigned, so the setting can only be changed once a test is running.
  it.each([
    ["has nothing to open it with", () => (ui.urls.canOpenResult = false)],
    ["refuses to open it", () => (ui.urls.failOpen = true)],
  ])("when the device %s, shows the address for copying", async (_, refuse) => {
    // Must come before the click, as the device is asked at the moment the button is pressed.
    refuse();
    renderApp(<BtnOpenPrivacyPolicy />);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Open the privacy policy URL" })));
    expect(dialogs()).toEqual(["Opening URL stopped by device"]);
    const box = screen.getByRole("textbox", { name: "URL" }) as HTMLTextAreaElement;
    expect(box.value).toBe(settings.privacyUrl);
    expect(box.readOnly).toBe(true);
  });
});
