/*
 * Draws the polls box as a teaser with an enlarge icon or, inside the popup that icon opens, with
 * a big title and an info icon. Both forms watch the same entries provider and show the notice
 * while it is empty. The teaser hands its list index on to the popup.
 */
import { useState } from "react";
import { rPollEntries } from "../../../features/hub/providers/RPoll";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { BigPageTitle, BodyText } from "../../../shared/widgets/GvText";
import { MaximizeIcon } from "../../../shared/widgets/icons";
import { MoreInfoIcon, popupAsync } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { classOf } from "../../../shared/widgets/styleClasses";

const FLEX_COLUMN = classOf({ display: "flex", flexDirection: "column" });
const FLEX_CENTRED_CENTRE_JUSTIFIED_GAP_4 = classOf({
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: 4,
});

/**
 * Static content for the info icon, which appears in the full view alone.
 */
export function AboutPollsPopup() {
  return (
    <div className={FLEX_COLUMN}>
      <BigPageTitle text="Polls" />
      <Air v={15} />
      <BodyText text="This feature is not yet implemented" />
    </div>
  );
}

/** The polls box. No polls run, so both forms say so; the list index is kept for when they do. */
export function Polls({ listIndex, fullView }: { listIndex: number; fullView: boolean }) {
  const ctx = useGvContext();
  // Taken without a setter, so the index stays what it was at mount, even if the prop changes
  // later. Its one use is as the starting index of the popup.
  const [selected] = useState(listIndex);
  const entries = useWatch(rPollEntries);
  return (
    <DarkContentBox
      title={fullView ? undefined : "Polls"}
      titleTrailing={
        fullView ? undefined : (
          <MaximizeIcon
            sizeFactor={0.7}
            onTapAsync={() => popupAsync(ctx, <Polls listIndex={selected} fullView />)}
          />
        )
      }
    >
      {fullView && (
        <div className={FLEX_CENTRED_CENTRE_JUSTIFIED_GAP_4}>
          <BigPageTitle text="Polls" />
          <MoreInfoIcon content={<AboutPollsPopup />} />
        </div>
      )}
      {entries.length === 0 && <BodyText text="No polls are running at the moment" />}
    </DarkContentBox>
  );
}
