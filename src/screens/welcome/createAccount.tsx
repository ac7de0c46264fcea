import { ManagerIdAndNameVm } from "../../features/account/domain/ManagerIdAndNameVm";
import { ClubInfoExtensions } from "../../features/club/helpers/ClubInfoExtensions";
import { rClubInfoProvider } from "../../features/club/providers/RClubInfo";
import { settings } from "../../shared/consts/settings";
import { ResultCode } from "../../shared/domain/ResultCode";
import { handleErrorAsync } from "../../shared/helpers/errorHandler";
import { type GvContext, useGvContext } from "../../shared/navigation/GvContext";
import { closeOwnSheet, navTo } from "../../shared/navigation/navigation";
import { PrefService } from "../../shared/services/PrefService";
import { postAndWaitAsync } from "../../shared/services/postAndWaitAsync";
import { GvButton } from "../../shared/widgets/buttons/GvButton";
import { BodyText } from "../../shared/widgets/GvText";
import type { GvTextController } from "../../shared/widgets/inputs/textControl";
import {
  popupTitleChildrenAsync,
  popupTitleTextAsync,
  stickySheet,
} from "../../shared/widgets/sheets/popups";
import { toastContent } from "../../shared/widgets/sheets/toasts";
import { Gap } from "../shared/onboardingWidgets";

/** Empties the name box and the screen's name, so a new name is typed from scratch. */
function ChangeNameButton({ onChangeName }: { onChangeName: () => void }) {
  const ctx = useGvContext();
  return (
    <GvButton
      text="Change manager name"
      debounceMs={500}
      onPressed={() => {
        closeOwnSheet(ctx);
        onChangeName();
      }}
    />
  );
}

function nameRefusedSheet(ctx: GvContext, title: string, lines: readonly string[], onChangeName: () => void) {
  return stickySheet(ctx, title, {
    content: (
      <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        {lines.map((line) => (
          <BodyText key={line} text={line} />
        ))}
        <Gap h={10} />
        <ChangeNameButton onChangeName={onChangeName} />
      </div>
    ),
  });
}

/**
 * Creates the account of a new manager: "CreateManager" under "Creating club...", then the new identity
 * into the preferences and a fresh club record. The screen's listener moves on to the initial team once
 * that record says the players are to be chosen; a record that does not say so leaves the routing to
 * the start screen, so a created account is never offered to be created twice.
 */
export async function createAccountAsync(
  ctx: GvContext,
  name: string,
  onNameCleared: () => void,
  nameController: GvTextController,
): Promise<void> {
  const clubInfo = rClubInfoProvider.notifier(ctx.store);
  const changeName = () => {
    nameController.clear();
    onNameCleared();
  };
  await postAndWaitAsync(ctx, "CreateManager", {
    loadingText: "Creating club...",
    mapper: ManagerIdAndNameVm,
    // Over the identity every request carries: a new account has neither id nor owner address.
    parameters: {
      managerId: "",
      name,
      email: settings.newAccountEmail,
      serverHost: settings.defaultServerHost,
    },
    onSuccessAfterPopAsync: async (reply) => {
      const prefs = PrefService.instance;
      await prefs.setEmailAsync(reply.email ?? "");
      await prefs.setManagerIdAsync(reply.managerId ?? "");
      await clubInfo.forceRefreshAsync();
      if (ctx.mounted) void navTo(ctx, "init");
    },
    onErrorAfterPopAsync: async (reply, code) => {
      if (!ctx.mounted) return;
      const prefs = PrefService.instance;
      const hasStoredAccount = prefs.managerId !== "" && prefs.email !== "";
      if (code === ResultCode.emailTaken && hasStoredAccount) {
        await clubInfo.forceRefreshAsync();
        if (!ctx.mounted) return;
        if (ClubInfoExtensions.hasData(clubInfo.state)) void navTo(ctx, "init");
        else toastContent(ctx, <BodyText text="Error 195-me" />);
        return;
      }
      switch (code) {
        case ResultCode.accountCreationUnavailableForIp:
          await popupTitleTextAsync(ctx, "Error", "Account creation is currently unavailable");
          return;
        case ResultCode.emailTaken:
          await popupTitleChildrenAsync(ctx, "Error", [
            <BodyText key="a" text="An error occurred." />,
            <BodyText key="b" text="Please retry." />,
          ]);
          return;
        case ResultCode.nameUnavailable:
          await nameRefusedSheet(ctx, "Name unavailable", ["This manager name is unavailable."], changeName);
          return;
        case ResultCode.nameUnacceptable:
          await nameRefusedSheet(
            ctx,
            "Name error",
            [
              reply?.nameRefusal || "This name is unavailable.",
              "Please input another, and then tap 'Continue' again.",
            ],
            changeName,
          );
          return;
        default:
          await handleErrorAsync(ctx, code);
      }
    },
  });
}
