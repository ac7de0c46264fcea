import { platform } from "../../../platform/platform";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";
import { logError } from "../../../shared/services/logging";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { type FcmState, notAuthorizedFcmState, sameFcmState } from "../domain/FcmState";

/** Lets the club record that triggered a check settle before the check reads it. */
export const FCM_UPDATE_DELAY_MS = 10;

/**
 * Whether the user has been asked for the notification permission in this process. Android asks apps
 * to request it (from version 13 on nothing is shown until they do); once per run is enough, and the
 * system itself stops showing the prompt after the user declined twice.
 */
let askedForPermission = false;

/** Tests start a fresh process here. */
export function resetFcmPermissionPrompt(): void {
  askedForPermission = false;
}

/**
 * The notification permission and the device's messaging token. While watched it checks both shortly
 * after every new club record and every new token, and sends the token to the server whenever it
 * differs from the copy the club record carries; once the server's copy matches, it stops sending.
 */
export class RFcm extends Notifier<FcmState> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  build(): FcmState {
    return notAuthorizedFcmState;
  }

  protected override onWatch(): void {
    this.onUnwatch(this.store.sub(rClubInfoProvider, () => this.scheduleUpdate()));
    this.onUnwatch(platform().pushMessaging.onTokenRefresh(() => this.scheduleUpdate()));
    this.onUnwatch(() => {
      clearTimeout(this.timer);
      this.timer = undefined;
    });
    this.scheduleUpdate();
  }

  // One pending check at a time: club records come every 30 seconds for the whole run, and a timer
  // kept per record would pile up cancellations until the provider is unwatched.
  private scheduleUpdate(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.updateAsync();
    }, FCM_UPDATE_DELAY_MS);
  }

  async updateAsync(): Promise<void> {
    try {
      const messaging = platform().pushMessaging;
      let settings = await messaging.getNotificationSettings();
      if (settings.authorizationStatus === "notDetermined" && !askedForPermission) {
        askedForPermission = true;
        settings = await messaging.requestPermission();
      }
      if (settings.authorizationStatus !== "authorized") {
        this.publish(notAuthorizedFcmState);
        return;
      }
      const token = await messaging.getToken();
      this.publish({ isAuthorized: true, token });
      const serverCopy = this.read(rClubInfoProvider).pushToken ?? "";
      if (token && token !== serverCopy) {
        void ApiService.instance.postAsync("UpdateFcmToken", { parameters: { code: token } });
      }
    } catch (e) {
      // The error of the messaging service, never the token.
      void logError(e, "RFcm updateAsync");
    }
  }

  private publish(next: FcmState): void {
    if (!sameFcmState(this.state, next)) this.state = next;
  }
}

/** Kept for the whole run once first read. */
export const rFcmProvider = notifierProvider("RFcm", RFcm);
