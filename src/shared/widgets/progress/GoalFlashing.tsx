import { type Argb, cssColor, withOpacity } from "../../consts/colors";
import { px } from "../../consts/scale";
import { mergeTextStyle, standardTextStyle } from "../../consts/textStyles";
import { GvText } from "../GvText";
import { Blinking } from "./Blinking";

/** The goal banner: the scorer's kit colour, fading to half at the bottom, and a flashing "GOAL !!!". */
export function GoalFlashing({
  color,
  textColor,
  blinking = true,
}: {
  color: Argb;
  textColor: Argb;
  /** False for a copy that only holds the banner's room (its timer would run for nothing). */
  blinking?: boolean;
}) {
  const solid = cssColor(color);
  const half = cssColor(withOpacity(color, 0.5));
  return (
    <div
      style={{
        width: "100%",
        boxSizing: "border-box",
        borderRadius: 2,
        background: `linear-gradient(to bottom, ${solid} 50%, ${half} 100%)`,
        padding: `${px(3)} 0`,
        display: "flex",
        justifyContent: "center",
      }}
    >
      <Blinking periodMs={blinking ? 50 : 0} lowOpacity={0.6} highOpacity={1.0}>
        <GvText
          text="GOAL !!!"
          style={mergeTextStyle(standardTextStyle, { color: textColor, fontWeight: 700, fontSize: 30 })}
          textAlign="center"
        />
      </Blinking>
    </div>
  );
}
