import { screen, within } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { cleanupUi, freshUi } from "../../../shared/testing/uiHarness";

type Ui = Awaited<ReturnType<typeof freshUi>>;

/**
 * A fresh UI for each test of the profile's sheets, on fake timers at a fixed time; `kit.ui` is the
 * current test's.
 */
export function profileUiKit(now = Date.UTC(2026, 4, 1, 12)): { readonly ui: Ui } {
  let current: Ui | undefined;
  beforeEach(async () => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    current = await freshUi();
  });
  afterEach(cleanupUi);
  return {
    get ui(): Ui {
      if (!current) throw new Error("the UI is made in beforeEach");
      return current;
    },
  };
}

/** The bodies posted to `endpoint`, oldest first. */
export function postedBodies(ui: Ui, endpoint: string): unknown[] {
  return ui.http.requests.filter((r) => r.url === `/api/${endpoint}`).map((r) => JSON.parse(r.body));
}

export const dialogNamed = (name: string): HTMLElement | null => screen.queryByRole("dialog", { name });
/** The sheet on top. */
export const topDialog = (): HTMLElement => screen.getAllByRole("dialog").at(-1)!;
export const buttonOnTop = (name: string): HTMLButtonElement =>
  within(topDialog()).getByRole("button", { name }) as HTMLButtonElement;
