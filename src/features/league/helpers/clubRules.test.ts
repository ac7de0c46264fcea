/*
 * Pins the rules the league views take from a club record: reputation and division perks, the
 * season mission, prestige, League Domination and the goal reward for rising to the top. Each test
 * builds a club from a few named values, hands it or plain numbers to a helper, and compares the
 * plain result, so nothing is rendered and no state is shared. Many rows sit on both sides of a
 * limit, and a change to a rule's threshold should show up there first.
 */
import { describe, expect, it } from "vitest";
import type { JsonOf } from "../../../shared/domain/keyTable";
import { type CLUB_KEYS, ClubInfoVm } from "../../club/domain/ClubInfoVm";
import { clubJson } from "../../club/testing/clubJson";
import {
  doubleText,
  isSeasonMissionComplete,
  passivePerkRows,
  reputationPerks,
  seasonMissionProgressPct,
  showsSeasonMission,
} from "./clubPerks";
import { d1RisingInfo } from "./d1Rising";
import { ldMissedPromotionLines, ldProgress, ldTiers } from "./leagueDomination";
import {
  nextSeasonMaxLevel,
  prestigeProgressPct,
  prestigeState,
  showsEarlySeasonPrestigeNote,
} from "./prestige";

type ClubValues = JsonOf<typeof CLUB_KEYS>;
/**
 * Values are given by field name. A field left out counts as not sent, which the season mission
 * tests rely on.
 */
const club = (values: ClubValues) => new ClubInfoVm(clubJson(values));

describe("reputation perks", () => {
  // Each point of reputation gives 0.01 per cent, up to 50. At 4950 the perk is 49.5, and 100
  // points more would give 50.5, cut to 50, so the gain is only 0.5. A negative reputation gives
  // no wage reduction but does lower the haste: -300 gives -3.0, and a mission lifts it to -2.0, a
  // gain of 1.0. Outside D1 the wage perk and its gain are both 0.
  it.each([
    [250, 1, { wage: "2.5", haste: "2.5", wageGain: "1.0", hasteGain: "1.0" }],
    [4950, 1, { wage: "49.5", haste: "49.5", wageGain: "0.5", hasteGain: "0.5" }],
    [5000, 1, { wage: "50.0", haste: "50.0", wageGain: "0.0", hasteGain: "0.0" }],
    [-300, 1, { wage: "0.0", haste: "-3.0", wageGain: "0.0", hasteGain: "1.0" }],
    [1000, 2, { wage: "0.0", haste: "10.0", wageGain: "0.0", hasteGain: "1.0" }],
  ])("reputation %i in D%i", (reputation, division, texts) => {
    const p = reputationPerks(reputation, division);
    expect({
      wage: p.wageReductionText,
      haste: p.hasteText,
      wageGain: p.wageReductionGainText,
      hasteGain: p.hasteGainText,
    }).toEqual(texts);
  });

  it("writes a float's default text, which String does not", () => {
    expect([doubleText(50), doubleText(-3), doubleText(12.34), doubleText(0)]).toEqual([
      "50.0",
      "-3.0",
      "12.34",
      "0.0",
    ]);
  });
});

describe("season mission", () => {
  it("is not complete when 'fi' is absent, even for a club without a mission", () => {
    // Without the check for a sent value, the absent score target would read as 0 and equal the
    // mission's 0. The next case sends both as 0, and that does count as complete.
    expect(isSeasonMissionComplete(club({ division: 1, missionScoreTarget: 0 }))).toBe(false);
    expect(
      isSeasonMissionComplete(club({ division: 1, missionScoreTarget: 0, completedMissionScoreTarget: 0 })),
    ).toBe(true);
    expect(
      isSeasonMissionComplete(
        club({ division: 1, missionScoreTarget: 400, completedMissionScoreTarget: 400 }),
      ),
    ).toBe(true);
  });

  // The score is taken as a share of the target: -40 of 400 is -10 and 600 of 400 is 150, neither
  // clamped here. A completed mission reads 100 whatever the score, and a target of 0 gives 0
  // without dividing by it.
  it.each([
    [{ division: 1, missionScoreTarget: 400, seasonScore: -40 }, -10],
    [{ division: 1, missionScoreTarget: 400, seasonScore: 600 }, 150],
    [{ division: 1, missionScoreTarget: 400, completedMissionScoreTarget: 400, seasonScore: 10 }, 100],
    [{ division: 1, missionScoreTarget: 0, seasonScore: 10 }, 0],
  ])("progress of %j is %i", (map, pct) => {
    expect(seasonMissionProgressPct(club(map))).toBe(pct);
  });

  // A completed mission keeps the panel only when a next target above 0 exists; an open one needs
  // a target of at least 1. D2 shows no panel even with a target.
  it.each([
    [{ division: 1, missionScoreTarget: 400 }, true],
    [
      {
        division: 1,
        missionScoreTarget: 400,
        completedMissionScoreTarget: 400,
        nextSeasonMissionScoreTarget: 0,
      },
      false,
    ],
    [
      {
        division: 1,
        missionScoreTarget: 400,
        completedMissionScoreTarget: 400,
        nextSeasonMissionScoreTarget: 500,
      },
      true,
    ],
    [{ division: 1, missionScoreTarget: 0 }, false],
    [{ division: 2, missionScoreTarget: 400 }, false],
  ])("panel for %j shows: %s", (map, shown) => {
    expect(showsSeasonMission(club(map))).toBe(shown);
  });
});

describe("passive perks", () => {
  // Trims the values so the expected texts stay readable; the padding is checked on its own at the
  // end.
  const texts = (d: number) => passivePerkRows(d).map((r) => `${r.value.trim()} ${r.label}`);
  it("grow with the division", () => {
    expect(texts(1)).toEqual([
      "<gr>1500%</gr> Merit cash rewards",
      "<gr>+100%</gr> Sponsorship rewards",
      "<gr>+100%</gr> Fan club interest",
      "<gr>+100%</gr> Youth player interest",
      "<gr>Tier 6</gr> Assistants hireable",
    ]);
    expect(texts(4)).toEqual([
      "<gr>500%</gr> Merit cash rewards",
      "<gr>+50%</gr> Sponsorship rewards",
      "<gr>+50%</gr> Fan club interest",
      "<gr>+50%</gr> Youth player interest",
      "<gr>Tier 4</gr> Assistants hireable",
    ]);
    // D8 has a merit factor of 1 and a bonus of 0, neither of which gives a row, so only the
    // assistants' tier is left.
    expect(texts(8)).toEqual(["<gr>Tier 1</gr> Assistants hireable"]);
    expect(texts(0)).toEqual([]);
    // A division beyond the table falls back to values that give no row, whereas 0 returns before
    // the table is read.
    expect(texts(9)).toEqual([]);
    // The three trailing spaces are part of the value and set it apart from its label.
    expect(passivePerkRows(1)[0]!.value.endsWith("   ")).toBe(true);
  });
});

describe("prestige windows", () => {
  // Puts the club in D1 unless a row names its own division, as the spread comes last.
  const state = (map: ClubValues) => {
    const p = prestigeState(club({ division: 1, ...map }));
    return { raise: p.mayRaise, lower: p.mayLower };
  };
  // Raising needs a level below the unlocked one and is open at a score of 0, but not at -1 or 31.
  // Lowering is open over a wider span: it still works at -30000 and ends at -30001, and at 31 on
  // the upper side. With nothing unlocked, or outside D1, both are closed.
  it.each([
    [
      { prestigeUnlockLevel: 3, prestigeLevel: 3, seasonScore: 12 },
      { raise: false, lower: true },
    ],
    [
      { prestigeUnlockLevel: 3, prestigeLevel: 1, seasonScore: 0 },
      { raise: true, lower: true },
    ],
    [
      { prestigeUnlockLevel: 10, prestigeLevel: 10, seasonScore: 5 },
      { raise: false, lower: true },
    ],
    [
      { prestigeUnlockLevel: 3, prestigeLevel: 1, seasonScore: 31 },
      { raise: false, lower: false },
    ],
    [
      { prestigeUnlockLevel: 3, prestigeLevel: 1, seasonScore: -1 },
      { raise: false, lower: true },
    ],
    [
      { prestigeUnlockLevel: 3, prestigeLevel: 1, seasonScore: -30000 },
      { raise: false, lower: true },
    ],
    [
      { prestigeUnlockLevel: 3, prestigeLevel: 1, seasonScore: -30001 },
      { raise: false, lower: false },
    ],
    [
      { prestigeUnlockLevel: 0, prestigeLevel: 0, seasonScore: 5 },
      { raise: false, lower: false },
    ],
    [
      { division: 2, prestigeUnlockLevel: 3, prestigeLevel: 1, seasonScore: 5 },
      { raise: false, lower: false },
    ],
  ])("%j allows %j", (map, allowed) => {
    expect(state(map)).toEqual(allowed);
  });

  // Only completing the highest level on offer opens one more: level 4 of 4 gives 5, while 3 of 4
  // leaves 4. Level 10 is the ceiling.
  it.each([
    [3, 4, 4],
    [4, 4, 5],
    [10, 10, 10],
    [1, 4, 4],
  ])("completing level %i with max %i offers %i next season", (level, max, next) => {
    expect(nextSeasonMaxLevel(level, max)).toBe(next);
  });

  it("shows progress and the early-season note", () => {
    // These values fit 2000 points for the full 100 per cent: 1000 gives 50 and -400 gives -20.
    // The top is capped, so 2600 gives 100 and not 130, but the negative side is not.
    expect([prestigeProgressPct(2600), prestigeProgressPct(-400), prestigeProgressPct(1000)]).toEqual([
      100, -20, 50,
    ]);
    // The note shares the upper limit of the window for raising: a score of 30 still shows it and
    // 31 does not.
    expect(
      showsEarlySeasonPrestigeNote(club({ division: 1, prestigeUnlockLevel: 1, seasonScore: 30 }), 1),
    ).toBe(true);
    expect(
      showsEarlySeasonPrestigeNote(club({ division: 1, prestigeUnlockLevel: 1, seasonScore: 31 }), 1),
    ).toBe(false);
    expect(
      showsEarlySeasonPrestigeNote(club({ division: 1, prestigeUnlockLevel: 1, seasonScore: -1 }), 1),
    ).toBe(false);
    expect(
      showsEarlySeasonPrestigeNote(club({ division: 1, prestigeUnlockLevel: 0, seasonScore: 5 }), 1),
    ).toBe(false);
    expect(
      showsEarlySeasonPrestigeNote(club({ division: 1, prestigeUnlockLevel: 1, seasonScore: 5 }), 2),
    ).toBe(false);
  });
});

describe("League Domination", () => {
  // Tiers 1 to 3 need 300, 500 and 800 points and tier 4 needs 1200. The map is spread last, so a
  // case can replace these requirements too.
  const ld = (map: ClubValues) =>
    club({
      leagueDominationTierScores: [300, 500, 800],
      leagueDominationTier4Score: 1200,
      isLeagueDominationActive: true,
      ...map,
    });
  // The line works towards the next tier: 450 points are 90% of the 500 for tier 2. In D3 it stops
  // at tier 3, even with 1300 points. In D6 it goes on to tier 4, and the percentage is rounded
  // down, so 1199 of 1200 reads 99% and not 100%. A negative score reads 0%.
  it.each([
    [
      { division: 5, seasonScore: 450 },
      { kind: "working", tier: "T2", percent: "90%" },
    ],
    [
      { division: 3, seasonScore: 900 },
      { kind: "working", tier: "T3", percent: "100%" },
    ],
    [
      { division: 3, seasonScore: 1300 },
      { kind: "working", tier: "T3", percent: "100%" },
    ],
    [
      { division: 6, seasonScore: 1250 },
      { kind: "tier4Available", tier3: "T3", tier4: "T4" },
    ],
    [
      { division: 6, seasonScore: 1250, hasOptedInForTier4Reward: true },
      { kind: "tier4Chosen", tier4: "T4" },
    ],
    [
      { division: 6, seasonScore: -20 },
      { kind: "working", tier: "T1", percent: "0%" },
    ],
    [
      { division: 6, seasonScore: 1199 },
      { kind: "working", tier: "T4", percent: "99%" },
    ],
  ])("%j reads %j", (map, line) => {
    expect(ldProgress(ld(map), false)).toEqual(line);
  });

  it("names tiers in full for the box, and hides the line without three requirements or a tier 4", () => {
    // The second argument picks the long tier names for the box; the line uses the short ones.
    expect(ldProgress(ld({ division: 5, seasonScore: 450 }), true)).toMatchObject({ tier: "Tier 2" });
    expect(ldProgress(ld({ division: 5, leagueDominationTierScores: [300, 500] }), false)).toBeUndefined();
    expect(
      ldProgress(ld({ division: 5, leagueDominationTierScores: [300, 500, 800, 900] }), false),
    ).toBeUndefined();
    expect(ldProgress(ld({ division: 5, leagueDominationTier4Score: 0 }), false)).toBeUndefined();
    expect(ldProgress(ld({ division: 0 }), false)).toBeUndefined();
  });

  // Stays undefined when there is no tier list, so that case cannot pass for a list without a
  // tint.
  const tinted = (map: ClubValues) =>
    ldTiers(ld(map))
      ?.filter((t) => t.tinted)
      .map((t) => t.tier);
  // The tint marks the tier reached, not the one being worked on: 450 points tint tier 1 while the
  // line above aims at tier 2. Reaching 1200 points leaves the tint on tier 3 until tier 4 is
  // chosen.
  it.each([
    [{ division: 5, seasonScore: 450 }, [1]],
    [{ division: 3, seasonScore: 900 }, [3]],
    [{ division: 3, seasonScore: 1300 }, [3]],
    [{ division: 6, seasonScore: 1250 }, [3]],
    [{ division: 6, seasonScore: 1250, hasOptedInForTier4Reward: true }, [4]],
    [{ division: 6, seasonScore: 100 }, []],
  ])("tier list of %j tints %j", (map, tiers) => {
    expect(tinted(map)).toEqual(tiers);
  });

  it("offers tier 4 once reached in D4 to D8 and its way back once chosen; none in D3", () => {
    // Index 3 is the fourth entry, tier 4.
    const t4 = (map: ClubValues) => ldTiers(ld(map))?.[3];
    expect(t4({ division: 6, seasonScore: 1250 })).toMatchObject({
      offer: "chooseTier4",
      optionalNote: false,
    });
    expect(t4({ division: 6, seasonScore: 1250, hasOptedInForTier4Reward: true })).toMatchObject({
      offer: "chooseTier3",
    });
    expect(t4({ division: 6, seasonScore: 500 })).toMatchObject({ offer: undefined, optionalNote: true });
    expect(t4({ division: 3, seasonScore: 1300 })).toMatchObject({ unavailable: true });
    expect(ldTiers(ld({ division: 5, leagueDominationTierScores: [300, 500] }))).toBeUndefined();
    // The list is less strict than the progress line: four requirements still give a list, of four
    // tiers, where the line disappears. Two are too few for either.
    expect(ldTiers(ld({ division: 5, leagueDominationTierScores: [300, 500, 800, 900] }))).toHaveLength(4);
  });

  // A missed first D8 season is marked as ignored once the club is in D7, but not while it is
  // still in D8. The word "other" appears only beside that first line, and one promotion is
  // written in the singular.
  it.each([
    [
      { division: 7, missedFirstSeasonPromotion: true, numOtherMissedPromotions: 1 },
      ["<g>⦿</g> D8 season 1 <g>(ignored)</g>", "<g>⦿</g> 1 other promotion missed"],
    ],
    [{ division: 8, missedFirstSeasonPromotion: true }, ["<g>⦿</g> D8 season 1"]],
    [{ division: 5, numOtherMissedPromotions: 2 }, ["<g>⦿</g> 2 promotions missed"]],
    [{ division: 5 }, []],
  ])("missed promotions of %j", (map, lines) => {
    expect(ldMissedPromotionLines(ld(map))).toEqual(lines);
  });
});

describe("rising to the top", () => {
  // A reward or a goal requirement of 0 hides the panel, however many goals were scored. Otherwise
  // 7 of 20 goals are 35 per cent, the claim opens at exactly 20, and 25 goals still read 100. An
  // absent goal count reads as 0.
  it.each([
    [
      { risingToTheTopCashReward: 0, risingToTheTopGoalsRequired: 20, risingToTheTopGoalsScored: 30 },
      { visible: false },
    ],
    [
      { risingToTheTopCashReward: 5000, risingToTheTopGoalsRequired: 0, risingToTheTopGoalsScored: 30 },
      { visible: false },
    ],
    [
      { risingToTheTopCashReward: 5000, risingToTheTopGoalsRequired: 20, risingToTheTopGoalsScored: 7 },
      { visible: true, goalsScored: 7, percent: 35, canClaim: false },
    ],
    [
      { risingToTheTopCashReward: 5000, risingToTheTopGoalsRequired: 20, risingToTheTopGoalsScored: 20 },
      { visible: true, percent: 100, canClaim: true },
    ],
    [
      { risingToTheTopCashReward: 5000, risingToTheTopGoalsRequired: 20, risingToTheTopGoalsScored: 25 },
      { visible: true, percent: 100, canClaim: true },
    ],
    [
      { risingToTheTopCashReward: 5000, risingToTheTopGoalsRequired: 20 },
      { visible: true, goalsScored: 0, goalTarget: 20, percent: 0, canClaim: false },
    ],
  ])("%j gives %j", (map, info) => {
    // `toMatchObject` compares only the fields a row names, so the hidden cases say nothing about
    // the other values.
    expect(d1RisingInfo(club(map))).toMatchObject(info);
  });
});
