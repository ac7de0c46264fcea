/*
 * Turns match events into the records the announcement widgets show. Each step reads the event,
 * looks up names in the replay view or the match, and returns undefined when the event lacks what
 * its announcement needs. The steps keep no state and change nothing they are given, so they can
 * be called in any order; acting on the result is left to the caller.
 */
import { Formations } from "../../../features/formation/domain/FormationVm";
import { PlaystyleConsts } from "../../../features/formation/domain/PlaystyleConsts";
import type { MatchEventVm } from "../../../features/match/domain/MatchEventVm";
import type { MatchResultVm } from "../../../features/match/domain/MatchResultVm";
import type { TinyMatchPlayerVm } from "../../../features/match/domain/TinyMatchPlayerVm";
import { SKILL_NAMES } from "../../../features/match/helpers/matchHistoryHelpers";
import type { Argb } from "../../../shared/consts/colors";
import { StringExtensions } from "../../../shared/extensions/StringExtensions";
import type { AnnouncementRecord } from "../widgets/announcements/announcementViews";

/** The sides' fixed colours of the announcements, whatever the kits. */
export const HOME_SIDE_COLOR: Argb = 0xfff57c00;
export const AWAY_SIDE_COLOR: Argb = 0xffffcc99;

/** What the announcement steps read of the replay: its players by GUID and the whole minute. */
export interface ReplayView {
  readonly players: ReadonlyMap<string, TinyMatchPlayerVm>;
  readonly minute: number;
}

/**
 * An event that does not say which side acted falls to the away colour, as it does in teamName and
 * isHome.
 */
const sideColor = (e: MatchEventVm) => (e.isFirstPlayerHome === true ? HOME_SIDE_COLOR : AWAY_SIDE_COLOR);

/** A named player of the replay, shortened ("J. Smith"); none when missing or nameless. */
function shortName(r: ReplayView, guid: string | undefined): string | undefined {
  // An absent guid, an unknown player and an empty name all end as undefined, so callers need a
  // single check.
  const name = guid === undefined ? undefined : r.players.get(guid)?.name;
  return name ? StringExtensions.shortenedName(name) : undefined;
}

/**
 * An unnamed team gives an empty string, so a missing team name never suppresses an announcement.
 */
const teamName = (e: MatchEventVm, m: MatchResultVm) =>
  (e.isFirstPlayerHome === true ? m.homeTeamName : m.awayTeamName) ?? "";

export const AnnouncementSteps = {
  injury(e: MatchEventVm, r: ReplayView): AnnouncementRecord | undefined {
    const playerName = shortName(r, e.firstPlayerGuid);
    return playerName === undefined
      ? undefined
      : { kind: "injury", playerName, sideColor: sideColor(e), minute: r.minute };
  },

  yellowCard(e: MatchEventVm, r: ReplayView): AnnouncementRecord | undefined {
    const playerName = shortName(r, e.firstPlayerGuid);
    return playerName === undefined ? undefined : { kind: "yellowCard", playerName, sideColor: sideColor(e) };
  },

  skillIncrease(e: MatchEventVm, r: ReplayView): AnnouncementRecord | undefined {
    const playerName = shortName(r, e.firstPlayerGuid);
    // A missing id reads entry 0, and an id without an entry gives an empty name; neither stops
    // the announcement.
    const skillName = SKILL_NAMES[e.skillId ?? 0] ?? "";
    return playerName === undefined
      ? undefined
      : { kind: "skillup", skillName, playerName, sideColor: sideColor(e) };
  },

  /** The new formation of the acting side (ids 1 to 7 only) with its announcement. */
  formationChange(
    e: MatchEventVm,
    r: ReplayView,
    m: MatchResultVm,
  ): { formationId: number; isHome: boolean; announcement: AnnouncementRecord } | undefined {
    // A missing id becomes 0, which the range check below rejects along with 8 and above.
    const id = e.newFormationId ?? 0;
    if (id < 1 || id > 7) return undefined;
    return {
      formationId: id,
      isHome: e.isFirstPlayerHome === true,
      announcement: {
        kind: "formation",
        minute: r.minute,
        teamName: teamName(e, m),
        sideColor: sideColor(e),
        formationName: Formations.getFormationNameById(id),
      },
    };
  },

  playstyleChange(e: MatchEventVm, r: ReplayView, m: MatchResultVm): AnnouncementRecord | undefined {
    const ids = e.newPlaystyles;
    // Two ids or four are dropped whole, since the text is built from one name per id, joined by
    // slashes.
    if (!ids || ids.length !== 3) return undefined;
    return {
      kind: "playstyle",
      minute: r.minute,
      teamName: teamName(e, m),
      sideColor: sideColor(e),
      playstyleText: ids.map((id) => PlaystyleConsts.getVeryShortPlaystyleName(id)).join(" / "),
    };
  },

  substitution(e: MatchEventVm, r: ReplayView): AnnouncementRecord | undefined {
    // The event's first player goes off and the second comes on; swapping them would reverse the
    // announcement.
    const playerOffName = shortName(r, e.firstPlayerGuid);
    const playerOnName = shortName(r, e.secondPlayerGuid);
    // One unknown player is enough to drop the substitution, so it is never shown half named.
    if (!playerOffName || !playerOnName) return undefined;
    return { kind: "substitution", minute: r.minute, playerOnName, playerOffName, sideColor: sideColor(e) };
  },
};
