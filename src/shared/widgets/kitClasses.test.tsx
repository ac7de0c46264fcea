// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { mi } from "../consts/icons";
import { AssetImage } from "./assetImage";
import { DarkContentBox } from "./DarkContentBox";
import { GvLink } from "./GvLink";
import { HighlightColor } from "./HighlightColor";
import { Ai1000Image, CashAndOrTokenWithText, FixtureIcon, medalImg, metalImg } from "./icons";
import {
  makeAi1000ImageClass,
  makeAmountsRowClass,
  makeBoxClasses,
  makeFixtureIconClasses,
  makeLinkGlyphClass,
  makePictureClasses,
  makeRankPictureClasses,
} from "./kitClasses";
import { sharedArt } from "./sharedArt";
import { flushClassRules } from "./styleClasses";

// Takes the rendered view out of the document after each case, so the next case's selectors match
// its own elements alone.
afterEach(cleanup);

/** The classes whose rules are in the document, every waiting one inserted. */
function classesWithRules(): Set<string> {
  // Rules can still be waiting when a maker returns, so they are flushed first; without this a
  // class that was made could be missing from the sheets read below.
  flushClassRules();
  // Splitting a selector such as `.gvp12` at its dot gives an empty string and `gvp12`, so index 1
  // is the bare name, the form `classList` gives too.
  const names = new Set<string>();
  for (const el of document.querySelectorAll("style[data-gv-classes]"))
    for (const rule of (el as HTMLStyleElement).sheet?.cssRules ?? [])
      names.add((rule as CSSStyleRule).selectorText.split(".")[1]!);
  return names;
}

/** An element's classes of the kit's own sets of a few props (a box's, a picture's, a glyph's, a row's). */
const kitClasses = (el: Element) => [...el.classList].filter((c) => /^gv[pmio]\d+$/.test(c));

const TROPHY = "images/trophies/tourn_gold.png";

describe("the kit's classes made ahead of drawing", () => {
  // Unusual props, so that no other drawing made the classes first; `drawn` picks the elements whose
  // kit classes the maker is to have made.
  it.each<{ name: string; make: () => void; view: ReactNode; drawn: string }>([
    {
      name: "a titled box with a view at the title's end",
      // The title and its trailing view differ from the drawn ones on purpose: the classes may
      // depend on there being a title and a trailing view, not on what these are.
      make: () => makeBoxClasses({ title: "T", titleTrailing: true, marginTop: 13, paddingVertical: 3 }),
      view: (
        <DarkContentBox title="Other" titleTrailing={<span />} marginTop={13} paddingVertical={3}>
          x
        </DarkContentBox>
      ),
      drawn: "[class*=gvp]",
    },
    {
      name: "a highlighted box",
      make: () => makeBoxClasses({ padding: 9, highlightColor: HighlightColor.navy }),
      view: (
        <DarkContentBox padding={9} highlightColor={HighlightColor.navy}>
          x
        </DarkContentBox>
      ),
      drawn: "[class*=gvp]",
    },
    {
      name: "a picture at two heights",
      // One call covers both heights, and both are drawn below, so a maker that stopped after its
      // first height would fail here.
      make: () => makePictureClasses(TROPHY, 61, 47),
      view: (
        <>
          <AssetImage path={TROPHY} art={sharedArt(TROPHY)} height={61} />
          <AssetImage path={TROPHY} art={sharedArt(TROPHY)} height={47} />
        </>
      ),
      drawn: "img",
    },
    {
      name: "every rank's star and the medals",
      // The maker runs through ranks 0 to 10. Rank 12 is drawn without having been made itself: it
      // passes because ranks above 9 share the faded star, whose class rank 10 has made.
      make: () => makeRankPictureClasses({ customSize: 27 }),
      view: (
        <>
          {[0, 1, 2, 3, 4, 5, 6, 8, 9, 12].map((rank) => (
            <span key={rank}>{metalImg(rank, { customSize: 27 })}</span>
          ))}
          {[1, 2, 3].map((place) => (
            <span key={place}>{medalImg(place)}</span>
          ))}
        </>
      ),
      drawn: "img[data-asset^='images/stars'], img[data-asset^='images/medals']",
    },
    {
      name: "the AI's picture",
      make: () => makeAi1000ImageClass(43),
      view: <Ai1000Image height={43} />,
      drawn: "img",
    },
    {
      name: "the fixture icon, tinted",
      make: makeFixtureIconClasses,
      view: <FixtureIcon onTapAsync={async () => {}} />,
      drawn: "[data-asset]",
    },
    {
      name: "an amounts row",
      make: makeAmountsRowClass,
      view: <CashAndOrTokenWithText cash={5} tokens={2} />,
      drawn: "div",
    },
    {
      name: "a link's larger glyph",
      // The maker multiplies the factor by the link's icon size itself, so this fails if `GvLink`
      // comes to size its glyph in another way.
      make: () => makeLinkGlyphClass(1.37),
      view: <GvLink icon={mi("history")} iconSizeFactor={1.37} onTap={() => {}} />,
      drawn: "[aria-hidden]",
    },
  ])("$name: the drawing finds its kit classes made", ({ make, view, drawn }) => {
    make();
    // The names are collected before the view is rendered. Taken afterwards, they would include
    // classes the drawing made itself, and the case would pass even with a maker that does
    // nothing.
    const made = classesWithRules();
    const { container } = render(view);
    const elements = [...container.querySelectorAll(drawn)];
    // A selector that matches nothing would skip the loop below and let the case pass unchecked.
    expect(elements.length).toBeGreaterThan(0);
    for (const el of elements) {
      // The same guard for one element: without a kit class on it, the next loop would compare
      // nothing.
      expect(kitClasses(el).length).toBeGreaterThan(0);
      for (const name of kitClasses(el)) expect(made).toContain(name);
    }
  });
});
