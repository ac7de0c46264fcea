import type { Argb } from "../../../shared/consts/colors";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { GvLink } from "../../../shared/widgets/GvLink";
import { popupTitleTextAsync } from "../../../shared/widgets/sheets/popups";
import { rPlayerProvider } from "../../squad/providers/RPlayer";
import { PlayerProfileHelper, type ProfileOptions } from "../helpers/PlayerProfileHelper";

/**
 * Opens a player's profile: an own player at once, anyone else looked up first. When no player comes
 * back, says so; when the calling view has gone meanwhile, nothing opens.
 */
export async function openPlayerProfileAsync(
  ctx: GvContext,
  playerGuid: string | undefined,
  options: ProfileOptions = {},
): Promise<void> {
  const squad = rPlayerProvider.notifier(ctx.store);
  const player = await squad.getMyPlayerOrDownloadPlayerAsync(ctx, playerGuid);
  if (!ctx.mounted) return;
  if (player) await PlayerProfileHelper.popupPlayerProfileAsync(ctx, player, options);
  else
    await popupTitleTextAsync(ctx, "Profile unavailable", "The requested player profile couldn't be loaded", {
      center: true,
    });
}

/** A player's name as a one-line link to his profile. */
export function PlayerProfileLink({
  name,
  playerGuid,
  color,
  prestigeLevelToForce,
  ai1000PerfMp,
}: {
  name: string;
  playerGuid: string | undefined;
  color?: Argb;
} & ProfileOptions) {
  const ctx = useGvContext();
  return (
    <GvLink
      text={name}
      bodyStyle
      maxLines={1}
      overflow="fade"
      color={color}
      debounceMs={100}
      onTapAsync={() => openPlayerProfileAsync(ctx, playerGuid, { prestigeLevelToForce, ai1000PerfMp })}
    />
  );
}
