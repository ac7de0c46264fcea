import { px } from "../../../shared/consts/scale";
import { useWatch } from "../../../shared/providers/hooks";
import { useAfterFirstFrame } from "../../../shared/widgets/afterFirstFrame";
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

/** The Options tab: every setting of the app, and the account's actions at the end. */
export function HubOptionsScreen() {
  const unsaved = useWatch(rIsAccountUnsaved);
  // The boxes below the first screen come a frame after it, so the tap that opens the tab builds and
  // lays out only what it shows.
  const below = useAfterFirstFrame();
  return (
    <div
      data-testid="hub-options"
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: px(30) }}
    >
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
