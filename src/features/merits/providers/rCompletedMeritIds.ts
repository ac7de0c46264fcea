import { atom } from "jotai";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { selectClub } from "../../club/providers/RClubInfo";

/** The club record's completed merit ids as sent ("cu", "" when absent). */
export const rCompletedMeritIdsJson = selectClub((c) => c.completedMeritIdsJson ?? "");

/** The completed merit ids; an unreadable text gives none. */
export const rCompletedMeritIds = atom((get) =>
  NullableStringExtensions.toIntSet(get(rCompletedMeritIdsJson)),
);

/** The completed ids as sent and whether the club holds its tournament invitation ("cw"). */
export const rCompletedMeritsAndInvite = selectClub(
  (c) => [c.completedMeritIdsJson ?? "", c.hasUnlockedTournamentInvitations] as const,
  (a, b) => a[0] === b[0] && a[1] === b[1],
);
