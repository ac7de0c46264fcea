import { useRef } from "react";
import { bodyTextStyle } from "../../../shared/consts/textStyles";
import { StringExtensions } from "../../../shared/extensions/StringExtensions";
import { CommunityAppropriateLink } from "../../../shared/helpers/termsOfUse";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { closeOwnSheet } from "../../../shared/navigation/navigation";
import { screenContextOf } from "../../../shared/navigation/screenContext";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { TwoButtonRow } from "../../../shared/widgets/buttons/TwoButtonRow";
import { BigPageTitle, BodyText } from "../../../shared/widgets/GvText";
import { GvTextBox } from "../../../shared/widgets/inputs/GvTextBox";
import { RText } from "../../../shared/widgets/RText";
import { popupTitleTextAsync } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { rt } from "../../../shared/widgets/styledText";
import { SubTitle } from "../../../shared/widgets/textVariants";

/** What a reported name belongs to ("byteId"). */
export const ReportNameType = {
  managerName: 2,
  clubName: 3,
  stadiumName: 4,
  playerName: 5,
} as const;
export type ReportNameType = (typeof ReportNameType)[keyof typeof ReportNameType];

/** The most characters of a reported name the server is sent. */
export const MAX_REPORTED_NAME = 20;
/** The most characters of additional info. */
export const MAX_REPORT_INFO = 250;

/** The request's parameters: the name and the info cut to their limits (never a half character). */
export function reportNameParameters(
  name: string,
  actionTypeId: ReportNameType,
  guid: string,
  additionalInfo: string,
) {
  return {
    byteId: actionTypeId,
    guid,
    text: StringExtensions.substrSafe(name, MAX_REPORTED_NAME),
    description: StringExtensions.substrSafe(additionalInfo.trim(), MAX_REPORT_INFO),
  };
}

/** The link to the community's rules, flowing inside the form's first paragraph. */
const INAPPROPRIATE_LINK = {
  inappropriate: {
    view: () => (
      <span style={{ display: "inline-flex", verticalAlign: "baseline" }}>
        <CommunityAppropriateLink text="inappropriate" />
      </span>
    ),
  },
};

export interface ReportNameProps {
  /** The reported name (outside text, shown as written). */
  name: string;
  actionTypeId: ReportNameType;
  /** The manager's public id for his names, the player's GUID for a player's. */
  guid: string;
}

/**
 * The form that reports one name: an optional note and "Send report". Sent, it closes and thanks the
 * manager; a failing code goes to the shared error handler and the form stays open. The report is
 * never written to a log.
 */
export function ReportName({ name, actionTypeId, guid }: ReportNameProps) {
  const ctx = useGvContext();
  const info = useRef("");
  const send = async () => {
    await postAndWaitAsync(ctx, "ReportName", {
      parameters: reportNameParameters(name, actionTypeId, guid, info.current),
      onSuccessAfterPopAsync: async () => {
        const screen = screenContextOf(ctx);
        closeOwnSheet(ctx);
        if (screen.mounted) await popupTitleTextAsync(screen, "Report sent", "Thank you!", { center: true });
      },
    });
  };
  return (
    <div
      data-testid="report-name"
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      <BigPageTitle text="Report name" />
      <SubTitle text={name} />
      <Air v={20} />
      <RText
        style={bodyTextStyle}
        text={rt`If this name is <inappropriate></inappropriate>, please report it.`}
        extraTags={INAPPROPRIATE_LINK}
      />
      <Air v={10} />
      <BodyText text="Only the developer can see who has reported a name." />
      <Air v={15} />
      <BodyText text="Thank you for helping GV stay friendly and welcoming!" />
      <Air v={20} />
      <GvTextBox
        hint="Optional: additional info"
        maxLength={MAX_REPORT_INFO}
        maxLines={5}
        filled
        onChanged={(text) => {
          info.current = text.trim();
        }}
      />
      <Air v={20} />
      <TwoButtonRow
        left={<GvButton text="Cancel" debounceMs={500} onPressed={() => closeOwnSheet(ctx)} />}
        right={<GvButton text="Send report" debounceMs={500} onPressedAsync={send} />}
      />
    </div>
  );
}
