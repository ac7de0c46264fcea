import type { CSSProperties } from "react";

/**
 * Shared CSS classes for the declaration sets the kit draws over and over (a text style's font, a text
 * box's line rules). An element with a style of its own is styled on its own: the browser can neither
 * share its computed style with its siblings nor skip matching, and React sets each declaration on each
 * element. A class made once per distinct set is set in one attribute and styled once for all. Lengths
 * refer to the UI scale's CSS variable (`px`, `textPx`), so a class holds at every scale and a change of
 * scale reaches it. The rules go into one style sheet of the document, each when first asked for.
 */
const names = new Map<string, string>();
let sheet: CSSStyleSheet | null | undefined;

function styleSheet(): CSSStyleSheet | null {
  if (sheet === undefined) {
    if (typeof document === "undefined") sheet = null;
    else {
      const el = document.createElement("style");
      el.setAttribute("data-gv-classes", "");
      document.head.append(el);
      sheet = el.sheet;
    }
  }
  return sheet;
}

/** `fontSize` → `font-size`, `WebkitLineClamp` → `-webkit-line-clamp`. */
function property(name: string): string {
  const kebab = name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
  return /^(webkit|moz|ms)-/.test(kebab) ? `-${kebab}` : kebab;
}

/** The rule's body for a set of declarations, in their order; absent values are left out. */
export function declarations(css: CSSProperties): string {
  let body = "";
  for (const [name, value] of Object.entries(css)) {
    if (value === undefined || value === null || value === "") continue;
    body += `${property(name)}:${String(value)};`;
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
  styleSheet()?.insertRule(`.${name}{${body}}`, styleSheet()!.cssRules.length);
  return name;
}
