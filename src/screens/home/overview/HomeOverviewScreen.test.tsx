// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { Provider } from "jotai";
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore } from "../../../shared/providers/provider";
import { cleanupUi, freshUi, pass, renderApp } from "../../../shared/testing/uiHarness";
import { HomeOverviewScreen } from "./HomeOverviewScreen";
import type { HomeOverviewBox } from "./homeOverviewBoxes";

/**
 * One box on each side of the fold, so the test does not depend on the real list of boxes.
 */
const boxes: HomeOverviewBox[] = [
  { name: "Top", view: () => <p>top box</p> },
  { name: "Lower", view: () => <p>lower box</p>, belowFold: true },
];

beforeEach(async () => {
  vi.useFakeTimers();
  await freshUi();
});
afterEach(cleanupUi);

describe("the home overview", () => {
  it("paints the boxes above the fold first and mounts the ones below right after", async () => {
    // Static rendering runs no effects, so the markup is what the first paint holds, before the
    // painted flag can turn true.
    const firstPaint = renderToStaticMarkup(
      <Provider store={createAppStore()}>
        <HomeOverviewScreen boxes={boxes} />
      </Provider>,
    );
    expect(firstPaint).toContain("top box");
    expect(firstPaint).not.toContain("lower box");

    renderApp(<HomeOverviewScreen boxes={boxes} />);
    // Effects run here, and no more than a zero-length pass is needed for the second box to mount,
    // in list order.
    await pass(0);
    expect(screen.getAllByRole("paragraph").map((p) => p.textContent)).toEqual(["top box", "lower box"]);
  });
});
