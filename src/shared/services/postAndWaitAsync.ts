import { type ReactNode, startTransition } from "react";
import { BasicResponseVm, type Mapper } from "../domain/BasicResponseVm";
import { DataOrCode } from "../domain/DataOrCode";
import { ResultCode } from "../domain/ResultCode";
import { NullableMapExtensions } from "../extensions/NullableMapExtensions";
import { handleErrorAsync, whileNoReplyIsTold } from "../helpers/errorHandler";
import type { GvContext } from "../navigation/GvContext";
import type { GvRoute } from "../navigation/GvNavigator";
import { openBottomSheet } from "../widgets/sheets/BottomSheet";
import {
  ApiService,
  cachedTypeOf,
  mapperOf,
  mapReply,
  type NoReply,
  type Parameters,
  type RecordType,
} from "./ApiService";
import { CacheService, type ValueType } from "./CacheService";
import { logError } from "./logging";

export interface PostAndWaitOptions<T extends BasicResponseVm> {
  /**
   * Key in the reply cache: a live value answers without posting; a successful reply is stored; a read
   * of the same request under the key still in flight is joined rather than posted again.
   */
  cacheKey?: string;
  cacheTimeSeconds?: number;
  /** Extra content of the loading sheet, under its text. */
  loadingContent?: ReactNode;
  loadingText?: string;
  /** Reads the reply record; without one the base record is the result. */
  mapper?: Mapper<T> | RecordType<T>;
  /** The cached value's type when `mapper` is a plain function. */
  type?: ValueType<T>;
  /** On success, while the loading sheet is still shown (refresh what the action changed). */
  onSuccessBeforePopAsync?: (result: T) => Promise<void> | void;
  /** On success, once the sheet has closed (a result popup, an inbox message). */
  onSuccessAfterPopAsync?: (result: T) => Promise<void> | void;
  /** On failure, once the sheet has closed; replaces the shared error handler. */
  onErrorAfterPopAsync?: (result: T | undefined, code: number) => Promise<void> | void;
  parameters?: Parameters;
}

/**
 * A manager's action: posts once under a sticky loading sheet (no retry, overlap refused), closes the
 * sheet, then hands the outcome to the callbacks, or a failing code to the shared error handler when
 * there is no error callback. A live cached reply answers without a sheet or a post. Failures never
 * escape: every exception is reported and the remaining steps still run.
 *
 * The manager always learns that an action failed. A reply that came gets the result-code popup (from
 * the callback or the shared handler): a failing code, also the server's own 0, and a reply that cannot
 * be used (an HTTP error, a body that is not JSON, or a success whose record cannot be read), which
 * counts as `ResultCode.unreadableReply`. No reply at all is code 0, told by the time-out or
 * can't-connect toast once the sheet has closed; a callback that passes that 0 on to the shared
 * handler shows nothing more.
 */
export async function postAndWaitAsync<T extends BasicResponseVm = BasicResponseVm>(
  ctx: GvContext,
  endpoint: string,
  options: PostAndWaitOptions<T> = {},
): Promise<DataOrCode<T>> {
  const {
    cacheKey,
    cacheTimeSeconds = 60,
    loadingContent,
    loadingText = "Loading...",
    mapper,
    onSuccessBeforePopAsync,
    onSuccessAfterPopAsync,
    onErrorAfterPopAsync,
    parameters,
  } = options;
  const map = mapper && mapperOf(mapper);
  const type = cachedTypeOf(mapper, options.type);

  if (cacheKey) {
    const cached = CacheService.instance.tryGet(cacheKey, type);
    if (cached !== undefined) {
      try {
        await onSuccessBeforePopAsync?.(cached);
      } catch (e) {
        void logError(e, `apiResultOrCodeAsync for endpoint ${endpoint}, in onSuccessBeforePopAsync`);
      }
      try {
        await onSuccessAfterPopAsync?.(cached);
      } catch (e) {
        void logError(e, `apiResultOrCodeAsync for endpoint ${endpoint}, in onSuccessAfterPopAsync`);
      }
      return DataOrCode.result(cached);
    }
  }

  let loadingSheet: GvRoute | undefined;
  if (ctx.mounted) {
    // Drawn in a transition: the sheet and the page behind it turning inert are laid out in the tasks
    // after the tap, not in the tap's own. The sheet is on the stack (and guards it) at once.
    startTransition(() => {
      loadingSheet = openBottomSheet(ctx, loadingText, {
        isSticky: true,
        canLightDismiss: false,
        content: loadingContent,
      });
    });
  }

  let base: BasicResponseVm | undefined;
  let result: T | undefined;
  let replied = false;
  let noReply: NoReply | undefined;
  try {
    const outcome = await ApiService.instance.postForOutcomeAsync(endpoint, {
      canRetry: false,
      denyOverlap: true,
      parameters,
      tryNum: 1,
      toasts: false,
      shareKey: cacheKey,
    });
    replied = outcome.replied;
    noReply = outcome.noReply;
    const reply = outcome.reply;
    if (reply && NullableMapExtensions.notEmpty(reply)) {
      try {
        base = BasicResponseVm.fromMap(reply);
        result = map ? mapReply(reply, map) : (base as T);
      } catch (e) {
        result = undefined;
        void logError(e, `apiResultOrCodeAsync for endpoint ${endpoint}, when mapping result`);
      }
      if (result !== undefined && result.resultCode === ResultCode.success) {
        try {
          if (cacheKey) CacheService.instance.add(cacheKey, result, cacheTimeSeconds);
          await onSuccessBeforePopAsync?.(result);
        } catch (e) {
          void logError(e, `apiResultOrCodeAsync for endpoint ${endpoint}, in onSuccessBeforePopAsync`);
        }
      }
    }
  } catch (e) {
    void logError(e, `apiResultOrCodeAsync could not get json from endpoint ${endpoint}`);
  }

  // The sheet this call opened, even if something else was opened above it meanwhile; a screen that
  // was replaced took its sheets with it.
  if (loadingSheet) ctx.navigator.remove(loadingSheet);

  const success = result !== undefined && result.resultCode === ResultCode.success;
  const failingCode = base?.resultCode;
  const code = success
    ? ResultCode.success
    : failingCode !== undefined && failingCode !== ResultCode.success
      ? failingCode
      : replied
        ? ResultCode.unreadableReply
        : ResultCode.failure;

  if (success) {
    try {
      await onSuccessAfterPopAsync?.(result as T);
    } catch (e) {
      void logError(e, `apiResultOrCodeAsync for endpoint ${endpoint}, in onSuccessAfterPopAsync`);
    }
    return DataOrCode.result(result as T);
  }

  const onErrorContext = `apiResultOrCodeAsync for endpoint ${endpoint}, in onErrorAfterPopAsync`;
  if (!replied) {
    // After the sheet, so the toast is not covered by it and is seen as the action's outcome.
    ApiService.instance.toastNoReply(noReply);
    if (onErrorAfterPopAsync) {
      try {
        await whileNoReplyIsTold(ctx.navigator, async () => onErrorAfterPopAsync(result, code));
      } catch (e) {
        void logError(e, onErrorContext);
      }
    }
    return DataOrCode.code(code);
  }
  if (onErrorAfterPopAsync) {
    try {
      await onErrorAfterPopAsync(result, code);
    } catch (e) {
      void logError(e, onErrorContext);
    }
  } else if (ctx.mounted) {
    try {
      handleErrorAsync(ctx, code).catch((e: unknown) => void logError(e, onErrorContext));
    } catch (e) {
      void logError(e, onErrorContext);
    }
  }
  return DataOrCode.code(code);
}
