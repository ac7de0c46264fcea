/*
 * Draws the League Domination challenge: a progress line above the league table, a panel in the
 * division info popup, and the rules popup that both of them lead to. The watched club record is
 * the common source; helpers turn it into a progress state, missed-promotion lines and reward
 * tiers, and a null or empty result leaves that part out. The one change made from here, choosing
 * between tiers 3 and 4, goes through RLeague, which refreshes the club record, so the watching
 * components draw again. The explanations of how requirements rise use fixed figures, not the
 * club's.
 */
import type { ReactNode } from "react";
import { GvColors } from "../../../shared/consts/colors";
import { roundHalfAwayFromZero } from "../../../shared/consts/rounding";
import { px } from "../../../shared/consts/scale";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { navTo } from "../../../shared/navigation/navigation";
import { useNotifier, useWatch } from "../../../shared/providers/hooks";
import { rPrefUpdatesProvider } from "../../../shared/providers/RPrefUpdates";
import { PrefService } from "../../../shared/services/PrefService";
import { FormulaContentBox } from "../../../shared/widgets/areaBoxes";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BodyText, GvText, Header } from "../../../shared/widgets/GvText";
import { HighlightColor } from "../../../shared/widgets/HighlightColor";
import { DownArrow, InfoIconWarning, UpArrow } from "../../../shared/widgets/icons";
import { Collapsible } from "../../../shared/widgets/inputs/Collapsible";
import { GvSubMenu } from "../../../shared/widgets/inputs/GvSubMenu";
import {
  MoreInfoIcon,
  popupTitleChildAsync,
  popupTitleChildrenAsync,
} from "../../../shared/widgets/sheets/popups";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { type LdTier, ldMissedPromotionLines, ldProgress, ldTiers } from "../helpers/leagueDomination";
import { rLeagueProvider } from "../providers/RLeague";
import { Column, Markup, Row } from "./bits";

/** The hub's options tab, where the widget is switched on and off. */
const HUB_OPTIONS_TAB = 2;

/**
 * Called as a plain function by the widget and the box, so the icon becomes part of their own
 * output. It must stay free of hooks, since those would then run as the caller's, after its early
 * returns.
 */
const LD_MORE_INFO = () => <MoreInfoIcon title="League Domination" content={<LeagueDominationMoreInfo />} />;

/** The one-line League Domination progress above the own division's table. */
export function LeagueDominationWidget({ shownDivision }: { shownDivision: number }) {
  // Both watches come before the first return, as hooks may not be skipped on some renders.
  const club = useWatch(rClubInfoProvider);
  // The watched value is dropped on purpose: the flag below is read straight from PrefService, and
  // this watch is what draws the widget again after a preference update.
  useWatch(rPrefUpdatesProvider);
  if (PrefService.instance.hideLeagueDominationWidget) return null;
  // A club division of 0 or less counts as having no division. Without that test, a shown division
  // of 0 would match a club division of 0 and the line would appear.
  if (!club.isLeagueDominationActive || club.division <= 0 || shownDivision !== club.division) return null;
  return (
    <div style={{ display: "flex", justifyContent: "center", marginTop: px(5) }}>
      <DarkContentBox fullWidth={false} padding={5}>
        <Row gap={5}>
          <LeagueDominationProgressText long={false} />
          {LD_MORE_INFO()}
        </Row>
      </DarkContentBox>
    </div>
  );
}

/** The League Domination panel of the own division's info popup. */
export function LeagueDominationBox({ shownDivision }: { shownDivision: number }) {
  const club = useWatch(rClubInfoProvider);
  // Unlike the widget, the panel ignores both the hide preference and isLeagueDominationActive, so
  // the rules stay within reach here for a manager who has hidden the widget.
  if (club.division <= 0 || shownDivision !== club.division) return null;
  return (
    <DarkContentBox title="League Domination" titleTrailing={LD_MORE_INFO()}>
      <LeagueDominationProgressText long />
    </DarkContentBox>
  );
}

/**
 * Leaves the choice of state to ldProgress and only picks the layout for it. The long flag does
 * nothing here but pass to that helper, which is how the narrow widget and the popup panel share
 * this component.
 */
export function LeagueDominationProgressText({ long }: { long: boolean }) {
  const ctx = useGvContext();
  const club = useWatch(rClubInfoProvider);
  const p = ldProgress(club, long);
  if (!p) return null;
  // There is no default case, so a kind added to ldProgress needs its own case here to be drawn.
  switch (p.kind) {
    case "tier4Available":
      // The tier 3 reward stands and tier 4 is on offer; the link opens the rules popup, where the
      // tier panels hold the actual choice.
      return (
        <Column gap={2}>
          <Markup text={`<gr>${p.tier3}</gr>  LD reward chosen`} />
          <Row>
            <GvText text={`${p.tier4}  LD reward `} color={GvColors.gray} />
            <GvLink
              text="available"
              onTapAsync={() => popupTitleChildAsync(ctx, "League Domination", <LeagueDominationMoreInfo />)}
            />
          </Row>
        </Column>
      );
    case "tier4Chosen":
      return <Markup text={`<gr>${p.tier4}</gr>  LD reward chosen`} />;
    case "working":
      return <Markup text={`<g>${p.tier}</g>  League Domination  <gr>${p.percent}</gr>`} />;
  }
}

/** The rules of League Domination, the club's misses and the reward tiers. */
export function LeagueDominationMoreInfo() {
  const ctx = useGvContext();
  // Needed for the same reason as in the widget: the flag on the next line is not watched by
  // itself, and the last box words its title and sentence by it.
  useWatch(rPrefUpdatesProvider);
  const hidden = PrefService.instance.hideLeagueDominationWidget;
  return (
    <Column gap={10}>
      <DarkContentBox title="About">
        <BodyText
          text={
            "League Domination (LD) is a challenge for D3 - D8 teams: gain extra rewards for outstanding League performance!\n\nParticipation: optional"
          }
        />
      </DarkContentBox>
      <LeagueDominationInfoImportantToKnow />
      <LeagueDominationMissedPromotions />
      <LeagueDominationInfoRewardTiers />
      <DarkContentBox title="Earned rewards">
        <BodyText text="Stadium capacity rewards are given when promoting, and can be spent on the Stadium page when not currently upgrading." />
      </DarkContentBox>
      <DarkContentBox title={`${hidden ? "Showing" : "Hiding"} the widget`}>
        <div style={{ display: "flex", flexWrap: "wrap", alignItems: "baseline" }}>
          <BodyText
            text={`To ${hidden ? "show" : "hide"} the League Domination widget above the league table, visit the `}
          />
          <GvLink
            text="Options page"
            bodyStyle
            onTap={() => void navTo(ctx, "hub", { tab: HUB_OPTIONS_TAB })}
          />
        </div>
      </DarkContentBox>
    </Column>
  );
}

/**
 * With hideIcon the icon turns invisible but still takes its width, so the content lines up with
 * the text of the rows above. It is then hidden from screen readers too, so that no warning is
 * announced for a row that has none.
 */
function WarningRow({ children, hideIcon = false }: { children: ReactNode; hideIcon?: boolean }) {
  return (
    <Row gap={7}>
      <span
        style={{ visibility: hideIcon ? "hidden" : undefined, display: "inline-flex" }}
        aria-hidden={hideIcon}
      >
        <InfoIconWarning />
      </span>
      {children}
    </Row>
  );
}

function LeagueDominationInfoImportantToKnow() {
  const ctx = useGvContext();
  return (
    <DarkContentBox title="Important to know">
      <Column gap={5}>
        <WarningRow>
          <BodyText text="Relegating ends the LD challenge" />
        </WarningRow>
        <WarningRow>
          <Markup text="<b>Not</b> promoting increases LD requirements" />
        </WarningRow>
        <WarningRow hideIcon>
          <GvSubMenu
            selectedIndex={-1}
            items={[
              {
                text: "Why",
                // The closing then drops whatever the popup resolves to, so the handler returns a
                // promise without a value.
                onTapAsync: () =>
                  popupTitleChildrenAsync(ctx, "Rewarding a particular achievement", [
                    <BodyText
                      key="a"
                      text="League Domination rewards are granted for overcoming a significant challenge."
                    />,
                    <BodyText
                      key="b"
                      text="An extra season in a division allows a club to grow stronger, making the challenge easier unless accounted for, in both your next and all future seasons."
                    />,
                  ]).then(() => {}),
              },
              {
                text: "How",
                // Opens a second popup from within the rules popup; the long version inside it can
                // open further ones in the same way.
                onTapAsync: () =>
                  popupTitleChildAsync(
                    ctx,
                    "How LD requirements increase",
                    <HowLeagueDominationRewardsIncreasePopup />,
                  ),
              },
            ]}
          />
        </WarningRow>
      </Column>
    </DarkContentBox>
  );
}

function HowLeagueDominationRewardsIncreasePopup() {
  return (
    <Column gap={10}>
      <DarkContentBox title="Short version">
        <Column>
          <BodyText text="Miss as few promotions as possible." />
          <BodyText text="Not promoting after a short D8 season 1 is fine!" />
        </Column>
      </DarkContentBox>
      <HowLeagueDominationRewardsIncreaseLongVersionCollapsible />
    </Column>
  );
}

/**
 * In percent, not as a fraction: 40 matches give 10, which the example divides by 100 before
 * applying it. The texts below spell the same 0.25 out themselves, so a change here must be made
 * there as well.
 */
const D8_SEASON_2_PCT_PER_MATCH = 0.25;

/**
 * Explains both ways in which requirements rise: per match played for D8 season 2, per missed
 * promotion later on. In the list of increases the place gives the tier, so 75 at index 1 reads as
 * tier 2; the amounts also serve as React keys and must therefore differ from each other.
 */
function HowLeagueDominationRewardsIncreaseLongVersionCollapsible() {
  const ctx = useGvContext();
  // Text form of D8_SEASON_2_PCT_PER_MATCH, to be kept equal to it by hand.
  const pct = "0.25";
  return (
    <Collapsible title="Long version">
      <Column gap={8}>
        <Markup text="The League Score needed to simply <b>promote</b> is constant, but the League Score required to be eligible for an additional tier 1, 2, 3 or 4 League Domination reward increases when a season end promotion is missed." />
        <Header text="D8 season 1 & 2" />
        <BodyText
          text={`LD Score requirements in D8 season 2 are increased by ${pct}% per league match played in season 1.`}
        />
        <BodyText text="This is intended as a small difficulty increase per match played thus far, to account for a more capable second season team." />
        <GvLink
          text="Example: 40 matches in D8 season 1"
          onTapAsync={() =>
            popupTitleChildAsync(ctx, "Example", <LeagueDominationRequirementIncreaseExample />)
          }
        />
        <Header text="D8 season 3+ and D7 - D3" />
        <BodyText text="LD Score requirements are increased by all previously missed promotions, ignoring a missed D8 season 1 promotion if you are no longer in D8." />
        <GvLink
          text="View requirement increases"
          onTapAsync={() =>
            popupTitleChildrenAsync(
              ctx,
              "Score requirement increases",
              [45, 75, 120, 225].map((inc, i) => (
                <BodyText key={inc} text={`Tier ${i + 1} LD reward: +${inc} Score for each miss`} />
              )),
            ).then(() => {})
          }
        />
      </Column>
    </Collapsible>
  );
}

/**
 * Works the season 2 rule through with sample figures, so it reads the same for every club. The
 * match count is also named in the link that opens this example, and the two must agree.
 */
function LeagueDominationRequirementIncreaseExample() {
  const matches = 40;
  const base = 300;
  const inc = D8_SEASON_2_PCT_PER_MATCH * matches;
  // Here inc is 0.25 * 40 = 10, so 300 * 1.10 gives 330. Rounding matters for other counts: 41
  // matches would give 10.25 % and 330.75, shown as 331.
  const req = roundHalfAwayFromZero(base * (1 + inc / 100));
  return (
    <Column gap={8}>
      <BodyText
        text={`A tier 1 LD reward in D8 season 2 requires a Score of ${req} after ${matches} matches played in season 1.`}
      />
      <FormulaContentBox>
        <Column>
          <BodyText text={`Base Tier 1 reward Score req: ${base}`} />
          <BodyText text={`Increase: 0.25% * ${matches} matches = ${inc}%`} />
          <BodyText text={`Updated requirement: ${req} Score`} />
        </Column>
      </FormulaContentBox>
    </Column>
  );
}

function LeagueDominationMissedPromotions() {
  const club = useWatch(rClubInfoProvider);
  // Each line is its own React key below, so the helper's lines have to differ from one another.
  const lines = ldMissedPromotionLines(club);
  // A club without missed promotions gets no box at all, rather than a title over an empty one.
  if (lines.length === 0) return null;
  return (
    <DarkContentBox title="My missed promotions">
      <Column>
        {lines.map((line) => (
          <Markup key={line} text={line} />
        ))}
      </Column>
    </DarkContentBox>
  );
}

/**
 * Collects the lines of one tier first and then draws them in a shared frame. What applies
 * (unavailable, optional note, offer, tint) is already decided in the tier it receives; the scores
 * and the division are read from the club record.
 */
function TierPanel({ tier }: { tier: LdTier }) {
  const ctx = useGvContext();
  const league = useNotifier(rLeagueProvider);
  const club = useWatch(rClubInfoProvider);
  // The order of the array carries the meaning: first tier 1, then 2, then 3. The tier 4 score is
  // a field of its own.
  const [t1, t2, t3] = club.leagueDominationTierScores;
  const t4 = club.leagueDominationTier4Score;
  const div = club.division;
  // The keys given to the pushed elements must be unique within one panel, which is why the tier 4
  // lines use further letters besides a, b and c.
  const lines: ReactNode[] = [];
  switch (tier.tier) {
    case 1:
      lines.push(<Markup key="a" text={`<c>Tier 1:</c> Promote with <c>${t1}+</c> Score`} />);
      lines.push(<Markup key="b" text="<g>⦿</g> <gr>Free +2000</gr> stadium capacity upgrade" />);
      break;
    case 2:
      lines.push(<Markup key="a" text={`<c>Tier 2:</c> Promote with <c>${t2}+</c> Score`} />);
      lines.push(<Markup key="b" text="<g>⦿</g> Reward increased to <gr>+3000</gr> capacity" />);
      break;
    case 3:
      lines.push(<Markup key="a" text={`<c>Tier 3:</c> Promote with <c>${t3}+</c> Score`} />);
      lines.push(<Markup key="b" text="<g>⦿</g> Reward increased to <gr>+4000</gr> capacity" />);
      break;
    case 4:
      // Leaves the case after a single line, so neither a score, a reward nor a choice is offered.
      // The division named in brackets is the one a double promotion would jump over: for a club
      // in D3 that is D2.
      if (tier.unavailable) {
        lines.push(
          <Markup key="a" text={`<c>Tier 4:</c> Not available in D${div} <g>(can't skip D${div - 1})</g>`} />,
        );
        break;
      }
      if (tier.optionalNote)
        lines.push(<Markup key="o" text="<b>Optional</b> - opt-in to upgrade from <c>Tier 3</c>" />);
      lines.push(<Markup key="a" text={`<c>Tier 4:</c> Promote with <c>${t4}+</c> Score`} />);
      // Two divisions up means a number lower by two: from D5 the line promises Div 3.
      lines.push(<Markup key="b" text={`<g>⦿</g> Double promotion, to <gr>Div ${div - 2}</gr>`} />);
      lines.push(<Markup key="c" text="<g>⦿</g> Reward increased to <gr>+10000</gr> capacity" />);
      // At most one link is shown, and any other offer value shows none. On success the notifier
      // refreshes the club record before the loading popup closes, and the tiers are then worked
      // out again from the new record.
      if (tier.offer === "chooseTier4") {
        lines.push(<Markup key="q" text="Want this reward instead of <c>Tier 3</c>?" />);
        lines.push(
          <Row key="l" gap={7}>
            <UpArrow color={GvColors.green} semanticsLabel="Upgrade reward" />
            <GvLink
              text="Choose the Tier 4 reward"
              onTapAsync={() => league.setOptInForTier4LdRewardAsync(ctx, true)}
            />
          </Row>,
        );
      } else if (tier.offer === "chooseTier3") {
        // The way back from an earlier opt-in: the same call as above, with false.
        lines.push(<BodyText key="q" text="Don't want double promotion?" />);
        lines.push(
          <Row key="l" gap={7}>
            <DownArrow />
            <GvLink
              text="Choose the Tier 3 reward instead"
              onTapAsync={() => league.setOptInForTier4LdRewardAsync(ctx, false)}
            />
          </Row>,
        );
      }
      break;
  }
  // Only a tinted tier gets the green highlight; undefined leaves the box without one. The data
  // attributes repeat the tier number and the tint in the page's markup.
  return (
    <div data-testid={`ld-tier-${tier.tier}`} data-tinted={tier.tinted}>
      <DarkContentBox highlightColor={tier.tinted ? HighlightColor.green : undefined} marginTop={5}>
        <Column>{lines}</Column>
      </DarkContentBox>
    </div>
  );
}

function LeagueDominationInfoRewardTiers() {
  const club = useWatch(rClubInfoProvider);
  // The tiers are worked out once for the whole list, so the flags of all panels stem from the
  // same club record.
  const tiers = ldTiers(club);
  // Null means there are no tiers to show for this club, and the box is left out with its title.
  if (!tiers) return null;
  return (
    <DarkContentBox title="Reward tiers">
      <Column gap={2}>
        {tiers.map((t) => (
          <TierPanel key={t.tier} tier={t} />
        ))}
      </Column>
    </DarkContentBox>
  );
}
