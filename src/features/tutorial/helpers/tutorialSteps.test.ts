/*
 * Walks the tutorial from a club that has passed everything and undoes one thing per case, so the
 * number that comes back shows which condition stopped the walk. The step helper lays a case's
 * changes over the finished club, builds the view models from them and calls tutorialStep. Further
 * tests cover steps retired by a preference, an upgrade in progress and an assistant's name that
 * contains markup.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../shared/domain/json";
import type { JsonOf } from "../../../shared/domain/keyTable";
import { msToTicks } from "../../../shared/domain/ticks";
import { MyAssistantInfoVm } from "../../assistant/domain/MyAssistantInfoVm";
import { type CLUB_KEYS, ClubInfoVm } from "../../club/domain/ClubInfoVm";
import { clubJson } from "../../club/testing/clubJson";
import { PlayerVm } from "../../player/domain/PlayerVm";
import { guid, playerJson } from "../../squad/testing/squadTestKit";
import { type TutorialPrefs, tutorialLines, tutorialStep } from "./tutorialSteps";

const ALL_PREFS: TutorialPrefs = {
  showHireAssistantAndScout: true,
  shouldClaimFreeTokens: true,
  shouldOpenKitDesigner: true,
};
const lineUp = (n: number) =>
  Array.from({ length: n }, (_, i) => PlayerVm.fromMap(playerJson(i + 1, { g: i + 1 })));

/** A club through the last step: each case undoes one thing. */
const DONE: JsonOf<typeof CLUB_KEYS> = {
  stadium: { c: 3, f: 12 },
  numAssistants: 1,
  tactics: { c: guid(1), a: guid(2), b: guid(3) },
  leagueMatchesPlayed: 5,
};

function step(
  club: JsonOf<typeof CLUB_KEYS> = {},
  {
    prefs = {},
    assistant = {},
    players = 11,
  }: { prefs?: Partial<TutorialPrefs>; assistant?: JsonObject; players?: number } = {},
) {
  // The spread is shallow: a case that gives stadium or tactics replaces that whole object, which
  // is why { c: 2, f: 12 } has to repeat the 12.
  return tutorialStep({
    club: new ClubInfoVm(clubJson({ ...DONE, ...club })),
    prefs: { ...ALL_PREFS, shouldOpenKitDesigner: false, ...prefs },
    // The empty default record must not count as idle, or the finished club would stop at step 3
    // instead of 14.
    assistant: () => new MyAssistantInfoVm(assistant),
    lineUp: () => lineUp(players),
  });
}

describe("the tutorial's steps", () => {
  it.each([
    ["no stadium", () => step({ stadium: { c: 0 } }), 1],
    ["no assistant", () => step({ numAssistants: 0 }), 2],
    ["an idle assistant", () => step({}, { assistant: { a: { b: "Mika Laine" } } }), 3],
    ["10 players in the line-up", () => step({}, { players: 10 }), 4],
    ["no captain", () => step({ tactics: { a: guid(2), b: guid(3) } }), 5],
    ["a captain on the bench", () => step({ tactics: { c: guid(12), a: guid(2), b: guid(3) } }), 5],
    ["no penalty taker", () => step({ tactics: { c: guid(1), b: guid(3) } }), 6],
    ["no corner taker", () => step({ tactics: { c: guid(1), a: guid(2) } }), 7],
    ["no match played", () => step({ leagueMatchesPlayed: 0 }), 8],
    ["free tokens waiting", () => step({ canCollectFreeTokens: true }), 9],
    ["a free rename", () => step({ hasFreeNickname: true }), 10],
    ["two capacity upgrades", () => step({ stadium: { c: 2, f: 12 } }), 11],
    ["a ticket price of 10", () => step({ stadium: { c: 3, f: 10 } }), 12],
    ["the kit editor never opened", () => step({}, { prefs: { shouldOpenKitDesigner: true } }), 13],
    ["everything done", () => step(), 14],
  ])("%s shows step %d", (_, walk, expected) => {
    expect(walk()).toBe(expected);
  });

  it.each([
    [
      "steps 2 and 3 once a mission was started",
      { numAssistants: 0 },
      { showHireAssistantAndScout: false },
      4,
    ],
    ["the free tokens once claimed", { canCollectFreeTokens: true }, { shouldClaimFreeTokens: false }, 14],
  ])("the preferences retire %s", (_, club, prefs, expected) => {
    // Ten players make the first case stop at step 4, right after the two retired steps; the
    // second needs 11 to reach 14.
    expect(step(club, { prefs, players: expected === 4 ? 10 : 11 })).toBe(expected);
  });

  it("skips step 11 while a capacity upgrade runs", () => {
    // One upgrade alone would give step 11. An end one hour (3,600,000 ms) ahead passes it, and
    // the price of 12 passes step 12 as well.
    const running = { stadium: { c: 1, f: 12, l: true, k: msToTicks(Date.now() + 3_600_000) } };
    expect(step(running)).toBe(14);
  });

  it("puts the assistant's first name in step 3 as written", () => {
    // The name is cut at the space, and its tags must arrive as a literal part instead of being
    // parsed as styling.
    const [line] = tutorialLines(3, "</b><r>x Laine");
    expect(line!.parts).toContainEqual({ kind: "literal", text: "</b><r>x" });
  });
});
