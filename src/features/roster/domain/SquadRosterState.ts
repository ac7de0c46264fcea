/** The shirt picked by the first of the two taps that give a shirt; all absent without one. */
export interface SquadRosterState {
  readonly selectedShirtNum?: number;
  /** "" for a free shirt. */
  readonly selectedShirtPlayerGuid?: string;
  /** 1 goalkeeper to 4 attacker; 0 none. */
  readonly selectedShirtRoleId?: number;
}

export const NO_SELECTION: SquadRosterState = Object.freeze({});

export function hasSelection(state: SquadRosterState): boolean {
  return (state.selectedShirtNum ?? 0) >= 1;
}

/** The entries of the ASSIGN menu, in their order. */
export enum AssignMenuItem {
  unassignSelected = "unassignSelected",
  unassignBench = "unassignBench",
  unassignAll = "unassignAll",
  autoAssignUnassigned = "autoAssignUnassigned",
}
