/*
 * Shows the ticket price and lets the player change it by steps, by typing or on an assistant's
 * advice. The club info supplies the starting price; from then on the adjuster keeps its own pair,
 * the price on display and the price last saved. A step touches only the display, and the
 * difference between the two colours the price red and enables Save. Saving and advice run in
 * RTicketPrice, which is handed a callback to move the adjuster's state.
 */
import { useState } from "react";
import { selectClub } from "../../../../features/club/providers/RClubInfo";
import {
  TICKET_PRICE_MAX,
  TICKET_PRICE_MIN,
  TicketSteps,
  typedTicketPrice,
} from "../../../../features/stadium/helpers/stadiumMath";
import { RTicketPrice } from "../../../../features/stadium/helpers/ticketFlows";
import { GvColors } from "../../../../shared/consts/colors";
import { fa, mi } from "../../../../shared/consts/icons";
import { px } from "../../../../shared/consts/scale";
import { IntExtensions } from "../../../../shared/extensions/IntExtensions";
import { useGvContext } from "../../../../shared/navigation/GvContext";
import { useWatch } from "../../../../shared/providers/hooks";
import { linkIconClass } from "../../../../shared/widgets/aheadClasses";
import { onTopOf } from "../../../../shared/widgets/buttons/InvisibleAndClickthrough";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { STRETCHED_COLUMN } from "../../../../shared/widgets/flexAlignment";
import { GvIcon } from "../../../../shared/widgets/GvIcon";
import { GvLink } from "../../../../shared/widgets/GvLink";
import { BodyText, GvText, Header } from "../../../../shared/widgets/GvText";
import { CashIcon, CashIconWithText, InfoIconNeutral } from "../../../../shared/widgets/icons";
import { GvSubMenu } from "../../../../shared/widgets/inputs/GvSubMenu";
import { getNumberInputAsync, MoreInfoIcon } from "../../../../shared/widgets/sheets/popups";
import { Air } from "../../../../shared/widgets/spacers";
import { classOf } from "../../../../shared/widgets/styleClasses";

const STRETCHED = classOf(STRETCHED_COLUMN);
/** The price steps' icons, in times a link icon's: the big steps' a little larger. */
const STEP_ICON = 1.2;
/**
 * 1.15 times 1.2 makes 1.38 times a link icon's size.
 */
const BIG_STEP_ICON = 1.15 * STEP_ICON;
// Their boxes at those sizes, classes made as the module loads: the tab's tap makes no rule for them.
linkIconClass(STEP_ICON);
// The results of both calls are dropped, since they are made only so the classes exist. The
// factors must be the two that StepLink passes, or its classes would first be made at render.
linkIconClass(BIG_STEP_ICON);

const FLEX_COLUMN_STRETCHED_GAP_10 = classOf({
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
  gap: px(10),
});
const FLEX_CENTRED_GAP_7 = classOf({ display: "flex", alignItems: "center", gap: px(7) });
const FLEX_CENTRED_GAP_5 = classOf({ display: "flex", alignItems: "center", gap: px(5) });
const FLEX_CENTRED_CENTRE_JUSTIFIED_GAP_10 = classOf({
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: px(10),
});
const FLEX_COLUMN_STRETCHED = classOf({
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
});

const rSavedTicketPrice = selectClub((c) => c.stadium.ticketPrice);
/**
 * Reduced to yes or no, so going from one assistant to two gives the same value.
 */
const rHasAssistant = selectClub((c) => c.numAssistants >= 1);

export function TicketPriceDescription() {
  return <GvText text="The price of entry to your home matches" color={GvColors.gray} textAlign="center" />;
}

/**
 * The limit in the last row is read from the same constant that stops the increase steps, so the
 * help text and the buttons agree.
 */
export function MoreInfoTicketPricing() {
  return (
    <div className={FLEX_COLUMN_STRETCHED_GAP_10}>
      <BodyText text="Ticket sales is an important contributor to your club's economy." />
      <Header text="What to charge?" />
      <BodyText text="The overall demand for your match tickets affects the price your fans are willing to pay." />
      <BodyText text="Several factors influence this demand, including the size of your fan club, stadium quality and amenities, division perks, your chosen line-up, and recent results." />
      <BodyText text="Tournament matches draw extra interest, especially when playing higher division teams!" />
      <Header text="Attendance affects players" />
      <BodyText text="Your players perform better with strong fan support. The fuller your stadium, the better!" />
      <Header text="Adjusting pricing" />
      <BodyText text="Experiment with different ticket prices and demand drivers to maximize match profit." />
      <div className={FLEX_CENTRED_GAP_7}>
        <InfoIconNeutral />
        <BodyText text="Max ticket price:" />
        <CashIconWithText amount={TICKET_PRICE_MAX} />
      </div>
    </div>
  );
}

/** The widest price of the digits shown, so the row keeps its width while they change. */
function sampleFor(price: number): number {
  // The sample grows one price before the digits do: 98 gives 99, but 99 already gives 999, and
  // 999 gives 9999. The row has therefore made room before a third or fourth digit appears.
  if (price <= 98) return 99;
  if (price < 999) return 999;
  return 9999;
}

function StepLink({
  label,
  icon,
  big,
  enabled,
  onTap,
}: {
  label: string;
  icon: "add_circle" | "remove_circle";
  big: boolean;
  enabled: boolean;
  onTap: () => void;
}) {
  // The short debounce lets quick taps in a row each count as a step. A step that is not enabled
  // passes no handler, which is what turns the link off.
  return (
    <GvLink
      icon={mi(icon)}
      iconSizeFactor={big ? BIG_STEP_ICON : STEP_ICON}
      color={GvColors.text}
      debounceMs={25}
      semanticsLabel={label}
      onTap={enabled ? onTap : undefined}
    />
  );
}

/**
 * The ticket price on display and the one saved: the steps change the first, which shows red until
 * saved. Both start from the saved price when the view is first shown; only the view's own saves move
 * the saved one.
 */
export function TicketPriceAdjuster({ savedTicketPrice }: { savedTicketPrice: number }) {
  const ctx = useGvContext();
  const hasAssistant = useWatch(rHasAssistant);
  // useState reads its argument only on the first render, so a later club refresh does not
  // overwrite a price the player is still adjusting.
  const [price, setPrice] = useState(savedTicketPrice);
  const [savedPrice, setSavedPrice] = useState(savedTicketPrice);
  // Must stay below the hooks, which React needs in the same order on every render. A club without
  // a price yet comes in as 0 and shows nothing.
  if (price < TICKET_PRICE_MIN) return null;
  // For Advise and Input, where the saved price may not be the one on display: both must move, or
  // the row would show the old price in red.
  const saved = (p: number) => {
    setPrice(p);
    setSavedPrice(p);
  };
  // Drawn twice: once with the real price and the test id, and once with the sample that holds the
  // width. The colour follows the adjuster's state and not the number passed in.
  const priceView = (shown: number, testId?: string) => (
    <div className={FLEX_CENTRED_GAP_5}>
      <CashIcon />
      <span data-testid={testId}>
        <GvText
          text={IntExtensions.niceNum(shown)}
          color={price === savedPrice ? GvColors.green : GvColors.red}
        />
      </span>
    </div>
  );
  return (
    <div className={STRETCHED} data-testid="ticket-adjuster">
      <div className={FLEX_CENTRED_CENTRE_JUSTIFIED_GAP_10}>
        <StepLink
          label="Big price decrease"
          icon="remove_circle"
          big
          enabled={price > TICKET_PRICE_MIN}
          onTap={() => setPrice(TicketSteps.bigDecrease(price))}
        />
        <StepLink
          label="Small price decrease"
          icon="remove_circle"
          big={false}
          enabled={price > TICKET_PRICE_MIN}
          onTap={() => setPrice(TicketSteps.smallDecrease(price))}
        />
        {onTopOf(priceView(price, "ticket-price"), priceView(sampleFor(price)))}
        <StepLink
          label="Small price increase"
          icon="add_circle"
          big={false}
          enabled={price < TICKET_PRICE_MAX}
          onTap={() => setPrice(TicketSteps.smallIncrease(price))}
        />
        <StepLink
          label="Big price increase"
          icon="add_circle"
          big
          enabled={price < TICKET_PRICE_MAX}
          onTap={() => setPrice(TicketSteps.bigIncrease(price))}
        />
      </div>
      <Air v={15} />
      <GvSubMenu
        selectedIndex={-1}
        label="Ticket price"
        items={[
          {
            text: "Advise",
            icon: <GvIcon glyph={fa(0xf508)} size={17} />,
            disabled: !hasAssistant,
            // Passes the price on display, even if it has not been saved.
            onTapAsync: () => RTicketPrice.confirmAndRecommendTicketPriceAsync(ctx, price, saved),
          },
          {
            text: "Input",
            icon: <GvIcon glyph={mi("keyboard")} size={20} />,
            onTapAsync: async () => {
              // Turns the typed text into a whole price within the limits, or undefined: "1k"
              // becomes 1000, while "0" and "10001" are turned down.
              const typed = typedTicketPrice(
                await getNumberInputAsync(ctx, "1 – 10000", true, "Ticket price", {
                  subTitle: "Manually input a ticket price",
                }),
              );
              // The player may have left the view while the input was open, so it is checked again
              // after the wait and nothing is saved for a view that is gone.
              if (typed === undefined || !ctx.mounted) return;
              await RTicketPrice.saveTicketPriceAsync(ctx, saved, typed);
            },
          },
          {
            text: "Save",
            icon: <GvIcon glyph={mi("save")} size={20} />,
            disabled: price === savedPrice,
            onTapAsync: async () => {
              // Moves only the saved price, as the display already has this one. If the player
              // steps from 50 to 60 while 50 is being saved, 60 stays on display and stays red.
              await RTicketPrice.saveTicketPriceAsync(ctx, setSavedPrice, price);
            },
          },
        ]}
      />
    </div>
  );
}

export function TicketPriceBox() {
  // The key below changes only between 0 and a price of at least 1. Going from 0 to 25 builds a
  // new adjuster that starts at 25, while going from 25 to 30 keeps the present one with its
  // unsaved price.
  const savedTicketPrice = useWatch(rSavedTicketPrice);
  return (
    <DarkContentBox
      title="Ticket price"
      titleTrailing={<MoreInfoIcon title="Ticket Pricing" content={<MoreInfoTicketPricing />} />}
    >
      <div className={FLEX_COLUMN_STRETCHED}>
        <TicketPriceDescription />
        <Air v={20} />
        {/* Made afresh once a first price arrives: a price of 0 shows no adjuster. */}
        <TicketPriceAdjuster
          key={savedTicketPrice >= 1 ? "priced" : "unpriced"}
          savedTicketPrice={savedTicketPrice}
        />
      </div>
    </DarkContentBox>
  );
}
