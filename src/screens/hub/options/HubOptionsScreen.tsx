import { px } from "../../../shared/consts/scale";
import { useWatch } from "../../../shared/providers/hooks";
import { useAfterFirstFrame } from "../../../shared/widgets/afterFirstFrame";
import { STRETCHED_COLUMN } from "../../../shared/widgets/flexAlignment";
import { classOf } from "../../../shared/widgets/styleClasses";
import { SecretCodeRestartDeleteAccountActionButtons } from "./account/actions";
import { rIsAccountUnsaved, UnsavedAccountWarningAndSaveButton } from "./account/ownership";
import { Notifications } from "./Notifications";
import {
  ConfirmationOptions,
  ManagerStarAndBadgeOptions,
  MiscellaneousOptions,
  SquadRosterOptions,
  UiOptions,
} from "./optionBoxes";

const COLUMN = classOf({ ...STRETCHED_COLUMN, gap: px(30) });

/** The Options tab: every setting of the app, and the account's actions at the end. */
export function HubOptionsScreen() {
  const unsaved = useWatch(rIsAccountUnsaved);
  // The boxes below the first screen come a frame after it, so the tap that opens the tab builds and
  // lays out only what it shows.
  const below = useAfterFirstFrame();
  return (
    <div data-testid="hub-options" className={COLUMN}>
      {unsaved && <UnsavedAccountWarningAndSaveButton />}
      <UiOptions />
      <SquadRosterOptions />
      {below && (
        <>
          <ManagerStarAndBadgeOptions />
          <MiscellaneousOptions />
          <ConfirmationOptions />
          <Notifications />
          <SecretCodeRestartDeleteAccountActionButtons />
        </>
      )}
    </div>
  );
}
