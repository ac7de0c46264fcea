import { px } from "../consts/scale";
import { AirSizes } from "../consts/sizes";
import { keyedClass } from "./styleClasses";

/** A vertical or horizontal empty box of any base size. */
export function Air({ v, h }: { v?: number; h?: number }) {
  return (
    <div
      aria-hidden
      className={keyedClass("gvs", `${v}|${h}`, () => ({
        height: v === undefined ? undefined : px(v),
        width: h === undefined ? undefined : px(h),
        flexShrink: 0,
      }))}
    />
  );
}

/** Empty boxes: a vertical spacer has only a height, a horizontal one only a width. */
export const AirVTiny = () => <Air v={AirSizes.tiny} />;
export const AirVSmall = () => <Air v={AirSizes.small} />;
export const AirV = () => <Air v={AirSizes.normal} />;
export const AirVBig = () => <Air v={AirSizes.big} />;

export const AirHSmall = () => <Air h={AirSizes.small} />;
