/*
 * Draws the Cups tab's weekly challenge box and the popups opened from it: the AI team, the prizes
 * and the top scores. `Ai1000` watches the challenge's view model, picks one action from it for
 * the button, and hands parts of the model to the popups as props. Presses go to the provider's
 * notifier, which starts an attempt or plays the next match. Texts that depend on the clock
 * subscribe to a tick each second and work out their wording again on every redraw. Static layouts
 * are made into classes once, as the module loads.
 */
import { graySmallBodyTextStyle } from "../../../../shared/consts/areaTextStyles";
import { GvColors } from "../../../../shared/consts/colors";
import { fa, mi } from "../../../../shared/consts/icons";
import { px } from "../../../../shared/consts/scale";
import type { Ticks } from "../../../../shared/domain/ticks";
import { fixedText } from "../../../../shared/extensions/DoubleExtensions";
import { NullableIntExtensions } from "../../../../shared/extensions/NullableIntExtensions";
import { NullableStringExtensions } from "../../../../shared/extensions/NullableStringExtensions";
import { StringExtensions } from "../../../../shared/extensions/StringExtensions";
import { useGvContext } from "../../../../shared/navigation/GvContext";
import { useWatch } from "../../../../shared/providers/hooks";
import { rEverySecond } from "../../../../shared/providers/RPeriodics";
import { ShimmerOnClick } from "../../../../shared/widgets/AnimateOnClick";
import { pictureBoxClass } from "../../../../shared/widgets/aheadClasses";
import { GvButton } from "../../../../shared/widgets/buttons/GvButton";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../../shared/widgets/GvIcon";
import { GvLink } from "../../../../shared/widgets/GvLink";
import { BigPageTitle, GvText, Header, textFontClass } from "../../../../shared/widgets/GvText";
import { HighlightColor } from "../../../../shared/widgets/HighlightColor";
import { Ai1000Image, medalImg } from "../../../../shared/widgets/icons";
import { RText } from "../../../../shared/widgets/RText";
import { sharedArt } from "../../../../shared/widgets/sharedArt";
import { MoreInfoIcon, popupAsync, popupTitleChildAsync } from "../../../../shared/widgets/sheets/popups";
import { AirV } from "../../../../shared/widgets/spacers";
import { classOf } from "../../../../shared/widgets/styleClasses";
import { rt } from "../../../../shared/widgets/styledText";
import { Separator } from "../../../../shared/widgets/tables";
import { SmallHeader, SubTitle } from "../../../../shared/widgets/textVariants";
import { rMyPublicManagerId, selectClub } from "../../../club/providers/RClubInfo";
import { Formations } from "../../../formation/domain/FormationVm";
import { PlaystyleConsts } from "../../../formation/domain/PlaystyleConsts";
import { LineUpOnPitch } from "../../../lineup/widgets/LineUpOnPitch";
import { ManagerNameTeamNameStar } from "../../../manager/widgets/ManagerNameTeamNameStar";
import { useDetectMatchStarted } from "../../../match/widgets/useDetectMatchStarted";
import type {
  WeeklyChallengeHighScoreVm,
  WeeklyChallengeInfoVm,
  WeeklyChallengeScoreEntryVm,
  WeeklyChallengeVm,
} from "../../domain/WeeklyChallengeVm";
import {
  buildMatchResultsList,
  getScoreDetails,
  inspirationChancePct,
  podiumPrizes,
  SCORE_LOWERING,
  weeklyAction,
} from "../../helpers/weeklyScores";
import { rAi1000Provider } from "../../providers/RAi1000";
import { MoreInfoAboutAi1000 } from "./ai1000Help";

/** A column of centred views; the boxes' static layouts below are shared classes. */
const centred = { display: "flex", flexDirection: "column", alignItems: "center" } as const;
/**
 * The same layout exists in two forms: this class for elements that need nothing more, and the
 * `centred` object for those that spread it into an inline style with values of their own.
 */
const CENTRED = classOf(centred);
/** The box's panel is its column (no element of its own for it), with the box's test id. */
const WEEKLY_BOX = { "data-testid": "weekly-box" } as const;
const AI_TITLE_ROW = classOf({ display: "flex", alignItems: "center", gap: px(6) });
const BOX_ROW = classOf({
  display: "flex",
  alignItems: "center",
  width: "100%",
  gap: px(8),
  marginTop: px(8),
});
/**
 * The box's row has a growing cell on each side of the picture. Both use `flex: 1`, which shares
 * the free width equally and keeps the picture in the middle whatever the texts' lengths, as long
 * as they fit.
 */
const GROW = classOf({ flex: 1 });
const CENTRED_GROW = classOf({ ...centred, flex: 1 });
const LINKS_ROW = classOf({ display: "flex", alignItems: "center", gap: px(8), marginTop: px(8) });
/**
 * The panel centres its children, which would shrink this row to the button's own width;
 * `alignSelf` overrides that for the one row and lets it span the panel.
 */
const BUTTON_ROW = classOf({ alignSelf: "stretch", marginTop: px(8) });

/**
 * Separates match results both in the box and in the "Best round" popup. The tests build the same
 * string and compare it without collapsing whitespace, so a different width here has to be changed
 * there too.
 */
const FOUR_SPACES = "    ";
/** The AI team's picture in the box. */
const AI_PICTURE_HEIGHT = 50;

/**
 * The classes the box draws from the kit's props (the AI team's picture, the small grey texts' font),
 * made as the module loads, so the Cups tab's tap inserts no rule of theirs (see `TournamentBox`'s).
 */
export const WEEKLY_CLASSES_MADE_AHEAD: readonly string[] = [
  pictureBoxClass(sharedArt("images/misc/ai1000.png").aspect, { height: AI_PICTURE_HEIGHT }),
  textFontClass(graySmallBodyTextStyle),
];

/** "Opens"/"Open" over the countdown to the time that applies now. */
export function openTimeParts(info: WeeklyChallengeInfoVm): { ticks: Ticks; label: string } {
  // The order matters: the next opening is tested first and wins even when `isOpen` is also true.
  // After that an open challenge counts down to its closing, and what is left is a challenge still
  // to open, which counts down to `opensAt`.
  if (info.showsNextOpening) return { ticks: info.nextOpensAt, label: "Opens" };
  if (info.isOpen) return { ticks: info.closesAt, label: "Open" };
  return { ticks: info.opensAt, label: "Opens" };
}

/**
 * A component of its own so that the tick redraws just these two lines each second and not the
 * whole weekly box.
 */
export function OpenTimeInfo({ info }: { info: WeeklyChallengeInfoVm }) {
  // The value is not used. Subscribing is what makes the component render again, and each render
  // works out the remaining time anew; without this line the countdown would stand still until
  // something else redrew it.
  useWatch(rEverySecond);
  const { ticks, label } = openTimeParts(info);
  return (
    <div className={CENTRED} data-testid="weekly-open-time">
      <Header text={NullableIntExtensions.timeToUtc(ticks, { soonWord: "< 10s" })} centered />
      <GvText text={label} style={graySmallBodyTextStyle} />
    </div>
  );
}

export function AiTeamPopup({ info }: { info: WeeklyChallengeInfoVm }) {
  // One short name per part of the pitch, in the order defence, midfield, attack, joined as "a / b
  // / c".
  const styles = [info.playstyleDefence, info.playstyleMidfield, info.playstyleAttack]
    .map((s) => PlaystyleConsts.getShortPlaystyleName(s))
    .join(" / ");
  return (
    <div className={CENTRED}>
      <BigPageTitle text="AI-1000" />
      <div className={AI_TITLE_ROW}>
        <GvIcon glyph={fa(0xf544)} size={13} />
        <GvText text={info.aiTeamTitle ?? ""} color={GvColors.cream} />
      </div>
      <GvText text={Formations.getFormationNameById(info.formationId)} textAlign="center" />
      <GvText text={styles} textAlign="center" />
      <LineUpOnPitch allowEnergy={false} formationId={info.formationId} players={info.aiPlayers} />
    </div>
  );
}

/** The per cent with two decimals. */
const pct = (x: number) => fixedText(inspirationChancePct(x), 2);

/**
 * Both chances come from the same `pct` helper, so they cannot drift apart: with 40 Inspiration
 * the first text uses the chance at 40 and the second the chance at 65.
 */
export function AboutInspirationPopup({ vm }: { vm: WeeklyChallengeVm }) {
  const i = vm.inspiration;
  return (
    <DarkContentBox
      titleView={
        <div style={{ display: "flex", gap: px(8) }}>
          <SmallHeader text="Inspiration" />
          <SmallHeader text="CLUB PERK" color={GvColors.gray} />
        </div>
      }
    >
      <RText text={rt`Inspiration: <c>${i}</c>`} />
      <RText
        text={rt`One of your players has a <c>${pct(i)}%</c> chance to gain a <c>talent increase</c> after performing well in a league match win!`}
      />
      <GvText text={`Gain +25 Inspiration to increase this chance to ${pct(i + 25)}%`} />
      <GvText text="The chance of a player being inspired is doubled in your first league match win of the day." />
    </DarkContentBox>
  );
}

/**
 * Made once at module level, so each render watches the same provider object. Creating it inside
 * the component would hand `useWatch` a new one on every render.
 */
const rCapacityUpgrades = selectClub((c) => c.stadium.capacityUpgrades);

/**
 * The visible text is shortened to fit a narrow prize column. The `img` role with a label has
 * screen readers announce the full wording in place of the abbreviation.
 */
function InspirLine({ n }: { n: number }) {
  return (
    <span role="img" aria-label={`${n} Inspiration points`}>
      <GvText text={`${n} Inspir`} />
    </span>
  );
}

/**
 * The prizes depend on how many capacity upgrades the club has, so the popup watches that number.
 * The Inspiration link inside opens a further popup from the same `vm`.
 */
export function WeeklyPrizesBox({ vm }: { vm: WeeklyChallengeVm }) {
  const ctx = useGvContext();
  const upgrades = useWatch(rCapacityUpgrades);
  const podium = podiumPrizes(upgrades);
  // A first prize without `cap` is the sign that the stadium can grow no further; the notice about
  // increased Inspiration rewards hangs on it. The `!` relies on `podiumPrizes` returning at least
  // one row.
  const atMax = podium[0]!.cap === undefined;
  // Called as a plain function and not as a component, so the key has to be passed in and set on
  // the outer element. The podium columns use their index, and the "Rank 4+" column uses 4.
  const column = (medal: React.ReactNode, lines: React.ReactNode, key: number) => (
    <div key={key} style={{ ...centred, minWidth: px(80) }}>
      {medal}
      <DarkContentBox>{lines}</DarkContentBox>
    </div>
  );
  return (
    <div style={centred} data-testid="weekly-prizes">
      <BigPageTitle text="Weekly prizes" />
      <div style={{ textAlign: "center" }}>
        <GvText text="Participate in this challenge for a chance to earn " />
        <GvLink
          text="Inspiration points"
          onTapAsync={() => popupAsync(ctx, <AboutInspirationPopup vm={vm} />)}
        />
        <GvText text=" as well as an instant, free stadium capacity upgrade!" />
      </div>
      {atMax && (
        <GvText
          text={"Max capacity reached.\nInspiration rewards for #1 to #3 increased."}
          textAlign="center"
        />
      )}
      <AirV />
      <div style={{ display: "flex", gap: px(8), overflowX: "auto", maxWidth: "100%" }}>
        {podium.map((p, i) =>
          column(
            medalImg(i + 1),
            <>
              {p.cap && <GvText text={p.cap} />}
              <InspirLine n={p.inspiration} />
              {p.extra && <GvText text={p.extra} />}
            </>,
            i,
          ),
        )}
        {column(
          <div style={{ position: "relative" }}>
            {medalImg(4)}
            <div
              style={{
                position: "absolute",
                inset: 0,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <GvText text="Rank 4+" style={{ ...graySmallBodyTextStyle, fontSize: 10 }} />
            </div>
          </div>,
          <>
            <span role="img" aria-label="1 Inspiration per">
              <GvText text="1 Insp per" />
            </span>
            <GvText text="0.2 Score" />
          </>,
          4,
        )}
      </div>
    </div>
  );
}

/** A Score as shown: lowered so an exact half rounds down, with two decimals. */
export const scoreText = (score: number): string => fixedText(score - SCORE_LOWERING, 2);

/**
 * Shows the entry's score as a link to the matches of its best round. The two JSON lists are
 * parsed inside the tap handler, so the rows cost no parsing while the table around them redraws
 * each second.
 */
export function ClickableScore({ entry }: { entry: WeeklyChallengeScoreEntryVm }) {
  const ctx = useGvContext();
  return (
    <GvLink
      text={scoreText(entry.score)}
      onTapAsync={() =>
        popupTitleChildAsync(
          ctx,
          "Best round",
          <GvText
            text={buildMatchResultsList(
              NullableStringExtensions.toIntNullableList(entry.bestScoredJson),
              NullableStringExtensions.toIntNullableList(entry.bestConcededJson),
            ).join(FOUR_SPACES)}
            style={{ fontSize: 13 }}
            textAlign="center"
          />,
          { subTitle: entry.managerName ?? "" },
        )
      }
    />
  );
}

/**
 * Only the first word of the elapsed time is kept, so a span written as "2d 5h" would read "2d
 * ago". The tick keeps it current while the table stays open.
 */
export function ScoreAchievedTimeSince({ ticks }: { ticks: Ticks }) {
  useWatch(rEverySecond);
  return (
    <GvText
      text={`${StringExtensions.firstWord(NullableIntExtensions.timeSinceUtc(ticks))} ago`}
      style={{ ...graySmallBodyTextStyle, fontSize: 12 }}
    />
  );
}

/**
 * One row of the table, with the score and its age at the right edge. Missing names become empty
 * strings, and a division below 1 is passed on as undefined, so the row component gets no division
 * at all for it.
 */
export function HighScoreEntry({
  entry,
  myId,
}: {
  entry: WeeklyChallengeScoreEntryVm;
  myId: string | undefined;
}) {
  // Goes through the guid helper because a plain `===` would also hold for two undefined ids, and
  // the row would then be tinted as the viewer's own before that id is known.
  const mine = NullableStringExtensions.isValidGuidAndSameAs(entry.publicManagerId, myId);
  return (
    <ManagerNameTeamNameStar
      managerName={entry.managerName ?? ""}
      teamName={entry.teamName ?? ""}
      publicManagerId={entry.publicManagerId}
      myPublicManagerId={myId}
      starRank={entry.rankStar}
      division={entry.division >= 1 ? entry.division : undefined}
      inContentBox
      highlightColor={mine ? HighlightColor.green : undefined}
      trailing={
        <div style={{ ...centred, alignItems: "flex-end" }}>
          <ClickableScore entry={entry} />
          <ScoreAchievedTimeSince ticks={entry.achievedAt} />
        </div>
      }
    />
  );
}

/** Whether the top scores may be shown: the reveal time has passed and there are entries. */
export const isHighScoreRevealed = (list: WeeklyChallengeHighScoreVm | undefined, revealAt: Ticks): boolean =>
  NullableIntExtensions.isUtcTicksProbablyInThePast(revealAt) && (list?.entries?.length ?? 0) > 0;

/**
 * Opened from the "Scores" link with the list held at that moment. Until the reveal it shows a
 * countdown in place of the rows, and it switches by itself while open.
 */
export function HighScoreTable({
  list,
  revealAt,
  aiTitle,
}: {
  list: WeeklyChallengeHighScoreVm | undefined;
  revealAt: Ticks;
  aiTitle: string;
}) {
  // Redraws each second for two reasons: the countdown has to move, and `revealed` below has to be
  // worked out again so that the rows appear when their time comes.
  useWatch(rEverySecond);
  const myId = useWatch(rMyPublicManagerId);
  // True only with the time passed and at least one entry. A missing or empty list therefore keeps
  // the "Reveals in" line, whatever the time.
  const revealed = isHighScoreRevealed(list, revealAt);
  return (
    <div style={{ display: "flex", flexDirection: "column" }} data-testid="weekly-high-scores">
      <BigPageTitle text="Top scores" />
      <SubTitle text={`vs ${aiTitle}`} />
      <AirV />
      {revealed ? (
        (list?.entries ?? []).map((e, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the rows' only identity.
          <div key={i} style={{ marginTop: i > 0 ? px(2) : 0 }}>
            <HighScoreEntry entry={e} myId={myId} />
          </div>
        ))
      ) : (
        <GvText text={`Reveals in ${NullableIntExtensions.timeToUtc(revealAt)}...`} textAlign="center" />
      )}
    </div>
  );
}

/**
 * The keys are the values that `weeklyAction` can return, and the button is looked up by them; a
 * new action needs a row here and a branch in `onPress`. `joinDisabled` has the same text as
 * `join`, so a closed challenge differs by its missing icon and its disabled state.
 */
const ACTION_BUTTONS = {
  joinDisabled: { text: "Join challenge", icon: undefined },
  join: { text: "Join challenge", icon: "check_circle_outline" },
  playNext: { text: "Play AI-1000", icon: "sports_soccer" },
  newAttempt: { text: "New attempt", icon: "restart_alt" },
} as const;

/** The weekly challenge box of the Cups tab; nothing until the challenge is known. */
export function Ai1000() {
  const ctx = useGvContext();
  const vm = useWatch(rAi1000Provider);
  // Called before the early return below, as React hooks must run on every render in the same
  // order. It is therefore active even while the challenge is unknown and the box draws nothing.
  useDetectMatchStarted(ctx);
  const info = vm.info;
  if (!info) return null;
  const own = vm.ownEntry;
  // A player without an entry counts as having made no attempts, which also hides the score lines
  // further down.
  const attempts = own?.attempts ?? 0;
  // The optional chaining passes undefined when there is no own entry, so `getScoreDetails` has to
  // cope with missing lists. For "[2,0,1]" scored and "[1,0,1]" conceded it yields 2-1, 0-0 and
  // 1-1, then dashes up to eight slots, and a score shown as 0.33.
  const current = getScoreDetails(own?.currentScoredJson, own?.currentConcededJson);
  const best = getScoreDetails(own?.bestScoredJson, own?.bestConcededJson);
  // Before a best round exists a bare "0" is shown and not "0.00". During a first attempt the
  // label can thus read "Best score: 0. Score this try: 0.33".
  const bestText = best.numMatches === 0 ? "0" : fixedText(best.score, 2);
  const currentText = fixedText(current.score, 2);
  // Decided by whether the challenge is open, the attempts made and the matches played in this
  // try. A challenge not yet open, with no entry, gives the disabled join; three matches played
  // give "Play AI-1000"; eight give "New attempt".
  const action = weeklyAction(info.isOpen, attempts, current.numMatches);
  const ai = rAi1000Provider.notifier(ctx.store);
  // Joining and starting over are the same call. It passes the closing time and the number of
  // attempts as they were when the box was last drawn.
  const start = () => ai.startChallengeAsync(info.closesAt, ctx, attempts);
  // `joinDisabled` and an absent action both end in undefined. A button without a handler is shown
  // as disabled, which is how the join button looks before the challenge opens.
  const onPress =
    action === "join" || action === "newAttempt"
      ? start
      : action === "playNext"
        ? () => ai.confirmAndPlayNextMatchAsync(ctx)
        : undefined;
  // When there is no action this is falsy as well, and the whole button row is left out.
  const button = action && ACTION_BUTTONS[action];
  return (
    <DarkContentBox
      title="AI-1000"
      fullWidth
      titleTrailing={<MoreInfoIcon title="The AI-1000 Challenge" content={<MoreInfoAboutAi1000 />} />}
      panelClassName={CENTRED}
      panelData={WEEKLY_BOX}
    >
      <SmallHeader text="Challenge" />
      <GvText
        text="Beat AI's team of the week on equal terms"
        style={graySmallBodyTextStyle}
        textAlign="center"
      />
      <div className={BOX_ROW}>
        <div className={GROW}>
          <OpenTimeInfo info={info} />
        </div>
        <ShimmerOnClick>
          <Ai1000Image height={AI_PICTURE_HEIGHT} />
        </ShimmerOnClick>
        <div className={CENTRED_GROW}>
          <Header text={info.aiTeamTitle ?? ""} centered />
          <GvLink
            text="View"
            icon={mi("search")}
            semanticsLabel="View AI's team"
            onTapAsync={() => popupAsync(ctx, <AiTeamPopup info={info} />)}
          />
        </div>
      </div>
      <div className={LINKS_ROW}>
        <GvLink text="Prizes" onTapAsync={() => popupAsync(ctx, <WeeklyPrizesBox vm={vm} />)} />
        <Separator />
        <GvLink
          text="Scores"
          onTapAsync={() =>
            popupAsync(
              ctx,
              <HighScoreTable
                list={vm.highScores}
                revealAt={info.scoresRevealAt}
                aiTitle={info.aiTeamTitle ?? ""}
              />,
            )
          }
        />
      </div>
      {attempts > 0 && (
        <>
          <span role="img" aria-label={`Best score: ${bestText}. Score this try: ${currentText}`}>
            <RText text={rt`Score: <gr>${bestText}</gr> <g>(${currentText})</g>`} textAlign="center" />
          </span>
          <GvText
            text={current.results.join(FOUR_SPACES)}
            style={{ ...graySmallBodyTextStyle, fontSize: 13 }}
            textAlign="center"
          />
        </>
      )}
      {button && (
        <div className={BUTTON_ROW}>
          <GvButton
            text={button.text}
            icon={button.icon ? <GvIcon glyph={mi(button.icon)} size={20} /> : undefined}
            debounceMs={500}
            onPressedAsync={onPress}
          />
        </div>
      )}
    </DarkContentBox>
  );
}
