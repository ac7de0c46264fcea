/*
 * Draws the finances, the daily free tokens and the cash packs as three independent boxes. Each
 * box watches its own providers, so data flows from the club's state into the box without passing
 * through the screen component. Taps go the other way: they read the store or the offer at hand
 * and start a claim, a purchase or a popup. Styles are turned into classes while the module loads,
 * and the same constants must feed both that preparation and the rendering.
 */
import { atom } from "jotai";
import type { ReactNode } from "react";
import type { CashOffersListEntryVm } from "../../../features/accountant/domain/OffersVm";
import {
  buyCashOfferAsync,
  claimFreeTokensAsync,
  DAILY_FREE_TOKENS,
  ecoStatusOf,
} from "../../../features/accountant/helpers/accountantFlows";
import { rOffers } from "../../../features/accountant/providers/rOffers";
import { rTokens, selectClub } from "../../../features/club/providers/RClubInfo";
import { rEcoRatingProvider } from "../../../features/eco/providers/REcoRating";
import { rAvailableCash } from "../../../features/squad/providers/rCash";
import {
  cashTextStyle,
  smallGrayStandardStyle,
  smallStandardStyle,
  tokenTextStyle,
} from "../../../shared/consts/areaTextStyles";
import { cssColor, GvColors, withOpacity } from "../../../shared/consts/colors";
import { px } from "../../../shared/consts/scale";
import type { TextStyle } from "../../../shared/consts/textStyles";
import type { Ticks } from "../../../shared/domain/ticks";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { NullableIntExtensions } from "../../../shared/extensions/NullableIntExtensions";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { useNotifier, useWatch } from "../../../shared/providers/hooks";
import { rEverySecond } from "../../../shared/providers/RPeriodics";
import { PrefService } from "../../../shared/services/PrefService";
import { ShimmerOnClick } from "../../../shared/widgets/AnimateOnClick";
import { Curves } from "../../../shared/widgets/curves";
import {
  DarkContentBox,
  type DarkContentBoxProps,
  darkPanelClass,
} from "../../../shared/widgets/DarkContentBox";
import { glyphSizeClass } from "../../../shared/widgets/GvIcon";
import { GvLink } from "../../../shared/widgets/GvLink";
import { GvText } from "../../../shared/widgets/GvText";
import {
  CashIcon,
  CashIconWithText,
  dotClass,
  FilledCircle,
  TokenIcon,
  TokenIconWithText,
} from "../../../shared/widgets/icons";
import { Labelled } from "../../../shared/widgets/Labelled";
import { RollingNumber } from "../../../shared/widgets/progress/RollingNumber";
import { RText } from "../../../shared/widgets/RText";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import { popupTitleChildrenAsync } from "../../../shared/widgets/sheets/popups";
import { classOf } from "../../../shared/widgets/styleClasses";
import { rt } from "../../../shared/widgets/styledText";
import { vibrateShort } from "../../../shared/widgets/tapFeedback";
import { SexyTitle } from "../../../shared/widgets/textVariants";
import { ClubTabColumn } from "../ClubTabColumn";
import "./accountant.css";
import { CENTRED_COLUMN } from "../../../shared/widgets/flexAlignment";

/**
 * Milliseconds a rolling amount takes to reach its new value; cash and tokens share it.
 */
const ROLL_MS = 1500;

// The tab's static declarations, each a shared class (the browser styles them once for all, and an
// element without a style of its own can share its computed style with its siblings), made as the
// module loads in home's idle moments, so the tap that opens the tab inserts none of their rules.
const FIXED_WIDTH = classOf({ display: "inline-grid", justifyItems: "center" });
/**
 * Shares grid cell 1 / 1 with `SHOWN`, so the cell is as wide as the wider of the two. It has to
 * be `visibility: hidden`, since `display: none` would take no room and the box would change size
 * while counting.
 */
const WIDEST = classOf({ gridArea: "1 / 1", visibility: "hidden" });
const SHOWN = classOf({ gridArea: "1 / 1" });
const SMALL_BOX_COLUMN = classOf({
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: px(5),
});
const CASH_POPUP_ROW = classOf({
  display: "flex",
  justifyContent: "center",
  alignItems: "center",
  gap: px(7),
});
/**
 * The zero minimum lets a column become narrower than its content, which keeps the three columns
 * equal; a plain `1fr` would let a long amount widen its own column.
 */
const FINANCES_GRID = classOf({
  display: "grid",
  gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
  gap: px(7),
});
const ECO_ROW = classOf({ display: "flex", alignItems: "center", gap: px(5) });
const FREE_TOKENS_BUTTON = classOf({
  width: "100%",
  display: "flex",
  justifyContent: "center",
  alignItems: "center",
  gap: px(15),
});
/**
 * `flexShrink: 0` keeps each pack at its natural width, so a row with too many packs overflows and
 * scrolls instead of squeezing them. The cast on the last key lets a CSS custom property pass the
 * style type.
 */
const CASH_OFFER = classOf({
  flexShrink: 0,
  padding: px(10),
  borderRadius: px(7),
  background: cssColor(0xaa080808),
  ["--gv-cash-offer-shine" as string]: cssColor(withOpacity(GvColors.text, 0.075)),
});
const CASH_OFFER_COLUMN = classOf({
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-start",
  gap: px(3),
});
const CASH_OFFER_LINE = classOf({ display: "flex", alignItems: "center", gap: px(5) });
const CASH_PACKS_ROW = classOf({ display: "flex", gap: px(7), overflowX: "auto" });
const CENTRED = classOf(CENTRED_COLUMN);
const ECO_DOT = 8;
const CASH_ICON = 27;
const TOKEN_ICON = 23;
/**
 * Used both by `SmallBox` and by the class preparation below. Keep it one object: different values
 * in the two places would prepare a class that the boxes don't use.
 */
const SMALL_BOX: Omit<DarkContentBoxProps, "children"> = {
  darker: true,
  padding: { left: 5, right: 5, top: 10, bottom: 10 },
};
// The kit's classes of the tab's first screen that no screen before it asks for (the small boxes'
// panel, the eco dot, the cash and token icons at their sizes), made as the module loads too.
darkPanelClass(SMALL_BOX);
// This call and the two after it are made for their effect, and their results are dropped. They
// take the same size constants as `CashTokensEco`, so a size changed through the constant stays
// prepared.
dotClass(ECO_DOT);
glyphSizeClass(CASH_ICON);
glyphSizeClass(TOKEN_ICON);

/** Holds the room of `widest` so the box keeps its size while `children` counts. */
function FixedWidth({ widest, children }: { widest: ReactNode; children: ReactNode }) {
  // `widest` sets a minimum and not a limit: content wider than it still stretches the cell. The
  // sizing copy is `aria-hidden`, so a screen reader meets the shown content alone.
  return (
    <span className={FIXED_WIDTH}>
      <span aria-hidden className={WIDEST}>
        {widest}
      </span>
      <span className={SHOWN}>{children}</span>
    </span>
  );
}

/**
 * An amount that counts from the one shown before to its new value, as wide as `widest` would be so
 * the box keeps its size.
 */
function RollingAmount({
  testId,
  value,
  widest,
  format,
  style,
}: {
  /**
   * Sits on the counting part alone, so text read through this id leaves out the sizing copy.
   */
  testId: string;
  value: number;
  /**
   * A sample amount run through the same `format` and `style` as the real one, so it should be
   * picked for the width of its text. It does not cap `value`.
   */
  widest: number;
  format: (n: number) => string;
  style: TextStyle;
}) {
  // `begin` and `end` are the same amount, so the first showing has no distance to count. Later
  // renders pass the new amount in both.
  return (
    <FixedWidth widest={<GvText text={format(widest)} style={style} />}>
      <span data-testid={testId}>
        <RollingNumber
          begin={value}
          end={value}
          durationMs={ROLL_MS}
          curve={Curves.easeOutQuad}
          builder={(v) => <GvText text={format(v)} style={style} />}
        />
      </span>
    </FixedWidth>
  );
}

function SmallBox({ children }: { children: ReactNode }) {
  return (
    <DarkContentBox {...SMALL_BOX}>
      <div className={SMALL_BOX_COLUMN}>{children}</div>
    </DarkContentBox>
  );
}

async function popupAvailableCashAsync(ctx: GvContext): Promise<void> {
  // Read once at the tap, so the open sheet keeps this amount even if the cash changes. It is
  // written in full here, where the tile shortens it: 5000000 is "5m" on the tile and "5,000,000"
  // in the sheet.
  const cash = ctx.store.get(rAvailableCash);
  await bottomSheetAsync(ctx, "Available cash", {
    content: (
      <div className={CASH_POPUP_ROW}>
        <CashIcon />
        <GvText text={IntExtensions.niceNum(cash)} style={cashTextStyle} />
      </div>
    ),
  });
}

/** The economy rating, the cash free to spend and the tokens. */
export function CashTokensEco() {
  const ctx = useGvContext();
  const eco = useWatch(rEcoRatingProvider);
  // The watched value above gives the number to draw; this gives the notifier object, whose method
  // opens the rating popup.
  const ecoRating = useNotifier(rEcoRatingProvider);
  const cash = useWatch(rAvailableCash);
  const tokens = useWatch(rTokens);
  // Derived from the rating on each render, so the dot's colour and its spoken label come from one
  // status and cannot disagree.
  const status = ecoStatusOf(eco);
  return (
    <DarkContentBox title="Finances">
      <div className={FINANCES_GRID} data-testid="finances">
        <SmallBox>
          <SexyTitle text={IntExtensions.shortNum(eco)} />
          <div className={ECO_ROW}>
            <GvLink text="ECO" onTapAsync={() => ecoRating.popupEcoRatingBoxAsync(ctx)} />
            <Labelled label={`Eco status: ${status.name}`}>
              <FilledCircle size={ECO_DOT} color={status.color} />
            </Labelled>
          </div>
        </SmallBox>
        <SmallBox>
          <ShimmerOnClick label="Available cash" onTap={() => void popupAvailableCashAsync(ctx)}>
            <CashIcon size={CASH_ICON} />
          </ShimmerOnClick>
          <button
            type="button"
            className="gv-bare-button"
            onClick={() => {
              // The amount is a bare button beside the icon, so it asks for the vibration itself
              // before opening the same popup. `void` marks the popup's promise as deliberately
              // not awaited.
              vibrateShort();
              void popupAvailableCashAsync(ctx);
            }}
          >
            <RollingAmount
              testId="available-cash"
              value={cash}
              widest={999_000_000}
              format={IntExtensions.shortNum}
              style={cashTextStyle}
            />
          </button>
        </SmallBox>
        <SmallBox>
          <ShimmerOnClick label="Tokens">
            <TokenIcon size={TOKEN_ICON} />
          </ShimmerOnClick>
          <RollingAmount
            testId="tokens"
            value={tokens}
            widest={99_999}
            format={IntExtensions.niceNum}
            style={tokenTextStyle}
          />
        </SmallBox>
      </div>
    </DarkContentBox>
  );
}

/** The time left until the next free tokens, redrawn every second. */
export function NextFreeTokenTimeCountdown({ ticks }: { ticks: Ticks | undefined }) {
  // The value is dropped; the subscription is what matters. The text depends on the current time,
  // which is no prop, so without a render each second it would stand still.
  useWatch(rEverySecond);
  return (
    <FixedWidth widest={<GvText text="99m 99s" style={smallGrayStandardStyle} />}>
      <GvText
        text={NullableIntExtensions.timeToUtc(ticks)}
        style={smallGrayStandardStyle}
        textAlign="center"
      />
    </FixedWidth>
  );
}

// The next time as sent: a record without one counts no time down.
const rFreeTokens = selectClub(
  (c) => [c.canCollectFreeTokens, c.sent("nextFreeTokensAt")] as const,
  (a, b) => a[0] === b[0] && a[1] === b[1],
);

/** Collects the day's tokens, or tells when they come. */
export async function tapFreeTokensAsync(ctx: GvContext): Promise<void> {
  // Whether the tokens are ready is read from the store at the tap, so a tile drawn a moment
  // earlier cannot decide the branch with an outdated value.
  vibrateShort();
  const [canCollect, next] = ctx.store.get(rFreeTokens);
  if (canCollect) {
    const prefs = PrefService.instance;
    // The tutorial flag is written once, while it is still set, and the write is awaited before
    // the claim. A claim that then fails leaves the tutorial step ended, and a write that rejects
    // stops the claim from being sent.
    if (prefs.tutorialShouldClaimFreeTokens) await prefs.setTutorialShouldClaimFreeTokensAsync();
    await claimFreeTokensAsync(ctx);
    return;
  }
  // The remaining time is formatted once, as the popup is built, so unlike the tile this text does
  // not count down while open.
  await popupTitleChildrenAsync(
    ctx,
    "Free tokens not ready",
    [
      <GvText key="every" text="Free tokens are available every 20 hours." textAlign="center" />,
      <GvText
        key="again"
        text={`Available again in: ${NullableIntExtensions.timeToUtc(next)}`}
        textAlign="center"
      />,
    ],
    { crossAxisAlignment: "center" },
  );
}

/** Stands in for the clock while nothing on the tile counts down. */
const rNoSeconds = atom(0);

/** The daily free tokens tile; while it counts down, its spoken label follows the clock too. */
export function DailyFreeTokens() {
  const ctx = useGvContext();
  const [canCollect, next] = useWatch(rFreeTokens);
  // Hooks must run in the same order on each render, so the atom is swapped instead of skipping
  // the call. With tokens ready, the constant atom spares the tile a render each second.
  useWatch(canCollect ? rNoSeconds : rEverySecond);
  // An `aria-label` replaces the button's content for screen readers, so the countdown has to be
  // repeated here to be heard at all.
  const label = canCollect
    ? `Collect today's ${DAILY_FREE_TOKENS} free tokens`
    : `More free tokens become available in ${NullableIntExtensions.timeToUtc(next)}`;
  return (
    <DarkContentBox>
      <button
        type="button"
        className={`gv-bare-button ${FREE_TOKENS_BUTTON}`}
        aria-label={label}
        onClick={() => void tapFreeTokensAsync(ctx)}
        data-testid="daily-free-tokens"
      >
        <TokenIconWithText amount={DAILY_FREE_TOKENS} silent />
        <span className={CENTRED}>
          <GvText text="Free" color={canCollect ? GvColors.green : GvColors.gray} />
          {canCollect ? (
            <GvText text="Available" style={smallStandardStyle} color={GvColors.text} />
          ) : (
            <NextFreeTokenTimeCountdown ticks={next} />
          )}
        </span>
      </button>
    </DarkContentBox>
  );
}

/** One cash pack: what it gives, what it costs and the cash per token. */
export function CashOffer({ offer }: { offer: CashOffersListEntryVm }) {
  const ctx = useGvContext();
  // Spoken in full but drawn shortened: 1000000 cash for 30 tokens gives 33333 in the label and
  // "33.3k" on the pack.
  const perToken = offer.cashPerToken;
  // The label says everything the pack shows, so the visible lines are `aria-hidden` and the icons
  // silent.
  return (
    <button
      type="button"
      className={`gv-bare-button gv-cash-offer ${CASH_OFFER}`}
      aria-label={`Get ${offer.cash} cash for ${offer.tokens} tokens. Value: ${perToken} cash per token`}
      onClick={() => {
        vibrateShort();
        // The whole offer is handed on, and the flow it starts asks for confirmation before
        // anything is posted.
        void buyCashOfferAsync(ctx, offer);
      }}
    >
      <span aria-hidden className={CASH_OFFER_COLUMN}>
        <span className={CASH_OFFER_LINE}>
          <GvText text="Get" />
          <CashIconWithText amount={offer.cash} silent />
        </span>
        <span className={CASH_OFFER_LINE}>
          <GvText text="for" />
          <TokenIconWithText amount={offer.tokens} silent />
        </span>
        <RText
          text={rt`<g>(</g>${IntExtensions.shortNum(perToken)} <g>per token)</g>`}
          style={smallStandardStyle}
        />
      </span>
    </button>
  );
}

/** The cash packs, most cash first, in a row that scrolls sideways. */
export function CashPacks() {
  // Packs are drawn in the order the provider holds them; no sorting happens here. An empty list
  // leaves the titled box without buttons. `offerId` is the React key, so it must be unique within
  // the list.
  const offers = useWatch(rOffers);
  return (
    <DarkContentBox title="Cash packs">
      <div className={CASH_PACKS_ROW} data-testid="cash-packs">
        {offers.cashOffers.map((offer) => (
          <CashOffer key={offer.offerId} offer={offer} />
        ))}
      </div>
    </DarkContentBox>
  );
}

/** The club area's Accountant tab. */
export function ClubAccountantScreen() {
  // The sections take no props, so a change in one box's data renders that box without going
  // through this component.
  return (
    <ClubTabColumn testId="club-accountant">
      <CashTokensEco />
      <DailyFreeTokens />
      <CashPacks />
    </ClubTabColumn>
  );
}
