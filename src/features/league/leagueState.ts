import { atom } from "jotai";
import { onNavigate } from "../../shared/navigation/navigation";

/**
 * The division whose table the league screens fetch and show: 0 is the manager's own division. The
 * division selector sets it; every navigation resets it to 0. One value per run of the app (a restart
 * starts from the own division again).
 */
export const rViewedDivision = atom(0);

onNavigate((ctx) => ctx.store.set(rViewedDivision, 0));
