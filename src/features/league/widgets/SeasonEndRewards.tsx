/*
 * Shows what the season end pays, both as the manager's own pending amounts and as the division's
 * reward table. `SeasonEndRewardsBox` reads the league's division view model and the club's own
 * division, then picks one of three layouts by comparing the two. The pending amounts, rank views
 * and table are small pieces fed from that same view model, whose fields may be missing and get a
 * fallback at the point of use. The sole local state is whether the first-division table has been
 * expanded.
 */
import { type ReactNode, useState } from "react";
import { cashTextStyle, tokenTextStyle } from "../../../shared/consts/areaTextStyles";
import { GvColors } from "../../../shared/consts/colors";
import { Glyphs } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { bigHeaderStyle, mergeTextStyle } from "../../../shared/consts/textStyles";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BodyText, GvText } from "../../../shared/widgets/GvText";
import {
  CashIcon,
  CashIconWithText,
  InfoIconNeutral,
  MaximizeIcon,
  medalImg,
  TokenIcon,
  TokenIconWithText,
} from "../../../shared/widgets/icons";
import { RText } from "../../../shared/widgets/RText";
import { popupTitleChildrenAsync } from "../../../shared/widgets/sheets/popups";
import { rt } from "../../../shared/widgets/styledText";
import { SmallGrayText } from "../../../shared/widgets/textVariants";
import { selectClub } from "../../club/providers/RClubInfo";
import type { DivisionVm } from "../domain/DivisionVm";
import { rLeagueProvider } from "../providers/RLeague";
import { Column, Row } from "./bits";

/**
 * Built once at module level so that every render watches the same selector instead of creating a
 * new one.
 */
const rOwnDivision = selectClub((c) => c.division);
const AMOUNT_SIZE = { fontSize: 20, fontWeight: 700 } as const;

/**
 * Common body of the cash and token variants. The `cash` flag switches color, text style and glyph
 * together, so the two cannot be mixed, and the size and color given last override those of the
 * base style.
 */
function Pending({ amount, cash }: { amount: number; cash: boolean }) {
  const color = cash ? GvColors.green : GvColors.orange;
  const style = mergeTextStyle(cash ? cashTextStyle : tokenTextStyle, { ...AMOUNT_SIZE, color });
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Row gap={5}>
        <GvIcon glyph={cash ? Glyphs.payments : Glyphs.coins} size={25} color={color} />
        <GvText text={IntExtensions.shortNum(amount)} style={style} maxLines={1} />
      </Row>
      <SmallGrayText text="PENDING" />
    </div>
  );
}

export const PendingCashReward = ({ amount }: { amount: number }) => <Pending amount={amount} cash />;
export const PendingTokenReward = ({ amount }: { amount: number }) => (
  <Pending amount={amount} cash={false} />
);

/**
 * A missing rank is printed as "#0" rather than leaving the cell empty, which keeps the layout
 * steady.
 */
function MyRank({ rank }: { rank: number | undefined }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <GvText text={`#${rank ?? 0}`} style={bigHeaderStyle} />
      <SmallGrayText text="My Rank" />
    </div>
  );
}

/** The season-end box of the division info popup: what the season pays the manager, and the table. */
export function SeasonEndRewardsBox() {
  const { division: vm } = useWatch(rLeagueProvider);
  const own = useWatch(rOwnDivision);
  // Goes from false to true and is never set back here, so the table stays open for as long as the
  // box is mounted.
  const [expanded, setExpanded] = useState(false);
  // A view model without a division counts as 0 and draws nothing. `d` is the division being shown
  // and `own` the club's; the cases below rest on comparing them.
  const d = vm.division ?? 0;
  if (d < 1) return null;
  const rewards = vm.rewards ?? [];
  // Just the first division starts with its table folded, and just for a club that plays there.
  // Expanding makes this false, which also removes the icon from the title.
  const canExpand = rewards.length > 0 && !expanded && d === 1 && own === 1;
  // Stays null when another division is shown and has no rewards; the box then appears with its
  // title alone.
  let content: ReactNode = null;
  // Own club in division 1: a two-by-two grid with rank and reward group above, cash and tokens
  // below. Inside a reward group the rank links to details; outside it, a plain rank is shown and
  // a hint names the score needed, or "??" if that is unknown.
  if (d === own && own === 1) {
    content = (
      <Column center gap={0}>
        <div
          style={{
            display: "grid",
            gridTemplateColumns: "auto auto",
            columnGap: px(40),
            rowGap: px(15),
            alignItems: "center",
            justifyItems: "center",
          }}
        >
          {vm.isInRewardGroup ? <MyD1RankWithLink vm={vm} /> : <MyRank rank={vm.myRank} />}
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            <GvText text={vm.rewardGroupName ?? ""} style={bigHeaderStyle} />
            <SmallGrayText text="REWARD" />
          </div>
          <PendingCashReward amount={vm.pendingCash ?? 0} />
          <PendingTokenReward amount={vm.pendingTokens ?? 0} />
        </div>
        {expanded && rewards.length > 0 && (
          <div style={{ marginTop: px(20) }}>
            <SeasonEndRankAndRewardList vm={vm} />
          </div>
        )}
        {!vm.isInRewardGroup && (
          <div style={{ marginTop: px(20) }}>
            <Row center gap={7}>
              <InfoIconNeutral />
              <BodyText
                text={`Score ${vm.scoreNeededForReward ?? "??"}+ for a season end reward`}
                textAlign="center"
              />
            </Row>
          </div>
        )}
      </Column>
    );
  } else if (d === own) {
    // Own club in a lower division: the rank sits between the two pending amounts, and the table
    // is shown at once, without an expand step.
    content = (
      <Column center gap={0}>
        <Row center gap={40}>
          <PendingCashReward amount={vm.pendingCash ?? 0} />
          <MyRank rank={vm.myRank} />
          <PendingTokenReward amount={vm.pendingTokens ?? 0} />
        </Row>
        {rewards.length > 0 && (
          <div style={{ marginTop: px(30) }}>
            <SeasonEndRankAndRewardList vm={vm} />
          </div>
        )}
      </Column>
    );
  } else if (rewards.length > 0) {
    // Someone else's division: the manager has no pending reward there, so the table stands alone.
    content = (
      <Column center>
        <SeasonEndRankAndRewardList vm={vm} />
      </Column>
    );
  }
  return (
    <DarkContentBox
      title="Season end rewards"
      titleTrailing={
        canExpand ? <MaximizeIcon sizeFactor={0.7} onTapAsync={async () => setExpanded(true)} /> : undefined
      }
    >
      {content}
    </DarkContentBox>
  );
}

/** The division's reward table; medals stand in for the label on the podium lines. */
export function SeasonEndRankAndRewardList({ vm }: { vm: DivisionVm }) {
  // Every reward adds three cells in the order cash, medal or label, tokens. The grid has three
  // columns, so dropping a cell for a missing value would shift all later rows; missing amounts
  // are therefore printed as 0.
  return (
    <div
      data-testid="season-end-reward-list"
      style={{
        display: "grid",
        gridTemplateColumns: "auto auto auto",
        columnGap: px(25),
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {(vm.rewards ?? []).flatMap((r, i) => {
        // The third medal closes the podium, so its row gets 15 of bottom padding instead of 2 to
        // set it apart from the lines below.
        const cell = { paddingBottom: px(r.medal === 3 ? 15 : 2) };
        // No medal becomes 0, which fails the test for 1 or more and falls back to the text label.
        const medal = r.medal ?? 0;
        return [
          // biome-ignore lint/suspicious/noArrayIndexKey: table cells are positional.
          <div key={`${i}c`} style={cell}>
            <Row gap={7}>
              <CashIcon />
              <GvText text={IntExtensions.shortNum(r.cash ?? 0)} style={cashTextStyle} />
            </Row>
          </div>,
          // biome-ignore lint/suspicious/noArrayIndexKey: table cells are positional.
          <div key={`${i}m`} style={{ ...cell, textAlign: "center" }}>
            {medal >= 1 ? medalImg(medal) : <GvText text={r.label ?? ""} />}
          </div>,
          // biome-ignore lint/suspicious/noArrayIndexKey: table cells are positional.
          <div key={`${i}t`} style={cell}>
            <Row gap={5}>
              <TokenIcon />
              <GvText text={IntExtensions.niceNum(r.tokens ?? 0)} style={tokenTextStyle} />
            </Row>
          </div>,
        ];
      })}
    </div>
  );
}

/** The first-division rank caption and the "MY RANK" link to the reward group's details. */
export function MyD1RankWithLink({ vm }: { vm: DivisionVm }) {
  const ctx = useGvContext();
  // The rewards box makes this check before choosing the component; repeating it keeps other users
  // of this export from showing a group that does not apply.
  if (!vm.isInRewardGroup) return null;
  // Spells out the short form for the popup: "Bot 50%" becomes "Bottom 50%". The trailing space in
  // the search text leaves a name that already says "Bottom" unchanged.
  const group = (vm.rewardGroupName ?? "").replaceAll("Bot ", "Bottom ");
  // The popup content is built at the moment of the tap from the view model of the latest render,
  // and does not update while open. The closing `then` discards the popup's result so that the
  // handler resolves to nothing.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <GvText text={vm.rankCaption ?? ""} style={bigHeaderStyle} />
      <GvLink
        text="MY RANK"
        maxLines={1}
        onTapAsync={() =>
          popupTitleChildrenAsync(ctx, "League Rank", [
            <RText
              key="r"
              text={rt`Rank #${vm.myRank ?? 0} of ${vm.rankingSize ?? 0} at <c>${vm.scoreNeededForReward ?? 0}+</c> Score\nReward group: <c>${group}</c>`}
            />,
            <div key="g" style={{ height: px(10) }} />,
            <BodyText key="t" text="Reward if still in this reward group at season end:" />,
            <div key="g2" style={{ height: px(5) }} />,
            <Row key="a" gap={7}>
              <CashIconWithText amount={vm.pendingCash ?? 0} />
              <TokenIconWithText amount={vm.pendingTokens ?? 0} />
            </Row>,
          ]).then(() => {})
        }
      />
    </div>
  );
}
