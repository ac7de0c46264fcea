/*
 * Lets the manager set how hard and how fast the assistant scouts, and shows what that does to
 * time, chances and fee before he is sent. Slider moves change local state, each drawing feeds
 * that state with the assistant's and the club's data into one calculation, and every figure on
 * the popup comes from its result. Releasing a slider stores its level as the starting point for
 * the next opening. The start button passes the fees and levels last drawn to the confirmation
 * flow. On a club's first mission the sliders are hidden and both levels are brought to 0.
 */
import { type ReactNode, useEffect, useState } from "react";
import { confirmFeesAndStartMissionAsync } from "../../../features/assistant/helpers/assistantFlows";
import { MAX_FASTER_LEVEL, missionFigures } from "../../../features/assistant/helpers/scoutingMission";
import { rAssistantInfoProvider } from "../../../features/assistant/providers/RAssistantInfo";
import { selectClub } from "../../../features/club/providers/RClubInfo";
import { GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { roundHalfAwayFromZero } from "../../../shared/consts/rounding";
import { px } from "../../../shared/consts/scale";
import { greenYellowRedColor } from "../../../shared/consts/scaleColors";
import { Duration } from "../../../shared/domain/Duration";
import type { Ticks } from "../../../shared/domain/ticks";
import { DurationExtensions } from "../../../shared/extensions/DurationExtensions";
import { NullableIntExtensions } from "../../../shared/extensions/NullableIntExtensions";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { rEverySecond } from "../../../shared/providers/RPeriodics";
import { PrefService } from "../../../shared/services/PrefService";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { BigPageTitle, BodyText, GvText } from "../../../shared/widgets/GvText";
import { CashIconWithText, TokenIconWithText } from "../../../shared/widgets/icons";
import { GvSlider } from "../../../shared/widgets/inputs/GvSlider";
import { RText } from "../../../shared/widgets/RText";
import { MoreInfoIcon } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { classOf } from "../../../shared/widgets/styleClasses";
import { rt } from "../../../shared/widgets/styledText";
import { SexyTitleText, SmallHeader } from "../../../shared/widgets/textVariants";

const FLEX_CENTRED_GAP_7 = classOf({ display: "flex", alignItems: "center", gap: px(7) });
const FLEX_COLUMN_GAP_10 = classOf({ display: "flex", flexDirection: "column", gap: px(10) });
const FLEX_CENTRED_SPACED_BETWEEN = classOf({
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
});
const FLEX_COLUMN_STRETCHED_GAP_5 = classOf({
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
  gap: px(5),
});
const FLEX_CENTRED_GAP_5 = classOf({ display: "flex", alignItems: "center", gap: px(5) });
const FLEX_SPACED_EVENLY = classOf({ display: "flex", justifyContent: "space-evenly" });

/**
 * The selector builds a new array on every run, so the pair is compared item by item. By
 * reference, two readings of 3 missions with the same end time would count as a change; here they
 * are equal and only a new count or end time matters.
 */
const rMissionClub = selectClub(
  (c) => [c.numScoutingMissions, c.fastScoutingUntil] as const,
  (a, b) => a[0] === b[0] && a[1] === b[1],
);

/**
 * Takes whole minutes from the calculation and is used for both the deadline row and the first
 * mission's time.
 */
const durationText = (minutes: number) => DurationExtensions.timeSinceOrToText(Duration.minutes(minutes));

/** "Swift Scouting active! Remaining: …", counted down each second. */
export function BuffTextTurboScouting({ endsAt }: { endsAt: Ticks }) {
  // Watched for the redraw alone: the remaining time is worked out anew on each drawing, and the
  // tick is what causes one. Keeping it in this small component spares the whole popup a redraw
  // every second.
  useWatch(rEverySecond);
  return (
    <div data-testid="swift-scouting" className={FLEX_CENTRED_GAP_7}>
      <GvIcon
        glyph={mi("bolt")}
        size={20}
        color={GvColors.green}
        shimmer={{ color: 0x80ffffff, durationMs: 200, delayMs: 1000 }}
      />
      <RText
        text={rt`<gr>Swift Scouting</gr> active! Remaining: ${NullableIntExtensions.timeToUtc(endsAt, { soonWord: "< 10s" })}`}
      />
    </div>
  );
}

/**
 * Static text opened from the info icon on the prediction box.
 */
export function AboutScoutingMissionsPopup() {
  return (
    <div className={FLEX_COLUMN_GAP_10}>
      <BodyText text="Youth player scouting results are unpredictable." />
      <BodyText text="Your assistant may not always find a good player good player that's interested in signing with the club." />
      <BodyText text="Consider choosing a hard working and determined assistant to increase the number of players found." />
      <BodyText text="The skill level of players interested in joining varies, but generally increases with your assistant's experience and the skill level of the players in your club." />
      <BodyText text="Most recruits require some training before becoming ready to step onto the pitch." />
    </div>
  );
}

/**
 * The title stays at the left edge and the given content at the right, which lets one row serve
 * the mood icon and the deadline's time alike.
 */
function HeaderRow({ title, right }: { title: string; right: ReactNode }) {
  return (
    <div className={FLEX_CENTRED_SPACED_BETWEEN}>
      <SmallHeader text={title} />
      {right}
    </div>
  );
}

/**
 * Figure and caption are hidden from screen readers and the label is read as one phrase. A figure
 * of "35%" over "1 player" is announced as "35% chance to find at least one player".
 */
function Prediction({ figure, caption, label }: { figure: string; caption: string; label: string }) {
  return (
    <div role="img" aria-label={label}>
      <div aria-hidden>
        <SexyTitleText title={figure} text={caption} />
      </div>
    </div>
  );
}

/** The mission's instructions, its predicted outcome and fee, and the way to send the assistant out. */
export function ScoutingMissionPopup() {
  const ctx = useGvContext();
  const record = useWatch(rAssistantInfoProvider);
  // The end time is only meaningful while it lies ahead; the check further down decides whether
  // the bonus counts.
  const [numMissions, swiftUntil] = useWatch(rMissionClub);
  const prefs = PrefService.instance;
  // The initialiser takes the stored levels once, on opening. Later changes go to this state first
  // and reach the stored preferences only when a slider is released.
  const [levels, setLevels] = useState(() => ({
    exertion: prefs.lastScoutingMissionWorkHarderLevel,
    faster: prefs.lastScoutingMissionWorkFasterLevel,
  }));
  // Counts missions from the club, not from the preferences, so levels stored on this device do
  // not make a club's first mission look like a later one.
  const isFirstMission = numMissions === 0;
  // Stored levels may be above 0 when a club has no missions yet, for example 2 and 1; they become
  // 0 and 0 here. The test for a level above 0 ends the cycle, since the next run finds both at 0
  // and sets nothing. Only the state is reset, and the stored preferences keep their values.
  useEffect(() => {
    if (isFirstMission && (levels.exertion > 0 || levels.faster > 0)) setLevels({ exertion: 0, faster: 0 });
  }, [isFirstMission, levels]);
  // Feeds the calculation and the banner alike, so within one drawing the banner shows exactly
  // when the figures count the bonus.
  const isSwiftScouting = NullableIntExtensions.isUtcTicksProbablyInTheFuture(swiftUntil);
  // May be absent. The calculation then gets a scouting factor and a wage of 0, so the popup can
  // still be drawn.
  const assistant = record.assistant;
  const firstName = record.firstName;
  // Runs on every drawing, so the time, chances and fees follow the sliders as they move. Take
  // displayed values from this result rather than working them out separately, or the fee shown
  // and the fee confirmed could drift apart.
  const figures = missionFigures({
    scoutingFactor: assistant?.scoutingFactor ?? 0,
    wage: assistant?.wage ?? 0,
    exertionLevel: levels.exertion,
    fasterLevel: levels.faster,
    isFirstMission,
    isSwiftScouting,
  });
  // The sliders, the mood colour and the start button use the levels returned by the calculation,
  // not the raw state. The upper limit for exertion comes from there too, while the limit for the
  // deadline is a constant.
  const { exertionLevel: exertion, fasterLevel: faster, maxExertionLevel: maxExertion } = figures;
  // Rounds first and then limits to the range from 0 to max, so what gets stored is a whole level
  // within the slider's bounds. With a max of 3, 3.6 rounds to 4 and is cut to 3, and -0.6 rounds
  // to -1 and is raised to 0.
  const within = (v: number, max: number) => Math.min(Math.max(roundHalfAwayFromZero(v), 0), max);

  // The first mission has no instruction sliders, so its duration appears among the predictions
  // instead of in the deadline row. A fee of 0 is left out of the fee line, whether cash or
  // tokens. The start call takes the faster level before the exertion level; both are plain
  // numbers, so swapping them would still compile.
  return (
    <div
      data-testid="scouting-mission"
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: px(15) }}
    >
      <BigPageTitle text="Scouting mission" />
      <BodyText
        text={`Task ${firstName} with scouting for youth players interested in signing with the club?`}
      />
      {isSwiftScouting && <BuffTextTurboScouting endsAt={swiftUntil} />}
      {!isFirstMission && (
        <DarkContentBox title="Mission instructions">
          <div className={FLEX_COLUMN_STRETCHED_GAP_5}>
            <HeaderRow
              title="Exertion"
              right={
                <GvIcon glyph={mi("mood")} size={20} color={greenYellowRedColor(exertion, 0, maxExertion)} />
              }
            />
            <GvSlider
              value={exertion}
              min={0}
              max={maxExertion}
              step={1}
              label="Exertion"
              onChanged={(v) => setLevels((l) => ({ ...l, exertion: roundHalfAwayFromZero(v) }))}
              onChangeEnd={(v) =>
                void prefs.setLastScoutingMissionWorkHarderLevelAsync(within(v, maxExertion))
              }
            />
            <HeaderRow
              title="Deadline"
              right={
                <div className={FLEX_CENTRED_GAP_5}>
                  <GvIcon glyph={mi("schedule")} size={18} color={GvColors.text} />
                  <GvText text={durationText(figures.minutes)} />
                </div>
              }
            />
            <GvSlider
              value={faster}
              min={0}
              max={MAX_FASTER_LEVEL}
              step={1}
              label="Deadline"
              onChanged={(v) => setLevels((l) => ({ ...l, faster: roundHalfAwayFromZero(v) }))}
              onChangeEnd={(v) =>
                void prefs.setLastScoutingMissionWorkFasterLevelAsync(within(v, MAX_FASTER_LEVEL))
              }
            />
          </div>
        </DarkContentBox>
      )}
      <DarkContentBox
        title={`${NullableStringExtensions.genitive(firstName)} result prediction`}
        titleTrailing={<MoreInfoIcon title="Scouting Missions" content={<AboutScoutingMissionsPopup />} />}
      >
        <div data-testid="mission-prediction" className={FLEX_SPACED_EVENLY}>
          {isFirstMission && (
            <Prediction
              figure={DurationExtensions.withoutZeroSeconds(durationText(figures.minutes))}
              caption="Mission time"
              label={`Mission duration: ${figures.minutes} minutes`}
            />
          )}
          <Prediction
            figure={`${figures.singleFindChance}%`}
            caption="1 player"
            label={`${figures.singleFindChance}% chance to find at least one player`}
          />
          <Prediction
            figure={`${figures.doubleFindChance}%`}
            caption="2 players"
            label={`${figures.doubleFindChance}% chance to find a second player`}
          />
        </div>
      </DarkContentBox>
      <div
        data-testid="mission-fee"
        style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: px(10) }}
      >
        <GvText text="Mission fee" />
        {figures.cashFee > 0 && <CashIconWithText amount={figures.cashFee} />}
        {figures.tokenFee > 0 && <TokenIconWithText amount={figures.tokenFee} />}
      </div>
      <Air v={0} />
      <GvButton
        text="Start mission"
        icon={<GvIcon glyph={mi("travel_explore")} size={20} />}
        onPressedAsync={() =>
          confirmFeesAndStartMissionAsync(
            rAssistantInfoProvider.notifier(ctx.store),
            ctx,
            { cash: figures.cashFee, tokens: figures.tokenFee },
            faster,
            exertion,
          )
        }
      />
    </div>
  );
}
