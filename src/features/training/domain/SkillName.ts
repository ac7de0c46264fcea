/** Skills 1 to 7 are trained; 8, 9 and -1 name the energy, vitality and talent gains of a report. */
const NAMES: ReadonlyMap<number, string> = new Map([
  [1, "Tackling"],
  [2, "Passing"],
  [3, "Dribbling"],
  [4, "Shooting"],
  [5, "Strength"],
  [6, "Playmaker"],
  [7, "Intuition"],
  [8, "Energy"],
  [9, "Vitality"],
  [-1, "Talent"],
]);

/** The trainable skill ids, in the order every chooser lists them. */
export const TRAINABLE_SKILL_IDS: readonly number[] = [1, 2, 3, 4, 5, 6, 7];

export const SkillName = {
  /** The skill's name; the empty text for an id that names none. */
  byId(id: number): string {
    return NAMES.get(id) ?? "";
  },

  /** The first three letters in capitals (TAC, ENE, TAL); empty for an id that names none. */
  abbreviation(id: number): string {
    return SkillName.byId(id).slice(0, 3).toUpperCase();
  },

  isTrainable(id: number): boolean {
    return Number.isInteger(id) && id >= 1 && id <= 7;
  },
};
