/*
 * Draws the Cups tab's tournament panel, from the countdown to the group draw through to the
 * concluded final. The outer box watches the tournament's state and picks one of two bodies by
 * whether it has started, then puts a panel with a merit under it when access is lacking. The body
 * for the time before the start gets the view model as a prop, while the later one watches the
 * provider itself, since it also needs the parameters of the view. Pager and fixtures come from
 * the stage navigation and read the same provider, so a step there redraws the heading here too.
 */
import type { ReactNode } from "react";
import { GvColors } from "../../../../shared/consts/colors";
import { mi } from "../../../../shared/consts/icons";
import { px } from "../../../../shared/consts/scale";
import { type Ticks, utcTicksToLocal } from "../../../../shared/domain/ticks";
import { DateTimeExtensions } from "../../../../shared/extensions/DateTimeExtensions";
import { useGvContext } from "../../../../shared/navigation/GvContext";
import { useWatch } from "../../../../shared/providers/hooks";
import { GvButton } from "../../../../shared/widgets/buttons/GvButton";
import { DarkContentBox, darkPanelClass } from "../../../../shared/widgets/DarkContentBox";
import { CENTRED_COLUMN } from "../../../../shared/widgets/flexAlignment";
import { GvIcon } from "../../../../shared/widgets/GvIcon";
import { GvText, Header } from "../../../../shared/widgets/GvText";
import { CashIconWithText, CheckedCircle, TokenIconWithText } from "../../../../shared/widgets/icons";
import { RText } from "../../../../shared/widgets/RText";
import { MoreInfoIcon } from "../../../../shared/widgets/sheets/popups";
import { AirV, AirVSmall } from "../../../../shared/widgets/spacers";
import { classOf } from "../../../../shared/widgets/styleClasses";
import { rt } from "../../../../shared/widgets/styledText";
import { GrayText, SmallHeader } from "../../../../shared/widgets/textVariants";
import { selectClub } from "../../../club/providers/RClubInfo";
import { rShouldBeDoneProvider } from "../../../deadlines/providers/RShouldBeDone";
import { MeritFlagEnum } from "../../../merits/domain/MeritFlagEnum";
import type { MeritVm } from "../../../merits/domain/MeritVm";
import { rMeritProvider } from "../../../merits/providers/RMerit";
import { MeritLink } from "../../../merits/widgets/MeritLink";
import type { Tournament4Vm } from "../../domain/Tournament4Vm";
import { isCustomParams, rTournamentProvider } from "../../providers/RTournament";
import { HelpPanels } from "../helpPanels";
import { TournamentCupIcon, TROPHY_CLASSES } from "./fixtures";
import { FixtureHeaderWithPager, FixtureList, ResetViewLink } from "./stageNav";

/**
 * The outer items keep their own width and the middle column takes the rest, which holds the two
 * trophies at the edges whatever text stands between them.
 */
const TROPHIES_ROW = classOf({
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  gap: px(8),
});
/**
 * `minWidth: 0` lets this column become narrower than its content; without it a long stage title
 * could push the second trophy out of the row.
 */
const BETWEEN_TROPHIES = classOf({
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  flex: 1,
  minWidth: 0,
});
const CHECK_ROW = classOf({
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: px(6),
});
const PRIZE_COLUMN = classOf({
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: px(3),
});
/**
 * Given to `DarkContentBox` as its panel class, so the prize columns are direct flex children of
 * the panel and spread across it without a wrapper.
 */
const PRIZES_ROW = classOf({ display: "flex", justifyContent: "space-around" });
/** The panel of what access to the tournament needs. */
const ACCESS_PANEL = { fullWidth: true, marginTop: 8 } as const;

/**
 * The classes the box draws from the kit's props (the trophies, the access panel), made as the module
 * loads and inserted in the idle moment that loads the Cups tab: a rule inserted in the tap's commit
 * makes the frame's style pass build the document's rule sets again.
 */
export const TOURNAMENT_CLASSES_MADE_AHEAD: readonly string[] = [
  ...TROPHY_CLASSES,
  darkPanelClass(ACCESS_PANEL),
];

/** "d MMM HH:mm" in local time; empty for no time. */
export const shortDateTimeOfTicks = (t: Ticks): string =>
  t < 1n ? "" : DateTimeExtensions.shortDateTime(utcTicksToLocal(t));

/**
 * Both trophies take the same `small`, so the row stays symmetrical; the children are stacked and
 * centred between them.
 */
function BetweenTrophies({ small, children }: { small: boolean; children: ReactNode }) {
  return (
    <div className={TROPHIES_ROW}>
      <TournamentCupIcon small={small} />
      <div className={BETWEEN_TROPHIES}>{children}</div>
      <TournamentCupIcon small={small} />
    </div>
  );
}

function CheckRow({ text }: { text: string }) {
  return (
    <div className={CHECK_ROW}>
      <CheckedCircle />
      <GvText text={text} />
    </div>
  );
}

/**
 * The button tests nothing itself: `TournamentInfoBeforeStarted` draws it only while `vm.canJoin`
 * holds, and any other place that uses it has to make that choice too.
 */
export function BtnJoinTournament() {
  const ctx = useGvContext();
  return (
    <GvButton
      text="Join the Tournament"
      icon={<GvIcon glyph={mi("check_circle_outline")} size={20} color={GvColors.gray} />}
      onPressedAsync={() => rTournamentProvider.notifier(ctx.store).joinTournamentAsync(ctx)}
    />
  );
}

/**
 * Names the next event to wait for: the group draw while signup is open, otherwise the opening of
 * signup. The join button depends on `canJoin` and the "You're in!" row on `hasJoined`, each apart
 * from the signup flag.
 */
export function TournamentInfoBeforeStarted({ vm }: { vm: Tournament4Vm }) {
  const prize = (title: string, cash: number, tokens: number) => (
    <div className={PRIZE_COLUMN}>
      <SmallHeader text={title} />
      <CashIconWithText amount={cash} />
      <TokenIconWithText amount={tokens} />
    </div>
  );
  // With 37 signed up for 64 places the gray line reads "37 of 64 teams in". A time below one tick
  // formats as an empty string, so the heading then stands over an empty text instead of a false
  // date.
  return (
    <div data-testid="tourn-before">
      <BetweenTrophies small={false}>
        {vm.isSignupOpen ? (
          <>
            <Header text="Group draw" centered />
            <GvText text={shortDateTimeOfTicks(vm.groupsDrawnAt)} />
            <RText text={rt`<gr>${vm.numSignedUp} of ${vm.numPlaces} teams in</gr>`} />
          </>
        ) : (
          <>
            <Header text="Signup opens" centered />
            <GvText text={shortDateTimeOfTicks(vm.signupOpensAt)} />
          </>
        )}
      </BetweenTrophies>
      <AirV />
      {vm.hasJoined && <CheckRow text="You're in!" />}
      {/* The panel is the row itself: no element of its own for it. */}
      <DarkContentBox fullWidth panelClassName={PRIZES_ROW}>
        {prize("1st prize", vm.firstPrizeCash, vm.firstPrizeTokens)}
        {prize("2nd prize", vm.secondPrizeCash, vm.secondPrizeTokens)}
      </DarkContentBox>
      {vm.canJoin ? <BtnJoinTournament /> : <AirVSmall />}
    </div>
  );
}

export function TournamentInfoWhenStarted() {
  const { vm, params } = useWatch(rTournamentProvider);
  // With no name there is nothing to head the view with, so the whole body stays empty. The hook
  // has to stay above this return, as React needs the same hooks in the same order on each render.
  if (!vm.name) return null;
  // Both flags are needed: a tournament that has concluded but whose view is not the final alone
  // keeps its stage title and the small trophies.
  const concluded = vm.hasConcluded && vm.isFinalAlone;
  // The limit of one tick matches the one in `shortDateTimeOfTicks`, so "Next tournament" is not
  // shown over an empty date.
  const nextKnown = concluded && vm.nextTournamentAt >= 1n;
  const stageTime = shortDateTimeOfTicks(vm.stageTime);
  // The order of the cases matters. A view with custom parameters gets the reset link first, even
  // when the tournament has concluded, so there is a way back to the default view. Next comes the
  // date of the next tournament, and last the stage's own time, with "Preparing" or "Updating"
  // where that time formats as empty.
  const timeLine = isCustomParams(params) ? (
    <ResetViewLink />
  ) : nextKnown ? (
    <>
      <GrayText text="Next tournament" />
      <GvText text={shortDateTimeOfTicks(vm.nextTournamentAt)} />
    </>
  ) : (
    <GvText text={stageTime !== "" ? stageTime : vm.isFinalAlone ? "Preparing" : "Updating"} />
  );
  // The size of the trophies follows `concluded`: small beside a stage, large beside the word
  // "Concluded". The list shows at most four fixtures; the header's button opens the rest.
  return (
    <div data-testid="tourn-started">
      <BetweenTrophies small={!concluded}>
        <Header text={concluded ? "Concluded" : (vm.stageTitle ?? "")} centered />
        {timeLine}
      </BetweenTrophies>
      <AirV />
      <FixtureHeaderWithPager />
      <FixtureList showAll={false} />
    </div>
  );
}

/**
 * Spreads the same `ACCESS_PANEL` that the class made ahead is built from. Props written here by
 * hand instead could ask for another class, which would then be inserted only when the panel is
 * first drawn.
 */
function AccessRequires({ merit }: { merit: MeritVm }) {
  return (
    <DarkContentBox {...ACCESS_PANEL} panelClassName={classOf(CENTRED_COLUMN)}>
      <GvText text="Access requires" />
      <MeritLink merit={merit} />
    </DarkContentBox>
  );
}
/**
 * Both names are one component, so a change to `AccessRequires` shows in both panels; only the
 * merit passed in differs.
 */
export const AccessRequiresUnlock = AccessRequires;
export const AccessRequiresInvite = AccessRequires;

/**
 * `HelpPanels` uses each title as its React key, so the titles must differ from one another.
 * Within a panel the lines are keyed by position.
 */
const HELP: readonly (readonly [string, readonly string[]])[] = [
  [
    "Structure",
    [
      "Before a tournament starts, qualified managers are invited to join.",
      "Once the tournament starts, participating teams are divided into groups of 4, and 6 rounds of fixtures are set up.",
      "These rounds are played on a schedule.",
      "When a round is set to play, your match will automatically start, using the line-up and tactics you have at that point.",
    ],
  ],
  [
    "Do I have to be online?",
    [
      "If you're online when a tournament round is set to play, you'll automatically enter the match. Otherwise, a replay will be recorded for you.",
      "If your team is not match ready, basic auto-fixing will be attempted, however if unsuccessful you will lose by walkover, so ensure your team is ready in time!",
    ],
  ],
  [
    "Merits and Sponsorship",
    [
      "Except for tournament specific merits, tournament matches do not count toward merits like scoring a hat-trick or winning 5-0.",
      "Sponsorship progress is not affected by tournament matches.",
    ],
  ],
  [
    "Player stats: read-only",
    [
      "Tournament matches use values current at kick-off for player energy, vitality, skills, stats and injury status, but do not change them.",
    ],
  ],
  [
    "Group ranking",
    [
      "The teams ranked #1 and #2 in each group qualify for the next stage.",
      "If two teams have the same number of points, the team with the better goal difference, or if still equal, the team with the most goals scored, is ranked higher.",
    ],
  ],
  [
    "Playoff stage",
    [
      "In tournaments with 128+ teams, group winners and runner-ups play each other in parallel elimination stages named playoff branches.",
      "The last team standing in each branch qualifies for the global endgame ending in the ultimate showdown: the Tournament final.",
    ],
  ],
  [
    "No-branch mode",
    [
      "Some tournaments use the 'no-branch' mode.",
      "In this mode, only the very next round of fixtures is revealed at any given time in the playoff stage.",
    ],
  ],
];

/** What the tournament is and how it is played. */
export const MoreInfoAboutTheTournament = () => <HelpPanels panels={HELP} />;

/**
 * The selector builds a new array each time it runs, so the second function compares the two flags
 * by value; by reference, no two results would be equal. The order in the tuple is the order in
 * which `TournamentBox` unpacks it.
 */
const rTournamentAccess = selectClub(
  (c) => [c.hasUnlockedTournaments, c.hasUnlockedTournamentInvitations] as const,
  (a, b) => a[0] === b[0] && a[1] === b[1],
);

/** The Cups tab's first panel: the tournament before or since its start, and what access needs. */
export function TournamentBox() {
  const ctx = useGvContext();
  // The results of this watch and the next are dropped on purpose: they make the box render again
  // when those states change. The merits below are looked up by plain calls on the notifier, so
  // the watch on `rMeritProvider` is what keeps them current.
  useWatch(rShouldBeDoneProvider);
  useWatch(rMeritProvider);
  const vm = useWatch(rTournamentProvider).vm;
  const [open, invitesOpen] = useWatch(rTournamentAccess);
  const merits = rMeritProvider.notifier(ctx.store);
  // At most one merit is set. While tournaments are locked it is the unlocking one. Once they are
  // open, the invitation merit follows, but only for a manager who has neither joined nor unlocked
  // invitations. With `open` true, `invitesOpen` false and `hasJoined` true, neither panel is
  // drawn.
  const unlockMerit = open ? undefined : merits.getMeritByFlag(MeritFlagEnum.willUnlockTournaments);
  const inviteMerit =
    !vm.hasJoined && open && !invitesOpen
      ? merits.getMeritByFlag(MeritFlagEnum.willUnlockTournamentInvite)
      : undefined;
  return (
    <DarkContentBox
      title="The Tournament"
      fullWidth
      titleTrailing={
        <MoreInfoIcon title="The Tournament" subtitle={vm.name} content={<MoreInfoAboutTheTournament />} />
      }
    >
      <div data-testid="tournament-box">
        {vm.hasStarted ? <TournamentInfoWhenStarted /> : <TournamentInfoBeforeStarted vm={vm} />}
        {unlockMerit && <AccessRequiresUnlock merit={unlockMerit} />}
        {inviteMerit && <AccessRequiresInvite merit={inviteMerit} />}
      </div>
    </DarkContentBox>
  );
}
