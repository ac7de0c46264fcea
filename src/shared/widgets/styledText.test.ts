/*
 * Compares parsed styled texts with expected trees, mostly drawn as short strings in which an
 * element b around x reads b[x]. Texts enter in three ways: as client mark-up, as literal values
 * in templates, and as server text. Tags count in the first and last, entities are decoded only in
 * server text, and literals come out unchanged. The server cases first run some texts through the
 * escaping helpers of StringExtensions, so they check that helper and parser agree on what the
 * reader sees.
 */
import { describe, expect, it } from "vitest";
import { StringExtensions } from "../extensions/StringExtensions";
import {
  parseStyledText,
  rt,
  type StyledNode,
  StyledText,
  styledPlainText,
  styledTextTags,
  styledTextTagsWith,
} from "./styledText";

/** A compact picture of a parse: text as is, elements as name[children]. */
function shape(nodes: readonly StyledNode[]): string {
  return nodes.map((n) => (n.kind === "text" ? n.text : `${n.name}[${shape(n.children)}]`)).join("");
}

const parse = (t: StyledText) => shape(parseStyledText(t));

describe("parsing mark-up", () => {
  // In "a <o>b <b>c</o>" the </o> meets b as the innermost open element, so it is added as text.
  // At the end b and then o are unwound into their parents, each putting its opening tag back
  // before its content, which restores the input.
  it.each([
    ["We'll need to select our <b>penalty taker</b>.", "We'll need to select our b[penalty taker]."],
    ["<o>a <b>bold</b> b</o>", "o[a b[bold] b]"],
    ["<o><c>x</c></o><g>y</g>", "o[c[x]]g[y]"],
    // unknown tags stay text, known ones inside still count
    ["<u>x</u> <z><b>y</b></z>", "<u>x</u> <z>b[y]</z>"],
    // unclosed: the opening tag is text, its content stays
    ["<b>never closed", "<b>never closed"],
    ["a <o>b <b>c</o>", "a <o>b <b>c</o>"],
    // a closing tag without its opening tag is text
    ["x</b> y", "x</b> y"],
    // crossed nesting: the inner closing tag is text until its own element is innermost
    ["<b><o>x</b></o>", "<b>o[x</b>]"],
    // blanks and brackets that are no tags
    ["1 < 2 and 3 > 2", "1 < 2 and 3 > 2"],
    ["a <b", "a <b"],
    ["<3 <>", "<3 <>"],
    // no entities: what is typed shows
    ["Tom &amp; Jerry's &quot;cup&quot; &lt;b&gt;", "Tom &amp; Jerry's &quot;cup&quot; &lt;b&gt;"],
    ["Let's play a League <l>MATCH</l>!", "Let's play a League l[MATCH]!"],
    ["", ""],
  ])("%j", (markup, expected) => {
    expect(parse(StyledText.markup(markup))).toBe(expected);
  });

  it("tag names are case-sensitive", () => {
    // The tag pattern accepts capitals, but the table lookup is exact, so B is unknown and both
    // tags stay text.
    expect(parse(StyledText.markup("<B>x</B>"))).toBe("<B>x</B>");
  });

  it("reads self-closing and empty elements of known tags", () => {
    // profile is not a shared tag, so the extended table must be passed to the parser as well.
    // Parsing only looks up the name; the view function is not called.
    const tags = styledTextTagsWith({ profile: { view: () => null } });
    expect(shape(parseStyledText(StyledText.markup("by <profile></profile> and <profile/>"), tags))).toBe(
      "by profile[] and profile[]",
    );
  });
});

describe("literal values", () => {
  it("never open, close or hide a tag, whatever they hold", () => {
    const name = "</b><o>Evil</o><b>";
    // The name is a single text token inside the open b, so the template's own </b> is still the
    // one that closes it.
    expect(parse(rt`Signed <b>${name}</b>!`)).toBe("Signed b[</b><o>Evil</o><b>]!");
  });

  it("cannot complete a tag begun in the template around them", () => {
    // The parts are "<", "b" and ">x</b>". Tags are searched for within one part at a time, and
    // the literal keeps the two mark-up parts from merging, so no opening tag is found and </b>
    // stays text.
    expect(parse(rt`<${"b"}>x</b>`)).toBe("<b>x</b>");
    expect(parse(rt`<b${">"}x</b>`)).toBe("<b>x</b>");
  });

  it("show entities and quotes as typed", () => {
    expect(styledPlainText(rt`${'Ben & Jerry\'s "FC" &amp;'}`)).toBe('Ben & Jerry\'s "FC" &amp;');
  });

  it("numbers and bigints are literal too; nested styled texts keep their mark-up", () => {
    const price = rt`<gr>${1500}</gr>`;
    // The parts of price are spliced in as mark-up, with 1500 still literal between its tags.
    // String() writes the bigint without its n suffix.
    expect(parse(rt`for ${price} (id ${12345678901234567890n})`)).toBe(
      "for gr[1500] (id 12345678901234567890)",
    );
  });

  it("a tag written across a nested text still reads, since both are the client's mark-up", () => {
    // The literal keeps the two mark-up parts apart, but all parts feed one token stream and one
    // stack, so an element can open in one part and close in another.
    expect(parse(StyledText.concat(StyledText.markup("<b>"), "x", StyledText.markup("</b>")))).toBe("b[x]");
  });
});

describe("tag tables", () => {
  it("has the fifteen shared tags, a new map each time", () => {
    const a = styledTextTags();
    // Both sides are sorted, so the order of the table does not matter, but a missing or
    // additional tag fails.
    expect([...a.keys()].sort()).toEqual(
      ["b", "bl", "c", "g", "gd", "gdd", "gr", "gs", "gsf", "gss", "header", "l", "o", "p", "r"].sort(),
    );
    a.delete("b");
    expect(styledTextTags().has("b")).toBe(true);
  });

  it("extra tags add to the shared ones and replace those of their name", () => {
    const mine = { style: { color: 0xff123456 } };
    const tags = styledTextTagsWith(new Map([["g", mine]]));
    // The extra tag replaces the shared g as a whole, by identity; the two styles are not merged.
    expect(tags.get("g")).toBe(mine);
    expect(tags.has("o")).toBe(true);
  });
});

describe("server texts", () => {
  const serverStyled = (s: string) => StyledText.fromServer(StringExtensions.escapeTagsInRText(s));

  it.each([
    // the server's tags style its text, its entities read as the characters
    ["Welcome to <b>Goalvane</b> &amp; good luck", "Welcome to b[Goalvane] & good luck"],
    ["&lt;b&gt; is how <o>bold</o> is written", "<b> is how o[bold] is written"],
    ["&amp;lt; stays one entity deep", "&lt; stays one entity deep"],
    // never HTML: other tags stay text
    ['<img src="x" onerror="y"> <script>z</script>', '<img src="x" onerror="y"> <script>z</script>'],
  ])("%j parses as %j", (text, expected) => {
    // Tags are found before entities are decoded, so "&lt;b&gt;" turns into the text "<b>" and
    // opens nothing. Decoding is a single pass, which leaves "&amp;lt;" as "&lt;".
    expect(parse(StyledText.fromServer(text))).toBe(expected);
  });

  it.each([
    [`A & B's "club"`, `A & B's "club"`],
    ["1 < 2 and 3 > 2", "1 < 2 and 3 > 2"],
    ["Let's play a League <l>MATCH</l>!", "Let's play a League l[MATCH]!"],
    ["already &amp; escaped", "already &amp; escaped"],
  ])("escaped %j shows as %j", (text, expected) => {
    // Escaping followed by the server parse must give back the typed text. For "already &amp;
    // escaped" this needs the ampersand escaped once more, since the parser removes one level.
    expect(parse(serverStyled(text))).toBe(expected);
  });

  it("escapes in the order and places the text rules give", () => {
    // A bracket between blanks is escaped, while whole tags and the bracket in "1<2" are left as
    // they are.
    expect(StringExtensions.escapeTagsInRText(`a&b 'c' "d" x < y > z <b>w</b> 1<2`)).toBe(
      "a&amp;b &apos;c&apos; &quot;d&quot; x &lt; y &gt; z <b>w</b> 1<2",
    );
    // The two brackets share the blank between them, and both must still be escaped.
    expect(StringExtensions.escapeTagsInRText("a < < b")).toBe("a &lt; &lt; b");
  });

  it("writes a name into a server-style text so that it shows exactly as typed", () => {
    const name = "<b>Evil</b> & <o>FC '&amp;'";
    // The name is escaped, tags included, before it is joined to the line; only the <b> around 1m
    // is left for the parser to find.
    const line = `Signed ${StringExtensions.escapeAllTagsInRText(name)} for <b>1m</b>`;
    expect(parse(StyledText.fromServer(line))).toBe(`Signed ${name} for b[1m]`);
  });

  it("keeps a name with tags literal inside a server-style text", () => {
    const name = "<b>Evil</b> &amp; <o>FC";
    // Here the name needs no escaping: it is a literal part between two server parts, so its tags
    // are not read and its "&amp;" is not decoded.
    const text = rt`${serverStyled("Your offer for ")}${name}${serverStyled(" was <gr>accepted</gr>")}`;
    expect(parse(text)).toBe("Your offer for <b>Evil</b> &amp; <o>FC was gr[accepted]");
  });
});
