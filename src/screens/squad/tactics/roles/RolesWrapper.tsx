/*
 * Shows who holds the captain, penalty and corner roles and lets the user give each role to
 * another line-up player. The club stores GUIDs; these are looked up in the line-up, so a holder
 * who is not in it counts as none. A tap on a role opens a popup listing the line-up, and the
 * choice runs assignRoleAsync with the endpoint carried down from ROLES. The entries are not told
 * the role in any other way, so the endpoint has to pass unchanged from the table to the entry.
 */
import { selectClub } from "../../../../features/club/providers/RClubInfo";
import type { FormationVm } from "../../../../features/formation/domain/FormationVm";
import { rFormation } from "../../../../features/formation/providers/rFormation";
import type { PlayerVm } from "../../../../features/player/domain/PlayerVm";
import { PlayerExtensions } from "../../../../features/player/helpers/PlayerExtensions";
import { PlayerProfileHelper } from "../../../../features/player_profile/helpers/PlayerProfileHelper";
import { PositionNameHelper } from "../../../../features/squad/helpers/PositionNameHelper";
import { rPlayerListInRosterOrderLineUp } from "../../../../features/squad/providers/rPlayerLists";
import { GvColors } from "../../../../shared/consts/colors";
import { mi } from "../../../../shared/consts/icons";
import { px } from "../../../../shared/consts/scale";
import { NullableStringExtensions } from "../../../../shared/extensions/NullableStringExtensions";
import { type GvContext, useGvContext } from "../../../../shared/navigation/GvContext";
import { useWatch } from "../../../../shared/providers/hooks";
import { InvisibleAndClickthrough } from "../../../../shared/widgets/buttons/InvisibleAndClickthrough";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { FadeIn } from "../../../../shared/widgets/FadeIn";
import { GvLink } from "../../../../shared/widgets/GvLink";
import { GvText } from "../../../../shared/widgets/GvText";
import { HighlightColor } from "../../../../shared/widgets/HighlightColor";
import { RText } from "../../../../shared/widgets/RText";
import { popupTitleChildAsync } from "../../../../shared/widgets/sheets/popups";
import { rt } from "../../../../shared/widgets/styledText";
import { vibrateShort } from "../../../../shared/widgets/tapFeedback";
import { TacticsPanel } from "../TacticsPanel";
import { assignRoleAsync } from "../tacticsActions";

const { isValidGuidAndSameAs } = NullableStringExtensions;

interface RoleGuids {
  captain: string | undefined;
  penalties: string | undefined;
  corners: string | undefined;
}
/**
 * Compared field by field because each selection makes a new object; by reference, the same three
 * GUIDs would count as a change.
 */
const rRoleGuids = selectClub(
  (c): RoleGuids => ({
    captain: c.tactics.captainGuid,
    penalties: c.tactics.penaltyTakerGuid,
    corners: c.tactics.cornerTakerGuid,
  }),
  (a, b) => a.captain === b.captain && a.penalties === b.penalties && a.corners === b.corners,
);

/** The holder of a role among the line-up: the first player with exactly that valid GUID. */
export function findHolder(lineUp: readonly PlayerVm[], guid: string | undefined): PlayerVm | undefined {
  // A missing or malformed GUID matches nobody, so the result is undefined and the role's link
  // reads "Tap to select".
  return lineUp.find((p) => isValidGuidAndSameAs(p.guid, guid));
}

/**
 * Each key must be a field of RoleGuids, as it picks the stored GUID. The order sets the columns,
 * and headers and links are built from the same table so that they stay paired.
 */
export const ROLES = [
  { key: "captain", header: "Captain", title: "Select captain", endpoint: "SetCaptain" },
  { key: "penalties", header: "Penalties", title: "Select penalty taker", endpoint: "SetPenaltyTaker" },
  { key: "corners", header: "Corners", title: "Select corner taker", endpoint: "SetCornerTaker" },
] as const;

/** Captain, penalty taker and corner taker, each found among the line-up players. */
export function RolesWrapper({ lineUp }: { lineUp: readonly PlayerVm[] }) {
  const guids = useWatch(rRoleGuids);
  return (
    <TacticsPanel
      title="Roles"
      headers={ROLES.map((r) => r.header)}
      links={ROLES.map((r) => (
        <PlayerInRole
          key={r.key}
          holder={findHolder(lineUp, guids[r.key])}
          endpoint={r.endpoint}
          title={r.title}
          holderGuid={guids[r.key]}
        />
      ))}
    />
  );
}

/**
 * holderGuid goes on to the selector only when the holder was found in the line-up; otherwise
 * undefined is passed and no entry is marked as holder. A benched captain therefore leaves every
 * available entry open to choose.
 */
export function PlayerInRole({
  holder,
  endpoint,
  title,
  holderGuid,
}: {
  holder: PlayerVm | undefined;
  endpoint: string;
  title: string;
  holderGuid?: string;
}) {
  const ctx = useGvContext();
  return (
    <GvLink
      text={holder ? PlayerExtensions.shortenedName(holder) : "Tap to select"}
      maxLines={1}
      overflow="fade"
      onTapAsync={() =>
        popupTitleChildAsync(
          ctx,
          title,
          <PlayerForRoleSelector endpoint={endpoint} holderGuid={holder ? holderGuid : undefined} />,
        )
      }
    />
  );
}

/** The line-up players, one entry each, for choosing a role's holder. */
export function PlayerForRoleSelector({
  endpoint,
  holderGuid,
}: {
  endpoint: string;
  holderGuid: string | undefined;
}) {
  // Formation and line-up are watched here and not passed in, so an open popup follows their
  // changes, while holderGuid stays as it was at the tap. Entry i starts to fade in at 50 + 25 * i
  // ms, so the eleventh, with i = 10, starts at 300.
  const ctx = useGvContext();
  const formation = useWatch(rFormation);
  const lineUp = useWatch(rPlayerListInRosterOrderLineUp);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: px(8) }}>
      {lineUp.map((player, i) => (
        <FadeIn key={player.guid} durationMs={300} delayMs={50 + 25 * i} block>
          <PlayerForRoleEntry
            player={player}
            formation={formation}
            ctx={ctx}
            endpoint={endpoint}
            holderGuid={holderGuid}
          />
        </FadeIn>
      ))}
    </div>
  );
}

/** Whether a player may become a role's holder: neither the holder already nor unavailable. */
export function canTakeRole(player: PlayerVm, holderGuid: string | undefined): boolean {
  // Both tests are needed: with no holder the first one passes for everybody, and an injured
  // player who is not the holder is stopped by the second alone.
  return !isValidGuidAndSameAs(player.guid, holderGuid) && !PlayerExtensions.isInjuredBannedOrForSale(player);
}

export function PlayerForRoleEntry({
  player,
  formation,
  ctx,
  endpoint,
  holderGuid,
}: {
  player: PlayerVm;
  formation: FormationVm;
  ctx: GvContext;
  endpoint: string;
  holderGuid: string | undefined;
}) {
  const isHolder = isValidGuidAndSameAs(player.guid, holderGuid);
  // The holder test comes first in the markup below, so a captain who gets injured still shows in
  // green and not in gray.
  const unavailable = PlayerExtensions.isInjuredBannedOrForSale(player);
  const choosable = canTakeRole(player, holderGuid);
  const assign = () => assignRoleAsync(ctx, endpoint, player.guid ?? "");
  const position = PositionNameHelper.getRoleNameLineUpShirt(player.shirtNumber, formation);
  const rating = PlayerExtensions.ratingInFormationRole(player, formation);
  const name = PlayerExtensions.fullName(player);
  // This link is used twice: a hidden copy stands left of the name as a counterweight to the
  // visible one on the right, which keeps the name near the middle.
  const search = (
    <GvLink
      icon={mi("search")}
      iconSizeFactor={0.95}
      semanticsLabel="View player"
      onTapAsync={() => PlayerProfileHelper.popupPlayerProfileAsync(ctx, player)}
    />
  );
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the name link inside is the keyboard's way to the same action.
    <div
      data-testid="role-entry"
      onClick={(e) => {
        // Besides keeping the name link from assigning twice, the button test lets the search link
        // open the profile without also assigning the role.
        if (!choosable || (e.target as HTMLElement).closest("button")) return;
        vibrateShort();
        void assign();
      }}
    >
      <DarkContentBox highlightColor={isHolder ? HighlightColor.green : undefined}>
        <RText text={rt`${position} <g>(${rating})</g>`} />
        <div style={{ height: px(5) }} />
        <div style={{ display: "flex", justifyContent: "center", alignItems: "center" }}>
          <InvisibleAndClickthrough hidden>{search}</InvisibleAndClickthrough>
          {isHolder ? (
            <GvText text={name} color={GvColors.green} />
          ) : unavailable ? (
            <GvText text={name} color={GvColors.gray} />
          ) : (
            <GvLink text={name} onTapAsync={assign} />
          )}
          <div style={{ width: px(7) }} />
          {search}
        </div>
      </DarkContentBox>
    </div>
  );
}
