/*
 * Shows one past season's final table in a popup, with arrows to step to newer and older seasons.
 * The popup keeps no state of its own: `seasonsBack` and `maxSeasonsBack` decide which arrows
 * work, and a tap hands the target back through `onGo`. The caller then opens the other season, so
 * each step is a new request to the caller rather than a change inside this view.
 */
import { GvColors } from "../../../shared/consts/colors";
import type { MaterialIconName } from "../../../shared/consts/materialIconNames";
import { px } from "../../../shared/consts/scale";
import { utcTicksToLocal } from "../../../shared/domain/ticks";
import { DateTimeExtensions } from "../../../shared/extensions/DateTimeExtensions";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { PagerArrow } from "../../../shared/widgets/buttons/PagerArrow";
import { BigPageTitle, GvText } from "../../../shared/widgets/GvText";
import { medalImg } from "../../../shared/widgets/icons";
import { popupAsync } from "../../../shared/widgets/sheets/popups";
import type { LeagueSeasonRecordVm } from "../domain/LeagueSeasonHistoryVm";
import { historyArrows } from "../helpers/leagueTable";
import { RankingLines } from "./RankingLines";

export interface SeasonHistoryPopupProps {
  season: LeagueSeasonRecordVm;
  division: number;
  seasonsBack: number;
  maxSeasonsBack: number | undefined;
  /** Opens another season; given the popup's own context so it can close itself first. */
  onGo: (sheetCtx: GvContext, seasonsBack: number) => void;
}

export function showSeasonHistoryPopupAsync(ctx: GvContext, props: SeasonHistoryPopupProps): Promise<void> {
  return popupAsync(ctx, <SeasonHistoryPopup {...props} />);
}

/** A "Newer" or "Older" arrow; disabled where there is no season that way. */
function HistoryArrow({
  label,
  glyph,
  target,
  onGo,
}: {
  label: string;
  glyph: MaterialIconName;
  /**
   * The `seasonsBack` value to open. It is compared with `undefined` rather than tested for truth,
   * because 0 is a valid number and must still give a working arrow.
   */
  target: number | undefined;
  onGo: SeasonHistoryPopupProps["onGo"];
}) {
  // Read inside the arrow, which is drawn within the popup, so `onGo` receives the popup's context
  // and not that of the page which opened it.
  const ctx = useGvContext();
  return (
    <PagerArrow
      glyph={{ font: "material", name: glyph }}
      label={label}
      onTap={target !== undefined ? () => onGo(ctx, target) : undefined}
    />
  );
}

/**
 * Missing ticks count as 0n, so a season without a start or end still prints a date, that of tick
 * zero, instead of failing.
 */
const localDate = (ticks: bigint | undefined) => DateTimeExtensions.shortDate(utcTicksToLocal(ticks ?? 0n));

/** The final table of one past season, with arrows to the seasons either side. */
export function SeasonHistoryPopup({
  season,
  division,
  seasonsBack,
  maxSeasonsBack,
  onGo,
}: SeasonHistoryPopupProps) {
  const arrows = historyArrows(seasonsBack, maxSeasonsBack);
  return (
    <div
      data-testid="season-history"
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <HistoryArrow label="Newer" glyph="arrow_circle_left" target={arrows.newer} onGo={onGo} />
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <BigPageTitle text={`D${division} - final table`} />
          <GvText
            text={`Season: ${localDate(season.seasonStart)} - ${localDate(season.seasonEnd)}`}
            color={GvColors.gray}
          />
        </div>
        <HistoryArrow label="Older" glyph="arrow_circle_right" target={arrows.older} onGo={onGo} />
      </div>
      <div aria-hidden style={{ height: px(20) }} />
      <RankingLines
        lines={(season.finalTable ?? []).map((entry) => {
          // A missing rank becomes 0, which gets no medal and reads "#0". Ranks 1 to 3 show a
          // medal and rank 4 shows "#4". The background follows the rank's parity and not the row
          // index, so tied ranks on neighbouring rows share a tint.
          const rank = entry.rank ?? 0;
          return {
            rank: rank >= 1 && rank <= 3 ? medalImg(rank) : <GvText text={`#${rank}`} />,
            managerName: entry.managerName,
            publicManagerId: entry.publicManagerId,
            teamName: entry.teamName,
            score: <GvText text={String(entry.score ?? 0)} textAlign="right" />,
            background: rank % 2 === 1 ? "rgba(0, 0, 0, 0.25)" : "rgba(255, 255, 255, 0.04)",
          };
        })}
      />
    </div>
  );
}
