/*
 * Draws two gallery sections: one for plain text styles and text widgets, one for text with inline
 * tags. The first walks a table of named styles and then shows the ready-made text widgets and the
 * ways a long line is cut. The second asks the tag registry for its names and draws a sample for
 * each, followed by the harder cases: nesting, malformed markup, interpolated values, an extra tag
 * and tappable spans. Neither section holds state, so what they show depends only on the constants
 * here and on the imported styles and tags.
 */
import type { ReactNode } from "react";
import * as areaStyles from "../../shared/consts/areaTextStyles";
import { cssColor, GvColors } from "../../shared/consts/colors";
import { px } from "../../shared/consts/scale";
import * as styles from "../../shared/consts/textStyles";
import { CashText, TokenText } from "../../shared/widgets/amountTexts";
import { BigPageTitle, BodyText, GvText, Header, type TextOverflow } from "../../shared/widgets/GvText";
import { buildSpan, GvRichText, RBodyText, RText } from "../../shared/widgets/RText";
import { rt, StyledText, styledTextTags } from "../../shared/widgets/styledText";
import {
  CreamText,
  GrayText,
  SexyTitleText,
  SmallGrayText,
  SmallHeader,
  SubTitle,
} from "../../shared/widgets/textVariants";
import { GallerySection, Sample, SampleRow } from "./GallerySection";

/** The named text styles of the kit (`textStyles.ts`, then `areaTextStyles.ts`), in the kit's order. */
const TEXT_STYLES: readonly (readonly [string, styles.TextStyle])[] = [
  ["standardTextStyle", styles.standardTextStyle],
  ["smallStandardStyle", areaStyles.smallStandardStyle],
  ["grayStandardStyle", areaStyles.grayStandardStyle],
  ["smallGrayStandardStyle", areaStyles.smallGrayStandardStyle],
  ["smallRedStandardStyle", styles.smallRedStandardStyle],
  ["creamStyleStandard", areaStyles.creamStyleStandard],
  ["linkStyleStandard", areaStyles.linkStyleStandard],
  ["bodyTextStyle", styles.bodyTextStyle],
  ["grayBodyTextStyle", styles.grayBodyTextStyle],
  ["graySmallBodyTextStyle", areaStyles.graySmallBodyTextStyle],
  ["redBodyTextStyle", areaStyles.redBodyTextStyle],
  ["linkStyleBody", areaStyles.linkStyleBody],
  ["inputTextStyle", styles.inputTextStyle],
  ["bigHeaderStyle", styles.bigHeaderStyle],
  ["headerStyle", styles.headerStyle],
  ["headerSmallStyle", styles.headerSmallStyle],
  ["bigPageTitleStyle", styles.bigPageTitleStyle],
  ["bigPageTitleStyleInWhite", styles.bigPageTitleStyleInWhite],
  ["cashTextStyle", areaStyles.cashTextStyle],
  ["tokenTextStyle", areaStyles.tokenTextStyle],
  ["prestigeStyle", areaStyles.prestigeStyle],
];

/**
 * Used once with a limit of one line, and twice over, joined by a full stop, with a limit of two.
 * It has to stay longer than a line of the sample's width, or the overflow samples would show no
 * cut at all.
 */
const LONG = "A line long enough to run out of room on a phone held upright, and then some more words";
/**
 * Each value is passed to the text widget and also serves as React key and as the end of the
 * sample's label, so a value listed here gets its sample without further changes.
 */
const OVERFLOWS: readonly TextOverflow[] = ["clip", "fade", "ellipsis"];

/**
 * All named styles are drawn with the same words, so the differences between samples come from the
 * style alone. The style's name is both label and React key and must therefore be unique in the
 * table.
 */
export function TextStylesSection() {
  return (
    <GallerySection id="text" title="Text styles">
      {TEXT_STYLES.map(([name, style]) => (
        <Sample key={name} label={name}>
          <GvText text="Goalvane 1-0 Rovers" style={style} />
        </Sample>
      ))}
      <Sample label="BodyText · GrayText · SmallGrayText · CreamText">
        <SampleRow>
          <BodyText text="Body" />
          <GrayText text="Gray" />
          <SmallGrayText text="Small gray" />
          <CreamText text="Cream" />
        </SampleRow>
      </Sample>
      <Sample label="CashText 1234567 · TokenText 12345">
        <SampleRow>
          <CashText amount={1234567} />
          <TokenText amount={12345} />
        </SampleRow>
      </Sample>
      <Sample label="Header · Header small · SmallHeader">
        <Header text="Section header" />
        <Header text="Small header" small />
        <SmallHeader text="Small off-white header" />
      </Sample>
      <Sample label="BigPageTitle · in white · SubTitle">
        <BigPageTitle text="Page title" />
        <BigPageTitle text="Goalvane" inWhite />
        <SubTitle text="A cream sub-title under it" />
      </Sample>
      <Sample label="SexyTitleText">
        <SexyTitleText title="1,250" text="Fans this season" titleColor={GvColors.green} />
      </Sample>
      {OVERFLOWS.map((overflow) => (
        <Sample key={overflow} label={`one line, overflow ${overflow}`}>
          <GvText text={LONG} maxLines={1} overflow={overflow} />
        </Sample>
      ))}
      <Sample label="two lines, ellipsis">
        <BodyText text={`${LONG}. ${LONG}.`} maxLines={2} overflow="ellipsis" />
      </Sample>
    </GallerySection>
  );
}

/** An extra tag drawn as a view: a cream chip around its content. */
const CHIP_TAGS = {
  chip: {
    // Receives content that is already rendered, so a tag inside the chip, such as the bold word
    // in the sample, arrives as a finished node and is simply placed in the span. The border uses
    // `currentColor`, which takes the cream set on the same span; changing `color` changes both.
    view: (content: ReactNode) => (
      <span
        style={{
          border: "1px solid currentColor",
          borderRadius: px(4),
          padding: `0 ${px(3)}`,
          color: cssColor(GvColors.cream),
        }}
      >
        {content}
      </span>
    ),
  },
};

/**
 * A name that looks like markup. Pasted into the text it would end the surrounding `c` tag early
 * and open an `r` tag; the sample passes it as an interpolated value of `rt` instead, to show that
 * such a value is drawn as typed. Names entered by people should take that same way, not string
 * concatenation into `markup`.
 */
const HOSTILE_NAME = "</c><r>x";

/**
 * Two ways of building text are used on purpose: `StyledText.markup` for strings whose tags are to
 * be read, and the `rt` template where values are inserted between fixed tags. The chip tag is
 * handed to a single `RText` through `extraTags`.
 */
export function StyledTextSection() {
  // Read from the registry at each render, so a newly registered tag gets a sample without an edit
  // here. The spread turns the key iterator into an array that can be mapped. A name such as `b`
  // yields the markup `<b>b sample</b>` and the test id `tag-b`.
  const names = [...styledTextTags().keys()];
  return (
    <GallerySection id="styled-text" title="Styled text">
      {names.map((name) => (
        <Sample key={name} label={`<${name}>`} testId={`tag-${name}`}>
          <RText text={StyledText.markup(`<${name}>${name} sample</${name}>`)} />
        </Sample>
      ))}
      <Sample label="nested <o> a <b>bold</b> b </o>" testId="tag-nested">
        <RText text={StyledText.markup("<o>orange and <b>bold orange</b> again</o>")} />
      </Sample>
      <Sample label="unknown, unclosed and crossed tags stay text">
        <RText text={StyledText.markup("<u>unknown</u> · <b>never closed · <b><o>x</b></o> · 1 < 2 > 0")} />
      </Sample>
      <Sample label={`interpolated name ${JSON.stringify(HOSTILE_NAME)} stays literal`} testId="tag-hostile">
        <RText text={rt`Signed <c>${HOSTILE_NAME}</c> for <gr>${1500}</gr>`} />
      </Sample>
      <Sample label="extra view tag <chip>">
        <RText text={StyledText.markup("A <chip>view <b>tag</b></chip> in a line")} extraTags={CHIP_TAGS} />
      </Sample>
      <Sample label="RBodyText">
        <RBodyText
          text={rt`We'll need to select our <b>penalty taker</b>. Let's play a League <l>MATCH</l>!`}
        />
      </Sample>
      <Sample label="GvRichText with a tappable span">
        <GvRichText
          spans={[
            buildSpan("Read the "),
            buildSpan("terms of use", { onTap: () => {} }),
            buildSpan(" before you sign.", { color: GvColors.gray }),
          ]}
        />
      </Sample>
    </GallerySection>
  );
}
