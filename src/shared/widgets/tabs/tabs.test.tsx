// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { useEffect, useLayoutEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rClubInfoProvider } from "../../../features/club/providers/RClubInfo";
import { clubJson } from "../../../features/club/testing/clubJson";
import { clockWarning } from "../../../features/club/widgets/LocalTimeIsOffWarning";
import { RSpinner } from "../../../features/home/providers/RSpinner";
import { GoalvaneLogo, logoSpinMs } from "../../../features/home/widgets/GoalvaneLogo";
import { appState } from "../../consts/appState";
import { mi } from "../../consts/icons";
import { PageEnum } from "../../domain/PageEnum";
import { navTo } from "../../navigation/navigation";
import { useViewLeft } from "../../navigation/routeLeft";
import type { Store } from "../../providers/provider";
import { rTabChangerProvider } from "../../providers/RTabChanger";
import { json } from "../../testing/corePlatform";
import { cleanupUi, freshUi, inAct, pass, renderApp, renderProbe } from "../../testing/uiHarness";
import { GvTab, GvTabbedPage } from "./GvTabbedPage";

/**
 * Built anew by beforeEach, so helpers and tests have to read it when they run; a copy taken while
 * the file loads would be undefined.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  // Timers and the date stand still until a test moves the clock, so what a page shows between a
  // tap and its next frame can be checked.
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-12-21T12:00:00Z"));
  ui = await freshUi();
  // This flag lives in a module and outlasts a test. An Ignore in one test would otherwise hide
  // the warning from the Re-check test, which needs it drawn.
  clockWarning.ignored = false;
});
afterEach(cleanupUi);

/**
 * Keeps just the lines the tabbed page writes, so a test can compare the whole array whatever else
 * was logged.
 */
const tabLines = () => ui.crash.lines.filter((l) => l.startsWith("GvTabbedPage"));

/**
 * Three tabs make 0 to 2 the valid indexes. Without `onChanged` the page has no listener to tell
 * and still switches.
 */
function Page({ initial, onChanged }: { initial: number; onChanged?: (i: number) => void }) {
  return (
    <GvTabbedPage
      initialTabIndex={initial}
      wallpaper="images/wallpapers/test.jpg"
      tabs={["A", "B", "C"].map((l) => <GvTab key={l} label={l} icon={mi("home")} />)}
      views={["A", "B", "C"].map((l) => <div key={l}>view {l}</div>)}
      onTabIndexChanged={onChanged}
    />
  );
}

/** A view that notes each mount of it. */
function Counted({ label, mounts }: { label: string; mounts: string[] }) {
  // Both dependencies stay the same across redraws, so an entry in `mounts` stands for a new
  // instance of the view, not for another render of it.
  useEffect(() => {
    mounts.push(label);
  }, [label, mounts]);
  return <div>view {label}</div>;
}

/** A view that puts the page's scroller at 500 px as it is committed, as a list kept at its end does. */
function PlacedAtEnd() {
  // Runs once per mount. jsdom lays nothing out, so 500 is kept as written and not clamped to the
  // height of the content.
  useLayoutEffect(() => {
    const panel = document.querySelector<HTMLElement>('[role="tabpanel"]');
    if (panel) panel.scrollTop = 500;
  }, []);
  return <div>view placed</div>;
}

/** A view that hands out its `useViewLeft` under its label. */
function LeftProbe({ label, into }: { label: string; into: Record<string, () => boolean> }) {
  // Written during render, so the record is filled by the time `renderApp` returns. A later
  // showing of the same tab overwrites the entry under its label.
  into[label] = useViewLeft();
  return <div>view {label}</div>;
}

describe("GvTabbedPage", () => {
  it("opened on tab 2 while the process-wide index is 0 writes one change line", async () => {
    appState.currentPage = PageEnum.club;
    // The change line names the index held before, and is written only when the new one differs
    // from it: here 0, then 2.
    appState.currentTabIndex = 0;
    renderApp(<Page initial={2} />);
    expect(tabLines()).toEqual(["GvTabbedPage | Changed from tabIdx 0 to 2 (now on page club)"]);
    expect(appState.currentTabIndex).toBe(2);
    expect(screen.getByText("view C")).toBeTruthy();
  });

  it("opened on tab 0 writes no line and still sets the index", async () => {
    // Starts from another index so the write can be seen: opening on tab 0 skips `onTabChanged`,
    // and only the plain assignment in the page's mount effect brings 2 back to 0.
    appState.currentTabIndex = 2;
    renderApp(<Page initial={0} />);
    expect(tabLines()).toEqual([]);
    expect(appState.currentTabIndex).toBe(0);
  });

  it("a tap on a tab switches to it, writes a line and tells the page's listener", async () => {
    const told: number[] = [];
    renderApp(<Page initial={0} onChanged={(i) => told.push(i)} />);
    await inAct(() => fireEvent.click(screen.getByRole("tab", { name: "B" })));
    expect(screen.getByText("view B")).toBeTruthy();
    expect(screen.getByRole("tab", { name: "B" }).getAttribute("aria-selected")).toBe("true");
    // Holds the tap alone, because a page opened on tab 0 does not call its listener as it mounts.
    expect(told).toEqual([1]);
    expect(tabLines()).toEqual(["GvTabbedPage | Changed from tabIdx 0 to 1 (now on page unknown)"]);
    // The view left is hidden at once and deleted once the new one has had its frame.
    expect(screen.getByText("view A").closest("[hidden]")).not.toBeNull();
    expect(screen.getByText("view B").closest("[hidden]")).toBeNull();
    // Moves past the wait of `afterNextFrame`, whose callback drops the leaving tab and so
    // unmounts its slot.
    await pass(50);
    expect(screen.queryByText("view A")).toBeNull();
    expect(screen.getByText("view B")).toBeTruthy();
  });

  it("a tab shown again before its old view has gone gets a new view", async () => {
    const mounts: string[] = [];
    renderApp(
      <GvTabbedPage
        initialTabIndex={0}
        wallpaper="images/wallpapers/test.jpg"
        tabs={["A", "B"].map((l) => <GvTab key={l} label={l} icon={mi("home")} />)}
        views={["A", "B"].map((l) => <Counted key={l} label={l} mounts={mounts} />)}
      />,
    );
    await inAct(() => fireEvent.click(screen.getByRole("tab", { name: "B" })));
    // No time is passed between the two taps, so B's switch is still unfinished. The showings get
    // keys 0 (A), 1 (B) and 2 (A): key 2 matches no mounted slot, so React mounts A afresh, which
    // gives the third entry in `mounts`.
    await inAct(() => fireEvent.click(screen.getByRole("tab", { name: "A" })));
    expect(mounts).toEqual(["A", "B", "A"]);
    await pass(50);
    expect(screen.getAllByText("view A")).toHaveLength(1);
    expect(screen.queryByText("view B")).toBeNull();
  });

  it("tells each tab's views when their tab has been left, from the tap on, outside a tab never", async () => {
    const left: Record<string, () => boolean> = {};
    renderApp(
      <>
        <GvTabbedPage
          initialTabIndex={0}
          wallpaper="images/wallpapers/test.jpg"
          tabs={["A", "B"].map((l) => <GvTab key={l} label={l} icon={mi("home")} />)}
          views={["A", "B"].map((l) => <LeftProbe key={l} label={l} into={left} />)}
        />
        <LeftProbe label="outside" into={left} />
      </>,
    );
    // Held from the first showing, so the check after the tap asks the very function an old view
    // would still have in hand.
    const leftA = left.A!;
    expect(leftA()).toBe(false);
    await inAct(() => fireEvent.click(screen.getByRole("tab", { name: "B" })));
    // `select` moves `indexRef` before any view is redrawn, so A's answer turns true although its
    // view is still mounted and hidden. The probe outside has no tab around it and stays false.
    expect([leftA(), left.B!(), left.outside!()]).toEqual([true, false, false]);
    await inAct(() => fireEvent.click(screen.getByRole("tab", { name: "A" })));
    // The answer follows the chosen index both ways: with index 0 chosen again, A counts as not
    // left and B as left.
    expect([left.A!(), left.B!()]).toEqual([false, true]);
  });

  it("a tab opens at its top after a scrolled one, and a view that places itself keeps its place", async () => {
    renderApp(
      <GvTabbedPage
        initialTabIndex={0}
        wallpaper="images/wallpapers/test.jpg"
        tabs={["A", "B", "C"].map((l) => <GvTab key={l} label={l} icon={mi("home")} />)}
        views={[<div key="A">view A</div>, <div key="B">view B</div>, <PlacedAtEnd key="C" />]}
      />,
    );
    const panel = screen.getByRole("tabpanel");
    panel.scrollTop = 300;
    // Setting `scrollTop` in jsdom fires no event, and the page learns of scrolling from the event
    // alone. Without this line its flag would stay false and the panel would stay at 300 when B
    // opens.
    fireEvent.scroll(panel);
    await inAct(() => fireEvent.click(screen.getByRole("tab", { name: "B" })));
    expect(panel.scrollTop).toBe(0);
    await inAct(() => fireEvent.click(screen.getByRole("tab", { name: "C" })));
    expect(panel.scrollTop).toBe(500);
  });

  it("follows tab requests; a request for the tab shown changes nothing", async () => {
    const app = renderApp(<Page initial={1} />);
    // Opening on tab 1 may itself have written a line, so the count is compared with this one and
    // not with zero.
    const before = tabLines().length;
    await inAct(() => rTabChangerProvider.notifier(app.store).setTab(1));
    expect(tabLines()).toHaveLength(before);
    await inAct(() => rTabChangerProvider.notifier(app.store).setTab(2));
    expect(screen.getByText("view C")).toBeTruthy();
    expect(appState.currentTabIndex).toBe(2);
    // With three tabs, 7 is out of range: `select` returns before it touches the index, the view
    // or the log.
    await inAct(() => rTabChangerProvider.notifier(app.store).setTab(7));
    expect(screen.getByText("view C")).toBeTruthy();
  });

  it("a horizontal swipe over the page moves one tab", async () => {
    renderApp(<Page initial={0} />);
    const panel = screen.getByRole("tabpanel");
    await inAct(() => {
      // The type has to be other than mouse, which the page ignores, and both events need the same
      // pointer id. The move is 150 - 300 = -150 px across and 10 px down: longer than 60, more
      // across than down, and to the left, so the index goes from 0 to 1.
      fireEvent.pointerDown(panel, { pointerId: 1, pointerType: "touch", clientX: 300, clientY: 100 });
      fireEvent.pointerUp(panel, { pointerId: 1, pointerType: "touch", clientX: 150, clientY: 110 });
    });
    expect(screen.getByText("view B")).toBeTruthy();
  });

  it("the home area's back key goes to its Home tab, and from there asks to exit", async () => {
    const app = renderProbe();
    await inAct(() => navTo(app.ctx, "home", { tab: 0 }));
    await inAct(() => ui.back.press());
    // The Home tab is at index 1, so from tab 0 the first press only changes tab; the second finds
    // the area already there and opens the dialog.
    expect(appState.currentTabIndex).toBe(1);
    expect(screen.queryByRole("dialog")).toBeNull();
    await inAct(() => ui.back.press());
    expect(screen.getByRole("dialog", { name: "Exit game?" })).toBeTruthy();
  });
});

/**
 * Refreshes the club record with a chosen clock state. The refresh is started but not awaited at
 * first, since it cannot finish until its request is answered by hand below; awaiting it at once
 * would hang the test.
 */
async function setClockOff(store: Store, off: boolean) {
  const done = rClubInfoProvider.notifier(store).forceRefreshAsync();
  await pass(0);
  // Opening an area may have sent the same request before, so the newest one is answered.
  const req = ui.http.requests.findLast((r) => r.url === "/api/GetClubInfo")!;
  await inAct(() => req.reply(json(clubJson({ managerName: "Me", isClockOff: off }, { x: 1 }))));
  await inAct(() => done);
}

describe("LocalTimeIsOffWarning", () => {
  it("shows nothing while the clock is in step", async () => {
    const app = renderProbe();
    await inAct(() => navTo(app.ctx, "club"));
    // An answer is given before the check, so the missing warning comes from a clock in step and
    // not from a record still to come.
    await setClockOff(app.store, false);
    expect(screen.queryByTestId("clock-warning")).toBeNull();
  });

  it("after Ignore another area shows no warning though the clock is still off", async () => {
    const app = renderProbe();
    await inAct(() => navTo(app.ctx, "club"));
    await setClockOff(app.store, true);
    expect(screen.getByTestId("clock-warning")).toBeTruthy();
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Ignore" })));
    expect(screen.queryByTestId("clock-warning")).toBeNull();
    expect(screen.getByRole("dialog", { name: "Ignored" })).toBeTruthy();
    // The record is not refreshed after the Ignore, so it still says the clock is off; what keeps
    // the warning away here is the Ignore.
    await inAct(() => navTo(app.ctx, "home"));
    expect(screen.queryByTestId("clock-warning")).toBeNull();
  });

  it("Re-check refreshes the club record and explains when the clock is still off", async () => {
    const app = renderProbe();
    await inAct(() => navTo(app.ctx, "club"));
    await setClockOff(app.store, true);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Re-check" })));
    // The request from `setClockOff` has already been answered, so the newest one is the one the
    // button sent.
    const req = ui.http.requests.findLast((r) => r.url === "/api/GetClubInfo")!;
    await inAct(() => req.reply(json(clubJson({ managerName: "Me", isClockOff: true }, { x: 1 }))));
    await pass(0);
    expect(screen.getByRole("dialog", { name: "Out of sync" })).toBeTruthy();
    expect((screen.getByRole("button", { name: "Re-check" }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe("GoalvaneLogo", () => {
  // The rows fit 400 - 6 × taps with a floor of 150: 20 taps give 280 and 41 give 154, while 42
  // would give 148 and is held at 150.
  it.each([
    [1, 394],
    [20, 280],
    [41, 154],
    [42, 150],
    [100, 150],
  ])("after %i spin-starting taps a spin takes %i ms", (taps, ms) => {
    expect(logoSpinMs(taps)).toBe(ms);
  });

  const logo = () => screen.getByTestId("goalvane-logo");
  const tap = () => inAct(() => fireEvent.click(logo()));

  it("spins in 394 ms; a tap while it spins takes that tap out of the count", async () => {
    renderApp(<GoalvaneLogo />);
    await tap();
    expect(logo().getAttribute("data-spin-ms")).toBe("394");
    await tap();
    // Lets the first spin end, so the next tap starts a new one. The count goes 1, back to 0, then
    // 1, hence 394 again; had the second tap merely been ignored, the third would spin in 388.
    await pass(394);
    await tap();
    expect(logo().getAttribute("data-spin-ms")).toBe("394");
  });

  it("after a pause of more than 10 s the next tap spins slowly again", async () => {
    renderApp(<GoalvaneLogo />);
    for (let i = 0; i < 20; i++) {
      await tap();
      // Longer than the slowest spin of 394 ms, so each tap finds the logo at rest and counts: 400
      // - 6 × 20 = 280.
      await pass(400);
    }
    expect(logo().getAttribute("data-spin-ms")).toBe("280");
    // One millisecond over the limit, so the count starts again and the next tap is the first, at
    // 394 ms.
    await pass(10_001);
    await tap();
    expect(logo().getAttribute("data-spin-ms")).toBe("394");
  });

  it("a fast enough spin asks to complete the hidden merit with its speed", async () => {
    // Set on the prototype before the logo is drawn, so a call is seen whichever instance receives
    // it; the real method still runs.
    const consider = vi.spyOn(RSpinner.prototype, "considerCompletingSpinnerMeritAsync");
    renderApp(<GoalvaneLogo />);
    await tap();
    expect(consider).toHaveBeenLastCalledWith(expect.anything(), 254);
  });
});
