import type { ReactNode } from "react";
import { isTallScreen as tallScreen } from "../../../shared/consts/scale";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { rPrefUpdatesProvider } from "../../../shared/providers/RPrefUpdates";
import { PrefService } from "../../../shared/services/PrefService";
import { useAfterFirstFrame } from "../../../shared/widgets/afterFirstFrame";
import { InvisibleAndClickthrough } from "../../../shared/widgets/buttons/InvisibleAndClickthrough";
import { BigPageTitle, GvText } from "../../../shared/widgets/GvText";
import { useScreenSize } from "../../../shared/widgets/screenSize";
import { classOf, keyedClass } from "../../../shared/widgets/styleClasses";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";
import { rPlayerProvider } from "../../squad/providers/RPlayer";
import {
  type PlayerProfileProps,
  ProfileSection,
  profileSections,
  profileTag,
} from "../helpers/profileSections";
import { ClubAndCareerStats } from "./ClubAndCareerStats";
import { MasteredRoles } from "./MasteredRoles";
import { PerformanceRating } from "./PerformanceRating";
import { PlayerActions } from "./PlayerActions";
import {
  AiPerfMultiplierInfo,
  BannedFromLeagueInfo,
  ForSalePrice,
  InjuredInfo,
  PlayerBoostInfo,
  ProfileTag,
  YouthSigningFeeInfo,
} from "./PlayerInfoLines";
import { PlayerMenu } from "./PlayerMenu";
import { PlayerSkills } from "./PlayerSkills";
import { TransferHistory } from "./TransferHistory";
import { WageEnergyVitaRatingBox } from "./wage/WageEnergyVitaRatingBox";

/** Lines drawn close under the one before them: the ban and the injury under the sale line. */
const CLOSE_TO_PREVIOUS = new Set([ProfileSection.banned, ProfileSection.injured]);

const COLUMN = classOf({ display: "flex", flexDirection: "column" });
const TITLE_ROW = classOf({ display: "flex", alignItems: "center" });
const TITLE = classOf({ flex: 1, minWidth: 0 });
/** A section's space above it: three sizes, a class each. */
const sectionGapClass = (marginTop: number) => keyedClass("gvs", String(marginTop), () => ({ marginTop }));

/**
 * The sections under the skills, beyond the sheet's first screen (the sheet is at most 9/16 of the
 * screen high and the skills alone fill most of it): drawn a frame after the sheet, so the tap that
 * opens it builds and lays out only what it shows.
 */
const BELOW_THE_SKILLS = new Set([
  ProfileSection.performanceRating,
  ProfileSection.clubAndCareerStats,
  ProfileSection.transferHistory,
]);

/**
 * Everything about one player, and the way to every action on him: one of the club's own (then the
 * squad's record is shown, so the sheet follows every refresh of the club), another club's, a market
 * hit, a youth candidate or a hall-of-fame entry. It is drawn again whenever a preference is written.
 */
export function PlayerProfile({
  player: given,
  prestigeLevelToForce,
  isHallOfFameEntry = false,
  hallOfFameTeamName,
  ai1000PerfMp,
}: PlayerProfileProps) {
  const ctx = useGvContext();
  useWatch(rPrefUpdatesProvider);
  const squad = useWatch(rPlayerProvider);
  const own = NullableStringExtensions.isValidGuid(given.guid)
    ? squad.find((p) => NullableStringExtensions.isValidGuidAndSameAs(p.guid, given.guid))
    : undefined;
  const player = own ?? given;
  const isOwn = own !== undefined;
  const skillPrestigeLevel =
    prestigeLevelToForce ??
    (isOwn || player.isUnsignedYouth ? PrefService.instance.prestigeLvlToApplyToRatings : 0);
  const tall = tallScreen(useScreenSize().height);
  const allSections = profileSections(player, { isOwn, isHallOfFameEntry, hallOfFameTeamName, ai1000PerfMp });
  const sections = useAfterFirstFrame() ? allSections : allSections.filter((s) => !BELOW_THE_SKILLS.has(s));

  const view = (section: ProfileSection): ReactNode => {
    switch (section) {
      case ProfileSection.title:
        return <TitleRow player={player} withMenu={!isHallOfFameEntry} />;
      case ProfileSection.masteredRoles:
        return <MasteredRoles player={player} />;
      case ProfileSection.tag:
        return <ProfileTag text={profileTag(player, isHallOfFameEntry) ?? ""} />;
      case ProfileSection.hallOfFameTeamName:
        return <GvText text={hallOfFameTeamName ?? ""} color={0xff999999} textAlign="center" />;
      case ProfileSection.forSalePrice:
        return <ForSalePrice player={player} isOwnPlayer={isOwn} />;
      case ProfileSection.banned:
        return <BannedFromLeagueInfo player={player} />;
      case ProfileSection.injured:
        return <InjuredInfo player={player} />;
      case ProfileSection.youthSigningFee:
        return <YouthSigningFeeInfo player={player} />;
      case ProfileSection.actions:
        return <PlayerActions player={player} sheetCtx={ctx} isTallScreen={tall} />;
      case ProfileSection.aiPerfMultiplier:
        return <AiPerfMultiplierInfo multiplier={ai1000PerfMp ?? 0} />;
      case ProfileSection.wageBox:
        return <WageEnergyVitaRatingBox player={player} prestigeLevelToForce={prestigeLevelToForce} />;
      case ProfileSection.boost:
        return <PlayerBoostInfo player={player} />;
      case ProfileSection.skills:
        return <PlayerSkills player={player} prestigeLevel={skillPrestigeLevel} />;
      case ProfileSection.performanceRating:
        return <PerformanceRating player={player} />;
      case ProfileSection.clubAndCareerStats:
        return <ClubAndCareerStats key={player.guid} player={player} />;
      case ProfileSection.transferHistory:
        return <TransferHistory key={player.guid} player={player} />;
    }
  };

  const gap = tall ? 18 : 12;
  return (
    <div data-testid="player-profile" className={COLUMN}>
      {sections.map((section, i) => (
        <div
          key={section}
          data-section={section}
          className={sectionGapClass(i === 0 ? 0 : CLOSE_TO_PREVIOUS.has(section) ? 3 : gap)}
        >
          {view(section)}
        </div>
      ))}
    </div>
  );
}

/** The name between the menu and an invisible copy of it, which keeps the name centred. */
function TitleRow({ player, withMenu }: { player: PlayerVm; withMenu: boolean }) {
  const ctx = useGvContext();
  const menu = <PlayerMenu player={player} sheetCtx={ctx} />;
  return (
    <div className={TITLE_ROW}>
      {withMenu && <InvisibleAndClickthrough hidden>{menu}</InvisibleAndClickthrough>}
      <div className={TITLE}>
        <BigPageTitle text={PlayerExtensions.fullName(player)} maxLines={1} overflow="fade" />
      </div>
      {withMenu && menu}
    </div>
  );
}
