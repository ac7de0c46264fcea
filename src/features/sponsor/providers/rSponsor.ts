import { atom } from "jotai";
import { isJsonObject, parseJson } from "../../../shared/domain/json";
import { logError } from "../../../shared/services/logging";
import { selectClub } from "../../club/providers/RClubInfo";
import { SponsorDealVm } from "../domain/SponsorDealVm";

const rSponsorDealJson = selectClub((c) => c.sponsorDealJson);

/** The deal of a club record's deal text; none when the text is empty or unreadable (reported). */
export function sponsorDealOf(text: string | undefined): SponsorDealVm | undefined {
  if (!text) return undefined;
  try {
    const map = parseJson(text);
    return isJsonObject(map) ? SponsorDealVm.fromMap(map) : undefined;
  } catch (e) {
    void logError(e, "RSponsor decode deal");
    return undefined;
  }
}

/** The current sponsorship deal, carried by the club record; none when the club has no deal. */
export const rSponsor = atom((get) => sponsorDealOf(get(rSponsorDealJson)));
