/*
 * Draws the summary of a match about to be resumed: a line with the match type, then home and away
 * facing each other around "VS". One helper draws both sides and is mirrored for the away team.
 * Absent names become empty text and absent stars 0, so a partly filled match still draws.
 */
import { GvColors } from "../../../shared/consts/colors";
import { fa } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { BodyText, GvText } from "../../../shared/widgets/GvText";
import { metalImg } from "../../../shared/widgets/icons";
import { GrayText } from "../../../shared/widgets/textVariants";
import type { MatchResultVm } from "../domain/MatchResultVm";
import { matchTypeText } from "./MatchHeader";

/**
 * Equal flex shares keep "VS" centred whatever the name lengths. The zero minimum widths, on both
 * the side and its text block, let them shrink below their content, which the manager name's
 * ellipsis depends on.
 */
function Side({
  star,
  manager,
  team,
  alignEnd,
}: {
  star: number;
  manager: string;
  team: string;
  /**
   * True reverses the row and right-aligns the text, so the away icon sits at the outer right
   * edge, mirroring home.
   */
  alignEnd: boolean;
}) {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: alignEnd ? "row-reverse" : "row",
        alignItems: "center",
        gap: px(6),
        minWidth: 0,
        flex: 1,
      }}
    >
      {metalImg(star)}
      <div style={{ minWidth: 0, textAlign: alignEnd ? "right" : "left" }}>
        <GvText text={manager} maxLines={1} overflow="ellipsis" />
        <GrayText text={team} />
      </div>
    </div>
  );
}

/**
 * What the resume sheet shows of the match: its kind and the fixture. The names are plain text (they
 * are managers' own) and no links: the stored row carries no public ids to open.
 */
export function ResumingLeagueMatchPopup({ match }: { match: MatchResultVm }) {
  return (
    <div data-testid="resuming-match" style={{ display: "flex", flexDirection: "column", gap: px(10) }}>
      <div style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: px(6) }}>
        <GvIcon glyph={fa(0xf03a)} size={18} color={GvColors.text} />
        <BodyText text={matchTypeText(match)} />
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: px(8) }}>
        <Side
          star={match.homeManagerRankStar ?? 0}
          manager={match.homeManagerName ?? ""}
          team={match.homeTeamName ?? ""}
          alignEnd={false}
        />
        <GvText text="VS" />
        <Side
          star={match.awayManagerRankStar ?? 0}
          manager={match.awayManagerName ?? ""}
          team={match.awayTeamName ?? ""}
          alignEnd
        />
      </div>
    </div>
  );
}
