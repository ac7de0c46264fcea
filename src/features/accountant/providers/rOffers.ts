import { atom } from "jotai";
import { isJsonObject, parseJson } from "../../../shared/domain/json";
import { logError } from "../../../shared/services/logging";
import { selectClub } from "../../club/providers/RClubInfo";
import { OffersVm } from "../domain/OffersVm";

/** The offers of a stored text: empty when there is none; an unreadable one is reported and empty too. */
export function offersOf(json: string | undefined): OffersVm {
  if (!json) return OffersVm.empty;
  try {
    const map = parseJson(json);
    if (!isJsonObject(map)) throw new TypeError("offers are not an object");
    return OffersVm.fromMap(map);
  } catch (e) {
    void logError(e, "ROffers build(), parse offers json");
    return OffersVm.empty;
  }
}

const rOffersJson = selectClub((c) => c.offersJson);

/** The accountant's offers, read again whenever the club record's "hp" changes. */
export const rOffers = atom((get) => offersOf(get(rOffersJson)));
