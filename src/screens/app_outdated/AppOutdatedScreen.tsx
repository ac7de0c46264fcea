/*
 * Shows a centred panel with a single button that tries to open the store page. A tap pops first,
 * then tries Play, and falls back to a bottom sheet with written directions when that attempt
 * reports failure.
 */
import { GvColors } from "../../shared/consts/colors";
import { Glyphs } from "../../shared/consts/icons";
import { px } from "../../shared/consts/scale";
import { tryOpenGoalvaneInPlay } from "../../shared/helpers/openUrl";
import { useGvContext } from "../../shared/navigation/GvContext";
import { navPop } from "../../shared/navigation/navigation";
import { GvButton } from "../../shared/widgets/buttons/GvButton";
import { GvIcon } from "../../shared/widgets/GvIcon";
import { BigPageTitle, BodyText, GvText } from "../../shared/widgets/GvText";
import { bottomSheetAsync } from "../../shared/widgets/sheets/BottomSheet";
import { CenteredPanelScreen } from "../shared/CenteredPanelScreen";

/** The server refuses this version: the only way on is the store page. */
export function AppOutdatedScreen() {
  const ctx = useGvContext();
  return (
    <CenteredPanelScreen testId="app-outdated-screen">
      <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        <BigPageTitle text="Goalvane" />
        <div style={{ height: px(10) }} />
        <div style={{ textAlign: "center" }}>
          <GvText text="App update needed" color={GvColors.cream} />
        </div>
        <div style={{ height: px(15) }} />
        <GvButton
          text="Update Goalvane in Google Play"
          icon={<GvIcon glyph={Glyphs.googlePlay} size={20} color={GvColors.text} />}
          onPressedAsync={async () => {
            // Runs before the attempt, so the pop happens whether or not Play opens.
            navPop(ctx);
            // A true result ends the flow here; the sheet below is for a failed attempt.
            if (await tryOpenGoalvaneInPlay()) return;
            // The context may have been unmounted during the await, and a sheet needs one that is
            // still mounted.
            if (!ctx.mounted) return;
            await bottomSheetAsync(ctx, "Opening Play failed", {
              content: (
                <BodyText text="Please use the Google Play app on your device to find and update Goalvane :)" />
              ),
            });
          }}
        />
      </div>
    </CenteredPanelScreen>
  );
}
