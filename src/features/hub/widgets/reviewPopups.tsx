/*
 * Asks the manager for a store review in a bottom sheet, and turns each of the three answers into
 * a post to the server, a closed sheet and a matching follow-up popup. Two contexts run through
 * that path: the sheet's own, which gives the store and is closed, and the one of the view that
 * asked, on which the follow-up opens. The "help" answer also starts the platform's review
 * request, which runs beside its popup and reports nothing back to it. That popup therefore
 * carries a link to the store page as a second way in.
 */
import { platform } from "../../../platform/platform";
import { GvColors } from "../../../shared/consts/colors";
import { Glyphs } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { tryOpenGoalvaneInPlay } from "../../../shared/helpers/openUrl";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { closeOwnSheet } from "../../../shared/navigation/navigation";
import { useWatch } from "../../../shared/providers/hooks";
import { ApiService } from "../../../shared/services/ApiService";
import { logError } from "../../../shared/services/logging";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BigPageTitle, BodyText } from "../../../shared/widgets/GvText";
import { RBodyText } from "../../../shared/widgets/RText";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import { popupAsync, popupTitleTextAsync } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { rt } from "../../../shared/widgets/styledText";
import { rClubInfoProvider, selectClub } from "../../club/providers/RClubInfo";

/**
 * Falls back to an empty string when the club record has no manager name, so the popups that watch
 * it can put it straight into their text.
 */
const rManagerName = selectClub((c) => c.managerName ?? "");

/** The store's own review sheet, where the device has one; the store decides whether it shows. */
export async function requestStoreReviewAsync(): Promise<void> {
  const review = platform().storeReview;
  // Both the check and the request sit inside the try. A failure of either is logged and the
  // promise still resolves, which lets a caller start this without waiting for it.
  try {
    if (await review.isAvailable()) await review.requestReview();
  } catch (e) {
    void logError(e, "requestStoreReviewAsync");
  }
}

/** "Review GV in Google Play", and a note when the store page cannot be opened. */
function ReviewInPlayLink() {
  const ctx = useGvContext();
  return (
    <GvLink
      icon={Glyphs.googlePlay}
      text="Review GV in Google Play"
      onTapAsync={async () => {
        // The note appears only when the store page did not open and this view is still there. The
        // mounted check comes after the await because the popup may have been closed while the
        // opening was being tried.
        if ((await tryOpenGoalvaneInPlay()) || !ctx.mounted) return;
        await popupTitleTextAsync(
          ctx,
          "Opening Google Play failed",
          "Sorry about the hassle 😅\nPlease use the Google Play app on your device to find and review Goalvane :)",
        );
      }}
    />
  );
}

/**
 * Shared by both thank-you popups. It brings its own gap above, so it goes directly under a title.
 */
function ThanksLines() {
  return (
    <>
      <Air v={15} />
      <BodyText text="Thank you! ❤️" />
      <Air v={5} />
      <BodyText text="It really helps, and means a lot!" />
    </>
  );
}

/**
 * Its wording assumes that the store's review request was started along with it, as
 * showWantsToReviewAsync does. Opening it in another way would need the same request.
 */
export function WantsToReviewPopup() {
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <BigPageTitle text="Review" />
      <ThanksLines />
      <Air v={20} />
      <BodyText text="A review widget should've opened, but if not:" />
      <Air v={5} />
      <ReviewInPlayLink />
    </div>
  );
}

export function AlreadyReviewedPopup() {
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <BigPageTitle text="Review" />
      <ThanksLines />
    </div>
  );
}

export function DeclinedToReviewPopup() {
  const name = useWatch(rManagerName);
  // Each line's text is also its React key below, so the lines have to differ from one another.
  const lines = [
    "Really sorry to hear that!",
    "If there's anything that you think will make this game better for yourself and others, please let me know!",
    "I'm always trying to improve the game and make it more fun for everyone!",
    "There's a suggestions channel on GV's Discord server, or perhaps your suggestion could be posted in The Pub :)",
  ];
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <BigPageTitle text="No review" />
      <Air v={15} />
      {lines.map((line, i) => (
        <div key={line}>
          {i > 0 && <Air v={10} />}
          <BodyText text={line} />
        </div>
      ))}
      <Air v={20} />
      <BodyText text={`Take care, ${name}!`} />
    </div>
  );
}

/** "Leaving a 5-star review": the thanks, and the store's sheet where it can be asked for. */
export function showWantsToReviewAsync(ctx: GvContext): Promise<void> {
  // The popup is opened before the store is asked, and the returned promise is the popup's alone.
  // A slow or failed review request therefore neither delays the popup nor reaches the caller.
  const shown = popupAsync(ctx, <WantsToReviewPopup />);
  void requestStoreReviewAsync();
  return shown;
}

/**
 * "help" and "done" both count as acceptance for the server and differ only in the follow-up; "no"
 * alone is sent as a decline.
 */
type Answer = "help" | "done" | "no";

/**
 * The answer goes to the server, whose refreshed club record then carries whether he may be asked
 * again; neither waits, and the follow-up opens whatever the server says.
 */
function answerReview(sheetCtx: GvContext, screenCtx: GvContext, answer: Answer): void {
  const endpoint = answer === "no" ? "DeclineToReview" : "AcceptToReview";
  // Read now, while the sheet is open, because the refresh below runs after the reply, when the
  // sheet has usually been closed.
  const store = sheetCtx.store;
  void ApiService.instance
    .postAsync(endpoint)
    .then(() => rClubInfoProvider.notifier(store).forceRefreshAsync());
  // The post has already been started at this point, so the answer is sent even when the sheet is
  // gone; only the closing and the follow-up are skipped.
  if (!sheetCtx.mounted) return;
  closeOwnSheet(sheetCtx);
  // "help" goes through showWantsToReviewAsync because the store has to be asked as well; the
  // other two answers need just a popup.
  if (answer === "help") void showWantsToReviewAsync(screenCtx);
  else void popupAsync(screenCtx, answer === "done" ? <AlreadyReviewedPopup /> : <DeclinedToReviewPopup />);
}

/** The question; its follow-up opens over the view that asked (`screenCtx`). */
export function AskToReviewPopup({ screenCtx }: { screenCtx: GvContext }) {
  // This is the sheet's own context, the one answerReview closes. Swapping it with `screenCtx`
  // would aim the close at the asking view and the follow-up at the closing sheet.
  const ctx = useGvContext();
  const name = useWatch(rManagerName);
  const texts = [
    rt`Hi there, ${name}!`,
    rt`I really hope this game brings you <c>a lot of fun :)</c>`,
    rt`If so, it would mean a lot and also truly help this little game stay alive and <c>continue to get improved</c>, if you think the game is worthy of 5 stars 😊🙏`,
    rt`As a single developer with a tiny promotion budget compared to the big companies, good reviews is the only hope of attracting new managers and being able to sustain the game.`,
    rt`Whether yes or no - sorry for disturbing, and I hope you have a great day! :)`,
  ];
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <BigPageTitle text="Review Goalvane?" />
      <Air v={15} />
      <DarkContentBox>
        {texts.map((t, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the texts are fixed.
          <div key={i}>
            {i > 0 && <Air v={10} />}
            <RBodyText text={t} />
          </div>
        ))}
        <Air v={20} />
        <BodyText text="Tovik" color={GvColors.cream} />
      </DarkContentBox>
      <Air v={10} />
      <div style={{ display: "flex", justifyContent: "center", gap: px(10) }}>
        <GvButton
          text="No thanks"
          fullWidth={false}
          maxLines={1}
          overflow="fade"
          debounceMs={500}
          onPressed={() => answerReview(ctx, screenCtx, "no")}
        />
        <GvButton
          text="Already done!"
          fullWidth={false}
          debounceMs={500}
          onPressed={() => answerReview(ctx, screenCtx, "done")}
        />
        <GvButton
          text="I'll help 👍"
          fullWidth={false}
          debounceMs={500}
          onPressed={() => answerReview(ctx, screenCtx, "help")}
        />
      </div>
    </div>
  );
}

/** The question, in a sticky sheet that a tap outside does not close. */
export function showAskToReviewAsync(ctx: GvContext): Promise<unknown> {
  // The caller's context serves twice: it opens this sheet, and it is handed on as `screenCtx` so
  // that the follow-up can open after the sheet has closed.
  return bottomSheetAsync(ctx, "", {
    content: <AskToReviewPopup screenCtx={ctx} />,
    isSticky: true,
    canLightDismiss: false,
  });
}
