import { useGvContext } from "../../../shared/navigation/GvContext";
import { GvLink } from "../../../shared/widgets/GvLink";
import { rPlayerProvider } from "../../squad/providers/RPlayer";
import { PlayerProfileHelper } from "../helpers/PlayerProfileHelper";

/** A player's name as a link to his profile: an own player at once, anyone else looked up first. */
export function PlayerProfileLink({ name, playerGuid }: { name: string; playerGuid: string | undefined }) {
  const ctx = useGvContext();
  return (
    <GvLink
      text={name}
      bodyStyle
      maxLines={1}
      overflow="fade"
      onTapAsync={async () => {
        const squad = rPlayerProvider.notifier(ctx.store);
        const player = await squad.getMyPlayerOrDownloadPlayerAsync(ctx, playerGuid);
        if (player && ctx.mounted) await PlayerProfileHelper.popupPlayerProfileAsync(ctx, player);
      }}
    />
  );
}
