import { type Argb, GvColors } from "../../../shared/consts/colors";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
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
          <BodyText text={UNNAMED_MERIT_TEXT} />
        )}
      </div>
    ),
  });
}

/** What a locked feature says while the merit list does not name the merit that unlocks it. */
export const UNNAMED_MERIT_TEXT = "To unlock this functionality, a particular merit must be completed.";

/** The merit of `flag` in the merit list, following the list as it loads; none while it is not there. */
export function useMeritByFlag(flag: MeritFlagEnum): MeritVm | undefined {
  const ctx = useGvContext();
  useWatch(rMeritProvider);
  return rMeritProvider.notifier(ctx.store).getMeritByFlag(flag);
}

/**
 * `lead` ("Unlock this feature by completing") over a link to the merit of `flag`. While the merit list
 * does not name that merit, the whole sentence `unnamed` stands in their place, so the text never
 * stops half-way.
 */
export function UnlockedByMerit({
  flag,
  lead,
  unnamed = UNNAMED_MERIT_TEXT,
  color = GvColors.gray,
  align = "flex-start",
}: {
  flag: MeritFlagEnum;
  lead: string;
  unnamed?: string;
  color?: Argb;
  align?: "flex-start" | "center";
}) {
  const merit = useMeritByFlag(flag);
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: align }}>
      {merit ? (
        <>
          <GvText text={lead} color={color} textAlign={align === "center" ? "center" : undefined} />
          <AirVTiny />
          <MeritLink merit={merit} />
        </>
      ) : (
        <BodyText text={unnamed} color={color} textAlign={align === "center" ? "center" : undefined} />
      )}
    </div>
  );
}

/** The "New feature" box of a locked feature, with a link to the merit that unlocks it. */
export function FeatureNotUnlocked({ flag }: { flag: MeritFlagEnum }) {
  return (
    <DarkContentBox title="New feature" padding={5}>
      <UnlockedByMerit flag={flag} lead="Unlock this feature by completing" />
    </DarkContentBox>
  );
}
