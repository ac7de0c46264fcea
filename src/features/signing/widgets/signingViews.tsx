import { GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { closeOwnSheet, navTo } from "../../../shared/navigation/navigation";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { TwoButtonRow } from "../../../shared/widgets/buttons/TwoButtonRow";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { BodyText, Header } from "../../../shared/widgets/GvText";
import { TokenIconWithText } from "../../../shared/widgets/icons";
import { buildSpan, GvRichText, RBodyText } from "../../../shared/widgets/RText";
import { SheetColumn } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { rt, type StyledText } from "../../../shared/widgets/styledText";
import { EcoHelper } from "../../eco/helpers/EcoHelper";
import { EcoEffectRow } from "../../eco/widgets/EcoEffectRow";
import { popupSigningEcoEffectAsync } from "../../eco/widgets/ecoEstimatePopups";
import type { PlayerVm } from "../../player/domain/PlayerVm";

/** The squad capacity from which no more places can be bought. */
export const MAX_SQUAD_CAPACITY = 40;

/** What a signing costs where it is shown or estimated: a scouted youth his value, anyone else his price. */
export function signingPrice(player: PlayerVm): number {
  return player.isUnsignedYouth ? player.value : player.askingPrice;
}

/** "Calculate this signing's effect on Eco": the estimate and the rating's explanation, above the question. */
export function SigningEffectOnEcoRow({ player }: { player: PlayerVm }) {
  const ctx = useGvContext();
  return (
    <EcoEffectRow
      text=" this signing's effect on "
      onCalculateAsync={async () => {
        const price = signingPrice(player);
        const eco = await EcoHelper.requestEcoChangeInfoIfBuyingAsync(ctx, player.guid, price);
        if (eco && ctx.mounted) await popupSigningEcoEffectAsync(ctx, price, eco);
      }}
    />
  );
}

/**
 * "Your squad is full", and below the largest capacity the offer to buy a place: the sheet closes with
 * true for "Increase and sign".
 */
export function SquadFullContent({ capacity, cost }: { capacity: number; cost: number }) {
  const ctx = useGvContext();
  return (
    <SheetColumn align="center">
      <BodyText text="Your squad is full" textAlign="center" />
      {capacity < MAX_SQUAD_CAPACITY && (
        <>
          <BodyText text="Increase squad capacity, then sign?" textAlign="center" />
          <Air v={10} />
          <div style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
            <BodyText text="Capacity increase cost:" />
            <Air h={7} />
            <TokenIconWithText amount={cost} />
          </div>
          <Air v={15} />
          <TwoButtonRow
            left={
              <GvButton
                text="Cancel"
                debounceMs={500}
                icon={<GvIcon glyph={mi("close")} size={20} color={GvColors.red} />}
                onPressed={() => closeOwnSheet(ctx, false)}
              />
            }
            right={
              <GvButton
                text="Increase and sign"
                debounceMs={500}
                icon={<GvIcon glyph={mi("check")} size={20} color={GvColors.green} />}
                onPressed={() => closeOwnSheet(ctx, true)}
              />
            }
          />
        </>
      )}
    </SheetColumn>
  );
}

/** The cash now set aside for the new player's wages, for a club that reserves wages at all. */
export function wageBudgetText(wage: number, multiplier: number): StyledText | undefined {
  if (multiplier < 1) return undefined;
  const { shortNum } = IntExtensions;
  return rt`Given his wage of <gr>${shortNum(wage)}</gr> and your current <c>${multiplier}x wages budget</c>, an additional <gr>${shortNum(multiplier * wage)}</gr> of your cash has been set aside for wages, and is no longer readily available for spending.`;
}

/** "Player signed!": who joined, how to line him up (for newer managers), and the wages set aside. */
export function PlayerSignedContent({
  name,
  showLineUpTip,
  wageText,
}: {
  name: string;
  showLineUpTip: boolean;
  wageText: StyledText | undefined;
}) {
  const ctx = useGvContext();
  const alone = !showLineUpTip && wageText === undefined;
  return (
    <SheetColumn align={alone ? "center" : "start"}>
      <BodyText text={`${name} has joined your club!`} textAlign={alone ? "center" : undefined} />
      {showLineUpTip && (
        <>
          <Air v={10} />
          <GvRichText
            spans={[
              buildSpan("To include him in your line-up, go to "),
              buildSpan("Squad", {
                onTap: () => void navTo(ctx, "squad", { tab: 1 }),
              }),
              buildSpan(", click the shirt number you want to give him, and then click his name."),
            ]}
          />
        </>
      )}
      {wageText && (
        <>
          <Air v={15} />
          <Header text="Wage budget" />
          <RBodyText text={wageText} />
        </>
      )}
    </SheetColumn>
  );
}
