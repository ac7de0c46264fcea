import { px } from "../../../../shared/consts/scale";
import { IntExtensions } from "../../../../shared/extensions/IntExtensions";
import { NullableStringExtensions } from "../../../../shared/extensions/NullableStringExtensions";
import { StringExtensions } from "../../../../shared/extensions/StringExtensions";
import { useWatch } from "../../../../shared/providers/hooks";
import { BodyText } from "../../../../shared/widgets/GvText";
import { RBodyText, RText } from "../../../../shared/widgets/RText";
import { classOf } from "../../../../shared/widgets/styleClasses";
import { rt } from "../../../../shared/widgets/styledText";
import type { PlayerVm } from "../../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../../player/helpers/PlayerExtensions";
import { rPlayerProvider } from "../../../squad/providers/RPlayer";
import {
  INCENTIVE_TOP_11_WAGES_FACTOR,
  incentiveGainPctText,
  ratingWithIncentive,
} from "../../helpers/wageRules";

const FLEX_COLUMN_GAP_10 = classOf({ display: "flex", flexDirection: "column", gap: px(10) });

/** Why a new level needs cash: the cash there is, and the amount required. */
export function WageIncentiveEconomicRequirementsPopup({
  cash,
  required,
}: {
  cash: number;
  required: number;
}) {
  return (
    <RBodyText
      text={rt`To issue a new wage incentive or increase an existing one, available cash (<gr>${IntExtensions.shortNum(cash)}</gr>) must be at least <c>${INCENTIVE_TOP_11_WAGES_FACTOR}x</c> the sum of your 11 highest wages (<gr>${IntExtensions.shortNum(required)}</gr>).`}
    />
  );
}

/** What becomes of incentives while the club's cash is negative. */
export function PausedIncentivesPopup() {
  return (
    <div className={FLEX_COLUMN_GAP_10}>
      <BodyText text="If your club's cash balance is negative at kick-off, any wage incentives will be disregarded (+0% wage, +0% performance)." />
      <BodyText text="Progress toward free incentive withdrawal is not gained for disregarded incentives." />
      <BodyText text="Note that displayed wages, skill bars etc. assume issued wage incentives are active." />
    </div>
  );
}

/** The first word of his first name or nickname, as the texts about him call him. */
export function callName(player: PlayerVm): string {
  return StringExtensions.firstWord(PlayerExtensions.firstNameOrAlias(player));
}

/** The squad's record of this player, followed through every refresh; none once he has left. */
export function useOwnPlayer(playerGuid: string): PlayerVm | undefined {
  const squad = useWatch(rPlayerProvider);
  return squad.find((p) => NullableStringExtensions.isValidGuidAndSameAs(p.guid, playerGuid));
}

/** What his incentive does to his performance, or that he has none. */
export function CurrentIncentiveContentInner({ player }: { player: PlayerVm }) {
  if (player.incentiveLevels < 1) return <BodyText text="No incentive - regular wage & performance" />;
  return (
    <>
      <RText text={rt`<gr>+${incentiveGainPctText(player.incentiveLevels)}%</gr> match performance`} />
      <RText text={rt`Similar to Rating <gr>${IntExtensions.niceNum(ratingWithIncentive(player))}</gr>`} />
    </>
  );
}
