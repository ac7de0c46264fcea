import { px } from "../../../shared/consts/scale";
import { useWatch } from "../../../shared/providers/hooks";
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
  return (
    <div
      data-testid="hub-options"
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: px(30) }}
    >
      {unsaved && <UnsavedAccountWarningAndSaveButton />}
      <UiOptions />
      <SquadRosterOptions />
      <ManagerStarAndBadgeOptions />
      <MiscellaneousOptions />
      <ConfirmationOptions />
      <Notifications />
      <SecretCodeRestartDeleteAccountActionButtons />
    </div>
  );
}
