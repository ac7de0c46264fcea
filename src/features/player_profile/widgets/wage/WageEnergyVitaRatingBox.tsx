/*
 * Shows four headline figures of a player side by side, each under a link that opens its
 * explanation. Club values, ownership and preferences are watched, so a change in them draws the
 * box again. Ownership and club values first become the terms; the terms give the wage and, with
 * the forced or preferred prestige level, the level behind the rating. That same level is handed
 * to the rating popup.
 */
import type { ReactNode } from "react";
import { px } from "../../../../shared/consts/scale";
import { getEnergyColor, getVitalityColor } from "../../../../shared/consts/scaleColors";
import { bigHeaderStyle, standardTextStyle } from "../../../../shared/consts/textStyles";
import { IntExtensions } from "../../../../shared/extensions/IntExtensions";
import { NullableStringExtensions } from "../../../../shared/extensions/NullableStringExtensions";
import { useGvContext } from "../../../../shared/navigation/GvContext";
import { useWatch } from "../../../../shared/providers/hooks";
import { rPrefUpdatesProvider } from "../../../../shared/providers/RPrefUpdates";
import { PrefService } from "../../../../shared/services/PrefService";
import { PrestigeIcon } from "../../../../shared/widgets/composite/PrestigeIcon";
import { PrestigeToggleRatingHandicapBtn } from "../../../../shared/widgets/composite/PrestigeToggleRatingHandicapBtn";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../../shared/widgets/GvLink";
import { GvProgressCircle } from "../../../../shared/widgets/GvProgressCircle";
import { GvText } from "../../../../shared/widgets/GvText";
import { Labelled } from "../../../../shared/widgets/Labelled";
import { popupTitleChildAsync } from "../../../../shared/widgets/sheets/popups";
import { classOf } from "../../../../shared/widgets/styleClasses";
import { selectClub } from "../../../club/providers/RClubInfo";
import { type PlayerVm, Skill } from "../../../player/domain/PlayerVm";
import { RMyPlayerIds, rMyPlayerIds } from "../../../squad/providers/RMyPlayerIds";
import { appliedPrestigeLevel, clubTermsOf, shownRating, wageOf } from "../../helpers/wageRules";
import { showSkillDescriptionAsync } from "../PlayerSkills";
import { RatingInfoPopup } from "./RatingInfoPopup";
import { WagePopup } from "./WagePopup";
import { callName } from "./wageParts";

const FLEX_COLUMN_CENTRED_GAP_5 = classOf({
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: px(5),
});
const FLEX_CENTRED_GAP_3 = classOf({ display: "flex", alignItems: "center", gap: px(3) });
const FLEX_SPACED_AROUND_TOP_ALIGNED = classOf({
  display: "flex",
  justifyContent: "space-around",
  alignItems: "flex-start",
});

/**
 * The selector builds a new object on each run, so the second function compares field by field
 * instead of by identity. A field added to the first must be added to the second too, or a change
 * in it alone would count as no change.
 */
const rClubValues = selectClub(
  (c) => ({ reputation: c.clubReputation, division: c.division, prestigeLevel: c.prestigeLevel }),
  (a, b) => a.reputation === b.reputation && a.division === b.division && a.prestigeLevel === b.prestigeLevel,
);

/** The large figures of the box. */
const FIGURE_COLOR = 0xffc7bbb7;
const PERCENT_STYLE = { ...standardTextStyle, fontWeight: 700 };

/**
 * The link slot is a row, which lets the rating put its prestige mark beside the link.
 */
function Figure({ link, value }: { link: ReactNode; value: ReactNode }) {
  return (
    <div className={FLEX_COLUMN_CENTRED_GAP_5}>
      <div className={FLEX_CENTRED_GAP_3}>{link}</div>
      {value}
    </div>
  );
}

/**
 * The label carries the figure for screen readers, so the number drawn inside the circle is hidden
 * from them and not read twice.
 */
function Percent({ label, value, color }: { label: string; value: number; color: number }) {
  return (
    <Labelled label={`${label}: ${value}%`}>
      <GvProgressCircle percent={value} radius={18} lineWidth={3} color={color} label={label}>
        <span aria-hidden>
          <GvText text={String(value)} style={PERCENT_STYLE} />
        </span>
      </GvProgressCircle>
    </Labelled>
  );
}

/**
 * His match wage, energy, vitality and rating, each label a link to its explanation. For this club's
 * players (and youths offered to it) the wage counts the club's reputation, division and his games,
 * and the rating the prestige handicap the manager chose; a forced prestige level shows as "P".
 */
export function WageEnergyVitaRatingBox({
  player,
  prestigeLevelToForce,
}: {
  player: PlayerVm;
  /**
   * Left out and 0 are different cases: left out, the manager's preference has its say; 0 is
   * itself a forced level, though it shows no mark.
   */
  prestigeLevelToForce?: number;
}) {
  const ctx = useGvContext();
  // The result is dropped on purpose: the preference below is read straight from PrefService,
  // which does not itself trigger a render. Without this watch, switching the handicap would leave
  // the old rating standing.
  useWatch(rPrefUpdatesProvider);
  const club = useWatch(rClubValues);
  const isOwn = RMyPlayerIds.isMyPlayer(useWatch(rMyPlayerIds), player.guid);
  // Has to come before the level and the wage, which are both worked out from these terms.
  const terms = clubTermsOf(isOwn, player, club);
  const level = appliedPrestigeLevel(
    prestigeLevelToForce,
    terms.clubTerms,
    PrefService.instance.prestigeLvlToApplyToRatings,
  );
  const wage = wageOf(player, terms);
  // Uses the level that the rating popup also receives, so the figure here and the role ratings
  // there rest on the same handicap.
  const rating = shownRating(player, level);
  const energy = player.skill(Skill.energy);
  const vitality = player.skill(Skill.vitality);

  // Three outcomes: with nothing forced, a club level of 2 gives the toggle button and a level of
  // 0 gives nothing; a forced level of 3 gives a plain icon without a toggle, as the preference is
  // not what decides then; a forced 0 gives nothing.
  let prestigeMark: ReactNode = null;
  if (prestigeLevelToForce === undefined) {
    if (terms.prestigeLevel >= 1)
      prestigeMark = <PrestigeToggleRatingHandicapBtn prestigeLevel={terms.prestigeLevel} />;
  } else if (prestigeLevelToForce !== 0) {
    // The icon gets 0 whatever level was forced, so a forced 1 and a forced 4 draw the same mark.
    prestigeMark = <PrestigeIcon level={0} />;
  }

  // The wage is drawn shortened, but its label holds the full number, so the exact wage is not
  // lost to assistive technology.
  return (
    <DarkContentBox>
      <div className={FLEX_SPACED_AROUND_TOP_ALIGNED}>
        <Figure
          link={
            <GvLink
              text="WAGE"
              onTapAsync={() =>
                popupTitleChildAsync(
                  ctx,
                  `${NullableStringExtensions.genitive(callName(player))} wage`,
                  <WagePopup player={player} />,
                )
              }
            />
          }
          value={
            <Labelled label={`Wage: ${wage}`}>
              <GvText text={IntExtensions.shortNum(wage)} style={bigHeaderStyle} color={FIGURE_COLOR} />
            </Labelled>
          }
        />
        <Figure
          link={<GvLink text="ENERGY" onTapAsync={() => showSkillDescriptionAsync(ctx, Skill.energy)} />}
          value={<Percent label="Energy" value={energy} color={getEnergyColor(energy)} />}
        />
        <Figure
          link={<GvLink text="VITALITY" onTapAsync={() => showSkillDescriptionAsync(ctx, Skill.vitality)} />}
          value={<Percent label="Vitality" value={vitality} color={getVitalityColor(vitality)} />}
        />
        <Figure
          link={
            <>
              <GvLink
                text="RATING"
                onTapAsync={() =>
                  popupTitleChildAsync(
                    ctx,
                    "Rating",
                    <RatingInfoPopup player={player} prestigeLevel={level} />,
                  )
                }
              />
              {prestigeMark}
            </>
          }
          value={
            <Labelled label={`Rating: ${rating}`}>
              <GvText text={IntExtensions.niceNum(rating)} style={bigHeaderStyle} color={FIGURE_COLOR} />
            </Labelled>
          }
        />
      </div>
    </DarkContentBox>
  );
}
