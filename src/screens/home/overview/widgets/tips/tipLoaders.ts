import { lazyModule } from "../../../../../shared/helpers/lazyModule";

/**
 * What the tips' buttons open comes in chunks of their own, fetched on the first tap: the home screen
 * is there as the app starts, and most managers never tap a tip.
 */
export const loadChangelog = lazyModule(() => import("../../../../../features/hub/widgets/Changelog"));
export const loadNotificationHelper = lazyModule(
  () => import("../../../../../features/push/helpers/NotificationHelper"),
);
export const loadBackup = lazyModule(() => import("../../../../../features/gv1_import/helpers/RBackup"));
