import { StringExtensions } from "../../../shared/extensions/StringExtensions";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { logError } from "../../../shared/services/logging";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { GvLink } from "../../../shared/widgets/GvLink";
import { RBodyText } from "../../../shared/widgets/RText";
import { popupTitleTextAsync, requestConfirmationAsync } from "../../../shared/widgets/sheets/popups";
import { rt } from "../../../shared/widgets/styledText";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { rMessageProvider } from "../../inbox/providers/RMessage";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";

/**
 * Takes an own player off the market, after a confirmation over the profile, which stays open. The
 * device changes nothing until the server has accepted.
 */
export async function unlistPlayerAsync(sheetCtx: GvContext, player: PlayerVm): Promise<void> {
  const name = PlayerExtensions.fullName(player);
  const confirmed = await requestConfirmationAsync(sheetCtx, "Unlist player?", {
    children: [<RBodyText key="question" text={rt`Remove ${name} from the market?`} />],
  });
  if (!confirmed || !sheetCtx.mounted) return;
  await postAndWaitAsync(sheetCtx, "UnlistPlayerForSale", {
    parameters: { playerGuid: player.guid },
    loadingText: "Removing listing...",
    onSuccessBeforePopAsync: () => rClubInfoProvider.notifier(sheetCtx.store).forceRefreshAsync(),
    onSuccessAfterPopAsync: async () => {
      // The inbox draws its lines as mark-up: the name must not add any.
      rMessageProvider
        .notifier(sheetCtx.store)
        .addMessageAsync(false, `${StringExtensions.escapeAllTagsInRText(name)} is no longer for sale`, {
          setAsUnread: false,
        })
        .catch((e: unknown) => void logError(e, "unlistPlayerAsync, adding the inbox message"));
      if (sheetCtx.mounted)
        await popupTitleTextAsync(sheetCtx, "Listing removed", `${name} is no longer listed for sale.`);
    },
  });
}

/** "KEEP": takes an own listed player off the market. */
export function KeepPlayerLink({ player, sheetCtx }: { player: PlayerVm; sheetCtx: GvContext }) {
  return <GvLink text="KEEP" onTapAsync={() => unlistPlayerAsync(sheetCtx, player)} />;
}
