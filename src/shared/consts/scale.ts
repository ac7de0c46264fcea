/**
 * The UI scale factor. Every length, gap and corner of the kit is a base value times this factor; text
 * is scaled by it twice (its size already carries the factor, and text views hand the factor to the
 * renderer again as text scale), while boxes and icons grow with it once.
 *
 * The factor lives in two places kept in step by `setScale`: this module, for code that needs numbers
 * (measuring, scroll offsets), and the CSS custom property `--gv-scale` on the document root, which
 * every stylesheet length built by `px`/`textPx` refers to. Because lengths refer to the property, a
 * change of factor reaches views that are already on screen too.
 */
export const SCALE_VAR = "--gv-scale";

let factor = 1.0;

/** The UI scale factor in force (1.0 until the saved one is applied). */
export function uiScale(): number {
  return factor;
}

/** Replaces the factor, unbounded (callers pass one of the offered scales). */
export function setScale(scale: number): void {
  factor = scale;
  if (typeof document !== "undefined") document.documentElement.style.setProperty(SCALE_VAR, String(scale));
}

/** A base length in CSS, scaled once by the factor. */
export function px(base: number): string {
  if (base === 0) return "0px";
  return `calc(${base} * var(${SCALE_VAR}, 1) * 1px)`;
}

/** A base font size in CSS, scaled twice by the factor (the text views' rule). */
export function textPx(base: number): string {
  if (base === 0) return "0px";
  return `calc(${base} * var(${SCALE_VAR}, 1) * var(${SCALE_VAR}, 1) * 1px)`;
}

/** A base length as a number of logical pixels at the current factor. */
export function scaled(base: number): number {
  return base * factor;
}

/** A base font size as logical pixels on screen: the factor applied twice. */
export function scaledText(base: number): number {
  return base * factor * factor;
}

/**
 * A length given to a view: a number is a base value that the view scales; a string is a ready CSS
 * length, used as it is.
 */
export type Len = number | string;

export function len(value: Len): string {
  return typeof value === "number" ? px(value) : value;
}

/** The UI scales offered in the options, in per cent. */
export const uiScalingPercentOptions: readonly number[] = [85, 90, 95, 100, 105, 110, 115, 120, 125];

/** A screen taller than 700 logical pixels (`screenSize().height`, which a render may read). */
export function isTallScreen(heightPx: number): boolean {
  return heightPx > 700;
}
