import { selectAtom } from "jotai/utils";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";
import { PlayerVm } from "../../player/domain/PlayerVm";
import { PlayerProfileHelper } from "../../player_profile/helpers/PlayerProfileHelper";
import { rPlayerProvider } from "../../squad/providers/RPlayer";
import { type PlayerHallOfFameEntryVm, PlayerHallOfFameVm } from "../domain/PlayerHallOfFameVm";
import type { PlayerLegendsSource } from "../playerLegendsSource";

/** The edition shown first. */
export const FIRST_EDITION_YEAR = 2024;
/** The year that stands for the all-time edition. */
export const ALL_TIME = 0;
/** An edition is asked of the server at most this often; the minute's rebuild reads the cache. */
export const HALL_OF_FAME_CACHE_SECONDS = 600;
const REFRESH_MS = 60_000;

/**
 * The editions there are, by year, with their endpoint and cache key. Only these are ever posted: a
 * year from anywhere else names no endpoint.
 */
const EDITIONS: ReadonlyMap<number, { endpoint: string; cacheKey: string }> = new Map([
  [ALL_TIME, { endpoint: "GetPlayerHallOfFameAllTime", cacheKey: "Hall_of_fame_data_all_time" }],
  [FIRST_EDITION_YEAR, { endpoint: "GetPlayerHallOfFame2024", cacheKey: "Hall_of_fame_data_2024" }],
]);

/** The selected edition and the last reply of each; the selected year is -1 until one is chosen. */
export interface PlayerLegendsState {
  readonly selectedYear: number;
  readonly allTime: PlayerHallOfFameVm;
  readonly year2024: PlayerHallOfFameVm;
}

const NOT_LOADED = new PlayerHallOfFameVm({});

/** The reply kept for a year: the all-time one for 0, the 2024 one for 2024, else none. */
function keptFor(state: PlayerLegendsState, year: number): PlayerHallOfFameVm {
  if (year === ALL_TIME) return state.allTime;
  if (year === FIRST_EDITION_YEAR) return state.year2024;
  return NOT_LOADED;
}

/**
 * The "Player Legends": the all-time and the 2024 edition, each kept once downloaded, so switching back
 * shows the kept one at once while a new download runs. While watched it reads the selected edition at
 * once and every minute after, through the reply cache. A failed download changes nothing. Of choices
 * that overlap, only the newest one selects its edition when it arrives; an older one's reply is still
 * kept for its year, and the minute's refresh never changes the selection.
 */
export class RPlayerLegends extends Notifier<PlayerLegendsState> {
  private choiceCount = 0;

  build(): PlayerLegendsState {
    return { selectedYear: FIRST_EDITION_YEAR, allTime: NOT_LOADED, year2024: NOT_LOADED };
  }

  protected override onWatch(): void {
    const refresh = () => void this.downloadAsync(this.state.selectedYear, undefined);
    refresh();
    this.every(REFRESH_MS, refresh);
  }

  /** The reply kept for the selected edition. */
  get shown(): PlayerHallOfFameVm {
    return keptFor(this.state, this.state.selectedYear);
  }

  /** Chooses an edition (0 for all time): reads it through the reply cache, keeps it and shows it. */
  async getOrDownloadHallOfFameAsync(year: number): Promise<void> {
    if (EDITIONS.has(year)) await this.downloadAsync(year, ++this.choiceCount);
  }

  /** `choice`: the number of the manager's choice this download answers; none for a refresh. */
  private async downloadAsync(year: number, choice: number | undefined): Promise<void> {
    const edition = EDITIONS.get(year);
    if (!edition) return;
    const reply = await ApiService.instance.postAndMapAsync(edition.endpoint, PlayerHallOfFameVm, {
      cacheKey: edition.cacheKey,
      cacheTimeSeconds: HALL_OF_FAME_CACHE_SECONDS,
    });
    const record = reply.data;
    if (!record) return;
    const kept = year === ALL_TIME ? { allTime: record } : { year2024: record };
    const selectedYear = choice === this.choiceCount ? year : this.state.selectedYear;
    this.state = { ...this.state, ...kept, selectedYear };
  }
}

export const rPlayerLegendsProvider = notifierProvider("RPlayerLegends", RPlayerLegends, {
  autoDispose: true,
});

/**
 * Opens a listed player's profile: an own player from the squad, another as the server knows him now,
 * and one who cannot be found as a hall-of-fame entry built from the list (his name, skills, rating
 * and team).
 */
export async function showPlayerLegendAsync(ctx: GvContext, entry: PlayerHallOfFameEntryVm): Promise<void> {
  const found = await rPlayerProvider
    .notifier(ctx.store)
    .getMyPlayerOrDownloadPlayerAsync(ctx, entry.playerGuid);
  if (!ctx.mounted) return;
  if (found) {
    await PlayerProfileHelper.popupPlayerProfileAsync(ctx, found);
    return;
  }
  const rating = entry.rating ?? 0;
  const legend = PlayerVm.fromMap({
    a: "",
    b: "",
    c: entry.playerName ?? "",
    e: 0,
    t: [...(entry.skills ?? [])],
    d1: rating,
    d2: rating,
    d3: rating,
    d4: rating,
  });
  await PlayerProfileHelper.popupPlayerProfileAsync(ctx, legend, {
    isHallOfFameEntry: true,
    hallOfFameTeamName: entry.teamName,
  });
}

/** The hall of fame as the hub's "Player Legends" box reads it. */
export const PLAYER_LEGENDS_SOURCE: PlayerLegendsSource = {
  hallOfFame: selectAtom(rPlayerLegendsProvider, (s) => keptFor(s, s.selectedYear)),
  chosenYear: selectAtom(rPlayerLegendsProvider, (s) => s.selectedYear),
  getOrDownloadHallOfFameAsync: (store, year) =>
    rPlayerLegendsProvider.notifier(store).getOrDownloadHallOfFameAsync(year),
  showPlayerLegendAsync,
};
