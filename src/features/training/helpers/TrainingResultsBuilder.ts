import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";
import type { SkillIncreaseResultVm } from "../domain/SkillIncreaseResultVm";
import { SkillName } from "../domain/SkillName";
import type { SkillUpInfoForPlayer, SkillUpLine } from "../domain/SkillUpInfoForPlayer";

const gainedInLastSession = (p: PlayerVm) => p.lastTrainedSkill >= 1 && p.lastTrainingGain >= 1;

/** The squad player a camp entry names, by exact GUID; none for a player who has left. */
const playerOf = (squad: readonly PlayerVm[], guid: string | undefined) =>
  squad.find((p) => NullableStringExtensions.isValidGuidAndSameAs(p.guid, guid));

const line = (p: PlayerVm, skillId: number): SkillUpLine => ({
  name: PlayerExtensions.shortenedName(p),
  skillName: SkillName.byId(skillId),
});

export const TrainingResultsBuilder = {
  /** The last session's gains, from the refreshed squad, in squad order. */
  fromTraining(squad: readonly PlayerVm[]): SkillUpInfoForPlayer[] {
    return squad.filter(gainedInLastSession).map((p) => ({
      role: p.primaryRole,
      name: PlayerExtensions.shortenedName(p),
      playerGuid: p.guid,
      increases: [{ skillId: p.lastTrainedSkill, amount: p.lastTrainingGain }],
    }));
  },

  /** A camp's gains per squad player, the players with the most kinds of gain first. */
  fromCampSpa(squad: readonly PlayerVm[], result: SkillIncreaseResultVm): SkillUpInfoForPlayer[] {
    const out: SkillUpInfoForPlayer[] = [];
    for (const entry of result.players) {
      const p = playerOf(squad, entry.playerGuid);
      if (!p) continue;
      out.push({
        role: p.primaryRole,
        name: PlayerExtensions.shortenedName(p),
        playerGuid: p.guid,
        increases: entry.increases.map((i) => ({ skillId: i.skillId, amount: i.amount })),
      });
    }
    // A stable sort: players with as many increases keep the reply's order.
    return out.sort((a, b) => b.increases.length - a.increases.length);
  },

  /** One line per skill point of the last session, in squad order (shuffled by the caller). */
  trainingLines(squad: readonly PlayerVm[]): SkillUpLine[] {
    return squad
      .filter(gainedInLastSession)
      .flatMap((p) => Array.from({ length: p.lastTrainingGain }, () => line(p, p.lastTrainedSkill)));
  },

  /** One line per point of a camp's gains, in the reply's order (shuffled by the caller). */
  campLines(squad: readonly PlayerVm[], result: SkillIncreaseResultVm): SkillUpLine[] {
    const out: SkillUpLine[] = [];
    for (const entry of result.players) {
      const p = playerOf(squad, entry.playerGuid);
      if (!p) continue;
      for (const gain of entry.increases) {
        for (let i = 0; i < gain.amount; i++) out.push(line(p, gain.skillId));
      }
    }
    return out;
  },
};

/** How long the skill-up counter rolls: 100 ms a skill-up, at least 1.5 s, at most 6 s. */
export function skillUpCounterMs(count: number): number {
  return Math.min(6000, Math.max(1500, count * 100));
}
