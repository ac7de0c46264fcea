/*
 * Shows one page of the extended division ranking in a bottom sheet, with a menu that leads to the
 * other pages. The sheet holds no state and fetches nothing: the teams are passed in, and picking
 * another page just calls onPage with the new offset. The caller then closes this sheet and opens
 * another one with the next page.
 */
import { px } from "../../../shared/consts/scale";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { GvText } from "../../../shared/widgets/GvText";
import { GvSubMenu } from "../../../shared/widgets/inputs/GvSubMenu";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import type { DivisionTeamVm } from "../domain/DivisionVm";
import { EXTENDED_RANKING_OFFSETS } from "../helpers/leagueTable";
import { RankingLines } from "./RankingLines";
import { TeamScoreAndGoalDiff } from "./TeamScoreAndGoalDiff";

export interface ExtendedRankingPopupProps {
  title: string;
  /**
   * Number of ranks before this page, so the first row is rank offset + 1. It should be one of
   * EXTENDED_RANKING_OFFSETS, or no menu item is marked as selected.
   */
  offset: number;
  /**
   * Must be in rank order: a row's rank is counted from its place in this list, not read from the
   * team.
   */
  teams: readonly DivisionTeamVm[];
  /** Opens another page; given the popup's own context so it can close itself first. */
  onPage: (sheetCtx: GvContext, offset: number) => void;
}

export async function showExtendedRankingPopupAsync(
  ctx: GvContext,
  props: ExtendedRankingPopupProps,
): Promise<void> {
  await bottomSheetAsync(ctx, props.title, {
    content: <ExtendedRankingPopup offset={props.offset} teams={props.teams} onPage={props.onPage} />,
  });
}

/** One page of 100 ranks, with the pages to move between. */
function ExtendedRankingPopup({ offset, teams, onPage }: Omit<ExtendedRankingPopupProps, "title">) {
  // Taken inside the sheet, because onPage needs the context of the sheet that is to be closed,
  // not the opener's.
  const ctx = useGvContext();
  return (
    <div
      data-testid="extended-ranking"
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      <GvSubMenu
        selectedIndex={EXTENDED_RANKING_OFFSETS.indexOf(offset)}
        items={EXTENDED_RANKING_OFFSETS.map((o) => ({
          text: `${o + 1} - ${o + 100}`,
          onTap: o === offset ? undefined : () => onPage(ctx, o),
        }))}
      />
      <div aria-hidden style={{ height: px(15) }} />
      <RankingLines
        lines={teams.map((team, i) => {
          // With offset 100 the first row (i = 0) gets 101 and is drawn black as an odd rank; the
          // next, 102, gets the lighter shade.
          const position = offset + 1 + i;
          return {
            rank: <GvText text={`#${position}`} />,
            managerName: team.managerName,
            publicManagerId: team.publicManagerId,
            teamName: team.teamName,
            score: <TeamScoreAndGoalDiff team={team} showAvgGoalDiff={false} />,
            background: position % 2 === 1 ? "#000000" : "#111111",
          };
        })}
      />
    </div>
  );
}
