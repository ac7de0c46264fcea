import type { BadgeBuilder } from "../../../features/kit/domain/BadgeBuilder";
import { ClubBadge } from "../../../features/kit/widgets/ClubBadge";
import { ClubKit } from "../../../features/kit/widgets/ClubKit";
import { ManagerProfileLink } from "../../../features/manager/widgets/ManagerProfileLink";
import type { MatchResultVm } from "../../../features/match/domain/MatchResultVm";
import { px } from "../../../shared/consts/scale";
import { PrestigeIcon } from "../../../shared/widgets/composite/PrestigeIcon";
import { GvText } from "../../../shared/widgets/GvText";
import { metalImg } from "../../../shared/widgets/icons";
import { classOf } from "../../../shared/widgets/styleClasses";

// Made as the module loads (in home's idle moments), so the drawing that opens the screen sets none
// of them.
const SIDE = classOf({
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: px(4),
  minWidth: 0,
});
const MANAGER = classOf({ display: "flex", alignItems: "center", gap: px(4), maxWidth: "100%" });
/** The kit's name for the move into the match header, one per side. */
const KIT_NAME = {
  home: classOf({ viewTransitionName: "HomeKit" }),
  away: classOf({ viewTransitionName: "AwayKit" }),
};

type BadgeVm = ReturnType<typeof BadgeBuilder.badgeVmFromJson>;

interface Side {
  star: number;
  manager: string;
  publicId: string | undefined;
  prestige: number;
  team: string;
  badgeJson: string;
  kitJson: string;
}

function sideOf(match: MatchResultVm, isHome: boolean): Side {
  return isHome
    ? {
        star: match.homeManagerRankStar ?? 0,
        manager: match.homeManagerName ?? "",
        publicId: match.homeManagerPublicId,
        prestige: match.homePrestigeLevel ?? 0,
        team: match.homeTeamName ?? "",
        badgeJson: match.homeBadgeJson ?? "",
        kitJson: match.homeKitJson ?? "",
      }
    : {
        star: match.awayManagerRankStar ?? 0,
        manager: match.awayManagerName ?? "",
        publicId: match.awayManagerPublicId,
        prestige: match.awayPrestigeLevel ?? 0,
        team: match.awayTeamName ?? "",
        badgeJson: match.awayBadgeJson ?? "",
        kitJson: match.awayKitJson ?? "",
      };
}

/**
 * One side: rank star, manager (a link to his profile) with his prestige, team, badge and the kit
 * with the badge on its shirt. The kit carries the name the match header's kit has, so it moves into
 * the header when the match opens.
 */
function NameKitBadge({
  match,
  badgeVm,
  isHome,
}: {
  match: MatchResultVm;
  badgeVm: BadgeVm;
  isHome: boolean;
}) {
  const s = sideOf(match, isHome);
  return (
    <div data-testid={isHome ? "home-name-kit-badge" : "away-name-kit-badge"} className={SIDE}>
      {metalImg(s.star)}
      <div className={MANAGER}>
        <ManagerProfileLink managerName={s.manager} publicManagerId={s.publicId} />
        {s.prestige > 0 && <PrestigeIcon level={s.prestige} />}
      </div>
      <GvText text={s.team} maxLines={1} overflow="ellipsis" />
      <ClubBadge badgeJson={s.badgeJson} widthPct={10} />
      <div className={isHome ? KIT_NAME.home : KIT_NAME.away}>
        <ClubKit kitJson={s.kitJson} isHome={isHome} widthPct={40} badgeVm={badgeVm} />
      </div>
    </div>
  );
}

export function HomeNameKitBadge({ match, badgeVm }: { match: MatchResultVm; badgeVm: BadgeVm }) {
  return <NameKitBadge match={match} badgeVm={badgeVm} isHome />;
}

export function AwayNameKitBadge({ match, badgeVm }: { match: MatchResultVm; badgeVm: BadgeVm }) {
  return <NameKitBadge match={match} badgeVm={badgeVm} isHome={false} />;
}
