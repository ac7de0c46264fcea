/*
 * Lays out a title, a trophy link and one line of text in a centred column. Tapping the trophy
 * starts the navigation without waiting for it, and nothing here closes the popup explicitly.
 */
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { navTo } from "../../../shared/navigation/navigation";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BigPageTitle, BodyText } from "../../../shared/widgets/GvText";

/** The content of the new-cup-match popup; the trophy leads to the home area's Cups tab. */
export function NewCupMatchAvailablePopup() {
  // Hooks may run only during rendering, so the context is taken here and kept for the later tap.
  const ctx = useGvContext();
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <BigPageTitle text="Cup match" />
      <div aria-hidden style={{ height: px(15) }} />
      <div style={{ width: "100%" }} />
      <GvLink
        icon={mi("emoji_events")}
        color={0xffffbb33}
        semanticsLabel="Go to the cups"
        onTap={() => void navTo(ctx, "home", { tab: 0 })}
      />
      <div aria-hidden style={{ height: px(10) }} />
      <BodyText text="A new cup match is available!" />
    </div>
  );
}
