/*
 * Offers a button that opens a sheet for typing a code, and turns the typed code into a popup. The
 * sheet's input clears itself and passes the text to one handler, which settles short codes and
 * the tutorial code on the device and posts the others to the server. The server's result code
 * then selects the popup, and for a success the reward number selects its text. Popups use the
 * button's context and not the sheet's, because the sheet is removed before they appear.
 */
import { useRef } from "react";
import { rClubInfoProvider } from "../../../features/club/providers/RClubInfo";
import { GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { settings } from "../../../shared/consts/settings";
import { ResultCode } from "../../../shared/domain/ResultCode";
import { NullableMapExtensions } from "../../../shared/extensions/NullableMapExtensions";
import { StringExtensions } from "../../../shared/extensions/StringExtensions";
import { handleErrorAsync } from "../../../shared/helpers/errorHandler";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import type { GvRoute } from "../../../shared/navigation/GvNavigator";
import { ApiService } from "../../../shared/services/ApiService";
import { PrefService } from "../../../shared/services/PrefService";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvLink } from "../../../shared/widgets/GvLink";
import { GvTextBox } from "../../../shared/widgets/inputs/GvTextBox";
import { GvTextController } from "../../../shared/widgets/inputs/textControl";
import { RBodyText } from "../../../shared/widgets/RText";
import { openBottomSheet } from "../../../shared/widgets/sheets/BottomSheet";
import { popupSuccess, popupTitleChildrenAsync } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { classOf } from "../../../shared/widgets/styleClasses";
import { rt, type StyledText } from "../../../shared/widgets/styledText";
import { vibrateShort } from "../../../shared/widgets/tapFeedback";

const FLEX_CENTRED_GAP_10 = classOf({ display: "flex", alignItems: "center", gap: px(10) });
/**
 * A zero basis with minWidth 0 gives the text box whatever width the round submit button leaves,
 * and lets it shrink on narrow screens.
 */
const FLEX_1_1_0_SHRINKABLE = classOf({ flex: "1 1 0", minWidth: 0 });

/** Shorter codes never reach the server. */
export const MIN_SECRET_CODE_LENGTH = 3;

/** What each reward kind says it unlocked; a kind without its own text still looks legit. */
const REWARD_TEXTS: Record<number, StyledText[]> = {
  1: [
    rt`This code has unlocked a free 500 stadium <gr>capacity upgrade</gr>!`,
    rt``,
    rt`The upgrade can be used when your stadium is not currently being upgraded.`,
  ],
  2: [rt`This code has unlocked a <gr>15% training buff</gr>, active for the next <c>48 hours</c>!`],
  3: [
    rt`Unlocked: <gr>Swift Scouting</gr>`,
    rt`Instantly completes your ongoing scouting mission and halves the duration of all scouting missions started in the next <c>48 hours</c>!`,
  ],
};

/** Centred lines in a popup; an empty line is a gap of 10. */
function centredLines(ctx: GvContext, title: string, lines: readonly StyledText[]) {
  return popupTitleChildrenAsync(
    ctx,
    title,
    lines.map((t, i) =>
      // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed.
      t.isEmpty ? <Air key={i} v={10} /> : <RBodyText key={i} text={t} textAlign="center" />,
    ),
    { crossAxisAlignment: "center" },
  );
}

/**
 * Shared by codes too short to post and by codes the server rejects as invalid, so both end in the
 * same popup.
 */
function popupNotTheCode(ctx: GvContext) {
  return centredLines(ctx, "Success?", [
    rt`Operation successfully failed!`,
    rt`This is not the code we're looking for.`,
  ]);
}

/**
 * One typed code. Blanks around it (a pasted code often has them) are no part of it: they are trimmed
 * before the checks and the post. The sheet closes before anything is shown.
 */
export async function onInputCode(
  buttonCtx: GvContext,
  closeSheet: () => void,
  typed: string,
): Promise<void> {
  const code = typed.trim();
  // Measured after trimming: " ab " has four characters but counts as two and stops here, while
  // "abc" goes on.
  if (code.length < MIN_SECRET_CODE_LENGTH) {
    closeSheet();
    await popupNotTheCode(buttonCtx);
    return;
  }
  // Compared without regard to letter case, and settled without a request. The length check comes
  // first, so this code too must have at least MIN_SECRET_CODE_LENGTH characters to be reached.
  if (StringExtensions.equalsCi(code, settings.tutorialOffCode)) {
    // Called without an argument, this leaves enableTutorial false, which the account tests check.
    // It is awaited so that the preference is set before the popup reports it.
    await PrefService.instance.setEnableTutorialAsync();
    closeSheet();
    await popupSuccess(buttonCtx, "Tutorial disabled", { center: true });
    return;
  }
  const reply = await ApiService.instance.postAsync("SubmitSecretCode", { parameters: { code } });
  // The screen may have gone while the request was running; its context can then no longer host a
  // popup, so the handler ends here.
  if (!buttonCtx.mounted) return;
  closeSheet();
  const result = NullableMapExtensions.resultCode(reply);
  switch (result) {
    case ResultCode.success: {
      // Started without being awaited, so the success popup does not wait for another round trip.
      void rClubInfoProvider.notifier(buttonCtx.store).forceRefreshAsync();
      // A missing or non-numeric reward becomes 0, which has no entry in REWARD_TEXTS and so gets
      // the fallback line below. A reward of 4 ends the same way.
      const kind = typeof reply?.a === "number" ? reply.a : 0;
      const texts = REWARD_TEXTS[kind] ?? [rt`But what does it do...?`];
      // The empty line in the middle is drawn by centredLines as a gap between the greeting and
      // the reward text.
      await centredLines(buttonCtx, "Success!", [rt`Code looks legit!`, rt``, ...texts]);
      return;
    }
    case ResultCode.invalidSecretCode:
      await popupNotTheCode(buttonCtx);
      return;
    case ResultCode.anotherSecretCodeIsAlreadyInUse:
      await centredLines(buttonCtx, "Success?", [
        rt`A different code is currently in use and cannot be replaced until expended.`,
      ]);
      return;
    case ResultCode.oneTimeCodeAlreadyUsed:
      await centredLines(buttonCtx, "Good try :)", [rt`This code can only be used once :)`]);
      return;
    // Results without a case of their own go to the shared error handler; the account tests use 77
    // for this.
    default:
      await handleErrorAsync(buttonCtx, result);
  }
}

function CodeInput({ buttonCtx, closeSheet }: { buttonCtx: GvContext; closeSheet: () => void }) {
  // useRef keeps the controller of the first render, so the typed text survives later renders.
  const controller = useRef(new GvTextController()).current;
  const submit = (text: string) => {
    // The text was already read into the parameter, so clearing the box first does not affect what
    // is submitted. Both the keyboard's submit and the icon come through here.
    controller.clear();
    void onInputCode(buttonCtx, closeSheet, text);
  };
  return (
    <div className={FLEX_CENTRED_GAP_10}>
      <div className={FLEX_1_1_0_SHRINKABLE}>
        <GvTextBox
          hint="...."
          maxLines={1}
          controller={controller}
          semanticsLabel="Secret code"
          onSubmitted={submit}
        />
      </div>
      <span
        style={{
          display: "inline-flex",
          borderRadius: "50%",
          background: "#222",
          padding: px(8),
        }}
      >
        <GvLink
          icon={mi("quiz")}
          color={GvColors.link}
          semanticsLabel="Submit secret code"
          onTap={() => {
            vibrateShort();
            submit(controller.text);
          }}
        />
      </span>
    </div>
  );
}

/** "Secret code": a sheet to type one into. */
export function SecretCodeButton() {
  const ctx = useGvContext();
  return (
    <GvButton
      text="Secret code"
      icon={<GvIcon glyph={mi("quiz")} size={20} />}
      debounceMs={500}
      onPressed={() => {
        // Assigned after closeSheet is created, because the sheet's content needs the callback
        // before the route exists. The callback reads the variable when called, by which time it
        // is set.
        let sheet: GvRoute | undefined;
        const closeSheet = () => {
          // Removes this particular route instead of popping the top one, so something opened
          // above the sheet is not closed by mistake.
          if (sheet) ctx.navigator.remove(sheet);
        };
        sheet = openBottomSheet(ctx, "???", {
          content: <CodeInput buttonCtx={ctx} closeSheet={closeSheet} />,
        });
      }}
    />
  );
}
