import type { ClubInfoVm } from "../../club/domain/ClubInfoVm";

/**
 * A formation: how many players of each role the line-up has. The goalkeeper wears shirt 1, then come
 * the defenders, the midfielders and the attackers in consecutive shirts up to 11. Only the id travels
 * to and from the server.
 */
export class FormationVm {
  constructor(
    readonly id: number,
    readonly goalkeepers: number,
    readonly defenders: number,
    readonly midfielders: number,
    readonly attackers: number,
  ) {
    Object.freeze(this);
  }
}

const formation442 = new FormationVm(1, 1, 4, 4, 2);
const formation433 = new FormationVm(2, 1, 4, 3, 3);
const formation451 = new FormationVm(3, 1, 4, 5, 1);
const formation541 = new FormationVm(4, 1, 5, 4, 1);
const formation532 = new FormationVm(5, 1, 5, 3, 2);
const formation352 = new FormationVm(6, 1, 3, 5, 2);
const formation343 = new FormationVm(7, 1, 3, 4, 3);

const BY_ID: ReadonlyMap<number, FormationVm> = new Map(
  [formation442, formation433, formation451, formation541, formation532, formation352, formation343].map(
    (f) => [f.id, f],
  ),
);

/** The seven formations of the game. A lookup always returns the same constant object. */
export const Formations = {
  formation442,
  formation433,
  formation451,
  formation541,
  formation532,
  formation352,
  formation343,

  /** The formation of this id; an unknown id falls back to 4-4-2. */
  getFormationById(id: number | undefined): FormationVm {
    return (id === undefined ? undefined : BY_ID.get(id)) ?? formation442;
  },

  /** As "4-3-3". */
  getFormationName(formation: FormationVm): string {
    return `${formation.defenders}-${formation.midfielders}-${formation.attackers}`;
  },

  getFormationNameById(id: number | undefined): string {
    return Formations.getFormationName(Formations.getFormationById(id));
  },

  /** The club's formation: its tactics' id, 4-4-2 when it has no tactics or no id. */
  ofClub(club: ClubInfoVm): FormationVm {
    return Formations.getFormationById(club.tactics.formationId);
  },
};
