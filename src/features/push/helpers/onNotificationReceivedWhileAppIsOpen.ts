import { platform } from "../../../platform/platform";
import type { PushMessage } from "../../../platform/pushMessaging";
import { appState } from "../../../shared/consts/appState";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { logError } from "../../../shared/services/logging";
import { PrefService } from "../../../shared/services/PrefService";
import { NotificationType, notificationTypeOf } from "../domain/NotificationType";
import {
  ensureNotificationChannelAsync,
  foregroundNotification,
  notificationIdOf,
} from "./localNotification";

/**
 * The id being stored right now. The stored preference changes only once its write completes, so a
 * push delivered twice in quick succession is caught here instead.
 */
let idInFlight: string | undefined;

/**
 * A push that arrives while the app is open: the system shows nothing by itself, so the app posts it
 * as a local notification, once per message id.
 */
export async function onNotificationReceivedWhileAppIsOpen(message: PushMessage): Promise<void> {
  try {
    const notification = message.notification;
    if (!notification) return;
    const id = message.messageId ?? "";
    const prefs = PrefService.instance;
    if (id !== "" && (id === prefs.lastNotificationMessageId || id === idInFlight)) return;
    idInFlight = id;
    try {
      await prefs.setLastNotificationMessageIdAsync(id);
    } finally {
      if (idInFlight === id) idInFlight = undefined;
    }

    const type = notificationTypeOf(message);
    // The manager is reading the pub already: a mention there needs no notification.
    if (type === NotificationType.mentionedInPub && appState.currentPage === PageEnum.pub) return;
    if (!notification.android) return;

    await ensureNotificationChannelAsync();
    const notificationId =
      message.messageId !== undefined
        ? notificationIdOf(message.messageId)
        : notificationIdOf(`${notification.title ?? ""}\u0000${notification.body ?? ""}`);
    await platform().localNotifications.show(
      foregroundNotification(notificationId, notification.title, notification.body, type),
    );
  } catch (e) {
    await logError(e, "onNotificationReceivedWhileAppIsOpen");
  }
}
