/*
 * Draws the seat quality box from two shared states: the club's upgrade level with its capacity,
 * and the pair of bonuses the box last put on screen. The level gives the bonus now and the one a
 * level higher, and each figure rolls from its remembered value to the new one. The remembered
 * pair is written only after a render, so the render that first meets a new level still starts
 * from the old figures. Nothing here changes the level: the arrow hands the order to the quality
 * flow, and the box follows once the club info carries a new level.
 */
import { useEffect } from "react";
import { FormulaService } from "../../../../features/club/helpers/FormulaService";
import { selectClub } from "../../../../features/club/providers/RClubInfo";
import { orderQualityUpgradeAsync } from "../../../../features/stadium/helpers/qualityFlows";
import {
  QUALITY_COST_SHOWN_BELOW,
  qualityBonusPct,
  signedPctText,
} from "../../../../features/stadium/helpers/stadiumMath";
import { rShownQualityBonuses } from "../../../../features/stadium/providers/stadiumState";
import { GvColors } from "../../../../shared/consts/colors";
import { px } from "../../../../shared/consts/scale";
import { IntExtensions } from "../../../../shared/extensions/IntExtensions";
import { useGvContext } from "../../../../shared/navigation/GvContext";
import { useWatch } from "../../../../shared/providers/hooks";
import { Curves } from "../../../../shared/widgets/curves";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { STRETCHED_COLUMN } from "../../../../shared/widgets/flexAlignment";
import { GvText } from "../../../../shared/widgets/GvText";
import { UpArrow, UpgradeArrow } from "../../../../shared/widgets/icons";
import { RollingNumber } from "../../../../shared/widgets/progress/RollingNumber";
import { Air } from "../../../../shared/widgets/spacers";
import { classOf } from "../../../../shared/widgets/styleClasses";
import { ThreeColTable } from "../../../../shared/widgets/tables";
import { SexyText, SexyTitle } from "../../../../shared/widgets/textVariants";

const STRETCHED = classOf(STRETCHED_COLUMN);

const FLEX_CENTRED_GAP_5 = classOf({ display: "flex", alignItems: "center", gap: px(5) });
const FLEX_COLUMN_CENTRED = classOf({ display: "flex", flexDirection: "column", alignItems: "center" });

/**
 * Both figures roll for the same 1.25 seconds.
 */
const ROLL_MS = 1250;

/**
 * The selector builds a new array on every call, so comparing by reference would report a change
 * at each club update. The second function compares the two numbers instead.
 */
const rQuality = selectClub(
  (c) => [c.stadium.qualityUpgrades, c.stadium.capacity] as const,
  (a, b) => a[0] === b[0] && a[1] === b[1],
);

export function UpgradeDescription() {
  return <GvText text="Upgrading quality increases ticket demand" color={GvColors.gray} textAlign="center" />;
}

/** The next quality level's cash and token cost. */
export function UpgradeCost() {
  const [level, capacity] = useWatch(rQuality);
  // The cost depends on the seats as well as the level: level 0 with 20,000 seats costs 500,000
  // cash and 5 tokens.
  const cost = FormulaService.getCashAndTokenCostForStadiumQualityUpgrade(level, capacity);
  // The outer element speaks for the whole row with the unshortened amount, and the visible parts
  // are hidden from screen readers so the cost is not read twice.
  return (
    <div
      role="img"
      aria-label={`Upgrade cost: ${cost.cash}, plus ${cost.tokens} tokens`}
      className={FLEX_CENTRED_GAP_5}
      data-testid="quality-cost"
    >
      <span aria-hidden className={FLEX_CENTRED_GAP_5}>
        <UpArrow color={GvColors.gray} semanticsLabel="" />
        <GvText text={IntExtensions.shortNum(cost.cash, { maxNumDecimals: 1 })} color={GvColors.green} />
        <GvText text={`${cost.tokens}t`} color={GvColors.orange} />
      </span>
    </div>
  );
}

/**
 * Has no level check of its own, so the arrow stays usable even where the box no longer shows a
 * cost.
 */
export function UpgradeArrowButton() {
  const ctx = useGvContext();
  return (
    <UpgradeArrow semanticsLabel="Upgrade stadium quality" onTapAsync={() => orderQualityUpgradeAsync(ctx)} />
  );
}

/**
 * The builder gets the values in between as well as the last one, so the sign is worked out anew
 * during the roll. With equal ends the figure simply stands.
 */
function Bonus({ testId, from, to, caption }: { testId: string; from: number; to: number; caption: string }) {
  return (
    <div className={FLEX_COLUMN_CENTRED}>
      <span data-testid={testId}>
        <RollingNumber
          begin={from}
          end={to}
          durationMs={ROLL_MS}
          curve={Curves.easeOutQuad}
          builder={(v) => <SexyTitle text={signedPctText(v)} />}
        />
      </span>
      <SexyText text={caption} />
    </div>
  );
}

/** The seat quality box: the ticket demand bonus now and after the next level, and the way to order it. */
export function UpgradeQuality() {
  const ctx = useGvContext();
  const [level] = useWatch(rQuality);
  // Before the first write its fields are empty and each figure starts at its own end value. The
  // fallback is ?? because 0 is a real bonus: level 0 shows -3% and level 1 shows +0%, and a roll
  // from level 1 must start at 0.
  const shown = useWatch(rShownQualityBonuses);
  const current = qualityBonusPct(level);
  const upgraded = qualityBonusPct(level + 1);
  // Must stay an effect: written during the render, the new pair would replace the starting points
  // before the figures could roll from them.
  useEffect(() => {
    ctx.store.set(rShownQualityBonuses, { current, upgraded });
  }, [ctx.store, current, upgraded]);
  return (
    <DarkContentBox
      title="Quality"
      titleTrailing={level < QUALITY_COST_SHOWN_BELOW ? <UpgradeCost /> : undefined}
    >
      <div data-testid="quality-box" className={STRETCHED}>
        <UpgradeDescription />
        <Air v={10} />
        <ThreeColTable
          left={
            <Bonus testId="quality-current" from={shown.current ?? current} to={current} caption="Current" />
          }
          middle={<UpgradeArrowButton />}
          right={
            <Bonus
              testId="quality-upgraded"
              from={shown.upgraded ?? upgraded}
              to={upgraded}
              caption="Upgraded"
            />
          }
        />
      </div>
    </DarkContentBox>
  );
}
