import { act, cleanup, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import type { ReactElement } from "react";
import { vi } from "vitest";
import { loadAllScreens, screens } from "../../app/screens";
import { loadMatchHistoryAsync } from "../../features/match/providers/loadMatchHistory";
import { ManualBackButton } from "../../platform/backButton";
import { setPlatform } from "../../platform/platform";
import { ScriptedUrlLauncher } from "../../platform/urlLauncher";
import { ManualViewport } from "../../platform/viewport";
import { type GvContext, useGvContext } from "../navigation/GvContext";
import { GvNavigator } from "../navigation/GvNavigator";
import { GvNavigatorHost } from "../navigation/GvNavigatorHost";
import type { RouteTarget } from "../navigation/routes";
import type { ScreenTable } from "../navigation/screenTable";
import { createAppStore } from "../providers/provider";
import { PrefService } from "../services/PrefService";
import { freshCore } from "./corePlatform";

/** Fresh app-core singletons and UI ports (back key, URL launcher, a phone-sized screen). */
export async function freshUi() {
  const core = freshCore();
  const back = new ManualBackButton();
  const urls = new ScriptedUrlLauncher();
  const viewport = new ManualViewport();
  setPlatform({ backButton: back, urlLauncher: urls, viewport });
  await PrefService.instance.ensureIsInitializedAsync();
  // Every area's code in at once, so navigating in a test does not wait for a chunk.
  await loadAllScreens();
  await loadMatchHistoryAsync();
  return { ...core, back, urls, viewport };
}

/**
 * Renders an app tree (store, navigator with the app's screen table, or `table`) whose first screen is
 * `screen`: an element, or a route.
 */
export function renderApp(
  screen: ReactElement | RouteTarget,
  { table = screens }: { table?: ScreenTable } = {},
) {
  const store = createAppStore();
  const navigator = new GvNavigator(table);
  const utils = render(
    <Provider store={store}>
      <GvNavigatorHost initial={screen} navigator={navigator} />
    </Provider>,
  );
  return { store, navigator, ...utils };
}

function ProbeScreen({ holder }: { holder: { ctx?: GvContext } }) {
  holder.ctx = useGvContext();
  return <div data-testid="probe-screen">probe</div>;
}

/** Renders an app on a blank screen and hands out that screen's context. */
export function renderProbe(options: { table?: ScreenTable } = {}) {
  const holder: { ctx?: GvContext } = {};
  const app = renderApp(<ProbeScreen holder={holder} />, options);
  return {
    ...app,
    get ctx(): GvContext {
      if (!holder.ctx) throw new Error("the probe screen has not rendered");
      return holder.ctx;
    },
  };
}

/** Lets fake time pass inside React's act, so timers and the updates they cause settle. */
export async function pass(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Runs UI work inside act and lets the promises it started settle (its own result is not awaited). */
export async function inAct(work: () => unknown): Promise<void> {
  await act(async () => {
    work();
    await vi.advanceTimersByTimeAsync(0);
  });
}

/** Starts UI work inside act and hands back what it returned (a popup's future, say) without awaiting it. */
export function start<T>(work: () => T): T {
  let result!: T;
  act(() => {
    result = work();
  });
  return result;
}

export function cleanupUi(): void {
  cleanup();
  vi.useRealTimers();
}

/** Puts any element up as the screen (a view under test that is no route of its own). */
export function showScreen(ctx: GvContext, element: ReactElement): Promise<unknown> {
  return ctx.navigator.replaceAll(() => element).popped;
}

/** Whether the paging arrow named `name` takes taps, and how faint it is drawn. */
export function pagerArrowLook(name: string): { disabled: boolean; opacity: string } {
  const button = screen.getByRole("button", { name }) as HTMLButtonElement;
  const arrow = button.closest<HTMLElement>('[data-testid="pager-arrow"]');
  return { disabled: button.disabled, opacity: arrow?.style.opacity ?? "" };
}
