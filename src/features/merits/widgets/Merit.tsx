/*
 * Draws the merit card and runs the two claims that pay rewards. The card takes its merit and
 * percentage from its caller and reads the progress amounts only when the percent is tapped. A
 * meta merit's card lists its children, and a tap on a child opens that child's card in a popup,
 * so cards can follow one another down the requirements. Both claims post, refresh the club
 * record, and then show what was paid by drawing the same card with the reply's amounts in place
 * of the merit's own.
 */
import { useStore } from "jotai";
import type { CSSProperties, ReactNode } from "react";
import { GvColors, withOpacity } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { headerStyle } from "../../../shared/consts/textStyles";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { type GvContext, routeContext, useGvContext } from "../../../shared/navigation/GvContext";
import { useNotifier, useWatch } from "../../../shared/providers/hooks";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { InvisibleAndClickthrough } from "../../../shared/widgets/buttons/InvisibleAndClickthrough";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BodyText, GvText, Header } from "../../../shared/widgets/GvText";
import { CashAndOrTokenWithText } from "../../../shared/widgets/icons";
import { RText } from "../../../shared/widgets/RText";
import {
  popupSuccess,
  popupTitleChildAsync,
  popupTitleChildrenAsync,
  popupTitleTextAsync,
} from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { classOf } from "../../../shared/widgets/styleClasses";
import { rt } from "../../../shared/widgets/styledText";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { CompleteMeritListVm, CompleteMeritVm } from "../domain/CompleteMeritVm";
import type { MeritVm } from "../domain/MeritVm";
import { type RMerit, rMeritProvider } from "../providers/RMerit";
import { rMeritProgressProvider } from "../providers/RMeritProgress";
import { rCompletedMeritIds } from "../providers/rCompletedMeritIds";
import { ProgressBarWithPercentText } from "./ProgressBarWithPercentText";

/**
 * The relative position makes the card the box that the trophies' `inset: 0` is measured against;
 * without it they would spread over some outer element.
 */
const CARD: CSSProperties = { position: "relative", width: "100%" };
/**
 * Lies over the whole card without taking room in its layout. With pointer events off, the layer
 * does not swallow taps meant for the links.
 */
const TROPHIES: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  justifyContent: "space-between",
  alignItems: "center",
  pointerEvents: "none",
};
/**
 * The relative position has no offset and is there for paint order: a positioned body that comes
 * later in the markup is drawn above the absolute trophy layer, where a static one would be drawn
 * below it.
 */
const CARD_BODY: CSSProperties = {
  position: "relative",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
};
const TITLE_ROW: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  width: "100%",
};
/**
 * `minWidth: 0` lets a flex item become narrower than its text, so a long name fades out instead
 * of pushing the icons beside it off the row.
 */
const SHRINKING: CSSProperties = { flex: "0 1 auto", minWidth: 0 };
const FULL_WIDTH: CSSProperties = { width: "100%" };
const CENTRED_ROW: CSSProperties = { display: "flex", alignItems: "center", justifyContent: "center" };
const ROW: CSSProperties = { display: "flex", alignItems: "center" };
const TROPHY: CSSProperties = { display: "inline-flex", width: px(70), justifyContent: "center" };
const REQUIRES: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  width: "100%",
};
const CHECK: CSSProperties = { display: "inline-flex" };
const CHILD_ROW: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  maxWidth: "100%",
};

/** Amber, as the trophies behind a card are drawn (very faint). */
const AMBER = 0xffffc107;

export interface MeritProps {
  merit: MeritVm;
  showOtherReward: boolean;
  /**
   * Has an effect only on a meta merit; other merits have no requirements block.
   */
  showRequirements: boolean;
  /** The progress to draw; no bar without one. */
  progressPercentage?: number;
  /** Amounts to show in place of the merit's own (what a claim paid). */
  cash?: number;
  tokens?: number;
  /**
   * An empty string counts as given, so it hides the line even where the merit has a text of its
   * own.
   */
  otherReward?: string;
}

/**
 * The merit card: title, description, a meta merit's requirements, the reward, the "Collect reward"
 * link of a claimable merit and its progress, over two faint trophies.
 */
export function Merit({
  merit,
  showOtherReward,
  showRequirements,
  progressPercentage,
  cash,
  tokens,
  otherReward,
}: MeritProps) {
  const ctx = useGvContext();
  const merits = useNotifier(rMeritProvider);
  // Kept for the progress lookup, which runs on a tap and so cannot use a hook.
  const store = useStore();
  // `??` falls back only on null or undefined, in the order given text, merit's text, empty; the
  // empty result leaves the line out below.
  const other = otherReward ?? merit.otherReward ?? "";
  // Compares with undefined rather than testing for truth, so 0 still draws a bar. At 99.9 the bar
  // stays and at 100 it goes.
  const showBar = !merit.hideProgressBar && progressPercentage !== undefined && progressPercentage < 100;
  // A repeatable merit gets its icon and gap on both sides of the title, the left copy hidden, so
  // the title stays centred on the card. The amounts also use `??`, so a claim that paid 0 shows 0
  // and not the catalogue's figure.
  return (
    <div data-testid="merit-card" className={classOf(CARD)}>
      <div aria-hidden className={classOf(TROPHIES)}>
        <TrophyIcon />
        <TrophyIcon />
      </div>
      <div className={classOf(CARD_BODY)}>
        <div className={classOf(TITLE_ROW)}>
          {merit.isRepeatable && (
            <>
              <InvisibleAndClickthrough hidden>
                <RepeatableIcon />
              </InvisibleAndClickthrough>
              <Air h={7} />
            </>
          )}
          <div className={classOf(SHRINKING)}>
            <MeritTitle merit={merit} />
          </div>
          {merit.isRepeatable && (
            <>
              <Air h={7} />
              <RepeatableIcon />
            </>
          )}
        </div>
        {merit.description && (
          <>
            <Air v={5} />
            <MeritDescription merit={merit} />
          </>
        )}
        {showRequirements && merit.isMeta && (
          <>
            <Air v={20} />
            <MetaMeritRequirementsList merit={merit} />
            <Air v={5} />
          </>
        )}
        <Air v={15} />
        <CashAndOrTokenWithText
          cash={cash ?? merit.cash}
          tokens={tokens ?? merit.tokens}
          alignment="center"
        />
        {showOtherReward && other !== "" && (
          <>
            <Air v={7} />
            <OtherReward text={other} />
          </>
        )}
        {merit.canClaim && (
          <>
            <Air v={10} />
            <GvLink
              text="Collect reward"
              icon={mi("check")}
              debounceMs={500}
              onTapAsync={() => collectMeritRewardAsync(routeContext(ctx), merits, merit.id)}
            />
          </>
        )}
        {showBar && (
          <div className={classOf(FULL_WIDTH)}>
            <ProgressBarWithPercentText
              percent={progressPercentage}
              merit={merit}
              meritProgress={(m) => rMeritProgressProvider.notifier(store).getProgressAndTargetAmount(m)}
              barHeight={1.25}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/** The merit's name in the header style, on one line. */
export function MeritTitle({ merit }: { merit: MeritVm }) {
  return <GvText text={merit.name} style={headerStyle} maxLines={1} overflow="fade" textAlign="center" />;
}

export function MeritDescription({ merit }: { merit: MeritVm }) {
  // The card leaves this out for a merit with no description; the fallback covers the optional
  // type for other callers.
  return <BodyText text={merit.description ?? ""} textAlign="center" />;
}

/** What the merit unlocks, in blue beside an open lock. */
export function OtherReward({ text }: { text: string }) {
  // The label stands for the whole row, and the visible icon and text are hidden from screen
  // readers so the reward is not read twice.
  return (
    <div role="img" aria-label={`Unlocks: ${text}`} className={classOf(CENTRED_ROW)}>
      <span aria-hidden className={classOf(ROW)}>
        <GvIcon glyph={mi("lock_open")} size={18} color={GvColors.blue} />
        <Air h={5} />
        <GvText text={text} color={GvColors.blue} textAlign="center" />
      </span>
    </div>
  );
}

/** The restart icon of a repeatable merit; a tap explains what repeatable means. */
export function RepeatableIcon() {
  const ctx = useGvContext();
  return (
    <GvLink
      icon={mi("restart_alt")}
      semanticsLabel="This merit is repeatable. Click for more info."
      onTapAsync={async () => {
        await popupTitleTextAsync(
          ctx,
          "Repeatable merit",
          "When you claim this merit's reward, its progress is reset to 0%. The merit can then be re-completed for another reward.\n\nNote that completing a repeatable merit that is already in a completed state, e.g. from the same or a previous match or event, won't have any effect (its reward won't be claimable twice).",
        );
      }}
    />
  );
}

/** A large faint award behind the card. */
export function TrophyIcon() {
  return (
    <span className={classOf(TROPHY)}>
      <GvIcon glyph={mi("emoji_events")} size={70} color={withOpacity(AMBER, 0.08)} />
    </span>
  );
}

/** "Requires" and a meta merit's children, each with a check once completed. */
export function MetaMeritRequirementsList({ merit }: { merit: MeritVm }) {
  // The value is not used: the subscription redraws the list when the catalogue changes, since the
  // children below are looked up through the notifier during render.
  useWatch(rMeritProvider);
  const children = useNotifier(rMeritProvider).getMeritsRequiredFor(merit);
  // Watched once here and handed down, so every row is judged by the same set and a completed
  // claim updates the checks.
  const completed = useWatch(rCompletedMeritIds);
  return (
    <div className={classOf(REQUIRES)}>
      <Header text="Requires" centered />
      {children.map((child) => (
        <MetaMeritChildMerit key={child.id} merit={child} completedIds={completed} />
      ))}
    </div>
  );
}

/** One child of a meta merit: its name (a tap shows its card), its target, a check once completed. */
export function MetaMeritChildMerit({
  merit,
  completedIds,
}: {
  merit: MeritVm;
  completedIds: ReadonlySet<number>;
}) {
  const ctx = useGvContext();
  const store = useStore();
  const done = completedIds.has(merit.id);
  // A target of 1 says nothing beyond the name, so it is left out; a target of 2 shows as "(2)".
  const showTarget = merit.targetAmount >= 2;
  // Builds the check for both ends of the row. The left one is a hidden counterweight that keeps
  // the name centred whether or not the right one shows.
  const check = (visible: boolean, label?: string) => (
    <InvisibleAndClickthrough hidden={!visible}>
      {label ? (
        <span role="img" aria-label={label} className={classOf(CHECK)}>
          <GvIcon glyph={mi("check")} size={18} color={GvColors.green} />
        </span>
      ) : (
        <GvIcon glyph={mi("check")} size={18} color={GvColors.green} />
      )}
    </InvisibleAndClickthrough>
  );
  return (
    <div className={classOf(CHILD_ROW)}>
      {check(false)}
      <div className={classOf(SHRINKING)}>
        <GvLink
          text={merit.name}
          maxLines={1}
          overflow="fade"
          onTapAsync={async () => {
            // Read at the tap, so the popup keeps the percentage of that moment. When it is
            // undefined the card simply has no bar. Requirements are switched on, so a child that
            // is itself a meta merit lists its own children.
            const percent = rMeritProgressProvider.notifier(store).getMeritProgressPercent(merit);
            await popupTitleChildAsync(
              ctx,
              "",
              <Merit merit={merit} showOtherReward showRequirements progressPercentage={percent} />,
            );
          }}
        />
      </div>
      {showTarget && <RText text={rt` <g>(${IntExtensions.shortNum(merit.targetAmount)})</g>`} />}
      {check(done, showTarget ? "Completed" : undefined)}
    </div>
  );
}

// ---- Claims: the card's "Collect reward", "Collect pending rewards" and what they paid ----

/** What one claim paid, on the merit's card; a merit the catalogue does not know gets a line instead. */
export function buildSingleMeritRewardDetailsList(merits: RMerit, reward: CompleteMeritVm): ReactNode {
  // A reply without an id becomes 0, which fails the check below and skips the catalogue lookup.
  // The message uses the raw id, so a missing one leaves the end of the sentence blank.
  const id = reward.meritId ?? 0;
  const merit = id >= 1 ? merits.getMerit(id) : undefined;
  if (!merit) return <BodyText text={`Missing reward info for merit ${reward.meritId ?? ""}`} />;
  // An amount absent from the reply falls back to the catalogue's inside the card. No percentage
  // is passed, so a paid merit shows no progress bar.
  return (
    <DarkContentBox>
      <Merit
        merit={merit}
        showOtherReward
        showRequirements={false}
        cash={reward.cash}
        tokens={reward.tokens}
        otherReward={reward.otherReward}
      />
    </DarkContentBox>
  );
}

/** Every reward of a claim of all pending rewards, in the reply's order. */
export function buildMeritListRewardDetailsList(merits: RMerit, list: CompleteMeritListVm): ReactNode[] {
  // A reply without a list gives no rows. The merit id would not do as a key, because it is
  // optional and two rewards without one would clash.
  return (list.rewards ?? []).map((reward, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order is fixed for the popup's lifetime.
    <div key={i} className={classOf(FULL_WIDTH)}>
      {buildSingleMeritRewardDetailsList(merits, reward)}
    </div>
  ));
}

/**
 * The completed ids and the series progress are both derived from the club record, so this one
 * refresh also updates the merits in progress and their claimable marks.
 */
const refreshClub = (ctx: GvContext) => rClubInfoProvider.notifier(ctx.store).forceRefreshAsync();

/** "CompleteMerit": the club record follows before the sheet closes, then "Reward collected!". */
export async function collectMeritRewardAsync(
  ctx: GvContext,
  merits: RMerit,
  meritId: number,
): Promise<void> {
  // Resolves once the helper is done; the reward popup is opened from its success callback, not by
  // the caller.
  await postAndWaitAsync(ctx, "CompleteMerit", {
    mapper: CompleteMeritVm,
    parameters: { id: meritId },
    loadingText: "Collecting...",
    // Returns the refresh's promise instead of dropping it, so the helper can wait for the new
    // club record before it closes the sheet.
    onSuccessBeforePopAsync: () => refreshClub(ctx),
    onSuccessAfterPopAsync: async (reward) => {
      // The post and the refresh take time, and the screen may be gone by now. Only the popup is
      // skipped then; the claim has already been made.
      if (!ctx.mounted) return;
      await popupTitleChildrenAsync(
        ctx,
        "Reward collected!",
        [buildSingleMeritRewardDetailsList(merits, reward)],
        {
          crossAxisAlignment: "center",
        },
      );
    },
  });
}

/** "ClaimMostMeritRewards": every reward the server finds pending, or word that there was none. */
export async function collectAllPendingMeritRewardsAsync(ctx: GvContext, merits: RMerit): Promise<void> {
  // Sends no merit id, unlike the single claim: the reply alone tells which merits were paid, so
  // an empty reply is a normal outcome.
  await postAndWaitAsync(ctx, "ClaimMostMeritRewards", {
    mapper: CompleteMeritListVm,
    loadingText: "Collecting...",
    onSuccessBeforePopAsync: () => refreshClub(ctx),
    onSuccessAfterPopAsync: async (list) => {
      if (!ctx.mounted) return;
      // A missing list and an empty one both count as 0 and lead to the same message.
      const count = list.rewards?.length ?? 0;
      if (count === 0) {
        await popupSuccess(ctx, "No uncollected rewards found.", { center: true });
        return;
      }
      // One reward reads "Reward collected!", three read "Rewards collected!". The leading gap is
      // an extra child of the popup and is not part of the count.
      await popupTitleChildrenAsync(
        ctx,
        `${count === 1 ? "Reward" : "Rewards"} collected!`,
        [<Air key="gap" v={5} />, ...buildMeritListRewardDetailsList(merits, list)],
        { crossAxisAlignment: "center" },
      );
    },
  });
}
