import { appState } from "../consts/appState";
import { GvColors } from "../consts/colors";
import { Glyphs, mi } from "../consts/icons";
import { px } from "../consts/scale";
import { PageEnum } from "../domain/PageEnum";
import { ResultCode } from "../domain/ResultCode";
import { resultCodeNameOf } from "../domain/resultCodeNames";
import { StringExtensions } from "../extensions/StringExtensions";
import { type GvContext, useGvContext } from "../navigation/GvContext";
import type { GvNavigator } from "../navigation/GvNavigator";
import { closeOwnSheet, navTo } from "../navigation/navigation";
import { restartApp } from "../navigation/restart";
import { GvButton } from "../widgets/buttons/GvButton";
import { GvIcon } from "../widgets/GvIcon";
import { BodyText } from "../widgets/GvText";
import { RText } from "../widgets/RText";
import { bottomSheetAsync } from "../widgets/sheets/BottomSheet";
import { popupTitleChildAsync, popupTitleChildrenAsync } from "../widgets/sheets/popups";
import { AirVSmall } from "../widgets/spacers";
import { rt } from "../widgets/styledText";
import { tryOpenGoalvaneInPlay } from "./openUrl";

/**
 * The navigators whose action is handing an outcome without a reply to its error callback. That
 * callback gets code 0 and may pass it on here; the manager has been told by the connection toast,
 * and a "Code 0" popup on top would only confuse. A reply that came with code 0 is shown like any code.
 */
const tellingNoReply = new WeakMap<GvNavigator, number>();

/** Runs an action's error callback for an outcome without a reply (see `tellingNoReply`). */
export async function whileNoReplyIsTold<T>(navigator: GvNavigator, run: () => Promise<T>): Promise<T> {
  tellingNoReply.set(navigator, (tellingNoReply.get(navigator) ?? 0) + 1);
  try {
    return await run();
  } finally {
    const left = (tellingNoReply.get(navigator) ?? 1) - 1;
    if (left > 0) tellingNoReply.set(navigator, left);
    else tellingNoReply.delete(navigator);
  }
}

/**
 * The shared handling of a failing result code: maintenance opens the maintenance screen, the two
 * version codes the app-update sheet, an unknown manager the restart prompt, and every other code a
 * popup with its number and name. Special cases complete once handled; the code popup is not awaited.
 */
export async function handleErrorAsync(ctx: GvContext, code: number): Promise<void> {
  if (!ctx.mounted) return;
  if (code === ResultCode.failure && tellingNoReply.has(ctx.navigator)) return;
  switch (code) {
    case ResultCode.isMaintenance:
      // The maintenance screen stays until maintenance ends; waiting for its route would hold the
      // caller for the whole maintenance, so this completes once the screen is shown.
      void navTo(ctx, "maintenance");
      return;
    case ResultCode.actionRequiresAppUpdate:
      await showAppUpdateNeededSheetAsync(ctx, false);
      return;
    case ResultCode.verificationIdInvalid:
      await showAppUpdateNeededSheetAsync(ctx, true);
      return;
    case ResultCode.managerIdInvalid:
      await popupTitleChildAsync(ctx, "Restart needed", <RestartButton />);
      return;
    default:
      void popupErrorResultCodeAsync(ctx, code);
  }
}

function RestartButton() {
  return (
    <GvButton
      text="Restart app"
      onPressed={() => {
        appState.currentPage = PageEnum.unknown;
        restartApp();
      }}
    />
  );
}

/**
 * A result code as the manager reads it: its name, or in words for the client's own code of a reply
 * that came but could not be read.
 */
export function resultCodeName(code: number): string {
  return code === ResultCode.unreadableReply
    ? "The server's reply could not be read"
    : resultCodeNameOf(code);
}

/** "Operation successfully failed" with the code's number and name. */
export function popupErrorResultCodeAsync(ctx: GvContext, code: number): Promise<unknown> {
  const name = StringExtensions.firstToUpper(resultCodeName(code));
  return popupTitleChildrenAsync(
    ctx,
    "Operation successfully failed",
    [
      <div key="code" style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: px(7) }}>
        <GvIcon glyph={mi("cancel")} size={20} color={GvColors.red} />
        <BodyText text={`Code ${code}`} />
      </div>,
      <AirVSmall key="gap" />,
      <RText key="name" text={rt`<c>${name}</c>`} textAlign="center" />,
    ],
    { crossAxisAlignment: "center" },
  );
}

function UpdateInPlayButton({ caller }: { caller: GvContext }) {
  const ctx = useGvContext();
  return (
    <GvButton
      text="Update Goalvane in Google Play"
      icon={<GvIcon glyph={Glyphs.googlePlay} size={20} color={GvColors.text} />}
      onPressedAsync={async () => {
        closeOwnSheet(ctx);
        if (await tryOpenGoalvaneInPlay()) return;
        await bottomSheetAsync(caller, "Opening Play failed", {
          content: (
            <BodyText text="Please use the Google Play app on your device to find and update Goalvane :)" />
          ),
        });
      }}
    />
  );
}

/**
 * "App update needed": `installedVersionRefused` when the server refuses this version itself, false
 * when only the action asked for needs a newer one.
 */
export function showAppUpdateNeededSheetAsync<R = unknown>(
  ctx: GvContext,
  installedVersionRefused: boolean,
): Promise<R | undefined> {
  return bottomSheetAsync<R>(ctx, "App update needed", {
    content: (
      <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        <BodyText
          text={
            installedVersionRefused
              ? "Click below to update to the latest version!"
              : "This action requires a newer app version"
          }
        />
        <div aria-hidden style={{ height: px(20) }} />
        <UpdateInPlayButton caller={ctx} />
      </div>
    ),
  });
}
