/*
 * Lets a manager set up a cup and send it. The browser panel opens the creator sheet, whose chips
 * and text boxes feed one `CupForm`; that form is normalized against the first possible start and
 * checked on each render. Once no rule is broken, it goes on as a draft to a review sheet, whose
 * button creates the cup. The panel's own context is handed down through both sheets for that last
 * call. The rules are plain functions of the form and the first start, so they work without any
 * rendering.
 */
import { selectAtom } from "jotai/utils";
import { type ReactNode, useState } from "react";
import { GvColors } from "../../../shared/consts/colors";
import { fa, mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { TICKS_PER_SECOND, type Ticks, utcTicksToLocal } from "../../../shared/domain/ticks";
import { DateTimeExtensions } from "../../../shared/extensions/DateTimeExtensions";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { usePopScope } from "../../../shared/navigation/backKey";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { panelTitleRowClass } from "../../../shared/widgets/aheadClasses";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { STRETCHED_COLUMN } from "../../../shared/widgets/flexAlignment";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BigPageTitle, GvText, Header } from "../../../shared/widgets/GvText";
import {
  CashAndOrTokenWithText,
  CashIconWithText,
  InfoIconNeutral,
  TokenIcon,
  TokenIconWithText,
} from "../../../shared/widgets/icons";
import { GvTextBox } from "../../../shared/widgets/inputs/GvTextBox";
import { GvTextController } from "../../../shared/widgets/inputs/textControl";
import { RText } from "../../../shared/widgets/RText";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import { MoreInfoIcon, requestConfirmationAsync } from "../../../shared/widgets/sheets/popups";
import { classOf } from "../../../shared/widgets/styleClasses";
import { StyledText } from "../../../shared/widgets/styledText";
import { vibrateShort } from "../../../shared/widgets/tapFeedback";
import { SmallGrayText } from "../../../shared/widgets/textVariants";
import { FormulaService } from "../../club/helpers/FormulaService";
import { selectClub } from "../../club/providers/RClubInfo";
import { MeritFlagEnum } from "../../merits/domain/MeritFlagEnum";
import { rMeritProvider } from "../../merits/providers/RMerit";
import { showFeatureNotUnlockedPopupAsync } from "../../merits/widgets/FeatureNotUnlocked";
import { CupConsts } from "../domain/CupConsts";
import { Gv2CupDraftVm } from "../domain/Gv2CupDraftVm";
import * as CupActions from "../helpers/cupActions";
import { charCount, cleanCupInput, hoursText, shortTr } from "../helpers/cupFormat";
import { rCupsProvider } from "../providers/RCups";
import { UnclaimedCupPrizes } from "./CupInfoPopup";
import {
  AboutCupDescriptionPopup,
  AboutCupNamePopup,
  CupEntryCostInfoPopup,
  CupMatchIntervalInfoPopup,
  CupSizeInfoPopup,
  CupStartTimeInfoPopup,
} from "./cupHelpTexts";
import { FilterRow } from "./FilterRow";
import { AboutTargetRatingPopup } from "./trFit";

/**
 * Made once as the module loads and shared by every render.
 */
const FIELD_ROW = classOf({ display: "flex", alignItems: "center", gap: px(5), marginTop: px(10) });
const ROW_GAP5 = classOf({ display: "flex", alignItems: "center", gap: px(5) });
const MARGIN_TOP10 = classOf({ marginTop: px(10) });
/** The cup browser's panel, under its title and the creator's add icon. */
const BROWSER_MARGIN_TOP = 10;

/** The browser's title row, made as the module loads (see `TournamentBox`'s classes made ahead). */
export const BROWSER_CLASSES_MADE_AHEAD: readonly string[] = [panelTitleRowClass(BROWSER_MARGIN_TOP, true)];

/**
 * Kept as a bigint, like the ticks it is added to, since JavaScript does not mix bigint and number
 * in arithmetic.
 */
const DAY_TICKS: Ticks = 24n * 3600n * TICKS_PER_SECOND;

/** The creator's form state; 0 means not chosen (for the costs: free). */
export interface CupForm {
  name: string;
  description: string;
  size: number;
  targetRating: number;
  /**
   * In hours. From 3 up it cannot be combined with a size of 32 or more.
   */
  interval: number;
  /**
   * UTC ticks that must equal one of the `startDatesFrom` values exactly; being a single tick off
   * counts as not chosen.
   */
  startsAt: Ticks;
  /**
   * The amounts on offer depend on the target rating, so choosing a rating sets this back to 0.
   * The token cost has one list for all ratings and is kept.
   */
  entryCash: number;
  entryTokens: number;
}

/**
 * Shared as the starting state, so it must not be changed in place; updates spread it into a new
 * object.
 */
export const emptyCupForm: CupForm = {
  name: "",
  description: "",
  size: 0,
  targetRating: 0,
  interval: 0,
  startsAt: 0n,
  entryCash: 0,
  entryTokens: 0,
};

/** The five start dates from the first possible start, a day apart, in exact ticks. */
export const startDatesFrom = (first: Ticks): Ticks[] =>
  [0n, 1n, 2n, 3n, 4n].map((k) => first + k * DAY_TICKS);

/** The form as the rules leave it for a first start F: a too-long interval or a too-early date cleared. */
export function normalizeCupForm(form: CupForm, first: Ticks): CupForm {
  // Returns the same object when there is nothing to clear, and otherwise a copy, so the caller's
  // form is never changed.
  let f = form;
  // At 32 teams an interval of 3 hours is cleared to 0, while one of 2 hours stays.
  if (f.size >= 32 && f.interval >= 3) f = { ...f, interval: 0 };
  // The first start can move on while the sheet is open. If it moves by one day, a choice of the
  // old first day is now too early and is cleared, while a choice of the second day is the new
  // first one and stays.
  if (f.startsAt < first) f = { ...f, startsAt: 0n };
  return f;
}

/** The lines of the rules the form breaks, in their order; empty when it may be sent. */
export function cupFormProblems(form: CupForm, first: Ticks): string[] {
  // Membership in this list also refuses a start after the fifth day, which `normalizeCupForm`
  // leaves alone. The description and both entry costs get no check here: the first is optional,
  // and a cost of 0 means free.
  const dates = startDatesFrom(first);
  const problems: string[] = [];
  // Counted after trimming, as `draftOf` trims too, so spaces at the ends cannot make up the
  // length.
  if (charCount(form.name.trim()) < CupConsts.minNameLength) problems.push("Minimum cup name length: 5");
  if (!CupConsts.allSizes.includes(form.size)) problems.push("Size not specified");
  if (!CupConsts.allTargetRatings.includes(form.targetRating)) problems.push("Target rating not specified");
  if (!CupConsts.allIntervals.includes(form.interval)) problems.push("Match interval not specified");
  if (!dates.includes(form.startsAt)) problems.push("Start date not specified");
  return problems;
}

/**
 * The arguments go by position and in another order than the form's fields: start, interval, then
 * target rating. The last two are both plain numbers, so the compiler would not notice a swap. It
 * also runs for a form that breaks rules; `BtnCreateCup` keeps such a draft from the review.
 */
export const draftOf = (f: CupForm): Gv2CupDraftVm =>
  new Gv2CupDraftVm(
    f.name.trim(),
    f.description.trim(),
    f.size,
    f.startsAt,
    f.interval,
    f.targetRating,
    f.entryCash,
    f.entryTokens,
  );

/**
 * Falls back to 0n while no first start is known, which the creator takes as a sign to show
 * nothing. Selecting the single value spares the creator a render when other parts of the cups
 * data change.
 */
const rFirstStart = selectAtom(rCupsProvider, (d) => d.cupInfo.earliestNewCupStart ?? 0n);
/**
 * Any cash above 0 counts, but tokens only from a whole one: 0.5 tokens alone leave this false. As
 * the result is a boolean, watchers hear only of a flip, not of each new amount.
 */
const rHasUnclaimed = selectAtom(
  rCupsProvider,
  (d) => (d.cupInfo.unclaimedCash ?? 0) > 0 || (d.cupInfo.unclaimedTokens ?? 0) >= 1,
);
const rCupCreatorUnlocked = selectClub((c) => c.hasUnlockedCupCreation);

/**
 * Holds no state of its own: the caller decides what is chosen. Tapping a chosen chip calls
 * `onTap` again and does not clear the choice.
 */
function Chip({
  label,
  chosen,
  onTap,
  disabled = false,
}: {
  label: ReactNode;
  chosen: boolean;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className="gv-bare-button"
      aria-pressed={chosen}
      disabled={disabled}
      onClick={() => {
        if (disabled) return;
        vibrateShort();
        onTap();
      }}
      style={{ flexShrink: 0, opacity: disabled ? 0.5 : 1 }}
    >
      <DarkContentBox
        highlightColor={chosen ? "green" : undefined}
        padding={{ left: 8, right: 8, top: 5, bottom: 5 }}
      >
        {label}
      </DarkContentBox>
    </button>
  );
}

/**
 * A fieldset groups the chips under one name for screen readers. The row scrolls sideways when
 * they do not fit, which works because a chip does not shrink.
 */
function ChipRow({ children, label }: { children: ReactNode; label: string }) {
  return (
    <fieldset
      aria-label={label}
      style={{
        display: "flex",
        gap: px(6),
        overflowX: "auto",
        padding: `${px(4)} 0`,
        border: "none",
        margin: 0,
      }}
    >
      {children}
    </fieldset>
  );
}

function Heading({ text, info }: { text: string; info: ReactNode }) {
  return (
    <div className={FIELD_ROW}>
      <Header text={text} small />
      <MoreInfoIcon content={info} />
    </div>
  );
}

/**
 * Ties a text box to a form field: what is typed gets cleaned and cut by `cleanCupInput`, the box
 * is corrected if needed, and the form receives the result.
 */
function useCleanBox(max: number, onValue: (v: string) => void) {
  // The initializer function runs only on the first render, so the box keeps one controller, and
  // with it its text, for as long as the sheet lives.
  const [controller] = useState(() => new GvTextController());
  const onChanged = (text: string) => {
    const clean = cleanCupInput(text, max);
    // Written back only when cleaning changed something, so ordinary typing leaves the box
    // untouched.
    if (clean !== text) controller.text = clean;
    // Only the form gets the trimmed text. Trimming the box as well would swallow the space just
    // typed between two words.
    onValue(clean.trim());
  };
  return { controller, onChanged };
}

/** The cup creator's form, in a sheet over the Cups tab whose context creates the cup. */
export function CupCreatorPopup({ tabCtx }: { tabCtx: GvContext }) {
  const ctx = useGvContext();
  const first = useWatch(rFirstStart);
  const [raw, setForm] = useState<CupForm>(emptyCupForm);
  // Normalized on every render and not only on a tap, so a first start that moves on takes effect
  // at once. Everything below must read this form and not `raw`.
  const form = normalizeCupForm(raw, first);
  // The old form is normalized before the patch goes on, which makes a clearing final. With an
  // interval of 3, choosing 32 teams leaves 3 in `raw` but shows 0; the next tap stores that 0, so
  // going back to a smaller size does not revive the 3. Working from the latest state also keeps
  // two quick changes from overwriting each other.
  const set = (patch: Partial<CupForm>) => setForm((f) => ({ ...normalizeCupForm(f, first), ...patch }));
  const name = useCleanBox(CupConsts.maxNameLength, (v) => set({ name: v }));
  const description = useCleanBox(CupConsts.maxDescriptionLength, (v) => set({ description: v }));
  // Must stay above the early return, since hooks have to run in the same order on each render. It
  // asks even when nothing has been entered yet.
  usePopScope(() => requestConfirmationAsync(ctx, "Discard cup draft?", { confirmText: "Discard" }));
  // Without a first start there are no real dates to offer, as the list would count from tick 0.
  // The form appears once the watched value arrives.
  if (first < 1n) return <div data-testid="cup-creator" />;
  const dates = startDatesFrom(first);
  const problems = cupFormProblems(form, first);
  const valid = problems.length === 0;
  const draft = draftOf(form);
  return (
    <div className={classOf(STRETCHED_COLUMN)} data-testid="cup-creator">
      <BigPageTitle text="Cup creator" />
      <DarkContentBox titleView={<Heading text="Name" info={<AboutCupNamePopup />} />} marginTop={10}>
        <GvTextBox hint="Cup name" maxLines={1} controller={name.controller} onChanged={name.onChanged} />
      </DarkContentBox>
      <DarkContentBox
        titleView={<Heading text="Description" info={<AboutCupDescriptionPopup />} />}
        marginTop={10}
      >
        <GvTextBox
          hint="Cup description (optional)"
          maxLines={1}
          controller={description.controller}
          onChanged={description.onChanged}
        />
      </DarkContentBox>
      <Heading text="Size" info={<CupSizeInfoPopup />} />
      <ChipRow label="Size">
        {CupConsts.offeredSizes.map((s) => (
          <Chip
            key={s}
            label={<GvText text={`${s} teams`} />}
            chosen={form.size === s}
            onTap={() => set({ size: s })}
          />
        ))}
      </ChipRow>
      {form.size >= 32 && (
        <div className={ROW_GAP5}>
          <InfoIconNeutral />
          <SmallGrayText text="Cups of this size might be hard to fill" />
        </div>
      )}
      <Heading text="Target Rating" info={<AboutTargetRatingPopup />} />
      <ChipRow label="Target Rating">
        {CupConsts.allTargetRatings.map((tr) => (
          <Chip
            key={tr}
            label={<GvText text={shortTr(tr)} />}
            chosen={form.targetRating === tr}
            onTap={() => set({ targetRating: tr, entryCash: 0 })}
          />
        ))}
      </ChipRow>
      <Heading text="Match interval" info={<CupMatchIntervalInfoPopup />} />
      <ChipRow label="Match interval">
        {CupConsts.allIntervals.map((h) => {
          const blocked = h >= 3 && form.size === 32;
          return (
            <Chip
              key={h}
              label={<GvText text={hoursText(h)} color={blocked ? GvColors.gray : undefined} />}
              chosen={form.interval === h}
              disabled={blocked}
              onTap={() => set({ interval: h })}
            />
          );
        })}
      </ChipRow>
      <Heading text="Start date" info={<CupStartTimeInfoPopup />} />
      <ChipRow label="Start date">
        {dates.map((t) => (
          <Chip
            key={String(t)}
            label={<GvText text={DateTimeExtensions.shortDate(utcTicksToLocal(t))} />}
            chosen={form.startsAt === t}
            onTap={() => set({ startsAt: t })}
          />
        ))}
      </ChipRow>
      <Heading text="Entry cost" info={<CupEntryCostInfoPopup />} />
      {form.targetRating === 0 ? (
        <div className={ROW_GAP5}>
          <InfoIconNeutral />
          <GvText text="Displays after selecting target rating" />
        </div>
      ) : (
        <>
          <ChipRow label="Cash entry cost">
            {FormulaService.getCupEntryCostsAllowedCash(form.targetRating).map((c) => (
              <Chip
                key={c}
                label={<CashIconWithText amount={c} />}
                chosen={form.entryCash === c}
                onTap={() => set({ entryCash: c })}
              />
            ))}
          </ChipRow>
          <ChipRow label="Token entry cost">
            {CupConsts.tokenEntryCosts.map((t) => (
              <Chip
                key={t}
                label={<TokenIconWithText amount={t} />}
                chosen={form.entryTokens === t}
                onTap={() => set({ entryTokens: t })}
              />
            ))}
          </ChipRow>
        </>
      )}
      {!valid && (
        <DarkContentBox title="Validation" marginTop={10}>
          <div data-testid="cup-validation">
            {problems.map((p) => (
              <RText key={p} text={StyledText.concat(StyledText.markup("<r>⦿</r> "), p)} />
            ))}
          </div>
        </DarkContentBox>
      )}
      <div className={MARGIN_TOP10}>
        <BtnCreateCup isValid={valid} draft={draft} tabCtx={tabCtx} />
      </div>
    </div>
  );
}

/**
 * Passes a handler only for a valid form, so a draft that breaks a rule cannot reach the review.
 * The review gets the draft of the render in which the button was pressed, and later changes to
 * the form do not alter it. The sheet's own result is dropped, because the button needs only to
 * know when the sheet is done.
 */
export function BtnCreateCup({
  isValid,
  draft,
  tabCtx,
}: {
  isValid: boolean;
  draft: Gv2CupDraftVm;
  tabCtx: GvContext;
}) {
  const ctx = useGvContext();
  return (
    <GvButton
      text="Review and create"
      icon={<GvIcon glyph={mi("description")} />}
      debounceMs={50}
      onPressedAsync={
        isValid
          ? () =>
              bottomSheetAsync(ctx, "", { content: <ReviewCupDraft draft={draft} tabCtx={tabCtx} /> }).then(
                () => undefined,
              )
          : undefined
      }
    />
  );
}

/** The draft as it will be sent, and the button that sends it. */
export function ReviewCupDraft({ draft, tabCtx }: { draft: Gv2CupDraftVm; tabCtx: GvContext }) {
  // The date is converted to local time for reading only; the draft that goes to `createCupAsync`
  // keeps its UTC ticks.
  const settings = `${DateTimeExtensions.shortDate(utcTicksToLocal(draft.startsAt))}, TR ${IntExtensions.niceNum(draft.targetRating)}, ${draft.size} teams, ${draft.matchIntervalHours}h interval`;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }} data-testid="cup-review">
      <BigPageTitle text="Review setup" />
      <DarkContentBox title="Setup" marginTop={10}>
        <div style={{ display: "flex", flexDirection: "column", gap: px(4) }}>
          <Header text="Name" small />
          <GvText text={draft.name} />
          {draft.description !== "" && (
            <>
              <Header text="Description" small />
              <GvText text={draft.description} />
            </>
          )}
          <Header text="Settings" small />
          <GvText text={settings} />
          <Header text="Entry cost" small />
          <CashAndOrTokenWithText cash={draft.entryCash} tokens={draft.entryTokens} showZero />
        </div>
      </DarkContentBox>
      <DarkContentBox title="Create" marginTop={10}>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: px(4) }}>
          <div style={{ display: "flex", alignItems: "center", gap: px(6) }}>
            <GvText text="Creation cost" />
            <TokenIcon />
            <GvText text={String(CupConsts.creationCostTokens)} />
          </div>
          <SmallGrayText text="(Refunded if cup fills)" centered />
          <GvButton
            text=" Create cup"
            icon={<GvIcon glyph={fa(0xf091)} />}
            debounceMs={500}
            onPressedAsync={() => CupActions.createCupAsync(tabCtx, draft)}
          />
        </div>
      </DarkContentBox>
    </div>
  );
}

/** The "Cup browser" panel: the add icon of the creator, the filter and the prizes to collect. */
export function CupCreator() {
  // Handed to the creator as `tabCtx` and from there to the review, so the cup is created with
  // this panel's context and not with that of a sheet opened on the way.
  const ctx = useGvContext();
  const unlocked = useWatch(rCupCreatorUnlocked);
  // The value is not read here; watching it renders the panel again when prizes to collect appear
  // or are gone.
  useWatch(rHasUnclaimed);
  // The add icon shows even while the creator is locked, and a tap then explains which merit
  // unlocks it instead of opening the form.
  const open = async () => {
    if (!unlocked) {
      // Looked up at the moment of the tap, so the panel does not have to watch the merits.
      const merit = rMeritProvider.notifier(ctx.store).getMeritByFlag(MeritFlagEnum.willUnlockCupCreator);
      await showFeatureNotUnlockedPopupAsync(ctx, merit);
      return;
    }
    await bottomSheetAsync(ctx, "", { content: <CupCreatorPopup tabCtx={ctx} /> });
  };
  return (
    <DarkContentBox
      title="Cup browser"
      titleTrailing={<GvLink icon={mi("add_circle")} semanticsLabel="Create a cup" onTapAsync={open} />}
      marginTop={BROWSER_MARGIN_TOP}
    >
      <FilterRow />
      <UnclaimedCupPrizes />
    </DarkContentBox>
  );
}
