import { type Ticks, utcTicksToLocal } from "../../../shared/domain/ticks";
import { DateTimeExtensions } from "../../../shared/extensions/DateTimeExtensions";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { popupTitleChildrenAsync, popupTitleTextAsync } from "../../../shared/widgets/sheets/popups";

/** Code 220 of an account request: when it may be tried again, in local time; a bare title without one. */
export function popupActionNotReady(ctx: GvContext, retryAfter: Ticks | undefined): Promise<unknown> {
  if (retryAfter === undefined) return popupTitleChildrenAsync(ctx, "Action not ready", []);
  const when = DateTimeExtensions.longDateTime(utcTicksToLocal(retryAfter));
  return popupTitleTextAsync(ctx, "Action not ready", `This action can be tried again after ${when}`);
}

/** Code 810: the account requests wait for the maintenance that is about to start. */
export function popupIncomingMaintenance(ctx: GvContext): Promise<unknown> {
  return popupTitleTextAsync(
    ctx,
    "Incoming maintenance",
    "Maintenance is about to start. This action will be available when the maintenance is over.",
  );
}

/** Code 190. */
export function popupEmailInvalid(ctx: GvContext): Promise<unknown> {
  return popupTitleTextAsync(ctx, "Email invalid", "The provided email address does not look valid");
}

/** Code 195. */
export function popupEmailTaken(ctx: GvContext): Promise<unknown> {
  return popupTitleTextAsync(ctx, "Email taken", "This email address is already in use");
}

/** Code 200. */
export function popupCodeInvalid(ctx: GvContext): Promise<unknown> {
  return popupTitleTextAsync(ctx, "Code invalid", "This code is invalid");
}
