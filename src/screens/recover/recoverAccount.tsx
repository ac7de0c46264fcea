/*
 * Runs an account recovery in two server calls. The first asks for a code to be sent and, on
 * success, opens a popup with the code input; that popup's submit starts the second call, which
 * stores the returned identity on the device and moves on to the start screen. Both calls ask for
 * a confirmation first and look at `mounted` again after a wait, because the manager may have left
 * meanwhile. A refusal is turned into a popup chosen by its result code, with `handleErrorAsync`
 * taking the codes not listed.
 */
import { ManagerIdAndNameVm } from "../../features/account/domain/ManagerIdAndNameVm";
import { ManagerMaintenanceVm } from "../../features/account/domain/ManagerMaintenanceVm";
import {
  isRecoveryCodeRequestTooSoon,
  markRecoveryCodeRequested,
} from "../../features/account/helpers/accountInput";
import {
  popupActionNotReady,
  popupCodeInvalid,
  popupEmailInvalid,
  popupEmailTaken,
  popupIncomingMaintenance,
} from "../../features/account/widgets/accountPopups";
import { rClubInfoProvider } from "../../features/club/providers/RClubInfo";
import { Duration } from "../../shared/domain/Duration";
import { ResultCode } from "../../shared/domain/ResultCode";
import { DurationExtensions } from "../../shared/extensions/DurationExtensions";
import { handleErrorAsync } from "../../shared/helpers/errorHandler";
import { type GvContext, useGvContext } from "../../shared/navigation/GvContext";
import { closeOwnSheet, navPop, navTo, navToTarget } from "../../shared/navigation/navigation";
import { type RouteTarget, route } from "../../shared/navigation/routes";
import { PrefService } from "../../shared/services/PrefService";
import { postAndWaitAsync } from "../../shared/services/postAndWaitAsync";
import { GvButton } from "../../shared/widgets/buttons/GvButton";
import { BodyText } from "../../shared/widgets/GvText";
import { RText } from "../../shared/widgets/RText";
import {
  popupTitleChildAsync,
  popupTitleChildrenAsync,
  popupTitleTextAsync,
  requestConfirmationAsync,
} from "../../shared/widgets/sheets/popups";
import { rt } from "../../shared/widgets/styledText";
import { Gap } from "../shared/onboardingWidgets";
import { InputRecoverAccountCode } from "./InputRecoverAccountCode";

/** How long "Account restored!" stands before the start screen loads the reclaimed club. */
export const RESTORED_PAUSE_MS = 2500;

/**
 * Being a component lets it call the `useGvContext` hook, which the plain async functions that
 * build these popups cannot do.
 */
function ReplaceScreenButton({ text, to }: { text: string; to: RouteTarget }) {
  const ctx = useGvContext();
  return <GvButton text={text} debounceMs={500} onPressed={() => void navToTarget(ctx, to)} />;
}

/**
 * Serves both calls: the request and the submitted code can each meet an address without an
 * account, and only the first line differs.
 */
function popupUnknownAccount(ctx: GvContext, firstLine: string) {
  return popupTitleChildrenAsync(
    ctx,
    "Unknown account",
    [
      <BodyText key="a" text={firstLine} />,
      <BodyText key="b" text="Perhaps it's been deleted due to prolonged inactivity?" />,
      <Gap key="g" h={10} />,
      <ReplaceScreenButton key="c" text="Create a new account" to={route("welcome")} />,
    ],
    { crossAxisAlignment: "stretch" },
  );
}

/**
 * "Send recovery code": at most one request every 30 seconds of the run, and only once the manager
 * confirmed the address; the code popup follows a successful request.
 */
export async function requestRecoveryCodeAsync(ctx: GvContext, address: string): Promise<void> {
  // Asked before the confirmation, so a tap that comes too early ends here with a popup and sends
  // nothing.
  if (isRecoveryCodeRequestTooSoon()) {
    await popupTitleTextAsync(ctx, "Too soon", "This button is not ready yet");
    return;
  }
  const confirmed = await requestConfirmationAsync(ctx, "Recovery code", {
    children: [
      <BodyText key="a" text="Send a recovery code to this email?" />,
      <Gap key="g" h={10} />,
      <RText key="b" text={rt`<c>${address}</c>`} />,
    ],
  });
  // A declined question returns before the mark below, so it does not use up the waiting time.
  if (!confirmed || !ctx.mounted) return;
  // Marked before the post, not on its success: a request the server refuses, say for a mistyped
  // address, counts as well.
  markRecoveryCodeRequested();
  await postAndWaitAsync(ctx, "ForgotManagerId", {
    loadingText: "Loading...",
    mapper: ManagerMaintenanceVm,
    // Over the identity every request carries: the stored one is not the account asked for.
    parameters: { managerId: "", email: address },
    onSuccessAfterPopAsync: (reply) => {
      if (!ctx.mounted) return;
      // The pop goes before the new popup opens; in the other order it would run with the code
      // popup already standing.
      navPop(ctx);
      // Not awaited, so this callback ends while the popup stays open. The submit gets two
      // contexts, the popup's own and this screen's, because the popup may be gone before the
      // reclaim is finished.
      void popupTitleChildAsync(
        ctx,
        "Recovery code",
        <InputRecoverAccountCode
          email={address}
          minutes={reply.codeMinutes ?? 0}
          submitAsync={(popupCtx, code) => submitRecoveryCodeAsync(popupCtx, ctx, address, code)}
        />,
      );
    },
    onErrorAfterPopAsync: async (reply, code) => {
      if (!ctx.mounted) return;
      navPop(ctx);
      // Each listed code ends in its own popup on this screen, where the typed address can be
      // corrected.
      switch (code) {
        case ResultCode.emailInvalid:
          await popupEmailInvalid(ctx);
          return;
        case ResultCode.emailNotFound:
          await popupUnknownAccount(ctx, "Sorry - couldn't find your account.");
          return;
        case ResultCode.emailTaken:
          await popupEmailTaken(ctx);
          return;
        case ResultCode.actionIsOnCooldown:
          await popupActionNotReady(ctx, reply?.retryAfter);
          return;
        case ResultCode.incomingMaintenance:
          await popupIncomingMaintenance(ctx);
          return;
        default:
          await handleErrorAsync(ctx, code);
      }
    },
  });
}

/**
 * "Submit code": after the manager checked the code, reclaims the account. The new identity replaces
 * the device's, and the start screen then loads the reclaimed club. The code popup (`popupCtx`) closes
 * on a refusal; what follows is shown on the recovery screen (`screenCtx`), which also carries the move
 * to the start screen, so closing the popup meanwhile does not strand the manager.
 */
export async function submitRecoveryCodeAsync(
  popupCtx: GvContext,
  screenCtx: GvContext,
  email: string,
  code: string,
): Promise<void> {
  const confirmed = await requestConfirmationAsync(popupCtx, "Verify code", {
    children: [
      <BodyText key="a" text="Please verify that the code looks correct:" />,
      <Gap key="g" h={5} />,
      <RText key="b" text={rt`<gr>${code}</gr>`} />,
    ],
    confirmText: "Looks good",
  });
  // If the code popup was closed while the question stood, nothing is sent, even after a "Looks
  // good".
  if (!confirmed || !popupCtx.mounted) return;
  await postAndWaitAsync(popupCtx, "ReclaimManagerId", {
    loadingText: "Loading...",
    mapper: ManagerIdAndNameVm,
    parameters: { email, code, managerId: "" },
    onSuccessAfterPopAsync: async (reply) => {
      const prefs = PrefService.instance;
      // The id is stored before the club refresh below, since requests carry the stored identity:
      // the other way round the refresh would ask for the old account. Both values are also stored
      // before the `mounted` check, so the account is on the device even if the screen has gone.
      await prefs.setManagerIdAsync(reply.managerId ?? "");
      await prefs.setEmailAsync(reply.email ?? "");
      if (!screenCtx.mounted) return;
      void popupTitleTextAsync(screenCtx, "Account restored!", `Welcome back, ${reply.managerName ?? ""}!`);
      // The reclaimed club loads during the pause, so the start screen can move on at once.
      const refreshed = rClubInfoProvider.notifier(screenCtx.store).forceRefreshAsync();
      // The pause and the refresh overlap, so the wait is the longer of the two: a refresh of 1000
      // ms moves on after 2500 ms, one of 4000 ms after 4000 ms.
      await DurationExtensions.delay(Duration.milliseconds(RESTORED_PAUSE_MS));
      await refreshed;
      if (screenCtx.mounted) void navTo(screenCtx, "init");
    },
    onErrorAfterPopAsync: async (reply, failure) => {
      // Needs both: the popup to close it, the screen to show what follows. If the manager closed
      // the code popup during the call, the refusal is not shown.
      if (!popupCtx.mounted || !screenCtx.mounted) return;
      closeOwnSheet(popupCtx);
      switch (failure) {
        // Unlike in the first call, an invalid address is reported here as an unknown account,
        // together with one that was not found.
        case ResultCode.emailInvalid:
        case ResultCode.emailNotFound:
          await popupUnknownAccount(screenCtx, "Sorry, couldn't find your account.");
          return;
        case ResultCode.codeInvalid:
          await popupCodeInvalid(screenCtx);
          return;
        // An expired code cannot be retried, so the popup offers a route back to the recovery
        // screen to ask for a new one.
        case ResultCode.codeExpired:
          await popupTitleChildrenAsync(
            screenCtx,
            "Code expired",
            [
              <BodyText key="a" text="This code has expired" />,
              <Gap key="g" h={10} />,
              <ReplaceScreenButton key="b" text="Restart recovery process" to={route("recover")} />,
            ],
            { crossAxisAlignment: "stretch" },
          );
          return;
        case ResultCode.actionIsOnCooldown:
          await popupActionNotReady(screenCtx, reply?.retryAfter);
          return;
        default:
          await handleErrorAsync(screenCtx, failure);
      }
    },
  });
}
