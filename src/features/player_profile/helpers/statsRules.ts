import { roundHalfAwayFromZero as round } from "../../../shared/consts/rounding";
import { isJsonObject } from "../../../shared/domain/json";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { logError } from "../../../shared/services/logging";
import { type PlayerVm, Role } from "../../player/domain/PlayerVm";
import { type TransferHistoryEntryVm, TransferHistoryVm } from "../domain/TransferHistoryVm";

/** The figures of his present club, or of his whole career. */
export type StatsView = "club" | "career";

/** One figure of the statistics: its number over its label. */
export interface StatFigure {
  readonly value: number;
  readonly label: string;
}

/** The club history shows this many clubs, the newest first. */
export const SHOWN_HISTORY_ENTRIES = 5;

/** Wearing shirt 1, or a goalkeeper by role who wears no outfield shirt (2 to 11). */
export function isTheGoalkeeper(player: PlayerVm): boolean {
  const shirt = player.shirtNumber;
  return shirt === 1 || (player.primaryRole === Role.goalkeeper && !(shirt >= 2 && shirt <= 11));
}

function keeperFigures(player: PlayerVm, career: boolean) {
  return career
    ? {
        conceded: player.careerGoalsConceded,
        stopped: player.careerShotsStopped,
        cleanSheets: player.careerCleanSheets,
      }
    : {
        conceded: player.goalsConcededForClub,
        stopped: player.shotsStoppedForClub,
        cleanSheets: player.cleanSheetsForClub,
      };
}

/**
 * Whether he has kept goal at all: from the club's figures in the club view or for a goalkeeper by
 * role, else from his career's.
 */
export function hasGoalkeepingFigures(player: PlayerVm, view: StatsView): boolean {
  const career = view === "career" && player.primaryRole !== Role.goalkeeper;
  const { conceded, stopped, cleanSheets } = keeperFigures(player, career);
  return cleanSheets > 0 || conceded > 0 || stopped >= 1;
}

/** The share of shots he stopped, in whole per cent; 0 before he faced any. */
export function stopPct(stopped: number, conceded: number): number {
  const faced = stopped + conceded;
  return round((stopped * 100) / Math.max(faced, 1));
}

/** The figures of a view, in the order shown; the goalkeeping ones first for the goalkeeper. */
export function statFigures(player: PlayerVm, view: StatsView): StatFigure[] {
  const career = view === "career";
  const { conceded, stopped, cleanSheets } = keeperFigures(player, career);
  const keeping: StatFigure[] = [
    { value: cleanSheets, label: "C. Sheets" },
    { value: stopPct(stopped, conceded), label: "Stop %" },
    { value: stopped, label: "Stopped" },
    { value: conceded, label: "Conc." },
  ];
  const goalkeeper = isTheGoalkeeper(player);
  return [
    { value: career ? player.careerGames : player.gamesForClub, label: "Games" },
    ...(goalkeeper ? keeping : []),
    { value: career ? player.careerManOfTheMatch : player.manOfTheMatchForClub, label: "MotM" },
    { value: career ? player.careerAssists : player.assistsForClub, label: "Assists" },
    { value: career ? player.careerGoals : player.goalsForClub, label: "Goals" },
    ...(!goalkeeper && hasGoalkeepingFigures(player, view) ? keeping : []),
  ];
}

/**
 * His former clubs from "b9", the newest first. No text, an empty one or one that is not JSON is no
 * history; JSON of another shape is logged and is no history either.
 */
export function parseTransferHistory(json: string | undefined): TransferHistoryEntryVm[] {
  const decoded = NullableStringExtensions.fromJson(json);
  try {
    if (!isJsonObject(decoded)) throw new TypeError("the club history is not a JSON object");
    const entries = [...TransferHistoryVm.fromMap(decoded).entries];
    return entries.sort((x, y) => (x.joinedAt < y.joinedAt ? 1 : x.joinedAt > y.joinedAt ? -1 : 0));
  } catch (e) {
    void logError(e, "Deserialize transfer history json as part of player popup");
    return [];
  }
}

/** How he came to a club: "Sold to " a manager, or that manager's recruit or initial player. */
export function transferTypeParts(entry: TransferHistoryEntryVm): [before: string, after: string] {
  if (entry.isRecruit) return ["", " recruit"];
  if (entry.isInitialPlayer) return ["", " initial player"];
  return ["Sold to ", ""];
}
