import type { ReactNode } from "react";
import { GvColors } from "../consts/colors";
import type { TextStyle } from "../consts/textStyles";

/**
 * Styled text: the client's own texts carry inline tags ("We'll need a <b>penalty taker</b>."), drawn
 * with a fixed table of styles. Outside text (names, chat, server texts) never takes part in the mark-up:
 * it is held as literal parts that the tokenizer does not look into, so it cannot open or close a tag,
 * and it reaches the screen only as React text, never as HTML.
 *
 * Build a text with the `rt` tagged template: the template's own characters are mark-up, every
 * interpolated string or number is literal.
 *
 *   rt`Signed <b>${player.fullName}</b> for ${shortNum(price)}`
 *
 * Mark-up has no entities: "&amp;" in a template shows as typed, and so does any "<" that does not start
 * a known tag. A text that must show a known tag literally passes it as a value: rt`${"<b>"}`.
 *
 * Texts the server writes (inbox, system and change-log texts) carry the same tags, with "&amp;",
 * "&apos;", "&quot;", "&lt;" and "&gt;" for the characters mark-up reserves: `StyledText.fromServer`
 * parses them with the same tokenizer and the same whitelist of tags (never as HTML) and then reads the
 * entities. Names, chat and anything a manager typed stay literal parts even beside a server text.
 */
export type StyledPart = { readonly kind: "markup" | "server" | "literal"; readonly text: string };

export class StyledText {
  private constructor(readonly parts: readonly StyledPart[]) {}

  static readonly empty = new StyledText([]);

  /** The client's own mark-up. Never pass outside text here. */
  static markup(text: string): StyledText {
    return StyledText.of([{ kind: "markup", text }]);
  }

  /** A text the server wrote: its known tags style it and its entities read as the characters. */
  static fromServer(text: string): StyledText {
    return StyledText.of([{ kind: "server", text }]);
  }

  /** Text shown exactly as it is, tags and all. */
  static literal(text: string): StyledText {
    return StyledText.of([{ kind: "literal", text }]);
  }

  /** Joins texts; strings and numbers among them are literal. */
  static concat(...items: readonly StyledValue[]): StyledText {
    return StyledText.of(items.flatMap(partsOf));
  }

  /** Adjacent parts of one kind are merged, so a tag written across two template pieces still reads. */
  private static of(parts: readonly StyledPart[]): StyledText {
    const out: StyledPart[] = [];
    for (const p of parts) {
      if (p.text === "") continue;
      const last = out[out.length - 1];
      if (last && last.kind === p.kind) out[out.length - 1] = { kind: p.kind, text: last.text + p.text };
      else out.push(p);
    }
    return new StyledText(Object.freeze(out));
  }

  get isEmpty(): boolean {
    return this.parts.length === 0;
  }
}

/** A value inserted into a styled template: a styled text keeps its mark-up; anything else is literal. */
export type StyledValue = StyledText | string | number | bigint;

function partsOf(value: StyledValue): readonly StyledPart[] {
  if (value instanceof StyledText) return value.parts;
  return [{ kind: "literal", text: String(value) }];
}

/** The styled-text template: its own characters are mark-up, the interpolated values literal. */
export function rt(strings: TemplateStringsArray, ...values: readonly StyledValue[]): StyledText {
  const items: StyledValue[] = [];
  strings.forEach((s, i) => {
    // A piece with an invalid escape has no cooked form; its raw form is what was written.
    items.push(StyledText.markup(s ?? strings.raw[i] ?? ""));
    if (i < values.length) items.push(values[i]!);
  });
  return StyledText.concat(...items);
}

/**
 * What a tag does: lay a style over the text it encloses, or draw a view in place of its element (the
 * view gets the element's drawn content).
 */
export type StyledTag = { readonly style: TextStyle } | { readonly view: (content: ReactNode) => ReactNode };
export type StyledTags = ReadonlyMap<string, StyledTag>;

/** The shared tags, a new map on each call. Font sizes are base values, scaled where drawn. */
export function styledTextTags(): Map<string, StyledTag> {
  const color = (c: number): StyledTag => ({ style: { color: c } });
  return new Map<string, StyledTag>([
    ["b", { style: { fontWeight: 700 } }],
    ["o", color(GvColors.orange)],
    ["c", color(GvColors.cream)],
    ["g", color(GvColors.gray)],
    ["gd", color(GvColors.gray44)],
    ["gdd", color(GvColors.gray33)],
    ["gs", { style: { color: GvColors.gray, fontSize: 13 } }],
    ["gss", { style: { color: GvColors.gray, fontSize: 12 } }],
    ["gsf", { style: { color: GvColors.gray77, fontSize: 13 } }],
    ["gr", color(GvColors.green)],
    ["l", color(GvColors.link)],
    ["r", color(GvColors.red)],
    ["bl", color(GvColors.blue)],
    ["p", color(GvColors.pink)],
    ["header", { style: { fontSize: 20 } }],
  ]);
}

/** The shared tags, built once for the views that draw with them as they are. */
const SHARED_TAGS: StyledTags = styledTextTags();

/**
 * The shared tags and then the extra ones, so that an extra tag replaces a shared one of its name; the
 * shared table itself when there are no extras.
 */
export function styledTextTagsWith(extra?: StyledTags | Readonly<Record<string, StyledTag>>): StyledTags {
  if (extra === undefined) return SHARED_TAGS;
  const tags = styledTextTags();
  for (const [name, tag] of extra instanceof Map ? extra : Object.entries(extra)) tags.set(name, tag);
  return tags;
}

/** A node of parsed styled text. */
export type StyledNode =
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "element"; readonly name: string; readonly children: readonly StyledNode[] };

type Token = { kind: "text"; text: string } | { kind: "open" | "close" | "empty"; name: string; raw: string };

/** "<b>", "</b>" and "<profile/>", with a name that starts with a letter. */
const TAG = /<(\/?)([A-Za-z][A-Za-z0-9_-]*)(\/?)>/g;

const ENTITIES: Readonly<Record<string, string>> = {
  "&amp;": "&",
  "&apos;": "'",
  "&quot;": '"',
  "&lt;": "<",
  "&gt;": ">",
};

/** The five entities of server mark-up, read in one pass so "&amp;lt;" stays "&lt;". */
function decodeEntities(text: string): string {
  return text.replace(/&(?:amp|apos|quot|lt|gt);/g, (e) => ENTITIES[e] ?? e);
}

function tokenize(text: StyledText, tags: StyledTags): Token[] {
  const tokens: Token[] = [];
  const pushText = (t: string) => {
    if (t !== "") tokens.push({ kind: "text", text: t });
  };
  for (const part of text.parts) {
    if (part.kind === "literal") {
      pushText(part.text);
      continue;
    }
    const read = part.kind === "server" ? decodeEntities : (t: string) => t;
    let at = 0;
    for (const m of part.text.matchAll(TAG)) {
      const raw = m[0];
      const closing = m[1] === "/";
      const selfClosing = m[3] === "/";
      const name = m[2] ?? "";
      // Unknown names and "</x/>" stay text.
      if (!tags.has(name) || (closing && selfClosing)) continue;
      pushText(read(part.text.slice(at, m.index)));
      tokens.push({ kind: closing ? "close" : selfClosing ? "empty" : "open", name, raw });
      at = m.index + raw.length;
    }
    pushText(read(part.text.slice(at)));
  }
  return tokens;
}

interface Frame {
  name: string;
  raw: string;
  children: StyledNode[];
}

/**
 * Parses styled text into nodes. Only known tags count. A closing tag closes the innermost open element
 * when it names it, and is text otherwise; an element still open at the end is text from its opening
 * tag on (its content stays, unstyled by it). Nothing here throws on bad mark-up.
 */
export function parseStyledText(text: StyledText, tags: StyledTags = SHARED_TAGS): StyledNode[] {
  const root: Frame = { name: "", raw: "", children: [] };
  const stack: Frame[] = [root];
  const top = () => stack[stack.length - 1]!;
  const addText = (frame: Frame, t: string) => {
    const last = frame.children[frame.children.length - 1];
    if (last?.kind === "text")
      frame.children[frame.children.length - 1] = { kind: "text", text: last.text + t };
    else frame.children.push({ kind: "text", text: t });
  };
  for (const token of tokenize(text, tags)) {
    switch (token.kind) {
      case "text":
        addText(top(), token.text);
        break;
      case "empty":
        top().children.push({ kind: "element", name: token.name, children: [] });
        break;
      case "open":
        stack.push({ name: token.name, raw: token.raw, children: [] });
        break;
      case "close": {
        const frame = top();
        if (stack.length > 1 && frame.name === token.name) {
          stack.pop();
          top().children.push({ kind: "element", name: frame.name, children: frame.children });
        } else {
          addText(frame, token.raw);
        }
        break;
      }
    }
  }
  while (stack.length > 1) {
    const frame = stack.pop()!;
    const parent = top();
    addText(parent, frame.raw);
    for (const child of frame.children) {
      if (child.kind === "text") addText(parent, child.text);
      else parent.children.push(child);
    }
  }
  return root.children;
}

/** The text as it reads on screen, without the tags (view tags contribute their enclosed text). */
export function styledPlainText(text: StyledText, tags: StyledTags = SHARED_TAGS): string {
  const walk = (nodes: readonly StyledNode[]): string =>
    nodes.map((n) => (n.kind === "text" ? n.text : walk(n.children))).join("");
  return walk(parseStyledText(text, tags));
}
