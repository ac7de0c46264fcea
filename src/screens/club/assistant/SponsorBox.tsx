/*
 * Shows the club's sponsorship in one of three stages: locked, unlocked without a contract, or a
 * contract with its terms and actions. The outer box picks the stage from the club and the watched
 * deal, then passes the deal down to the parts that draw it. The deal's flags for active, expired,
 * terminable and bonus decide which rows and buttons appear. Buttons call the sponsor notifier,
 * and requests for offers also carry the negotiating assistant's first name. The boxes keep no
 * state of their own, so what they show changes with the watched data.
 */
import type { ReactNode } from "react";
import { rAssistantInfoProvider } from "../../../features/assistant/providers/RAssistantInfo";
import { selectClub } from "../../../features/club/providers/RClubInfo";
import { MoreInfoIconClubRepSponsorshipHastePerk } from "../../../features/league/widgets/SeasonMission";
import { MeritFlagEnum } from "../../../features/merits/domain/MeritFlagEnum";
import { FeatureNotUnlocked } from "../../../features/merits/widgets/FeatureNotUnlocked";
import type { SponsorDealVm } from "../../../features/sponsor/domain/SponsorDealVm";
import { SponsorHelper } from "../../../features/sponsor/helpers/SponsorHelper";
import { rSponsorProvider } from "../../../features/sponsor/providers/RSponsor";
import { GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { utcTicksToLocal } from "../../../shared/domain/ticks";
import { DateTimeExtensions } from "../../../shared/extensions/DateTimeExtensions";
import { DoubleExtensions } from "../../../shared/extensions/DoubleExtensions";
import { StringExtensions } from "../../../shared/extensions/StringExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { STRETCHED_COLUMN } from "../../../shared/widgets/flexAlignment";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvText, preparedTextStyle } from "../../../shared/widgets/GvText";
import {
  CashIconWithText,
  CheckedCircle,
  InfoIconWarning,
  TokenIconWithText,
} from "../../../shared/widgets/icons";
import { Air } from "../../../shared/widgets/spacers";
import { classOf } from "../../../shared/widgets/styleClasses";

const STRETCHED = classOf(STRETCHED_COLUMN);
/** A label's small text: one style for every drawing, its font class made as the module loads. */
const LABEL_STYLE = preparedTextStyle({ fontSize: 13 });

const FLEX_COLUMN_STRETCHED_GAP_15 = classOf({
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
  gap: px(15),
});
const FLEX_CENTRED_GAP_7 = classOf({ display: "flex", alignItems: "center", gap: px(7) });
const FLEX_COLUMN_GAP_5 = classOf({ display: "flex", flexDirection: "column", gap: px(5) });
/**
 * Lets a payout cell shrink within its half of the grid, where an amount in cash and one in tokens
 * may stand side by side.
 */
const SHRINKABLE_FLEX_CENTRED_GAP_5 = classOf({
  minWidth: 0,
  display: "flex",
  alignItems: "center",
  gap: px(5),
});

const rHasUnlockedSponsorship = selectClub((c) => c.hasUnlockedSponsorship);
/**
 * Each run of the selector returns a fresh array, so equality is tested on the two values. A club
 * change that leaves reputation and division alone then counts as no change.
 */
const rRepAndDivision = selectClub(
  (c) => [c.clubReputation, c.division] as const,
  (a, b) => a[0] === b[0] && a[1] === b[1],
);

function Label({ text }: { text: string }) {
  return <GvText text={text} color={GvColors.gray} style={LABEL_STYLE} />;
}

/** The assistant who negotiates: his first name, "Assistant" when the record names none. */
function useNegotiator(): string {
  // This watches a provider, so it has to be called while a component draws, not inside a press
  // handler. That is why the buttons below take the name first and only use it when pressed.
  const record = useWatch(rAssistantInfoProvider);
  // The fallback uses || rather than ?? because a missing name has already been turned into an
  // empty string, which ?? would let through. A name such as "Sam Smith" gives "Sam".
  return StringExtensions.firstWord(record.assistant?.name ?? "") || "Assistant";
}

/**
 * For a club that has no contract yet. It makes the same call as the button for a new contract;
 * only the words and the icon differ.
 */
export function BtnViewDeals() {
  const ctx = useGvContext();
  const negotiator = useNegotiator();
  return (
    <GvButton
      text="Request sponsorship offers"
      icon={<GvIcon glyph={mi("manage_search")} size={20} />}
      onPressedAsync={() => rSponsorProvider.notifier(ctx.store).viewContractsToSignAsync(negotiator, ctx)}
    />
  );
}

/**
 * For a club whose contract has expired. The contract box decides when it may appear, and the
 * button itself checks nothing.
 */
export function BtnSignNewContract() {
  const ctx = useGvContext();
  const negotiator = useNegotiator();
  return (
    <GvButton
      text="Sign a new contract"
      icon={<GvIcon glyph={mi("edit")} size={20} />}
      onPressedAsync={() => rSponsorProvider.notifier(ctx.store).viewContractsToSignAsync(negotiator, ctx)}
    />
  );
}

/**
 * Passes only the context and no deal, so the notifier determines which contract ends. The
 * contract box shows this button just while the deal is terminable and not expired.
 */
export function BtnTerminateContract() {
  const ctx = useGvContext();
  return (
    <GvButton
      text="Terminate contract"
      icon={<GvIcon glyph={mi("cancel")} size={20} color={GvColors.red} />}
      onPressedAsync={() => rSponsorProvider.notifier(ctx.store).terminateContractAsync(ctx)}
    />
  );
}

export function SponsorshipJustUnlockedBox() {
  return (
    <DarkContentBox title="Club Sponsorship">
      <div className={FLEX_COLUMN_STRETCHED_GAP_15}>
        <GvText text="You've unlocked Sponsorship contracts!" color={GvColors.cream} textAlign="center" />
        <BtnViewDeals />
      </div>
    </DarkContentBox>
  );
}

/**
 * A check circle when met, an empty gray ring when not. The caller does the comparison, so this
 * row works for wins and goal difference alike.
 */
function Requirement({ met, text }: { met: boolean; text: string }) {
  return (
    <div className={FLEX_CENTRED_GAP_7}>
      {met ? (
        <CheckedCircle size={18} />
      ) : (
        <GvIcon glyph={mi("radio_button_unchecked")} size={18} color={GvColors.gray44} />
      )}
      <GvText text={text} />
    </div>
  );
}

/** What the bonus asks and where the contract stands with it. */
export function DealBonusInfo({ deal }: { deal: SponsorDealVm }) {
  const ctx = useGvContext();
  // A requirement of 0 is not part of the deal and gets no row. Reaching the number is enough: 4
  // of 5 wins is open, 5 of 5 is met. The lines below the requirements follow the deal's own bonus
  // flags, not these comparisons. The reminder needs an active deal with the bonus neither
  // unlocked nor claimed, and the warning needs the same bonus state on an expired deal. The claim
  // button depends on the unlocked flag alone, so expiry does not hide it.
  return (
    <div data-testid="deal-bonus" className={FLEX_COLUMN_GAP_5}>
      <Label text="Bonus requirements" />
      {deal.winsRequired > 0 && (
        <Requirement
          met={deal.winsSoFar >= deal.winsRequired}
          text={`${deal.winsSoFar} of ${deal.winsRequired} wins`}
        />
      )}
      {deal.goalDiffRequired > 0 && (
        <Requirement
          met={deal.goalDifference >= deal.goalDiffRequired}
          text={`${deal.goalDifference} of ${deal.goalDiffRequired} goal difference`}
        />
      )}
      {deal.isActive && deal.hasBonus && !deal.isBonusUnlocked && !deal.isBonusClaimed && (
        <GvText text="Bonus requirements must be met before the contract expires." />
      )}
      {deal.isBonusClaimed && (
        <div className={FLEX_CENTRED_GAP_7}>
          <CheckedCircle size={18} />
          <GvText text="Bonus claimed!" color={GvColors.green} />
        </div>
      )}
      {deal.hasBonus && !deal.isBonusClaimed && !deal.isBonusUnlocked && deal.isExpired && (
        <div className={FLEX_CENTRED_GAP_7}>
          <InfoIconWarning />
          <GvText text="Bonus requirements not met in time" />
        </div>
      )}
      {deal.isBonusUnlocked && (
        <GvButton
          text="Claim bonus"
          icon={<GvIcon glyph={mi("check_circle_outline")} size={20} color={GvColors.green} />}
          onPressedAsync={() => rSponsorProvider.notifier(ctx.store).claimBonusAsync(ctx)}
        />
      )}
    </div>
  );
}

function Cell({ children }: { children: ReactNode }) {
  return <div className={SHRINKABLE_FLEX_CENTRED_GAP_5}>{children}</div>;
}

/** The current contract: its name and status, payouts, expiry, bonus and the actions it allows. */
export function SponsorContractBox({ deal }: { deal: SponsorDealVm }) {
  // Both values feed the terminable check, and the reputation also goes into the perk's
  // percentage.
  const [reputation, division] = useWatch(rRepAndDivision);
  // Applied to the status and to both dates, so an expired contract turns red in all these places
  // at once.
  const expiredColor = deal.isExpired ? GvColors.red : GvColors.text;
  // Decides only whether the terminable date is shown. The button to terminate follows the deal's
  // own flag, so the date can be on view before the button is.
  const showsTerminable = SponsorHelper.showsTerminableFrom(deal, reputation, division);
  // Contract times are UTC ticks held as bigint; they are converted to the device's local time
  // before being formatted.
  const date = (ticks: bigint) => DateTimeExtensions.shortDateTime(utcTicksToLocal(ticks));
  // Shown only through the info icon beside "Terminable", so it has no visible effect while that
  // date is hidden.
  const perkPct = DoubleExtensions.roundToAtMost(SponsorHelper.hastePerkPct(reputation), 1);
  // Two equal columns filled row by row, which is why each block lists both labels before both
  // values. In the expiry block an empty span holds the place of a missing "Terminable" label;
  // without it the expiry date would slide up beside its own label.
  const grid = { display: "grid", gridTemplateColumns: "1fr 1fr", columnGap: px(10), rowGap: px(3) } as const;
  // An expired deal shows 0 cash per win whatever its terms say. The button for a new contract is
  // held back in one expired case: a bonus that is unlocked but not yet claimed. The claim button
  // stands in the bonus part then, and once the bonus is claimed the new contract button appears.
  // Expired deals without a bonus, or with one that was never unlocked, offer it straight away.
  return (
    <DarkContentBox title="Club Sponsorship">
      <div data-testid="sponsor-contract" className={STRETCHED}>
        <div style={grid}>
          <Label text="Contract name" />
          <Label text="Status" />
          <GvText text={SponsorHelper.boxName(deal.nameIndex)} maxLines={1} />
          <span data-testid="sponsor-status">
            <GvText text={SponsorHelper.status(deal)} color={expiredColor} />
          </span>
        </div>
        <Air v={15} />
        <div style={grid}>
          <Label text="Cash per win" />
          <Label text="Bonus" />
          <Cell>
            <CashIconWithText amount={deal.isExpired ? 0 : deal.cashPerWin} />
          </Cell>
          <Cell>
            {deal.hasBonus ? (
              <>
                {deal.bonusCash > 0 && <CashIconWithText amount={deal.bonusCash} />}
                {deal.bonusTokens > 0 && <TokenIconWithText amount={deal.bonusTokens} />}
              </>
            ) : (
              <GvText text="None" />
            )}
          </Cell>
        </div>
        {deal.isActive && (
          <>
            <Air v={15} />
            <div style={grid}>
              <Label text="Expires" />
              {showsTerminable ? (
                <Cell>
                  <Label text="Terminable" />
                  <MoreInfoIconClubRepSponsorshipHastePerk reputation={reputation} pctText={perkPct} />
                </Cell>
              ) : (
                <span />
              )}
              <GvText text={date(deal.expiry)} color={expiredColor} />
              {showsTerminable ? <GvText text={date(deal.terminableFrom)} color={expiredColor} /> : <span />}
            </div>
          </>
        )}
        {deal.hasBonus && (
          <>
            <Air v={15} />
            <DealBonusInfo deal={deal} />
          </>
        )}
        {deal.isTerminable && !deal.isExpired && (
          <>
            <Air v={20} />
            <BtnTerminateContract />
          </>
        )}
        {deal.isExpired && (!deal.hasBonus || deal.isBonusClaimed || !deal.isBonusUnlocked) && (
          <>
            <Air v={20} />
            <BtnSignNewContract />
          </>
        )}
      </div>
    </DarkContentBox>
  );
}

/** Sponsorship: locked, just unlocked, or the current contract. */
export function SponsorBox() {
  // Both watches run before the first return, because hooks must be called in the same order on
  // every drawing.
  const unlocked = useWatch(rHasUnlockedSponsorship);
  const deal = useWatch(rSponsorProvider);
  // The lock is tested before the deal, so a club without the unlock sees the locked box whether
  // or not a deal is present.
  if (!unlocked) return <FeatureNotUnlocked flag={MeritFlagEnum.willUnlockSponsorChallenges} />;
  if (!deal) return <SponsorshipJustUnlockedBox />;
  return <SponsorContractBox deal={deal} />;
}
