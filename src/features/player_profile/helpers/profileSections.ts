import { settings } from "../../../shared/consts/settings";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import type { PlayerVm } from "../../player/domain/PlayerVm";

/** How a profile shows a player's ratings: at a given prestige level, with a computer-match multiplier. */
export interface ProfileOptions {
  prestigeLevelToForce?: number;
  ai1000PerfMp?: number;
}

/** What the profile sheet is given: the player and how to show him. */
export interface PlayerProfileProps extends ProfileOptions {
  player: PlayerVm;
  isHallOfFameEntry?: boolean;
  hallOfFameTeamName?: string;
}

/** The parts of a player's profile sheet, in the order they stand. */
export enum ProfileSection {
  title = "title",
  masteredRoles = "masteredRoles",
  tag = "tag",
  hallOfFameTeamName = "hallOfFameTeamName",
  forSalePrice = "forSalePrice",
  banned = "banned",
  injured = "injured",
  youthSigningFee = "youthSigningFee",
  actions = "actions",
  aiPerfMultiplier = "aiPerfMultiplier",
  wageBox = "wageBox",
  boost = "boost",
  skills = "skills",
  performanceRating = "performanceRating",
  clubAndCareerStats = "clubAndCareerStats",
  transferHistory = "transferHistory",
}

/** Below this a computer-match multiplier is no multiplier to show. */
const MIN_SHOWN_AI_PERF_MP = 0.0001;

export interface ProfileFacts {
  readonly isOwn: boolean;
  readonly isHallOfFameEntry: boolean;
  readonly hallOfFameTeamName?: string;
  readonly ai1000PerfMp?: number;
}

/** "GV Legend" for a hall-of-fame entry, "Completed Goalvane" for the build's one special player. */
export function profileTag(player: PlayerVm, isHallOfFameEntry: boolean): string | undefined {
  if (isHallOfFameEntry) return "GV Legend";
  const special = settings.completedGoalvanePlayerGuid;
  if (special !== "" && NullableStringExtensions.isValidGuidAndSameAsCi(player.guid, special))
    return "Completed Goalvane";
  return undefined;
}

/**
 * The parts the sheet shows for a player: an own player, another club's (listed or not), a youth
 * candidate the club may sign, or a hall-of-fame entry.
 */
export function profileSections(player: PlayerVm, facts: ProfileFacts): ProfileSection[] {
  const { isOwn, isHallOfFameEntry: legend, hallOfFameTeamName, ai1000PerfMp } = facts;
  const youth = player.isUnsignedYouth;
  const shown: [ProfileSection, boolean][] = [
    [ProfileSection.title, true],
    [ProfileSection.masteredRoles, !legend],
    [ProfileSection.tag, profileTag(player, legend) !== undefined],
    [ProfileSection.hallOfFameTeamName, (hallOfFameTeamName ?? "") !== ""],
    [ProfileSection.forSalePrice, player.askingPrice >= 1],
    [ProfileSection.banned, isOwn && player.banMatchesLeft >= 1],
    [ProfileSection.injured, isOwn && player.injuryMatchesLeft >= 1],
    [ProfileSection.youthSigningFee, youth && !legend],
    [ProfileSection.actions, !youth && !legend],
    [ProfileSection.aiPerfMultiplier, ai1000PerfMp !== undefined && ai1000PerfMp > MIN_SHOWN_AI_PERF_MP],
    [ProfileSection.wageBox, !legend],
    [ProfileSection.boost, player.incentiveLevels >= 1],
    [ProfileSection.skills, true],
    [ProfileSection.performanceRating, isOwn && !legend],
    [ProfileSection.clubAndCareerStats, !youth && !legend],
    [ProfileSection.transferHistory, !youth && !legend],
  ];
  return shown.filter(([, show]) => show).map(([section]) => section);
}
