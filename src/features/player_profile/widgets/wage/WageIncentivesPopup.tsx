/*
 * Draws the popup in which the manager studies and changes the wage incentive of an own player, as
 * a column of dark boxes. The popup is given only a GUID and finds the player in the watched
 * squad, so the boxes are redrawn from the newest record after a grant or a withdrawal. Cash,
 * required amount and queue state come through one shared hook, which feeds both the box that
 * explains the requirement and the box that enforces it, so the two judge by the same comparison.
 * The buttons hand the player to `RWageIncentive` and keep no state of their own.
 */
import { px } from "../../../../shared/consts/scale";
import { IntExtensions } from "../../../../shared/extensions/IntExtensions";
import { useGvContext } from "../../../../shared/navigation/GvContext";
import { useWatch } from "../../../../shared/providers/hooks";
import { GvButton } from "../../../../shared/widgets/buttons/GvButton";
import { TwoButtonRow } from "../../../../shared/widgets/buttons/TwoButtonRow";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { buildSpan, GvRichText, RBodyText } from "../../../../shared/widgets/RText";
import { MoreInfoIcon, popupTitleChildAsync } from "../../../../shared/widgets/sheets/popups";
import { classOf } from "../../../../shared/widgets/styleClasses";
import { rt } from "../../../../shared/widgets/styledText";
import { rIsQueueing } from "../../../match/providers/rIsInMatchOrQueue";
import type { PlayerVm } from "../../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../../player/helpers/PlayerExtensions";
import { rAvailableCash } from "../../../squad/providers/rCash";
import { rClubReputation, rDivision, rTop11Wages } from "../../../squad/providers/rWages";
import {
  FREE_WITHDRAWAL_MATCHES,
  INCENTIVE_TOP_11_WAGES_FACTOR,
  incentiveGainPctText,
  incentiveRequirement,
} from "../../helpers/wageRules";
import { RWageIncentive } from "../../providers/RWageIncentive";
import {
  CurrentIncentiveContentInner,
  callName,
  PausedIncentivesPopup,
  useOwnPlayer,
  WageIncentiveEconomicRequirementsPopup,
} from "./wageParts";

const FLEX_COLUMN_STRETCHED_GAP_15 = classOf({
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
  gap: px(15),
});
const FLEX_CENTRED_GAP_5 = classOf({ display: "flex", alignItems: "center", gap: px(5) });

/**
 * Taken off its object, so it runs without a `this`; it must stay a function that needs none.
 */
const { shortNum } = IntExtensions;

/** The cash a new level needs, the cash there is, and whether it may be granted now. */
function useIncentiveChecks() {
  // The three values are watched, so a change of cash, of the top wages or of the queue redraws
  // the boxes that use this hook.
  const cash = useWatch(rAvailableCash);
  const required = incentiveRequirement(useWatch(rTop11Wages));
  // Kept apart from `met` because the callers combine them differently: the requirements box shows
  // the money alone, a withdrawal needs only `idle`, a grant needs both.
  const idle = !useWatch(rIsQueueing);
  // The limit is inclusive: with 1,000 required, cash of 1,000 meets it and 999 does not.
  return { cash, required, met: cash >= required, idle };
}

/**
 * The wage incentive of an own player, following the squad through every refresh: what he has, what
 * one more level brings and needs, the rules of withdrawal and the actions. Nothing once he has left
 * the squad.
 */
export function WageIncentivesPopup({ playerGuid }: { playerGuid: string }) {
  // Hooks must run in the same order on each render, so the lookup comes before the early return
  // and the other hooks live in the child components.
  const player = useOwnPlayer(playerGuid);
  if (!player) return null;
  return (
    <div className={FLEX_COLUMN_STRETCHED_GAP_15}>
      <CurrentIncentiveContent player={player} />
      <IncentivizeContent player={player} />
      <RequirementsContent />
      <WithdrawIncentiveContent />
      <GrantOrWithdrawIncentive player={player} />
    </div>
  );
}

/**
 * Shares its inner part with the box in `WagePopup`, which puts the level into its own title; only
 * the frame differs here.
 */
export function CurrentIncentiveContent({ player }: { player: PlayerVm }) {
  return (
    <DarkContentBox title="Current incentive">
      <CurrentIncentiveContentInner player={player} />
    </DarkContentBox>
  );
}

/** "Incentivise": the gain of one more level and the wage before and after. */
export function IncentivizeContent({ player }: { player: PlayerVm }) {
  const reputation = useWatch(rClubReputation);
  const division = useWatch(rDivision);
  // The `true` stands where `WagePopup` passes `own || candidate`; it can be fixed because the
  // popup above takes the player from the own squad.
  const now = PlayerExtensions.calcWage(player, true, reputation, division);
  // Same inputs as `now` except for one extra level, so the difference between the two figures
  // comes from that level alone. The gain text is likewise asked for 1 level, not for his total.
  const next = PlayerExtensions.calcWage(player, true, reputation, division, { numExtraIncentiveLevels: 1 });
  return (
    <DarkContentBox title="Incentivise">
      <RBodyText text={rt`Offer ${callName(player)} increased wages?`} />
      <RBodyText text={rt`He will gain <gr>+${incentiveGainPctText(1)}%</gr> match performance.`} />
      <RBodyText
        text={rt`His wage will change from <gr>${shortNum(now)}</gr> to <gr>${shortNum(next)}</gr>`}
      />
    </DarkContentBox>
  );
}

/** "Requirements": whether the club's cash allows a new level, and what pauses incentives. */
export function RequirementsContent() {
  const ctx = useGvContext();
  // `idle` is left out on purpose of display: while queueing the line may still read "met"
  // although the grant button has no handler.
  const { cash, required, met } = useIncentiveChecks();
  return (
    <DarkContentBox title="Requirements">
      <div className={FLEX_CENTRED_GAP_5}>
        <RBodyText
          text={rt`<c>${INCENTIVE_TOP_11_WAGES_FACTOR}x</c> top 11 wages banked: ${met ? rt`<gr>met</gr>` : rt`<r>not met</r>`}`}
        />
        <MoreInfoIcon
          title="Economic requirements"
          content={<WageIncentiveEconomicRequirementsPopup cash={cash} required={required} />}
        />
      </div>
      <GvRichText
        spans={[
          buildSpan("Wage incentives "),
          buildSpan("pause", {
            // `void` drops the promise, since nothing follows here once the popup is closed.
            onTap: () => void popupTitleChildAsync(ctx, "Paused incentives", <PausedIncentivesPopup />),
          }),
          buildSpan(" if you run out of cash."),
        ]}
      />
    </DarkContentBox>
  );
}

/**
 * Depends on no player, so the text is the same at level 0. The number of matches comes from the
 * shared rule constant; change it there and not in the wording.
 */
export function WithdrawIncentiveContent() {
  return (
    <DarkContentBox title="Withdraw incentive">
      <RBodyText
        text={rt`A player's incentive can be withdrawn at no cost <c>${FREE_WITHDRAWAL_MATCHES}</c> or more league matches after last receiving an incentive.`}
      />
      <RBodyText text={rt`Wage incentives must be withdrawn before a player can be listed on the Market.`} />
    </DarkContentBox>
  );
}

/** "Actions": the grant, and beside it the withdrawal once he has a level; none while queueing. */
export function GrantOrWithdrawIncentive({ player }: { player: PlayerVm }) {
  const ctx = useGvContext();
  // With too little cash and no queue, the withdrawal stays available while the grant does not, so
  // a club short of money can still lower its wages.
  const { met, idle } = useIncentiveChecks();
  // Built once and placed in either branch below: alone at level 0, on the right of the withdrawal
  // from level 1 up.
  const grant = <BtnIncreaseIncentive player={player} enabled={met && idle} />;
  return (
    <DarkContentBox title="Actions">
      {player.incentiveLevels >= 1 ? (
        <TwoButtonRow
          left={
            <GvButton
              text="Withdraw incentive"
              debounceMs={500}
              onPressedAsync={idle ? () => RWageIncentive.withdrawIncentiveAsync(ctx, player) : undefined}
            />
          }
          right={grant}
        />
      ) : (
        grant
      )}
    </DarkContentBox>
  );
}

/**
 * `enabled` is decided by the caller. When it is false no handler is passed at all, so a press has
 * nothing to start.
 */
export function BtnIncreaseIncentive({ player, enabled }: { player: PlayerVm; enabled: boolean }) {
  const ctx = useGvContext();
  return (
    <GvButton
      text="Incentivise"
      debounceMs={500}
      onPressedAsync={enabled ? () => RWageIncentive.increaseIncentiveAsync(ctx, player) : undefined}
    />
  );
}
