import { type ReactElement, startTransition } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { sendFirstClubRequest } from "../features/club/providers/RClubInfo";
import { sendFirstLastTournamentMatchRequest } from "../features/cups/providers/lastTournamentMatch";
import { fetchStartModules } from "../features/home/helpers/startModules";
import { loadStartScreens } from "../shared/navigation/screenTable";
import { PrefService } from "../shared/services/PrefService";
import { GvRootWidget } from "./GvRootWidget";
import { screens } from "./screens";

/** A development build's page named in the address (`rootViewAsync`), which starts no app. */
function devPageAsked(): boolean {
  if (!import.meta.env.DEV) return false;
  const query = new URLSearchParams(window.location.search);
  return ["club", "match", "gallery", "harness"].some((page) => query.has(page));
}

/** Whether this page's start has begun its requests: once per page, however it is asked. */
let begun = false;

/**
 * What the start screen would otherwise begin only once it has been drawn: the club record's first
 * request, which every screen of the start waits on, and for a manager with an account the request for
 * his last tournament match (beside the record's) and the code of home and of what the start reads on
 * the way there. Begun by the entry as soon as a manager with an account has his preferences read (the
 * start-up steps after them concern no request of his), else once the start-up steps are done.
 */
export function beginStart(): void {
  if (begun || devPageAsked()) return;
  begun = true;
  sendFirstClubRequest();
  if (PrefService.instance.managerId === "") return;
  // Beside the club record's, not after it: the start asks for it once that record is usable, and by
  // then its answer is in. It leaves the maintenance flag to the record's answer.
  sendFirstLastTournamentMatchRequest();
  // Each in a task of its own, once the club request is with the browser: asking for a chunk begins its
  // fetch and adds a link for each style sheet it needs, which takes a while on a slow phone, and the
  // request would otherwise queue behind them. The start's readers go first, as the start screen reads
  // them before it goes on to home.
  setTimeout(fetchStartModules, 0);
  setTimeout(() => loadStartScreens(screens, "withAccount"), 0);
}

/** The root the first view is drawn into, made before that view is drawn, and the view. */
export interface FirstView {
  root: Root;
  view: ReactElement;
}

/**
 * The view to start with, with the root it goes into: the app, or in a development build the kit gallery (`/?gallery`), the
 * action harness (`/?harness`), the club-record panel (`/?club`) or a fixture match on the match
 * screen (`/?match=<fixture>`, with `&replay` or `&spectate`). The dev pages are loaded only behind the
 * build flag, so a production build drops them. For the app, the start's requests and code are under
 * way (`beginStart`) by the time it returns: for a manager with an account it returns a task later,
 * once the tasks that ask for the start's chunks have run.
 */
export async function rootViewAsync(container: HTMLElement): Promise<FirstView> {
  if (import.meta.env.DEV) {
    const query = new URLSearchParams(window.location.search);
    const devView = async (): Promise<ReactElement | undefined> => {
      if (query.has("club")) {
        const { ClubPanelRoot } = await import("../dev/ClubPanel");
        return <ClubPanelRoot />;
      }
      if (query.has("match")) return (await import("../dev/MatchDevPage")).matchDevPageView(query);
      const page = query.has("gallery") ? "gallery" : query.has("harness") ? "harness" : undefined;
      if (!page) return undefined;
      const { DevRoot } = await import("../dev/DevRoot");
      return <DevRoot page={page} />;
    };
    const view = await devView();
    if (view) return { root: createRoot(container), view };
  }
  beginStart();
  // Made here, once the club request is with the browser, rather than in the task that draws the start
  // screen: a root sets React's listener for every event it handles on the container, a few ms at 4x
  // CPU that a returning manager's start screen (drawn in one task) would otherwise pay. The page's
  // splash stays in the container until the first view replaces it.
  const root = createRoot(container);
  // A manager with an account: his start's chunk requests (`beginStart`'s tasks) go out before the
  // start screen is drawn rather than after, so home's code is on its way while that screen is built.
  if (PrefService.instance.managerId !== "") await new Promise((resolve) => setTimeout(resolve, 0));
  return { root, view: <GvRootWidget /> };
}

/**
 * Draws the first view. As a transition React builds the tree in slices between frames, not in one
 * task. A manager with an account gets it in this task: his start is fetching home's chunks, and the
 * browser runs their loading tasks before the tasks React slices a transition into, so the start
 * screen, which takes the club record's reply, would otherwise be built only once all had arrived.
 */
export function renderRoot({ root, view }: FirstView): void {
  if (PrefService.instance.managerId === "") startTransition(() => root.render(view));
  else flushSync(() => root.render(view));
}
