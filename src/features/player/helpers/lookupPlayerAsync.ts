import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { PlayerLookupVm } from "../domain/PlayerLookupVm";
import type { PlayerVm } from "../domain/PlayerVm";

/** How long a looked-up player is answered from the reply cache. */
export const PLAYER_LOOKUP_CACHE_SECONDS = 60;

/**
 * Looks a player up on the server under a loading sheet (the reply kept for a minute); none for a text
 * that is no GUID, or when the lookup failed (the failure having gone to the action's handling).
 */
export async function lookupPlayerAsync(
  ctx: GvContext,
  playerGuid: string | undefined,
): Promise<PlayerVm | undefined> {
  if (!NullableStringExtensions.isValidGuid(playerGuid)) return undefined;
  const outcome = await postAndWaitAsync(ctx, "LookupPlayer", {
    parameters: { playerGuid: playerGuid! },
    cacheKey: `player_profile_${playerGuid}`,
    cacheTimeSeconds: PLAYER_LOOKUP_CACHE_SECONDS,
    loadingText: "Fetching player data...",
    mapper: PlayerLookupVm,
  });
  return outcome.data?.player;
}
