/*
 * Draws the squad tab's roster: a panel with ratings, player count and menus, then a box of rows
 * for each player list. A tap on a shirt circle stores the shirt, its role and its wearer in the
 * roster state behind rSquadRosterProvider; the small atoms below slice that state, so circles,
 * position texts and names each react to the part they show. PlayerList gathers what its rows
 * share and passes it down as props. Preferences are read straight from PrefService during
 * rendering, so a component that reads them must watch rPrefUpdatesProvider or sit under a parent
 * that does.
 */
import { atom } from "jotai";
import { selectAtom } from "jotai/utils";
import { atomFamily } from "jotai-family";
import { type ReactNode, useMemo } from "react";
import { selectClub } from "../../../features/club/providers/RClubInfo";
import type { FormationVm } from "../../../features/formation/domain/FormationVm";
import { rFormation } from "../../../features/formation/providers/rFormation";
import { PlayerPerformanceDataExtensions } from "../../../features/performance/helpers/PlayerPerformanceDataExtensions";
import { rPlayerPerformanceProvider } from "../../../features/performance/providers/RPlayerPerformance";
import { type PlayerVm, Skill } from "../../../features/player/domain/PlayerVm";
import { PlayerExtensions } from "../../../features/player/helpers/PlayerExtensions";
import { RoleHelper } from "../../../features/player/helpers/RoleHelper";
import { rSquadRosterProvider } from "../../../features/roster/providers/RSquadRoster";
import {
  masteryColor,
  PLAYER_LIST_HEADERS,
  PlayerListType,
  performanceCircleText,
  positionText,
  rosterSlots,
  rowRoleId,
  shownRating,
  statusLabels,
  twoDigits,
} from "../../../features/squad/helpers/rosterHelpers";
import {
  rPlayerListInRosterOrderBench,
  rPlayerListInRosterOrderLineUp,
  rPlayerListInRosterOrderReserves,
} from "../../../features/squad/providers/rPlayerLists";
import { rLineUpRating, rSquadRating } from "../../../features/squad/providers/rRatings";
import { rLineupWages, rTotalWages } from "../../../features/squad/providers/rWages";
import { FavoritePlayerToggler } from "../../../features/squad/widgets/FavoritePlayerToggler";
import { smallGrayStandardStyle } from "../../../shared/consts/areaTextStyles";
import { type Argb, GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import {
  getEnergyColor,
  getMatchPerformanceColor,
  getVitalityColor,
} from "../../../shared/consts/scaleColors";
import { standardTextStyle } from "../../../shared/consts/textStyles";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { navTo } from "../../../shared/navigation/navigation";
import { useWatch } from "../../../shared/providers/hooks";
import { rPrefUpdatesProvider } from "../../../shared/providers/RPrefUpdates";
import { PrefService } from "../../../shared/services/PrefService";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { PrestigeToggleRatingHandicapBtn } from "../../../shared/widgets/composite/PrestigeToggleRatingHandicapBtn";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvLink } from "../../../shared/widgets/GvLink";
import { GvProgressCircle } from "../../../shared/widgets/GvProgressCircle";
import { GvText } from "../../../shared/widgets/GvText";
import { ShirtNumberCircle, SmallTag, UpgradeArrow } from "../../../shared/widgets/icons";
import { Labelled } from "../../../shared/widgets/Labelled";
import { useScreenSize } from "../../../shared/widgets/screenSize";
import { popupAsync } from "../../../shared/widgets/sheets/popups";
import { classOf, sharedClass } from "../../../shared/widgets/styleClasses";
import { GvDivider } from "../../../shared/widgets/tables";
import { vibrateShort } from "../../../shared/widgets/tapFeedback";
import { SexyTitle, SexyTitleText, SmallGrayText } from "../../../shared/widgets/textVariants";
import { usePaintedOnce } from "../../../shared/widgets/usePaintedOnce";
import { SubMenuData } from "./data_view/DataView";
import { SubMenuPresets } from "./presets/PresetsPopup";
import { SubMenuAssign } from "./SubMenuAssign";

/**
 * Compared with a strict greater-than, so a screen of exactly 500 still counts as narrow. The
 * outcome reaches only the status labels.
 */
const WIDE_SCREEN = 500;
const SELECTED_SHIRT_COLOR = 0xff777777;
/**
 * Free here means not picked: a shirt that a player wears has this colour too until it becomes the
 * selected one.
 */
const FREE_SHIRT_COLOR = 0xff222222;
/** Column widths, as wide as their widest text plus 10, so rows and heads line up. */
const ENE_WIDTH = 44;
/**
 * Player rows and free rows of the line-up both use this width, so the text after the position
 * starts at the same place in either.
 */
const LINE_UP_POS_WIDTH = 40;
const BENCH_POS_WIDTH = 44;
/**
 * A minimum, not a fixed height, so a row may still grow with taller content.
 */
const ROW_MIN_HEIGHT = 30;
/** A shade darker than the usual tag, so the red injury and ban numbers keep a readable contrast. */
const STATUS_TAG_BACKGROUND = 0xff111111;

// Narrow slices, so a pick rebuilds only the views whose look depends on it.
const rSelectedShirtNum = selectAtom(rSquadRosterProvider, (s) => s.selectedShirtNum ?? 0);
/**
 * selectAtom compares slices by identity, so a change of the roster state that leaves the role as
 * it was wakes none of the position texts.
 */
const rSelectedRoleId = selectAtom(rSquadRosterProvider, (s) => s.selectedShirtRoleId);
const rSelectedGuid = selectAtom(rSquadRosterProvider, (s) => s.selectedShirtPlayerGuid);
/**
 * The family keeps one atom per shirt number, each holding a plain yes or no. When the pick moves
 * from shirt 7 to shirt 9, only the atoms of 7 and 9 change their value, so the other circles stay
 * as drawn. The test for shirt > 0 is needed because rSelectedShirtNum falls back to 0 without a
 * pick, and a shirt numbered 0 would then count as selected.
 */
const rIsShirtSelected = atomFamily((shirt: number) =>
  atom((get) => get(rSelectedShirtNum) === shirt && shirt > 0),
);
/** A name's link: `NO_SHIRT` while no shirt is picked, `WEARER` for the picked shirt's player. */
const NO_SHIRT = 0;
/**
 * A shirt is picked, but this player doesn't wear it; picking a shirt that nobody wears gives this
 * mark to every name.
 */
const OTHER_PLAYER = 1;
const WEARER = 2;
/**
 * Reduces the pick to one of three numbers per player, so names redraw only when their own case
 * changes. The first pick changes the mark of every name, but moving it from one player to another
 * changes just those two, since the rest stay at OTHER_PLAYER.
 */
const rNameMark = atomFamily((guid: string) =>
  atom((get) => {
    // Returning before rSelectedGuid is read means a guid left in the state without a shirt number
    // can't mark anyone as the wearer, and the atom doesn't depend on the guid during that time.
    if (get(rSelectedShirtNum) <= 0) return NO_SHIRT;
    return get(rSelectedGuid) === guid ? WEARER : OTHER_PLAYER;
  }),
);
const rSquadSize = selectClub((c) => c.numPlayers);
const rCapacity = selectClub((c) => c.maxSquadSize);
const rPrestigeLevel = selectClub((c) => c.prestigeLevel);

/** The captain and set-piece takers, whose rows carry a label. */
interface SetPieceTakers {
  /**
   * StatusLabels spreads this object into the arguments of statusLabels, so the field names here
   * must stay the names that helper expects.
   */
  captainGuid: string | undefined;
  cornerTakerGuid: string | undefined;
  penaltyTakerGuid: string | undefined;
}
/**
 * The selector builds a new object whenever it runs, so identity can't tell whether a taker
 * changed. The second function compares the guids instead, which spares the lists a redraw on
 * unrelated club updates. A field added to SetPieceTakers has to be added to this comparison too,
 * or its changes would go unnoticed.
 */
const rSetPieceTakers = selectClub<SetPieceTakers>(
  (c) => ({
    captainGuid: c.tactics.captainGuid,
    cornerTakerGuid: c.tactics.cornerTakerGuid,
    penaltyTakerGuid: c.tactics.penaltyTakerGuid,
  }),
  (a, b) =>
    a.captainGuid === b.captainGuid &&
    a.cornerTakerGuid === b.cornerTakerGuid &&
    a.penaltyTakerGuid === b.penaltyTakerGuid,
);

/**
 * The Squad tab: the header panel, then the line-up, the bench and the reserves. The bench and the
 * reserves lie below the fold on a phone: they are drawn after the tab's first paint, so the tap that
 * opens it lays out only the line-up.
 */
export function SquadRosterScreen() {
  // The returned value isn't needed: the watch is there to redraw the screen when a preference
  // changes, because the read from PrefService below subscribes to nothing.
  useWatch(rPrefUpdatesProvider);
  const ctx = useGvContext();
  const painted = usePaintedOnce();
  const showToMatch = PrefService.instance.squadShowToMatchButton;
  return (
    <div
      data-testid="squad-roster"
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      <HeaderWithStatsAndSubMenu />
      <div style={{ height: px(5) }} />
      <RosterList type={PlayerListType.lineUp} />
      {painted && <RosterList type={PlayerListType.bench} />}
      {painted && <RosterList type={PlayerListType.reserves} />}
      {showToMatch && (
        <div style={{ marginTop: px(30) }}>
          <GvButton
            text="To match"
            icon={<GvIcon glyph={mi("sports_soccer")} size={20} color={GvColors.text} />}
            debounceMs={500}
            onPressed={() => void navTo(ctx, "matchlobby", { tab: 0 })}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Has no subscription of its own. The ratings and the menus watch what they need, so a new rating
 * doesn't redraw the menus through this parent.
 */
export function HeaderWithStatsAndSubMenu() {
  return (
    <DarkContentBox padding={{ left: 7, right: 7, top: 5, bottom: 5 }}>
      <RatingsAndPlayerCount />
      <GvDivider />
      <SubMenu />
    </DarkContentBox>
  );
}

export function SubMenu() {
  return (
    <div style={{ display: "flex", justifyContent: "space-evenly", alignItems: "center", minHeight: px(40) }}>
      <SubMenuAssign />
      <SubMenuData />
      <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
        <SubMenuPresets />
      </div>
    </div>
  );
}

/**
 * Each call yields one item of the three-column grid in RatingsAndPlayerCount, so calls have to
 * come in groups of three or everything after them shifts sideways. It is a plain function rather
 * than a component, and a label, when given, is what Labelled attaches to the content.
 */
const cell = (children: ReactNode, label?: string) => (
  <div style={{ display: "flex", justifyContent: "center", alignItems: "center" }}>
    {label === undefined ? children : <Labelled label={label}>{children}</Labelled>}
  </div>
);

/**
 * The grid fills from left to right and row by row: first the squad rating, the icon and the
 * line-up rating, then their captions with the player count in the middle. The order of the cells
 * is therefore the layout.
 */
export function RatingsAndPlayerCount() {
  useWatch(rPrefUpdatesProvider);
  const ctx = useGvContext();
  const size = useWatch(rSquadSize);
  const capacity = useWatch(rCapacity);
  const squadRating = useWatch(rSquadRating);
  const lineUpRating = useWatch(rLineUpRating);
  // This preference also decides where the squad can be enlarged. With wages hidden the count
  // itself is a link while capacity is below 40, so 25 of 30 can be tapped; with wages shown the
  // count is plain text and the arrow in WagesRow takes over. From a capacity of 40 neither place
  // offers the action.
  const showWages = PrefService.instance.squadShowLineUpAndSquadWages;
  const roster = rSquadRosterProvider.notifier(ctx.store);
  // One action for both places, the count link and the arrow, so they can't drift apart.
  const increase = () => roster.onSquadSizeClickedAsync(ctx);
  const count = `${size} of ${capacity}`;
  return (
    <div
      style={{
        display: "grid",
        gridTemplateColumns: "1fr auto 1fr",
        alignItems: "center",
        columnGap: px(10),
      }}
    >
      {cell(<SexyTitle text={IntExtensions.niceNum(squadRating)} />)}
      {cell(<GvIcon glyph={mi("groups")} size={30} color={GvColors.text} />)}
      {cell(<SexyTitle text={IntExtensions.niceNum(lineUpRating)} />)}
      {cell(<SmallGrayText text="Squad" />, "Squad average rating")}
      {cell(
        capacity < 40 && !showWages ? (
          <GvLink
            text={count}
            onTapAsync={increase}
            semanticsLabel={`Squad capacity: ${capacity}. Players in squad: ${size}`}
          />
        ) : (
          <SmallGrayText text={count} />
        ),
      )}
      {cell(<SmallGrayText text="Line-up" />, "Line-up average rating")}
      {showWages && <WagesRow capacity={capacity} increase={increase} />}
    </div>
  );
}

/**
 * Returns a fragment because its three cells must be direct children of the parent's grid to fall
 * into its columns; a wrapping element would take up a single cell. As it is mounted only while
 * the preference is on, the wage providers are watched by this row only during that time.
 */
function WagesRow({ capacity, increase }: { capacity: number; increase: () => Promise<void> }) {
  const total = useWatch(rTotalWages);
  const lineUp = useWatch(rLineupWages);
  const style = { ...standardTextStyle, fontSize: 13, color: GvColors.gray };
  // The texts show shortened sums, while the labels carry the full amounts. An undefined handler
  // is how the arrow is told that capacity has reached 40.
  return (
    <>
      {cell(<GvText text={IntExtensions.shortNum(total)} style={style} />, `Total squad wages: ${total}`)}
      {cell(
        <UpgradeArrow
          sizeFactor={0.75}
          semanticsLabel="Increase squad capacity"
          onTapAsync={capacity >= 40 ? undefined : increase}
        />,
      )}
      {cell(<GvText text={IntExtensions.shortNum(lineUp)} style={style} />, `Line-up wages: ${lineUp}`)}
    </>
  );
}

/**
 * A further list type needs an entry here, because RosterList looks its source up without a
 * fallback.
 */
const LIST_SOURCES = {
  [PlayerListType.lineUp]: rPlayerListInRosterOrderLineUp,
  [PlayerListType.bench]: rPlayerListInRosterOrderBench,
  [PlayerListType.reserves]: rPlayerListInRosterOrderReserves,
};

/**
 * The screen gives each instance a fixed type, so an instance watches a single source while
 * mounted, and a change in the bench's list doesn't redraw the reserves through this component.
 */
function RosterList({ type }: { type: PlayerListType }) {
  const players = useWatch(LIST_SOURCES[type]);
  return <PlayerList players={players} type={type} headerText={PLAYER_LIST_HEADERS[type]} />;
}

/**
 * A list watches what all its rows show alike (the preferences, the formation, the set-piece takers,
 * the screen's width) and hands it to them, so a row mounts with only the watches of its own picks.
 * A change of any of these draws every row again, as a watch in each row did.
 */
export function PlayerList({
  players,
  type,
  headerText,
}: {
  players: readonly PlayerVm[];
  type: PlayerListType;
  headerText: string;
}) {
  useWatch(rPrefUpdatesProvider);
  const formation = useWatch(rFormation);
  const prestige = useWatch(rPrestigeLevel);
  const takers = useWatch(rSetPieceTakers);
  // Only the comparison is handed on, so rows needn't know the width or measure it themselves.
  const isWide = useScreenSize().width > WIDE_SCREEN;
  // Slots are worked out again only for another type or another players array. A changed
  // preference, formation or taker redraws the rows but reuses the slots.
  const slots = useMemo(() => rosterSlots(type, players), [type, players]);
  // Must stay below the hooks: React needs the same hooks in the same order at each render, and
  // the reserves can go from empty to filled while mounted. Just the reserves disappear when
  // empty; a line-up or bench without players keeps its box and heading.
  if (type === PlayerListType.reserves && players.length === 0) return null;
  const isLineUp = type === PlayerListType.lineUp;
  // Either a plain string or an element, and the typeof checks below use that to choose between
  // title and titleView. The prestige button joins the line-up's heading only from level 1, while
  // the section's aria-label stays the bare text.
  const header =
    isLineUp && prestige > 0 ? (
      <span style={{ display: "inline-flex", alignItems: "center", gap: px(7) }}>
        <span>{headerText}</span>
        <PrestigeToggleRatingHandicapBtn prestigeLevel={prestige} />
      </span>
    ) : (
      headerText
    );
  // Player rows are keyed by guid, so a player who changes shirt within a list keeps the same row
  // instance. Free rows are keyed by shirt number with a prefix that sets them apart from guids.
  // The column heads are left out when the list has no players, as there would be no figures under
  // them.
  return (
    <section data-testid={`player-list-${type}`} aria-label={headerText}>
      <DarkContentBox
        titleView={typeof header === "string" ? undefined : header}
        title={typeof header === "string" ? header : undefined}
        titleTrailing={players.length > 0 ? <PlayerListRtgEneVitHeader /> : undefined}
      >
        {slots.map((slot) =>
          slot.kind === "player" ? (
            <PlayerListRowWithPlayer
              key={slot.player.guid}
              player={slot.player}
              type={type}
              formation={formation}
              takers={takers}
              isWide={isWide}
            />
          ) : (
            <PlayerListRowNoPlayer
              key={`free-${slot.shirtNumber}`}
              shirtNumber={slot.shirtNumber}
              isLineUp={isLineUp}
              formation={formation}
            />
          ),
        )}
      </DarkContentBox>
    </section>
  );
}

/**
 * A column of fixed width. With flexShrink at 0 a long name has to give way instead of the
 * figures, which keeps them lined up from row to row. Content sits at the right edge unless right
 * is false, as for the position texts.
 */
function Box({ width, children, right = true }: { width: number; children: ReactNode; right?: boolean }) {
  return (
    <div
      className={sharedClass("gvr", {
        width: px(width),
        flexShrink: 0,
        display: "flex",
        justifyContent: right ? "flex-end" : "flex-start",
        alignItems: "center",
      })}
    >
      {children}
    </div>
  );
}

/**
 * Follows the figures of a player row from left to right: the rating takes its natural width,
 * while energy and vitality use the same boxes as the rows. The PER head hangs on the same
 * preference as the performance circle, so a change to one needs the same change in the other.
 */
export function PlayerListRtgEneVitHeader() {
  useWatch(rPrefUpdatesProvider);
  const showPerf = PrefService.instance.squadShowPerformanceRating;
  const small = (t: string) => <GvText text={t} style={smallGrayStandardStyle} />;
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "flex-end" }}>
      {small("RTG")}
      <Box width={ENE_WIDTH}>{small("ENE")}</Box>
      <Box width={ENE_WIDTH}>{small("VIT")}</Box>
      <div style={{ width: px(2) }} />
      {showPerf && <div style={{ marginLeft: px(10) }}>{small("PER")}</div>}
      <div style={{ width: px(5) }} />
    </div>
  );
}

/**
 * The style objects from here on are created once, so every row hands the very same object to
 * classOf instead of building a new one at each render.
 */
const ROW: React.CSSProperties = {
  display: "flex",
  alignItems: "center",
  minHeight: px(ROW_MIN_HEIGHT),
  gap: 0,
};
/**
 * The cell takes the width that the fixed columns leave over, and minWidth 0 lets it become
 * narrower than its content. A long name or too many labels are cut off here and don't push the
 * rating and the other figures aside.
 */
const NAME_CELL: React.CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: "flex",
  alignItems: "center",
  overflow: "hidden",
};
/**
 * Fixed against shrinking, so the gap stays whole even when the name beside it is squeezed.
 */
const GAP10: React.CSSProperties = { width: px(10), flexShrink: 0 };
const AFTER10: React.CSSProperties = { marginLeft: px(10) };
const CIRCLE: React.CSSProperties = { display: "inline-flex", flexShrink: 0, cursor: "pointer" };
/**
 * The name may shrink while the status labels beside it may not, so on a narrow screen the name is
 * shortened first.
 */
const NAME: React.CSSProperties = { minWidth: 0, flexShrink: 1, overflow: "hidden" };

/**
 * Shared by player rows and free rows, so both keep the same minimum height and alignment.
 */
function rowClass(): string {
  return classOf(ROW);
}

/**
 * Holds no watch itself: shared values arrive as props, and the preferences it reads stay current
 * because PlayerList redraws its rows when they change. Another parent would have to watch the
 * preferences as well. Reserves get no shirt circle, so they can't be picked as a shirt from their
 * row.
 */
export function PlayerListRowWithPlayer({
  player,
  type,
  formation,
  takers,
  isWide,
}: {
  player: PlayerVm;
  type: PlayerListType;
  formation: FormationVm;
  takers: SetPieceTakers;
  isWide: boolean;
}) {
  const prefs = PrefService.instance;
  const isLineUp = type === PlayerListType.lineUp;
  const isReserves = type === PlayerListType.reserves;
  // The role this row is judged by: it feeds the position text, the mastery figure and the role
  // marked in the mastery popup. It is kept apart from circleRole, which is only for the shirt
  // circle.
  const roleId = rowRoleId(player, formation);
  const mastery = RoleHelper.getMasteryOfRole(player, roleId);
  // In the line-up the role comes from the shirt's place in the formation, whoever wears it; on
  // the bench it is the player's own primary role. A midfielder wearing a defender's shirt in the
  // line-up thus gives the defender's role.
  const circleRole = isLineUp ? RoleHelper.getRoleId(player.shirtNumber, formation) : player.primaryRole;
  // One match left of an injury or a ban, or an asking price of 1, is already enough to stop the
  // position text from lighting up as a fitting role.
  return (
    <div className={rowClass()} data-testid="roster-row" data-guid={player.guid}>
      {!isReserves && (
        <PlayerShirtNumberCircle
          playerGuid={player.guid}
          shirtNumber={player.shirtNumber}
          roleId={circleRole}
          formation={formation}
        />
      )}
      <Box width={isLineUp ? LINE_UP_POS_WIDTH : BENCH_POS_WIDTH} right={false}>
        <PlayerPositionText
          shirtNumber={player.shirtNumber}
          roleId={roleId}
          formation={formation}
          injuredOrBanned={player.injuryMatchesLeft >= 1 || player.banMatchesLeft >= 1}
          forSale={player.askingPrice >= 1}
        />
      </Box>
      {prefs.squadEnableFavoritePlayerMarking && <FavoritePlayerToggler guid={player.guid} />}
      <div className={classOf(NAME_CELL)}>
        <PlayerName player={player} />
        <div className={classOf(GAP10)} />
        <StatusLabels player={player} mastery={mastery} roleId={roleId} takers={takers} isWide={isWide} />
      </div>
      <div className={classOf(GAP10)} />
      <PlayerRating player={player} formation={formation} />
      <Box width={ENE_WIDTH}>
        <PlayerEnergy player={player} />
      </Box>
      <Box width={ENE_WIDTH}>
        <PlayerVitality player={player} />
      </Box>
      {prefs.squadShowPerformanceRating && (
        <div className={classOf(AFTER10)}>
          <PerformanceCircle guid={player.guid} />
        </div>
      )}
    </div>
  );
}

/**
 * A shirt without a wearer. It passes no guid and no role to the circle, and role 0 to the
 * position text, which therefore stays gray whatever shirt is picked.
 */
export function PlayerListRowNoPlayer({
  shirtNumber,
  isLineUp,
  formation,
}: {
  shirtNumber: number;
  isLineUp: boolean;
  formation: FormationVm;
}) {
  return (
    <div className={rowClass()} data-testid="roster-row-free">
      <PlayerShirtNumberCircle playerGuid={undefined} shirtNumber={shirtNumber} formation={formation} />
      <Box width={isLineUp ? LINE_UP_POS_WIDTH : BENCH_POS_WIDTH} right={false}>
        <PlayerPositionText shirtNumber={shirtNumber} roleId={0} formation={formation} />
      </Box>
      <GvText text={"\u00a0\u00a0Unassigned"} color={GvColors.gray} />
    </div>
  );
}

/**
 * Picks a shirt by a tap on the number or anywhere else on the circle; both ways end in the same
 * select function. The circle watches a yes or no for its own shirt, not the whole roster state.
 */
export function PlayerShirtNumberCircle({
  playerGuid,
  shirtNumber,
  roleId,
  formation,
}: {
  playerGuid: string | undefined;
  shirtNumber: number;
  /**
   * Counts only for shirts above 11; for 1 to 11 the role is looked up in the formation and this
   * value is ignored.
   */
  roleId?: number;
  formation: FormationVm;
}) {
  const ctx = useGvContext();
  const selected = useWatch(rIsShirtSelected(shirtNumber));
  const select = () => {
    // Shirts up to 11 have a place in the formation, so shirt 9 gets the role of that place. Shirt
    // 14 uses the role passed in, for instance 3 for a player whose primary role is 3, and a free
    // shirt 14 ends up with 0.
    const role = shirtNumber > 11 ? (roleId ?? 0) : RoleHelper.getRoleId(shirtNumber, formation);
    rSquadRosterProvider.notifier(ctx.store).selectShirt(ctx, shirtNumber, playerGuid ?? "", role);
  };
  return (
    // The whole circle takes taps, not only its number; the number is the control screen readers see.
    // biome-ignore lint/a11y/noStaticElementInteractions: the link inside is the accessible control.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the link inside takes the keyboard.
    <span
      className={classOf(CIRCLE)}
      onClick={(e) => {
        // A tap on the number bubbles up to this span after the link has handled it. Ignoring taps
        // that come from inside a button keeps one tap from calling select twice.
        if ((e.target as HTMLElement).closest("button")) return;
        vibrateShort();
        select();
      }}
    >
      <ShirtNumberCircle color={selected ? SELECTED_SHIRT_COLOR : FREE_SHIRT_COLOR}>
        <GvLink
          text={twoDigits(shirtNumber)}
          debounceMs={0}
          color={GvColors.text}
          semanticsLabel={`Select shirt ${shirtNumber}`}
          onTap={select}
        />
      </ShirtNumberCircle>
    </span>
  );
}

/**
 * Turns cream when the row's role is the role of the picked shirt, which points out the players
 * who suit it. The flags for injury, ban and sale default to false, so a free row can leave them
 * out.
 */
export function PlayerPositionText({
  shirtNumber,
  roleId,
  formation,
  injuredOrBanned = false,
  forSale = false,
}: {
  shirtNumber: number;
  roleId: number;
  formation: FormationVm;
  injuredOrBanned?: boolean;
  forSale?: boolean;
}) {
  const selectedRole = useWatch(rSelectedRoleId);
  // Role 0 has to be excluded: picking a free bench shirt stores role 0, and without the check
  // every free row would match it. With role 2 picked, each available player whose row has role 2
  // lights up, while one who is injured, banned or for sale stays gray.
  const fits = !injuredOrBanned && !forSale && roleId !== 0 && selectedRole === roleId;
  // Ordinary spaces become non-breaking ones, so the browser neither collapses them nor breaks the
  // line there.
  return (
    <GvText
      text={positionText(shirtNumber, roleId, formation).replace(/ /g, "\u00a0")}
      color={fits ? GvColors.cream : GvColors.gray}
      maxLines={1}
    />
  );
}

/**
 * The name is a link whose handler depends on the pick. Without a picked shirt every name can be
 * tapped; with one, the wearer and players who are injured, banned or for sale lose their handler.
 */
export function PlayerName({ player }: { player: PlayerVm }) {
  const ctx = useGvContext();
  const mark = useWatch(rNameMark(player.guid));
  const isWearer = mark === WEARER;
  // The mark is tested first, so an injured player's name stays tappable as long as no shirt is
  // picked.
  const unavailable = mark !== NO_SHIRT && PlayerExtensions.isInjuredBannedOrForSale(player);
  // Full names get two leading non-breaking spaces, since ordinary spaces at the start of a text
  // would collapse. Shortened names are used as the helper returns them.
  const name = PrefService.instance.squadShowFullNames
    ? `\u00a0\u00a0${PlayerExtensions.fullName(player)}`
    : PlayerExtensions.shortenedName(player);
  return (
    <div className={classOf(NAME)}>
      <GvLink
        text={name}
        maxLines={1}
        overflow="fade"
        debounceMs={0}
        onTapAsync={
          isWearer || unavailable
            ? undefined
            : () => rSquadRosterProvider.notifier(ctx.store).onClickedPlayerAsync(player, ctx)
        }
      />
    </div>
  );
}

/**
 * Turns the label data from statusLabels into tags. The role isn't used for choosing labels here;
 * it goes to the mastery popup, so that the popup marks the role the mastery figure was taken for.
 */
function StatusLabels({
  player,
  mastery,
  roleId,
  takers,
  isWide,
}: {
  player: PlayerVm;
  mastery: number;
  roleId: number;
  takers: SetPieceTakers;
  isWide: boolean;
}) {
  const ctx = useGvContext();
  const labels = statusLabels({
    player,
    mastery,
    isWide,
    showSetPieceLabels: PrefService.instance.squadShowCaptainAndSetPieceLabels,
    ...takers,
  });
  // The spoken label doubles as the React key, so two labels of one player must not share the same
  // wording.
  return (
    <>
      {labels.map((l) => (
        <PossiblePlayerStatusLabel
          key={l.semanticsLabel}
          text={l.text}
          semanticsLabel={l.semanticsLabel}
          color={l.color}
          onTap={l.opensMastery ? () => void popupRoleMasteryAsync(ctx, player, roleId) : undefined}
        />
      ))}
    </>
  );
}

/**
 * Draws a tag in one of two forms: a picture with a spoken label when there is nothing to tap, or
 * a real button when onTap is given. In both the visible text is hidden from screen readers, so
 * the short tag isn't read out along with its label.
 */
export function PossiblePlayerStatusLabel({
  text,
  semanticsLabel,
  color,
  onTap,
}: {
  text: string;
  semanticsLabel: string;
  color?: Argb;
  onTap?: () => void;
}) {
  if (text === "") return null;
  const tag = (
    <SmallTag color={STATUS_TAG_BACKGROUND}>
      <GvText text={text} style={smallGrayStandardStyle} color={color} maxLines={1} />
    </SmallTag>
  );
  // The img role gives the span a role that may carry a name; an aria-label on a bare span isn't
  // dependably announced.
  if (!onTap) {
    return (
      <span role="img" aria-label={semanticsLabel} style={{ flexShrink: 0 }}>
        <span aria-hidden>{tag}</span>
      </span>
    );
  }
  return (
    <button
      type="button"
      aria-label={semanticsLabel}
      className="gv-plain-button"
      style={{ background: "none", border: "none", padding: 0, cursor: "pointer", flexShrink: 0 }}
      onClick={() => {
        vibrateShort();
        onTap();
      }}
    >
      <span aria-hidden>{tag}</span>
    </button>
  );
}

/**
 * The popup receives the player as of the tap and watches nothing, so it goes on showing that
 * state while open.
 */
function popupRoleMasteryAsync(ctx: ReturnType<typeof useGvContext>, player: PlayerVm, roleId: number) {
  return popupAsync(ctx, <RoleMasteryPopup player={player} roleId={roleId} />);
}

/**
 * Role ids with their captions, in the order in which the popup shows them from left to right.
 */
const MASTERY_FIGURES: readonly [number, string][] = [
  [1, "GK"],
  [2, "Def"],
  [3, "Mid"],
  [4, "Att"],
];

/**
 * Shows the mastery of all four roles but colours only the one passed in. With role 3 and a
 * mastery of 80 the Mid figure reads 80% in its mastery colour and the others are gray; with role
 * 0 all stay gray.
 */
export function RoleMasteryPopup({ player, roleId }: { player: PlayerVm; roleId: number }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <GvText
        text="Role mastery"
        style={{ ...standardTextStyle, fontSize: 22 }}
        color={GvColors.orange}
        textAlign="center"
      />
      <GvText text={PlayerExtensions.fullName(player)} color={GvColors.cream} textAlign="center" />
      <div style={{ height: px(15) }} />
      <div style={{ display: "flex", justifyContent: "space-around", width: "100%" }}>
        {MASTERY_FIGURES.map(([role, caption]) => {
          const m = RoleHelper.getMasteryOfRole(player, role);
          return (
            <SexyTitleText
              key={caption}
              title={`${m}%`}
              text={caption}
              titleColor={role === roleId ? masteryColor(m) : GvColors.gray}
            />
          );
        })}
      </div>
    </div>
  );
}

/**
 * The figure depends on two preferences, whether to rate in the current role and which prestige
 * level to apply, so the same player can show different ratings. The label has the number as
 * computed, the text has it formatted by niceNum.
 */
export function PlayerRating({ player, formation }: { player: PlayerVm; formation: FormationVm }) {
  const prefs = PrefService.instance;
  const rating = shownRating(
    player,
    formation,
    prefs.squadShowRatingInCurrentRole,
    prefs.prestigeLvlToApplyToRatings,
  );
  return (
    <Labelled label={`Rating ${rating}`}>
      <GvText text={IntExtensions.niceNum(rating)} textAlign="right" />
    </Labelled>
  );
}

/**
 * A missing energy value counts as 0. An energy of 87 shows as 87 in its scale colour and is
 * labelled 87% energy, so the unit is left to the label.
 */
export function PlayerEnergy({ player }: { player: PlayerVm }) {
  const v = player.skills[Skill.energy] ?? 0;
  return (
    <Labelled label={`${v}% energy`}>
      <GvText text={`\u00a0\u00a0${v}`} color={getEnergyColor(v)} textAlign="right" />
    </Labelled>
  );
}

/**
 * Works like PlayerEnergy but takes its colour from the vitality scale, so equal numbers in the
 * two columns needn't look alike.
 */
export function PlayerVitality({ player }: { player: PlayerVm }) {
  const v = player.skills[Skill.vitality] ?? 0;
  return (
    <Labelled label={`${v}% vitality`}>
      <GvText text={`\u00a0\u00a0${v}`} color={getVitalityColor(v)} textAlign="right" />
    </Labelled>
  );
}

/**
 * Every circle watches the whole performance history and looks up its own player in it, so an
 * update of the history redraws all circles on show.
 */
function PerformanceCircle({ guid }: { guid: string }) {
  const history = useWatch(rPlayerPerformanceProvider);
  // Takes the first entry that matches; a later one for the same player would be ignored. Without
  // a match the entry is undefined and is passed on to avgPerfRating as such.
  const entry = history.find((d) => NullableStringExtensions.isValidGuidAndSameAs(d.playerGuid, guid));
  const avg = PlayerPerformanceDataExtensions.avgPerfRating(entry);
  // Rounds to one decimal for the label only. An average of 7.46 is labelled 7.5, fills 74.6
  // percent of the ring and takes the colour for 7, because the ring uses the raw average and the
  // colour the nearest whole number.
  const rounded = Math.round(avg * 10) / 10;
  // The factor 10 stretches a rating out of 10 to a percentage, and the cap keeps an average above
  // 10 at a full ring.
  return (
    <Labelled label={`Performance rating: ${rounded}`}>
      <GvProgressCircle
        percent={Math.min(100, avg * 10)}
        radius={13}
        lineWidth={2}
        color={getMatchPerformanceColor(Math.round(avg))}
      >
        <span aria-hidden>
          <GvText text={performanceCircleText(avg)} style={{ ...standardTextStyle, fontSize: 12 }} />
        </span>
      </GvProgressCircle>
    </Labelled>
  );
}
