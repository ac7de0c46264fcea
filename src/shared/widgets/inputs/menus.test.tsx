// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatform } from "../../../platform/platform";
import { RecordingVibration } from "../../../platform/vibration";
import { cleanupUi, freshUi, inAct, pass, renderApp } from "../../testing/uiHarness";
import { GvDropdown } from "./GvDropdown";
import { GvPopupMenu, popupMenuItem } from "./GvPopupMenu";

/**
 * Opens the popup menu and the dropdown inside a rendered app and checks how they close and what
 * they report. An open menu is a route on the navigator, so the stack length tells whether one is
 * open: 1 means only the page beneath. Both variables are replaced before each test, and actions
 * are awaited through inAct because opening and choosing finish asynchronously.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;
let vibration: RecordingVibration;

beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
  vibration = new RecordingVibration();
  setPlatform({ vibration });
});
afterEach(cleanupUi);

/**
 * Gives null when no menu is open, so the same helper can assert both states.
 */
const menu = () => screen.queryByRole("menu");
const items = [popupMenuItem("mute", <span>Mute</span>), popupMenuItem("report", <span>Report</span>)];

describe("GvPopupMenu", () => {
  it("shows its title first; a tap on the title does nothing and keeps the menu open", async () => {
    const onSelected = vi.fn();
    renderApp(<GvPopupMenu items={items} onSelected={onSelected} title="Manager" />);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Show menu" })));
    expect(vibration.lengths).toEqual([10]);
    // The text of the whole panel runs together in document order, which proves that the title
    // precedes the entries.
    expect(menu()?.textContent).toBe("ManagerMuteReport");
    await inAct(() => fireEvent.click(screen.getByText("Manager")));
    expect(menu()).not.toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it("a choice vibrates, closes the menu and then reaches onSelected", async () => {
    const onSelected = vi.fn();
    renderApp(<GvPopupMenu items={items} onSelected={onSelected} />);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Show menu" })));
    await inAct(() => fireEvent.click(screen.getByRole("menuitem", { name: "Report" })));
    expect(onSelected).toHaveBeenCalledWith("report");
    // One vibration is for opening the menu and one for the choice.
    expect(vibration.lengths).toEqual([10, 10]);
    // The choice has already been reported by now; the menu is expected to be gone only after
    // these 300 ms.
    await pass(300);
    expect(menu()).toBeNull();
  });

  // The closers are functions because this table is built before any hook has run, when ui is
  // still unassigned.
  it.each([
    ["the back key", () => ui.back.press()],
    ["a tap beside it", () => fireEvent.click(screen.getByTestId("menu-barrier"))],
  ])("closed by %s it selects nothing", async (_, close) => {
    const onSelected = vi.fn();
    const app = renderApp(<GvPopupMenu items={items} onSelected={onSelected} />);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Show menu" })));
    await inAct(close);
    expect(app.navigator.stack).toHaveLength(1);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it("a disabled entry cannot be chosen", async () => {
    const onSelected = vi.fn();
    renderApp(
      <GvPopupMenu
        items={[popupMenuItem(1, <span>Sold</span>, { enabled: false })]}
        onSelected={onSelected}
      />,
    );
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Show menu" })));
    // A disabled entry is also passed over when the menu picks what to focus and when the arrow
    // keys move.
    expect((screen.getByRole("menuitem", { name: "Sold" }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe("GvDropdown", () => {
  const choices = [
    { value: 1, child: <span>Division 1</span> },
    { value: 2, child: <span>Division 2</span> },
  ];

  it("shows the entry of its value and reports the chosen one", async () => {
    const onChanged = vi.fn();
    renderApp(<GvDropdown value={2} items={choices} onChanged={onChanged} label="Division" />);
    const face = screen.getByRole("button", { name: "Division" });
    expect(face.textContent).toContain("Division 2");
    await inAct(() => fireEvent.click(face));
    // The open menu looks for this attribute first when it decides which entry gets the focus.
    expect(screen.getByRole("option", { name: "Division 2" }).getAttribute("aria-selected")).toBe("true");
    await inAct(() => fireEvent.click(screen.getByRole("option", { name: "Division 1" })));
    // The callback receives the entry's value, not its position or its text.
    expect(onChanged).toHaveBeenCalledWith(1);
  });

  it("without onChanged does not open", async () => {
    const app = renderApp(<GvDropdown value={1} items={choices} label="Division" />);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Division" })));
    // No route was pushed, so the tap did not open a menu.
    expect(app.navigator.stack).toHaveLength(1);
  });
});
