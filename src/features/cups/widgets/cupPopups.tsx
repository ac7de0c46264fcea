/*
 * Opens the dialogs around joining, leaving, creating and viewing cups. Confirmations resolve to a
 * boolean for the caller to act on, success popups report what came back, and failure popups
 * translate a result code into a title and text. Codes without a text of their own end in the
 * shared error handler, so a new code is still handled before it gets wording here. Nothing in
 * these functions sends a join or leave request itself; the created-cup popup merely runs the join
 * callback it is given.
 */
import type { ReactNode } from "react";
import { GvColors } from "../../../shared/consts/colors";
import { px } from "../../../shared/consts/scale";
import { ResultCode } from "../../../shared/domain/ResultCode";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { NullableIntExtensions } from "../../../shared/extensions/NullableIntExtensions";
import { handleErrorAsync } from "../../../shared/helpers/errorHandler";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { BigPageTitle, BodyText, GvText } from "../../../shared/widgets/GvText";
import { CashAndOrTokenWithText, CheckedCircle } from "../../../shared/widgets/icons";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import {
  popLink,
  popupSuccess,
  popupTitleChildrenAsync,
  popupTitleTextAsync,
  requestConfirmationAsync,
} from "../../../shared/widgets/sheets/popups";
import { AirV } from "../../../shared/widgets/spacers";
import { SubTitle } from "../../../shared/widgets/textVariants";
import { rTokens } from "../../club/providers/RClubInfo";
import { popupInsufficientCashAsync, popupInsufficientTokensAsync } from "../../club/widgets/moneyPopups";
import { rAvailableCash } from "../../squad/providers/rCash";
import { CupConsts } from "../domain/CupConsts";
import type { CupFixtureVm } from "../domain/CupFixtureVm";
import type { CupVm } from "../domain/CupVm";
import type { LeaveCupResponseVm } from "../domain/cupReplies";
import type { Gv2CupDraftVm } from "../domain/Gv2CupDraftVm";
import { CupExtensions } from "../helpers/CupExtensions";
import { FixtureEntry } from "./FixtureEntry";
import { TargetRatingFitPopup } from "./trFit";

/**
 * A plain function rather than a component, so its result can be placed directly in a children
 * array or as sheet content.
 */
const centred = (children: ReactNode) => (
  <div style={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
    {children}
  </div>
);

/**
 * Resolves to the user's answer only; joining is left to the caller.
 */
export function requestJoinConfirmationAsync(ctx: GvContext, cup: CupVm): Promise<boolean> {
  return requestConfirmationAsync(ctx, "Join cup?", {
    crossAxisAlignment: "center",
    children: [<GvText key="name" text={CupExtensions.actualOrGenericName(cup)} textAlign="center" />],
  });
}

export async function popupJoinedAsync(ctx: GvContext): Promise<void> {
  await bottomSheetAsync(ctx, "Success!", {
    content: centred(
      <div style={{ display: "flex", alignItems: "center", gap: px(6) }}>
        <CheckedCircle />
        <GvText text="You're in. Good luck!" color={GvColors.green} />
      </div>,
    ),
  });
}

/** Why a cup of this target rating cannot be joined yet (its digits plain). */
export const cupAccessDeniedText = (targetRating: number) =>
  `To join this cup you must first complete the Merit that grants access to cups with a target rating of ${targetRating}.`;

/**
 * The limit has to fit between "is" and "this cup's Target Rating": "more than 10% above" and
 * "less than 90% of" would both read correctly.
 */
const lineUpText = (limit: string) =>
  `The average Rating (accounting for any performance incentives) of your highest rated 11 players, checking shirts #1 to #18, is ${limit} this cup's Target Rating (TR).`;

/** The popup of a refused join; codes without one of their own go to the shared error handler. */
export async function popupJoinCupFailedAsync(ctx: GvContext, cup: CupVm, code: number): Promise<void> {
  // A cup without a target rating counts as 0, both in the texts and in the details popup.
  const tr = cup.targetRating ?? 0;
  // Kept as a function so that the link is built only in the two line-up cases that show it.
  const viewDetails = () => popLink(() => <TargetRatingFitPopup targetRating={tr} />);
  switch (code) {
    case ResultCode.notEnoughCash:
      // The balance is read from the store when the popup opens, not watched, so the figure passed
      // on is the one at the time of refusal.
      return popupInsufficientCashAsync(ctx, ctx.store.get(rAvailableCash), cup.entryCash ?? 0);
    case ResultCode.notEnoughTokens:
      return popupInsufficientTokensAsync(ctx, cup.entryTokens ?? 0, ctx.store.get(rTokens));
    case ResultCode.cupIsFull:
      await popupTitleTextAsync(ctx, "Cup full", "This cup just filled!", { center: true });
      return;
    case ResultCode.activeInAnyCup:
      await popupTitleTextAsync(
        ctx,
        "Active in a cup",
        "To join a new cup you must first win or be knocked out of the cup you are currently in.",
      );
      return;
    case ResultCode.cupHasStarted:
      await popupTitleTextAsync(ctx, "Cup has started", "This cup has already started.", { center: true });
      return;
    case ResultCode.cupTargetRatingMeritNotUnlocked:
      await popupTitleTextAsync(ctx, "Access denied", cupAccessDeniedText(tr));
      return;
    case ResultCode.cupLineUpTooStrongToJoinThisCup:
      // The percentage comes from CupConsts, so the wording follows the constant. The children
      // form an array, which is why each one carries a key.
      await popupTitleChildrenAsync(ctx, "💪 Too stronk", [
        <BodyText
          key="t"
          text={lineUpText(`more than ${CupConsts.maxRatingPercentOverTargetRatingToJoin}% above`)}
        />,
        <AirV key="a" />,
        <div key="l">{viewDetails()}</div>,
      ]);
      return;
    case ResultCode.cupLineUpTooWeakToJoinThisCup:
      await popupTitleChildrenAsync(ctx, "Line-up rating too low", [
        <BodyText
          key="t"
          text={lineUpText(`less than ${CupConsts.minRatingPercentForTargetRatingToJoin}% of`)}
        />,
        <AirV key="a" />,
        <div key="l">{viewDetails()}</div>,
      ]);
      return;
    case ResultCode.cupLineUpMustBeSetToJoinThisCup:
      await popupTitleTextAsync(
        ctx,
        "Line-up incomplete",
        "Shirts #1 to #14 must be assigned before applying to join this cup in order to verify that your line-up rating fits with the cup's target rating.",
      );
      return;
    // Reached by every code not listed above, so adding a case takes that code away from the
    // shared handler.
    default:
      await handleErrorAsync(ctx, code);
  }
}

/**
 * The cooldown is spelled out before the user agrees because it covers leaving any cup, not just
 * this one.
 */
export function requestLeaveConfirmationAsync(ctx: GvContext, cup: CupVm): Promise<boolean> {
  return requestConfirmationAsync(ctx, "Leave cup?", {
    children: [
      <BodyText key="q" text={`Leave the cup '${CupExtensions.actualOrGenericName(cup)}'?`} />,
      <BodyText key="r" text="You will be refunded its entry costs, if any." />,
      <AirV key="a" />,
      <BodyText key="c" text="This action won't be usable again before 15 hours have passed (in any cup)." />,
    ],
  });
}

export async function popupCupLeftAsync(ctx: GvContext, cup: CupVm, r: LeaveCupResponseVm): Promise<void> {
  // Missing amounts count as 0. The refund block needs at least 1 of either kind: 0 cash and 2
  // tokens shows it, while 0 and 0 leaves only the sentence that the cup was left.
  const cash = r.refundedCash ?? 0;
  const tokens = r.refundedTokens ?? 0;
  const refunded = cash >= 1 || tokens >= 1;
  await popupTitleChildrenAsync(ctx, "Cup left", [
    <BodyText key="t" text={`Left the cup '${CupExtensions.actualOrGenericName(cup)}'.`} />,
    ...(refunded
      ? [
          <AirV key="a" />,
          <BodyText key="r" text="Entry costs refunded:" />,
          <CashAndOrTokenWithText key="c" cash={cash} tokens={tokens} />,
        ]
      : []),
  ]);
}

export async function popupLeaveCupFailedAsync(
  ctx: GvContext,
  code: number,
  r: LeaveCupResponseVm | undefined,
): Promise<void> {
  // The reply may be undefined even with this code, hence the optional access to the time;
  // timeToUtc then receives undefined.
  if (code === ResultCode.actionIsOnCooldown) {
    await popupTitleChildrenAsync(ctx, "Action not ready", [
      <BodyText key="t" text="You've recently left another cup." />,
      <AirV key="a" />,
      <BodyText
        key="w"
        text={`This action can be used again in ${NullableIntExtensions.timeToUtc(r?.canLeaveAgainAt)}`}
      />,
    ]);
    return;
  }
  if (code === ResultCode.cupCanNotBeLeftYet) {
    await popupTitleTextAsync(ctx, "Too soon", "This cup can't be withdrawn from yet");
    return;
  }
  // Only the two codes above have their own popup, and both return early so that a refusal is not
  // reported twice.
  await handleErrorAsync(ctx, code);
}

/** "Cup '…' created!": with the new cup in the list, the way to join it at once. */
export async function popupCupCreatedAsync(
  ctx: GvContext,
  name: string,
  cup: CupVm | undefined,
  joinAsync: (cup: CupVm) => Promise<void>,
): Promise<void> {
  const title = `Cup '${name}' created!`;
  // Without the cup record there is nothing to hand to joinAsync, so the popup just confirms the
  // creation by name.
  if (!cup) {
    await popupSuccess(ctx, title, { center: true });
    return;
  }
  // The button passes on the same cup object this function received. Its 500 ms debounce is there
  // for quick repeated presses, which could otherwise start the join more than once.
  await popupTitleChildrenAsync(ctx, title, [
    centred(
      <GvButton text="Join cup" fullWidth={false} debounceMs={500} onPressedAsync={() => joinAsync(cup)} />,
    ),
  ]);
}

/**
 * Maps a result code to a function giving title and text. They are functions because a text may
 * depend on the draft: a target rating of 250 gives the title "Many TR 250 cups". The entries that
 * ignore the draft keep the same shape, so the caller treats all alike.
 */
const CREATE_CUP_REFUSALS: Readonly<Record<number, (d: Gv2CupDraftVm) => [string, string]>> = {
  [ResultCode.cupStartTimeTooSoon]: () => [
    "Start time",
    "The chosen start time is no longer available. Please select a new one.",
  ],
  [ResultCode.cupMatchIntervalTooLargeForSize]: () => [
    "Match interval",
    "The chosen match interval is not supported. Please select a new one.",
  ],
  [ResultCode.createCupMaxNumNonFullCupsPerTargetRatingReached]: (d) => [
    `Many TR ${IntExtensions.niceNum(d.targetRating)} cups`,
    "There are too many cups with the same target rating currently available to join.\nLimit: 2",
  ],
  [ResultCode.createCupMaxNumNonFullCupsPerCreatorReached]: () => [
    "Many hosted cups",
    "Each cup creator can host up to 3 non-full cups at a time",
  ],
  [ResultCode.createCupNameInUse]: () => ["Name in use", "An ongoing cup with this name already exists"],
  [ResultCode.cupHasFilledMembersFromThisPubQuota]: () => [
    "Pub quota full",
    "This Pub vs Pub cup already has its 50% of participants from your Pub",
  ],
  [ResultCode.cupCashEntryCostInvalid]: () => [
    "Cash cost",
    "The chosen entry cost in cash is not supported for this target rating. Please select a new one.",
  ],
  [ResultCode.cupTokenEntryCostInvalid]: () => [
    "Token cost",
    "The chosen entry cost in tokens is not supported. Please select a new one.",
  ],
};

export async function popupCreateCupFailedAsync(
  ctx: GvContext,
  code: number,
  draft: Gv2CupDraftVm,
): Promise<void> {
  // The record type promises an entry for every number, but a code not listed yields undefined at
  // run time. The check must therefore stay ahead of the call below.
  const refusal = CREATE_CUP_REFUSALS[code];
  if (!refusal) {
    await handleErrorAsync(ctx, code);
    return;
  }
  const [title, text] = refusal(draft);
  await popupTitleTextAsync(ctx, title, text);
}

/**
 * Shows the amounts exactly as passed, without leaving out zeros here; the caller decides whether
 * there is anything to announce.
 */
export async function popupCollectedPrizesAsync(ctx: GvContext, cash: number, tokens: number): Promise<void> {
  await bottomSheetAsync(ctx, "Prizes collected!", {
    content: centred(<CashAndOrTokenWithText cash={cash} tokens={tokens} alignment="center" />),
  });
}

/**
 * The sheet gets an empty title because the content brings its own heading and round line. Each
 * row needs the cup's guid to recognise my unseen match, and a fixture without a match id falls
 * back to its position as key.
 */
export async function popupAllFixturesAsync(
  ctx: GvContext,
  cupGuid: string,
  roundNumber: number,
  fixtures: readonly CupFixtureVm[],
): Promise<void> {
  await bottomSheetAsync(ctx, "", {
    content: (
      <div
        style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
        data-testid="all-fixtures"
      >
        <BigPageTitle text="All fixtures" />
        <SubTitle text={`Round ${roundNumber}`} />
        {fixtures.map((f, i) => (
          <FixtureEntry key={f.matchId ?? i} cupGuid={cupGuid} fixture={f} />
        ))}
      </div>
    ),
  });
}
