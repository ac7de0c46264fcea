/*
 * Shows the current tutorial step on the home screen, and a popup that explains the tutorial.
 * Which step applies, its lines and whether it is the last are all worked out by
 * rTutorialProvider; the code here draws that state and keeps none of its own. The final step
 * swaps the guide's picture for a sign-off whose button tells the server and writes a device
 * preference. The box then goes because the provider no longer yields lines, not because a
 * component hides it.
 */
import type { CSSProperties } from "react";
import { selectClub } from "../../../../features/club/providers/RClubInfo";
import { rTutorialProvider } from "../../../../features/tutorial/providers/RTutorial";
import { px } from "../../../../shared/consts/scale";
import { useGvContext } from "../../../../shared/navigation/GvContext";
import { closeOwnSheet, navTo } from "../../../../shared/navigation/navigation";
import { useWatch } from "../../../../shared/providers/hooks";
import { ApiService } from "../../../../shared/services/ApiService";
import { PrefService } from "../../../../shared/services/PrefService";
import { AssetImage } from "../../../../shared/widgets/assetImage";
import { GvButton } from "../../../../shared/widgets/buttons/GvButton";
import { TwoButtonRow } from "../../../../shared/widgets/buttons/TwoButtonRow";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { BigPageTitle, BodyText, GvText } from "../../../../shared/widgets/GvText";
import { RBodyText } from "../../../../shared/widgets/RText";
import { sharedArt } from "../../../../shared/widgets/sharedArt";
import { MoreInfoIcon } from "../../../../shared/widgets/sheets/popups";
import { Air } from "../../../../shared/widgets/spacers";
import { classOf } from "../../../../shared/widgets/styleClasses";
import { rt } from "../../../../shared/widgets/styledText";

const GUIDE_PATH = "images/misc/tutorial_guy.png";
const SIGNATURE_GRAY = 0xff999999;

/** The box's static layouts, as shared classes. */
const STEP_ROW: CSSProperties = { display: "flex", alignItems: "center", gap: px(20) };
/**
 * Takes the width left beside the picture. With minWidth 0 the column can shrink and wrap long
 * lines instead of pushing the guide out of the box.
 */
const STEP_LINES: CSSProperties = {
  flex: "1 1 0",
  minWidth: 0,
  display: "flex",
  flexDirection: "column",
  gap: px(8),
};
const ABOUT_COLUMN: CSSProperties = { display: "flex", flexDirection: "column", gap: px(8) };

/**
 * A record without a manager name gives an empty string, so the greeting doesn't print "null" or
 * "undefined".
 */
const rManagerName = selectClub((c) => c.managerName ?? "");

/**
 * "Goalvane Tutorial": the step the manager is on, beside the guide; the final step closes the
 * tutorial for good.
 */
export function Tutorial() {
  const state = useWatch(rTutorialProvider);
  // No lines is how the provider says there is nothing to show, whether the tutorial was closed,
  // finished according to the server, or outgrown at 50 matches.
  if (state.lines.length === 0) return null;
  return (
    <div data-testid="tutorial" data-step={state.step}>
      <DarkContentBox
        title="Goalvane Tutorial"
        titleTrailing={<MoreInfoIcon content={<AboutTutorialPopup />} />}
        marginBottom={30}
      >
        <div className={classOf(STEP_ROW)}>
          <div className={classOf(STEP_LINES)}>
            {state.lines.map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a step's lines are fixed.
              <RBodyText key={i} text={line} />
            ))}
            {state.done && <FinalStepSignOff />}
          </div>
          {!state.done && <AssetImage path={GUIDE_PATH} art={sharedArt(GUIDE_PATH)} height={120} />}
        </div>
      </DarkContentBox>
    </div>
  );
}

/**
 * Placed in the text column after the step's own lines, and rendered only while state.done is
 * true.
 */
function FinalStepSignOff() {
  return (
    <>
      <Air v={12} />
      <div>
        <GvText text="Tovik" />
        <GvText text="Game Creator" color={SIGNATURE_GRAY} />
      </div>
      <GvButton
        text="Close this tutorial"
        debounceMs={500}
        onPressed={() => {
          // Neither is awaited: the box goes at once, and a failed post leaves it closed on this device.
          void ApiService.instance.postAsync("OnCompletedTutorial");
          // Despite its name, the call without an argument switches the tutorial off: the tests
          // find enableTutorial false after the click. This write is what removes the box, and it
          // also keeps it away on the next run.
          void PrefService.instance.setEnableTutorialAsync();
        }}
      />
    </>
  );
}

/** What the tutorial is, with the way to the chat for help. */
export function AboutTutorialPopup() {
  // Ties both buttons to the sheet this popup is shown in: closeOwnSheet closes that one, and
  // navTo leaves for the pub from it.
  const ctx = useGvContext();
  // Watched here and not passed in, so the popup can be opened from any place without the caller
  // knowing the name. The rt template inserts it as plain text, so a name such as "</b>x" appears
  // as typed.
  const name = useWatch(rManagerName);
  return (
    <div className={classOf(ABOUT_COLUMN)}>
      <BigPageTitle text="Tutorial" />
      <BodyText text="This tutorial will teach you the basics of Goalvane." />
      <BodyText text="As you complete one step, the tutorial automatically progresses to the next." />
      <BodyText text="Should you need help to progress at any stage, drop by the in-game chat and let us know what step you need assistance with :)" />
      <RBodyText text={rt`Good luck, ${name}!`} />
      <TwoButtonRow
        left={<GvButton text="Close this box" debounceMs={500} onPressed={() => closeOwnSheet(ctx)} />}
        right={
          <GvButton
            text="Go to chat"
            debounceMs={500}
            onPressed={() => void navTo(ctx, "pub", { isPrivatePub: false })}
          />
        }
      />
    </div>
  );
}
