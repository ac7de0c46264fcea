import { platform } from "../../../platform/platform";
import type { PushMessage } from "../../../platform/pushMessaging";
import { logError, tele } from "../../../shared/services/logging";
import { notificationTypeOf } from "../domain/NotificationType";
import { ensureNotificationChannelAsync, notificationGroupKey } from "./localNotification";

/**
 * A push that arrives while the app is in the background. The system displays it; what the app showed
 * earlier for the same type is stale now and goes. This may run without any screen, so it touches only
 * the local notifications and the crash reporter's log. It resolves once the clearing is done: the
 * messaging service may end a background run as soon as its handler has resolved.
 */
export async function onNotificationReceivedWhileMinimized(message: PushMessage): Promise<void> {
  if (!message.notification) return;
  const type = notificationTypeOf(message);
  if (type > 0) await clearScheduledForegroundNotificationsOfTypeAsync(type);
}

/**
 * Removes the local notifications of one push type: the one whose id is the type number, and every
 * notification still shown in that type's group (those carry ids hashed from their message ids).
 * Failures are logged and otherwise ignored.
 */
export async function clearScheduledForegroundNotificationsOfTypeAsync(type: number): Promise<void> {
  try {
    tele("_clearScheduledForegroundNotificationsOfTypeAsync start");
    await ensureNotificationChannelAsync();
    if (type > 0) {
      const notifications = platform().localNotifications;
      const group = notificationGroupKey(type);
      const ofType = (await notifications.delivered()).filter((n) => n.groupKey === group).map((n) => n.id);
      await notifications.cancel([type, ...ofType.filter((id) => id !== type)]);
    }
    tele(`_clearScheduledForegroundNotificationsOfTypeAsync completed OK for typeId ${type}`);
  } catch (e) {
    tele(`_clearScheduledForegroundNotificationsOfTypeAsync crashed. ${String(e)}`);
    await logError(e, `_clearScheduledForegroundNotificationsOfTypeAsync for typeId ${type}`);
  }
}
