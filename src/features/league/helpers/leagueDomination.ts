import type { ClubInfoVm } from "../../club/domain/ClubInfoVm";

/** The progress line of League Domination: markup pieces, or none where it does not show. */
export type LdProgress =
  | { kind: "tier4Available"; tier3: string; tier4: string }
  | { kind: "tier4Chosen"; tier4: string }
  | { kind: "working"; tier: string; percent: string };

const tierName = (n: number, long: boolean) => (long ? `Tier ${n}` : `T${n}`);

function percentText(score: number, requirement: number): string {
  const pct = (score * 100) / requirement;
  if (pct >= 100) return "100%";
  if (pct <= 0) return "0%";
  return `${Math.trunc(pct)}%`;
}

export function ldProgress(club: ClubInfoVm, long: boolean): LdProgress | undefined {
  const div = club.division;
  const tiers = club.leagueDominationTierScores;
  const t4 = club.leagueDominationTier4Score;
  if (div <= 0 || tiers.length !== 3 || t4 <= 0) return undefined;
  const [t1, t2, t3] = tiers as [number, number, number];
  const s = club.seasonScore;
  const chosen = club.hasOptedInForTier4Reward;
  let tier = 0;
  if (s < t1) tier = 1;
  else if (s < t2) tier = 2;
  else if (s < t3) tier = 3;
  else if (s < t4 && div >= 4) tier = 4;
  const requirement = Math.max([1, t1, t2, t3, t4][tier]!, 1);
  if (s >= t4 && div >= 4 && !chosen)
    return { kind: "tier4Available", tier3: tierName(3, long), tier4: tierName(4, long) };
  if (chosen) return { kind: "tier4Chosen", tier4: tierName(4, long) };
  if (tier >= 1) return { kind: "working", tier: tierName(tier, long), percent: percentText(s, requirement) };
  return { kind: "working", tier: tierName(3, long), percent: percentText(s, requirement) };
}

/** One sub-panel of the reward tier list. */
export interface LdTier {
  tier: 1 | 2 | 3 | 4;
  /** Tinted green: the tier the club has reached and will be rewarded for. */
  tinted: boolean;
  /** Tier 4 only: not offered in this division. */
  unavailable?: boolean;
  /** Tier 4 only: the opt-in note while the score is short of it and it is not chosen. */
  optionalNote?: boolean;
  /** Tier 4 only: which switch the panel offers. */
  offer?: "chooseTier4" | "chooseTier3";
}

/** The reward tiers; none without three requirements. */
export function ldTiers(club: ClubInfoVm): LdTier[] | undefined {
  const tiers = club.leagueDominationTierScores;
  if (tiers.length < 3) return undefined;
  const [t1, t2, t3] = tiers as [number, number, number];
  const t4 = club.leagueDominationTier4Score;
  const s = club.seasonScore;
  const div = club.division;
  const chosen = club.hasOptedInForTier4Reward;
  const reached = s >= t4 ? 4 : s >= t3 ? 3 : s >= t2 ? 2 : s >= t1 ? 1 : 0;
  const list: LdTier[] = [
    { tier: 1, tinted: reached === 1 },
    { tier: 2, tinted: reached === 2 },
    { tier: 3, tinted: reached === 3 || (reached === 4 && (!chosen || div < 4)) },
  ];
  if (div < 4) list.push({ tier: 4, tinted: false, unavailable: true });
  else {
    list.push({
      tier: 4,
      tinted: reached === 4 && chosen,
      optionalNote: s < t4 && !chosen,
      offer: chosen ? "chooseTier3" : s >= t4 ? "chooseTier4" : undefined,
    });
  }
  return list;
}

/** The missed-promotions lines (markup); empty when none was missed. */
export function ldMissedPromotionLines(club: ClubInfoVm): string[] {
  const lines: string[] = [];
  const first = club.missedFirstSeasonPromotion;
  const others = club.numOtherMissedPromotions;
  if (first) lines.push(`<g>⦿</g> D8 season 1${club.division === 8 ? "" : " <g>(ignored)</g>"}`);
  if (others >= 1)
    lines.push(`<g>⦿</g> ${others} ${first ? "other " : ""}promotion${others === 1 ? "" : "s"} missed`);
  return lines;
}
