import { type Argb, GvColors } from "../../../shared/consts/colors";
import { FormulaService } from "../../club/helpers/FormulaService";
import type { FormationVm } from "../../formation/domain/FormationVm";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";
import { RatingHelper } from "../../player/helpers/RatingHelper";
import { RoleHelper } from "../../player/helpers/RoleHelper";
import { PositionNameHelper } from "./PositionNameHelper";

/** The three lists of the roster, in the order they are shown. */
export enum PlayerListType {
  lineUp = "lineUp",
  bench = "bench",
  reserves = "reserves",
}

export const PLAYER_LIST_HEADERS: Readonly<Record<PlayerListType, string>> = {
  [PlayerListType.lineUp]: "Line-Up",
  [PlayerListType.bench]: "Bench",
  [PlayerListType.reserves]: "Reserves",
};

const SHIRT_RANGES: Readonly<Record<PlayerListType, readonly [number, number] | undefined>> = {
  [PlayerListType.lineUp]: [1, 11],
  [PlayerListType.bench]: [12, 18],
  [PlayerListType.reserves]: undefined,
};

/** One row of a roster list: a player, or the free shirt a list offers. */
export type RosterSlot = { kind: "player"; player: PlayerVm } | { kind: "free"; shirtNumber: number };

/**
 * The rows of a list. Reserves: one per player (none at all without players). Line-up and bench: one
 * per shirt of their range worn by a player, plus only the lowest free shirt, so at most one free row.
 */
export function rosterSlots(type: PlayerListType, players: readonly PlayerVm[]): RosterSlot[] {
  const range = SHIRT_RANGES[type];
  if (!range) return players.map((player) => ({ kind: "player", player }));
  const slots: RosterSlot[] = [];
  let freeShown = false;
  for (let shirt = range[0]; shirt <= range[1]; shirt++) {
    const player = players.find((p) => p.shirtNumber === shirt);
    if (player) slots.push({ kind: "player", player });
    else if (!freeShown) {
      freeShown = true;
      slots.push({ kind: "free", shirtNumber: shirt });
    }
  }
  return slots;
}

/** The position column: two spaces and the line-up position, the role's short name, or "Ben". */
export function positionText(shirtNumber: number, roleId: number, formation: FormationVm): string {
  if (shirtNumber >= 1 && shirtNumber <= 11) {
    return `  ${PositionNameHelper.getRoleNameLineUpShirt(shirtNumber, formation)}`;
  }
  const short: Record<number, string> = { 1: "GK", 2: "Def", 3: "Mid", 4: "Att" };
  return `  ${short[roleId] ?? "Ben"}`;
}

/** The role a row stands for: his shirt's role in the formation, off the line-up his primary role. */
export function rowRoleId(player: PlayerVm, formation: FormationVm): number {
  const roleId = RoleHelper.getRoleId(player.shirtNumber, formation);
  return roleId === 0 ? player.primaryRole : roleId;
}

/** Colour bands of role mastery, shared by the roster's label, its popup and the data view. */
export function masteryColor(mastery: number): Argb {
  if (mastery < 50) return GvColors.red;
  if (mastery < 65) return 0xffff9800;
  if (mastery < 80) return GvColors.yellow;
  if (mastery < 95) return GvColors.yellowGreen;
  return GvColors.green;
}

export interface StatusLabel {
  text: string;
  semanticsLabel: string;
  color?: Argb;
  /** The Role label opens the role-mastery popup. */
  opensMastery?: boolean;
}

export interface StatusLabelInput {
  player: PlayerVm;
  mastery: number;
  isWide: boolean;
  showSetPieceLabels: boolean;
  captainGuid: string | undefined;
  cornerTakerGuid: string | undefined;
  penaltyTakerGuid: string | undefined;
}

/** The tags after a name, in their order. */
export function statusLabels(input: StatusLabelInput): StatusLabel[] {
  const { player, mastery, isWide, showSetPieceLabels } = input;
  const w = (wide: string, narrow: string) => (isWide ? wide : narrow);
  const labels: StatusLabel[] = [];
  const is = (g: string | undefined) => g !== undefined && g === player.guid;
  if (showSetPieceLabels && is(input.captainGuid)) {
    labels.push({ text: w("Cap", "Ca"), semanticsLabel: "Role: captain" });
  }
  if (showSetPieceLabels && is(input.cornerTakerGuid)) {
    labels.push({ text: w("Cor", "Co"), semanticsLabel: "Role: corner taker" });
  }
  if (showSetPieceLabels && is(input.penaltyTakerGuid)) {
    labels.push({ text: w("Pen", "Pe"), semanticsLabel: "Role: penalty taker" });
  }
  if (player.marketListing >= 1n) labels.push({ text: w("Sale", "S"), semanticsLabel: "Status: for sale" });
  if (mastery < 100) {
    labels.push({
      text: w("Role", "R"),
      semanticsLabel: `Status: Learning this role. Mastery: ${mastery}%`,
      color: masteryColor(mastery),
      opensMastery: true,
    });
  }
  const ban = player.banMatchesLeft;
  if (ban >= 1) {
    labels.push({
      text: `b${ban}`,
      semanticsLabel: `Status: ${ban}-match ban after 10 yellow cards`,
      color: GvColors.red,
    });
  }
  const injury = player.injuryMatchesLeft;
  if (injury >= 1) {
    labels.push({
      text: `i${injury}`,
      semanticsLabel: `Status: ${injury}-match injury`,
      color: GvColors.red,
    });
  }
  return labels;
}

/** The rating a row shows: in his shirt's role when asked, else in his primary role, after prestige. */
export function shownRating(
  player: PlayerVm,
  formation: FormationVm,
  inShirtRole: boolean,
  prestigeLevel: number,
): number {
  const rating = inShirtRole
    ? RatingHelper.ratingInFormationRole(player, player.shirtNumber, formation)
    : PlayerExtensions.ratingInRole(player);
  return FormulaService.getRatingAfterPrestige(prestigeLevel, rating);
}

/** The text inside the performance circle: "10" above 9.94, else one decimal. */
export function performanceCircleText(average: number): string {
  return average > 9.94 ? "10" : average.toFixed(1);
}

/** Star variations cycle 0 (none) to 5 and back to 0. */
export const MAX_STAR_VARIATION = 5;
export function nextStarVariation(v: number): number {
  return v < MAX_STAR_VARIATION ? v + 1 : 0;
}

const STAR_COLORS: Readonly<Record<number, Argb>> = {
  1: 0xffffbb33,
  2: 0xffff5722,
  3: 0xff7832ff,
  4: 0xffff3d7f,
  5: 0xff00bb00,
};
export function starColor(v: number): Argb {
  return STAR_COLORS[v] ?? GvColors.gray44;
}

/** A shirt number as the circles write it: two digits. */
export function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}
