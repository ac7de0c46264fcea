/*
 * Draws a cup as a card, with its menu, round pager, sign-up part and up to four fixtures.
 * `cupCardValues` turns the cup, the club's access level, any unseen match and the chosen round
 * into plain values, and the components below draw from those. The card holds just the chosen
 * round and its fetched fixtures as state; the rest is worked out again on each render. Server
 * work such as joining, leaving, promoting and fetching a round goes through `CupActions`, which
 * is handed the card's context.
 */
import { selectAtom } from "jotai/utils";
import { type ReactNode, useState } from "react";
import { graySmallBodyTextStyle } from "../../../shared/consts/areaTextStyles";
import { GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import type { Ticks } from "../../../shared/domain/ticks";
import { utcTicksToLocal } from "../../../shared/domain/ticks";
import { DateTimeExtensions } from "../../../shared/extensions/DateTimeExtensions";
import { NullableIntExtensions } from "../../../shared/extensions/NullableIntExtensions";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { StringExtensions } from "../../../shared/extensions/StringExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { rEverySecond } from "../../../shared/providers/RPeriodics";
import { PrefService } from "../../../shared/services/PrefService";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { PagerArrow } from "../../../shared/widgets/buttons/PagerArrow";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../shared/widgets/GvLink";
import { GvText, Header } from "../../../shared/widgets/GvText";
import {
  CashAndOrTokenWithText,
  CheckedCircle,
  FixtureIcon,
  InfoIconWarning,
} from "../../../shared/widgets/icons";
import { GvPopupMenu, popupMenuItem } from "../../../shared/widgets/inputs/GvPopupMenu";
import { GvTextBox } from "../../../shared/widgets/inputs/GvTextBox";
import { GvTextController } from "../../../shared/widgets/inputs/textControl";
import { RText } from "../../../shared/widgets/RText";
import { MoreInfoIcon, popupAsync } from "../../../shared/widgets/sheets/popups";
import { classOf } from "../../../shared/widgets/styleClasses";
import { rt } from "../../../shared/widgets/styledText";
import { vibrateShort } from "../../../shared/widgets/tapFeedback";
import { SmallHeader } from "../../../shared/widgets/textVariants";
import { FormulaService } from "../../club/helpers/FormulaService";
import { selectClub } from "../../club/providers/RClubInfo";
import { ManagerProfileLink } from "../../manager/widgets/ManagerProfileLink";
import { MeritFlagEnum } from "../../merits/domain/MeritFlagEnum";
import { UnlockedByMerit } from "../../merits/widgets/FeatureNotUnlocked";
import { CupConsts } from "../domain/CupConsts";
import type { CupFixtureVm } from "../domain/CupFixtureVm";
import type { CupVm } from "../domain/CupVm";
import { CupExtensions } from "../helpers/CupExtensions";
import * as CupActions from "../helpers/cupActions";
import { cleanCupInput, shortTr } from "../helpers/cupFormat";
import { rCupsProvider } from "../providers/RCups";
import { CupInfoPopup } from "./CupInfoPopup";
import { LeaveCupInfoPopup } from "./cupHelpTexts";
import { cupAccessDeniedText } from "./cupPopups";
import { FixtureEntry } from "./FixtureEntry";
import { TargetRatingFitPopup, TrFitColoredCircle } from "./trFit";

const { isValidGuid, isValidGuidAndSameAs } = NullableStringExtensions;

/** The card's static layouts and text style, as shared classes. */
const TITLE_ROW = classOf({ display: "flex", alignItems: "center", gap: px(4), minWidth: 0 });
/**
 * A flex child does not shrink below its content by default; `minWidth: 0` lets a long cup name
 * give way and fade instead of pushing the tick out of the row.
 */
const TITLE_NAME = classOf({ minWidth: 0, flex: "0 1 auto" });
const INFO_BAR = classOf({
  display: "flex",
  alignItems: "center",
  gap: px(10),
  overflowX: "auto",
  justifyContent: "center",
});
const INFO_TABLE = classOf({ display: "flex", gap: px(20), overflowX: "auto" });
const INFO_GRID = classOf({
  display: "grid",
  gridTemplateColumns: "auto auto",
  columnGap: px(8),
  alignItems: "center",
});
const INFO_RATING_ROW = classOf({
  display: "flex",
  alignItems: "center",
  gap: px(8),
  minHeight: px(22),
});
const ACCESS_NOTE = classOf({ marginTop: px(8) });
const CENTRED_ROW = classOf({
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: px(6),
});
const CARD_IN_LIST = classOf({ marginTop: px(10) });
const CARD_COLUMN = classOf({
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
  gap: px(4),
});
const ROUND_ROW = classOf({ display: "flex", alignItems: "center" });
/**
 * Takes the space between the two arrows and may shrink below its content, so a wide info bar
 * scrolls inside itself and the arrows keep their place.
 */
const ROUND_INFO = classOf({ flex: 1, minWidth: 0 });
const DESCRIPTION_TEXT = { fontSize: 13 };

const rCupAccessLevel = selectClub((c) => c.customCupAccessLevel);
const rPrivatePubName = selectClub((c) => c.privatePubName ?? "");
/**
 * The selector builds a new tuple on every run, so without the comparison each change in the cups
 * data would redraw every card. The match is compared field by field for the same reason. A card
 * that starts to use another field of the unseen match needs that field added here, or it will
 * show old data.
 */
const rCardFlags = selectAtom(
  rCupsProvider,
  (d) => [d.noOpenJoinedCup, d.unseenMatch] as const,
  (a, b) =>
    a[0] === b[0] &&
    a[1]?.cupGuid === b[1]?.cupGuid &&
    a[1]?.matchId === b[1]?.matchId &&
    a[1]?.roundNumber === b[1]?.roundNumber,
);

/** What a card shows for its cup, its chosen round and the manager's state. */
export interface CupCardValues {
  /**
   * Missing flags on the cup count as false, so a cup that says nothing is treated as open and not
   * yet begun.
   */
  started: boolean;
  finished: boolean;
  /**
   * At least one sign-up, and as many as the cup's size; a cup without a size is not full.
   */
  full: boolean;
  /**
   * Joined and not concluded, which includes the wait before the first round.
   */
  playing: boolean;
  access: boolean;
  /**
   * Set just when the manager's unseen match belongs to this cup.
   */
  unseenRound: number | undefined;
  /**
   * The latest round the card will show; it is also where the pager stops.
   */
  defaultRound: number;
  /**
   * Lies between 1 and `defaultRound`.
   */
  shownRound: number;
  /**
   * Teams still in at the start of the shown round, not after it.
   */
  teamsInRound: number;
  /**
   * Follows the default round, so paging back does not alter the countdown.
   */
  nextTime: Ticks;
  finalSignup: boolean;
  /**
   * At most four; undefined when neither a fetch nor the cup has a list for the round.
   */
  shownFixtures: readonly CupFixtureVm[] | undefined;
  defaultRoundKickOff: Ticks | undefined;
}

/**
 * Works without hooks or stored state, so the same input gives the same card. With size 16, three
 * rounds, no unseen match and nothing chosen, it gives default and shown round 3 with 4 teams.
 * Choosing round 2 changes the shown round to 2 and the teams to 8, while the default round and
 * the countdown stay.
 */
export function cupCardValues(
  cup: CupVm,
  accessLevel: number,
  unseen: { cupGuid: string; roundNumber: number } | undefined,
  selectedRound: number | undefined,
  selectedRoundFixtures: readonly CupFixtureVm[] | undefined,
): CupCardValues {
  // The fallback of 8 gives the halving below something to start from. The test for a full cup
  // uses 0 instead, so an unknown size cannot match a sign-up count of 1 or more.
  const size = cup.size ?? 8;
  const started = cup.hasStarted === true;
  const finished = cup.isFinished === true;
  const signedUp = cup.numSignedUp ?? 0;
  const full = signedUp >= 1 && signedUp === (cup.size ?? 0);
  const rounds = cup.rounds ?? [];
  // An unseen match in another cup is ignored here, though it still keeps the join button away in
  // `CupEntry`.
  const unseenRound =
    unseen && isValidGuidAndSameAs(unseen.cupGuid, cup.guid) ? unseen.roundNumber : undefined;
  // An unseen match holds the card at its own round: with five rounds known and an unseen match in
  // round 3, rounds 4 and 5 stay out of reach, so they can't give away its result. Otherwise the
  // number of rounds is taken as the latest round number, and a cup without rounds gets 1.
  const defaultRound = unseenRound ?? Math.max(rounds.length, 1);
  // Clamps the choice to the allowed range. With default round 3, a choice of 5 gives 3, a choice
  // of 0 gives 1 and no choice gives 3. The upper limit is applied last, so a choice made earlier
  // cannot outrun a default that has since moved down.
  const shownRound = Math.min(defaultRound, Math.max(selectedRound ?? defaultRound, 1));
  const shownRecord = rounds.find((r) => r.number === shownRound);
  const defaultRecord = rounds.find((r) => r.number === defaultRound);
  // An empty fetched list is still a list and wins over the cup's own fixtures; the fallback
  // applies to undefined alone. That is what leaves the rows blank after a failed fetch.
  const fixtures = selectedRoundFixtures ?? shownRecord?.fixtures;
  let teamsInRound = size;
  // Halves once per round already played: 16 teams give 16 in round 1, 8 in round 2 and 4 in round
  // 3. Truncating keeps the count whole for odd sizes.
  for (let r = 1; r < shownRound; r++) teamsInRound = Math.trunc(teamsInRound / 2);
  // A cup without a target rating asks for level 0.
  const access = accessLevel >= (cup.targetRating ?? 0);
  // The countdown takes the default round's kick-off, then the cup's start, then 0. The final
  // sign-up warning needs three or more postponements and is limited to cups this manager could
  // still enter. Cutting the list to four matters to `CupInfoBar`, which compares that length with
  // the size of the round.
  return {
    started,
    finished,
    full,
    playing: cup.isJoined === true && !finished,
    access,
    unseenRound,
    defaultRound,
    shownRound,
    teamsInRound,
    nextTime: defaultRecord?.kickOff ?? cup.startsAt ?? 0n,
    finalSignup: !started && !full && access && (cup.numPostponements ?? 0) >= 3,
    shownFixtures: fixtures?.slice(0, 4),
    defaultRoundKickOff: defaultRecord?.kickOff,
  };
}

/**
 * The order of the tests matters: a concluded cup has normally started too, so it must be caught
 * first, and the team counts mean nothing before the start. For 16 teams, round 1 reads "Round 1",
 * round 2 "Quarter-final", round 3 "Semi-final" and round 4 "Final".
 */
export function roundNameText(cup: CupVm, teams: number, round: number): string {
  if (cup.isFinished === true) return "Concluded";
  if (cup.hasStarted !== true) return "Starts";
  if (teams === 2) return "Final";
  if (teams === 4) return "Semi-final";
  if (teams === 8) return "Quarter-final";
  return `Round ${round}`;
}

function CupTitle({ cup, playing }: { cup: CupVm; playing: boolean }) {
  const color = playing ? GvColors.green : GvColors.gray;
  return (
    <div className={TITLE_ROW}>
      <Header text="CUP" small />
      <Header text=" / " small />
      <div className={TITLE_NAME}>
        <GvText text={CupExtensions.actualOrGenericName(cup)} color={color} maxLines={1} overflow="fade" />
      </div>
      {playing && <CheckedCircle />}
    </div>
  );
}

function NextRoundTime({ ticks }: { ticks: Ticks }) {
  // The value is not used; watching it redraws this line every second so the countdown moves.
  // Keeping the watch in this small component spares the rest of the card that redraw.
  useWatch(rEverySecond);
  const left = NullableIntExtensions.timeToUtc(ticks, { soonWord: "< 10s" });
  // The ticks are UTC, so they are converted before being shown as a clock time; the countdown
  // beside it takes the UTC value as it is.
  const at = DateTimeExtensions.shortTime(utcTicksToLocal(ticks));
  return <RText text={rt`${left}  <gs>(${at})</gs>`} textAlign="center" />;
}

const prizeTotal = (cup: CupVm, rounds: number) =>
  FormulaService.getAggregateCashAndTokenPrizeFromWinningRounds(cup.prizes ?? [], rounds);

function CupInfoBar({
  cup,
  teams,
  shownFixtures,
  round,
}: {
  cup: CupVm;
  teams: number;
  shownFixtures: number;
  round: number;
}) {
  const ctx = useGvContext();
  const size = cup.size ?? 8;
  // The icon that opens the whole round appears when the card shows fewer fixtures than the round
  // should have. A first round of 16 teams has 8 matches, while the card stops at four. It also
  // appears when the list is empty, and it has no tap action if the cup's guid is not valid.
  const inRound = FormulaService.getNumFixturesExpectedInCupRound(size, round);
  // Adds up all prize entries of the cup, whichever round is shown, so the figure stays put while
  // paging. Missing amounts count as 0, and a total of nothing hides the icon.
  const totals = (cup.prizes ?? []).reduce(
    (s, p) => ({ cash: s.cash + (p.cash ?? 0), tokens: s.tokens + (p.tokens ?? 0) }),
    { cash: 0, tokens: 0 },
  );
  return (
    <div className={INFO_BAR} data-testid="cup-info-bar">
      <RText text={rt`<c>${shortTr(cup.targetRating ?? 0, { upper: true })}</c> TR`} />
      {cup.isFinished !== true && <RText text={rt`<c>${teams}/${cup.size ?? 0}</c> LEFT`} />}
      {shownFixtures < inRound && (
        <FixtureIcon
          onTapAsync={
            isValidGuid(cup.guid)
              ? () => CupActions.showAllFixturesOfCupRound(ctx, cup.guid!, round)
              : undefined
          }
        />
      )}
      {(totals.cash > 0 || totals.tokens > 0) && (
        <CashAndOrTokenWithText cash={totals.cash} tokens={totals.tokens} />
      )}
    </div>
  );
}

/**
 * Clipped to a single pixel instead of `display: none`, which would hide the words from screen
 * readers as well.
 */
const VISUALLY_HIDDEN = classOf({
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
});
/**
 * Anchors the absolutely placed hidden words to their label; otherwise they would be placed
 * against some outer box and could stretch a scrolling area.
 */
const READ_AS = classOf({ position: "relative" });

/** A short label that screen readers read as its full words. */
function ReadAs({ text, children }: { text: string; children: ReactNode }) {
  // The short label is hidden from assistive technology and the full words from the eye, so each
  // reader gets one version and not both.
  return (
    <span className={READ_AS}>
      <span aria-hidden>{children}</span>
      <span className={VISUALLY_HIDDEN}>{text}</span>
    </span>
  );
}

function CupInfoTwoColTable({ cup }: { cup: CupVm }) {
  const ctx = useGvContext();
  const tr = cup.targetRating ?? 0;
  // Assumes 8 teams when the size is missing, as `cupCardValues` does. The result serves twice: as
  // the number in the last "WINS" label and as the rounds summed for the prize next to it, so the
  // two must come from the same value.
  const numRounds = FormulaService.getNumRoundsInCupOfSize(cup.size ?? 8);
  const two = prizeTotal(cup, 2);
  const all = prizeTotal(cup, numRounds);
  const label = (text: string) => <SmallHeader text={text} />;
  return (
    <DarkContentBox marginTop={6} paddingVertical={6}>
      <div className={INFO_TABLE} data-testid="cup-info-table">
        <div className={INFO_GRID}>
          <ReadAs text="Match interval">{label("INTERV")}</ReadAs>
          <GvText text={`${cup.matchIntervalHours ?? 0}H`} />
          {label("TEAMS")}
          <GvText text={`${cup.numSignedUp ?? 0}/${cup.size ?? 0}`} />
          {label("RATING")}
          <div className={INFO_RATING_ROW}>
            <GvText text={shortTr(tr, { from: 1000, upper: true })} />
            <button
              type="button"
              className="gv-bare-button"
              aria-label="Target rating fit"
              onClick={() => {
                // The popup is not awaited: the tap handler ends at once and nothing here depends
                // on how the popup closes.
                vibrateShort();
                void popupAsync(ctx, <TargetRatingFitPopup targetRating={tr} />);
              }}
            >
              <TrFitColoredCircle targetRating={tr} />
            </button>
          </div>
        </div>
        <div className={INFO_GRID}>
          <ReadAs text="Entry cost">{label("ENTRY")}</ReadAs>
          <CashAndOrTokenWithText cash={cup.entryCash ?? 0} tokens={cup.entryTokens ?? 0} showZero />
          {label("2 WINS")}
          <CashAndOrTokenWithText cash={two.cash} tokens={two.tokens} showZero />
          {label(`${numRounds} WINS`)}
          <CashAndOrTokenWithText cash={all.cash} tokens={all.tokens} showZero />
        </div>
      </div>
    </DarkContentBox>
  );
}

/**
 * Looked up by exact rating and not by range, so 500 finds its own flag while 600 finds none. A
 * new rating step needs an entry here as well as its flag.
 */
const ACCESS_FLAGS: ReadonlyMap<number, MeritFlagEnum> = new Map([
  [250, MeritFlagEnum.willUnlockJoiningCustomCups250],
  [500, MeritFlagEnum.willUnlockJoiningCustomCups500],
  [750, MeritFlagEnum.willUnlockJoiningCustomCups750],
  [1000, MeritFlagEnum.willUnlockJoiningCustomCups1000],
  [1250, MeritFlagEnum.willUnlockJoiningCustomCups1250],
  [1500, MeritFlagEnum.willUnlockJoiningCustomCups1500],
  [2000, MeritFlagEnum.willUnlockJoiningCustomCups2000],
  [2500, MeritFlagEnum.willUnlockJoiningCustomCups2500],
  [3000, MeritFlagEnum.willUnlockJoiningCustomCups3000],
  [4000, MeritFlagEnum.willUnlockJoiningCustomCups4000],
  [5000, MeritFlagEnum.willUnlockJoiningCustomCups5000],
  [6000, MeritFlagEnum.willUnlockJoiningCustomCups6000],
  [7000, MeritFlagEnum.willUnlockJoiningCustomCups7000],
  [8000, MeritFlagEnum.willUnlockJoiningCustomCups8000],
  [9000, MeritFlagEnum.willUnlockJoiningCustomCups9000],
]);

/**
 * "Access requires" over the merit that opens cups of this target rating; while the merit list does
 * not name it, the sentence the server's refusal of such a join reads instead, so the card says why it
 * offers no join button.
 */
function CupAccessNotUnlocked({ targetRating }: { targetRating: number }) {
  // The 10K flag has no entry in the map and is reached through this fallback, which also takes
  // any other rating that is not listed.
  const flag = ACCESS_FLAGS.get(targetRating) ?? MeritFlagEnum.willUnlockJoiningCustomCups10K;
  return (
    <div className={ACCESS_NOTE}>
      <UnlockedByMerit
        flag={flag}
        lead="Access requires"
        unnamed={cupAccessDeniedText(targetRating)}
        color={GvColors.text}
        align="center"
      />
    </div>
  );
}

type TrCupMenuAction = "cupInfo" | "linkInThePub" | "linkInPrivatePub" | "leaveCup";

/** The promotion form for one pub. */
export function LinkCupPopup({
  cup,
  cardCtx,
  isPrivatePub,
}: {
  cup: CupVm;
  /**
   * The context of the card that opened the popup; the promotion is sent with this one and not
   * with a context taken inside the popup.
   */
  cardCtx: ReturnType<typeof useGvContext>;
  isPrivatePub: boolean;
}) {
  // The initialiser runs on the first render alone, so the text box keeps one controller, and with
  // it the typed text, through later renders.
  const [controller] = useState(() => new GvTextController());
  const [message, setMessage] = useState("");
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: px(10) }} data-testid="link-cup">
      <GvText text="Promote cup" style={{ fontSize: 18 }} textAlign="center" />
      <GvText
        text={CupExtensions.actualOrGenericName(cup)}
        maxLines={1}
        overflow="ellipsis"
        textAlign="center"
      />
      <GvTextBox
        hint="Optional promotion/invitation message"
        maxLines={1}
        controller={controller}
        onChanged={(text) => {
          // The text box gets the cleaned text back just when cleaning changed something, so
          // ordinary typing is left alone. The trimmed copy goes to `message` and not to the box:
          // if the box were trimmed too, a space typed between two words would vanish before the
          // next letter.
          const clean = cleanCupInput(text, CupConsts.maxPromotionMessageLength);
          if (clean !== text) controller.text = clean;
          setMessage(clean.trim());
        }}
      />
      <GvButton
        text="Promote cup"
        debounceMs={500}
        onPressedAsync={() => CupActions.linkCupAsync(cardCtx, cup.guid ?? "", isPrivatePub, message)}
      />
    </div>
  );
}

export function CupEntryMenu({ cup }: { cup: CupVm }) {
  const ctx = useGvContext();
  // An empty name means there is no private pub to promote in, and the menu then leaves that row
  // out.
  const pubName = useWatch(rPrivatePubName);
  // Both flags must be exactly true. If either is missing, the row stays visible but grey and
  // disabled, with its help still within reach.
  const canLeave = cup.isJoined === true && cup.canLeave === true;
  const items = [
    popupMenuItem<TrCupMenuAction>("cupInfo", <GvText text="Cup info" />),
    popupMenuItem<TrCupMenuAction>("linkInThePub", <GvText text="Promote in The Pub" />),
    ...(pubName !== ""
      ? [
          popupMenuItem<TrCupMenuAction>(
            "linkInPrivatePub",
            <GvText text={`Promote in ${StringExtensions.snip(pubName, 13)}`} />,
          ),
        ]
      : []),
    popupMenuItem<TrCupMenuAction>(
      "leaveCup",
      <GvText text="Leave this cup" color={canLeave ? undefined : GvColors.gray} />,
      {
        enabled: canLeave,
        // Its own control: the help opens alone, whether leaving is allowed or not.
        aside: <MoreInfoIcon title="Leave cup" content={<LeaveCupInfoPopup />} role="menuitem" />,
      },
    ),
  ];
  return (
    <GvPopupMenu<TrCupMenuAction>
      semanticsLabel="Cup menu"
      items={items}
      onSelected={(action) => {
        // The last branch has no test of its own and leaves the cup. A new menu action therefore
        // needs its own branch above it, or choosing it would start leaving.
        if (action === "cupInfo") void popupAsync(ctx, <CupInfoPopup cup={cup} />);
        else if (action === "linkInThePub")
          void popupAsync(ctx, <LinkCupPopup cup={cup} cardCtx={ctx} isPrivatePub={false} />);
        else if (action === "linkInPrivatePub")
          void popupAsync(ctx, <LinkCupPopup cup={cup} cardCtx={ctx} isPrivatePub />);
        else void CupActions.leaveCupAsync(ctx, cup);
      }}
    />
  );
}

function CentredRow({ children }: { children: ReactNode }) {
  return <div className={CENTRED_ROW}>{children}</div>;
}

/** One cup's card: its state, its round with arrows, sign-up, and up to four fixtures. */
export function CupEntry({ cup, isPopup }: { cup: CupVm; isPopup: boolean }) {
  const ctx = useGvContext();
  const accessLevel = useWatch(rCupAccessLevel);
  const [noOpenJoinedCup, unseenMatch] = useWatch(rCardFlags);
  // Undefined means "follow the default round", so the card moves on by itself when a new round
  // arrives. Storing the default's number instead would pin the card to it.
  const [selectedRound, setSelectedRound] = useState<number | undefined>(undefined);
  const [selectedRoundFixtures, setSelectedRoundFixtures] = useState<readonly CupFixtureVm[] | undefined>(
    undefined,
  );
  const v = cupCardValues(cup, accessLevel, unseenMatch, selectedRound, selectedRoundFixtures);
  // Read at render time and not watched, so a change of this setting shows the next time the card
  // is drawn for another reason.
  const hide = PrefService.instance.hideUserGeneratedContentInCups;
  const guid = cup.guid ?? "";

  // Handles a tap on either arrow. The old round stays on screen until the reply is in; then round
  // and fixtures are stored together, so the heading does not run ahead of the rows. With default
  // round 3, going 3 to 2 costs one request and going back to 3 costs none.
  const changeRoundTo = async (round: number) => {
    // The cup already carries what the default round shows, so both choices are cleared without
    // asking the server.
    if (round === v.defaultRound) {
      setSelectedRound(undefined);
      setSelectedRoundFixtures(undefined);
      return;
    }
    const fixtures = await CupActions.getAllFixturesOfCupRound(ctx, guid, round);
    // The card may have left the screen during the wait; its state must then be left alone.
    if (!ctx.mounted) return;
    setSelectedRound(round);
    setSelectedRoundFixtures(fixtures);
  };

  // Leaving out the tap handler is what disables an arrow and draws it faint. The targets passed
  // in are clamped as well, so they stay within 1 and the default round.
  const arrow = (next: boolean, enabled: boolean, target: number) => (
    <PagerArrow
      glyph={mi(next ? "arrow_circle_right" : "arrow_circle_left")}
      label={next ? "Next round" : "Previous round"}
      onTapAsync={enabled ? () => changeRoundTo(target) : undefined}
    />
  );

  // The round bar appears once the cup is full or started, its arrows just after the start. The
  // settings table and the join part show while places are left. The join part also needs
  // `noOpenJoinedCup` and no unseen match in any cup, not merely this one; access then picks
  // either the button or the note on the merit required. A started cup with 16 of 16 signed up
  // thus shows bar, arrows and fixtures, but neither table nor button.
  return (
    <div className={isPopup ? undefined : CARD_IN_LIST} data-testid="cup-entry" data-cup={guid}>
      <DarkContentBox
        titleView={<CupTitle cup={cup} playing={v.playing} />}
        titleTrailing={<CupEntryMenu cup={cup} />}
      >
        <div className={CARD_COLUMN}>
          <CentredRow>
            {v.finished || !v.started ? (
              <SmallHeader text={roundNameText(cup, v.teamsInRound, v.shownRound)} />
            ) : (
              <Header text={roundNameText(cup, v.teamsInRound, v.shownRound)} small />
            )}
          </CentredRow>
          {v.finished ? (
            <GvText
              text={
                v.defaultRoundKickOff === undefined
                  ? ""
                  : DateTimeExtensions.shortDateTime(utcTicksToLocal(v.defaultRoundKickOff))
              }
              style={graySmallBodyTextStyle}
              textAlign="center"
            />
          ) : (
            <NextRoundTime ticks={v.nextTime} />
          )}
          {!v.started && (
            <CentredRow>
              <GvLink text="HOST" />
              <ManagerProfileLink managerName={cup.hostName ?? ""} publicManagerId={cup.hostId ?? ""} />
            </CentredRow>
          )}
          {!v.started && !hide && (cup.description ?? "") !== "" && (
            <GvText
              text={cup.description ?? ""}
              textAlign="center"
              style={DESCRIPTION_TEXT}
              color={0xffffbb77}
            />
          )}
          {(v.unseenRound ?? 0) >= 1 && (
            <GvText text="Match stream available!" color={GvColors.green} textAlign="center" />
          )}
          {(v.started || v.full) && (
            <DarkContentBox marginTop={4} paddingVertical={4}>
              <div className={ROUND_ROW}>
                {v.started && arrow(false, v.shownRound >= 2, Math.max(v.shownRound - 1, 1))}
                <div className={ROUND_INFO}>
                  <CupInfoBar
                    cup={cup}
                    teams={v.teamsInRound}
                    shownFixtures={v.shownFixtures?.length ?? 0}
                    round={v.shownRound}
                  />
                </div>
                {v.started &&
                  arrow(true, v.shownRound < v.defaultRound, Math.min(v.shownRound + 1, v.defaultRound))}
              </div>
            </DarkContentBox>
          )}
          {v.finalSignup && (
            <CentredRow>
              <InfoIconWarning />
              <GvText text="Final sign-up! Cancels unless filled" color={GvColors.red} />
            </CentredRow>
          )}
          {!v.full && <CupInfoTwoColTable cup={cup} />}
          {!v.full && noOpenJoinedCup && unseenMatch === undefined && v.access && (
            <GvButton
              text="Join this cup"
              debounceMs={500}
              onPressedAsync={() => CupActions.joinCupAsync(ctx, cup, isPopup)}
            />
          )}
          {!v.full && noOpenJoinedCup && unseenMatch === undefined && !v.access && (
            <CupAccessNotUnlocked targetRating={cup.targetRating ?? 0} />
          )}
          {(v.shownFixtures ?? []).map((f, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows of one round, replaced whole.
            <FixtureEntry key={`${f.matchId ?? ""}-${i}`} cupGuid={guid} fixture={f} />
          ))}
        </div>
      </DarkContentBox>
    </div>
  );
}
