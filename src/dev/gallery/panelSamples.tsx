/*
 * Lays out the panel boxes and the table helpers with fixed content, as two independent gallery
 * sections without state or handlers. The panel section loops over shades and tints and then shows
 * the special boxes one by one; the table section gives each helper a small, made-up set of rows.
 * Both hand their samples to GallerySection, which supplies the title and the spacing.
 */
import { GvColors } from "../../shared/consts/colors";
import { px } from "../../shared/consts/scale";
import { CashText } from "../../shared/widgets/amountTexts";
import { FormulaContentBox, QuoteBox } from "../../shared/widgets/areaBoxes";
import { DarkContentBox } from "../../shared/widgets/DarkContentBox";
import { BodyText, GvText, Header } from "../../shared/widgets/GvText";
import { HighlightColor } from "../../shared/widgets/HighlightColor";
import { CashIconWithText, TokenIconWithText } from "../../shared/widgets/icons";
import {
  AutoStarTable,
  GvDivider,
  HorizontallyScrollableIndicator,
  LeftRightRow,
  SeparatedColumn,
  separateWidgets,
  ThreeColTable,
  TwoColTable,
  twoColRow,
} from "../../shared/widgets/tables";
import { GallerySection, Sample } from "./GallerySection";

/**
 * Pairs of a name and the props to spread onto DarkContentBox; each sets at most one shade flag,
 * and the empty object leaves the box at its default. The const assertion keeps every entry a
 * fixed pair, so that name and shade get their own types when they are taken apart.
 */
const SHADES = [
  ["default", {}],
  ["lighter", { lighter: true }],
  ["darker", { darker: true }],
  ["darkest", { darkest: true }],
] as const;

/**
 * The first loop holds the tint at brown and varies the shade; the second sets no shade and varies
 * the tint. The second reads the values of HighlightColor, so a new tint shows up by itself. Each
 * tint is also the React key, so the values need to differ.
 */
export function PanelsSection() {
  return (
    <GallerySection id="panels" title="Panels and tints">
      {SHADES.map(([name, shade]) => (
        <DarkContentBox key={name} {...shade} highlightColor="brown">
          <BodyText text={`DarkContentBox ${name}, brown tint`} />
        </DarkContentBox>
      ))}
      {Object.values(HighlightColor).map((tint) => (
        <DarkContentBox key={tint} highlightColor={tint} paddingVertical={6}>
          <BodyText text={`highlightColor ${tint}`} />
        </DarkContentBox>
      ))}
      <DarkContentBox title="Titled panel" titleTrailing={<HorizontallyScrollableIndicator />}>
        <BodyText text="A title row with a trailing view above the panel." />
      </DarkContentBox>
      <DarkContentBox fullWidth={false} reducedBottomPadding>
        <BodyText text="Natural width, reduced bottom padding" />
      </DarkContentBox>
      <FormulaContentBox>
        <BodyText text="FormulaContentBox: 3 × 1.5k = 4.5k" />
      </FormulaContentBox>
      <QuoteBox>
        <BodyText text="“Football is a simple game.” QuoteBox, a cream bar as tall as the text." />
      </QuoteBox>
    </GallerySection>
  );
}

/**
 * The elements given to separateWidgets carry keys because they sit in an array, where React needs
 * them to tell siblings apart. The children of SeparatedColumn are written as JSX children and
 * need none.
 */
export function TablesSection() {
  // A plain function that is called, not a component used as a tag. Being made anew on each render
  // is therefore harmless: React sees only the GvText it returns.
  const label = (t: string) => <GvText text={t} color={GvColors.gray} />;
  return (
    <GallerySection id="tables" title="Tables">
      <Sample label="TwoColTable">
        <TwoColTable
          rows={[
            twoColRow(label("Cash"), <CashIconWithText amount={125_000} />),
            twoColRow(label("Tokens"), <TokenIconWithText amount={42} />),
            twoColRow(label("A long left cell"), <BodyText text="right" />),
          ]}
        />
      </Sample>
      <Sample label="AutoStarTable (second column takes the rest)">
        <AutoStarTable
          gap={10}
          rows={[
            twoColRow(
              label("Note"),
              <BodyText text="The second column wraps when its text is long enough." />,
            ),
            twoColRow(label("Wage"), <CashText amount={3200} />),
          ]}
        />
      </Sample>
      <Sample label="ThreeColTable">
        <ThreeColTable
          left={<GvText text="Goalvane FC" textAlign="right" />}
          middle={<Header text=" 2 - 1 " centered />}
          right={<GvText text="Rovers" />}
        />
      </Sample>
      <Sample label="LeftRightRow">
        <LeftRightRow left={<BodyText text="Left" />} right={<BodyText text="Right" />} />
      </Sample>
      <Sample label="separateWidgets with Separator">
        <div style={{ display: "flex", alignItems: "center" }}>
          {separateWidgets([
            <GvText key="a" text="Squad" />,
            <GvText key="b" text="Tactics" />,
            <GvText key="c" text="Training" />,
          ])}
        </div>
      </Sample>
      <Sample label="SeparatedColumn · GvDivider">
        <SeparatedColumn mainAxisSize="min" spacer={<div style={{ height: px(4) }} />}>
          <BodyText text="First" />
          <BodyText text="Second" />
        </SeparatedColumn>
        <GvDivider indent={10} />
      </Sample>
    </GallerySection>
  );
}
