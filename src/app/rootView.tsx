import { type ReactElement, startTransition } from "react";
import { createRoot } from "react-dom/client";
import { GvRootWidget } from "./GvRootWidget";

/**
 * The view to start with: the app, or in a development build the kit gallery (`/?gallery`), the
 * action harness (`/?harness`), the signing harness (`/?signing`), the club-record panel (`/?club`) or a
 * fixture match on the match screen (`/?match=<fixture>`, with `&replay` or `&spectate`). The dev pages
 * are loaded only behind the build flag, so a production build drops them.
 */
export async function rootViewAsync(): Promise<ReactElement> {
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

/** Draws the first view. As a transition React builds the tree in slices between frames, not in one task. */
export function renderRoot(container: HTMLElement, view: ReactElement): void {
  startTransition(() => createRoot(container).render(view));
}
