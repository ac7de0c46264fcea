import type { GvContext } from "../../../shared/navigation/GvContext";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";
import { PrefService } from "../../../shared/services/PrefService";
import { BodyText } from "../../../shared/widgets/GvText";
import { requestConfirmationAsync } from "../../../shared/widgets/sheets/popups";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";

/** The speed (100000 / spin length in ms) from which a logo spin completes the hidden merit. */
export const SPINNER_MERIT_MIN_SPEED = 650;

const DIZZY = "\u{1F635}\u200D\u{1F4AB}";

interface SpinJoke {
  title: string;
  body?: string;
  cancel: string;
  confirm: string;
}

/** What a spin count answers with; only multiples of 100 are looked up. */
export const SPIN_JOKES: ReadonlyMap<number, SpinJoke> = new Map([
  [100, { title: "Hmm...", body: DIZZY, cancel: "???", confirm: "???" }],
  [1000, { title: `${DIZZY}${DIZZY}`, cancel: "?????", confirm: "?????" }],
  [5000, { title: "Manager Rank: DJ?", cancel: "What even", confirm: "Is this" }],
  [25000, { title: "Award: Serious Goalvane DJ", cancel: "Screen", confirm: "Replacement" }],
  [100000, { title: "Award: Ultimate Goalvane DJ", cancel: "Thumb", confirm: "Replacement?" }],
  [500000, { title: "Award: Insane Goalvane DJ", cancel: "Arm", confirm: "Replacement?" }],
  [1000100, { title: "This is crazy", cancel: "???", confirm: "???" }],
  [1000200, { title: "But you've...", cancel: "???", confirm: "???" }],
  [1000300, { title: "Actually...", cancel: "???", confirm: "???" }],
  [1000400, { title: "Reached...", cancel: "???", confirm: "???" }],
  [1000500, { title: "The end!", cancel: "???", confirm: "???" }],
  [1000600, { title: "No, really, there is no more!", cancel: "???", confirm: "???" }],
  [1000700, { title: "Please believe me! \u{1F606}", cancel: "</>", confirm: "EOF" }],
]);

/**
 * The spins of the Goalvane logo: counted on the device, answered with a joke at certain counts, and a
 * hidden merit for spinning it fast. State: a completion of that merit is under way.
 */
export class RSpinner extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  /** Counts one spin on the device; a round count may earn a word from the developer. */
  async registerSpinAsync(ctx: GvContext): Promise<void> {
    const prefs = PrefService.instance;
    const spins = prefs.numTimesSpunGoalvaneLogo + 1;
    await prefs.setNumTimesSpunGoalvaneLogoAsync(spins);
    const joke = spins % 100 === 0 ? SPIN_JOKES.get(spins) : undefined;
    if (!joke || !ctx.mounted) return;
    void requestConfirmationAsync(ctx, joke.title, {
      children:
        joke.body === undefined ? undefined : [<BodyText key="b" text={joke.body} textAlign="center" />],
      cancelText: joke.cancel,
      confirmText: joke.confirm,
      crossAxisAlignment: "center",
    });
  }

  /**
   * Completes the hidden merit for a spin at least this fast, once at a time. A failed post is not
   * reported: the club record then still lacks the merit, and the next fast spin tries again.
   */
  async considerCompletingSpinnerMeritAsync(ctx: GvContext, speed: number): Promise<void> {
    if (this.read(rClubInfoProvider).hasCompletedSpinnerMerit) return;
    if (speed < SPINNER_MERIT_MIN_SPEED || this.state) return;
    this.state = true;
    try {
      if (ctx.mounted) {
        void requestConfirmationAsync(ctx, ":-)", {
          children: [<BodyText key="t" text="An easter egg merit has been unlocked!" textAlign="center" />],
          cancelText: "Nice!",
          confirmText: "Very nice!",
          crossAxisAlignment: "center",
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
