import { SCALE_VAR } from "../consts/scale";
import { flushClassRules } from "../widgets/styleClasses";

/**
 * The pixels a kit length comes to at a given UI scale: "calc(14 * var(--gv-scale, 1) * 1px)" at 1.25
 * is 17.5. Only the products and quotients the kit writes are understood; anything else throws.
 */
export function cssPx(value: string, scale: number): number {
  if (/^-?[\d.]+px$/.test(value)) return Number.parseFloat(value);
  const body = /^calc\((.*)\)$/.exec(value.trim())?.[1];
  if (body === undefined) throw new Error(`not a kit length: ${value}`);
  const expr = body.replaceAll(`var(${SCALE_VAR}, 1)`, String(scale)).replaceAll("1px", "1");
  const tokens = expr.split(/\s+/).filter((t) => t !== "");
  let result = Number(tokens[0]);
  for (let i = 1; i < tokens.length; i += 2) {
    const n = Number(tokens[i + 1]);
    if (tokens[i] === "*") result *= n;
    else if (tokens[i] === "/") result /= n;
    else throw new Error(`not a kit length: ${value}`);
  }
  if (Number.isNaN(result)) throw new Error(`not a kit length: ${value}`);
  return result;
}

/** A selector of one class, or of one class repeated (the kit's shared classes), that the element carries. */
function sharedRuleApplies(selector: string, el: HTMLElement): boolean {
  const m = /^((?:\.[\w-]+)+)$/.exec(selector);
  if (!m) return false;
  const names = new Set(selector.slice(1).split("."));
  return names.size === 1 && el.classList.contains([...names][0]!);
}

/**
 * An element's own declarations: the rules of the kit's shared classes it carries, then its inline
 * style over them, as the cascade would put them.
 */
export function declaredStyle(el: HTMLElement): CSSStyleDeclaration {
  flushClassRules();
  let text = "";
  for (const sheet of document.styleSheets)
    for (const rule of sheet.cssRules)
      if (rule instanceof CSSStyleRule && sharedRuleApplies(rule.selectorText, el))
        text += rule.style.cssText;
  const out = document.createElement("span").style;
  out.cssText = text + el.style.cssText;
  return out;
}
