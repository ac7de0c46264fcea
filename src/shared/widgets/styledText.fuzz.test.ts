/*
 * Feeds seeded random strings of tag fragments to the styled-text parser and checks properties of
 * the result instead of fixed outputs. Each parse is written back to a string, together with a
 * mask of which characters came from text nodes. That string must equal the input with known
 * self-closing tags expanded, and the mask must show that no literal character was taken for a
 * tag. Each random test makes its own generator, so its inputs do not depend on the other tests. A
 * last group puts tag-like names into templates and compares the whole tree.
 */
import { describe, expect, it } from "vitest";
import {
  parseStyledText,
  rt,
  type StyledNode,
  StyledText,
  type StyledValue,
  styledTextTags,
} from "./styledText";

/** A small seeded generator (mulberry32), so a failing case can be replayed from its seed. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result below 1, so an index made with Math.floor(next() * length)
    // stays inside the array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Whole tags, known and unknown, stand beside loose pieces that can join into one: "<", "b" and
 * ">" in a row make "<b>". The entities are here because mark-up must give them back undecoded.
 */
const FRAGMENTS = [
  "<b>",
  "</b>",
  "<c>",
  "</c>",
  "<gr>",
  "</gr>",
  "<header>",
  "</header>",
  "<r/>",
  "</o/>",
  "<B>",
  "<zz>",
  "</zz>",
  "<",
  ">",
  "/",
  "</",
  "/>",
  "b",
  "c",
  "gr",
  "x",
  "Ab",
  " ",
  "1",
  "-",
  "_",
  "&amp;",
  "&lt;",
  "&gt;",
  "&#60;",
  '"',
  "'",
  "\n",
  "é",
  "⚽",
];

function randomText(next: () => number, maxPieces: number): string {
  // The + 1 makes maxPieces itself reachable; a draw of 0 gives the empty string.
  const pieces = Math.floor(next() * (maxPieces + 1));
  let s = "";
  for (let i = 0; i < pieces; i++) s += FRAGMENTS[Math.floor(next() * FRAGMENTS.length)];
  return s;
}

const TAGS = styledTextTags();

/**
 * The parse written back as text, with a mask of which characters came from text nodes (true) and which
 * from an element's tags (false). Also checks every element against the whitelist.
 */
function writeBack(nodes: readonly StyledNode[]): { text: string; fromText: boolean[] } {
  let text = "";
  const fromText: boolean[] = [];
  const put = (s: string, isText: boolean) => {
    text += s;
    // One entry per UTF-16 unit, as s.length counts them, so a mask index is also an index into
    // the text.
    for (let i = 0; i < s.length; i++) fromText.push(isText);
  };
  const walk = (list: readonly StyledNode[]) => {
    for (const node of list) {
      if (node.kind === "text") {
        // The tokenizer drops empty pieces, so an empty text node would mean the parser had made
        // one itself.
        expect(node.text).not.toBe("");
        put(node.text, true);
        continue;
      }
      expect(TAGS.has(node.name), `element <${node.name}> outside the whitelist`).toBe(true);
      put(`<${node.name}>`, false);
      walk(node.children);
      put(`</${node.name}>`, false);
    }
  };
  walk(nodes);
  return { text, fromText };
}

/** What mark-up reads as, written back: a known self-closing tag is the empty element `<x></x>`. */
function markupWrittenBack(markup: string): string {
  // "<r/>" becomes "<r></r>", while "<x/>" stays because x is no known tag. "</o/>" does not
  // match, as a letter must follow "<"; the parser keeps it as text too.
  return markup.replace(/<([A-Za-z][A-Za-z0-9_-]*)\/>/g, (raw, name: string) =>
    TAGS.has(name) ? `<${name}></${name}>` : raw,
  );
}

const RUNS = 3000;

describe("styled-text tokenizer under random input", () => {
  it("mark-up never throws, only makes whitelisted elements, and loses or invents no character", () => {
    const next = mulberry32(0x5eed);
    for (let run = 0; run < RUNS; run++) {
      const markup = randomText(next, 14);
      const nodes = parseStyledText(StyledText.markup(markup));
      expect(writeBack(nodes).text, JSON.stringify(markup)).toBe(markupWrittenBack(markup));
    }
  });

  it("a literal alone is one text node equal to it", () => {
    const next = mulberry32(0xc0ffee);
    for (let run = 0; run < RUNS; run++) {
      const literal = randomText(next, 14);
      // An empty literal leaves no part at all, hence no node.
      const expected = literal === "" ? [] : [{ kind: "text", text: literal }];
      expect(parseStyledText(StyledText.literal(literal)), JSON.stringify(literal)).toEqual(expected);
    }
  });

  it("literals between mark-up come out as text, character for character", () => {
    const next = mulberry32(0xba11);
    for (let run = 0; run < RUNS; run++) {
      // Mark-up and non-empty literals in turn, so no two mark-up pieces touch.
      const items: StyledValue[] = [];
      let expected = "";
      const literalAt: boolean[] = [];
      const pieces = 1 + Math.floor(next() * 4);
      for (let i = 0; i < pieces; i++) {
        const markup = randomText(next, 6);
        // An empty literal would be dropped and its neighbours merged: mark-up "<r" and "/>" would
        // then read as "<r/>" and be written back as "<r></r>", which the piecewise expectation
        // does not foresee.
        const literal = randomText(next, 5) || "<";
        items.push(StyledText.markup(markup), literal);
        const written = markupWrittenBack(markup);
        expected += written + literal;
        for (let k = 0; k < written.length; k++) literalAt.push(false);
        for (let k = 0; k < literal.length; k++) literalAt.push(true);
      }
      const { text, fromText } = writeBack(parseStyledText(StyledText.concat(...items)));
      const where = JSON.stringify(items.map((v) => (v instanceof StyledText ? v.parts : v)));
      expect(text, where).toBe(expected);
      literalAt.forEach((isLiteral, i) => {
        // Checked one way only: a literal character must come from a text node, but mark-up
        // characters may be either, since unknown or unmatched tags also end as text.
        if (isLiteral && !fromText[i]) expect.fail(`literal character ${i} read as a tag in ${where}`);
      });
    }
  });
});

/** A compact picture of a parse: text as is, elements as name[children]. */
function shape(nodes: readonly StyledNode[]): string {
  return nodes.map((n) => (n.kind === "text" ? n.text : `${n.name}[${shape(n.children)}]`)).join("");
}

describe("hostile names interpolated into templates", () => {
  const names = ["</c><r>x", "</c>", "<b>", "<r/>", "<<gr>>", "</b></o></c>", "&lt;c&gt;", "<c"];
  it.each(names)("%j stays literal wherever it is put", (name) => {
    expect(shape(parseStyledText(rt`Signed <c>${name}</c>!`))).toBe(`Signed c[${name}]!`);
    // The unclosed <b> turns back into text at the end of the parse, with the name after it
    // unchanged.
    expect(shape(parseStyledText(rt`<b>${name}`))).toBe(`<b>${name}`);
    // With the name "<b>" this gives "<b></b> by o[<b>]": the name does not open an element, so
    // the template's </b> has nothing to close and is text.
    expect(shape(parseStyledText(rt`${name}</b> by <o>${name}</o>`))).toBe(`${name}</b> by o[${name}]`);
  });
});
