/*
 * Draws the sale offer: a dimmed stadium picture, the story, the price and a purchase button.
 * Pressing the button starts `establishStadiumAsync` with a navigation context and nothing else.
 * No state is kept here, so the offer goes away only when the parent stops drawing it.
 */
import { establishStadiumAsync } from "../../../features/stadium/helpers/capacityFlows";
import { STADIUM_PRICE } from "../../../features/stadium/helpers/stadiumMath";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { STRETCHED_COLUMN } from "../../../shared/widgets/flexAlignment";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { BodyText } from "../../../shared/widgets/GvText";
import { CashIconWithText } from "../../../shared/widgets/icons";
import { Air } from "../../../shared/widgets/spacers";
import { classOf } from "../../../shared/widgets/styleClasses";
import { StadiumImage } from "./StadiumImage";

const STRETCHED = classOf(STRETCHED_COLUMN);

/**
 * The gap separates the paragraphs from each other; the top margin sets the whole block off from
 * the picture.
 */
const FLEX_COLUMN_GAP_10_MARGIN_TOP_10 = classOf({
  display: "flex",
  flexDirection: "column",
  gap: px(10),
  marginTop: px(10),
});
const FLEX_CENTRED = classOf({ display: "flex", alignItems: "center" });

/**
 * A club without a stadium: the one for sale, bought with one tap. The purchase runs in the tab's
 * context (`screenCtx`): this box is gone once the bought stadium is in, and "Stadium secured!" still
 * has to show.
 */
export function NoStadiumMode({ screenCtx }: { screenCtx?: GvContext }) {
  // Called even when `screenCtx` is given, because React needs the same hooks in the same order on
  // each render.
  const own = useGvContext();
  // The box's own context is just the fallback for use without a `screenCtx`; the stadium tab
  // passes one.
  const ctx = screenCtx ?? own;
  // The price shown is the constant `STADIUM_PRICE` and isn't handed to the purchase call. The
  // button's `debounceMs` is 500, and its handler returns the purchase promise to the button.
  return (
    <DarkContentBox title="Stadium for sale">
      <div data-testid="stadium-for-sale" className={STRETCHED}>
        <StadiumImage opacity={0.75} />
        <div className={FLEX_COLUMN_GAP_10_MARGIN_TOP_10}>
          <BodyText text="A stadium is listed for sale in the local newspapers." />
          <BodyText text="It's described as a small, entry-level, although brand new stadium - as if built for a club just like yours..." />
          <BodyText text="You call the seller immediately and find out it is indeed still for sale!" />
          <BodyText text="You decide to purchase it with some of your startup cash, giving your club a home!" />
        </div>
        <Air v={20} />
        <div className={FLEX_CENTRED}>
          <BodyText text="The price is: " />
          <CashIconWithText amount={STADIUM_PRICE} />
        </div>
        <Air v={10} />
        <GvButton
          text="Purchase stadium"
          icon={<GvIcon glyph={mi("stadium")} size={20} />}
          debounceMs={500}
          onPressedAsync={() => establishStadiumAsync(ctx)}
        />
      </div>
    </DarkContentBox>
  );
}
