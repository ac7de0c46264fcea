import { settings } from "../consts/settings";
import type { GvContext } from "../navigation/GvContext";
import { BodyText } from "../widgets/GvText";
import { GvTextBox } from "../widgets/inputs/GvTextBox";
import { GvTextController } from "../widgets/inputs/textControl";
import { popupTitleChildrenAsync } from "../widgets/sheets/popups";
import { AirVSmall } from "../widgets/spacers";
import { tryOpenUrlAsync } from "./openUrl";

/**
 * Opens the community chat's invitation; when the device will not open it, shows the link in a
 * read-only box so it can be copied by hand.
 */
export async function openUrlOrShowUrlInTextBoxAsync(ctx: GvContext): Promise<void> {
  const url = settings.communityUrl;
  if (await tryOpenUrlAsync(url)) return;
  if (!ctx.mounted) return;
  await popupTitleChildrenAsync(ctx, "Opening URL stopped by device", [
    <BodyText key="label" text="URL:" />,
    <AirVSmall key="gap" />,
    <GvTextBox
      key="url"
      controller={new GvTextController(url)}
      readOnly
      filled
      maxLines={10}
      semanticsLabel="Community chat link"
    />,
  ]);
}
