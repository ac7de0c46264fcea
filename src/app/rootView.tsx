import { type ReactElement, startTransition } from "react";
import { createRoot } from "react-dom/client";
import { sendFirstClubRequest } from "../features/club/providers/RClubInfo";
import { sendFirstLastTournamentMatchRequest } from "../features/cups/providers/lastTournamentMatch";
import { fetchStartModules } from "../features/home/helpers/startModules";
import { ResultCode } from "../shared/domain/ResultCode";
import { NullableMapExtensions } from "../shared/extensions/NullableMapExtensions";
import { loadStartScreens } from "../shared/navigation/screenTable";
import { PrefService } from "../shared/services/PrefService";
import { GvRootWidget } from "./GvRootWidget";
import { screens } from "./screens";

/**
 * What the start screen would otherwise begin only once it has been drawn, begun as soon as the start-up
 * steps are done: the club record's first request, which every screen of the start waits on, and for a
 * manager with an account the request for his last tournament match (asked for as soon as the record
 * is in) and the code of home and of what the start reads on the way there.
 */
function beginStart(): void {
  const clubReply = sendFirstClubRequest();
  if (PrefService.instance.managerId === "") return;
  // Once the record says the club can be used, as the start would, but without waiting for the start
  // screen to be drawn and to take the record. Not before: every reply rewrites the maintenance flag,
  // so an answer beside a record refused for maintenance could clear the flag before it is seen.
  void clubReply?.then((reply) => {
    if (reply && NullableMapExtensions.resultCode(reply) === ResultCode.success)
      sendFirstLastTournamentMatchRequest();
  });
  // Each in a task of its own, once the club request is with the browser: asking for a chunk adds a
  // preload link per module it imports, which takes a while on a slow phone and would otherwise make
  // one long task, with the request queued behind the modules.
  setTimeout(() => loadStartScreens(screens, "withAccount"), 0);
  setTimeout(fetchStartModules, 0);
}

/**
 * The view to start with: the app, or in a development build the kit gallery (`/?gallery`), the
 * action harness (`/?harness`), the club-record panel (`/?club`) or a fixture match on the match
 * screen (`/?match=<fixture>`, with `&replay` or `&spectate`). The dev pages are loaded only behind the
 * build flag, so a production build drops them. For the app, the start's requests and code are under
 * way (`beginStart`) by the time it returns.
 */
export async function rootViewAsync(): Promise<ReactElement> {
  if (import.meta.env.DEV) {
    const query = new URLSearchParams(window.location.search);
    if (query.has("club")) {
      const { ClubPanelRoot } = await import("../dev/ClubPanel");
      return <ClubPanelRoot />;
    }
    if (query.has("match")) return (await import("../dev/MatchDevPage")).matchDevPageView(query);
    const page = query.has("gallery") ? "gallery" : query.has("harness") ? "harness" : undefined;
    if (page) {
      const { DevRoot } = await import("../dev/DevRoot");
      return <DevRoot page={page} />;
    }
  }
  beginStart();
  return <GvRootWidget />;
}

/** Draws the first view. As a transition React builds the tree in slices between frames, not in one task. */
export function renderRoot(container: HTMLElement, view: ReactElement): void {
  startTransition(() => createRoot(container).render(view));
}
