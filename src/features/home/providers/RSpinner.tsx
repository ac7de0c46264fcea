import type { GvContext } from "../../../shared/navigation/GvContext";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";
import { PrefService } from "../../../shared/services/PrefService";
import { BodyText } from "../../../shared/widgets/GvText";
import { requestConfirmationAsync } from "../../../shared/widgets/sheets/popups";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";

/** The speed (100000 / spin length in ms) from which a logo spin completes the hidden merit. */
export const SPINNER_MERIT_MIN_SPEED = 650;

/** The spins of the Goalvane logo and the hidden merit for spinning it fast. State: a completion runs. */
export class RSpinner extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  /** Counts one spin on the device. */
  async registerSpinAsync(_ctx: GvContext): Promise<void> {
    const prefs = PrefService.instance;
    await prefs.setNumTimesSpunGoalvaneLogoAsync(prefs.numTimesSpunGoalvaneLogo + 1);
  }

  /** Completes the hidden merit for a spin at least this fast, once at a time. */
  async considerCompletingSpinnerMeritAsync(ctx: GvContext, speed: number): Promise<void> {
    if (this.read(rClubInfoProvider.atom).hasCompletedSpinnerMerit) return;
    if (speed < SPINNER_MERIT_MIN_SPEED || this.state) return;
    this.state = true;
    try {
      if (ctx.mounted) {
        void requestConfirmationAsync(ctx, ":-)", {
          children: [<BodyText key="t" text="An easter egg merit has been unlocked!" />],
          cancelText: "Nice!",
          confirmText: "Very nice!",
        });
      }
      await ApiService.instance.postAsync("SetSpinner2MeritComplete");
      await rClubInfoProvider.notifier(this.store).forceRefreshAsync();
    } finally {
      this.state = false;
    }
  }
}

export const rSpinnerProvider = notifierProvider("RSpinner", RSpinner, { autoDispose: true });
