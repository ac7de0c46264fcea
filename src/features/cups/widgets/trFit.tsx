/*
 * Shows how well the player's line-up suits a cup's target rating: a small coloured circle, a
 * popup with the figures, and a popup that explains the rules. The circle and the figures popup
 * look up the same entry in `rTrFitProvider` by target rating, and both draw nothing when there is
 * none. The figures popup also watches the squad, works out the top players' average and the
 * line-up Rating from it, and passes them with the entry's performance multiplier to
 * `trFitBreakdown`, which turns them into texts. From there links lead to the explanations.
 */
import type { ReactNode } from "react";
import { GvColors } from "../../../shared/consts/colors";
import { roundHalfAwayFromZero } from "../../../shared/consts/rounding";
import { px } from "../../../shared/consts/scale";
import { getTargetRatingFitColor } from "../../../shared/consts/scaleColors";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BigPageTitle, BodyText, GvText } from "../../../shared/widgets/GvText";
import { FilledCircle, InfoIconNeutral } from "../../../shared/widgets/icons";
import { Collapsible } from "../../../shared/widgets/inputs/Collapsible";
import { RBodyText, RText } from "../../../shared/widgets/RText";
import { MoreInfoIcon, popupAsync, popupTitleChildAsync } from "../../../shared/widgets/sheets/popups";
import { AirV, AirVSmall } from "../../../shared/widgets/spacers";
import { rt, StyledText } from "../../../shared/widgets/styledText";
import { LeftRightRow } from "../../../shared/widgets/tables";
import { SmallHeader } from "../../../shared/widgets/textVariants";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";
import { PlayerProfileLink } from "../../player_profile/widgets/PlayerProfileLink";
import { rPlayerProvider } from "../../squad/providers/RPlayer";
import { CupConsts } from "../domain/CupConsts";
import { oneDecimal, wholeNice } from "../helpers/cupFormat";
import { RTrFit, raisedRating, rTrFitProvider } from "../providers/RTrFit";

/** The fit colour of a target rating's circle; read when drawn, it follows its parent's redraws. */
export function TrFitColoredCircle({ targetRating }: { targetRating: number }) {
  const { store } = useGvContext();
  const entry = store.get(rTrFitProvider).get(targetRating);
  if (!entry) return null;
  return <FilledCircle size={8} color={getTargetRatingFitColor(entry.trFitPct)} />;
}

/**
 * Used in two places, the collapsible at the end of `AboutTargetRatingPopup` and a link in
 * `TargetRatingFitPopup`, so a change of wording here reaches both.
 */
export function TargetRatingPenaltyDetailsText() {
  return (
    <BodyText
      text={
        "If a team needs a performance penalty applied to its players, it'll be calculated and applied at the start of the match, and won't be scaling up and down throughout the match based on its events.\n\n" +
        "The calculation can't foresee injuries, which benched player will be subbed in, or a formation change by a match rule that turns a player rated 500 at right back into one rated 300 at left midfield.\n\n" +
        "Due to this, any player that's starting or may theoretically enter the pitch (shirts #1 to #18) is part of the target rating / performance penalty calculation, and each player's highest Rating is used in this calculation, regardless of what role(s) this player ends up performing throughout a match."
      }
    />
  );
}

/**
 * The column's gap does the spacing, so the paragraphs passed in need no margins of their own.
 */
function Box({ title, children }: { title: string; children: ReactNode }) {
  return (
    <DarkContentBox title={title} marginTop={10}>
      <div style={{ display: "flex", flexDirection: "column", gap: px(8) }}>{children}</div>
    </DarkContentBox>
  );
}

/**
 * Reads the whole string as markup, so it is given only fixed texts and formatted numbers here.
 * Player names are kept out of it and go to `PlayerProfileLink` as a plain prop; a name containing
 * a tag would otherwise be styled instead of shown.
 */
const styled = (markup: string) => StyledText.markup(markup);

/**
 * The two limits are read from `CupConsts`, so these sentences follow a change there. The penalty
 * factor and the worked example are plain text and must be edited by hand: 520 / 500 is 4% above,
 * and twice that is the 8% penalty.
 */
export function AboutTargetRatingPopup() {
  const walkover = CupConsts.maxRatingPercentOverTargetRatingBeforeYieldingWalkover;
  const join = CupConsts.maxRatingPercentOverTargetRatingToJoin;
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <BigPageTitle text="Target Rating" />
      <Box title="What target rating is">
        <BodyText text="TR is a soft cap on line-up Rating in a cup." />
        <BodyText text="Its purpose is to arrange for teams joining the cup to be of more similar strength than what the Tournament or a division-specific cup might offer." />
        <RBodyText
          text={rt`Teams exceeding TR in a cup match receive a player performance penalty, unless exceeding by <c>${walkover}% or more</c>, in which case the opponent will win by walkover.`}
        />
        <RBodyText
          text={rt`Additionally, joining a cup requires a line-up Rating <c>within ${join}%</c> of that cup's TR.`}
        />
      </Box>
      <Box title="How it's calculated">
        <RBodyText
          text={styled(
            "At kick-off, each team's highest possible rated line-up (11), checking shirts <c>#1 - #18</c>, is determined.",
          )}
        />
        <RBodyText
          text={styled(
            "If the average Rating in this line-up exceeds the cup's target rating, a performance penalty equal to <gr>2x</gr> <r>exceedance%</r> is applied to the players.",
          )}
        />
        <SmallHeader text="Wage incentives" />
        <BodyText text="Wage incentives are active in TR cup matches, and accounted for when determining a team's target rating fit." />
        <BodyText text="100 Rating + 15% performance increase through wage incentives is considered equivalent to 115 Rating." />
      </Box>
      <Box title="Example">
        <BodyText text="You play a TR 500 cup match, and at kick-off the average Rating of your 11 highest rated players, also counting benched players (may get subbed in), but not reserves, is 520." />
        <RBodyText text={styled("You are 520 / 500 = <r>4%</r> above the TR.")} />
        <RBodyText
          text={styled(
            "In this example, your players would receive a <gr>2x</gr> <r>4%</r> = <c>8%</c> performance penalty.",
          )}
        />
      </Box>
      <Box title="Tips">
        <RBodyText
          text={styled(
            "<g>⦿</g> Generally use players in their highest rated role. Clicking a player's Rating number displays his Rating in all roles.",
          )}
        />
        <RBodyText
          text={styled(
            "<g>⦿ </g>Prevent high Rating players you don't want to play from contributing to a performance penalty by unassigning their shirt (#15 - #18).",
          )}
        />
        <RBodyText
          text={styled(
            "<g>⦿ </g>Fielding a team 3% below a cup's Target Rating yields better performance than being 3% above.",
          )}
        />
        <RBodyText
          text={styled(
            "<g>⦿ </g>View or tap the coloured circle next to a cup's TR for info on how well suited your current line-up is to that cup's TR.",
          )}
        />
      </Box>
      <AirV />
      <Collapsible title="Details: exceeding TR">
        <TargetRatingPenaltyDetailsText />
      </Collapsible>
    </div>
  );
}

/** The breakdown's texts for one target rating: exceedance, penalty, line-up with the penalty. */
export function trFitBreakdown(tr: number, best11: number, lineUp: number, perfMp: number) {
  // Per cent above the target, negative when below it. With `tr` 500 and `best11` 520 this is
  // 52000 / 500 - 100 = 4, and a `perfMp` of 0.92 gives a penalty of 8. `tr` is the divisor, so it
  // has to be above 0.
  const e = (best11 * 100) / tr - 100;
  // Exactly on target counts as exceeded, so both rows then show a number; "None" starts just
  // below the target. The penalty row follows this test too and does not look at `perfMp` to
  // decide.
  const exceeded = e >= 0;
  return {
    exceedance: exceeded ? `${e > 100 ? String(roundHalfAwayFromZero(e)) : oneDecimal(e)}%` : "None",
    penalty: exceeded ? `${oneDecimal(100 * (1 - perfMp))}%` : "None",
    lineUp: wholeNice(lineUp),
    lineUpWithPenalty: wholeNice(lineUp * perfMp),
  };
}

/**
 * Shirt 7 becomes "07", so one-digit and two-digit numbers take the same number of characters in
 * the list.
 */
const pad2 = (n: number) => String(n).padStart(2, "0");

/**
 * Both providers are watched, so the popup redraws while open when the squad or the fit entries
 * change. The fit per cent and multiplier come ready from the entry, whereas the averages are
 * worked out here from the squad on each draw.
 */
export function TargetRatingFitPopup({ targetRating }: { targetRating: number }) {
  const ctx = useGvContext();
  const entry = useWatch(rTrFitProvider).get(targetRating);
  const squad = useWatch(rPlayerProvider);
  // This return has to stay below the hooks: React needs the same hooks to run in the same order
  // on each render, whether or not there is an entry.
  if (!entry) return null;
  const top11 = RTrFit.top11ShirtedPlayersByRatingTimesRaise(squad);
  // Divides by the number of players found and not by a fixed 11, so a short list still gives a
  // true average. An empty list gives 0 and avoids 0 / 0, which would be NaN; the exceedance is
  // then -100 and shows as "None". Wage incentives are included through `raisedRating`.
  const best11 = top11.length === 0 ? 0 : top11.reduce((s, p) => s + raisedRating(p), 0) / top11.length;
  const lineUp = RTrFit.lineUpRating(squad);
  // One player with an incentive level is enough to put the star on the labels and to show the
  // footnote explaining it. The same threshold of 1 marks the single players in the list below.
  const hasRaise = top11.some((p) => p.incentiveLevels >= 1);
  const mark = hasRaise ? " <c>*</c>" : "";
  const fitColor = getTargetRatingFitColor(entry.trFitPct);
  // Takes the unrounded averages, since rounding happens only when the texts are made. The line-up
  // with penalty is likewise multiplied first and rounded after: 505 at 0.92 is worked out as
  // 464.6 before `wholeNice` formats it.
  const b = trFitBreakdown(targetRating, best11, lineUp, entry.perfMp);
  const fitText = `${oneDecimal(entry.trFitPct)}%`;
  // The label is parsed as markup because `mark` may add a coloured star to it. The value is a
  // ready node, which lets the last row give the fit its own colour.
  const row = (label: string, value: ReactNode) => (
    <LeftRightRow left={<RText text={styled(label)} />} right={value} />
  );
  return (
    <div style={{ display: "flex", flexDirection: "column" }} data-testid="tr-fit-popup">
      <BigPageTitle text="Target Rating fit" />
      <GvText text={fitText} color={fitColor} textAlign="center" />
      <AirVSmall />
      <div style={{ display: "flex", alignItems: "center", gap: px(5) }}>
        <InfoIconNeutral />
        <GvLink text="About target rating" onTapAsync={() => popupAsync(ctx, <AboutTargetRatingPopup />)} />
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: px(5) }}>
        <InfoIconNeutral />
        <GvLink
          text="Why shirts #1 - #18 all count"
          onTapAsync={() => popupTitleChildAsync(ctx, "On exceeding TR", <TargetRatingPenaltyDetailsText />)}
        />
      </div>
      <AirV />
      <LeftRightRow
        left={<SmallHeader text="Top 11 rated players" />}
        right={<SmallHeader text="Rating" />}
      />
      {top11.map((p) => (
        <LeftRightRow
          key={p.guid}
          left={
            <div style={{ display: "flex", gap: px(6), minWidth: 0 }}>
              <GvText text={`#${pad2(p.shirtNumber)}`} color={GvColors.gray} />
              <PlayerProfileLink name={PlayerExtensions.fullName(p)} playerGuid={p.guid} />
            </div>
          }
          right={
            <RText
              text={styled(`${wholeNice(raisedRating(p))}${p.incentiveLevels >= 1 ? " <c>*</c>" : ""}`)}
            />
          }
        />
      ))}
      {hasRaise && (
        <div style={{ display: "flex", alignItems: "center", gap: px(5) }}>
          <RText text={styled("<c>*</c> Including wage incentives")} />
          <MoreInfoIcon
            title="Wage incentives"
            content={
              <BodyText text="In TR cups, 100 Rating + 15% performance increase through wage incentives is considered equivalent to 115 Rating." />
            }
          />
        </div>
      )}
      <DarkContentBox title="Breakdown" marginTop={10}>
        <div style={{ display: "flex", flexDirection: "column", gap: px(4) }} data-testid="tr-fit-breakdown">
          {row(`Average Rating of top 11${mark}`, <GvText text={wholeNice(best11)} />)}
          {row("Target Rating of this cup", <GvText text={wholeNice(targetRating)} />)}
          {row("Target Rating exceedance", <GvText text={b.exceedance} />)}
          {row("Cup match perf. penalty", <GvText text={b.penalty} />)}
          <AirVSmall />
          {row(`Line-up Rating${mark}`, <GvText text={b.lineUp} />)}
          {row(`Line-up Rating${mark} w/penalty`, <GvText text={b.lineUpWithPenalty} />)}
          {row("Line-up's Target Rating fit", <GvText text={fitText} color={fitColor} />)}
        </div>
      </DarkContentBox>
    </div>
  );
}
