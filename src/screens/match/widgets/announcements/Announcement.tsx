/*
 * Renders the view held by the match announcement provider, with the provider's opacity and scale
 * written straight into the styles. CSS transitions do the moving between values, so no timer runs
 * here.
 */
import { px } from "../../../../shared/consts/scale";
import { useWatch } from "../../../../shared/providers/hooks";
import { rMatchAnnouncementProvider } from "../../providers/RMatchAnnouncement";
import { AnnouncementView } from "./announcementViews";

/** The announcement on show: it pops from 70 % to full size, holds and fades out; nothing in between. */
export function Announcement() {
  const { view, opacity = 0, scale = 1 } = useWatch(rMatchAnnouncementProvider);
  if (!view) return null;
  // The target opacity picks the fade's length: 0 is under 0.75 and takes 300 ms, 1 takes 100 ms.
  return (
    <div
      data-testid="announcement"
      style={{
        padding: `0 ${px(15)}`,
        opacity,
        transition: `opacity ${opacity < 0.75 ? 300 : 100}ms cubic-bezier(0.68, -0.55, 0.27, 1.55)`,
        willChange: "opacity",
      }}
    >
      <div
        style={{
          transform: `scale(${scale})`,
          transition: "transform 200ms cubic-bezier(0.34, 1.56, 0.64, 1)",
        }}
      >
        <AnnouncementView announcement={view} />
      </div>
    </div>
  );
}
