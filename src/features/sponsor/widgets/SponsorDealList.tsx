/*
 * Draws the popup of sponsor offers: a title, a notice if contracts changed, the challenge bonus
 * box and one entry per offer. The challenge's accumulated percentages go through challengeBonusOf
 * into SponsorHelper, which raises an offer's payouts; an entry shows the raised amount with the
 * unraised base and the percentage beside it. The figures are worked out from the props at render
 * time, with no state kept here. Pressing the sign button hands the entry's own context to the
 * onSign callback, and the rest of the signing happens there.
 */
import type { ReactNode } from "react";
import { GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { BigPageTitle, GvText } from "../../../shared/widgets/GvText";
import {
  CashIcon,
  CashIconWithText,
  InfoIconNeutral,
  TokenIcon,
  TokenIconWithText,
} from "../../../shared/widgets/icons";
import { RText } from "../../../shared/widgets/RText";
import { Air } from "../../../shared/widgets/spacers";
import { rt, type StyledText } from "../../../shared/widgets/styledText";
import { SexyTitle, SmallGrayText } from "../../../shared/widgets/textVariants";
import type { DailyChallengeVm } from "../../daily_challenge/domain/DailyChallengeVm";
import { SponsorChallengeMoreInfoIcon } from "../../daily_challenge/widgets/SponsorChallengeMoreInfoIcon";
import type { SponsorDealVm } from "../domain/SponsorDealVm";
import type { SponsorDealListVm } from "../domain/sponsorReplies";
import { type ChallengeBonus, SponsorHelper } from "../helpers/SponsorHelper";

/**
 * The one place where a challenge is turned into the percentages SponsorHelper takes, so the
 * entries, the bonus box and the list's check for a bonus agree on them.
 */
export function challengeBonusOf(challenge: DailyChallengeVm): ChallengeBonus {
  return {
    cashPct: challenge.accumulatedCashPct,
    tokenPct: challenge.accumulatedTokenPct,
  };
}

/** "(10k + 12.5%)": the base amount and the raise that the shown amount includes. */
function raiseNote(base: number, pct: number): StyledText {
  // The base must be the offer's own figure. With a raise of 10%, a base of 1000 is shown as 1100
  // with 1000 and 10% in the note; passing 1100 here would make the raise read as if it were added
  // twice.
  return rt`<g>(${IntExtensions.shortNum(base)} + <gr>${SponsorHelper.pctText(pct)}%</gr>)</g>`;
}

function Label({ text }: { text: string }) {
  return <GvText text={text} color={GvColors.gray} style={{ fontSize: 13 }} />;
}

/**
 * The amount comes in as a finished node, so cash and token rows share this layout with different
 * icons.
 */
function PayoutRow({ amount, note }: { amount: ReactNode; note: StyledText }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: px(10) }}>
      {amount}
      <RText text={note} style={{ fontSize: 13 }} />
    </div>
  );
}

/** One offer: its length, what it pays (raised by the challenge bonus), its bonus and the way to sign it. */
/** Signs an offer from the list's own context, given the offer's id and name. */
export type SignOffer = (ctx: GvContext, id: number, name: string) => Promise<void>;

export function DealEntry({
  offer,
  challenge,
  onSign,
}: {
  offer: SponsorDealVm;
  challenge: DailyChallengeVm;
  onSign: SignOffer;
}) {
  // Taken inside the entry, so onSign gets a context that unmounts with the list, which the
  // signing flow checks before it pops.
  const ctx = useGvContext();
  const bonus = challengeBonusOf(challenge);
  const raised = SponsorHelper.raisedPayouts(offer, bonus);
  const name = SponsorHelper.contractName(offer.nameIndex);
  // Collected in display order before rendering. The rows end up as an array child, so React needs
  // a distinct key on each element, spacers included.
  const rows: ReactNode[] = [];
  // Tests the unraised amount, so an offer with no cash on sign gets no row, whatever the
  // challenge bonus is.
  if (offer.cashOnSign >= 1)
    rows.push(
      <Label key="signL" text="Cash on sign" />,
      <PayoutRow
        key="sign"
        amount={<CashIconWithText amount={raised.cashOnSign} />}
        note={raiseNote(offer.cashOnSign, bonus.cashPct)}
      />,
    );
  if (offer.cashPerWin >= 1)
    rows.push(
      <Air key="winGap" v={7} />,
      <Label key="winL" text="Cash per win" />,
      <PayoutRow
        key="win"
        amount={<CashIconWithText amount={raised.cashPerWin} />}
        note={raiseNote(offer.cashPerWin, bonus.cashPct)}
      />,
    );
  // Pushed once, ahead of the cash and token rows, so neither of them adds a heading of its own.
  if (offer.hasBonus) rows.push(<Air key="bonusGap" v={7} />, <Label key="bonusL" text="Bonus" />);
  if (raised.bonusCash > 0)
    rows.push(
      <PayoutRow
        key="bonusCash"
        amount={<CashIconWithText amount={raised.bonusCash} />}
        note={raiseNote(offer.bonusCash, bonus.cashPct)}
      />,
    );
  // Tokens are raised by their own percentage, so the note takes tokenPct where the cash rows take
  // cashPct.
  if (raised.bonusTokens >= 1)
    rows.push(
      <Air key="tokenGap" v={3} />,
      <PayoutRow
        key="bonusTokens"
        amount={<TokenIconWithText amount={raised.bonusTokens} />}
        note={raiseNote(offer.bonusTokens, bonus.tokenPct)}
      />,
    );
  // The requirements appear only for an offer with a bonus, and a zero requirement is dropped: 5
  // wins and a goal difference of 0 give the single line about 5 League match wins.
  return (
    <DarkContentBox title={name}>
      <div data-testid="deal-entry" style={{ display: "flex", flexDirection: "column" }}>
        <GvText
          text={`This contract lasts for ${SponsorHelper.durationText(offer.durationDays)}`}
          color={GvColors.cream}
        />
        <Air v={10} />
        {rows}
        {offer.hasBonus && (
          <>
            <Air v={15} />
            <Label text="Bonus requirements" />
            {offer.winsRequired >= 1 && (
              <RText text={rt`<g>⦿</g> Secure ${offer.winsRequired} League match wins`} />
            )}
            {offer.goalDiffRequired > 0 && (
              <RText text={rt`<g>⦿</g> Goals scored - conceded at least ${offer.goalDiffRequired}`} />
            )}
            <Air v={10} />
            <GvText text="Bonus requirements must be met before the contract expires." />
          </>
        )}
        <Air v={20} />
        <GvButton
          text="Sign this contract"
          icon={<GvIcon glyph={mi("edit")} size={20} color={GvColors.green} />}
          onPressedAsync={() => onSign(ctx, offer.nameIndex, name)}
        />
      </div>
    </DarkContentBox>
  );
}

/** The challenge bonus the next contract will carry: cash and tokens in per cent. */
export function NewDealBuffsFromChallengesBox({ challenge }: { challenge: DailyChallengeVm }) {
  const bonus = challengeBonusOf(challenge);
  const figure = (text: string, icon: ReactNode, caption: string) => (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <SexyTitle text={text} />
      <div style={{ display: "flex", alignItems: "center", gap: px(5) }}>
        {icon}
        <SmallGrayText text={caption} />
      </div>
    </div>
  );
  return (
    <DarkContentBox
      title="Sponsor challenge bonus"
      titleTrailing={<SponsorChallengeMoreInfoIcon challenge={challenge} />}
    >
      <div style={{ display: "flex", justifyContent: "space-evenly" }} data-testid="deal-buffs">
        {figure(`+${SponsorHelper.pctText(bonus.cashPct)}%`, <CashIcon />, "CASH")}
        {figure(`+${bonus.tokenPct}%`, <TokenIcon />, "TOKENS")}
      </div>
    </DarkContentBox>
  );
}

/** The offers the assistant brought back, with the challenge bonus read when the list opened. */
export function SponsorDealList({
  deals,
  challenge,
  onSign,
}: {
  deals: SponsorDealListVm;
  challenge: DailyChallengeVm;
  onSign: SignOffer;
}) {
  // The offers keep the order of the reply. The first has no top margin, since the spacer above
  // already separates it; later ones get 30 scaled units.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <BigPageTitle text="Available contracts" />
      {deals.someContractsChanged && (
        <>
          <Air v={20} />
          <div style={{ display: "flex", alignItems: "center", gap: px(7) }}>
            <InfoIconNeutral />
            <GvText text="Some contracts recently changed" />
          </div>
        </>
      )}
      {challengeBonusOf(challenge).cashPct > 0 && (
        <>
          <Air v={30} />
          <NewDealBuffsFromChallengesBox challenge={challenge} />
          <Air v={10} />
        </>
      )}
      <Air v={5} />
      {deals.offers.map((offer, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the offers are fixed for the popup's lifetime.
        <div key={i} style={{ marginTop: i === 0 ? 0 : px(30) }}>
          <DealEntry offer={offer} challenge={challenge} onSign={onSign} />
        </div>
      ))}
    </div>
  );
}
