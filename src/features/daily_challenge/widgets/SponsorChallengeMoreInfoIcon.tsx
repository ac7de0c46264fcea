import { px } from "../../../shared/consts/scale";
import { DoubleExtensions } from "../../../shared/extensions/DoubleExtensions";
import { BodyText } from "../../../shared/widgets/GvText";
import { MoreInfoIcon } from "../../../shared/widgets/sheets/popups";
import type { DailyChallengeVm } from "../domain/DailyChallengeVm";

/** The daily sponsor challenge explained: how delivered challenges raise the next contract's payouts. */
export function SponsorChallengeMoreInfoIcon({ challenge }: { challenge: DailyChallengeVm }) {
  const cash = DoubleExtensions.roundToAtMost(challenge.sponsorCashIncreasePct ?? 0, 1);
  const tokens = challenge.sponsorTokenIncreasePct ?? 0;
  return (
    <MoreInfoIcon
      title="Daily Sponsor Challenge"
      content={
        <div style={{ display: "flex", flexDirection: "column", gap: px(10) }}>
          <BodyText text="Every day brings a new sponsor challenge. Each one delivered raises the cash and token payouts of your next sponsorship contract, and a streak of deliveries raises them further." />
          <BodyText text={`Gathered so far: +${cash}% cash and +${tokens}% tokens.`} />
        </div>
      }
    />
  );
}
