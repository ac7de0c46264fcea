/*
 * Draws the free beer box: the cost per attendee, a mug that can be tapped, and the switch.
 * Whether beer is free comes from the club record alone; the switch sends the wanted state to
 * `setFreeBeerAsync`, and the box redraws when the record changes. The mug's tap goes to a
 * separate flow and doesn't touch the switch.
 */
import { selectClub } from "../../../../features/club/providers/RClubInfo";
import { FREE_BEER_CASH_PER_ATTENDEE } from "../../../../features/stadium/helpers/stadiumMath";
import { setFreeBeerAsync, tapBeerAsync } from "../../../../features/stadium/helpers/ticketFlows";
import { GvColors } from "../../../../shared/consts/colors";
import { px } from "../../../../shared/consts/scale";
import { useGvContext } from "../../../../shared/navigation/GvContext";
import { useWatch } from "../../../../shared/providers/hooks";
import { pictureBoxClass } from "../../../../shared/widgets/aheadClasses";
import { AssetImage } from "../../../../shared/widgets/assetImage";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { STRETCHED_COLUMN } from "../../../../shared/widgets/flexAlignment";
import { GvText } from "../../../../shared/widgets/GvText";
import { CashIconWithText } from "../../../../shared/widgets/icons";
import { GvSwitch } from "../../../../shared/widgets/inputs/GvSwitch";
import { sharedArt } from "../../../../shared/widgets/sharedArt";
import { Air } from "../../../../shared/widgets/spacers";
import { classOf } from "../../../../shared/widgets/styleClasses";

const STRETCHED = classOf(STRETCHED_COLUMN);
const FLEX_CENTRED_GAP_3 = classOf({ display: "flex", alignItems: "center", gap: px(3) });

/**
 * Equal outer columns keep the mug in the middle although the cost and the switch beside it differ
 * in width.
 */
const CENTRE_COLUMN_GRID = classOf({
  display: "grid",
  gridTemplateColumns: "1fr auto 1fr",
  alignItems: "center",
});
const FLEX_CENTRED_GAP_5 = classOf({ display: "flex", alignItems: "center", gap: px(5) });
const FLEX_CENTRED = classOf({ display: "flex", alignItems: "center" });
const FLEX_CENTRED_END_JUSTIFIED_GAP_5 = classOf({
  display: "flex",
  alignItems: "center",
  justifyContent: "flex-end",
  gap: px(5),
});

const BEER_PATH = "images/misc/beer.png";
/**
 * Used for the class prepared below and again for the picture itself. The two have to agree, or
 * the prepared class is for a size that isn't drawn.
 */
const BEER_HEIGHT = 35;
// The picture's box at its size, a class made as the module loads: the tab's tap makes no rule for it.
pictureBoxClass(sharedArt(BEER_PATH).aspect, { height: BEER_HEIGHT });
/**
 * The single source for the cost, the ON or OFF text and the switch, so the three can't disagree.
 */
const rIsFreeBeerOn = selectClub((c) => c.stadium.isFreeBeerOn);

export function FreeBeerDescription() {
  return (
    <GvText
      text="Offering free beer attracts more fans to your home matches. Non-alcoholic for kids, of course."
      color={GvColors.gray}
      textAlign="center"
    />
  );
}

/** The beer mug; a tap holds a small surprise. */
export function BeerOrWineIcon() {
  // Needed for the tap flow only. The click drops the promise with `void`, as a plain button has
  // no use for it.
  const ctx = useGvContext();
  return (
    <button
      type="button"
      className="gv-bare-button"
      aria-label="Beer mug image"
      onClick={() => void tapBeerAsync(ctx)}
    >
      <AssetImage path={BEER_PATH} art={sharedArt(BEER_PATH)} height={BEER_HEIGHT} />
    </button>
  );
}

/** Free beer on or off; the switch moves once the server has the new state. */
export function FreeBeer() {
  const ctx = useGvContext();
  // No local copy of the switch's position is kept. If a change fails and the record stays as it
  // was, `value` stays as it was too, and there is nothing here to roll back.
  const isOn = useWatch(rIsFreeBeerOn);
  // When on, the cost is `FREE_BEER_CASH_PER_ATTENDEE`, read out as one labelled phrase with its
  // pieces hidden from screen readers; when off, it is 0. The ON or OFF text is hidden from them
  // as well, because the switch carries its own label.
  return (
    <DarkContentBox title="Free beer">
      <div className={STRETCHED} data-testid="free-beer">
        <FreeBeerDescription />
        <Air v={20} />
        <div className={CENTRE_COLUMN_GRID}>
          <div className={FLEX_CENTRED_GAP_5}>
            {isOn ? (
              <span
                role="img"
                aria-label={`Cost: ${FREE_BEER_CASH_PER_ATTENDEE} per attendee`}
                className={FLEX_CENTRED_GAP_3}
              >
                <span aria-hidden className={FLEX_CENTRED}>
                  <CashIconWithText amount={FREE_BEER_CASH_PER_ATTENDEE} />
                  <GvText text=" per att." />
                </span>
              </span>
            ) : (
              <>
                <GvText text="Cost" />
                <CashIconWithText amount={0} />
              </>
            )}
          </div>
          <BeerOrWineIcon />
          <div className={FLEX_CENTRED_END_JUSTIFIED_GAP_5}>
            <span aria-hidden>
              <GvText text={isOn ? "ON" : "OFF"} color={GvColors.gray} />
            </span>
            <GvSwitch value={isOn} label="Free beer" onChanged={(v) => void setFreeBeerAsync(ctx, v)} />
          </div>
        </div>
      </div>
    </DarkContentBox>
  );
}
