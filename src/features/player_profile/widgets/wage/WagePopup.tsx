/*
 * Draws the wage popup of a player, own or not, as a column of boxes, and the smaller popups that
 * open from its links. `WagePopup` watches the club's reputation, division and name and the own
 * player GUIDs, derives from them which boxes apply, and computes the wage once for the match wage
 * table. Most of the boxes work on the player record handed in, while the incentive box looks him
 * up again in the squad by GUID, so it follows a change made in the popup it opens.
 */
import { GvColors } from "../../../../shared/consts/colors";
import { px } from "../../../../shared/consts/scale";
import { useGvContext } from "../../../../shared/navigation/GvContext";
import { useWatch } from "../../../../shared/providers/hooks";
import { ClubRepPerksOnlyActiveInD1Warning } from "../../../../shared/widgets/composite/ClubRepPerksOnlyActiveInD1Warning";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../../shared/widgets/GvLink";
import { BodyText, Header } from "../../../../shared/widgets/GvText";
import { CashIcon, CashIconWithText, InfoIconNeutral } from "../../../../shared/widgets/icons";
import { buildSpan, GvRichText } from "../../../../shared/widgets/RText";
import { popupTitleChildAsync } from "../../../../shared/widgets/sheets/popups";
import { Air } from "../../../../shared/widgets/spacers";
import { classOf } from "../../../../shared/widgets/styleClasses";
import { TwoColTable, twoColRow } from "../../../../shared/widgets/tables";
import { FormulaService } from "../../../club/helpers/FormulaService";
import { selectClub } from "../../../club/providers/RClubInfo";
import type { PlayerVm } from "../../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../../player/helpers/PlayerExtensions";
import { RMyPlayerIds, rMyPlayerIds } from "../../../squad/providers/RMyPlayerIds";
import { noPitchTimeWage, veterancyLines, youthDiscountText } from "../../helpers/wageRules";
import { WageIncentivesPopup } from "./WageIncentivesPopup";
import { CurrentIncentiveContentInner, callName, useOwnPlayer } from "./wageParts";

const FLEX_COLUMN_STRETCHED_GAP_15 = classOf({
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
  gap: px(15),
});
/**
 * Three near-identical rows: this one stays on one line, the next may wrap so that an amount can
 * drop below its sentence, and the last aligns on the text baseline for headers side by side.
 */
const FLEX_CENTRED_GAP_7 = classOf({ display: "flex", alignItems: "center", gap: px(7) });
const FLEX_CENTRED_GAP_7_WRAPPING = classOf({
  display: "flex",
  alignItems: "center",
  gap: px(7),
  flexWrap: "wrap",
});
const FLEX_BASELINE_GAP_7 = classOf({ display: "flex", alignItems: "baseline", gap: px(7) });

/**
 * Created once at module level, so successive renders watch the same providers; selectors made
 * inside the component would be new ones on each render.
 */
const rReputation = selectClub((c) => c.clubReputation);
const rDivisionOfClub = selectClub((c) => c.division);
/**
 * The fallback keeps the word "undefined" out of the greeting when the club has no name.
 */
const rTeamName = selectClub((c) => c.teamName ?? "");

/**
 * What he earns and why: his match wages, and for an own player his incentive, his veterancy and the
 * first-division youth discount.
 */
export function WagePopup({ player }: { player: PlayerVm }) {
  const reputation = useWatch(rReputation);
  const division = useWatch(rDivisionOfClub);
  const teamName = useWatch(rTeamName);
  // Ownership is looked up by GUID in the watched list, so the boxes for own players come and go
  // with the squad and not with the record handed in.
  const own = RMyPlayerIds.isMyPlayer(useWatch(rMyPlayerIds), player.guid);
  const candidate = player.isUnsignedYouth;
  // The veterancy box needs at least one game: at 0 it is left out, at 1 it appears.
  const games = player.gamesForClub;
  // Serves only to hide the greeting; no box is drawn for it.
  const candidatePerk = candidate && reputation >= 1;
  // All four conditions must hold, so a reputation of 0 rules the discount out. The division is
  // not tested here: outside the first division the perk box still appears, with a warning in it.
  const youthDiscount =
    !candidate && player.isRecruitedYouth && player.youthDiscountApplies && reputation >= 1;
  // An unsigned youth is reckoned with the same flag as an own player, though he gets none of the
  // own-player boxes unless his GUID is in the list. For a player who is neither, the flag is
  // false.
  const wage = PlayerExtensions.calcWage(player, own || candidate, reputation, division);
  return (
    <div className={FLEX_COLUMN_STRETCHED_GAP_15}>
      {own && !candidatePerk && !youthDiscount && (
        <BodyText text={`${PlayerExtensions.fullName(player)} enjoys being in ${teamName}`} />
      )}
      <MatchWagesContent wage={wage} player={player} />
      {own && <WageIncentiveContent playerGuid={player.guid} />}
      {own && games > 0 && <ClubVeterancyContent player={player} />}
      {own && youthDiscount && <D1ClubRepYouthDiscountContent reputation={reputation} division={division} />}
    </div>
  );
}

/** "Match wages": with and without time on the pitch, and where the base wage comes from. */
export function MatchWagesContent({ wage, player }: { wage: number; player: PlayerVm }) {
  // `wage` is the finished match wage from the caller, whereas the link below starts again from
  // the rating alone, so the two amounts may differ.
  return (
    <DarkContentBox title="Match wages">
      <WageTableForOnAndOffPitch wage={wage} />
      <Air v={10} />
      <BaseWageLink rating={PlayerExtensions.rating(player)} />
    </DarkContentBox>
  );
}

/**
 * Expects the full wage for time on the pitch; the second row is derived from it by
 * `noPitchTimeWage`. Passing an already reduced wage would reduce it twice.
 */
export function WageTableForOnAndOffPitch({ wage }: { wage: number }) {
  return (
    <TwoColTable
      gap={15}
      rows={[
        twoColRow(<BodyText text="Time on pitch" />, <CashIconWithText amount={wage} />),
        twoColRow(<BodyText text="No pitch time" />, <CashIconWithText amount={noPitchTimeWage(wage)} />),
      ]}
    />
  );
}

/** "Base wage is determined by Rating", the first words a link to the base wage at his rating. */
export function BaseWageLink({ rating }: { rating: number }) {
  // The rating is passed on into the popup, so the amount shown there belongs to this player's
  // rating.
  const ctx = useGvContext();
  return (
    <div className={FLEX_CENTRED_GAP_7}>
      <InfoIconNeutral />
      <GvRichText
        spans={[
          buildSpan("Base wage", {
            onTap: () => void popupTitleChildAsync(ctx, "Base wage", <BaseWagePopup rating={rating} />),
          }),
          buildSpan(" is determined by Rating"),
        ]}
      />
    </div>
  );
}

export function BaseWagePopup({ rating }: { rating: number }) {
  // The rating is the one argument that varies; the others are fixed at 0 or false, so equal
  // ratings give equal amounts whatever the player's club, games or incentive.
  const wage = FormulaService.calcWage(0, false, 0, 0, 0, rating, false);
  return (
    <div className={FLEX_CENTRED_GAP_7_WRAPPING}>
      <BodyText text={`The base wage at Rating ${rating} is`} />
      <CashIconWithText amount={wage} />
    </div>
  );
}

/**
 * `veterancyLines` returns its two sentences in a fixed order, and they are shown in that order.
 * The check for at least one game is made by `WagePopup`, not here.
 */
export function ClubVeterancyContent({ player }: { player: PlayerVm }) {
  const [appreciates, reduced] = veterancyLines(callName(player), player.gamesForClub);
  return (
    <DarkContentBox title="Club veterancy">
      <BodyText text={appreciates} />
      <BodyText text={reduced} />
    </DarkContentBox>
  );
}

export function D1ClubRepYouthDiscountContent({
  reputation,
  division,
}: {
  reputation: number;
  division: number;
}) {
  // The warning depends on the division only: none in division 1, shown from division 2 on. The
  // text gets the division too, so both must come from the same club record.
  return (
    <DarkContentBox title="Club reputation perk">
      <BodyText text={youthDiscountText(reputation, division)} />
      {division > 1 && <ClubRepPerksOnlyActiveInD1Warning />}
    </DarkContentBox>
  );
}

/** "Wage incentive", with his level ("T3"), what it does and the way to manage it. */
export function WageIncentiveContent({ playerGuid }: { playerGuid: string }) {
  // Looked up afresh instead of taking the player as a prop: a level granted in the popup above
  // this one then appears here once the squad is refreshed. If he has left the squad the box
  // vanishes.
  const player = useOwnPlayer(playerGuid);
  if (!player) return null;
  // The badge starts at level 1: level 3 gives "T3", level 0 shows the title alone.
  const level = player.incentiveLevels;
  return (
    <DarkContentBox
      titleView={
        <div className={FLEX_BASELINE_GAP_7}>
          <Header text="Wage incentive" />
          {level >= 1 && <Header text={`T${level}`} color={GvColors.gray} />}
        </div>
      }
    >
      <CurrentIncentiveContentInner player={player} />
      <Air v={10} />
      <WageIncentivesLink player={player} />
    </DarkContentBox>
  );
}

/** "Explore wage incentives" or "Manage incentive"; not while he is listed. */
export function WageIncentivesLink({ player }: { player: PlayerVm }) {
  const ctx = useGvContext();
  // An asking price of 1 or more counts as listed, 0 does not. A listed player gets a gray link
  // without a handler, which keeps the incentive popup closed for as long as he is on the Market.
  const listed = player.askingPrice >= 1;
  return (
    <div className={FLEX_CENTRED_GAP_7}>
      <CashIcon />
      <GvLink
        text={player.incentiveLevels !== 0 ? "Manage incentive" : "Explore wage incentives"}
        color={listed ? GvColors.gray : undefined}
        onTapAsync={
          listed
            ? undefined
            : () =>
                popupTitleChildAsync(
                  ctx,
                  "Wage incentive",
                  <WageIncentivesPopup playerGuid={player.guid} />,
                  {
                    subTitle: PlayerExtensions.fullName(player),
                  },
                )
        }
      />
    </div>
  );
}
