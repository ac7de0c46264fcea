import type { ReactNode } from "react";
import { GvColors } from "../../../shared/consts/colors";
import { px } from "../../../shared/consts/scale";
import { GvText } from "../../../shared/widgets/GvText";
import { ManagerProfileLink } from "../../manager/widgets/ManagerProfileLink";

/** One line of a ranking: its rank view, the manager and team, its score view, its shade. */
export interface RankingLine {
  rank: ReactNode;
  managerName: string | undefined;
  publicManagerId: string | undefined;
  teamName: string | undefined;
  score: ReactNode;
  background: string;
}

/** Rank, names and score in three columns, the names taking the free width; the popups' tables. */
export function RankingLines({ lines }: { lines: readonly RankingLine[] }) {
  return (
    <div style={{ display: "grid", gridTemplateColumns: "auto minmax(0, 1fr) auto", alignItems: "center" }}>
      {lines.flatMap((line, i) => {
        const cell = { background: line.background, padding: `${px(5)} ${px(5)}`, minWidth: 0 } as const;
        return [
          // biome-ignore lint/suspicious/noArrayIndexKey: table cells are positional.
          <div key={`${i}r`} style={cell}>
            {line.rank}
          </div>,
          // biome-ignore lint/suspicious/noArrayIndexKey: table cells are positional.
          <div key={`${i}n`} style={{ ...cell, display: "flex", alignItems: "baseline", gap: px(7) }}>
            <ManagerProfileLink
              managerName={line.managerName ?? ""}
              publicManagerId={line.publicManagerId}
              color={GvColors.link}
            />
            <GvText text={line.teamName ?? ""} color={GvColors.gray} maxLines={1} overflow="fade" />
          </div>,
          // biome-ignore lint/suspicious/noArrayIndexKey: table cells are positional.
          <div key={`${i}s`} style={cell}>
            {line.score}
          </div>,
        ];
      })}
    </div>
  );
}
