import { useGvContext } from "../../../../shared/navigation/GvContext";
import { EcoHelper } from "../../../eco/helpers/EcoHelper";
import { EcoEffectRow } from "../../../eco/widgets/EcoEffectRow";
import { popupSellingEcoEffectAsync } from "../../../eco/widgets/ecoEstimatePopups";

/** The estimate of a sale's effect on the Eco rating: a listing at `price`, or a release paying it. */
function SellingEffectOnEco({
  isRelease,
  price,
  playerGuid,
  text,
}: {
  isRelease: boolean;
  price: number;
  playerGuid: string;
  text: string;
}) {
  const ctx = useGvContext();
  return (
    <EcoEffectRow
      text={text}
      onCalculateAsync={async () => {
        const eco = await EcoHelper.requestEcoChangeInfoIfSellingAsync(ctx, isRelease, playerGuid, price);
        if (eco && ctx.mounted) await popupSellingEcoEffectAsync(ctx, isRelease, price, eco);
      }}
    />
  );
}

/** "Calculate a sale's effect on Eco": a listing at this price, its fee taken. */
export function SaleEffectOnEcoLink({ price, playerGuid }: { price: number; playerGuid: string }) {
  return (
    <SellingEffectOnEco isRelease={false} price={price} playerGuid={playerGuid} text=" a sale's effect on " />
  );
}

/** "Calculate this sale's effect on Eco": the release to the beach club, without a fee. */
export function BeachingEffectOnEcoLink({ payout, playerGuid }: { payout: number; playerGuid: string }) {
  return (
    <SellingEffectOnEco isRelease price={payout} playerGuid={playerGuid} text=" this sale's effect on " />
  );
}
