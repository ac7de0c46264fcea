import { atom } from "jotai";

/**
 * The capacity upgrade speed the speed cell showed last, so a new speed rolls from it; starting an
 * upgrade sets it to 100, so a new upgrade's speed rolls up from 100 per cent. Held for the run.
 */
export const rShownUpgradeSpeed = atom(100);

/**
 * The quality bonuses shown last ("Current", "Upgraded"), so new ones roll from them; none before the
 * box was first shown in the run, when the figures show at once.
 */
export const rShownQualityBonuses = atom<{ current?: number; upgraded?: number }>({});
