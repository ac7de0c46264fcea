import type { PlayerPerformanceData } from "../domain/PlayerPerformanceData";

export const PlayerPerformanceDataExtensions = {
  /** The mean of his kept match ratings; 0 without any. */
  avgPerfRating(data: PlayerPerformanceData | undefined): number {
    const records = data?.records;
    if (!records || records.length === 0) return 0;
    return records.reduce((sum, r) => sum + r.rating, 0) / records.length;
  },
};
