/*
 * Shows the beach club's offer for a player and lets the manager accept it with one button. A
 * player who is still barred from sale gets only a notice with the date, and the offer is not
 * drawn. Otherwise the payout is worked out from his value and used both in the owner's speech and
 * in the link to its effect on the economy. The sale itself is left to beachPlayerAsync, which the
 * button calls.
 */
import { GvColors } from "../../../../shared/consts/colors";
import { fa, mi } from "../../../../shared/consts/icons";
import { px } from "../../../../shared/consts/scale";
import { utcTicksToLocal } from "../../../../shared/domain/ticks";
import { DateTimeExtensions } from "../../../../shared/extensions/DateTimeExtensions";
import { IntExtensions } from "../../../../shared/extensions/IntExtensions";
import { NullableIntExtensions } from "../../../../shared/extensions/NullableIntExtensions";
import { StringExtensions } from "../../../../shared/extensions/StringExtensions";
import { type GvContext, useGvContext } from "../../../../shared/navigation/GvContext";
import { useWatch } from "../../../../shared/providers/hooks";
import { GvButton } from "../../../../shared/widgets/buttons/GvButton";
import { GvIcon } from "../../../../shared/widgets/GvIcon";
import { BodyText } from "../../../../shared/widgets/GvText";
import { RBodyText } from "../../../../shared/widgets/RText";
import { Air } from "../../../../shared/widgets/spacers";
import { rt } from "../../../../shared/widgets/styledText";
import { selectClub } from "../../../club/providers/RClubInfo";
import type { PlayerVm } from "../../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../../player/helpers/PlayerExtensions";
import { beachPayout } from "../../helpers/sellingRules";
import { BeachingEffectOnEcoLink } from "./SellingEffectOnEco";
import { BEACH_CLUB_NAME, beachPlayerAsync } from "./sellingFlows";

/**
 * Made once for the module and not inside the component, so each render watches the same provider.
 */
const rManagerName = selectClub((c) => c.managerName ?? "");
/** The beach club's owner. */
const OWNER_GLYPH = fa(0xf508);

/**
 * The text of a line is also its React key, so no line may occur twice within one list.
 */
const Lines = ({ lines }: { lines: readonly string[] }) => (
  <>
    {lines.map((line) => (
      <BodyText key={line} text={line} />
    ))}
  </>
);

/**
 * The beach club's offer, in its owner's words: 80 % of his value at once, no fee. The button accepts
 * it; there is no further question. A player bought recently shows when he may go instead.
 */
export function BeachPlayer({ player, profileCtx }: { player: PlayerVm; profileCtx: GvContext }) {
  // This hook and the watch below must run before the early return, so that their order is the
  // same whether or not the player can be sold.
  const ctx = useGvContext();
  const managerName = useWatch(rManagerName);
  // The answer depends on the clock at the moment of rendering. Nothing here sets a timer, so a
  // view left open does not switch to the offer by itself when the time is reached.
  if (NullableIntExtensions.isUtcTicksProbablyInTheFuture(player.cannotSellUntil)) {
    return (
      <BodyText
        textAlign="center"
        text={`This player was recently bought and cannot be sold before ${DateTimeExtensions.shortDateTime(utcTicksToLocal(player.cannotSellUntil))}`}
      />
    );
  }
  // A value of 1,000,000 gives an offer of 800,000 at the 80 % named above. The sale gets the
  // player and not this number, so changing it here would change only what the manager reads.
  const payout = beachPayout(player.value);
  // A first name or alias of several words is cut to its first one, which suits the familiar tone
  // of the sentence.
  const boy = StringExtensions.firstWord(PlayerExtensions.firstNameOrAlias(player));
  // The button passes on two contexts, this view's own and that of the profile it was opened from;
  // they are different and must not be swapped. As a tap goes straight to the sale, the debounce
  // of 500 ms matters: it keeps a quick second tap from starting another one.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <GvIcon glyph={OWNER_GLYPH} size={60} color={GvColors.text} />
        <Air h={15} />
        <div>
          <Lines
            lines={[
              "Hello there, friend!",
              "Why bother with listing on the market?",
              "All that hassle, and fees all over the place...",
            ]}
          />
        </div>
      </div>
      <Air v={20} />
      <Lines lines={["No - I have a much better offer for you!", "Why don't I take him off your hands?"]} />
      <Air v={10} />
      <RBodyText text={rt`I'll give you <gr>${IntExtensions.shortNum(payout)}</gr> right here, right now!`} />
      <Air v={10} />
      <Lines
        lines={[
          "A bargain! For you only, of course!",
          "There's not even a fee - this offer is simply too good!",
        ]}
      />
      <Air v={10} />
      <BodyText
        text={`Your boy ${boy} will be overjoyed to join us here at ${BEACH_CLUB_NAME}, of that I am certain!`}
      />
      <Air v={10} />
      <Lines lines={[`What do you think, ${managerName}?`, "Do we have a deal?"]} />
      <Air v={20} />
      <BeachingEffectOnEcoLink payout={payout} playerGuid={player.guid} />
      <Air v={20} />
      <div style={{ display: "flex", justifyContent: "center", paddingBottom: px(5) }}>
        <GvButton
          text="Accept offer"
          fullWidth={false}
          debounceMs={500}
          icon={<GvIcon glyph={mi("check_circle")} size={20} color={GvColors.green} />}
          onPressedAsync={() => beachPlayerAsync(ctx, profileCtx, player)}
        />
      </div>
    </div>
  );
}
