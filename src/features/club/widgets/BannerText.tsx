/*
 * Draws the watched banner text in a dark box laid over the top of the page, absolutely positioned
 * so that it takes no room in the layout. A change of the watched text renders it again. The first
 * spacer adds the device's top safe-area inset to px(5), which keeps the box below a notch;
 * without an inset it is px(5) alone. The ripple beside the text is decoration and is hidden from
 * screen readers.
 */
import { redBodyTextStyle } from "../../../shared/consts/areaTextStyles";
import { cssColor, GvColors } from "../../../shared/consts/colors";
import { px } from "../../../shared/consts/scale";
import { mergeTextStyle } from "../../../shared/consts/textStyles";
import { useWatch } from "../../../shared/providers/hooks";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvText } from "../../../shared/widgets/GvText";
import { rBannerText } from "../providers/RClubInfo";
import "../../../shared/widgets/composite/composite.css";

/** The club record's banner over the tabbed pages; nothing at all while it is empty. Taps pass through. */
export function BannerText() {
  const text = useWatch(rBannerText);
  // Leaving before the markup also drops the spacers, so no empty dark box or gap stays behind.
  if (text === "") return null;
  return (
    <div
      data-testid="banner-text"
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        pointerEvents: "none",
        padding: `0 ${px(5)}`,
      }}
    >
      <div style={{ height: `calc(${px(5)} + env(safe-area-inset-top, 0px))` }} />
      <DarkContentBox>
        <div style={{ display: "flex", justifyContent: "center", alignItems: "center" }}>
          <span
            aria-hidden
            className="gv-ripple"
            style={{ width: px(20), height: px(20), ["--gv-ripple-color" as string]: cssColor(GvColors.red) }}
          />
          <div aria-hidden style={{ width: px(7), flexShrink: 0 }} />
          <GvText
            text={text}
            textAlign="center"
            style={mergeTextStyle(redBodyTextStyle, {
              shadow: { color: 0xff000000, blur: 4, scaled: false },
            })}
          />
        </div>
      </DarkContentBox>
      <div style={{ height: px(10) }} />
    </div>
  );
}
