import { GvColors } from "../../../shared/consts/colors";
import { fa } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { BodyText, GrayText, GvText } from "../../../shared/widgets/GvText";
import { metalImg } from "../../../shared/widgets/icons";
import { type MatchResultVm, matchTypeOf } from "../domain/MatchResultVm";

const MATCH_TYPE_TEXTS = {
  league: "League match",
  friendly: "Friendly match",
  tournament: "Tournament match",
  cup: "Cup match",
  ai1000: "AI-1000 match",
} as const;

/** The name of a match's kind, as its header shows it; empty for a match of none. */
export function matchKindText(match: MatchResultVm): string {
  const type = matchTypeOf(match);
  return type === undefined ? "" : MATCH_TYPE_TEXTS[type];
}

function Side({
  star,
  manager,
  team,
  alignEnd,
}: {
  star: number;
  manager: string;
  team: string;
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
        <BodyText text={matchKindText(match)} />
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
