import { prestigeStyle } from "../../consts/areaTextStyles";
import { GvColors } from "../../consts/colors";
import { px } from "../../consts/scale";
import { mergeTextStyle } from "../../consts/textStyles";
import { useWatch } from "../../providers/hooks";
import { rPrefUpdatesProvider } from "../../providers/RPrefUpdates";
import { PrefService } from "../../services/PrefService";
import { GvLink } from "../GvLink";

/**
 * "P" beside a rating: switches the rating displays between ratings as they are and ratings after the
 * given prestige level. Purple while the prestige handicap is applied, gray otherwise.
 */
export function PrestigeToggleRatingHandicapBtn({
  prestigeLevel,
  lift = false,
}: {
  prestigeLevel: number;
  lift?: boolean;
}) {
  useWatch(rPrefUpdatesProvider);
  const prefs = PrefService.instance;
  const applied = prefs.prestigeLvlToApplyToRatings > 0;
  return (
    <span style={{ display: "inline-block", paddingBottom: lift ? px(1) : undefined }}>
      <GvLink
        text="P"
        debounceMs={10}
        style={mergeTextStyle(prestigeStyle, { fontSize: 13 })}
        color={applied ? GvColors.prestige : GvColors.gray}
        semanticsLabel={applied ? "Show ratings without prestige" : "Show ratings after prestige"}
        onTapAsync={async () => {
          await prefs.setPrestigeLvlToApplyToRatingsAsync(
            prefs.prestigeLvlToApplyToRatings > 0 ? 0 : prestigeLevel,
          );
        }}
      />
    </span>
  );
}
