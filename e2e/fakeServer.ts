import { type APIRequestContext, type BrowserContext, test as base, type Page } from "@playwright/test";
import { DEFAULT_MANAGER_ID, WORLD_COOKIE, WORLD_HEADER } from "../fake-server/state";

/** The fake game server's test-only control route, as the browser tests use it. */
const controlUrl = `http://127.0.0.1:${Number(process.env.GV_E2E_SERVER_PORT ?? 8797)}/control`;

/**
 * One flow's own server world: its clubs, clock, maintenance, forced faults, request log and feature
 * worlds, apart from every other flow's, so flows run side by side. The page reaches it through a cookie
 * its browser context carries (the app knows nothing of it); control calls name it in a header.
 */
export interface World {
  readonly id: string;
  readonly request: APIRequestContext;
}

/**
 * Playwright's `test` with a fresh world per flow, already joined by the flow's own context. A flow
 * that opens a context of its own joins it with `joinWorld`.
 */
export const test = base.extend<{ world: World }>({
  world: [
    async ({ context, request }, use, testInfo) => {
      const world: World = {
        id: `t${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`,
        request,
      };
      await joinWorld(context, world);
      await use(world);
      await control(world, "end-world");
    },
    { auto: true },
  ],
});
export { expect } from "@playwright/test";

/** Lets a browser context's pages talk to `world`. */
export async function joinWorld(context: BrowserContext, world: World): Promise<void> {
  const url = test.info().project.use.baseURL ?? "http://127.0.0.1/";
  await context.addCookies([{ name: WORLD_COOKIE, value: world.id, url }]);
}

/** One control command in the flow's world; the reply's JSON. */
export async function control(world: World, command: string, body: unknown = {}) {
  const res = await world.request.post(`${controlUrl}/${command}`, {
    data: body,
    headers: { [WORLD_HEADER]: world.id },
  });
  if (!res.ok()) throw new Error(`control ${command}: HTTP ${res.status()}`);
  return res.json();
}

/** The requests the world has received, oldest first. */
export async function receivedRequests(
  world: World,
): Promise<{ endpoint: string; body: Record<string, unknown> }[]> {
  return control(world, "requests");
}

/** What seeding needs of a page: Playwright's, or the bench's bare one. */
export interface SeedPage {
  goto(url: string): Promise<unknown>;
  evaluate<R, A>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
}

/** Puts preferences (without their key prefix) into the app's store on the page's origin. */
function putPrefs(page: SeedPage, values: Record<string, string | number | boolean>): Promise<void> {
  return page.evaluate(async (entries) => {
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open("goalvane");
      open.onupgradeneeded = () => open.result.createObjectStore("prefs");
      open.onsuccess = () => {
        const tx = open.result.transaction("prefs", "readwrite");
        for (const [k, v] of entries) tx.objectStore("prefs").put(v, `goalvane2.${k}`);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      };
      open.onerror = () => reject(open.error);
    });
  }, Object.entries(values));
}

/**
 * Stores a manager id in the app's preferences (IndexedDB), as a returning manager's device has it, with
 * any other preferences given (without their key prefix). The store belongs to the page's origin, so it
 * opens `url` (default: the test's base address) first.
 */
export async function seedManager(
  page: SeedPage,
  {
    url = "/",
    managerId = DEFAULT_MANAGER_ID,
    prefs = {},
  }: { url?: string; managerId?: string; prefs?: Record<string, string | number | boolean> } = {},
): Promise<void> {
  await page.goto(url);
  await putPrefs(page, { ...prefs, managerId });
}

/**
 * Stores preferences (without their key prefix) on the page's origin before the app reads them, as a
 * device that has them already: `{ matchSpeed: 600 }`.
 */
export async function seedPrefs(
  page: Page,
  values: Record<string, string | number | boolean>,
  { url = "/" }: { url?: string } = {},
): Promise<void> {
  if (page.url() === "about:blank") await page.goto(url);
  await putPrefs(page, values);
}

/** A preference as the app stored it (without its key prefix); undefined when absent. */
export async function storedPref(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open("goalvane");
        open.onupgradeneeded = () => open.result.createObjectStore("prefs");
        open.onsuccess = () => {
          const req = open.result.transaction("prefs").objectStore("prefs").get(`goalvane2.${k}`);
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        };
        open.onerror = () => reject(open.error);
      }),
    key,
  );
}
