import { atom } from "jotai";
import { selectClub } from "../../club/providers/RClubInfo";
import { Formations } from "../domain/FormationVm";

/** Only the id is selected, so a new club record with the same formation recomputes nothing. */
const formationId = selectClub((c) => c.tactics.formationId);

/** The club's formation; lookups return the shared constants, so equal ids give the same object. */
export const rFormation = atom((get) => Formations.getFormationById(get(formationId)));
