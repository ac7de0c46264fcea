/*
 * Shows one player's star mark and hands taps to the star marking provider. The widget keeps no
 * mark of its own: what it draws follows the provider's map.
 */
import { atom } from "jotai";
import { atomFamily } from "jotai-family";
import { mi } from "../../../shared/consts/icons";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { GvLink } from "../../../shared/widgets/GvLink";
import { starColor } from "../helpers/rosterHelpers";
import { rStarMarkingProvider } from "../providers/RStarMarking";

/**
 * The family returns the same atom for the same guid, which keeps the watched atom stable between
 * renders. A guid without an entry reads as 0, drawn as the bordered star.
 */
const rStarOf = atomFamily((guid: string) => atom((get) => get(rStarMarkingProvider).get(guid) ?? 0));

/** A player's star mark; a tap moves it on to the next colour (or none). */
export function FavoritePlayerToggler({ guid }: { guid: string }) {
  const ctx = useGvContext();
  const v = useWatch(rStarOf(guid));
  return (
    <span aria-hidden data-testid="star-toggler">
      <GvLink
        icon={mi(v !== 0 ? "star" : "star_border")}
        color={starColor(v)}
        debounceMs={0}
        onTapAsync={() => rStarMarkingProvider.notifier(ctx.store).giveNextStarVariationAsync(guid)}
      />
    </span>
  );
}
