/*
 * Offers one button for each kind of sheet, popup and toast, so that they can be opened by hand
 * with sample texts. A table pairs each button label with a function that opens something on the
 * shared context, and the render turns the table into a column of buttons. Two of the entries wait
 * for an answer and write it to the outcome state, which the label above the buttons displays. The
 * info icon has a sample of its own below, since it is a widget and not a call.
 */
import { useState } from "react";
import { popupInsufficientCashAsync } from "../../features/club/widgets/moneyPopups";
import { GvColors } from "../../shared/consts/colors";
import { mi } from "../../shared/consts/icons";
import { Duration } from "../../shared/domain/Duration";
import { ResultCode } from "../../shared/domain/ResultCode";
import { popupErrorResultCodeAsync, showAppUpdateNeededSheetAsync } from "../../shared/helpers/errorHandler";
import { useGvContext } from "../../shared/navigation/GvContext";
import { GvButton } from "../../shared/widgets/buttons/GvButton";
import { GvIcon } from "../../shared/widgets/GvIcon";
import { GvLink } from "../../shared/widgets/GvLink";
import { BodyText, GvText } from "../../shared/widgets/GvText";
import { bottomSheetAsync } from "../../shared/widgets/sheets/BottomSheet";
import {
  getNumberInputAsync,
  MoreInfoIcon,
  PopLink,
  popupSuccess,
  popupTitleChildrenAsync,
  popupTitleTextAsync,
  requestConfirmationAsync,
  stickySheet,
  waitForTaskAsync,
} from "../../shared/widgets/sheets/popups";
import { toastSuccess, toastTitleText } from "../../shared/widgets/sheets/toasts";
import { GallerySection, Sample, SampleRow } from "./GallerySection";

/**
 * Stands in for slow work: the promise resolves without a value after the given time and never
 * rejects, so the task sample only goes through the successful course.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function SheetsSection() {
  const ctx = useGvContext();
  // Last answer received, shown in the sample's label. Only the confirmation and the number input
  // write to it; the other buttons leave the earlier text standing.
  const [outcome, setOutcome] = useState("none yet");
  // Takes the label first and the value later, so an entry can name itself and then pass on what
  // it awaited. An answer of true to the confirmation reads "Confirmation: true". `JSON.stringify`
  // returns undefined for an undefined value, which becomes "none", while null is printed as
  // "null".
  const show = (what: string) => (value: unknown) =>
    setOutcome(`${what}: ${JSON.stringify(value) ?? "none"}`);
  // Pairs of button label and opener. The label doubles as the React key, so two entries must not
  // share one. The click handler discards whatever an opener returns, so an entry whose answer
  // should be seen has to await it and call `show` itself, as the confirmation does. Nothing opens
  // while the table is built, because each call sits inside a function.
  const buttons: readonly (readonly [string, () => unknown])[] = [
    [
      "Title and text",
      () => popupTitleTextAsync(ctx, "Transfer window", "The window opens on Monday at noon."),
    ],
    ["Success", () => popupSuccess(ctx, "The player has signed.", { center: true })],
    [
      "Centred views",
      () =>
        popupTitleChildrenAsync(
          ctx,
          "Season over",
          [
            <GvIcon key="i" glyph={mi("emoji_events")} size={40} color={GvColors.link} />,
            <BodyText key="t" text="Your club finished 2nd." textAlign="center" />,
            <PopLink key="l" builder={() => <BodyText text="A sheet above the sheet." />} />,
          ],
          { crossAxisAlignment: "center", subTitle: "Division 3" },
        ),
    ],
    [
      "Title with action button",
      () =>
        bottomSheetAsync(ctx, "Shortlist", {
          actionButton: <GvLink icon={mi("delete")} semanticsLabel="Clear" onTap={() => {}} />,
          content: <BodyText text="Three players on your list." />,
        }),
    ],
    [
      "Sticky sheet (15 s guard)",
      () =>
        stickySheet(ctx, "Sticky sheet", {
          content: <BodyText text="Escape is refused until the bar has run out." />,
        }),
    ],
    [
      "Confirmation",
      async () => show("Confirmation")(await requestConfirmationAsync(ctx, "Release the player?")),
    ],
    [
      "Number input",
      async () =>
        show("Number")(
          await getNumberInputAsync(ctx, "Amount (5k, 1.5m)", true, "Your bid", { subTitle: "At least 10k" }),
        ),
    ],
    ["Task of 3 s", () => waitForTaskAsync(ctx, "Working...", () => wait(3000))],
    ["Insufficient funds", () => popupInsufficientCashAsync(ctx, 1200, 25_000)],
    ["Error code 210", () => popupErrorResultCodeAsync(ctx, ResultCode.notEnoughCash)],
    ["App update needed", () => showAppUpdateNeededSheetAsync(ctx, false)],
    ["Toast: success", () => toastSuccess(ctx, "Tactics saved")],
    [
      "Toast: title and text",
      () => toastTitleText(ctx, "Half-time", "1-0 up at the break.", { duration: Duration.seconds(4) }),
    ],
  ];
  // The outcome is part of the label, so a new answer renders the section again and rebuilds the
  // table with it. The openers keep working across renders because they close over the context and
  // a state setter, not over the old outcome.
  return (
    <GallerySection id="sheets" title="Sheets, popups and toasts">
      <Sample label={`last outcome: ${outcome}`} testId="sheet-outcome">
        <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
          {buttons.map(([text, open]) => (
            <GvButton key={text} text={text} debounceMs={0} onPressed={() => void open()} />
          ))}
        </div>
      </Sample>
      <Sample label="MoreInfoIcon">
        <SampleRow>
          <MoreInfoIcon
            title="Club rep"
            subtitle="How it grows"
            content={<GvText text="Win matches, fill the stadium." />}
          />
        </SampleRow>
      </Sample>
    </GallerySection>
  );
}
