import { atom } from "jotai";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";
import { rPlayerProvider } from "./RPlayer";

/**
 * The highest rating in the squad. The filters and hirings that read it are reached only with players
 * in the squad; an empty squad gives 0 rather than no value.
 */
export const rMaxPlayerRating = atom((get) =>
  get(rPlayerProvider).reduce((max, p) => Math.max(max, PlayerExtensions.rating(p)), 0),
);
