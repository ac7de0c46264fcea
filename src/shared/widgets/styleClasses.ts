import { type CSSProperties, useInsertionEffect } from "react";

/**
 * Shared CSS classes for the declaration sets the kit draws over and over (a text style's font, a text
 * box's line rules). An element with a style of its own is styled on its own: the browser can neither
 * share its computed style with its siblings nor skip matching, and React sets each declaration on each
 * element. A class made once per distinct set is set in one attribute and styled once for all. Lengths
 * refer to the UI scale's CSS variable (`px`, `textPx`), so a class holds at every scale and a change of
 * scale reaches it. The rules go into the document's style sheets, each class's when first asked for,
 * at the commit of the render that asked (see `flushClassRules`).
 *
 * A view's static declarations (a row's flex rules, a cell's padding, a spacer's height) are a class
 * (`classOf` for a module constant, `sharedClass` for a set picked from a few props); only values from
 * data (a width from a fraction, a kit's colour) stay in the element's own style, over the class.
 */
const names = new Map<string, string>();

/**
 * Rules per style sheet. A rule inserted into a sheet makes the browser build that whole sheet's rule set
 * again at the next style update, so with every rule in one sheet each class first made during a tap
 * cost a frame a rebuild of all the rules made before it (about 6 ms for 1500 rules at 4x CPU). New
 * rules go instead into the newest of a chain of small sheets, and a full one is followed by a new one:
 * a sheet appended is built alone, and the rules keep the order in which they were made.
 */
const RULES_PER_SHEET = 64;
let sheet: CSSStyleSheet | undefined;

/**
 * The rules made and not yet inserted. A rule made while React renders a screen in slices waits for the
 * commit: inserted between slices, each slice's rules would make the frame drawn before the next slice
 * rebuild the rule sets (3-6 ms at 4x CPU each time, with nothing new on the screen to style), where one
 * insert of them all at the commit costs the commit's own style pass once.
 */
const pending: string[] = [];
let watcher: MutationObserver | undefined;

/**
 * Inserts the rules made so far. The kit's text box calls it from `useClassRules` (React's insertion
 * effects run at the commit, before the commit's layout effects read the DOM), and a watch on the
 * document does once anything is attached or reclassed, so a rule is in before any element that
 * carries its class is styled.
 */
export function flushClassRules(): void {
  if (pending.length === 0) return;
  watcher?.disconnect();
  for (const rule of pending) {
    if (!sheet || sheet.cssRules.length >= RULES_PER_SHEET) {
      const el = document.createElement("style");
      el.setAttribute("data-gv-classes", "");
      document.head.append(el);
      sheet = el.sheet!;
    }
    sheet.insertRule(rule, sheet.cssRules.length);
  }
  pending.length = 0;
}

/** Inserts the rules made by the render being committed, in the commit (see `flushClassRules`). */
export function useClassRules(): void {
  useInsertionEffect(flushClassRules);
}

function queueRule(rule: string): void {
  if (typeof document === "undefined") return;
  // The watch starts with the first rule that waits (a flush ends it); a render makes dozens.
  if (pending.push(rule) > 1) return;
  watcher ??= new MutationObserver(flushClassRules);
  watcher.observe(document, { childList: true, subtree: true, attributeFilter: ["class"] });
}

/** `fontSize` → `font-size`, `WebkitLineClamp` → `-webkit-line-clamp`. */
function property(name: string): string {
  const kebab = name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
  return /^(webkit|moz|ms)-/.test(kebab) ? `-${kebab}` : kebab;
}

/** The properties whose numbers have no unit, as React reads a style object (`flexShrink: 0`, `zIndex: 2`). */
const UNITLESS =
  /^(flex(Grow|Shrink)?|fontWeight|lineHeight|opacity|order|zIndex|zoom|scale|aspectRatio|tabSize|(Webkit)?[lL]ineClamp|columnCount|animationIterationCount|grid(Area|(Row|Column)(Start|End)?)|(fill|stroke)Opacity|strokeWidth)$/;

/**
 * Each property's CSS name and whether its numbers have no unit, found once (the styles name few): a
 * number of a length property is in pixels, as React sets it (`width: 4` is 4px).
 */
const properties = new Map<string, { css: string; unitless: boolean }>();

function propertyOf(name: string): { css: string; unitless: boolean } {
  let p = properties.get(name);
  if (p === undefined) {
    p = { css: property(name), unitless: UNITLESS.test(name) || name.startsWith("--") };
    properties.set(name, p);
  }
  return p;
}

/** The rule's body for a set of declarations, in their order; absent values are left out. */
export function declarations(css: CSSProperties): string {
  let body = "";
  for (const name of Object.keys(css)) {
    const value: unknown = css[name as keyof CSSProperties];
    if (value === undefined || value === null || value === "" || typeof value === "boolean") continue;
    const p = propertyOf(name);
    body += `${p.css}:${typeof value === "number" && value !== 0 && !p.unitless ? `${value}px` : String(value)};`;
  }
  return body;
}

/**
 * The class whose rule holds these declarations (`prefix` and a number), made on first use. The same
 * declarations in the same order give the same class.
 */
export function sharedClass(prefix: string, css: CSSProperties): string {
  const body = declarations(css);
  const key = `${prefix}{${body}}`;
  let name = names.get(key);
  if (name !== undefined) return name;
  name = `${prefix}${names.size}`;
  names.set(key, name);
  // The class is named three times over, so the rule outranks the kit's style sheets (a class or two
  // and an attribute, `.gv-bare-button`'s `all: unset`) whatever order they come in, as an element's
  // own style did.
  queueRule(`.${name}.${name}.${name}{${body}}`);
  return name;
}

const constants = new WeakMap<CSSProperties, string>();

/**
 * The shared class of a constant set of declarations, found again by the object itself, so a module
 * constant is turned into its rule once: `<div className={classOf(ROW)}>` with `const ROW = {...}`.
 */
export function classOf(css: CSSProperties): string {
  let name = constants.get(css);
  if (name === undefined) {
    name = sharedClass("gvc", css);
    constants.set(css, name);
  }
  return name;
}

/** Colours given a class of their own; past this, a view that sets colours from data keeps them inline. */
const MAX_COLOUR_CLASSES = 256;
const colourClasses = new Map<string, string>();

/** The shared class of a text or glyph colour (a CSS colour), or none once the bound is reached. */
export function colourClass(color: string): string | undefined {
  let name = colourClasses.get(color);
  if (name === undefined && colourClasses.size < MAX_COLOUR_CLASSES) {
    name = sharedClass("gvk", { color });
    colourClasses.set(color, name);
  }
  return name;
}

const keyed = new Map<string, string>();

/**
 * `sharedClass` for a set named by a few props (`key`), its declarations made by `css` only the first
 * time, so a view drawn again builds no rule body (a spacer's class is keyed by its two sizes).
 */
export function keyedClass(prefix: string, key: string, css: () => CSSProperties): string {
  const id = `${prefix}|${key}`;
  let name = keyed.get(id);
  if (name === undefined) {
    name = sharedClass(prefix, css());
    keyed.set(id, name);
  }
  return name;
}
