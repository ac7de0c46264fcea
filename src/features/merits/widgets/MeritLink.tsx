/*
 * Shows a merit as a small boxed link and opens its full card in a popup with an empty title. The
 * card gets no percentage, so it draws no progress bar here.
 */
import { mi } from "../../../shared/consts/icons";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../shared/widgets/GvLink";
import { popupTitleChildrenAsync } from "../../../shared/widgets/sheets/popups";
import type { MeritVm } from "../domain/MeritVm";
import { Merit } from "./Merit";

/** A merit's name with a rosette; a tap shows the merit card. */
export function MeritLink({ merit, bodyStyle = false }: { merit: MeritVm; bodyStyle?: boolean }) {
  const ctx = useGvContext();
  return (
    <DarkContentBox padding={{ top: 3, bottom: 3, right: 5, left: 0 }} fullWidth={false}>
      <GvLink
        text={merit.name}
        icon={mi("military_tech")}
        iconSizeFactor={0.9}
        bodyStyle={bodyStyle}
        onTapAsync={async () => {
          // The empty first child has no height but takes the full width, which keeps the centred
          // column as wide as the popup allows instead of shrinking to the card.
          await popupTitleChildrenAsync(
            ctx,
            "",
            [
              <div key="w" style={{ width: "100%" }} />,
              <Merit key="m" merit={merit} showOtherReward showRequirements />,
            ],
            { crossAxisAlignment: "center" },
          );
        }}
      />
    </DarkContentBox>
  );
}
