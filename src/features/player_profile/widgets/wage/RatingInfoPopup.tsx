/*
 * Explains a player's rating in a popup: his rating for each of four roles on top, then fixed
 * texts on how a rating is computed and where it falls short. The figures and the index of the
 * marked one come together from roleRatings, for the prestige level the opener passes in, and the
 * popup keeps no state of its own.
 */
import { GvColors } from "../../../../shared/consts/colors";
import { px } from "../../../../shared/consts/scale";
import { bigHeaderStyle } from "../../../../shared/consts/textStyles";
import { IntExtensions } from "../../../../shared/extensions/IntExtensions";
import { NullableStringExtensions } from "../../../../shared/extensions/NullableStringExtensions";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { BodyText, GvText } from "../../../../shared/widgets/GvText";
import { classOf } from "../../../../shared/widgets/styleClasses";
import type { PlayerVm } from "../../../player/domain/PlayerVm";
import { roleRatings } from "../../helpers/wageRules";
import { callName } from "./wageParts";

const FLEX_COLUMN_STRETCHED_GAP_15 = classOf({
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
  gap: px(15),
});
const FLEX_SPACED_AROUND = classOf({ display: "flex", justifyContent: "space-around" });

/**
 * Paired with the ratings by position, so this order must match the order in which roleRatings
 * returns them.
 */
const ROLE_LABELS = ["GK", "Def", "Mid", "Att"] as const;
const MARKED = GvColors.cream;
const UNMARKED = 0xffc7bbb7;

/** His four role ratings at the prestige level shown, his best marked, and what a rating means. */
export function RatingInfoPopup({ player, prestigeLevel }: { player: PlayerVm; prestigeLevel: number }) {
  // The second result is an index into the first, not a rating; with 2, the third figure, Mid, is
  // the one marked.
  const { ratings, marked } = roleRatings(player, prestigeLevel);
  // The marked role gets the cream colour and an empty data-marked attribute; for the others the
  // attribute is undefined, which React leaves out of the DOM altogether. A test or style can
  // therefore select on its presence, not on its value. The empty-text fallback for a label only
  // matters if there were more ratings than labels.
  return (
    <div className={FLEX_COLUMN_STRETCHED_GAP_15}>
      <DarkContentBox title={`${NullableStringExtensions.genitive(callName(player))} Ratings`}>
        <div className={FLEX_SPACED_AROUND} data-testid="role-ratings">
          {ratings.map((rating, i) => (
            <div
              key={ROLE_LABELS[i]}
              data-marked={i === marked ? "" : undefined}
              style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
            >
              <GvText
                text={IntExtensions.niceNum(rating)}
                style={bigHeaderStyle}
                color={i === marked ? MARKED : UNMARKED}
              />
              <GvText text={ROLE_LABELS[i] ?? ""} color={GvColors.gray} />
            </div>
          ))}
        </div>
      </DarkContentBox>
      <DarkContentBox title="Rating calculation">
        <BodyText text="A player's Rating is computed by multiplying each skill value by an estimate of its importance." />
        <BodyText text="As an example, each point of Tackling might give 1.6 Rating to a defender, or 0.3 Rating to a striker." />
      </DarkContentBox>
      <DarkContentBox title="Limitations">
        <BodyText text="When evaluating a player it's useful to look not only at Rating, but also at his skill profile, and consider how he will be played and how he fits in with the rest of your team and playstyle." />
      </DarkContentBox>
      <DarkContentBox title="Rating vs Skills">
        <BodyText text="While a player's Rating is useful to quickly assess his general skill level, it does not directly affect match performance." />
        <BodyText text="Rather, it is passing, shooting, intuition and the other skills that influence what a player will do on the pitch as well as how skilled he's at it." />
      </DarkContentBox>
    </div>
  );
}
