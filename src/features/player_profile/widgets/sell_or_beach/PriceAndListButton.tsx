/*
 * Lets the manager settle one asking price and then hands it on for listing. The bounds and the
 * too-soon flag are fixed when the view is made, and the first price is derived from them and the
 * stored markup. The slider, the typed price and the typed markup then all write the same price
 * state, from which the title, the Eco estimate and the Proceed button read. A settled price is
 * also stored as a ratio to the player's value. Proceed passes the price to the listing flow,
 * which asks for confirmation and closes the sheets.
 */
import { useState } from "react";
import { GvColors } from "../../../../shared/consts/colors";
import { mi } from "../../../../shared/consts/icons";
import { roundHalfAwayFromZero as round } from "../../../../shared/consts/rounding";
import { utcTicksToLocal } from "../../../../shared/domain/ticks";
import { DateTimeExtensions } from "../../../../shared/extensions/DateTimeExtensions";
import { IntExtensions } from "../../../../shared/extensions/IntExtensions";
import { NullableIntExtensions } from "../../../../shared/extensions/NullableIntExtensions";
import { type GvContext, useGvContext } from "../../../../shared/navigation/GvContext";
import { closeOwnSheet } from "../../../../shared/navigation/navigation";
import { logError } from "../../../../shared/services/logging";
import { PrefService } from "../../../../shared/services/PrefService";
import { GvButton } from "../../../../shared/widgets/buttons/GvButton";
import { TwoButtonRow } from "../../../../shared/widgets/buttons/TwoButtonRow";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../../shared/widgets/GvIcon";
import { GvLink } from "../../../../shared/widgets/GvLink";
import { BodyText, GvText, Header } from "../../../../shared/widgets/GvText";
import { GvSlider } from "../../../../shared/widgets/inputs/GvSlider";
import { RBodyText } from "../../../../shared/widgets/RText";
import { getNumberInputAsync } from "../../../../shared/widgets/sheets/popups";
import { Air } from "../../../../shared/widgets/spacers";
import { rt } from "../../../../shared/widgets/styledText";
import type { PlayerVm } from "../../../player/domain/PlayerVm";
import {
  initialListingPrice,
  isUnlistable,
  type ListingBounds,
  listingBounds,
  markupText,
  priceFromTypedMarkup,
  priceFromTypedPrice,
} from "../../helpers/sellingRules";
import { SaleEffectOnEcoLink } from "./SellingEffectOnEco";
import { listPlayerForSaleAsync } from "./sellingFlows";

/**
 * Taken off their object and called bare, so neither function may come to rely on its this value.
 */
const { shortNum, niceNum } = IntExtensions;

/** The price per value, proposed again at the next listing; written whenever a price is settled. */
function storeLastUsedMarkup(price: number, value: number): void {
  // What is kept is a ratio, not an amount: 150,000 for a player worth 100,000 stores 1.5, which
  // carries over to a player of another value. The write is not awaited and a rejection is only
  // logged, so the price on screen stands even when storing fails.
  PrefService.instance
    .setLastUsedSellMarkupMpAsync(price / value)
    .catch((e: unknown) => void logError(e, "storeLastUsedMarkupAsync"));
}

/** The fixed facts of one listing view: worked out once, as the view is made. */
interface ListingState extends ListingBounds {
  readonly isTooSoonToSell: boolean;
}

function listingState(player: PlayerVm): ListingState {
  // The flag compares with the clock at this moment, so a view left open past the listing date
  // keeps the answer it began with.
  return {
    ...listingBounds(player.value),
    isTooSoonToSell: NullableIntExtensions.isUtcTicksProbablyInTheFuture(player.cannotListUntil),
  };
}

/** "(100,000 - 150,000)" above the typed price. */
function PriceRange({ bounds }: { bounds: ListingBounds }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <GvText
        text={`(${niceNum(bounds.minListingPrice)} - ${niceNum(bounds.maxListingPrice)})`}
        color={GvColors.gray}
        textAlign="center"
      />
      <Air v={20} />
    </div>
  );
}

/**
 * "Listing price": the price, set by the slider, typed, or typed as a markup on the value, and the
 * buttons that list him at it. A player bought recently shows the date he may be listed instead.
 */
export function PriceAndListButton({ player, profileCtx }: { player: PlayerVm; profileCtx: GvContext }) {
  // This is the sell sheet's own context, while profileCtx belongs to the profile beneath. Cancel
  // closes only the first; a successful listing closes both, so the two must not be swapped.
  const ctx = useGvContext();
  // The initialiser runs on the first render only, so a later change of the player prop leaves the
  // bounds as they were.
  const [state] = useState(() => listingState(player));
  // Needs the bounds from the line above, so the order of these two states matters. The stored
  // markup is read once, here; later writes to it do not move the price shown.
  const [price, setPrice] = useState(() =>
    initialListingPrice(state, PrefService.instance.lastUsedSellMarkupMp),
  );
  // Must stay below the hooks: React needs the same hooks to run in the same order on each render.
  if (isUnlistable(state)) return <BodyText text="This player can not be listed on the market." />;

  const settle = (next: number | undefined) => {
    // The typed-entry helpers give undefined when there is no price to take; the current price and
    // the stored markup are then both left alone.
    if (next === undefined) return;
    setPrice(next);
    // Uses next rather than price, since the state variable still holds the old price until the
    // next render.
    storeLastUsedMarkup(next, state.value);
  };
  const typePriceAsync = async () => {
    const entry = await getNumberInputAsync(
      ctx,
      `Input price, e.g. ${shortNum(state.value)}`,
      false,
      "Enter listing price",
      { content: <PriceRange bounds={state} /> },
    );
    settle(priceFromTypedPrice(entry, state));
  };
  const typeMarkupAsync = async () => {
    const entry = await getNumberInputAsync(ctx, "Examples: 12.5 or -25", true, "Enter markup %");
    settle(priceFromTypedMarkup(entry, state));
  };

  // Under the too-soon flag the title loses both links, so no price can be typed. Otherwise price
  // and markup are two readings of one state: typing either one, or moving the slider, changes
  // both.
  const title = state.isTooSoonToSell ? (
    <Header text="Listing price" />
  ) : (
    <div style={{ display: "flex", alignItems: "center", flexWrap: "wrap" }}>
      <Header text="Listing price" />
      <Air h={10} />
      <GvLink
        text={shortNum(price)}
        semanticsLabel={`Price: ${shortNum(price)}`}
        onTapAsync={typePriceAsync}
      />
      <Air h={10} />
      <GvText text="(" color={GvColors.gray} />
      <GvLink
        text={markupText(price, state.value)}
        semanticsLabel={`Markup: ${markupText(price, state.value)}`}
        onTapAsync={typeMarkupAsync}
      />
      <GvText text=")" color={GvColors.gray} />
    </div>
  );

  // While dragging, onChanged only updates the state; the preference is written once, at
  // onChangeEnd. The step is a thousandth of the value, for instance 250 for a player worth
  // 250,000. A value of 12,345 gives a step of 12.345, so each slider figure is rounded before it
  // is used.
  return (
    <DarkContentBox titleView={title}>
      {state.isTooSoonToSell ? (
        <RBodyText
          text={rt`This player was recently bought and cannot be re-listed on the market before <c>${DateTimeExtensions.shortDateTime(utcTicksToLocal(player.cannotListUntil))}</c>`}
        />
      ) : (
        <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
          <GvSlider
            label="Listing price"
            value={price}
            min={state.minListingPrice}
            max={state.maxListingPrice}
            step={state.value * 0.001}
            semanticFormatter={(v) => shortNum(round(v))}
            onChanged={(v) => setPrice(round(v))}
            onChangeEnd={(v) => storeLastUsedMarkup(round(v), state.value)}
          />
          <Air v={20} />
          <SaleEffectOnEcoLink price={price} playerGuid={player.guid} />
          <Air v={30} />
          <TwoButtonRow
            left={
              <GvButton
                text="Cancel"
                debounceMs={500}
                icon={<GvIcon glyph={mi("close")} size={20} color={GvColors.red} />}
                onPressed={() => closeOwnSheet(ctx)}
              />
            }
            right={
              <GvButton
                text="Proceed"
                debounceMs={500}
                icon={<GvIcon glyph={mi("check")} size={20} color={GvColors.green} />}
                onPressedAsync={() => listPlayerForSaleAsync(ctx, profileCtx, player, price)}
              />
            }
          />
        </div>
      )}
    </DarkContentBox>
  );
}
