import { px } from "../consts/scale";
import { AirSizes } from "../consts/sizes";
import { keyedClass } from "./styleClasses";

/**
 * The class of an empty box of these base sizes. A view whose spacers are on its tap's first screen
 * may make it as its module loads, so the tap makes no rule.
 */
export function airClass(v?: number, h?: number): string {
  return keyedClass("gvs", `${v}|${h}`, () => ({
    height: v === undefined ? undefined : px(v),
    width: h === undefined ? undefined : px(h),
    flexShrink: 0,
  }));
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
