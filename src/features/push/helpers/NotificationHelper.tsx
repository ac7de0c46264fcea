import { platform } from "../../../platform/platform";
import { Duration } from "../../../shared/domain/Duration";
import { DurationExtensions } from "../../../shared/extensions/DurationExtensions";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { ApiService } from "../../../shared/services/ApiService";
import { logError } from "../../../shared/services/logging";
import { popupTitleTextAsync } from "../../../shared/widgets/sheets/popups";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { rFcmProvider } from "../providers/RFcm";

export const PERMISSION_DENIED_TEXT =
  "Permission to create notifications denied by user.\nBecause of this, Notifications will not work as intended.\nTo grant permission, locate permission settings for this app in your device settings.";

/** After asking, how often and how far apart the push provider is checked for the permission. */
export const AUTHORIZATION_CHECKS = 30;
export const AUTHORIZATION_CHECK_MS = 100;

/**
 * Notifications on the device and on the server. The server sends the pushes; the device must allow
 * them, which the manager is asked for when he switches them on.
 */
export const NotificationHelper = {
  /**
   * Tells the server whether the manager wants notifications and waits for the club record that says
   * so. Switching on asks the device first and gives the push provider about 3 seconds to see the
   * permission; the server is told the manager's choice even when the device refused.
   */
  async setNotificationsEnabledStateAsync(ctx: GvContext, isEnabled: boolean): Promise<void> {
    if (isEnabled) {
      await NotificationHelper.requestNotificationPermissionAsync(ctx);
      const fcm = rFcmProvider.notifier(ctx.store);
      // The provider otherwise looks again only with the next club record.
      await fcm.updateAsync();
      for (let i = 0; i < AUTHORIZATION_CHECKS; i++) {
        if (ctx.store.get(rFcmProvider).isAuthorized) break;
        await DurationExtensions.delay(Duration.milliseconds(AUTHORIZATION_CHECK_MS));
      }
    }
    await ApiService.instance.postAsync("SetEnableNotificationsState", { parameters: { isEnabled } });
    await rClubInfoProvider.notifier(ctx.store).forceRefreshAsync();
  },

  /**
   * Asks for the two permissions notifications need: the app's own notifications, then the push
   * service's. A refusal is explained while the view is shown; the explanation does not hold up the
   * caller.
   */
  async requestNotificationPermissionAsync(ctx: GvContext): Promise<void> {
    const { localNotifications, pushMessaging } = platform();
    try {
      if ((await localNotifications.checkPermissions()) !== "granted") {
        const answer = await localNotifications.requestPermissions();
        if (answer !== "granted" && ctx.mounted) {
          void popupTitleTextAsync(ctx, "Notifications", PERMISSION_DENIED_TEXT);
        }
      }
    } catch (e) {
      void logError(e, "requestNotificationPermissionAsync, local notifications");
    }
    try {
      let settings = await pushMessaging.getNotificationSettings();
      if (settings.authorizationStatus !== "authorized") settings = await pushMessaging.requestPermission();
      if (settings.authorizationStatus !== "authorized" && ctx.mounted) {
        void popupTitleTextAsync(
          ctx,
          "Notifications",
          `${PERMISSION_DENIED_TEXT}\n\nAuthorization status: ${settings.authorizationStatus}`,
        );
      }
    } catch (e) {
      void logError(e, "requestNotificationPermissionAsync, push messaging");
    }
  },
};
