/*
 * Decides which tutorial step a club is at and supplies the paragraphs for it. The decision is a
 * chain of early returns over the club record, three preferences, the assistant and the line-up;
 * it stores nothing, so undoing something later brings its step back. The resulting number is the
 * only link to the texts, so both functions must keep the same numbering. RTutorial calls them one
 * after the other, and the assistant's name it needs for step 3 is picked up while the first one
 * runs.
 */
import { NullableIntExtensions } from "../../../shared/extensions/NullableIntExtensions";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { StringExtensions } from "../../../shared/extensions/StringExtensions";
import { rt, type StyledText } from "../../../shared/widgets/styledText";
import type { MyAssistantInfoVm } from "../../assistant/domain/MyAssistantInfoVm";
import type { ClubInfoVm } from "../../club/domain/ClubInfoVm";
import type { PlayerVm } from "../../player/domain/PlayerVm";

/** The tutorial ends by itself for a club that has played this many league matches. */
export const TUTORIAL_MATCH_LIMIT = 50;
/** The last step: it closes the tutorial for good. */
export const FINAL_STEP = 14;

/** The preferences by which other areas retire steps the club record cannot show. */
export interface TutorialPrefs {
  /**
   * Guards steps 2 and 3 together: once false, a club without an assistant goes straight on to the
   * line-up check.
   */
  readonly showHireAssistantAndScout: boolean;
  /**
   * Once false, step 9 stays away even when the club can collect tokens again.
   */
  readonly shouldClaimFreeTokens: boolean;
  /**
   * The sole condition of step 13, so the final step cannot be reached while this is true.
   */
  readonly shouldOpenKitDesigner: boolean;
}

export interface TutorialInputs {
  readonly club: ClubInfoVm;
  readonly prefs: TutorialPrefs;
  /** Read only from the third step on, so earlier steps do not follow the assistant record. */
  readonly assistant: () => MyAssistantInfoVm;
  /** Read only from the fourth step on: the players holding shirts 1 to 11. */
  readonly lineUp: () => readonly PlayerVm[];
}

/**
 * The step to show: the first of the table whose condition holds, tested top to bottom, so a step ends
 * by itself once the manager has done what it asks, anywhere in the app.
 */
export function tutorialStep({ club, prefs, assistant, lineUp }: TutorialInputs): number {
  const stadium = club.stadium;
  if (stadium.capacityUpgrades < 1) return 1;
  if (club.numAssistants < 1 && prefs.showHireAssistantAndScout) return 2;
  // The preference is tested first so that assistant() is not called once the step is retired. In
  // RTutorial that call both subscribes to the assistant record and captures the name, so whenever
  // 3 is returned the callback has already run and the name is there for the text.
  if (prefs.showHireAssistantAndScout && assistant().isIdle) return 3;
  const players = lineUp();
  // Ten players are still too few; the eleventh ends the step.
  if (players.length <= 10) return 4;
  // A role counts only if its holder is in the line-up. With players 1 to 11 lined up, a captain
  // with guid 12 fails just like a missing one, so benching the captain later leads back to step
  // 5.
  const holds = (guid: string | undefined) =>
    players.some((p) => NullableStringExtensions.isValidGuidAndSameAs(p.guid, guid));
  const tactics = club.tactics;
  // The three roles are checked independently, so one player may hold them all. A club with none
  // of them set is led through 5, 6 and 7 in turn.
  if (!holds(tactics.captainGuid)) return 5;
  if (!holds(tactics.penaltyTakerGuid)) return 6;
  if (!holds(tactics.cornerTakerGuid)) return 7;
  if (club.leagueMatchesPlayed === 0) return 8;
  // Both parts are needed: the club record tells whether tokens are waiting, the preference
  // whether this lesson is still wanted.
  if (club.canCollectFreeTokens && prefs.shouldClaimFreeTokens) return 9;
  if (club.hasFreeNickname) return 10;
  // One or two upgrades ask for another, three pass. A running upgrade lets the walk go on to step
  // 12 meanwhile, but if its end passes and the count is still 2 or less, the next walk returns to
  // 11. A missing end counts as no upgrade running.
  if (
    stadium.capacityUpgrades <= 2 &&
    !NullableIntExtensions.isUtcTicksProbablyInTheFuture(stadium.upgradeEnd)
  )
    return 11;
  // A price of 10 stays here and 11 passes, which is the price the text of step 12 suggests;
  // change the two together.
  if (stadium.ticketPrice <= 10) return 12;
  if (prefs.shouldOpenKitDesigner) return 13;
  return FINAL_STEP;
}

/**
 * Shared by steps 5 to 7, which differ only in the role named in their first paragraph.
 */
const SET_PIECES = rt`Visit the <l>SQUAD</l> pages, activate the <c>Tactics tab</c> and let's get the set pieces in order.`;

/** The paragraphs of a step (the final one's sign-off and button are drawn by the box). */
export function tutorialLines(step: number, assistantName: string | undefined): readonly StyledText[] {
  switch (step) {
    case 1:
      return [
        rt`Welcome to Goalvane!`,
        rt`This tutorial will teach you the basics.`,
        rt`Let's start by <b>looking for a stadium</b>.`,
        rt`Using the menu above this box, tap the <l>CLUB</l> link and go left, to the <c>Stadium tab</c>.`,
      ];
    case 2:
      return [
        rt`Stadium: check!`,
        rt`Let's move on to <b>Assistants</b>.`,
        rt`An assistant can help with sponsorship, scouting and more. We should hire one.`,
        rt`Visit the <l>CLUB</l> pages again, then activate the <c>Assistant tab</c> and hire one.`,
      ];
    case 3:
      // The name goes in as a value, not as part of the template, so tags inside it are shown as
      // plain text. A missing name is passed on as an empty string.
      return [
        rt`Let's task ${StringExtensions.firstWord(assistantName ?? "")} with scouting for youth players interested in signing with the club.`,
        rt`Visit the <l>CLUB</l> pages, activate the <c>Assistant tab</c> and send him on a player scouting mission.`,
      ];
    case 4:
      return [
        rt`Nice! Getting the hang of things.`,
        rt`Visit <l>SQUAD</l> and assign shirts #1 to #14.`,
        rt`First, tap a shirt number to assign, and then the name of the player to assign it to.`,
        rt`The <b>Assign</b> menu might be useful too!`,
      ];
    case 5:
      return [rt`We'll need to select our <b>captain</b>.`, SET_PIECES];
    case 6:
      return [rt`We'll need to select our <b>penalty taker</b>.`, SET_PIECES];
    case 7:
      return [rt`We'll need to select our <b>corner taker</b>.`, SET_PIECES];
    case 8:
      return [
        rt`Line-up, bench and tactics in order.`,
        rt`Let's play a League <l>MATCH</l>!`,
        rt`Tip: To adjust the speed of the match, tap the <b>settings icon</b> in the top right corner after the match has started.`,
      ];
    case 9:
      return [
        rt`The <b>Accountant</b> offers free tokens each day.`,
        rt`These are useful to speed things up, or can be saved for bigger upgrades.`,
        rt`To check if he has any available now, visit the <l>CLUB</l> pages, then the <c>Accountant tab</c>.`,
      ];
    case 10:
      return [
        rt`Let's give one of your players a nickname!`,
        rt`Visit <l>SQUAD</l>, tap a player's name to view his profile, and then tap <l>Name</l> near the top.`,
        rt`Renaming usually has a token cost, but this one's free!`,
      ];
    case 11:
      return [
        rt`A bigger stadium means more tickets sold - more cash for the club, and more opportunities to strengthen our roster!`,
        rt`Let's visit the <l>CLUB</l> pages, <c>Stadium tab</c>, and initiate a capacity upgrade.`,
      ];
    case 12:
      return [
        rt`Winning League matches grows our supporter club. As we gain more fans, the demand for tickets increases - and we can charge more!`,
        rt`Let's try charging <b>11</b> for a ticket now, on the <c>Stadium tab</c> of the <l>CLUB</l> pages.`,
      ];
    case 13:
      return [
        rt`We could use a proper kit and club badge!`,
        rt`Visit the <l>CLUB</l> pages, <c>Office tab</c>, and tap the <l>Kit</l> or <l>Badge</l> link near the top.`,
        rt`Need some inspiration? Tap managers at the <c>League tab</c> to view their kits!`,
      ];
    // Uses the constant because RTutorial compares with it too when it sets done; a literal here
    // could drift from that flag.
    case FINAL_STEP:
      return [
        rt`Well done! You've mastered the basics of Goalvane and completed the Tutorial!`,
        rt`There's still much to learn though, and a lot of functionality that unlocks as you progress and build your club,\tincluding cups, the ai-1000 challenge, player training, new upgrades like the health club, sponsorship, and a lot more!`,
        rt`As a couple of final tips, navigate to <l>GV HUB</l> and find the <c>Help tab</c>. Also, many friendly and helpful managers hang out in 'The Pub' (below), the game's chat room, so maybe drop by and say hi :)`,
        rt`Oh, and if you haven't been there yet, there's a host of rewarded challenges to undertake in the game's Merit system. Visit <l>MERITS</l> to see available challenges and their rewards!`,
        rt`With that, I leave you to building your dream team, conquering the League and... having fun! 😊👊`,
      ];
    // A number outside 1 to 14, such as the 0 for no tutorial, gives no paragraphs instead of an
    // error.
    default:
      return [];
  }
}
