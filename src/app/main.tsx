import "../shared/widgets/theme.css";
import { PrefService } from "../shared/services/PrefService";
import { beginStartUp, loadFirstScreenFaces, recordFatal, startUpAsync } from "./startup";

loadFirstScreenFaces();

/**
 * React DOM, then the view tree: modules of their own, preloaded with the page (`startChunksPlugin`),
 * so each set is evaluated in a task of its own while the start-up steps run, rather than all of them
 * in the entry's one task. A failure to load them is reported by `main`.
 */
const viewTree = import("react-dom/client").then(() => import("./rootView"));
viewTree.catch(() => undefined);

/** Lets the browser run what waits (input, a frame) before the next start-up step. */
const yieldToBrowser = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Resolves once the browser has drawn the page's splash with its logo, so the splash is seen at least
 * once before the first screen replaces it: on a fast start the whole start-up can otherwise run before
 * the first frame, or before the logo has loaded. A hidden page, which draws no frames, goes on at once;
 * no wait is longer than a second. The frame after the one that drew the splash says it was drawn: a
 * timer would do too, but while the start's chunks arrive the browser runs their many loading tasks
 * before any timer, and on a slow phone the first screen would wait a few hundred ms for them.
 */
async function splashShown(): Promise<void> {
  if (document.visibilityState === "hidden") return;
  // The splash holds nothing but its logo, so a first contentful paint is the splash drawn whole.
  if (performance.getEntriesByType("paint").some((e) => e.name === "first-contentful-paint")) return;
  const logo = document.querySelector<HTMLImageElement>(".gv-splash-logo");
  const drawn = (logo?.decode() ?? Promise.resolve())
    .catch(() => undefined)
    .then(
      () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
  await Promise.race([drawn, new Promise<void>((resolve) => setTimeout(resolve, 1000))]);
}

/**
 * For a manager with an account, the start's requests (`beginStart`) go as soon as his preferences are
 * read and the view tree is in, while the start-up steps that do not concern his start run on: the first
 * game's import returns at once for an account, and no request waits on the others. A manager without
 * one waits for every step (the import may give him an account).
 */
function beginStartOnceIn(): void {
  if (PrefService.instance.managerId === "") return;
  void viewTree.then(
    ({ beginStart }) => beginStart(),
    () => undefined,
  );
}

async function main(): Promise<void> {
  // Reading the preferences is a wait on the device's store: asked for in the entry's own task.
  const begun = beginStartUp();
  // Its failure is the start's, reported once the steps wait on it below.
  begun.catch(() => undefined);
  // The entry's own set-up is one task; the other start-up steps begin in the next.
  await yieldToBrowser();
  await startUpAsync({ begun, preferencesRead: beginStartOnceIn });
  const container = document.getElementById("root");
  if (!container) throw new Error("no #root element");
  const { rootViewAsync, renderRoot } = await viewTree;
  const first = await rootViewAsync(container);
  await splashShown();
  renderRoot(first);
}

/**
 * A start that failed before the first screen leaves the page's splash up, which would look like a
 * start still under way: say plainly that it did not start.
 */
function showStartFailure(): void {
  const container = document.getElementById("root");
  if (!container?.querySelector(".gv-splash")) return;
  const notice = document.createElement("p");
  notice.className = "gv-start-failure";
  notice.setAttribute("role", "alert");
  notice.textContent = "Goalvane could not start. Close the app and open it again.";
  container.replaceChildren(notice);
}

main().catch((e) => {
  recordFatal(e);
  showStartFailure();
});
