import type { ReactElement } from "react";
import { createRoot } from "react-dom/client";
import "../shared/widgets/theme.css";
import { GvRootWidget } from "./GvRootWidget";
import { recordFatal, startUpAsync } from "./startup";

/**
 * The view to start with: the app, or in a development build the kit gallery (`/?gallery`), the
 * action harness (`/?harness`), the signing harness (`/?signing`), the club-record panel (`/?club`) or a
 * fixture match on the match screen (`/?match=<fixture>`, with `&replay` or `&spectate`). The dev pages
 * are loaded only behind the build flag, so a production build drops them.
 */
async function rootViewAsync(): Promise<ReactElement> {
  if (import.meta.env.DEV) {
    const query = new URLSearchParams(window.location.search);
    if (query.has("club")) {
      const { ClubPanelRoot } = await import("../dev/ClubPanel");
      return <ClubPanelRoot />;
    }
    if (query.has("signing")) return (await import("../dev/SigningHarness")).signingHarnessView();
    if (query.has("match")) return (await import("../dev/MatchDevPage")).matchDevPageView(query);
    const page = query.has("gallery") ? "gallery" : query.has("harness") ? "harness" : undefined;
    if (page) {
      const { DevRoot } = await import("../dev/DevRoot");
      return <DevRoot page={page} />;
    }
  }
  return <GvRootWidget />;
}

async function main(): Promise<void> {
  await startUpAsync();
  const container = document.getElementById("root");
  if (!container) throw new Error("no #root element");
  const view = await rootViewAsync();
  createRoot(container).render(view);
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
