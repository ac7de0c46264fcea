/*
 * Shows how a training session or a camp and spa visit turns out, from the wait for the reply to
 * the report of gains. Each popup is given a promise and draws one of three things: a waiting
 * view, a failure view, or the result. A result counts up to the number of skill-ups and shows a
 * shuffled player line at each step; the camp then continues with a timed spa sequence. The
 * result's header opens a report by role, built on tap, and offers the start of the next session
 * through a callback from the caller.
 */
import { type ReactNode, useEffect, useState } from "react";
import { platform } from "../../../platform/platform";
import { shuffled } from "../../../platform/random";
import { GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { bigHeaderStyle } from "../../../shared/consts/textStyles";
import type { DataOrCode } from "../../../shared/domain/DataOrCode";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { ShimmerOnShow } from "../../../shared/widgets/AnimateOnClick";
import { Curves } from "../../../shared/widgets/curves";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { FadeIn } from "../../../shared/widgets/FadeIn";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BigPageTitle, GvText } from "../../../shared/widgets/GvText";
import { InfoIconError, TokenIconWithText, UpArrow } from "../../../shared/widgets/icons";
import { ProgressBar } from "../../../shared/widgets/progress/ProgressBar";
import { RollingNumber } from "../../../shared/widgets/progress/RollingNumber";
import { popupTitleChildAsync } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { SexyTitleText, SmallGrayText } from "../../../shared/widgets/textVariants";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import { RoleHelper } from "../../player/helpers/RoleHelper";
import { PlayerProfileLink } from "../../player_profile/widgets/PlayerProfileLink";
import { rPlayerProvider } from "../../squad/providers/RPlayer";
import type { SkillIncreaseResultVm } from "../domain/SkillIncreaseResultVm";
import { SkillName } from "../domain/SkillName";
import type { SkillUpInfoForPlayer, SkillUpLine } from "../domain/SkillUpInfoForPlayer";
import { TrainingConsts } from "../domain/TrainingConsts";
import type { TrainingSessionResultVm } from "../domain/TrainingSessionResultVm";
import { skillUpCounterMs, TrainingResultsBuilder } from "../helpers/TrainingResultsBuilder";
import { rCanStartTraining } from "../providers/rTrainingSetupInfo";

const GREEN = GvColors.green;
const GREY = GvColors.gray;
const RUN_ICON = mi("directions_run");
const HOT_TUB = mi("hot_tub");
const REPORT_ICON = mi("content_paste");

/** Starts the next session from a result header (closing the header's popup first). */
export type StartNextSession = (ctx: GvContext) => void;

/**
 * A plain function rather than a component, so it adds no level to the React tree. Contents are
 * centred by default; "stretch" is for those that should fill the width, such as the report and
 * the refill bar.
 */
const column = (children: ReactNode, align: "center" | "stretch" = "center") => (
  <div style={{ display: "flex", flexDirection: "column", alignItems: align, width: "100%" }}>{children}</div>
);

function CentredRow({ children }: { children: ReactNode }) {
  return <div style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>{children}</div>;
}

/** The three-item header row of a result: report link, title, start link. */
function HeaderRow({ left, title, right }: { left: ReactNode; title: string; right: ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", width: "100%" }}>
      {left}
      <BigPageTitle text={title} />
      {right}
    </div>
  );
}

const titleOf = (isCampSpa: boolean) => (isCampSpa ? "Camp & Spa" : "Training");

/**
 * Stands in while a reply is awaited or after a failure. It has the same three-part layout as
 * HeaderWithLinks, with dimmed icons in place of the links, so nothing can be opened or started
 * from it.
 */
export function HeaderWithoutLinks({ isCampSpa }: { isCampSpa: boolean }) {
  return (
    <div style={{ width: "100%" }}>
      <HeaderRow
        left={
          <span style={{ opacity: 0.5 }}>
            <GvIcon glyph={REPORT_ICON} size={22} color={GvColors.link} />
          </span>
        }
        title={titleOf(isCampSpa)}
        right={
          <span style={{ opacity: 0.5 }}>
            <GvIcon glyph={RUN_ICON} size={24} color={GvColors.link} />
          </span>
        }
      />
    </div>
  );
}

function StartNextLink({ enabled, onStartNext }: { enabled: boolean; onStartNext: StartNextSession }) {
  const ctx = useGvContext();
  // A disabled link keeps its icon but has no tap handler. When enabled, it passes the context of
  // the header it sits in, which lets onStartNext close the popup around it.
  return (
    <GvLink
      icon={RUN_ICON}
      iconSizeFactor={1.2}
      semanticsLabel="Start training session"
      onTap={enabled ? () => onStartNext(ctx) : undefined}
    />
  );
}

/**
 * Kept apart so that rCanStartTraining is watched for training alone; the camp's header uses
 * StartNextLink directly and is enabled at all times.
 */
function TrainingStartLink({ onStartNext }: { onStartNext: StartNextSession }) {
  return <StartNextLink enabled={useWatch(rCanStartTraining)} onStartNext={onStartNext} />;
}

export function HeaderWithLinks({
  squad,
  campSpaResult,
  isCampSpa,
  onStartNext,
}: {
  squad: readonly PlayerVm[];
  campSpaResult: SkillIncreaseResultVm | undefined;
  isCampSpa: boolean;
  onStartNext: StartNextSession;
}) {
  const ctx = useGvContext();
  // A camp header makes no sense without the camp's result, so nothing is drawn. The check follows
  // the hook because hooks may not be skipped between renders.
  if (isCampSpa && !campSpaResult) return null;
  const openReport = async () => {
    // Built when the link is tapped, from the squad as it was at the last render. A training
    // report is derived from the players alone, whereas a camp report also needs the result of the
    // visit.
    const results =
      isCampSpa && campSpaResult
        ? TrainingResultsBuilder.fromCampSpa(squad, campSpaResult)
        : TrainingResultsBuilder.fromTraining(squad);
    // The popup's own title stays empty because SkillUpsReport draws its title itself.
    await popupTitleChildAsync(
      ctx,
      "",
      <SkillUpsReport
        title={isCampSpa ? "Camp & Spa report" : "Training report"}
        results={results}
        isCampSpa={isCampSpa}
      />,
    );
  };
  // The links fade in over 300 ms. For a camp the start link is enabled outright; for training it
  // depends on whether a session can be started now.
  return (
    <HeaderRow
      left={
        <FadeIn durationMs={300}>
          <GvLink
            icon={REPORT_ICON}
            iconSizeFactor={1.1}
            semanticsLabel="Skill-up report"
            onTapAsync={openReport}
          />
        </FadeIn>
      }
      title={titleOf(isCampSpa)}
      right={
        <FadeIn durationMs={300}>
          {isCampSpa ? (
            <StartNextLink enabled onStartNext={onStartNext} />
          ) : (
            <TrainingStartLink onStartNext={onStartNext} />
          )}
        </FadeIn>
      }
    />
  );
}

/**
 * Shows the first three letters of the skill in large type, so "Passing" would become "Pas", with
 * the player's name in gray below.
 */
export function SkillUpInfo({ line }: { line: SkillUpLine }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <UpArrow color={GREEN} />
        <Air h={7} />
        <GvText text={line.skillName.slice(0, 3)} style={bigHeaderStyle} maxLines={1} overflow="clip" />
      </div>
      <SmallGrayText text={line.name} />
    </div>
  );
}

export function NumSkillUpsTable({ count, line }: { count: number; line: SkillUpLine }) {
  // The key contains the count as well as the name and skill, so each step of the counter mounts a
  // new FadeIn and the fade plays again. Without the count, two equal lines in a row would change
  // with no visible sign.
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center" }} data-testid="skill-ups">
      <div style={{ paddingRight: px(15) }}>
        <FadeIn durationMs={500} key={`${line.name}-${line.skillName}-${count}`}>
          <SkillUpInfo line={line} />
        </FadeIn>
      </div>
      <div style={{ paddingLeft: px(15) }}>
        <SexyTitleText title={IntExtensions.niceNum(count)} text="Skill-ups" />
      </div>
    </div>
  );
}

export function CampOrTrainingFailedWarning({ isCampSpa }: { isCampSpa: boolean }) {
  return (
    <CentredRow>
      <InfoIconError />
      <Air h={7} />
      <GvText text={isCampSpa ? "Camp & Spa booking failed" : "Training failed"} />
    </CentredRow>
  );
}

/** While the reply is awaited: the tokens left after paying, or a zero count. */
function WaitingCell({ tokensLeft }: { tokensLeft: number | undefined }) {
  // The test is for undefined and not for falsiness, so a player who has spent his last token
  // still sees "Tokens left" with 0.
  return tokensLeft !== undefined ? (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <GvText text="Tokens left" color={GREY} />
      <Air v={5} />
      <TokenIconWithText amount={tokensLeft} />
    </div>
  ) : (
    <SexyTitleText title="0" text="Skill-ups" />
  );
}

function Waiting({ isCampSpa, tokensLeft }: { isCampSpa: boolean; tokensLeft: number | undefined }) {
  return column(
    <>
      <HeaderWithoutLinks isCampSpa={isCampSpa} />
      <Air v={10} />
      <FadeIn durationMs={500}>
        <GvText text={isCampSpa ? "Arriving at the training camp..." : "Training session in progress..."} />
      </FadeIn>
      <Air v={15} />
      <WaitingCell tokensLeft={tokensLeft} />
    </>,
  );
}

/** No reply, or a refusal: the dimmed header over the failure line. */
function Failed({ isCampSpa }: { isCampSpa: boolean }) {
  return column(
    <>
      <HeaderWithoutLinks isCampSpa={isCampSpa} />
      <Air v={10} />
      <CampOrTrainingFailedWarning isCampSpa={isCampSpa} />
    </>,
  );
}

/** The reply once it came; none while it is awaited. */
function usePending<T>(pending: Promise<DataOrCode<T>>): DataOrCode<T> | undefined {
  // Stays undefined until the promise resolves, and callers take that as "still waiting".
  const [outcome, setOutcome] = useState<DataOrCode<T>>();
  useEffect(() => {
    // Belongs to one run of the effect. Once the popup is closed or given another promise, the
    // cleanup sets it to false, and a late reply is dropped instead of being written to state.
    let live = true;
    // Just the resolved value is handled, so a refusal is expected to arrive as a DataOrCode whose
    // isSuccess is false. The caller should hold on to one promise, since a new one on each render
    // would subscribe again each time.
    void pending.then((o) => {
      if (live) setOutcome(o);
    });
    return () => {
      live = false;
    };
  }, [pending]);
  return outcome;
}

/** The counter's line for a value, when there is one. */
const lineAt = (lines: readonly SkillUpLine[], n: number) =>
  n >= 1 && n <= lines.length ? lines[n - 1] : undefined;

/**
 * What both popups have in common; each adds a pending promise of its own result type.
 */
export interface OngoingPopupProps {
  /**
   * Undefined when there is no balance to show, in which case the waiting view displays a count of
   * zero.
   */
  tokensLeft: number | undefined;
  onStartNext: StartNextSession;
}

/** A training session: waiting for "StartTraining", then the rolling count of its skill-ups. */
export function OngoingTrainingSessionPopup({
  tokensLeft,
  pending,
  onStartNext,
}: OngoingPopupProps & { pending: Promise<DataOrCode<TrainingSessionResultVm>> }) {
  const outcome = usePending(pending);
  // The order of the three checks matters: no outcome yet means waiting, and only after that can
  // the outcome be tested for success.
  if (!outcome) return <Waiting isCampSpa={false} tokensLeft={tokensLeft} />;
  // The test is on the data object and not on the count inside it, so a successful session with 0
  // skill-ups goes on to the result view and isn't reported as failed.
  if (!outcome.isSuccess || !outcome.data) return <Failed isCampSpa={false} />;
  // Mounted when the reply is in, which is what allows TrainingSessionDone to read the squad once
  // in its initial state.
  return <TrainingSessionDone total={outcome.data.numSkillUps} onStartNext={onStartNext} />;
}

function TrainingSessionDone({ total, onStartNext }: { total: number; onStartNext: StartNextSession }) {
  const ctx = useGvContext();
  // The squad after the refresh, read once: the lines are made and shuffled when the result shows.
  const [squad] = useState(() => rPlayerProvider.notifier(ctx.store).players);
  // The initialiser runs once, so the order stays fixed while the counter renders again and again;
  // shuffling during a render would pair the numbers with different players each time.
  const [lines] = useState(() => shuffled(TrainingResultsBuilder.trainingLines(squad), platform().random));
  // The counter runs from 1 to the total and calls the builder with the number it has reached.
  // With a total of 3, numbers 1 and 2 show the session in progress and 3 shows it complete; with
  // a total of 1 it is complete from the first number on.
  return (
    <RollingNumber
      begin={1}
      end={total}
      durationMs={skillUpCounterMs(total)}
      curve={Curves.easeInOutCubic}
      builder={(n) => {
        // The total comes from the reply and the lines come from the squad, so the two lengths
        // need not match. A number without a line, as after a session with no gains, leaves the
        // table out but keeps the header and the status text.
        const line = lineAt(lines, n);
        return column(
          <>
            <HeaderWithLinks
              squad={squad}
              campSpaResult={undefined}
              isCampSpa={false}
              onStartNext={onStartNext}
            />
            <Air v={10} />
            {n < total ? (
              <GvText text="Training session in progress..." />
            ) : (
              <FadeIn durationMs={450}>
                <ShimmerOnShow angle={0.3} color={0x66ffffff} durationMs={1000}>
                  <GvText text="Training session complete!" color={GvColors.cream} />
                </ShimmerOnShow>
              </FadeIn>
            )}
            <Air v={15} />
            {line && <NumSkillUpsTable count={n} line={line} />}
          </>,
        );
      }}
    />
  );
}

/** A camp and spa visit: waiting for "TrainingCampAndSpa", the camp's count, then the spa. */
export function OngoingCampSpaPopup({
  tokensLeft,
  pending,
  onStartNext,
}: OngoingPopupProps & { pending: Promise<DataOrCode<SkillIncreaseResultVm>> }) {
  const outcome = usePending(pending);
  // Passes through the same waiting, failure and result stages as a training session, with the
  // wording for the camp.
  if (!outcome) return <Waiting isCampSpa tokensLeft={tokensLeft} />;
  if (!outcome.isSuccess || !outcome.data) return <Failed isCampSpa />;
  return <CampSpaDone result={outcome.data} onStartNext={onStartNext} />;
}

/** The spa's steps after the count, in milliseconds from the moment the count reached its total. */
const SPA_RELAXING_AT_MS = 1000;
/**
 * Leaves the refill bar time to finish: it starts at 1350 ms and takes 2000 ms, so it is full at
 * 3350 ms, and the final text follows 300 ms later.
 */
const SPA_COMPLETE_AT_MS = 3650;

/**
 * Counts up the camp's skill-ups and then hands over to the spa sequence, both inside the
 * counter's builder.
 */
function CampSpaDone({
  result,
  onStartNext,
}: {
  result: SkillIncreaseResultVm;
  onStartNext: StartNextSession;
}) {
  // Watched here, unlike in a training session, so the report behind the header is built from the
  // current squad, while the lines below keep the squad of the first render.
  const squad = useWatch(rPlayerProvider);
  const total = result.totalPoints;
  // Made once and kept, so that a change of the squad during the count neither reorders nor
  // replaces the lines being shown.
  const [lines] = useState(() =>
    shuffled(TrainingResultsBuilder.campLines(squad, result), platform().random),
  );
  // When n reaches the total, the builder swaps the counting view for SpaSequence. That swap
  // mounts the sequence and so starts its timers, which is why its steps are measured from the end
  // of the count. The last table is handed over so that it can fade out there instead of
  // vanishing.
  return (
    <RollingNumber
      begin={1}
      end={total}
      durationMs={skillUpCounterMs(total)}
      curve={Curves.easeInOut}
      builder={(n) => {
        const line = lineAt(lines, n);
        return column(
          <>
            <HeaderWithLinks squad={squad} campSpaResult={result} isCampSpa onStartNext={onStartNext} />
            <Air v={10} />
            {n < total ? (
              <>
                <GvText text="Training camp in progress..." />
                <Air v={15} />
                {line && <NumSkillUpsTable count={n} line={line} />}
              </>
            ) : (
              <SpaSequence lastTable={line && <NumSkillUpsTable count={n} line={line} />} />
            )}
          </>,
        );
      }}
    />
  );
}

/** One element of the spa's sequence, stacked with the others of its place, faded by the step shown. */
function Layer({ shown, fadeMs, children }: { shown: boolean; fadeMs: number; children: ReactNode }) {
  // Hidden layers stay mounted at opacity 0, because an element that was removed could not fade
  // out. They share grid cell 1 / 1, so the place is as tall as its tallest layer and doesn't jump
  // between steps. As they still lie on top of one another, the hidden ones must ignore taps and
  // be kept from screen readers.
  return (
    <div
      aria-hidden={shown ? undefined : true}
      style={{
        gridArea: "1 / 1",
        width: "100%",
        opacity: shown ? 1 : 0,
        transition: `opacity ${fadeMs}ms`,
        pointerEvents: shown ? undefined : "none",
      }}
    >
      {children}
    </div>
  );
}

/**
 * The grid in which Layer elements overlap. It sets no areas itself: the children have to place
 * themselves in the first cell, as Layer does.
 */
function Stack({ children }: { children: ReactNode }) {
  return <div style={{ display: "grid", justifyItems: "center", width: "100%" }}>{children}</div>;
}

/**
 * Checking in, relaxing while the refill bar fills, then complete: each place stacks its elements and
 * cross-fades them at the sequence's steps (1 s and 3.65 s after the count reached its total). The
 * status texts are centred in their place, which spans the popup's width.
 */
function SpaSequence({ lastTable }: { lastTable: ReactNode }) {
  // Runs from 0 to 2: 0 is checking in with the last table still visible, 1 is relaxing with the
  // refill bar, and 2 is complete.
  const [step, setStep] = useState(0);
  useEffect(() => {
    // Both timers start together at mount, so the second delay is counted from the same moment as
    // the first: step 1 lasts 3650 - 1000 = 2650 ms.
    const relaxing = setTimeout(() => setStep(1), SPA_RELAXING_AT_MS);
    const complete = setTimeout(() => setStep(2), SPA_COMPLETE_AT_MS);
    // Closing the popup early cancels whichever step is still to come, so no state is set after
    // the sequence is gone.
    return () => {
      clearTimeout(relaxing);
      clearTimeout(complete);
    };
  }, []);
  // The upper place holds the three status texts, the lower one the last table and then the bar.
  // The bar's layer is shown from step 1 onwards, so it stays visible beside the final text. It
  // appears at 1000 ms, has faded in by 1300 ms and begins to fill at 1350 ms, so the filling is
  // seen from its start.
  return (
    <>
      <Stack>
        <Layer shown={step === 0} fadeMs={200}>
          <FadeIn durationMs={450}>
            <GvText text="Checking in at the Spa..." textAlign="center" />
          </FadeIn>
        </Layer>
        <Layer shown={step === 1} fadeMs={300}>
          <GvText text="Relaxing at the Spa..." textAlign="center" />
        </Layer>
        <Layer shown={step === 2} fadeMs={300}>
          {step === 2 && <GvText text="Camp & Spa complete!" color={GvColors.cream} textAlign="center" />}
        </Layer>
      </Stack>
      <Air v={15} />
      <Stack>
        <Layer shown={step === 0} fadeMs={200}>
          {lastTable}
        </Layer>
        {/* The bar is built with the sequence, so its own delay runs from the count's end. */}
        <Layer shown={step >= 1} fadeMs={300}>
          <SpaRefillAnimation delayMs={1350} durationMs={2000} />
        </Layer>
      </Stack>
    </>
  );
}

/**
 * Shows an empty bar and fills it once after a delay. The delay counts from mounting and not from
 * becoming visible, so the caller has to allow for the time the bar spends hidden.
 */
export function SpaRefillAnimation({ delayMs, durationMs }: { delayMs: number; durationMs: number }) {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const id = setTimeout(() => setStarted(true), delayMs);
    return () => clearTimeout(id);
  }, [delayMs]);
  // Before the start the bar is given 0 percent and a duration of 0, so it stands empty without
  // moving. The switch to 100 percent brings the real duration with it, which makes that one
  // change the animated one.
  return column(
    <>
      <GvText text="Recovering vitality & energy..." color={GREY} textAlign="center" />
      <Air v={2} />
      <div style={{ padding: `0 ${px(20)}`, width: "100%", boxSizing: "border-box" }}>
        <ProgressBar
          percent={started ? 100 : 0}
          durationMs={started ? durationMs : 0}
          height={5}
          color={GREEN}
          backgroundColor={0xff333333}
          curve={Curves.easeInOut}
          semanticsLabel="Progress indicator"
        />
      </div>
    </>,
    "stretch",
  );
}

export function TrainingGainsReportPlayerResult({ result }: { result: SkillUpInfoForPlayer }) {
  // Adds up the amounts over all skills, so +3 and +2 give 5. It is displayed when there are at
  // least two increases; with a single one it would merely repeat the number above.
  const total = result.increases.reduce((s, i) => s + i.amount, 0);
  // The wrapper around each increase has no box of its own, so arrow, abbreviation and amount land
  // in the three grid columns and line up from one increase to the next.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <PlayerProfileLink name={result.name} playerGuid={result.playerGuid} />
      <div style={{ display: "grid", gridTemplateColumns: "auto auto auto", alignItems: "center" }}>
        {result.increases.map((inc, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the increases are fixed for the report's life.
          <div key={i} style={{ display: "contents" }}>
            <span style={{ paddingRight: px(7) }}>
              <UpArrow color={GREEN} />
            </span>
            <span style={{ paddingRight: px(5) }}>
              <GvText text={SkillName.abbreviation(inc.skillId)} />
            </span>
            <GvText text={`+${inc.amount}`} color={GvColors.text} />
          </div>
        ))}
      </div>
      {result.increases.length > 1 && (
        <>
          <Air v={2} />
          <SmallGrayText text={` Total: +${total}`} />
        </>
      )}
    </div>
  );
}

function RolePanel({ role, results }: { role: number; results: readonly SkillUpInfoForPlayer[] }) {
  const rows: [SkillUpInfoForPlayer, SkillUpInfoForPlayer | undefined][] = [];
  // Pairs the players in order: five results become (0, 1), (2, 3) and (4, undefined). The first
  // of a pair exists because i stays below the length, while the second may lie past the end and
  // must be checked.
  for (let i = 0; i < results.length; i += 2) rows.push([results[i]!, results[i + 1]]);
  // Rows are keyed by their first player, so a player may appear just once in the list of a role.
  return (
    <DarkContentBox title={`${RoleHelper.longName(role)}S`} marginTop={30}>
      {rows.map(([a, b], i) => (
        <div
          key={a.playerGuid}
          style={{
            display: "flex",
            justifyContent: "space-evenly",
            alignItems: "flex-start",
            marginTop: i > 0 ? px(20) : 0,
          }}
        >
          <TrainingGainsReportPlayerResult result={a} />
          {/* An odd last player keeps the columns' widths with an invisible copy. */}
          <div style={b ? undefined : { visibility: "hidden" }} aria-hidden={b ? undefined : true}>
            <TrainingGainsReportPlayerResult result={b ?? a} />
          </div>
        </div>
      ))}
    </DarkContentBox>
  );
}

/** The gains of a session or camp by role, two players to a row. */
export function SkillUpsReport({
  title,
  results,
  isCampSpa,
}: {
  title: string;
  results: readonly SkillUpInfoForPlayer[];
  isCampSpa: boolean;
}) {
  // Grouped once at mount, in role order, and not repeated if the results prop changes later. A
  // result whose role is not 1, 2, 3 or 4 would land in no group and be missing from the report.
  const [perRole] = useState(() =>
    [1, 2, 3, 4].map((role) => ({ role, list: results.filter((r) => r.role === role) })),
  );
  // The box for all players appears for a camp alone, with fixed amounts of energy and vitality
  // from TrainingConsts and not from the results. Roles without gains get no panel, so a session
  // without any skill-ups leaves just the title and the icon.
  return column(
    <>
      <BigPageTitle text={title} />
      <Air v={10} />
      <div style={{ display: "flex", justifyContent: "center" }}>
        <GvIcon glyph={isCampSpa ? HOT_TUB : RUN_ICON} size={68} color={GREY} />
      </div>
      {isCampSpa && (
        <DarkContentBox title="All players" marginTop={25}>
          <div style={{ display: "flex", justifyContent: "space-evenly" }}>
            <CentredRow>
              <UpArrow color={GREEN} />
              <Air h={7} />
              <GvText text={`ENERGY +${TrainingConsts.campSpaEnergyRestore}`} />
            </CentredRow>
            <CentredRow>
              <UpArrow color={GREEN} />
              <Air h={7} />
              <GvText text={`VITALITY +${TrainingConsts.campSpaVitalityRestore}`} />
            </CentredRow>
          </div>
        </DarkContentBox>
      )}
      {perRole.map(({ role, list }) =>
        list.length > 0 ? <RolePanel key={role} role={role} results={list} /> : null,
      )}
    </>,
    "stretch",
  );
}
