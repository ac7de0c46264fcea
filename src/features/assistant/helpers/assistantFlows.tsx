/*
 * Carries out the manager's decisions about the assistant: a flow asks or checks on the device
 * first, posts one request through postAndWaitAsync, and then reloads what the answer changed. The
 * confirming flows for missions and found players end by calling a method of the RAssistantInfo
 * they were given, which leads back to the posting function here. No state is kept in between:
 * cash, tokens and club are read from the store when needed. A popup may outlive its screen, so
 * ctx.mounted is checked again before a flow goes on to post.
 */
import { ResultCode } from "../../../shared/domain/ResultCode";
import { handleErrorAsync } from "../../../shared/helpers/errorHandler";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { navPop } from "../../../shared/navigation/navigation";
import { PrefService } from "../../../shared/services/PrefService";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { BodyText } from "../../../shared/widgets/GvText";
import { popupTitleChildAsync, requestConfirmationAsync } from "../../../shared/widgets/sheets/popups";
import { rClubInfoProvider, rTokens } from "../../club/providers/RClubInfo";
import {
  maybePopupInsufficientCashAsync,
  maybePopupInsufficientTokensAsync,
  popupInsufficientCashAsync,
} from "../../club/widgets/moneyPopups";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";
import { RPlayerPurchase } from "../../signing/providers/RPlayerPurchase";
import { rAvailableCash } from "../../squad/providers/rCash";
import type { AssistantEntryVm } from "../domain/AssistantEntryVm";
import type { RAssistantInfo } from "../providers/RAssistantInfo";

/**
 * The assistant's actions: hiring and sacking him, sending him scouting and deciding on the players
 * he found. Names are outside text: they go into every popup as plain text, never as mark-up.
 */

function refreshClubAsync(ctx: GvContext): Promise<void> {
  return rClubInfoProvider.notifier(ctx.store).forceRefreshAsync();
}

/**
 * Runs both reloads at the same time and settles when both are done.
 */
async function refreshBothAsync(info: RAssistantInfo, ctx: GvContext): Promise<void> {
  await Promise.all([refreshClubAsync(ctx), info.forceRefreshAsync()]);
}

/** "Sorry boss, I'm not keen on D5 work": an assistant's refusal of the club's division. */
export function popupAssistantRefusesDivisionAsync(ctx: GvContext): Promise<void> {
  const division = ctx.store.get(rClubInfoProvider).division;
  return popupTitleChildAsync(
    ctx,
    "Assistant's response",
    <BodyText text={`Sorry boss, I'm not keen on D${division} work`} textAlign="center" />,
  );
}

/**
 * Asks first, then posts his id. On success the records are reloaded before the pop, and only then
 * is the list left and the welcome shown.
 */
export async function hireAssistantAsync(
  info: RAssistantInfo,
  assistant: AssistantEntryVm,
  ctx: GvContext,
): Promise<void> {
  // Both names are taken before the question opens, so the question and the later popup speak of
  // the same man whatever is reloaded meanwhile.
  const clubName = ctx.store.get(rClubInfoProvider).teamName ?? "";
  const name = assistant.name ?? "";
  const confirmed = await requestConfirmationAsync(ctx, "Hire assistant", {
    children: [<BodyText key="q" text={`Hire ${name} to work for ${clubName}?`} />],
  });
  if (!confirmed || !ctx.mounted) return;
  await postAndWaitAsync(ctx, "HireAssistant", {
    loadingText: "Conveying the good news...",
    parameters: { id: assistant.id },
    onSuccessBeforePopAsync: async () => {
      // The club goes first: when its number of assistants changes, a watched RAssistantInfo
      // empties its record and ignores loads already started. The forced refresh must start after
      // that, or its reply could be dropped.
      await refreshClubAsync(ctx);
      await info.forceRefreshAsync();
    },
    onSuccessAfterPopAsync: async () => {
      // The list he was hired from.
      navPop(ctx);
      await popupTitleChildAsync(
        ctx,
        "Assistant hired!",
        <BodyText text={`${name} is looking forward to working for the club!`} />,
      );
    },
    onErrorAfterPopAsync: async (_, code) => {
      // The server's view of the club first, so the screen behind the error matches it.
      await refreshBothAsync(info, ctx);
      // The reloads take time, so the screen may be gone by now.
      if (ctx.mounted) await handleErrorAsync(ctx, code);
    },
  });
}

/**
 * Passes no error callback, so a refused sacking is left to postAndWaitAsync itself.
 */
export async function sackAssistantAsync(info: RAssistantInfo, ctx: GvContext): Promise<void> {
  const confirmed = await requestConfirmationAsync(ctx, "Sack your assistant?");
  if (!confirmed || !ctx.mounted) return;
  await postAndWaitAsync(ctx, "SackAssistant", {
    loadingText: "Conveying the great news...",
    onSuccessBeforePopAsync: async () => {
      // Club before assistant, for the same reason as in hiring: the count falls, which cancels
      // any load started earlier.
      await refreshClubAsync(ctx);
      await info.forceRefreshAsync();
    },
  });
}

/** The "Start mission" button: the fees are checked before anything is posted. */
export async function confirmFeesAndStartMissionAsync(
  info: RAssistantInfo,
  ctx: GvContext,
  fees: { cash: number; tokens: number },
  fasterLevel: number,
  exertionLevel: number,
): Promise<void> {
  // A true result means the popup was shown and the mission is off. Cash is checked before tokens,
  // so a club short of both sees one popup, not two.
  if (await maybePopupInsufficientCashAsync(ctx, ctx.store.get(rAvailableCash), fees.cash)) return;
  if (!ctx.mounted) return;
  // Mind the order: here the fee comes before what is held, while the cash check takes the held
  // amount first. All are plain numbers, so a swap would still compile.
  if (await maybePopupInsufficientTokensAsync(ctx, fees.tokens, ctx.store.get(rTokens))) return;
  if (!ctx.mounted) return;
  // The token fee stays behind; the cash fee goes along for the popup shown if the server refuses
  // it.
  await info.startScoutingMissionAsync(ctx, fees.cash, fasterLevel, exertionLevel);
}

/**
 * Posts the mission. The server receives the two levels but no fee; cashFee serves only the popup
 * for a wage the club can't pay.
 */
export async function startScoutingMissionAsync(
  info: RAssistantInfo,
  ctx: GvContext,
  cashFee: number,
  fasterLevel: number,
  exertionLevel: number,
): Promise<void> {
  // The exertion level travels as byteId and the faster level as byteId2, the reverse of the
  // parameter order above.
  await postAndWaitAsync(ctx, "SendAssistantOnScoutMission", {
    loadingText: "Authorizing mission...",
    parameters: { byteId: exertionLevel, byteId2: fasterLevel },
    onSuccessBeforePopAsync: async () => {
      const prefs = PrefService.instance;
      // The tutorial hint is switched off only once a mission has really been accepted, and
      // written only while it is still on.
      if (prefs.tutorialShowHireAssistantAndScout) await prefs.setTutorialShowHireAssistantAndScoutAsync();
      await refreshBothAsync(info, ctx);
    },
    onSuccessAfterPopAsync: () => navPop(ctx),
    onErrorAfterPopAsync: async (_, code) => {
      // The two refusals with a popup of their own explain themselves and reload nothing; other
      // codes reload both records before the general error is shown.
      if (code === ResultCode.assistantWontWorkInDivision) {
        await popupAssistantRefusesDivisionAsync(ctx);
      } else if (code === ResultCode.cantAffordScoutMissionSalary) {
        await popupInsufficientCashAsync(ctx, ctx.store.get(rAvailableCash), cashFee);
      } else {
        await refreshBothAsync(info, ctx);
        if (ctx.mounted) await handleErrorAsync(ctx, code);
      }
    },
  });
}

/** The "Sign" button of a found player: his value against the cash, then the signing's confirmation. */
export async function confirmAndSignFoundPlayerAsync(
  info: RAssistantInfo,
  ctx: GvContext,
  isPlayerTwo: boolean,
  player: PlayerVm,
): Promise<void> {
  // His value is the price: a player worth 500,000 against 300,000 in cash ends here with the
  // popup.
  if (await maybePopupInsufficientCashAsync(ctx, ctx.store.get(rAvailableCash), player.value)) return;
  if (!ctx.mounted) return;
  const confirmed = await RPlayerPurchase.confirmSignPlayerAsync(ctx, player);
  if (!confirmed || !ctx.mounted) return;
  await info.signPlayerAsync(ctx, isPlayerTwo, player);
}

/**
 * Only isPlayerTwo tells the server whom to sign. The player passed in is used for the popups and
 * the price, so he must be the one held in that place.
 */
export async function signScoutedPlayerAsync(
  info: RAssistantInfo,
  ctx: GvContext,
  isPlayerTwo: boolean,
  player: PlayerVm,
): Promise<void> {
  await postAndWaitAsync(ctx, "SignScoutedPlayer", {
    loadingText: "Signing papers...",
    parameters: { isPlayerTwo },
    onSuccessBeforePopAsync: async () => {
      await refreshClubAsync(ctx);
      await info.forceRefreshAsync();
    },
    onSuccessAfterPopAsync: () => RPlayerPurchase.showPlayerSignedPopupAsync(ctx, true, player),
    onErrorAfterPopAsync: async (_, code) => {
      switch (code) {
        case ResultCode.squadIsFull:
          // The callback starts this whole signing again, for use once there is room in the squad.
          await RPlayerPurchase.handleSquadFullAsync(
            () => info.signPlayerAsync(ctx, isPlayerTwo, player),
            ctx,
          );
          return;
        // Both codes mean the same to the manager, so they share one popup, with the cash as the
        // store holds it now.
        case ResultCode.notEnoughCash:
        case ResultCode.cantAffordToSignScoutedPlayer:
          await popupInsufficientCashAsync(ctx, ctx.store.get(rAvailableCash), player.value);
          return;
        default:
          await handleErrorAsync(ctx, code);
      }
    },
  });
}

/** The "Deny" button: the youth takes up a hobby instead, once the manager confirms. */
export async function confirmAndDenyFoundPlayerAsync(
  info: RAssistantInfo,
  ctx: GvContext,
  isPlayerTwo: boolean,
  player: PlayerVm,
): Promise<void> {
  // Picked once, before the question, because the choice depends on the clock: at second 25 it is
  // 25 % 11 = 3, "aquascaping". It is never sent to the server.
  const hobby = info.getRandomHobbyName();
  const name = PlayerExtensions.firstNameOrAlias(player);
  const confirmed = await requestConfirmationAsync(ctx, "Confirm letdown", {
    crossAxisAlignment: "center",
    children: [<BodyText key="q" text={`${name} will take up ${hobby} instead`} textAlign="center" />],
  });
  if (!confirmed || !ctx.mounted) return;
  await info.rejectPlayerAsync(ctx, isPlayerTwo);
}

/**
 * Tells the server which of the two found players to drop.
 */
export async function rejectScoutedPlayerAsync(
  info: RAssistantInfo,
  ctx: GvContext,
  isPlayerTwo: boolean,
): Promise<void> {
  await postAndWaitAsync(ctx, "DiscardScoutedPlayer", {
    loadingText: "Conveying the news...",
    parameters: { isPlayerTwo },
    // Reloads the assistant's record alone; unlike a signing, the club record is not asked for
    // again.
    onSuccessBeforePopAsync: () => info.forceRefreshAsync(),
  });
}
