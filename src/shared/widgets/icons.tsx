import type { CSSProperties, ReactNode } from "react";
import { type Argb, cssColor, GvColors } from "../consts/colors";
import { Glyphs, type IconGlyph } from "../consts/icons";
import { type Len, len, px, textPx } from "../consts/scale";
import { BaseSizes } from "../consts/sizes";
import { standardTextStyle } from "../consts/textStyles";
import { AnimateOnClick, RotateEffect, ShimmerEffect } from "./AnimateOnClick";
import { CashText, TokenText } from "./amountTexts";
import { type Art, AssetImage } from "./assetImage";
import { Curves } from "./curves";
import { MAIN_AXIS, type MainAxisAlignment } from "./flexAlignment";
import { GvIcon } from "./GvIcon";
import { GvLink } from "./GvLink";
import { GvText, textFontClass } from "./GvText";
import { sharedArt } from "./sharedArt";
import { classOf, colourClass, keyedClass, sharedClass } from "./styleClasses";
import { vibrateShort } from "./tapFeedback";

const row = (justify?: MainAxisAlignment): CSSProperties => ({
  display: "flex",
  alignItems: "center",
  justifyContent: justify === undefined ? undefined : MAIN_AXIS[justify],
});

const CONTENTS: CSSProperties = { display: "contents" };
/** An amount: its icon, a gap and its figure, as wide as they are. */
const AMOUNT: CSSProperties = { ...row(), display: "inline-flex", width: "fit-content" };
const GAP5: CSSProperties = { width: px(5) };
const GAP15: CSSProperties = { width: px(15) };

/** The shared class of `row(justify)`. */
const rowClass = (justify?: MainAxisAlignment) => keyedClass("gvo", `row|${justify}`, () => row(justify));

/**
 * Shown to screen readers in place of what is drawn; `silent` inside a view whose own name already
 * says it (an `aria-hidden` column, a button with a label of its own), where they would read nothing
 * of it, so the amount is only drawn: two elements fewer.
 */
function ReadAs({ text, silent, children }: { text: string; silent?: boolean; children: ReactNode }) {
  if (silent) return <span className={classOf(AMOUNT)}>{children}</span>;
  return (
    <span className={classOf(AMOUNT)}>
      <span className="gv-sr-only">{text}</span>
      <span aria-hidden className={classOf(CONTENTS)}>
        {children}
      </span>
    </span>
  );
}

// The glyphs' static nudges, as classes: a style of the icon's own is styled for each element on its own.
const TOKEN_NUDGE: CSSProperties = { marginLeft: px(2) };
const CIRCLE_NUDGE: CSSProperties = { marginTop: px(1) };

export function CashIcon({ size = BaseSizes.fontSizeHeaderAndIcons }: { size?: Len }) {
  return <GvIcon glyph={Glyphs.payments} size={size} color={GvColors.green} label="Cash" />;
}

export function TokenIcon({ size = BaseSizes.fontSizeTokenIcon }: { size?: Len }) {
  return (
    <GvIcon
      glyph={Glyphs.coins}
      size={size}
      color={GvColors.orange}
      label="Tokens"
      className={classOf(TOKEN_NUDGE)}
    />
  );
}

/** Props of an amount with its icon; `silent` where screen readers get the amount from elsewhere. */
interface AmountProps {
  amount: number;
  silent?: boolean;
}

export function CashIconWithText({ amount, silent }: AmountProps) {
  return (
    <ReadAs text={String(amount)} silent={silent}>
      <CashIcon />
      <span className={classOf(GAP5)} />
      <CashText amount={amount} />
    </ReadAs>
  );
}

export function TokenIconWithText({ amount, silent }: AmountProps) {
  return (
    <ReadAs text={`${amount} tokens`} silent={silent}>
      <TokenIcon />
      <span className={classOf(GAP5)} />
      <TokenText amount={amount} />
    </ReadAs>
  );
}

/** The cash part when there is cash, the token part when there are tokens; with `showZero`, 0 cash for nothing. */
export function CashAndOrTokenWithText({
  cash,
  tokens,
  alignment,
  showZero = false,
}: {
  cash: number;
  tokens: number;
  alignment?: MainAxisAlignment;
  showZero?: boolean;
}) {
  return (
    <div className={rowClass(alignment)}>
      {cash >= 1 && <CashIconWithText amount={cash} />}
      {cash >= 1 && tokens > 0 && <span className={classOf(GAP15)} />}
      {tokens > 0 && <TokenIconWithText amount={tokens} />}
      {showZero && cash === 0 && tokens === 0 && <CashIconWithText amount={0} />}
    </div>
  );
}

export function IconWithText({
  icon,
  color,
  text,
  sizeFactor = 1,
  alignment,
}: {
  icon: IconGlyph;
  color?: Argb;
  text: string;
  sizeFactor?: number;
  alignment?: MainAxisAlignment;
}) {
  return (
    <div style={row(alignment)}>
      <GvIcon glyph={icon} size={20 * sizeFactor} color={color} />
      <span style={{ width: px(7), flexShrink: 0 }} />
      <div style={{ flex: "0 1 auto", minWidth: 0 }}>
        <GvText text={text} />
      </div>
    </div>
  );
}

export const InfoIconNeutral = () => <GvIcon glyph={Glyphs.info} size={20} color={GvColors.green} />;
export const InfoIconWarning = () => <GvIcon glyph={Glyphs.info} size={20} color={GvColors.orange} />;
export const InfoIconError = () => <GvIcon glyph={Glyphs.info} size={20} color={GvColors.red} />;
export const NavigateToIcon = () => <GvIcon glyph={Glyphs.directions} size={20} color={GvColors.text} />;

export function UpArrow({
  color = GvColors.text,
  size = 14,
  semanticsLabel = "Up arrow",
}: {
  color?: Argb;
  size?: Len;
  semanticsLabel?: string;
}) {
  return (
    <GvIcon
      glyph={Glyphs.circleUp}
      size={size}
      color={color}
      label={semanticsLabel}
      className={classOf(CIRCLE_NUDGE)}
    />
  );
}

export function DownArrow() {
  return (
    <GvIcon glyph={Glyphs.circleDown} size={15} color={GvColors.gray} className={classOf(CIRCLE_NUDGE)} />
  );
}

export function CheckedCircle({ color = GvColors.green, size = 15 }: { color?: Argb; size?: Len }) {
  return <GvIcon glyph={Glyphs.circleCheck} size={size} color={color} className={classOf(CIRCLE_NUDGE)} />;
}

/** A dot's shape and size: a shared class per size (its colour, from data, its own). */
export const dotClass = (size: Len) =>
  keyedClass("gvd", String(size), () => ({
    display: "inline-block",
    width: len(size),
    height: len(size),
    borderRadius: "50%",
    flexShrink: 0,
  }));

export function FilledCircle({ size, color, margin }: { size: Len; color: Argb; margin?: string }) {
  return <span className={dotClass(size)} style={{ backgroundColor: cssColor(color), margin }} />;
}

export function OutlinedCircle({ size, color = GvColors.text }: { size: Len; color?: Argb }) {
  return (
    <span
      style={{
        display: "inline-block",
        boxSizing: "border-box",
        width: len(size),
        height: len(size),
        borderRadius: "50%",
        border: `1px solid ${cssColor(color)}`,
        flexShrink: 0,
      }}
    />
  );
}

export function YellowCard({ sizeFactor = 1 }: { sizeFactor?: number }) {
  return (
    <span
      role="img"
      aria-label="Yellow card"
      style={{
        display: "inline-block",
        width: px(7.5 * sizeFactor),
        height: px(10 * sizeFactor),
        borderRadius: 1,
        background: cssColor(GvColors.yellow),
        flexShrink: 0,
      }}
    />
  );
}

/**
 * The shared class of a small tag of this background: a view whose tap first draws a tag of a colour no
 * screen before it has may make it as its module loads, so the tap makes no rule.
 */
export function smallTagClass(color: Argb = 0xff181818): string {
  return sharedClass("gvo", {
    display: "inline-block",
    background: cssColor(color),
    borderRadius: px(5),
    padding: `0 ${px(4)} ${px(1)} ${px(4)}`,
    marginRight: px(5),
  });
}

export function SmallTag({ children, color }: { children: ReactNode; color?: Argb }) {
  return <span className={smallTagClass(color)}>{children}</span>;
}

export function Ai1000Image({ height }: { height: Len }) {
  const path = "images/misc/ai1000.png";
  return <AssetImage path={path} art={sharedArt(path)} height={height} />;
}

/** The small "unread" dot. */
export function UnreadCircle({
  color = GvColors.green,
  gapOnRight = false,
  size = 6,
}: {
  color?: Argb;
  gapOnRight?: boolean;
  size?: Len;
}) {
  return (
    <span
      role="img"
      aria-label="Attention indicator"
      style={{ display: "inline-flex", [gapOnRight ? "marginRight" : "marginLeft"]: px(5) }}
    >
      <FilledCircle size={size} color={color} />
    </span>
  );
}

/**
 * A disc around a shirt number. Its diameter grows with the UI scale twice, as the number inside does:
 * `size` (base 14) x 26/14, so 26 at scale 1. Changes of size, colour and ring ease out.
 */
export function ShirtNumberCircle({
  children,
  text,
  color = 0xff222222,
  size = 14,
  durationMs = 150,
  borderColor,
}: {
  children?: ReactNode;
  /**
   * A plain number in the standard text's font and colour, drawn as the disc's own text rather than as a
   * text box inside it: one element where a screen shows many discs (the line-up's pitch). Given,
   * `children` is not drawn.
   */
  text?: string;
  color?: Argb;
  size?: number;
  durationMs?: number;
  borderColor?: Argb;
}) {
  const disc = shirtNumberCircleClass(size, color, durationMs, borderColor);
  const own = text === undefined ? undefined : discTextClasses();
  return (
    <span data-testid="shirt-number-circle" className={own === undefined ? disc : `${disc} ${own}`}>
      {text === undefined ? children : own === undefined ? <GvText text={text} /> : text}
    </span>
  );
}

let discText: string | undefined;

/**
 * The font and colour classes of a disc's own text, the standard text's as `GvText` draws it; none once
 * the colour classes' bound is reached (the disc then holds a text box, whose colour is its own style).
 */
function discTextClasses(): string | undefined {
  if (discText === undefined) {
    const colour = colourClass(cssColor(standardTextStyle.color ?? GvColors.text));
    if (colour === undefined) return undefined;
    discText = `${textFontClass(standardTextStyle)} ${colour}`;
  }
  return discText;
}

/**
 * The shared class of a shirt number's disc (a few sizes and role colours: one class each). A view that
 * draws its discs on its first screen makes its class as its module loads, so its tap makes no rule.
 */
export function shirtNumberCircleClass(
  size = 14,
  color: Argb = 0xff222222,
  durationMs = 150,
  borderColor?: Argb,
): string {
  const d = textPx((size * 26) / 14);
  return sharedClass("gvo", {
    boxSizing: "border-box",
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    width: d,
    height: d,
    borderRadius: "50%",
    background: cssColor(color),
    border: borderColor === undefined ? "none" : `${px(1.5)} solid ${cssColor(borderColor)}`,
    transition: ["width", "height", "background-color", "border"]
      .map((p) => `${p} ${durationMs}ms ${Curves.easeOutCubic.css}`)
      .join(", "),
    flexShrink: 0,
  });
}

/** The upgrade arrow's size, in times a link icon's. */
export const UPGRADE_ARROW_FACTOR = 1.4;

/** The "upgrade" arrow link; it shimmers once, a second after it first appears. */
export function UpgradeArrow({
  onTapAsync,
  sizeFactor = UPGRADE_ARROW_FACTOR,
  debounceMs,
  semanticsLabel,
}: {
  onTapAsync?: () => Promise<void>;
  sizeFactor?: number;
  debounceMs?: number;
  semanticsLabel: string;
}) {
  return (
    <GvLink
      icon={Glyphs.circleUp}
      iconSizeFactor={sizeFactor}
      debounceMs={debounceMs ?? 50}
      onTapAsync={onTapAsync}
      semanticsLabel={semanticsLabel}
      iconShimmer={{ color: 0x80ffffff, durationMs: 2000, delayMs: 1000 }}
    />
  );
}

export function MaximizeIcon({
  sizeFactor,
  onTapAsync,
}: {
  sizeFactor: number;
  onTapAsync?: () => Promise<void>;
}) {
  return (
    <GvLink
      icon={Glyphs.expand}
      iconSizeFactor={sizeFactor}
      onTapAsync={onTapAsync}
      semanticsLabel="Expand to view full version"
    />
  );
}

/** The fixtures picture; link-yellow and tappable when it has a handler. A tap is not debounced or logged. */
export function FixtureIcon({ onTapAsync }: { onTapAsync?: () => Promise<void> }) {
  const path = "images/misc/fixture.png";
  return (
    <button
      type="button"
      className="gv-bare-button"
      aria-label="Fixtures"
      onClick={async () => {
        vibrateShort();
        await onTapAsync?.();
      }}
    >
      <AssetImage
        path={path}
        art={sharedArt(path)}
        height={20}
        tint={onTapAsync === undefined ? undefined : GvColors.link}
      />
    </button>
  );
}

export function NoTextMedal({ stars, height }: { stars: number; height: Len }) {
  const file = stars === 0 ? "notext.png" : stars === 1 ? "notext_1star.png" : "notext_3stars.png";
  const path = `images/medals/${file}`;
  return <AssetImage path={path} art={sharedArt(path)} height={height} />;
}

const MEDALS: Record<number, [string, string]> = {
  1: ["gold_new.png", "First place"],
  2: ["silver_new.png", "Second place"],
  3: ["bronze_new.png", "Third place"],
};

/** The medals' picture (every medal picture has one aspect). */
export function medalArt(): Art {
  return sharedArt(`images/medals/${MEDALS[1]![0]}`);
}

/** The width `medalImg` takes, as CSS. */
export function medalWidth(customSize?: Len): string {
  return `calc(${len(customSize ?? BaseSizes.fontSizeHeaderAndIconsExtraLarge)} * ${medalArt().aspect})`;
}

/** A medal sits a little lower than the line it is in. */
export const MEDAL_DROP: CSSProperties = { marginTop: px(3) };

/** The medal of a place (none for places below the podium), shimmering when tapped. */
export function medalImg(place: number, { customSize }: { customSize?: Len } = {}): ReactNode {
  const [file, label] = MEDALS[place] ?? ["nomedal.png", ""];
  const path = `images/medals/${file}`;
  return (
    <AnimateOnClick effect={ShimmerEffect} vibrate alternate label={label === "" ? undefined : label}>
      <AssetImage
        path={path}
        art={sharedArt(path)}
        height={customSize ?? BaseSizes.fontSizeHeaderAndIconsExtraLarge}
        className={classOf(MEDAL_DROP)}
      />
    </AnimateOnClick>
  );
}

const RANK_STARS: Record<number, string> = {
  1: "bronze.png",
  2: "silver.png",
  3: "gold.png",
  4: "purple.png",
  5: "diamond.png",
  8: "pink.png",
  9: "green.png",
};

/** The stars' names as read out: words, not the picture's file name. */
const RANK_STAR_NAMES: Record<string, string> = {
  "bronze.png": "bronze",
  "silver.png": "silver",
  "gold.png": "gold",
  "purple.png": "purple",
  "diamond.png": "diamond",
  "pink.png": "pink",
  "green.png": "green",
};

/**
 * The manager rank star. Any rank but 0 turns once when tapped and tells `onSpin` (the hidden spinning
 * game counts the turns).
 */
export function metalImg(
  rank: number,
  {
    customSize,
    useSmallVersion = false,
    onSpin,
  }: { customSize?: Len; useSmallVersion?: boolean; onSpin?: () => void } = {},
): ReactNode {
  const file = RANK_STARS[rank] ?? "bronze_faded.png";
  const path = `images/stars/${file}`;
  const label = `Manager rank star: ${RANK_STAR_NAMES[file] ?? "faded bronze"}`;
  const height =
    customSize ??
    (useSmallVersion ? BaseSizes.fontSizeTokenIcon : BaseSizes.fontSizeHeaderAndIconsExtraLarge);
  if (rank === 0) return <AssetImage path={path} art={sharedArt(path)} height={height} label={label} />;
  return (
    <AnimateOnClick effect={RotateEffect} vibrate onSpin={onSpin} label={label}>
      <AssetImage path={path} art={sharedArt(path)} height={height} />
    </AnimateOnClick>
  );
}
