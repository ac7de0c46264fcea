import { useMemo, useState } from "react";
import { GvColors } from "../shared/consts/colors";
import type { BasicResponseVm } from "../shared/domain/BasicResponseVm";
import { resultCodeNameOf } from "../shared/domain/resultCodeNames";
import { useGvContext } from "../shared/navigation/GvContext";
import { type PostAndWaitOptions, postAndWaitAsync } from "../shared/services/postAndWaitAsync";
import { GvButton } from "../shared/widgets/buttons/GvButton";
import { BodyText, GvText } from "../shared/widgets/GvText";
import { GvTextBox } from "../shared/widgets/inputs/GvTextBox";
import { GvTextController } from "../shared/widgets/inputs/textControl";
import { LoadingSpinnerSmall } from "../shared/widgets/progress/LoadingSpinner";
import { popupTitleTextAsync, stickySheet } from "../shared/widgets/sheets/popups";
import { toastSuccess } from "../shared/widgets/sheets/toasts";
import { GallerySection, Sample } from "./gallery/GallerySection";

/**
 * Real server actions run through the app's action runner, against whatever server the build talks
 * to (the fake server in development). The fake server answers any endpoint it does not know with a
 * failure, and its `code` control makes an endpoint's next reply carry a chosen code, so every branch
 * of the shared error handler can be reached from here.
 */
export function ActionHarness() {
  const ctx = useGvContext();
  const endpoint = useMemo(() => new GvTextController("DevAction"), []);
  const [last, setLast] = useState("nothing run yet");

  const run = async (label: string, options: PostAndWaitOptions<BasicResponseVm> = {}) => {
    const name = endpoint.text.trim() || "DevAction";
    const outcome = await postAndWaitAsync(ctx, name, {
      onSuccessAfterPopAsync: () => toastSuccess(ctx, `${name} succeeded`),
      ...options,
    });
    if (ctx.mounted) {
      setLast(`${label}: ${name} gave code ${outcome.resultCode} (${resultCodeNameOf(outcome.resultCode)})`);
    }
  };

  return (
    <GallerySection id="harness" title="Action harness">
      <Sample label="endpoint">
        <GvTextBox controller={endpoint} maxLines={1} semanticsLabel="Endpoint" />
      </Sample>
      <div role="status" data-testid="harness-last">
        <GvText text={last} color={GvColors.cream} />
      </div>
      <GvButton text="Run the action" onPressedAsync={() => run("shared error handler")} />
      <GvButton
        text="Run with its own error step"
        onPressedAsync={() =>
          run("own error step", {
            onErrorAfterPopAsync: async (_, code) => {
              await popupTitleTextAsync(ctx, "Own error step", `The action failed with code ${code}.`);
            },
          })
        }
      />
      <GvButton
        text="Run with a loading text"
        onPressedAsync={() =>
          run("loading text", {
            loadingText: "Signing the player...",
            loadingContent: <LoadingSpinnerSmall text="Talking to the agent" />,
          })
        }
      />
      <GvButton
        text="Open a sticky sheet"
        onPressed={() =>
          void stickySheet(ctx, "Sticky sheet", {
            content: <BodyText text="The back key is refused until the bar above has run out (15 s)." />,
          })
        }
      />
    </GallerySection>
  );
}
