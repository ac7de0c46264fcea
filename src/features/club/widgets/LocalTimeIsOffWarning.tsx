/*
 * Warns that countdowns will be wrong while the watched clock check is true, and offers two ways
 * on. "Re-check" refreshes the club record and then reads the check again from the store. "Ignore"
 * sets a module-level flag that is consulted on each render, so a component mounted later stays
 * hidden too. Nothing subscribes to that flag, so a local state change has to accompany it.
 */
import { useState } from "react";
import { GvColors } from "../../../shared/consts/colors";
import { px } from "../../../shared/consts/scale";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BodyText } from "../../../shared/widgets/GvText";
import { popupTitleTextAsync } from "../../../shared/widgets/sheets/popups";
import { Separator } from "../../../shared/widgets/tables";
import { rClubInfoProvider, rIsClockOff } from "../providers/RClubInfo";

/** Set by "Ignore"; holds until the process ends (a restart of the view tree keeps it). */
export const clockWarning = { ignored: false };

export const CLOCK_SITE = "https://time.is";

/** The warning that the device clock is out of step with the server's; nothing while it is in step. */
export function LocalTimeIsOffWarning() {
  const ctx = useGvContext();
  const clockOff = useWatch(rIsClockOff);
  // The state's value is never read; its setter is needed because changing clockWarning alone
  // would not render the component again.
  const [, setIgnored] = useState(clockWarning.ignored);
  // Only an exact true shows the warning, so a check without a result hides it just as false does.
  if (clockWarning.ignored || clockOff !== true) return null;
  return (
    <div data-testid="clock-warning" style={{ padding: `0 ${px(5)}` }}>
      <div style={{ height: `calc(${px(5)} + env(safe-area-inset-top, 0px))` }} />
      <DarkContentBox darkest fullWidth>
        <BodyText
          textAlign="center"
          color={GvColors.red}
          text={`This device's clock is out of sync with the server's.\nDisplayed countdowns will be incorrect.\n\nCheck device time zone and ${CLOCK_SITE}`}
        />
        <div style={{ height: px(10) }} />
        <div style={{ display: "flex", justifyContent: "center", alignItems: "center" }}>
          <GvLink
            text="Re-check"
            debounceMs={15_000}
            onTapAsync={async () => {
              await rClubInfoProvider.notifier(ctx.store).forceRefreshAsync();
              // Read afresh from the store, since clockOff still holds the value from the render
              // that created this handler. The view may have gone during the wait, hence the
              // mounted test before a popup is opened on its context.
              if (ctx.store.get(rIsClockOff) && ctx.mounted) {
                void popupTitleTextAsync(
                  ctx,
                  "Out of sync",
                  "Your clock is still out of sync with the game server's.\n\nCountdowns like '5 minutes until training is ready' will not be correct as they rely on the difference between a fixed point in time and your current clock.",
                );
              }
            }}
          />
          <Separator />
          <GvLink
            text="Ignore"
            onTap={() => {
              // Set ahead of the state change, so the render it causes already finds the flag true
              // and returns null.
              clockWarning.ignored = true;
              setIgnored(true);
              void popupTitleTextAsync(
                ctx,
                "Ignored",
                "Ignoring this message until the next app cold start.\n\nNote that countdowns like '5 minutes until training is ready' will not be correct as they rely on the difference between a fixed point in time and your current clock.",
              );
            }}
          />
        </div>
      </DarkContentBox>
      <div style={{ height: px(10) }} />
    </div>
  );
}
