import { atom } from "jotai";
import type { DefMidAttScore } from "../helpers/LineUpScoreHelper";

/**
 * The line-up scores shown last in this run, which the next showing rolls from. A run starts them at
 * 0, so its first showing counts up from nothing.
 */
export const rLastShownLineUpScores = atom<DefMidAttScore>({ def: 0, mid: 0, att: 0 });
