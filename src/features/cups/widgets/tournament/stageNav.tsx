/*
 * Moves the tournament view between rounds, groups, playoff branches and fixture pages, and lists
 * the fixtures of the view reached. Arrows and selectors send a partial change through one loading
 * step, which merges it into the provider's current parameters and has the provider navigate. The
 * header, pager and list watch that provider and redraw from the new state, so no result is handed
 * back to the control that was tapped. Group tables are the exception: they are fetched on demand
 * and passed straight to their popup.
 */
import { selectAtom } from "jotai/utils";
import { graySmallBodyTextStyle } from "../../../../shared/consts/areaTextStyles";
import { GvColors } from "../../../../shared/consts/colors";
import { mi } from "../../../../shared/consts/icons";
import { px } from "../../../../shared/consts/scale";
import { type GvContext, useGvContext } from "../../../../shared/navigation/GvContext";
import { closeOwnSheet } from "../../../../shared/navigation/navigation";
import { useWatch } from "../../../../shared/providers/hooks";
import { GvButton } from "../../../../shared/widgets/buttons/GvButton";
import { PagerArrow } from "../../../../shared/widgets/buttons/PagerArrow";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../../shared/widgets/GvLink";
import { BigPageTitle, GvText } from "../../../../shared/widgets/GvText";
import { FixtureIcon } from "../../../../shared/widgets/icons";
import { bottomSheetAsync } from "../../../../shared/widgets/sheets/BottomSheet";
import { popupAsync, waitForTaskAsync } from "../../../../shared/widgets/sheets/popups";
import { AirV } from "../../../../shared/widgets/spacers";
import { SubTitle } from "../../../../shared/widgets/textVariants";
import { rMyPublicManagerId } from "../../../club/providers/RClubInfo";
import { ManagerNameTeamNameStar } from "../../../manager/widgets/ManagerNameTeamNameStar";
import type {
  Tournament4FixtureVm,
  Tournament4GroupTableVm,
  Tournament4Vm,
} from "../../domain/Tournament4Vm";
import {
  rTournamentProvider,
  type TournamentData,
  type TournamentUiParams,
} from "../../providers/RTournament";
import { FixtureEntry } from "./fixtures";

const row = { display: "flex", alignItems: "center", justifyContent: "center", gap: px(8) } as const;

/** One navigation step: the new view named and fetched under "Loading data..."; a selector then closes. */
async function loadAsync(ctx: GvContext, change: Partial<TournamentUiParams>, closeSelector = false) {
  // The current parameters are read when the task runs and the change is laid over them, so what
  // it doesn't name is kept: a step to round 3 stays in the group chosen before.
  const tournament = rTournamentProvider.notifier(ctx.store);
  await waitForTaskAsync(ctx, "Loading data...", () =>
    tournament.navigateAsync({ ...tournament.state.params, ...change }),
  );
  // The context may have gone during the wait, so it is checked before the sheet is closed. The
  // arrows leave `closeSelector` false, as they have no sheet of their own to close.
  if (closeSelector && ctx.mounted) closeOwnSheet(ctx);
}

export function BtnPrevRound({ data }: { data: TournamentData }) {
  const ctx = useGvContext();
  // Counts from the round shown in the view model, not from the requested parameters.
  const g = data.vm.roundNumber;
  const enabled = g >= 2;
  // In round 1 the label would be "R0". It is hidden by visibility and not removed, so it keeps
  // its space and the header between the arrows doesn't shift.
  return (
    <div style={row}>
      <PagerArrow
        glyph={mi("arrow_back")}
        label="Previous round"
        iconSizeFactor={1}
        onTapAsync={enabled ? () => loadAsync(ctx, { roundNumber: g - 1 }) : undefined}
      />
      <span style={{ visibility: enabled ? "visible" : "hidden" }}>
        <GvText text={`R${g - 1}`} style={graySmallBodyTextStyle} />
      </span>
    </div>
  );
}

export function BtnNextRound({ data }: { data: TournamentData }) {
  const ctx = useGvContext();
  const g = data.vm.roundNumber;
  // `lastRound` can itself be visited: with 6 rounds, round 5 still offers "R6", and round 6
  // leaves the arrow without an action.
  const enabled = g < data.vm.lastRound;
  return (
    <div style={row}>
      <span style={{ visibility: enabled ? "visible" : "hidden" }}>
        <GvText text={`R${g + 1}`} style={graySmallBodyTextStyle} />
      </span>
      <PagerArrow
        glyph={mi("arrow_forward")}
        label="Next round"
        iconSizeFactor={1}
        onTapAsync={enabled ? () => loadAsync(ctx, { roundNumber: g + 1 }) : undefined}
      />
    </div>
  );
}

export function FixtureHeaderWithPager() {
  const data = useWatch(rTournamentProvider);
  const vm = data.vm;
  if (!vm.name) return null;
  // A single round has nowhere to page to, so both arrows are left out and the header takes the
  // full width.
  const pager = vm.lastRound >= 2;
  return (
    <div
      style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}
      data-testid="tourn-pager"
    >
      {pager && <BtnPrevRound data={data} />}
      <div style={{ flex: 1, minWidth: 0 }}>
        <FixtureHeader vm={vm} />
      </div>
      {pager && <BtnNextRound data={data} />}
    </div>
  );
}

/**
 * The flags are tested in order and the first that holds decides the header; with none set there
 * is no header. The fixtures are passed on only where the header may offer the popup with all of
 * them.
 */
export function FixtureHeader({ vm }: { vm: Tournament4Vm }) {
  if (vm.isGroupStage)
    return (
      <FixtureHeaderGroupStage
        group={vm.numberInView}
        round={vm.roundNumber}
        count={vm.numGroups}
        played={vm.isRoundPlayed}
      />
    );
  if (vm.isPlayoffStage)
    return (
      <FixtureHeaderPlayoffStage
        round={vm.roundNumber}
        noBranch={vm.isNoBranchMode}
        num={vm.numberInView}
        count={vm.numBranches}
        fixtures={vm.fixtures}
      />
    );
  // "Final" needs the same two flags as the "Concluded" heading in the tournament box, so the two
  // texts change together.
  if (vm.isEndgame)
    return (
      <FixtureHeaderEndgame
        isFinal={vm.hasConcluded && vm.isFinalAlone}
        fixtures={vm.fixtures}
        round={vm.roundNumber}
      />
    );
  return null;
}

export function FixtureHeaderGroupStage({
  group,
  round,
  count,
  played,
}: {
  group: number;
  round: number;
  count: number;
  played: boolean;
}) {
  const ctx = useGvContext();
  return (
    <div style={row}>
      <GvLink
        icon={mi("groups")}
        semanticsLabel="Choose a group"
        onTapAsync={() => popupAsync(ctx, <Selector kind="group" />)}
      />
      <GvText text={`Group ${group} of ${count}`} style={graySmallBodyTextStyle} maxLines={1} />
      <GvLink
        icon={mi("list")}
        semanticsLabel="Group table"
        onTapAsync={async () => {
          // Declared outside the task because the fetch fills it inside the callback, while the
          // popup needs it after the loading notice is done.
          let table: Tournament4GroupTableVm | undefined;
          await waitForTaskAsync(ctx, "Loading data...", async () => {
            table = await rTournamentProvider.notifier(ctx.store).getGroupTableAsync(group, round);
          });
          // No popup opens if the context has gone during the wait or the task left the table
          // unset.
          if (!ctx.mounted || !table) return;
          await popupAsync(ctx, <GroupTable table={table} group={group} round={round} played={played} />);
        }}
      />
    </div>
  );
}

export function FixtureHeaderPlayoffStage({
  round,
  noBranch,
  num,
  count,
  fixtures,
}: {
  round: number;
  noBranch: boolean;
  num: number;
  count: number;
  fixtures: readonly Tournament4FixtureVm[];
}) {
  const ctx = useGvContext();
  // A lone branch or page needs no choice, so both the selector link and the number drop out and
  // the title is plain "Playoffs". With several, the third branch reads "Playoffs (B3)" and the
  // third page "Playoffs (P3)".
  const several = count >= 2;
  return (
    <div style={row}>
      {several && (
        <GvLink
          icon={mi(noBranch ? "push_pin" : "groups")}
          semanticsLabel={noBranch ? "Choose a fixture page" : "Choose a playoff branch"}
          onTapAsync={() => popupAsync(ctx, <Selector kind={noBranch ? "page" : "branch"} />)}
        />
      )}
      <GvText
        text={`Playoffs${several ? (noBranch ? ` (P${num})` : ` (B${num})`) : ""}`}
        color={GvColors.green}
        maxLines={1}
      />
      {fixtures.length > 4 && <BtnPopupAllFixtures round={round} />}
    </div>
  );
}

export function FixtureHeaderEndgame({
  isFinal,
  fixtures,
  round,
}: {
  isFinal: boolean;
  fixtures: readonly Tournament4FixtureVm[];
  round: number;
}) {
  // The button appears only above four fixtures, the number `FixtureList` shows in the box; at
  // four or fewer, everything is already in view. The two limits have to change together.
  return (
    <div style={row}>
      <GvText text={isFinal ? "Final" : "Endgame"} color={isFinal ? GvColors.orange : GvColors.gray} />
      {fixtures.length > 4 && <BtnPopupAllFixtures round={round} />}
    </div>
  );
}

/**
 * The keys are also the allowed values of the selector's `kind`, so a new kind starts with a title
 * here.
 */
const SELECTOR_TITLES = {
  group: "Group to view",
  branch: "Playoff branch to view",
  page: "Fixture page to view",
} as const;

/**
 * The numbers a selector offers, four to a row: the last row is filled up to four, and the numbers
 * above the count are shown disabled, so no missing group, branch or page is ever asked for.
 */
export function selectorRows(count: number): { n: number; enabled: boolean }[][] {
  // For a count of 6 there are two rows: 1 to 4, then 5 and 6 enabled with 7 and 8 disabled. A
  // count of 0 gives no rows at all.
  const rows: { n: number; enabled: boolean }[][] = [];
  for (let r = 0; r < Math.ceil(count / 4); r++)
    rows.push([1, 2, 3, 4].map((c) => ({ n: r * 4 + c, enabled: r * 4 + c <= count })));
  return rows;
}

function Selector({ kind }: { kind: keyof typeof SELECTOR_TITLES }) {
  const ctx = useGvContext();
  const vm = useWatch(rTournamentProvider).vm;
  // Branches and pages share one count and, below, one parameter: choosing a page also sets
  // `branchNumber`. Only the title and the test id tell the two kinds apart.
  const count = kind === "group" ? vm.numGroups : vm.numBranches;
  // Numbers are padded to two digits, so 7 shows as "07" and 12 is unchanged. A disabled number
  // gets no handler; an enabled one loads its view and then closes the selector, the `true` at the
  // end of the call.
  return (
    <div data-testid={`selector-${kind}`}>
      <BigPageTitle text={SELECTOR_TITLES[kind]} />
      <AirV />
      {selectorRows(count).map((cells, r) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the rows' only identity.
        <div key={r} style={{ display: "flex", gap: px(6), marginTop: px(6) }}>
          {cells.map(({ n, enabled }) => (
            <div key={n} style={{ flex: 1 }}>
              <GvButton
                text={String(n).padStart(2, "0")}
                onPressedAsync={
                  enabled
                    ? () => loadAsync(ctx, kind === "group" ? { groupNumber: n } : { branchNumber: n }, true)
                    : undefined
                }
              />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

export const GroupSelector = () => <Selector kind="group" />;
export const BranchSelector = () => <Selector kind="branch" />;
export const NoBranchPageSelector = () => <Selector kind="page" />;

/** "+2", "+0", "-3". */
export const goalDifferenceText = (goalsFor: number, goalsAgainst: number): string => {
  // A negative number already carries its sign as a string, so only zero and above get a plus: 2
  // for and 5 against give "-3", 1 and 1 give "+0".
  const d = goalsFor - goalsAgainst;
  return d >= 0 ? `+${d}` : String(d);
};

export function GroupTable({
  table,
  group,
  round,
  played,
}: {
  table: Tournament4GroupTableVm;
  group: number;
  round: number;
  played: boolean;
}) {
  // Has to stay above the return for an empty table, since hooks may not be called conditionally.
  const myId = useWatch(rMyPublicManagerId);
  if (table.entries.length === 0) return <GvText text="No data" textAlign="center" />;
  // The figure columns share one fixed width under a table of full width, which leaves the
  // remaining space to the team column.
  const cell = { width: px(38), textAlign: "center" } as const;
  const head = (t: string) => (
    <th style={cell}>
      <GvText text={t} style={graySmallBodyTextStyle} textAlign="center" />
    </th>
  );
  // Accepts text as well as numbers, so the goal difference keeps the plus sign it was formatted
  // with.
  const num = (v: string | number) => (
    <td style={cell}>
      <GvText text={String(v)} textAlign="center" />
    </td>
  );
  // `played` and `round` only word the subtitle, such as "Before round 3"; the rows are drawn as
  // they come, without sorting or filtering by points.
  return (
    <div data-testid="group-table">
      <BigPageTitle text={`Group ${group}`} />
      <SubTitle text={`${played ? "After" : "Before"} round ${round}`} />
      <DarkContentBox fullWidth>
        <table style={{ width: "100%", borderCollapse: "collapse" }}>
          <thead>
            <tr>
              <th />
              {head("GF")}
              {head("GA")}
              {head("GD")}
              {head("PTS")}
            </tr>
          </thead>
          <tbody>
            {table.entries.map((e, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the rows' only identity.
              <tr key={i}>
                <td>
                  <ManagerNameTeamNameStar
                    managerName={e.team.managerName ?? ""}
                    teamName={e.team.teamName ?? ""}
                    publicManagerId={e.team.publicManagerId}
                    myPublicManagerId={myId}
                    starRank={e.team.rankStar}
                  />
                </td>
                {num(e.goalsFor)}
                {num(e.goalsAgainst)}
                {num(goalDifferenceText(e.goalsFor, e.goalsAgainst))}
                {num(e.points)}
              </tr>
            ))}
          </tbody>
        </table>
      </DarkContentBox>
    </div>
  );
}

/**
 * The subtitle keeps the round passed when the icon was tapped, whereas the list inside the sheet
 * watches the provider itself. The closing `then` drops the sheet's result, so the handler
 * resolves to nothing.
 */
export function BtnPopupAllFixtures({ round }: { round: number }) {
  const ctx = useGvContext();
  return (
    <FixtureIcon
      onTapAsync={() =>
        bottomSheetAsync(ctx, "Fixtures", {
          subTitle: `Round ${round}`,
          content: (
            <>
              <AirV />
              <FixtureList showAll />
            </>
          ),
        }).then(() => undefined)
      }
    />
  );
}

/**
 * `TournamentInfoWhenStarted` shows this in place of the stage's time while the view has custom
 * parameters.
 */
export function ResetViewLink() {
  const ctx = useGvContext();
  return (
    <GvLink
      text="Reset view"
      icon={mi("restart_alt")}
      onTapAsync={() => rTournamentProvider.notifier(ctx.store).resetViewAsync()}
    />
  );
}

/**
 * Narrows the provider to the fixtures, so a list renders again only when that array is replaced,
 * not on each change of the tournament's data. It is made once here because a selector written
 * inside the component would give a new atom on every render.
 */
const rFixtures = selectAtom(rTournamentProvider, (d) => d.vm.fixtures);

/** The fixtures in view: the first four, or all of them. */
export function FixtureList({ showAll }: { showAll: boolean }) {
  // The box and the sheet draw from the same array and differ only in where it is cut. 10000
  // serves as "no limit", since `slice` stops at the end of a shorter array.
  const fixtures = useWatch(rFixtures);
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      {fixtures.slice(0, showAll ? 10000 : 4).map((f, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the rows' only identity.
        <FixtureEntry key={i} fixture={f} />
      ))}
    </div>
  );
}
