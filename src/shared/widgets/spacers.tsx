import { px } from "../consts/scale";
import { AirSizes } from "../consts/sizes";
import { sharedClass } from "./styleClasses";

const airClasses = new Map<string, string>();

/** The shared class of an empty box of these base sizes (the kit uses a handful). */
function airClass(v: number | undefined, h: number | undefined): string {
  const key = `${v}|${h}`;
  let name = airClasses.get(key);
  if (name === undefined) {
    name = sharedClass("gvs", {
      height: v === undefined ? undefined : px(v),
      width: h === undefined ? undefined : px(h),
      flexShrink: 0,
    });
    airClasses.set(key, name);
  }
  return name;
}

/** A vertical or horizontal empty box of any base size. */
export function Air({ v, h }: { v?: number; h?: number }) {
  return <div aria-hidden className={airClass(v, h)} />;
}

/** Empty boxes: a vertical spacer has only a height, a horizontal one only a width. */
export const AirVTiny = () => <Air v={AirSizes.tiny} />;
export const AirVSmall = () => <Air v={AirSizes.small} />;
export const AirV = () => <Air v={AirSizes.normal} />;
export const AirVBig = () => <Air v={AirSizes.big} />;

export const AirHSmall = () => <Air h={AirSizes.small} />;
