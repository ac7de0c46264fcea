/*
 * Shows the training setup panel: the trainer list, a readout of effect, status and cost, the
 * button that starts a session, and the popups that explain the figures. The readout and the
 * effect table both watch rTrainingSetupInfo and write the total through the same helper, so they
 * agree. The buff icons next to the effect figure open small popups, and those lead on to the full
 * explanation by closing themselves first. No component keeps state of its own; what is shown
 * follows the watched providers, and a session starts through startTrainingAsync.
 */
import { GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { roundHalfAwayFromZero } from "../../../shared/consts/rounding";
import { px } from "../../../shared/consts/scale";
import { standardTextStyle } from "../../../shared/consts/textStyles";
import { Duration } from "../../../shared/domain/Duration";
import { DoubleExtensions, fixedText } from "../../../shared/extensions/DoubleExtensions";
import { DurationExtensions } from "../../../shared/extensions/DurationExtensions";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { NullableIntExtensions } from "../../../shared/extensions/NullableIntExtensions";
import { navigatorContext, useGvContext } from "../../../shared/navigation/GvContext";
import { navPop } from "../../../shared/navigation/navigation";
import { useWatch } from "../../../shared/providers/hooks";
import { rEverySecond } from "../../../shared/providers/RPeriodics";
import { FormulaContentBox } from "../../../shared/widgets/areaBoxes";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BodyText, GvText } from "../../../shared/widgets/GvText";
import { CashIconWithText, InfoIconNeutral } from "../../../shared/widgets/icons";
import { RBodyText, RText } from "../../../shared/widgets/RText";
import { MoreInfoIcon, popupTitleChildAsync } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { rt } from "../../../shared/widgets/styledText";
import { ThreeColTable } from "../../../shared/widgets/tables";
import { SexyTitleText, SmallGrayText, SmallHeader } from "../../../shared/widgets/textVariants";
import { selectClub } from "../../club/providers/RClubInfo";
import { rShouldBeDoneProvider } from "../../deadlines/providers/RShouldBeDone";
import {
  BUFF_SHOWN_ABOVE,
  type TrainingSetupStats,
  trainingRecoveryMinutes,
} from "../helpers/trainingSetupStats";
import { startTrainingAsync } from "../providers/RTraining";
import { rMyTrainers } from "../providers/rMyTrainers";
import { rCampBuffMultiplier, rCanStartTraining, rTrainingSetupInfo } from "../providers/rTrainingSetupInfo";
import { HireTrainerPopup, MyTrainersList } from "./trainers";

const GREEN = GvColors.green;
const RUN_ICON = mi("directions_run");

/**
 * Rounds to a whole percent with halves going away from zero, so 112.5 reads "113%". The readout
 * and the effect table share it; the table's other rows are not rounded this way, so working them
 * out by hand can differ slightly from the total.
 */
export const effectText = (s: TrainingSetupStats) => `${roundHalfAwayFromZero(s.totalEffectPct)}%`;

export function TrainingSetupBox() {
  return (
    <DarkContentBox
      title="Training setup"
      titleTrailing={<MoreInfoIcon title="Training setup" content={<MoreInfoTrainingSetup />} />}
    >
      <MyTrainersList />
      <Air v={7} />
      <TrainingStats />
      <Air v={7} />
      <StartTrainingButton />
    </DarkContentBox>
  );
}

/**
 * Renders nothing and drops the watched value; what matters is the subscription, which lasts as
 * long as this is mounted. As a separate component it takes the re-renders that the provider
 * causes, sparing the whole readout. Both branches of TrainingStats mount it, so the subscription
 * exists whether or not anyone can train.
 */
function KeepDeadlineCheckerRunning() {
  useWatch(rShouldBeDoneProvider);
  return null;
}

export function TrainingStats() {
  const ctx = useGvContext();
  const stats = useWatch(rTrainingSetupInfo);
  // With nobody ready to train there is no effect, status or cost worth showing, so a hint
  // replaces the table and the function ends here.
  if (stats.numPlayersReadyToTrain === 0) {
    // A plain read during render, not a watch: the trainer list only decides which hint to give.
    // Without trainers the first step is to hire one; with at least one, players still need a
    // trainer and a skill.
    const hasTrainers = ctx.store.get(rMyTrainers).length > 0;
    return (
      <DarkContentBox>
        <KeepDeadlineCheckerRunning />
        <GvText
          text={
            hasTrainers
              ? "To get started:\nAssign players a trainer and skill"
              : "To get started:\nHire a trainer"
          }
          color={GvColors.cream}
          textAlign="center"
        />
      </DarkContentBox>
    );
  }
  // Either buff alone is enough to turn the effect figure green. The comparison matches the one
  // that adds the buff rows to the table in TrainingEffectInfo, so a green figure has a row there
  // to explain it.
  const buffed =
    stats.campBuffMultiplier > BUFF_SHOWN_ABOVE || stats.secretCodeBuffMultiplier > BUFF_SHOWN_ABOVE;
  // The middle column depends on isReady: a fixed "Ready", or else the time left until
  // restingUntilTicks, with "< 10s" passed as the wording for the very end of the wait.
  return (
    <DarkContentBox>
      <KeepDeadlineCheckerRunning />
      <div data-testid="training-stats">
        <ThreeColTable
          left={
            <SexyTitleText
              title={effectText(stats)}
              titleColor={buffed ? GREEN : undefined}
              textView={
                <div style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
                  <BuffIconLightning stats={stats} />
                  <SmallGrayText text="EFFECT" />
                  <BuffIconSpa stats={stats} />
                </div>
              }
            />
          }
          middle={
            stats.isReady ? (
              <SexyTitleText title="Ready" text="Status" />
            ) : (
              <SexyTitleText
                title={NullableIntExtensions.timeToUtc(stats.restingUntilTicks, { soonWord: "< 10s" })}
                text="Resting"
              />
            )
          }
          right={<SessionCostCell stats={stats} />}
        />
      </div>
    </DarkContentBox>
  );
}

/**
 * A token cost of exactly zero gives the cash amount with its icon. Any other value puts both
 * amounts on one line, so 12 tokens appear as "12t" after the cash, which is cut to no decimals.
 * That line is limited to one row and fades out if it is too long.
 */
function SessionCostCell({ stats }: { stats: TrainingSetupStats }) {
  const cost =
    stats.tokenCost === 0 ? (
      <CashIconWithText amount={stats.cashCost} />
    ) : (
      <RText
        text={rt`<gr>${IntExtensions.shortNum(stats.cashCost, { maxNumDecimals: 0 })}</gr>  <o>${IntExtensions.shortNum(stats.tokenCost)}t</o>`}
        style={{ ...standardTextStyle, fontSize: 17, fontWeight: 700 }}
        maxLines={1}
        overflow="fade"
      />
    );
  // The minimum height keeps the caption from moving up when the cost content is shorter than 30
  // units. The visible caption is hidden from screen readers, which get the longer wording in the
  // last span instead; keep the two as a pair, or the label is read twice or not at all.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div style={{ minHeight: px(30), display: "flex", alignItems: "center" }}>{cost}</div>
      <span aria-hidden>
        <SmallGrayText text="SESSION COST" />
      </span>
      <span className="gv-sr-only">Training session cost</span>
    </div>
  );
}

/**
 * Whether a session may start is decided by rCanStartTraining alone. When it is false the button
 * receives no handler at all, so startTrainingAsync cannot be reached from here.
 */
export function StartTrainingButton() {
  const ctx = useGvContext();
  const canStart = useWatch(rCanStartTraining);
  return (
    <GvButton
      text="Start training session"
      icon={<GvIcon glyph={RUN_ICON} size={20} color={0xffc7bbb7} />}
      debounceMs={10}
      onPressedAsync={canStart ? () => startTrainingAsync(ctx, false) : undefined}
    />
  );
}

export function BuffIconLightning({ stats }: { stats: TrainingSetupStats }) {
  const ctx = useGvContext();
  // Copied to a constant so that the check for undefined still holds inside the tap callback;
  // TypeScript would not carry the narrowing of a property of stats into it. The icon depends on
  // this text being present, not on the size of the multiplier.
  const left = stats.secretCodeBuffTimeLeft;
  if (left === undefined) return null;
  // The popup receives the time left as a finished string, so its wording stays as it was at the
  // tap, even if stats change while it is open.
  return (
    <span style={{ marginRight: px(1) }}>
      <GvLink
        icon={mi("bolt")}
        iconSizeFactor={0.85}
        semanticsLabel="Secret code training buff"
        iconShimmer={{ color: 0xffffffff, delayMs: 1000, durationMs: 200 }}
        onTapAsync={() =>
          popupTitleChildAsync(
            ctx,
            "Secret code training buff",
            <SecretCodeTrainingBuffInfo timeLeft={left} />,
          )
        }
      />
    </span>
  );
}

/**
 * Unlike the lightning icon, this one depends on the multiplier. Its popup takes no props because
 * it watches the camp multiplier itself and so follows changes while open.
 */
export function BuffIconSpa({ stats }: { stats: TrainingSetupStats }) {
  const ctx = useGvContext();
  if (stats.campBuffMultiplier < BUFF_SHOWN_ABOVE) return null;
  return (
    <span style={{ marginLeft: px(5) }}>
      <GvLink
        icon={mi("hot_tub")}
        iconSizeFactor={0.65}
        semanticsLabel="Recent camp training buff"
        onTapAsync={() => popupTitleChildAsync(ctx, "Recent camp training buff", <TrainingCampBuffInfo />)}
      />
    </span>
  );
}

/**
 * The 15% is written into the text and not derived from secretCodeBuffMultiplier, so a change to
 * that buff needs a change here too.
 */
export function SecretCodeTrainingBuffInfo({ timeLeft }: { timeLeft: string }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <div style={{ display: "flex", alignItems: "center", gap: px(7) }}>
        <GvIcon
          glyph={mi("bolt")}
          size={20}
          color={GREEN}
          shimmer={{ color: 0xffffffff, delayMs: 1000, durationMs: 200 }}
        />
        <RText text={rt`<gr>+15% gains</gr> <g>for ${timeLeft}</g>`} />
      </div>
      <Air v={10} />
      <LinkToPopupMoreInfoTrainingSetup />
    </div>
  );
}

export function TrainingCampBuffInfo() {
  const multiplier = useWatch(rCampBuffMultiplier);
  // A multiplier is turned into its gain in percent: 1.0825 becomes (1.0825 - 1) * 100, shown as
  // 8.25%. Rounding to at most two decimals also hides floating-point residue from the
  // subtraction.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: px(5) }}>
      <BodyText text="Your players were recently coached at a training camp. While fresh in mind, expected gains from additional training is increased." />
      <BodyText text="After 5 minutes, this benefit gradually fades." />
      <RBodyText
        text={rt`Current buff value: <gr>${DoubleExtensions.roundToAtMost((multiplier - 1) * 100, 2)}%</gr>`}
      />
      <LinkToPopupMoreInfoTrainingSetup />
    </div>
  );
}

/**
 * Must be placed inside a popup, as both buff popups do, because a tap pops the top of the
 * navigator before opening the details. Placed directly on a page, it would pop that page.
 */
export function LinkToPopupMoreInfoTrainingSetup() {
  const ctx = useGvContext();
  return (
    <div style={{ display: "flex", alignItems: "center", gap: px(7) }}>
      <InfoIconNeutral />
      <GvLink
        text="Training effect details"
        onTapAsync={async () => {
          // If the popup has already gone, a late tap would otherwise pop whatever lies beneath
          // it.
          if (!ctx.mounted) return;
          // This popup gives way to the details, which open over what was below it.
          navPop(ctx);
          // This link's own context belongs to the popup just closed, so the details open through
          // a context built from the store and navigator, which outlive it.
          await popupTitleChildAsync(
            navigatorContext(ctx.store, ctx.navigator),
            "Training setup",
            <MoreInfoTrainingSetup />,
          );
        }}
      />
    </div>
  );
}

/**
 * Reached from the panel's info icon and from the link in the buff popups. The trainer browser
 * opens on top of this popup without closing it, so going back returns here.
 */
export function MoreInfoTrainingSetup() {
  const ctx = useGvContext();
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: px(20) }}>
      <TrainingEffectInfo />
      <DarkContentBox title="Resting / Ready">
        <BodyText text="Indicates how long until players are rested from the previous training session and eager to train again." />
      </DarkContentBox>
      <TrainingSessionCostInfo />
      <DarkContentBox title="Trainer list">
        <Air v={5} />
        <GvLink
          text="View all trainers"
          icon={RUN_ICON}
          onTapAsync={() => popupTitleChildAsync(ctx, "Trainer browser", <HireTrainerPopup slot={0} />)}
        />
      </DarkContentBox>
    </div>
  );
}

function EffectRow({ label, sign, value }: { label: string; sign?: string; value: string }) {
  // The fragment adds four cells, one for each column of the grid in TrainingEffectInfo. The empty
  // span fills the gap column, and the sign cell is rendered even without a sign; leaving either
  // out would shift every later cell. The value is green when there is a sign or the label starts
  // with "Total", so rewording that label changes its colour.
  return (
    <>
      <GvText text={label} />
      <span />
      <GvText text={sign ?? ""} color={GREEN} />
      <GvText text={value} color={sign || label.startsWith("Total") ? GREEN : undefined} />
    </>
  );
}

/**
 * Spans all columns, so the next row still begins in the first one.
 */
const Spacer = () => <div style={{ gridColumn: "1 / -1", height: px(7) }} />;

/**
 * The rows read as a formula from top to bottom. With trainers at 20%, a camp multiplier of 1.05
 * and a secret code multiplier of 1.15, the signs give (100 + 20) x 1.05 x 1.15 = 144.9, written
 * as "145%". The total is taken from stats and not computed here, so the rows must stay in step
 * with the helper that fills it. A buff that is not active has no row.
 */
export function TrainingEffectInfo() {
  const stats = useWatch(rTrainingSetupInfo);
  return (
    <DarkContentBox title="Effect">
      <div style={{ display: "flex", flexDirection: "column", gap: px(5) }}>
        <BodyText text="How effective a training session run now is expected to be at improving player skills, on average." />
        <BodyText text="Each player's skill improvements fluctuate with each training session, and are also affected by talent and eagerness to improve, and untapped potential." />
        <BodyText text="Injured players skip training." />
      </div>
      <Air v={7} />
      <FormulaContentBox>
        <div
          data-testid="effect-table"
          style={{
            display: "grid",
            gridTemplateColumns: `auto ${px(20)} auto minmax(0, 1fr)`,
            alignItems: "center",
          }}
        >
          <EffectRow label="Base training effect" value="100%" />
          <Spacer />
          <EffectRow label="Trainers engaged" sign="+ " value={`${stats.trainersEffectPct}%`} />
          {stats.campBuffMultiplier > BUFF_SHOWN_ABOVE && (
            <EffectRow label="Recent camp benefit" sign="x " value={fixedText(stats.campBuffMultiplier, 3)} />
          )}
          {stats.secretCodeBuffMultiplier > BUFF_SHOWN_ABOVE && (
            <EffectRow
              label="Secret code benefit"
              sign="x "
              value={fixedText(stats.secretCodeBuffMultiplier, 3)}
            />
          )}
          <Spacer />
          <EffectRow label="Total training effect" value={effectText(stats)} />
        </div>
      </FormulaContentBox>
    </DarkContentBox>
  );
}

/**
 * Created once at module level, so each render watches the same provider instead of making a new
 * one.
 */
const rHealthClubLevel = selectClub((c) => c.healthClubLevel);

/** "7h 0m" for a number of minutes, as the recovery sentence writes it. */
export function recoveryTimeText(level: number): string {
  // The argument is a Health Club level, not a time; trainingRecoveryMinutes converts it first,
  // and a result of 420 minutes would read "7h 0m".
  const d = Duration.minutes(trainingRecoveryMinutes(level));
  return DurationExtensions.timeSinceOrToText(d, { soonWord: "< 10s" });
}

export function TrainingSessionCostInfo() {
  useWatch(rEverySecond);
  const level = useWatch(rHealthClubLevel);
  // Level 0 stands for having no club. The sentence still works then, because the recovery time is
  // looked up for level 0 like any other level.
  const club = level > 0 ? `your level ${level} Health Club` : "no Health Club";
  return (
    <DarkContentBox title="Session Cost">
      <SmallHeader text="Cash" />
      <BodyText text="Total wages for the trainers engaged in the training session." />
      <Air v={7} />
      <SmallHeader text="Tokens" />
      <BodyText text="If your players are still resting from the previous session, the cost of incentivising your players to train is 1 token per 1% remaining restitution time." />
      <Air v={7} />
      <BodyText
        text={`With ${club}, player recovery time between training sessions is ${recoveryTimeText(level)}.`}
      />
    </DarkContentBox>
  );
}

/**
 * Yields a boolean, so going from one slot to two leaves the result unchanged.
 */
export const rHasTrainerSlot = selectClub((c) => c.numTrainerSlots >= 1);
