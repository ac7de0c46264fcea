import { isValidGuid } from "../../../shared/extensions/plainText";
import { PrefService } from "../../../shared/services/PrefService";

/** A replay left at or beyond this share counts as watched. */
export const RESUME_BELOW_PCT = 96;

/**
 * Whether the preferences name a match left half-way, the first condition of a resume: answered from
 * two small values, so a start with nothing to resume neither fetches the history's chunk nor reads
 * the stored matches (up to `MAX_STORED_MATCHES` of the server's texts, most of a megabyte on a
 * manager's device, each parsed and read as a record) before it goes on to home.
 */
export function mayResumeMatch(): boolean {
  const prefs = PrefService.instance;
  return isValidGuid(prefs.matchIdInProgress) && prefs.matchProgressPct < RESUME_BELOW_PCT;
}
