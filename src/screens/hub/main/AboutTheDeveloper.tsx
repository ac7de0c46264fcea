/*
 * Renders a closing box from a settings text split into paragraphs, followed by a line whose
 * middle span starts the review request, and a row of emoji. It keeps no state, and the navigation
 * context is fetched just to be handed to that request.
 */
import { showWantsToReviewAsync } from "../../../features/hub/widgets/reviewPopups";
import { GvColors } from "../../../shared/consts/colors";
import { settings } from "../../../shared/consts/settings";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { BodyText } from "../../../shared/widgets/GvText";
import { buildSpan, GvRichText } from "../../../shared/widgets/RText";
import { Air } from "../../../shared/widgets/spacers";

/** The developer's own note, the last box of the hub; its review link asks the store, where it can. */
export function AboutTheDeveloper() {
  const ctx = useGvContext();
  // Blank lines are dropped, so "a\n\nb" gives two paragraphs, a and b. The text itself is the
  // React key below, so two equal paragraphs would share a key.
  const paragraphs = settings.aboutTheDeveloper.split("\n").filter((p) => p.trim() !== "");
  return (
    <DarkContentBox title="About the developer">
      {paragraphs.map((p) => (
        <div key={p}>
          <BodyText text={p} />
          <Air v={10} />
        </div>
      ))}
      <GvRichText
        spans={[
          buildSpan("If you enjoy Goalvane, you can help it a lot by ", { color: GvColors.text }),
          buildSpan("leaving a 5-star review", { onTap: () => void showWantsToReviewAsync(ctx) }),
          buildSpan(" and telling your friends about it!", { color: GvColors.text }),
        ]}
      />
      <Air v={10} />
      <BodyText text="⚽ 🙏 😊" />
    </DarkContentBox>
  );
}
