import { isValidElement, type ReactNode } from "react";
import type { IconGlyph } from "../../consts/icons";
import type { Len } from "../../consts/scale";
import { GvIcon, type GvIconProps } from "../GvIcon";

/**
 * The glyph and size of a view when it is a plain icon view (`GvIcon`); none for any other view. The
 * glyph itself may be missing when the icon came from data.
 */
export function plainIcon(
  view: ReactNode,
): { glyph: IconGlyph | undefined; size: Len | undefined } | undefined {
  if (!isValidElement<GvIconProps>(view) || view.type !== GvIcon) return undefined;
  return { glyph: view.props.glyph ?? undefined, size: view.props.size };
}
