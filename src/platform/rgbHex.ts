/** "#rrggbb" of an ARGB colour, for the plugins that take CSS colours (the alpha is dropped). */
export function rgbHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
}
