/*
 * Draws the advanced search sheet and edits the market's filters in place. The sheet watches the
 * market state once and hands that snapshot to a row for each filter. A row shows its value from
 * the snapshot and writes changes straight back through the market notifier, which redraws the
 * sheet with the new values. The tops of the rating and skill sliders come from two cap providers,
 * which the range toggle refreshes. No row sends a request: the filters are already stored when
 * the sheet closes, so whoever opened it can search with them.
 */
import { MAX_RATING_LIMIT } from "../../../features/market/domain/MarketDataFilters";
import {
  MIN_TYPED_MAX_RATING,
  maxWageText,
  RATING_STEP,
  ratingSliderBounds,
  ratingTops,
  SKILL_FILTERS,
  skillSliderTop,
  toRatingStep,
  typedRatingMax,
  typedRatingMin,
  typedSkillMin,
  WAGE_SLIDER_MAX,
  WAGE_SLIDER_MIN,
} from "../../../features/market/helpers/marketFilters";
import {
  rRatingFilterMaxValueProvider,
  rSkillFilterMaxValueProvider,
} from "../../../features/market/providers/RFilterMaxValue";
import { type MarketData, rMarketProvider } from "../../../features/market/providers/RMarket";
import { rAvailableCash } from "../../../features/squad/providers/rCash";
import { platform } from "../../../platform/platform";
import { GvColors } from "../../../shared/consts/colors";
import { fa, mi } from "../../../shared/consts/icons";
import { roundHalfAwayFromZero } from "../../../shared/consts/rounding";
import { px } from "../../../shared/consts/scale";
import { DoubleExtensions } from "../../../shared/extensions/DoubleExtensions";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { closeOwnSheet } from "../../../shared/navigation/navigation";
import { useNotifier, useWatch } from "../../../shared/providers/hooks";
import { PrefService } from "../../../shared/services/PrefService";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { TwoButtonRow } from "../../../shared/widgets/buttons/TwoButtonRow";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvLink } from "../../../shared/widgets/GvLink";
import { GvText } from "../../../shared/widgets/GvText";
import { GvRangeSlider } from "../../../shared/widgets/inputs/GvRangeSlider";
import { GvSlider } from "../../../shared/widgets/inputs/GvSlider";
import { getNumberInputAsync, SheetColumn } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";

/**
 * Taken off its object and called bare, so it has to work without `this`.
 */
const { niceNum } = IntExtensions;
/**
 * Shared by the rating and the skill popups: 12345 still fits, 123456 does not.
 */
const TYPED_RATING_MAX_LENGTH = 5;

/** A filter's heading: its name in grey, and what it is set to at the right. */
function FilterRow({ name, children }: { name: string; children: React.ReactNode }) {
  // The value's box has a minimum width of 0, so a long value can shrink instead of pushing the
  // row wider than the sheet.
  return (
    <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", gap: px(5) }}>
      <GvText text={name} color={GvColors.gray} />
      <div style={{ display: "flex", alignItems: "center", minWidth: 0 }}>{children}</div>
    </div>
  );
}

/**
 * Flips the sliders between the range of the club's best player and the full range, and brings the
 * filters above the new tops down to them.
 */
export async function toggleFullRangeSlidersAsync(ctx: GvContext, data: MarketData): Promise<void> {
  const prefs = PrefService.instance;
  // Awaited before anything else, so the caps below are refreshed after the flip and the toast at
  // the end names the new setting.
  await prefs.setShouldCapMarketSkillSlidersAsync(!prefs.shouldCapMarketSkillSliders);
  const market = rMarketProvider.notifier(ctx.store);
  // The refreshed cap is used as returned, because the cap the sheet was last drawn with belongs
  // to the range before the flip.
  const skillCap = rSkillFilterMaxValueProvider.notifier(ctx.store).updateStateAndReturnNewCap();
  for (const [skill] of SKILL_FILTERS) {
    // Only a minimum above the cap is touched: with a cap of 60, a minimum of 80 becomes 60 and
    // one of 40 stays. Going back to the full range does not restore the 80.
    if (data.filters.minSkillValue(skill) > skillCap) market.setMinSkillValue(skill, skillCap);
  }
  const ratingCap = rRatingFilterMaxValueProvider.notifier(ctx.store).updateStateAndReturnNewCap();
  // Both ends are held to the same cap, which keeps them in order: with a cap of 500, 300 to 750
  // becomes 300 to 500, and 600 to 750 becomes 500 to 500.
  market.setRatingFilter(
    Math.min(ratingCap, data.filters.ratingMin),
    Math.min(ratingCap, data.filters.ratingMax),
  );
  const toast = platform().toast;
  // Earlier toasts go first, so toggling quickly does not leave a message about the former range
  // on show.
  toast.cancelAll();
  toast.show(prefs.shouldCapMarketSkillSliders ? "Sliders: reduced range" : "Sliders: full range", false);
}

/** The advanced search: vitality, rating, wage and each skill; the search runs once it closes. */
export function MoreFilters() {
  const ctx = useGvContext();
  const data = useWatch(rMarketProvider);
  // The toggle's icon follows the skill provider's flag alone, though a tap refreshes the rating
  // cap as well.
  const { isCapped, cap: skillCap } = useWatch(rSkillFilterMaxValueProvider);
  const ratingCap = useWatch(rRatingFilterMaxValueProvider).cap;
  return (
    <SheetColumn align="stretch">
      <DarkContentBox
        title="Player requirements"
        titleTrailing={
          <GvLink
            icon={fa(isCapped ? 0xf424 : 0xf422)}
            semanticsLabel="Toggle full range sliders"
            onTapAsync={() => toggleFullRangeSlidersAsync(ctx, data)}
          />
        }
      >
        <div style={{ display: "flex", flexDirection: "column", gap: px(10) }}>
          <FilterVitality data={data} />
          <FilterRating data={data} cap={ratingCap} />
          <FilterMaxWage data={data} />
          {SKILL_FILTERS.map(([skill, name]) => (
            <FilterSkill key={skill} data={data} cap={skillCap} skill={skill} name={name} />
          ))}
        </div>
      </DarkContentBox>
      <Air v={10} />
      <ResetOrApplyAdvancedFiltersButtons />
    </SheetColumn>
  );
}

/**
 * The slider may report fractions, so both ends are rounded to whole numbers before they are
 * stored: 34.6 becomes 35. The heading shows the stored pair, not the raw position of the thumbs.
 */
export function FilterVitality({ data }: { data: MarketData }) {
  const market = useNotifier(rMarketProvider);
  const { vitalityMin, vitalityMax } = data.filters;
  return (
    <div>
      <FilterRow name="Vitality">
        <GvText text={`${vitalityMin} - ${vitalityMax}`} color={GvColors.gray} />
      </FilterRow>
      <GvRangeSlider
        label="Vitality"
        low={vitalityMin}
        high={vitalityMax}
        min={1}
        max={100}
        semanticFormatter={(v) => `${roundHalfAwayFromZero(v)} vitality`}
        onChanged={(low, high) =>
          market.setVitalityFilter(roundHalfAwayFromZero(low), roundHalfAwayFromZero(high))
        }
      />
    </div>
  );
}

export function FilterRating({ data, cap }: { data: MarketData; cap: number }) {
  const ctx = useGvContext();
  const market = useNotifier(rMarketProvider);
  const { filters } = data;
  // Dragging and typing have separate tops: the first ends the slider, the second is the limit
  // named in the prompts.
  const { sliderTop, inputTop } = ratingTops(cap, filters);
  // One handler serves both links: `lowest` picks the prompt and the helper that checks the entry.
  const typeAsync = async (lowest: boolean) => {
    const prompt = lowest
      ? `Minimum rating (0 - ${niceNum(inputTop)})`
      : `Maximum rating (${MIN_TYPED_MAX_RATING} - ${niceNum(inputTop)})`;
    const typed = await getNumberInputAsync(ctx, prompt, true, "Rating requirement", {
      maxLength: TYPED_RATING_MAX_LENGTH,
    });
    // The popup may return no number, and the sheet may have gone while it was open; either way
    // the filter stays as it was.
    if (typed === undefined || !ctx.mounted) return;
    // The helper gets the filters as they were drawn at the tap and returns both ends as a pair,
    // or nothing when the entry is not to be used.
    const bounds = lowest ? typedRatingMin(typed, filters, cap) : typedRatingMax(typed, filters, cap);
    if (bounds) market.setRatingFilter(bounds[0], bounds[1]);
  };
  return (
    <div>
      <FilterRow name="Rating">
        <GvLink
          text={niceNum(filters.ratingMin)}
          semanticsLabel="Input minimum rating"
          onTapAsync={() => typeAsync(true)}
        />
        <GvText text=" - " color={GvColors.gray} />
        <GvLink
          text={filters.ratingMax > MAX_RATING_LIMIT ? "Any" : niceNum(filters.ratingMax)}
          semanticsLabel="Input maximum rating"
          onTapAsync={() => typeAsync(false)}
        />
      </FilterRow>
      <GvRangeSlider
        label="Rating"
        low={filters.ratingMin}
        high={filters.ratingMax}
        min={0}
        max={sliderTop}
        semanticFormatter={(v) => `${roundHalfAwayFromZero(v)} rating`}
        onChanged={(low, high) => market.setRatingFilter(...ratingSliderBounds(low, high))}
      />
    </div>
  );
}

/**
 * The limit is stored as a share of the cash, so the heading's text follows the cash while the
 * stored share stays put.
 */
export function FilterMaxWage({ data }: { data: MarketData }) {
  const market = useNotifier(rMarketProvider);
  const cash = useWatch(rAvailableCash);
  // May lie outside the slider's range; it is clamped only for the thumb's position, and the
  // stored share changes only when the slider is moved.
  const pct = data.filters.maxWagePctOfCash;
  return (
    <div>
      <FilterRow name="Wage">
        <GvText text={maxWageText(data.filters, cash)} color={GvColors.gray} />
      </FilterRow>
      <GvSlider
        label="Max wage"
        value={Math.min(Math.max(pct, WAGE_SLIDER_MIN), WAGE_SLIDER_MAX)}
        min={WAGE_SLIDER_MIN}
        max={WAGE_SLIDER_MAX}
        step={0.01}
        semanticFormatter={(v) => `Max ${DoubleExtensions.roundToAtMost(v, 2)}% of cash`}
        onChanged={(v) => market.setMaxWagePctOfCash(v)}
      />
    </div>
  );
}

export function FilterSkill({
  data,
  cap,
  skill,
  name,
}: {
  data: MarketData;
  cap: number;
  /**
   * The key under which this row's minimum is both read and written; `name` serves only for texts.
   */
  skill: number;
  name: string;
}) {
  const ctx = useGvContext();
  const market = useNotifier(rMarketProvider);
  // Zero stands for no minimum and reads "Any".
  const min = data.filters.minSkillValue(skill);
  // One top serves the slider, the prompt and the check of a typed value, so all three agree.
  const sliderTop = skillSliderTop(cap, data.filters, skill);
  const typeAsync = async () => {
    const typed = await getNumberInputAsync(
      ctx,
      `Minimum ${name.toLowerCase()} (0 - ${niceNum(sliderTop)})`,
      true,
      `${name} requirement`,
      { maxLength: TYPED_RATING_MAX_LENGTH },
    );
    if (typed === undefined || !ctx.mounted) return;
    const value = typedSkillMin(typed, sliderTop);
    // Compared with undefined rather than tested for truth, because 0 is a valid entry that clears
    // the minimum.
    if (value !== undefined) market.setMinSkillValue(skill, value);
  };
  return (
    <div>
      <FilterRow name={name}>
        <GvLink
          text={min > 0 ? `Min ${niceNum(min)}` : "Any"}
          semanticsLabel={`Input minimum ${name.toLowerCase()}`}
          onTapAsync={typeAsync}
        />
      </FilterRow>
      <GvSlider
        label={name}
        value={min}
        min={0}
        max={sliderTop}
        step={RATING_STEP}
        semanticFormatter={(v) => `At least ${toRatingStep(v)}`}
        onChanged={(v) => market.setMinSkillValue(skill, toRatingStep(v))}
      />
    </div>
  );
}

/** "Reset" the advanced filters, or "Close"; the search runs as the sheet closes. */
export function ResetOrApplyAdvancedFiltersButtons() {
  const ctx = useGvContext();
  const market = useNotifier(rMarketProvider);
  // Neither button has to apply anything, since each change was stored as it was made; "Close"
  // therefore keeps the edits and does not cancel them.
  return (
    <TwoButtonRow
      left={
        <GvButton
          text="Reset"
          debounceMs={500}
          icon={<GvIcon glyph={mi("cancel")} size={20} color={GvColors.red} />}
          onPressed={() => {
            // Reset comes before the close, so the search that follows the closing already sees
            // the cleared filters.
            market.resetAdvancedFilters();
            closeOwnSheet(ctx);
          }}
        />
      }
      right={
        <GvButton
          text="Close"
          debounceMs={500}
          icon={<GvIcon glyph={mi("check")} size={20} color={GvColors.green} />}
          onPressed={() => closeOwnSheet(ctx)}
        />
      }
    />
  );
}
