import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { RBodyText } from "../../../shared/widgets/RText";
import { popupTitleChildrenAsync } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { rt, StyledText } from "../../../shared/widgets/styledText";
import type { EcoChangeVm } from "../domain/EcoChangeVm";

/** The market's share of a listed player's sale, in per cent. */
export const LISTING_FEE_PCT = 5;

const { shortNum, shortNumWithPlusOrMinus: signed } = IntExtensions;

/** The change with its sign, red when it makes the rating worse, green otherwise. */
function coloredChange(change: number): StyledText {
  const tag = change < 0 ? "r" : "gr";
  return StyledText.concat(StyledText.markup(`<${tag}>`), signed(change), StyledText.markup(`</${tag}>`));
}

export function ratingAfterText(deal: "signing" | "selling", eco: EcoChangeVm): StyledText {
  return rt`Eco rating after ${deal}: <c>${shortNum(eco.ratingAfter)}</c> (${coloredChange(eco.change)})`;
}

export function signingEffectText(price: number, eco: EcoChangeVm): StyledText {
  return rt`Taking your current economic state,
considering the signing price of ${shortNum(price)}
and the increased wage expenses,
the estimated change to your Eco rating is <b>${signed(eco.change)}</b>.`;
}

/** `isRelease`: a release to the beach pays no listing fee. */
export function sellingEffectText(isRelease: boolean, price: number, eco: EcoChangeVm): StyledText {
  const fee = isRelease ? StyledText.empty : rt`removing the <r>${LISTING_FEE_PCT}%</r> listing fee\n`;
  return rt`Taking your current economic state,
adding your sell price of <gr>${shortNum(price)}</gr>,
${fee}and considering the wage savings,
the estimated change to your Eco rating is <b>${signed(eco.change)}</b>.`;
}

function twoTextsAsync(ctx: GvContext, title: string, first: StyledText, second: StyledText) {
  return popupTitleChildrenAsync(ctx, title, [
    <RBodyText key="effect" text={first} />,
    <Air key="gap" v={5} />,
    <RBodyText key="after" text={second} />,
  ]);
}

/** The estimate of a signing at `price`. */
export async function popupSigningEcoEffectAsync(ctx: GvContext, price: number, eco: EcoChangeVm) {
  await twoTextsAsync(
    ctx,
    "Signing's effect on Eco",
    signingEffectText(price, eco),
    ratingAfterText("signing", eco),
  );
}

/** The estimate of a sale on the market at `price`, or of a release paying out `price`. */
export async function popupSellingEcoEffectAsync(
  ctx: GvContext,
  isRelease: boolean,
  price: number,
  eco: EcoChangeVm,
) {
  await twoTextsAsync(
    ctx,
    isRelease ? "Sale's effect on Eco" : "Selling's effect on Eco",
    sellingEffectText(isRelease, price, eco),
    ratingAfterText("selling", eco),
  );
}
