import { atom } from "jotai";
import { inRosterOrder } from "../helpers/rosterOrder";
import { rPlayerProvider } from "./RPlayer";

/** The squad as the roster lists it. */
export const rPlayerListInRosterOrder = atom((get) => inRosterOrder(get(rPlayerProvider)));

/** Shirts 1 to 11, in roster order. */
export const rPlayerListInRosterOrderLineUp = atom((get) =>
  get(rPlayerListInRosterOrder).filter((p) => p.shirtNumber >= 1 && p.shirtNumber <= 11),
);

/** Shirts from 12 up, in roster order. */
export const rPlayerListInRosterOrderBench = atom((get) =>
  get(rPlayerListInRosterOrder).filter((p) => p.shirtNumber >= 12),
);

/** No shirt, in roster order. */
export const rPlayerListInRosterOrderReserves = atom((get) =>
  get(rPlayerListInRosterOrder).filter((p) => p.shirtNumber === 0),
);
