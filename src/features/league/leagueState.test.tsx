// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { navTo } from "../../shared/navigation/navigation";
import { cleanupUi, freshUi, inAct, renderProbe } from "../../shared/testing/uiHarness";
import { rViewedDivision } from "./leagueState";

beforeEach(async () => {
  vi.useFakeTimers();
  await freshUi();
});
afterEach(cleanupUi);

it("every navigation brings the viewed division back to the manager's own", async () => {
  const app = renderProbe();
  // The atom starts at 0, so without another value first the final check would pass even if
  // navigation reset nothing.
  app.store.set(rViewedDivision, 3);
  await inAct(() => navTo(app.ctx, "home", { tab: 2 }));
  expect(app.store.get(rViewedDivision)).toBe(0);
});
