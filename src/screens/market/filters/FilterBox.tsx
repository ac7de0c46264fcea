import { MAX_PRICE_PCT_LIMIT } from "../../../features/market/domain/MarketDataFilters";
import {
  activeFilterTags,
  MAX_TYPED_PRICE,
  MIN_TYPED_PRICE,
  maxPriceText,
  PRICE_SLIDER_MAX,
  PRICE_SLIDER_MIN,
  typedPricePct,
} from "../../../features/market/helpers/marketFilters";
import { rMarketProvider } from "../../../features/market/providers/RMarket";
import { rAvailableCash } from "../../../features/squad/providers/rCash";
import { GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { roundHalfAwayFromZero } from "../../../shared/consts/rounding";
import { px } from "../../../shared/consts/scale";
import { mergeTextStyle, standardTextStyle } from "../../../shared/consts/textStyles";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { useNotifier, useWatch } from "../../../shared/providers/hooks";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../shared/widgets/GvLink";
import { GvText, preparedTextStyle, textFontClass } from "../../../shared/widgets/GvText";
import { SmallTag, smallTagClass } from "../../../shared/widgets/icons";
import { GvSlider, sliderStepGlyph } from "../../../shared/widgets/inputs/GvSlider";
import { GvSubMenu } from "../../../shared/widgets/inputs/GvSubMenu";
import { paintTextsUnseen } from "../../../shared/widgets/paintUnseen";
import { prepareStyledTagClasses, RText } from "../../../shared/widgets/RText";
import { getNumberInputAsync, popupTitleChildAsync } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { classOf } from "../../../shared/widgets/styleClasses";
import { MoreFilters } from "./MoreFilters";

const POSITIONS: readonly (readonly [id: number, label: string])[] = [
  [0, "Any"],
  [1, "GK"],
  [2, "Defender"],
  [3, "Midfielder"],
  [4, "Attacker"],
];

const TAG_STYLE = preparedTextStyle(mergeTextStyle(standardTextStyle, { fontSize: 12 }));
// Home draws neither the tags' size nor the price slider's glyphs: both are laid out once, unseen, as the
// market's code loads in home's idle moments, so the market's first frame does not set those sizes up.
paintTextsUnseen([textFontClass(TAG_STYLE)], "Vita 95+ Rtg 750-");
const STEP_GLYPH = sliderStepGlyph();
paintTextsUnseen([STEP_GLYPH.className], STEP_GLYPH.text);

// The box's static layouts, made as the market's code loads (in home's idle moments), not in the tap.
const MENU_ROW = classOf({
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  gap: px(5),
});
const MENU_ROW_POSITIONS = classOf({ flex: 1, minWidth: 0 });
const TAG_ROW = classOf({ display: "flex", overflowX: "auto", whiteSpace: "nowrap", paddingTop: px(5) });
const PRICE_ROW = classOf({ display: "flex", justifyContent: "space-between", alignItems: "center" });

/** The advanced filters' tags: their background, and the marks of an open range (`activeFilterTags`). */
const TAG_BACKGROUND = 0xff222222;
smallTagClass(TAG_BACKGROUND);
prepareStyledTagClasses(["r", "gr"]);

/** The available cash as it is now: the searches use the value of the moment they are asked for. */
const cashNow = (ctx: GvContext) => ctx.store.get(rAvailableCash);

/** Searches with the present filters, from a view that may have gone meanwhile (then nothing is sent). */
export function searchNowAsync(ctx: GvContext): Promise<void> {
  return rMarketProvider.notifier(ctx.store).getPlayersFromApiAsync(cashNow(ctx), ctx);
}

/** The filters above the hits: position, the advanced search, its tags and the highest price. */
export function FilterBox() {
  return (
    <DarkContentBox>
      <div className={MENU_ROW}>
        <div className={MENU_ROW_POSITIONS}>
          <PositionFilterMenu />
        </div>
        <MoreFiltersMenu />
      </div>
      <ActiveAdvancedFilters />
      <Air v={5} />
      <FilterMaxPrice />
    </DarkContentBox>
  );
}

/** The position sub-menu; another position searches at once. */
export function PositionFilterMenu() {
  const ctx = useGvContext();
  const position = useWatch(rMarketProvider).filters.positionIdRequired;
  const market = useNotifier(rMarketProvider);
  const selected = Math.max(
    0,
    POSITIONS.findIndex(([id]) => id === position),
  );
  return (
    <GvSubMenu
      label="Position"
      selectedIndex={selected}
      items={POSITIONS.map(([id, label]) => ({
        text: label,
        flexible: true,
        onTapAsync: () => market.setPositionFilterAsync(cashNow(ctx), ctx, id),
      }))}
    />
  );
}

/** Opens the advanced search; closing it searches (from the reply cache when nothing changed). */
export function MoreFiltersMenu() {
  const ctx = useGvContext();
  return (
    <GvLink
      icon={mi("tune")}
      semanticsLabel="Advanced search"
      onTapAsync={async () => {
        await popupTitleChildAsync(ctx, "", <MoreFilters />);
        if (ctx.mounted) await searchNowAsync(ctx);
      }}
    />
  );
}

/** The advanced filters in force as small tags in a row that scrolls sideways; nothing without any. */
export function ActiveAdvancedFilters() {
  const { filters } = useWatch(rMarketProvider);
  const cash = useWatch(rAvailableCash);
  const tags = activeFilterTags(filters, cash);
  if (tags.length === 0) return null;
  return (
    <div data-testid="active-filters" className={TAG_ROW}>
      {tags.map((tag, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the tags stand in a fixed order.
        <SmallTag key={i} color={TAG_BACKGROUND}>
          <RText text={tag} style={TAG_STYLE} />
        </SmallTag>
      ))}
    </div>
  );
}

/** The highest price: a slider of the cash's share (its top is any price) and a typed amount. */
export function FilterMaxPrice() {
  const ctx = useGvContext();
  const { filters } = useWatch(rMarketProvider);
  const market = useNotifier(rMarketProvider);
  const cash = useWatch(rAvailableCash);
  const pct = filters.maxPricePctOfCash;
  const { shortNum } = IntExtensions;

  const typePriceAsync = async () => {
    const typed = await getNumberInputAsync(
      ctx,
      `Input max price (${shortNum(MIN_TYPED_PRICE)} – ${shortNum(MAX_TYPED_PRICE)})`,
      false,
      "Max price",
    );
    if (typed === undefined || !ctx.mounted) return;
    const share = typedPricePct(typed, cashNow(ctx));
    if (share === undefined) return;
    market.setMaxPricePctOfCash(share);
    await searchNowAsync(ctx);
  };

  return (
    <div>
      <div className={PRICE_ROW}>
        <GvText text="Price" color={GvColors.gray} />
        <GvLink
          text={maxPriceText(filters, cash)}
          semanticsLabel="Input max price"
          onTapAsync={typePriceAsync}
        />
      </div>
      <GvSlider
        label="Max price"
        value={Math.min(Math.max(pct, PRICE_SLIDER_MIN), PRICE_SLIDER_MAX)}
        min={PRICE_SLIDER_MIN}
        max={PRICE_SLIDER_MAX}
        step={1}
        semanticFormatter={(v) =>
          v > MAX_PRICE_PCT_LIMIT ? "Any price" : `Max ${roundHalfAwayFromZero(v)}% of cash`
        }
        onChanged={(v) => market.setMaxPricePctOfCash(roundHalfAwayFromZero(v))}
        onChangeEnd={() => void market.getPlayersFromApiAsync(cash, ctx)}
      />
    </div>
  );
}
