import { StringExtensions } from "../../../shared/extensions/StringExtensions";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { rEverySixSeconds } from "../../../shared/providers/RPeriodics";
import { logError } from "../../../shared/services/logging";
import { PrefService } from "../../../shared/services/PrefService";
import { useListen } from "../../../shared/widgets/detectors/useListen";
import { popupAsync } from "../../../shared/widgets/sheets/popups";
import { rMatchQueueingProvider } from "../../match/providers/RMatchQueueing";
import { rCupsProvider } from "../providers/RCups";
import { rTournamentProvider } from "../providers/RTournament";
import { NewCupMatchAvailablePopup } from "./NewCupMatchAvailablePopup";

/** Announces a new unseen cup match once per match id (letter case aside), unless a match request is queueing. */
export function useDetectNewUnseenCupMatch(ctx: GvContext): void {
  useListen(rCupsProvider, (_, data) => {
    const id = data.unseenMatch?.matchId ?? "";
    if (!StringExtensions.isValidGuid(id)) return;
    const prefs = PrefService.instance;
    if (StringExtensions.equalsCi(id, prefs.lastCupMatchIdNotifiedAbout)) return;
    if (ctx.store.get(rMatchQueueingProvider).isQueueing || !ctx.mounted) return;
    void prefs.setLastCupMatchIdNotifiedAboutAsync(id);
    void popupAsync(ctx, <NewCupMatchAvailablePopup />);
  });
}

/** About every 6 seconds, asks the tournament provider whether a tournament match is ready to offer. */
export function useDetectNewTournamentMatchReady(ctx: GvContext): void {
  // The 6-second value alone, so the listener runs at that pace rather than on every second's tick.
  useListen(rEverySixSeconds, () => {
    if (!ctx.mounted) return;
    void rTournamentProvider
      .notifier(ctx.store)
      .detectNewTournamentMatchReadyAndReturnWatchedMatchAsync(ctx)
      .catch((e: unknown) => void logError(e, "detectNewTournamentMatchReady"));
  });
}
