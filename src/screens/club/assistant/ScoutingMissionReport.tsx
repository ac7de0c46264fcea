/*
 * Presents the one or two players the last mission brought back and offers to sign or deny each.
 * The report reads both from the watched assistant record and gives each box its player and a flag
 * for which of the two places he came from. A box hands that flag with the player to the
 * confirmation flows, which work through the notifier. When the record holds neither player,
 * nothing is drawn.
 */
import {
  confirmAndDenyFoundPlayerAsync,
  confirmAndSignFoundPlayerAsync,
} from "../../../features/assistant/helpers/assistantFlows";
import { rAssistantInfoProvider } from "../../../features/assistant/providers/RAssistantInfo";
import type { PlayerVm } from "../../../features/player/domain/PlayerVm";
import { PlayerExtensions } from "../../../features/player/helpers/PlayerExtensions";
import { RoleHelper } from "../../../features/player/helpers/RoleHelper";
import { PlayerProfileHelper } from "../../../features/player_profile/helpers/PlayerProfileHelper";
import { GvColors } from "../../../shared/consts/colors";
import { fa } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvLink } from "../../../shared/widgets/GvLink";
import { GvText } from "../../../shared/widgets/GvText";
import { RText } from "../../../shared/widgets/RText";
import { smartFreeWidth } from "../../../shared/widgets/sheets/measure";
import { classOf } from "../../../shared/widgets/styleClasses";
import { rt } from "../../../shared/widgets/styledText";

const FLEX_GAP_7 = classOf({ display: "flex", gap: px(7) });
/**
 * The zero minimum width allows a box to shrink when two share the row. Long names and role lists
 * then fade out instead of pushing the neighbour off the side.
 */
const FOUND_PLAYER = classOf({
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: px(7),
  minWidth: 0,
});
const REPORT_COLUMN = classOf({
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
  gap: px(15),
});
/**
 * Two boxes are spread with equal space around them; a single one uses the centred class below.
 */
const PLAYERS_ROW_OF_TWO = classOf({ display: "flex", justifyContent: "space-evenly" });
const PLAYERS_ROW_OF_ONE = classOf({ display: "flex", justifyContent: "center" });

/** Room for the thumbs beside "Deny" and "Sign". */
const THUMBS_FROM_FREE_WIDTH = 60;

/** One player the mission found: his profile, roles and rating, and the choice to sign or deny him. */
export function FoundPlayerBox({ player, isPlayerTwo }: { player: PlayerVm; isPlayerTwo: boolean }) {
  // The context serves three purposes here: measuring the free width, finding the notifier and
  // opening the player's profile.
  const ctx = useGvContext();
  // Fetched without watching, because the box draws from its props and needs the notifier only to
  // act. The report above it does the watching and redraws when the record changes.
  const info = rAssistantInfoProvider.notifier(ctx.store);
  // The comparison is strict: at a free width of 60 the buttons have words only, and at 61 the
  // thumbs appear. Both buttons use the same result, so they change together.
  const thumbs = smartFreeWidth(ctx) > THUMBS_FROM_FREE_WIDTH;
  const roles = RoleHelper.getMasteredRoleNames(false, 1, player);
  // Sign and Deny must pass on the same place flag as the report gave, since it tells the flows
  // which of the record's two players is being decided. The buttons turn off full width so that
  // they fit side by side.
  return (
    <div data-testid="found-player" className={FOUND_PLAYER}>
      <GvLink
        text={PlayerExtensions.fullName(player)}
        bodyStyle
        maxLines={1}
        overflow="fade"
        onTapAsync={() => PlayerProfileHelper.popupPlayerProfileAsync(ctx, player)}
      />
      <RText text={rt`${roles}  <c>${PlayerExtensions.rating(player)}</c>`} maxLines={1} overflow="fade" />
      <div className={FLEX_GAP_7}>
        <GvButton
          text="Deny"
          fullWidth={false}
          icon={thumbs ? <GvIcon glyph={fa(0xf165)} size={18} color={GvColors.red} /> : undefined}
          onPressedAsync={() => confirmAndDenyFoundPlayerAsync(info, ctx, isPlayerTwo, player)}
        />
        <GvButton
          text="Sign"
          fullWidth={false}
          icon={thumbs ? <GvIcon glyph={fa(0xf164)} size={18} color={GvColors.green} /> : undefined}
          onPressedAsync={() => confirmAndSignFoundPlayerAsync(info, ctx, isPlayerTwo, player)}
        />
      </div>
    </div>
  );
}

/** The players the last mission found, each awaiting the manager's word; nothing without one. */
export function ScoutingMissionReport() {
  const record = useWatch(rAssistantInfoProvider);
  // The two places are independent. The second can be filled while this one is empty, so neither
  // may be assumed from the other.
  const first = record.foundPlayer;
  const second = record.foundPlayer2;
  // Returning null leaves no empty titled box on the tab. From here on at least one player exists.
  if (!first && !second) return null;
  // Both present gives "two players"; either one alone gives "a player". The same test picks the
  // row's layout below.
  const count = first && second ? "two players" : "a player";
  return (
    <DarkContentBox title="Scouting report">
      <div data-testid="scouting-report" className={REPORT_COLUMN}>
        <GvText
          text={`${record.firstName} has found ${count} to consider!`}
          color={GvColors.gray}
          textAlign="center"
        />
        <div className={first && second ? PLAYERS_ROW_OF_TWO : PLAYERS_ROW_OF_ONE}>
          {first && <FoundPlayerBox player={first} isPlayerTwo={false} />}
          {second && <FoundPlayerBox player={second} isPlayerTwo />}
        </div>
      </div>
    </DarkContentBox>
  );
}
