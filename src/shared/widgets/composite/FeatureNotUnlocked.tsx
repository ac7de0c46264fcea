/*
 * Tells the player that a feature is locked, either in a bottom sheet or in a box placed where the
 * feature would be. The sheet is handed its merit by the caller and falls back to a general
 * sentence without one. The box looks its merit up by flag in the store, and leaves the link out
 * when the lookup finds none.
 */
import { useState } from "react";
import type { MeritFlagEnum } from "../../../features/merits/domain/MeritFlagEnum";
import type { MeritVm } from "../../../features/merits/domain/MeritVm";
import { rMeritProvider } from "../../../features/merits/providers/RMerit";
import { GvColors } from "../../consts/colors";
import type { GvContext } from "../../navigation/GvContext";
import { useGvContext } from "../../navigation/GvContext";
import { DarkContentBox } from "../DarkContentBox";
import { BodyText, GvText } from "../GvText";
import { bottomSheetAsync } from "../sheets/BottomSheet";
import { AirVTiny } from "../spacers";
import { MeritLink } from "./MeritLink";

/** "Feature not yet unlocked", naming the merit that unlocks it when one is given. */
export function showFeatureNotUnlockedPopupAsync<R = unknown>(
  ctx: GvContext,
  merit: MeritVm | undefined,
): Promise<R | undefined> {
  // The sheet's own promise is handed on, so a caller can await its result.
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
  const ctx = useGvContext();
  // The lazy initialiser does the lookup on the first render only; later renders reuse the merit
  // held in state.
  const [merit] = useState(() => rMeritProvider.notifier(ctx.store).getMeritByFlag(flag));
  return (
    <DarkContentBox title="New feature" padding={5}>
      <GvText text="Unlock this feature by completing" color={GvColors.gray} />
      <AirVTiny />
      {merit && <MeritLink merit={merit} />}
    </DarkContentBox>
  );
}
