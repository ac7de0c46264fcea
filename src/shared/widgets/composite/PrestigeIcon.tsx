/*
 * Draws the prestige badge as text filled with a moving gradient. The glyphs are transparent and
 * the background is clipped to them, so the gradient supplies both the resting colour and the
 * light band. The wrapper carries the spoken label, which is why the text is hidden from screen
 * readers.
 */
import { prestigeStyle } from "../../consts/areaTextStyles";
import { cssColor } from "../../consts/colors";
import { textStyleCss } from "../../consts/textStyles";
import { ShimmerOnClick } from "../AnimateOnClick";

/** "P" and the prestige level ("P" alone for 0); a shimmer passes once after 300 ms and on each tap. */
export function PrestigeIcon({ level }: { level: number }) {
  const text = level === 0 ? "P" : `P${level}`;
  // The fallback purple applies only when the style has no colour; the gradient needs a concrete
  // one at both ends.
  const base = cssColor(prestigeStyle.color ?? 0xff7832ff);
  return (
    <ShimmerOnClick angle={(3 * Math.PI) / 2} label={`Prestige mode level ${level}`}>
      <span
        aria-hidden
        style={{
          ...textStyleCss(prestigeStyle),
          display: "inline-block",
          backgroundImage: `linear-gradient(100deg, ${base} 40%, rgba(255, 255, 255, 0.8) 50%, ${base} 60%)`,
          backgroundSize: "300% 100%",
          backgroundPosition: "100% 0",
          backgroundClip: "text",
          WebkitBackgroundClip: "text",
          color: "transparent",
          animation: "gv-glyph-shimmer 2000ms linear 300ms 1 both",
        }}
      >
        {text}
      </span>
    </ShimmerOnClick>
  );
}
