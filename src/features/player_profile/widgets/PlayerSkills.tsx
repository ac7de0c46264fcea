/*
 * Draws a player's skills and talent as a grid of mirrored bars and opens a description when a
 * skill's name is tapped. The grid finds the best skill once and hands it down through the rows to
 * the bars, so that all of them are drawn to one scale. Each bar turns its skill id into a length
 * and a number with skillBarFigures, and adds a green arrow if that skill is being trained.
 * Nothing here keeps state; the context is needed only to open sheets and popups.
 */
import type { CSSProperties } from "react";
import { GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { roundHalfAwayFromZero } from "../../../shared/consts/rounding";
import { px } from "../../../shared/consts/scale";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BodyText } from "../../../shared/widgets/GvText";
import { OrangeSkillBar } from "../../../shared/widgets/OrangeSkillBar";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import { popupTitleChildAsync, SheetColumn } from "../../../shared/widgets/sheets/popups";
import { classOf } from "../../../shared/widgets/styleClasses";
import { vibrateShort } from "../../../shared/widgets/tapFeedback";
import { FormulaService } from "../../club/helpers/FormulaService";
import { type PlayerVm, Skill } from "../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";
import { SkillDescriptions, TALENT_ID } from "../helpers/skillDescriptions";

const FLEX_COLUMN_GAP_10 = classOf({ display: "flex", flexDirection: "column", gap: px(10) });

/** The grid's rows: the left and the right skill of each. */
const ROWS: readonly (readonly [number, number])[] = [
  [TALENT_ID, Skill.tackling],
  [Skill.strength, Skill.passing],
  [Skill.playmaker, Skill.dribbling],
  [Skill.intuition, Skill.shooting],
];
/**
 * ROWS cannot serve as this list, because it also holds the talent's id and the talent must not
 * count towards the best value.
 */
const SEVEN_SKILLS = [1, 2, 3, 4, 5, 6, 7] as const;

// The grid's static layout, shared classes: the profile draws eight bars in its first frame.
const GRID = classOf({ display: "flex", flexDirection: "column", gap: px(15) });
const ROW = classOf({ display: "flex", justifyContent: "space-between" });
/**
 * Two halves leave px(30) free, which space-between in ROW puts in the middle. If px(30) is 30
 * pixels, a row of 330 gives two bars of 150.
 */
const HALF = classOf({ width: `calc((100% - ${px(30)}) / 2)` });
const BAR_COLUMN: CSSProperties = { display: "flex", flexDirection: "column" };
/**
 * The left and right variants stay plain style objects, because the bar picks one of them by side
 * and passes it to classOf as it renders.
 */
const BAR_LEFT: CSSProperties = { ...BAR_COLUMN, alignItems: "flex-start" };
const BAR_RIGHT: CSSProperties = { ...BAR_COLUMN, alignItems: "flex-end" };
const BAR_TITLE = classOf({ display: "flex", alignItems: "center", gap: px(5) });
const FULL_WIDTH = classOf({ width: "100%" });

/** Opens a skill's (or the talent's, energy's or vitality's) description, titled with its name. */
export async function showSkillDescriptionAsync(ctx: GvContext, skillId: number): Promise<void> {
  await bottomSheetAsync(ctx, SkillDescriptions.nameOf(skillId), {
    content: (
      <SheetColumn align="stretch">
        <div className={FLEX_COLUMN_GAP_10}>
          {SkillDescriptions.linesOf(skillId).map((line) => (
            <BodyText key={line} text={line} />
          ))}
        </div>
      </SheetColumn>
    ),
  });
}

/** The best of his seven skills; energy and vitality do not count. */
export function bestSkillValue(player: PlayerVm): number {
  // If all seven are 0 the result is 0, a case skillBarFigures has to catch before it divides.
  return Math.max(...SEVEN_SKILLS.map((s) => player.skill(s)));
}

/**
 * A skill's bar: its length is the stored value against his best skill (an empty bar when the best is
 * 0), its number the value under the prestige handicap.
 */
export function skillBarFigures(
  player: PlayerVm,
  skillId: number,
  best: number,
  prestigeLevel: number,
): { fraction: number; shown: number } {
  const value = player.skill(skillId);
  // The multiplier depends on the prestige level and the player's rating, not on the skill, so it
  // is the same for each of his bars.
  const mp = FormulaService.prestigePerfMp(prestigeLevel, PlayerExtensions.rating(player));
  // Only the number is scaled by the multiplier, never the length. With a value of 30, a best of
  // 60 and a multiplier of 0.9, the bar is half full and shows 27. The test for a best above 0
  // avoids 0 / 0, which would give NaN as a length.
  return { fraction: best > 0 ? value / best : 0, shown: roundHalfAwayFromZero(value * mp) };
}

/** His seven skills and his talent, in four rows of two. */
export function PlayerSkills({ player, prestigeLevel }: { player: PlayerVm; prestigeLevel: number }) {
  const best = bestSkillValue(player);
  return (
    <div data-testid="player-skills" className={GRID}>
      {ROWS.map(([left, right]) => (
        <PlayerSkillRow
          key={left}
          player={player}
          bestSkillValue={best}
          left={left}
          right={right}
          prestigeLevel={prestigeLevel}
        />
      ))}
    </div>
  );
}

/**
 * Puts two bars side by side, the right one mirrored. Both sides take a skill id, and the talent's
 * id is allowed as well.
 */
export function PlayerSkillRow({
  player,
  bestSkillValue,
  left,
  right,
  prestigeLevel,
}: {
  player: PlayerVm;
  /**
   * Has to come from the same player: only then does each of the seven skills give a fraction of
   * at most 1.
   */
  bestSkillValue: number;
  left: number;
  right: number;
  prestigeLevel: number;
}) {
  const bar = (skillId: number, isRight: boolean) => (
    <div className={HALF}>
      <PlayerSkillBar
        skillId={skillId}
        player={player}
        bestSkillValue={bestSkillValue}
        isRight={isRight}
        prestigeLevel={prestigeLevel}
      />
    </div>
  );
  return (
    <div className={ROW}>
      {bar(left, false)}
      {bar(right, true)}
    </div>
  );
}

/**
 * One titled bar. The talent is drawn at a fixed half length with "??" in place of a number, so
 * its length says nothing about the stored value.
 */
export function PlayerSkillBar({
  skillId,
  player,
  bestSkillValue,
  isRight,
  prestigeLevel,
}: {
  skillId: number;
  player: PlayerVm;
  bestSkillValue: number;
  isRight: boolean;
  prestigeLevel: number;
}) {
  const ctx = useGvContext();
  const name = SkillDescriptions.nameOf(skillId);
  // Both conditions are needed: a skill chosen for training shows no arrow while the trainer id is
  // below 1.
  const training = player.skillInTraining === skillId && player.trainerId >= 1;
  const marker = training && (
    <IsTrainingThisSkillIcon firstNameOrAlias={PlayerExtensions.firstNameOrAlias(player)} />
  );
  const isTalent = skillId === TALENT_ID;
  const { fraction, shown } = skillBarFigures(player, skillId, bestSkillValue, prestigeLevel);
  // The arrow sits on the side of the name that faces the middle of the row, after it on the left
  // and before it on the right. The name therefore keeps to the outer edge whether or not the
  // arrow is there.
  return (
    <div className={classOf(isRight ? BAR_RIGHT : BAR_LEFT)}>
      <div className={BAR_TITLE}>
        {isRight && marker}
        <GvLink text={name} onTapAsync={() => showSkillDescriptionAsync(ctx, skillId)} />
        {!isRight && marker}
      </div>
      <div
        role="img"
        aria-label={isTalent ? "Talent: Unknown" : `${player.skill(skillId)} ${name}`}
        className={FULL_WIDTH}
      >
        <div aria-hidden>
          <OrangeSkillBar
            width="100%"
            block
            height={25}
            alignRight={isRight}
            fraction={isTalent ? 0.5 : fraction}
            value={shown}
            text={isTalent ? "??" : undefined}
          />
        </div>
      </div>
    </div>
  );
}

/** The up arrow beside the skill he is training. */
export function IsTrainingThisSkillIcon({ firstNameOrAlias }: { firstNameOrAlias: string }) {
  const ctx = useGvContext();
  return (
    <GvLink
      icon={mi("arrow_upward")}
      color={GvColors.green}
      iconSizeFactor={0.9}
      semanticsLabel="Training this skill"
      onTapAsync={async () => {
        // Comes before the awaited popup, so that the tap is felt at once.
        vibrateShort();
        await popupTitleChildAsync(
          ctx,
          "Training",
          <BodyText text={`${firstNameOrAlias} is working to improve this skill`} textAlign="center" />,
          { crossAxisAlignment: "center" },
        );
      }}
    />
  );
}
