import type { JsonValue } from "../../../shared/domain/json";
import { ResultCode } from "../../../shared/domain/ResultCode";
import { handleErrorAsync } from "../../../shared/helpers/errorHandler";
import { type GvContext, navigatorContext } from "../../../shared/navigation/GvContext";
import { closeOwnSheet } from "../../../shared/navigation/navigation";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { popupTitleTextAsync } from "../../../shared/widgets/sheets/popups";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import type { Trainer } from "../domain/Trainer";

/**
 * Closes the sheet the action was started from and gives the context to show its outcome in, or none
 * when the view has gone meanwhile.
 */
function closeStartingSheet(ctx: GvContext): GvContext | undefined {
  if (!ctx.mounted) return undefined;
  closeOwnSheet(ctx);
  return ctx.mounted ? ctx : navigatorContext(ctx.store, ctx.navigator);
}

/**
 * One trainer or assignment action: the post under its loading text, the club record refreshed before
 * the sheet closes, then `after` in the context that is left; a failing code goes to the shared error
 * handler and the sheet stays open. Without a reply the action may or may not have happened, so the
 * club record is fetched again and the sheet shows what the server says.
 */
async function runTrainingActionAsync(
  ctx: GvContext,
  endpoint: string,
  loadingText: string,
  parameters: Record<string, JsonValue>,
  after?: (shown: GvContext) => Promise<unknown>,
): Promise<boolean> {
  const outcome = await postAndWaitAsync(ctx, endpoint, {
    loadingText,
    parameters,
    onSuccessBeforePopAsync: () => rClubInfoProvider.notifier(ctx.store).forceRefreshAsync(),
    onSuccessAfterPopAsync: async () => {
      const shown = closeStartingSheet(ctx);
      if (shown && after) await after(shown);
    },
    onErrorAfterPopAsync: async (_r, code) => {
      if (code === ResultCode.failure) void rClubInfoProvider.notifier(ctx.store).forceRefreshAsync();
      await handleErrorAsync(ctx, code);
    },
  });
  return outcome.isSuccess;
}

export function hireTrainerAsync(ctx: GvContext, trainer: Trainer): Promise<boolean> {
  return runTrainingActionAsync(
    ctx,
    "HireTrainer",
    "Conveying the good news...",
    { shortId: trainer.id },
    (c) =>
      popupTitleTextAsync(
        c,
        "Trainer hired!",
        `${trainer.alias} can now be instructed to train one or more of your players.`,
      ),
  );
}

export function fireTrainerAsync(ctx: GvContext, trainer: Trainer): Promise<boolean> {
  return runTrainingActionAsync(
    ctx,
    "FireTrainer",
    "Conveying the great news...",
    { shortId: trainer.id },
    (c) => popupTitleTextAsync(c, "Trainer fired", "Any players he used to train are now without a trainer."),
  );
}

const INFORMING = "Informing trainer...";

/** Who an assignment is for: one player by GUID, or every player of a role. */
export type AssignTarget = { readonly playerGuid: string } | { readonly role: number };

const targetParams = (t: AssignTarget): Record<string, JsonValue> =>
  "playerGuid" in t ? { guid: t.playerGuid } : { byteId: t.role };

const forPlayer = (t: AssignTarget) => "playerGuid" in t;

/** The skill to train, for a player or a role; closes the selection popup on success. */
export function selectSkillAsync(ctx: GvContext, target: AssignTarget, skillId: number): Promise<boolean> {
  const endpoint = forPlayer(target) ? "SetPlayerTrainingSkillId" : "SetTrainingSkillIdForRole";
  return runTrainingActionAsync(ctx, endpoint, INFORMING, { ...targetParams(target), id: skillId });
}

export function selectTrainerAsync(
  ctx: GvContext,
  target: AssignTarget,
  trainerId: number,
): Promise<boolean> {
  const endpoint = forPlayer(target) ? "SetPlayerTrainerId" : "SetTrainerForRole";
  return runTrainingActionAsync(ctx, endpoint, INFORMING, { ...targetParams(target), id: trainerId });
}

export function clearSkillAsync(ctx: GvContext, target: AssignTarget): Promise<boolean> {
  const endpoint = forPlayer(target) ? "ClearTrainingSkillForPlayer" : "ClearTrainingSkillForRole";
  return runTrainingActionAsync(ctx, endpoint, INFORMING, targetParams(target));
}

export function clearTrainerAsync(ctx: GvContext, target: AssignTarget): Promise<boolean> {
  const endpoint = forPlayer(target) ? "ClearTrainerForPlayer" : "ClearTrainerForRole";
  return runTrainingActionAsync(ctx, endpoint, INFORMING, targetParams(target));
}
