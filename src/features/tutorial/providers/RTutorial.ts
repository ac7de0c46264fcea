import { atom } from "jotai";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { rPrefUpdatesProvider } from "../../../shared/providers/RPrefUpdates";
import { PrefService } from "../../../shared/services/PrefService";
import type { StyledText } from "../../../shared/widgets/styledText";
import { rAssistantInfoProvider } from "../../assistant/providers/RAssistantInfo";
import { ClubInfoExtensions } from "../../club/helpers/ClubInfoExtensions";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { rPlayerListInRosterOrderLineUp } from "../../squad/providers/rPlayerLists";
import { FINAL_STEP, TUTORIAL_MATCH_LIMIT, tutorialLines, tutorialStep } from "../helpers/tutorialSteps";

/** The step shown: its paragraphs, and whether it is the final one. Step 0: no tutorial box. */
export interface TutorialState {
  readonly step: number;
  readonly lines: readonly StyledText[];
  readonly done: boolean;
}

export const NO_TUTORIAL: TutorialState = Object.freeze({ step: 0, lines: [], done: false });

/** The walk, and whether the server says the tutorial is over (its flag "hv"). */
const rTutorialWalk = atom((get): { state: TutorialState; serverSaysOff: boolean } => {
  get(rPrefUpdatesProvider);
  const prefs = PrefService.instance;
  const none = { state: NO_TUTORIAL, serverSaysOff: false };
  if (!prefs.enableTutorial) return none;
  const club = get(rClubInfoProvider);
  if (!ClubInfoExtensions.hasData(club)) return none;
  if (club.hasFinishedTutorial) return { state: NO_TUTORIAL, serverSaysOff: true };
  if (club.leagueMatchesPlayed >= TUTORIAL_MATCH_LIMIT) return none;
  let assistantName: string | undefined;
  const step = tutorialStep({
    club,
    prefs: {
      showHireAssistantAndScout: prefs.tutorialShowHireAssistantAndScout,
      shouldClaimFreeTokens: prefs.tutorialShouldClaimFreeTokens,
      shouldOpenKitDesigner: prefs.tutorialShouldOpenKitDesigner,
    },
    assistant: () => {
      const record = get(rAssistantInfoProvider);
      assistantName = record.assistant?.name;
      return record;
    },
    lineUp: () => get(rPlayerListInRosterOrderLineUp),
  });
  return {
    state: { step, lines: tutorialLines(step, assistantName), done: step === FINAL_STEP },
    serverSaysOff: false,
  };
});

/**
 * The tutorial's current step, walked again whenever the club record, the assistant record, the
 * line-up or a preference changes; nothing about the walk is stored. Once the server says the
 * tutorial is done, it is switched off on this device too.
 */
export class RTutorial extends Notifier<TutorialState> {
  build(): TutorialState {
    return this.take();
  }

  protected override onWatch(): void {
    this.onUnwatch(
      this.store.sub(rTutorialWalk, () => {
        this.state = this.take();
      }),
    );
  }

  private take(): TutorialState {
    const walk = this.read(rTutorialWalk);
    if (walk.serverSaysOff) void PrefService.instance.setEnableTutorialAsync();
    return walk.state;
  }
}

/** Lives while the tutorial box is shown. */
export const rTutorialProvider = notifierProvider("RTutorial", RTutorial, { autoDispose: true });
