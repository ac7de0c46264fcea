/*
 * Sends a manager's upvote or rule report on a chat entry to the server and tells how it went.
 * Both go through `postAndWaitAsync`, whose callbacks run after its waiting display has closed:
 * success gets a toast or popup, and a refusal code is looked up in that action's table before the
 * shared error handler is tried. Since the screen may be gone by the time a reply or an answer
 * arrives, `ctx.mounted` is tested again after each wait and before anything is shown. The chat
 * rules popup is independent of this and posts nothing.
 */
import type { ReactNode } from "react";
import { type Argb, GvColors } from "../../../shared/consts/colors";
import { px } from "../../../shared/consts/scale";
import { Duration } from "../../../shared/domain/Duration";
import { ResultCode } from "../../../shared/domain/ResultCode";
import { handleErrorAsync } from "../../../shared/helpers/errorHandler";
import { TermsOfUseLink } from "../../../shared/helpers/termsOfUseLink";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { BodyText, GvText } from "../../../shared/widgets/GvText";
import {
  popupTitleChildrenAsync,
  popupTitleTextAsync,
  requestConfirmationAsync,
} from "../../../shared/widgets/sheets/popups";
import { toastSuccess, toastTitleText } from "../../../shared/widgets/sheets/toasts";
import { Air } from "../../../shared/widgets/spacers";

/** A refusal told in a toast: its title, its text and how long it shows. */
export interface RefusalToast {
  readonly title: string;
  readonly text: string;
  readonly duration: Duration;
}

/** The upvote's refusals the server names; any other code goes to the shared error handler. */
export const UPVOTE_REFUSALS: ReadonlyMap<number, RefusalToast> = new Map([
  [
    ResultCode.upvoteLimitPerHourReached,
    {
      title: "Limit reached",
      text: "At most 15 upvotes can be given per hour.",
      duration: Duration.seconds(3),
    },
  ],
  [
    ResultCode.upvoteRequiresRecentPost,
    { title: "Message too old", text: "Only recent messages can be upvoted.", duration: Duration.seconds(2) },
  ],
  [
    ResultCode.upvoteOfThisPostAlreadyRegistered,
    { title: "Already upvoted", text: "Message upvote already registered 👍", duration: Duration.seconds(2) },
  ],
]);

/** The report's refusals told in a toast; 791 has a popup of its own, any other code the shared handler. */
export const REPORT_REFUSALS: ReadonlyMap<number, RefusalToast> = new Map([
  [
    ResultCode.thePubViolaterAlreadyMuted,
    {
      title: "Mute active",
      text: "This manager is already muted due to reported rule violations.",
      duration: Duration.milliseconds(2500),
    },
  ],
  [
    ResultCode.thePubCantReportOwnMessage,
    { title: ":)", text: "Reporting your own message is not supported", duration: Duration.seconds(2) },
  ],
]);

/**
 * Turns a refusal code into a toast when the given table has it, else leaves it to the shared
 * handler. The table is a parameter because upvotes and reports name different codes: a code
 * listed only for upvotes falls through to the handler when a report gets it.
 */
async function refusedAsync(
  ctx: GvContext,
  code: number,
  toasts: ReadonlyMap<number, RefusalToast>,
): Promise<void> {
  // Covers both branches: with the screen gone, neither the toast nor the shared handler runs.
  if (!ctx.mounted) return;
  const toast = toasts.get(code);
  if (toast) toastTitleText(ctx, toast.title, toast.text, { duration: toast.duration });
  else await handleErrorAsync(ctx, code);
}

/** Upvotes one of The Pub's entries; the outcome is told in a toast. */
export async function upvotePostAsync(ctx: GvContext, entryId: string): Promise<void> {
  await postAndWaitAsync(ctx, "UpvotePostInThePub", {
    loadingText: "Upvoting...",
    parameters: { Guid: entryId },
    // Runs once the loading display is popped, so the toast does not compete with it.
    onSuccessAfterPopAsync: () => {
      if (ctx.mounted) toastSuccess(ctx, "Upvote registered 👌");
    },
    // The result itself is not needed; the code alone picks the toast.
    onErrorAfterPopAsync: (_result, code) => refusedAsync(ctx, code, UPVOTE_REFUSALS),
  });
}

/** Reports one of The Pub's entries as breaking the rules, once the manager has confirmed it. */
export async function reportRuleViolatingPostAsync(
  ctx: GvContext,
  entryId: string,
  posterName: string,
): Promise<void> {
  const confirmed = await requestConfirmationAsync(ctx, "Confirm", {
    children: [<BodyText key="t" text={`Please confirm your 👎 on this message by ${posterName}`} />],
  });
  // Two separate reasons to stop before anything is sent: the manager declined, or the screen
  // closed while the question was open.
  if (!confirmed || !ctx.mounted) return;
  await postAndWaitAsync(ctx, "ReportViolatingPostInThePub", {
    loadingText: "Sending report...",
    parameters: { Guid: entryId },
    // Awaiting the popup keeps the whole report pending until the manager has closed it, if the
    // popup's promise lasts that long; the upvote's toast is not waited for.
    onSuccessAfterPopAsync: async () => {
      if (!ctx.mounted) return;
      await popupTitleChildrenAsync(ctx, "Report received", [
        <BodyText
          key="1"
          text="If reports from enough managers are received, automated action will be taken."
        />,
        <Air key="g" v={10} />,
        <BodyText key="2" text="Thank you for contributing to keeping the GV community great!" />,
      ]);
    },
    // One code is taken out before the table lookup because it is told in a popup and not in a
    // toast.
    onErrorAfterPopAsync: async (_result, code) => {
      if (code === ResultCode.thePubReportViolationTooLongAgo) {
        // Only the popup depends on the mounted test. The return below applies either way, so this
        // code does not reach `refusedAsync`.
        if (ctx.mounted)
          await popupTitleTextAsync(
            ctx,
            "Recent post required",
            "Violations must be reported within 10 hours of occurring",
          );
        return;
      }
      // Tests `ctx.mounted` itself, so no test is needed here.
      await refusedAsync(ctx, code, REPORT_REFUSALS);
    },
  });
}

const RULE_NUMBER: Argb = GvColors.orange;

/**
 * One rule as a row: the number keeps its width while the text beside it may shrink, `minWidth: 0`
 * letting it go below its natural width so that long text wraps. The children wrap among
 * themselves as well, which rule 3 needs to put a text and a link on one line.
 */
function Rule({ number, children }: { number: number; children: ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "baseline", gap: px(5) }}>
      <span style={{ flexShrink: 0 }}>
        <GvText text={`#${number}`} color={RULE_NUMBER} maxLines={1} />
      </span>
      <div style={{ display: "flex", flexWrap: "wrap", alignItems: "baseline", minWidth: 0 }}>{children}</div>
    </div>
  );
}

/** The Pub's rules, in a popup; returns at once. */
export function showRules(ctx: GvContext): void {
  // `void` drops the promise on purpose: callers go on while the popup is open and cannot learn
  // when it closes.
  void popupTitleChildrenAsync(ctx, "The Pub rules", [
    <BodyText key="intro" text="These are the rules of this chat room." />,
    <Air key="g1" v={10} />,
    <BodyText
      key="thanks"
      text="Thank you for understanding, and for contributing to keeping the GV community great! 🧡"
    />,
    <Air key="g2" v={20} />,
    <Rule key="r1" number={1}>
      <BodyText text="Be friendly, positive, and respectful toward others." />
    </Rule>,
    <Air key="g3" v={10} />,
    <Rule key="r2" number={2}>
      <BodyText text="Keep the chat appropriate for all ages - everyone is here." />
    </Rule>,
    <Air key="g4" v={10} />,
    <Rule key="r3" number={3}>
      <BodyText text="The overall " />
      <TermsOfUseLink />
    </Rule>,
  ]);
}
