/*
 * Opens a popup that compares the squad's players as bars or as sortable tables. DataView keeps
 * the chosen role and view in its own state and copies each change to rDataViewProvider: the bars
 * take their players and values from that provider, while the two tables get the role as a prop
 * and filter and sort the roster themselves. Each table hands the function behind its figures to
 * useSortedPlayers, so rows are ordered by the values on show, also after a switch changes what
 * those are.
 */
import { type CSSProperties, Fragment, useState } from "react";
import { rFormation } from "../../../../features/formation/providers/rFormation";
import { type PlayerVm, Skill } from "../../../../features/player/domain/PlayerVm";
import { PlayerExtensions } from "../../../../features/player/helpers/PlayerExtensions";
import { RoleHelper } from "../../../../features/player/helpers/RoleHelper";
import { PlayerProfileHelper } from "../../../../features/player_profile/helpers/PlayerProfileHelper";
import { ALL_VIEWS, VIEW_LABELS, ViewEnum } from "../../../../features/roster/domain/ViewEnum";
import {
  barValueText,
  dataViewName,
  highlightColor,
  normalisedSkill,
  offRoleLabel,
  skillOf,
  sortByColumn,
  tableValueText,
} from "../../../../features/roster/helpers/dataViewValues";
import { rDataViewProvider } from "../../../../features/roster/providers/RDataView";
import { masteryColor } from "../../../../features/squad/helpers/rosterHelpers";
import { rPlayerListInRosterOrder } from "../../../../features/squad/providers/rPlayerLists";
import { smallGrayStandardStyle } from "../../../../shared/consts/areaTextStyles";
import { type Argb, cssColor, GvColors } from "../../../../shared/consts/colors";
import { mi } from "../../../../shared/consts/icons";
import { px } from "../../../../shared/consts/scale";
import { getMatchPerformanceColorDouble } from "../../../../shared/consts/scaleColors";
import { bodyTextStyle } from "../../../../shared/consts/textStyles";
import { useGvContext } from "../../../../shared/navigation/GvContext";
import { useNotifier, useWatch } from "../../../../shared/providers/hooks";
import { rPrefUpdatesProvider } from "../../../../shared/providers/RPrefUpdates";
import { PrefService } from "../../../../shared/services/PrefService";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../../shared/widgets/GvLink";
import { BigPageTitle, GvText } from "../../../../shared/widgets/GvText";
import { GvSwitchTile } from "../../../../shared/widgets/inputs/GvSwitch";
import { Labelled } from "../../../../shared/widgets/Labelled";
import { ProgressBar } from "../../../../shared/widgets/progress/ProgressBar";
import { RText } from "../../../../shared/widgets/RText";
import { popupAsync } from "../../../../shared/widgets/sheets/popups";
import { StyledText } from "../../../../shared/widgets/styledText";
import { Separator } from "../../../../shared/widgets/tables";

/**
 * Marks the current choice wherever links act as a selector here: role, view and sort column.
 */
const CHOSEN = GvColors.green;
const BAR_ORANGE = 0xffff9800;
/**
 * The alpha byte is ee and not ff, so unlike the lighter stripe this one lets a little of the
 * background through.
 */
const ROW_DARK = 0xee0d0d0d;
const ROW_LIGHT = 0xff181818;
const valueStyle = { ...bodyTextStyle, fontSize: 13, color: GvColors.gray };

/** The "DATA" link of the roster's sub-menu. */
export function SubMenuData() {
  const ctx = useGvContext();
  return (
    <GvLink
      text="DATA"
      icon={mi("bar_chart")}
      iconSizeFactor={0.95}
      onTapAsync={() => popupAsync(ctx, <DataView />)}
    />
  );
}

/**
 * Returns a function instead of a colour, so a table subscribes once and can then ask for each
 * player inside a loop, where a hook must not be called.
 */
function useHighlights() {
  useWatch(rPrefUpdatesProvider);
  const prefs = PrefService.instance;
  return (p: PlayerVm) =>
    highlightColor(p, prefs.dataViewShouldHighlightLineUpPlayers, prefs.dataViewShouldHighlightBenchPlayers);
}

/**
 * A player who isn't highlighted has no colour here, which leaves the choice to GvLink.
 */
function NameLink({ player, color }: { player: PlayerVm; color: Argb | undefined }) {
  const ctx = useGvContext();
  return (
    <GvLink
      text={dataViewName(PlayerExtensions.fullName(player))}
      color={color}
      maxLines={1}
      overflow="fade"
      onTapAsync={() => PlayerProfileHelper.popupPlayerProfileAsync(ctx, player)}
    />
  );
}

/** The data view popup: the role filter, the view selector and the body for the chosen view. */
// biome-ignore lint/suspicious/noShadowRestrictedNames: the view's own name; the typed-array view is never used here.
export function DataView() {
  const ctx = useGvContext();
  const provider = useNotifier(rDataViewProvider);
  // The result is dropped on purpose of the subscription alone: DataView stays subscribed
  // whichever body is shown, including the tables, which don't read this provider.
  useWatch(rDataViewProvider);
  // 0 means no role filter, matching the All entry of ROLE_LINKS.
  const [role, setRole] = useState(0);
  const [view, setView] = useState(ViewEnum.rating);
  const settings = (
    <GvLink
      icon={mi("settings")}
      semanticsLabel="Data view settings"
      onTapAsync={() => popupAsync(ctx, <DataViewOptionsPopup />)}
    />
  );
  // The hidden settings link on the left is a counterweight: it takes the same width as the real
  // one, so the title lands in the middle. Being invisible, it can't be focused or tapped.
  return (
    <div data-testid="data-view" style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <span aria-hidden style={{ visibility: "hidden", pointerEvents: "none" }}>
          <GvLink icon={mi("settings")} />
        </span>
        <BigPageTitle text="Data view" />
        {settings}
      </div>
      <div style={{ height: px(15) }} />
      <RoleSelectorMenu
        role={role}
        onChosen={(r) => {
          // A tap on the role already chosen ends here, so the provider isn't called for nothing.
          if (r === role) return;
          // Both calls are needed: the local role colours the link and filters the tables, while
          // the provider's role is for the bars. Leaving one out would let the selector and the
          // bars disagree.
          setRole(r);
          provider.setRoleFilter(r);
        }}
      />
      <div style={{ height: px(20) }} />
      <DarkContentBox>
        <ViewSelector
          view={view}
          onChosen={(v) => {
            if (v === view) return;
            // The local view picks which body is drawn; the provider's view is for the values in
            // the bars.
            setView(v);
            provider.setView(v);
          }}
        />
      </DarkContentBox>
      <div style={{ height: px(20) }} />
      <DarkContentBox>
        {view === ViewEnum.allSkills ? (
          <AllSkillsView roleFilter={role} />
        ) : view === ViewEnum.roleMastery ? (
          <RoleMasteryView roleFilter={role} />
        ) : (
          <ProgressBarViews />
        )}
      </DarkContentBox>
    </div>
  );
}

/**
 * The ids are compared with a player's primaryRole in the tables, so they must keep the same
 * numbering, with 0 reserved for all roles.
 */
const ROLE_LINKS: readonly [number, string][] = [
  [0, "All"],
  [1, "Gks"],
  [2, "Defs"],
  [3, "Mids"],
  [4, "Atts"],
];

/**
 * Keeps no state and reports each tap, also one on the current role; it is DataView that ignores
 * repeats. Separators go before every link but the first.
 */
export function RoleSelectorMenu({ role, onChosen }: { role: number; onChosen: (role: number) => void }) {
  return (
    <div style={{ display: "flex", justifyContent: "center", alignItems: "center" }}>
      {ROLE_LINKS.map(([value, label], i) => (
        <Fragment key={label}>
          {i > 0 && <Separator />}
          <GvLink
            text={label}
            color={value === role ? CHOSEN : GvColors.link}
            onTap={() => onChosen(value)}
          />
        </Fragment>
      ))}
    </div>
  );
}

export function ViewSelector({ view, onChosen }: { view: ViewEnum; onChosen: (view: ViewEnum) => void }) {
  return (
    <div
      style={{
        display: "flex",
        flexWrap: "wrap",
        justifyContent: "center",
        columnGap: px(15),
        rowGap: px(2),
      }}
    >
      {ALL_VIEWS.map((v) => (
        <GvLink
          key={v}
          text={VIEW_LABELS[v]}
          color={v === view ? CHOSEN : GvColors.link}
          onTap={() => onChosen(v)}
        />
      ))}
    </div>
  );
}

/**
 * Takes no role or view as props, since the provider already holds the players and the values to
 * draw.
 */
export function ProgressBarViews() {
  const state = useWatch(rDataViewProvider);
  const colorOf = useHighlights();
  // Has to come before the first player is read below, which the non-null assertion there relies
  // on.
  if (state.players.length === 0) return <GvText text="No data" textAlign="center" />;
  // One function supplies both the bar's length and the printed number, so they can't show
  // different figures.
  const shown = (p: PlayerVm) => (state.showsPerformance ? state.performanceOf(p) : state.valueOf(p));
  // The first player's value stands for a full bar. This relies on the provider listing the
  // highest value first; a larger one further down would come out above 100 percent.
  const top = shown(state.players[0]!);
  return (
    <div
      data-testid="data-view-bars"
      style={{ display: "grid", gridTemplateColumns: "auto 1fr auto", alignItems: "center" }}
    >
      {state.players.map((p) => {
        const v = shown(p);
        // With a top value of 40, a player at 30 gets 30 * 100 / 40 = 75 percent. A top value of 0
        // would mean dividing by zero, so all bars are then empty.
        const pct = top > 0 ? (v * 100) / top : 0;
        // The transform mirrors the bar from left to right. The value stands outside that box, as
        // its digits would be mirrored too.
        return (
          <Fragment key={p.guid}>
            <NameLink player={p} color={colorOf(p)} />
            <div aria-hidden style={{ padding: `0 ${px(15)}`, transform: "scaleX(-1)" }}>
              <ProgressBar
                percent={pct}
                durationMs={400}
                height={2}
                color={state.colorsByPerformance ? getMatchPerformanceColorDouble(v) : BAR_ORANGE}
                backgroundColor={GvColors.gray33}
              />
            </div>
            <GvText text={barValueText(v, state.showsPerformance)} style={valueStyle} textAlign="right" />
          </Fragment>
        );
      })}
    </div>
  );
}

/**
 * Sets the columns of the skills table and their order. The grid there is laid out for exactly
 * seven, so adding or removing a skill means changing that number as well.
 */
const SKILL_HEADS: readonly [number, string][] = [
  [Skill.tackling, "Tac"],
  [Skill.passing, "Pas"],
  [Skill.dribbling, "Dri"],
  [Skill.shooting, "Sho"],
  [Skill.strength, "Str"],
  [Skill.playmaker, "Pla"],
  [Skill.intuition, "Int"],
];

/** The sortable table's column choice and the roster's players of the filtered role in that order. */
function useSortedPlayers(roleFilter: number) {
  const all = useWatch(rPlayerListInRosterOrder);
  // Role ids begin at 1, so the mastery table opens without any head marked as chosen.
  const [sortColumn, setSortColumn] = useState(0);
  const [sortDescending, setSortDescending] = useState(true);
  const tapHead = (column: number) => {
    // A first tap on Pas sorts downwards, a second one upwards; going on to Dri starts downwards
    // again, whatever the direction was before.
    if (column === sortColumn) setSortDescending(!sortDescending);
    else {
      setSortColumn(column);
      setSortDescending(true);
    }
  };
  // The caller passes the function that yields its figures, so the order follows what the table
  // shows. The filter makes a new array, which keeps the watched roster list itself from being
  // reordered.
  const sorted = (shown: (p: PlayerVm, column: number) => number) =>
    sortByColumn(
      all.filter((p) => roleFilter === 0 || p.primaryRole === roleFilter),
      sortColumn,
      sortDescending,
      shown,
    );
  return { sortColumn, tapHead, sorted };
}

/**
 * The index counts rows after filtering and sorting, so the stripes alternate without gaps and
 * begin with the dark one.
 */
const rowBg = (i: number) => cssColor(i % 2 === 0 ? ROW_DARK : ROW_LIGHT);
/**
 * The skills table draws names and figures in two separate blocks; only this shared fixed height
 * keeps a name level with its figures.
 */
const ROW_HEIGHT = 26;

/** A table cell of the row height, its content centred down (and across with `centred`). */
const cellStyle = (centred: boolean, background?: string): CSSProperties => ({
  height: px(ROW_HEIGHT),
  display: "flex",
  alignItems: "center",
  ...(centred && { justifyContent: "center" }),
  background,
});

/** A switch whose title is its label. */
function LabelSwitch({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  return <GvSwitchTile title={<GvText text={label} />} value={value} onChanged={onChanged} label={label} />;
}

/**
 * Not a link, unlike the other heads: the tables can't be sorted by name.
 */
const PlayerHead = () => (
  <div style={cellStyle(false)}>
    <GvText text="Player" style={smallGrayStandardStyle} />
  </div>
);

/** The tappable column heads: tapping one sorts by it, again turns the order round. */
function SortHeads({
  heads,
  sortColumn,
  tapHead,
}: {
  heads: readonly [number, string][];
  sortColumn: number;
  tapHead: (column: number) => void;
}) {
  // Returns bare cells without a wrapper, so that each becomes an item of the grid it is placed
  // in.
  return heads.map(([column, head]) => (
    <div key={head} style={cellStyle(true)}>
      <GvLink
        text={head}
        color={column === sortColumn ? CHOSEN : GvColors.link}
        onTap={() => tapHead(column)}
      />
    </div>
  ));
}

const valueCellStyle = { ...bodyTextStyle, fontSize: 13 };

/**
 * The names stand in a block of their own, beside the one that scrolls sideways, so they stay in
 * view while the skill columns move. Both blocks loop over the same sorted array, and they must go
 * on doing so or names and figures would no longer match.
 */
export function AllSkillsView({ roleFilter }: { roleFilter: number }) {
  const colorOf = useHighlights();
  const formation = useWatch(rFormation);
  const { sortColumn, tapHead, sorted } = useSortedPlayers(roleFilter);
  const [normalised, setNormalised] = useState(false);
  // Serves sorting and display alike, so turning normalisation on can also change the order of the
  // players.
  const shown = (p: PlayerVm, skill: number) =>
    normalised ? normalisedSkill(p, skill, formation) : skillOf(p, skill);
  const players = sorted(shown);
  return (
    <div data-testid="all-skills">
      <LabelSwitch label="AI-1000 normalisation" value={normalised} onChanged={setNormalised} />
      <div style={{ display: "flex" }}>
        <div style={{ flexShrink: 0 }}>
          <PlayerHead />
          {players.map((p, i) => (
            <div key={p.guid} style={cellStyle(false, rowBg(i))}>
              <NameLink player={p} color={colorOf(p)} />
              {normalised && <GvText text={offRoleLabel(p, formation)} style={valueStyle} />}
            </div>
          ))}
        </div>
        <div style={{ overflowX: "auto", flex: 1 }}>
          <div style={{ display: "grid", gridTemplateColumns: `repeat(7, minmax(${px(36)}, 1fr))` }}>
            <SortHeads heads={SKILL_HEADS} sortColumn={sortColumn} tapHead={tapHead} />
            {players.map((p, i) =>
              SKILL_HEADS.map(([skill, head]) => (
                <div key={`${p.guid}-${head}`} style={cellStyle(true, rowBg(i))}>
                  <GvText text={tableValueText(shown(p, skill))} style={valueCellStyle} />
                </div>
              )),
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Columns follow this order from left to right, and the ids are what ratingOf and getMasteryOfRole
 * receive.
 */
const ROLE_HEADS: readonly [number, string][] = [
  [1, "GK"],
  [2, "Def"],
  [3, "Mid"],
  [4, "Att"],
];

/**
 * One grid holds everything: a name column and four role columns. Each player therefore has to add
 * exactly five cells, or the rows below would slip out of place.
 */
export function RoleMasteryView({ roleFilter }: { roleFilter: number }) {
  const colorOf = useHighlights();
  const { sortColumn, tapHead, sorted } = useSortedPlayers(roleFilter);
  const [showAsRating, setShowAsRating] = useState(false);
  // The role id picks from the list by position, so the order of the ratings matters: role 1 reads
  // index 0, the goalkeeper rating, and role 3 reads index 2, the midfielder rating. Role 0 would
  // give index -1, which finds nothing and falls back to 0.
  const ratingOf = (p: PlayerVm, role: number) =>
    [p.ratingGoalkeeper, p.ratingDefender, p.ratingMidfielder, p.ratingAttacker][role - 1] ?? 0;
  // Because sorting uses this too, flipping the switch reorders the rows by rating or by mastery.
  const shown = (p: PlayerVm, role: number) =>
    showAsRating ? ratingOf(p, role) : RoleHelper.getMasteryOfRole(p, role);
  const players = sorted(shown);
  return (
    <div data-testid="role-mastery">
      <LabelSwitch label="Show as Rating" value={showAsRating} onChanged={setShowAsRating} />
      <div style={{ display: "grid", gridTemplateColumns: "1fr auto auto auto auto", columnGap: px(8) }}>
        <PlayerHead />
        <SortHeads heads={ROLE_HEADS} sortColumn={sortColumn} tapHead={tapHead} />
        {players.map((p, i) => (
          <Fragment key={p.guid}>
            <div style={cellStyle(false, rowBg(i))}>
              <NameLink player={p} color={colorOf(p)} />
            </div>
            {ROLE_HEADS.map(([role, head]) => {
              // Worked out once per cell for its several uses. The mastery colours apply only to
              // mastery figures; ratings keep the normal text colour.
              const v = shown(p, role);
              return (
                <div key={head} style={cellStyle(true, rowBg(i))}>
                  <Labelled label={`${v}% mastery`}>
                    <GvText
                      text={tableValueText(v)}
                      style={valueCellStyle}
                      color={showAsRating ? GvColors.text : masteryColor(v)}
                    />
                  </Labelled>
                </div>
              );
            })}
          </Fragment>
        ))}
      </div>
    </div>
  );
}

/** The three display switches of the data view. */
export function DataViewOptionsPopup() {
  // The switches hold no state of their own but show what PrefService returns, so a new setting
  // becomes visible when this watch redraws the popup.
  useWatch(rPrefUpdatesProvider);
  const prefs = PrefService.instance;
  // The label gives each switch a plain-text name, while the title may contain markup. The
  // promises of the setters are dropped, so the popup doesn't wait for a setting to be stored.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <BigPageTitle text="Data view settings" />
      <div style={{ height: px(15) }} />
      <GvSwitchTile
        title={<RText text={StyledText.markup("<c>Highlight</c> line-up players")} />}
        label="Highlight line-up players"
        value={prefs.dataViewShouldHighlightLineUpPlayers}
        onChanged={(v) => void prefs.setDataViewShouldHighlightLineUpPlayersAsync(v)}
      />
      <GvSwitchTile
        title={<RText text={StyledText.markup("<g>Highlight</g> players on bench")} />}
        label="Highlight players on bench"
        value={prefs.dataViewShouldHighlightBenchPlayers}
        onChanged={(v) => void prefs.setDataViewShouldHighlightBenchPlayersAsync(v)}
      />
      <GvSwitchTile
        title={<GvText text="Show career stats instead of club stats" />}
        subtitle={
          <Labelled label="Games, Goals, Assists, Man of the Match">
            <GvText text="Games, Goals, Assists, MotM" style={smallGrayStandardStyle} />
          </Labelled>
        }
        label="Show career stats instead of club stats"
        value={prefs.dataViewShouldShowCareerNotClubStats}
        onChanged={(v) => void prefs.setDataViewShouldShowCareerNotClubStatsAsync(v)}
      />
    </div>
  );
}
