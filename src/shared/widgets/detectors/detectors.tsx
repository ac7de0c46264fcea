import { rCupsProvider } from "../../../features/cups/providers/RCups";
import { rTournamentProvider } from "../../../features/cups/providers/RTournament";
import { MatchResultVm } from "../../../features/match/domain/MatchResultVm";
import { rMatchQueueingProvider } from "../../../features/match/providers/RMatchQueueing";
import { rIsMaintenance } from "../../../screens/maintenance/RMaintenance";
import type { JsonObject } from "../../domain/json";
import { optText } from "../../domain/readers";
import { MatchResultExtensions } from "../../extensions/MatchResultExtensions";
import { StringExtensions } from "../../extensions/StringExtensions";
import type { GvContext } from "../../navigation/GvContext";
import { navTo } from "../../navigation/navigation";
import { rPeriodicsProvider } from "../../providers/RPeriodics";
import { rTabChangerProvider } from "../../providers/RTabChanger";
import { logError } from "../../services/logging";
import { PrefService } from "../../services/PrefService";
import { NewCupMatchAvailablePopup } from "../composite/NewCupMatchAvailablePopup";
import { popupAsync, popupTitleTextAsync } from "../sheets/popups";
import { useListen } from "./useListen";

/** When the server reports maintenance, the maintenance screen replaces this one. */
export function useDetectMaintenanceStarted(ctx: GvContext): void {
  useListen(rIsMaintenance, (_, isMaintenance) => {
    if (isMaintenance && ctx.mounted) void navTo(ctx, "maintenance");
  });
}

/** On the maintenance screen: once maintenance is over, back to the start screen. */
export function useDetectMaintenanceEnded(ctx: GvContext): void {
  useListen(rIsMaintenance, (_, isMaintenance) => {
    if (!isMaintenance && ctx.mounted) void navTo(ctx, "init");
  });
}

function readMatch(map: JsonObject): MatchResultVm | undefined {
  try {
    return MatchResultVm.fromMap(map);
  } catch (e) {
    void logError(e, "detectMatchStarted, when reading the match");
    return undefined;
  }
}

/** A match received by the queue opens its pre-match screen, or an error when it cannot be shown. */
export function useDetectMatchStarted(ctx: GvContext): void {
  useListen(rMatchQueueingProvider.atom, (_, state) => {
    const received = state.receivedMatch;
    if (!received) return;
    let homeManager: string | undefined;
    try {
      homeManager = optText(received, "d");
    } catch {
      homeManager = undefined;
    }
    if (!homeManager || !ctx.mounted) return;
    const match = readMatch(received);
    if (match && MatchResultExtensions.isWatchable(match)) {
      void navTo(ctx, "preMatch", { match, isReplay: false });
    } else {
      void popupTitleTextAsync(ctx, "Error", "Unable to load match (code E5)");
    }
  });
}

/** Announces a new unseen cup match once per match id (letter case aside), unless a match request is queueing. */
export function useDetectNewUnseenCupMatch(ctx: GvContext): void {
  useListen(rCupsProvider.atom, (_, data) => {
    const id = data.unseenMatch?.matchId ?? "";
    if (!StringExtensions.isValidGuid(id)) return;
    const prefs = PrefService.instance;
    if (StringExtensions.equalsCi(id, prefs.lastCupMatchIdNotifiedAbout)) return;
    if (ctx.store.get(rMatchQueueingProvider.atom).isQueueing || !ctx.mounted) return;
    void prefs.setLastCupMatchIdNotifiedAboutAsync(id);
    void popupAsync(ctx, <NewCupMatchAvailablePopup />);
  });
}

/** About every 6 seconds, asks the tournament provider whether a tournament match is ready to offer. */
export function useDetectNewTournamentMatchReady(ctx: GvContext): void {
  useListen(rPeriodicsProvider.atom, (previous, next) => {
    if (previous.everySixSeconds === next.everySixSeconds || !ctx.mounted) return;
    void rTournamentProvider
      .notifier(ctx.store)
      .detectNewTournamentMatchReadyAndReturnWatchedMatchAsync(ctx)
      .catch((e: unknown) => void logError(e, "detectNewTournamentMatchReady"));
  });
}

/** Every tab request reaches `onTab`, also one for the tab already shown. */
export function useListenForTabChange(onTab: (index: number) => void): void {
  useListen(rTabChangerProvider.atom, (_, request) => onTab(request.index));
}
