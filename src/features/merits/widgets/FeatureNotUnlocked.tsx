import { GvColors } from "../../../shared/consts/colors";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { useNotifier, useWatch } from "../../../shared/providers/hooks";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { BodyText, GvText } from "../../../shared/widgets/GvText";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import { AirVTiny } from "../../../shared/widgets/spacers";
import type { MeritFlagEnum } from "../domain/MeritFlagEnum";
import type { MeritVm } from "../domain/MeritVm";
import { rMeritProvider } from "../providers/RMerit";
import { MeritLink } from "./MeritLink";

/** "Feature not yet unlocked", naming the merit that unlocks it when one is given. */
export function showFeatureNotUnlockedPopupAsync<R = unknown>(
  ctx: GvContext,
  merit: MeritVm | undefined,
): Promise<R | undefined> {
  return bottomSheetAsync<R>(ctx, "Feature not yet unlocked", {
    content: (
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <div style={{ width: "100%" }} />
        {merit ? (
          <>
            <GvText text="Unlocked by" />
            <MeritLink merit={merit} />
          </>
        ) : (
          <BodyText text="To unlock this functionality, a particular merit must be completed." />
        )}
      </div>
    ),
  });
}

/** The "New feature" box of a locked feature, with a link to the merit that unlocks it. */
export function FeatureNotUnlocked({ flag }: { flag: MeritFlagEnum }) {
  // The catalogue may arrive after the box is shown: the link follows it.
  useWatch(rMeritProvider);
  const merit = useNotifier(rMeritProvider).getMeritByFlag(flag);
  return (
    <DarkContentBox title="New feature" padding={5}>
      <GvText text="Unlock this feature by completing" color={GvColors.gray} />
      <AirVTiny />
      {merit && <MeritLink merit={merit} />}
    </DarkContentBox>
  );
}
