import { useState } from "react";
import type { PlayerForSaleVm } from "../../../features/market/domain/PlayerForSaleVm";
import type { PlayerVm } from "../../../features/player/domain/PlayerVm";
import { PlayerProfile } from "../../../features/player_profile/widgets/PlayerProfile";
import { rPlayerProvider } from "../../../features/squad/providers/RPlayer";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { PagerArrow } from "../../../shared/widgets/buttons/PagerArrow";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { Air } from "../../../shared/widgets/spacers";

/** Where the player stands in the hits: the last hit with his GUID (letter case ignored), else -1. */
export function hitIndexOf(hits: readonly PlayerForSaleVm[], player: PlayerVm): number {
  for (let i = hits.length - 1; i >= 0; i--) {
    if (NullableStringExtensions.isValidGuidAndSameAsCi(hits[i]!.guid, player.guid)) return i;
  }
  return -1;
}

/**
 * A hit's full profile with arrows to the hits before and after it, through the hits as they stood
 * when the browser opened. A hit whose record cannot be fetched leaves the shown one in place.
 */
export function SearchHitBrowser({ hits, player }: { hits: readonly PlayerForSaleVm[]; player: PlayerVm }) {
  const ctx = useGvContext();
  const [current, setCurrent] = useState(player);
  const index = hitIndexOf(hits, current);
  const select = async (at: number) => {
    const next = await rPlayerProvider
      .notifier(ctx.store)
      .getMyPlayerOrDownloadPlayerAsync(ctx, hits[at]?.guid);
    if (next && ctx.mounted) setCurrent(next);
  };
  return (
    <DarkContentBox>
      <div style={{ display: "flex", justifyContent: "center", gap: px(20) }}>
        <PagerArrow
          glyph={mi("arrow_circle_left")}
          iconSizeFactor={1.2}
          label="Previous player"
          onTapAsync={index > 0 ? () => select(index - 1) : undefined}
        />
        <PagerArrow
          glyph={mi("arrow_circle_right")}
          iconSizeFactor={1.2}
          label="Next player"
          onTapAsync={index < hits.length - 1 ? () => select(index + 1) : undefined}
        />
      </div>
      <Air v={10} />
      <PlayerProfile key={current.guid} player={current} />
    </DarkContentBox>
  );
}
