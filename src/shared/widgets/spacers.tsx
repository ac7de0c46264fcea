import { px } from "../consts/scale";
import { AirSizes } from "../consts/sizes";

/** A vertical or horizontal empty box of any base size. */
export function Air({ v, h }: { v?: number; h?: number }) {
  return (
    <div
      aria-hidden
      style={{
        height: v === undefined ? undefined : px(v),
        width: h === undefined ? undefined : px(h),
        flexShrink: 0,
      }}
    />
  );
}

/** Empty boxes: a vertical spacer has only a height, a horizontal one only a width. */
export const AirVTiny = () => <Air v={AirSizes.tiny} />;
export const AirVSmall = () => <Air v={AirSizes.small} />;
export const AirVIcon = () => <Air v={AirSizes.icon} />;
export const AirV = () => <Air v={AirSizes.normal} />;
export const AirVMedium = () => <Air v={AirSizes.medium} />;
export const AirVBig = () => <Air v={AirSizes.big} />;
export const AirVHuge = () => <Air v={AirSizes.huge} />;
export const AirVSuperHuge = () => <Air v={AirSizes.superHuge} />;

export const AirHTiny = () => <Air h={AirSizes.tiny} />;
export const AirHSmall = () => <Air h={AirSizes.small} />;
export const AirHIcon = () => <Air h={AirSizes.icon} />;
export const AirH = () => <Air h={AirSizes.normal} />;
export const AirHMedium = () => <Air h={AirSizes.medium} />;
export const AirHBig = () => <Air h={AirSizes.big} />;
export const AirHHuge = () => <Air h={AirSizes.huge} />;
export const AirHSuperHuge = () => <Air h={AirSizes.superHuge} />;
