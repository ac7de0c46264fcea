/*
 * Draws the terms of use and the links and popups that lead to them or to the privacy policy. The
 * wording sits in constant lists, which one sheet component lays out as titled boxes of grouped
 * lines. A popup on acceptable names carries a sentence whose link opens the terms in a further
 * sheet. The privacy link first tries to open the address and, if that fails, shows it in a box to
 * copy from. Components that open or close something take their own view context while drawing and
 * hand it to the popup and navigation calls.
 */
import { type ReactNode, useId } from "react";
import { cssColor, GvColors } from "../consts/colors";
import { px } from "../consts/scale";
import { settings } from "../consts/settings";
import { roundCorners } from "../consts/sizes";
import { inputTextStyle, textStyleCss } from "../consts/textStyles";
import { useGvContext } from "../navigation/GvContext";
import { navPop } from "../navigation/navigation";
import { GvButton } from "../widgets/buttons/GvButton";
import { DarkContentBox } from "../widgets/DarkContentBox";
import { GvLink } from "../widgets/GvLink";
import { BodyText } from "../widgets/GvText";
import { buildSpan, GvRichText, RText } from "../widgets/RText";
import { popupTitleChildAsync, popupTitleChildrenAsync } from "../widgets/sheets/popups";
import { StyledText } from "../widgets/styledText";
import { tryOpenPrivacyPolicy } from "./openUrl";

/**
 * Blank vertical space as an element of its own, so it can stand between array children as well as
 * in a layout. Without `flexShrink: 0` a flex column short of room could squeeze it to nothing;
 * `aria-hidden` keeps it from screen readers.
 */
function Gap({ h }: { h: number }) {
  return <div aria-hidden style={{ height: px(h), flexShrink: 0 }} />;
}

/** Lines 5 apart, 15 after the group. */
function Group({ lines, heading }: { lines: readonly string[]; heading?: string }) {
  // The text of a line is also its React key, so two identical lines in one group would clash. The
  // 15 after the group is the last line's own 5 plus the closing 10. A group without a heading
  // leaves out the heading's gap too, and starts right at its first line.
  return (
    <>
      {heading !== undefined && (
        <>
          <RText text={StyledText.concat(StyledText.markup("<gr>"), heading, StyledText.markup("</gr>"))} />
          <Gap h={5} />
        </>
      )}
      {lines.map((line) => (
        <div key={line}>
          <BodyText text={line} />
          <Gap h={5} />
        </div>
      ))}
      <Gap h={10} />
    </>
  );
}

/**
 * Spread in behind an introducing sentence within the same group, so the sentence and its bullets
 * stay 5 apart instead of being split by a group's end. The dash is part of each text; nothing
 * adds bullets when drawing.
 */
const UGC_TYPES = [
  "- Manager names",
  "- Stadium names",
  "- Club names",
  "- Player names",
  "- Chat messages",
  "- Name and description of user created cups",
];

const OBJECTIONABLE = [
  "- Defamatory or mean-spirited content, including references or commentary about religion, race, sexual orientation or gender.",
  "- Content that can be considered violent, vulgar, sexual, illegal, inflammatory, offensive, threatening, trolling, bullying, harassing, hateful, or meant to annoy, provoke or bicker.",
  "- Repeatedly generating content that the community, moderators or app owner deem detrimental to a chat room's environment.",
];

/**
 * Passed whole as one group's lines, since its heading already introduces them. The "(see below)"
 * in the reporting entry points to the groups on reporting, hiding and muting, so those must stay
 * after this one.
 */
const AGREEMENTS = [
  "- All user content is the sole responsibility of the person it originated from.",
  "- Using this app is at your own risk, and you may be exposed to offensive, indecent or objectionable behaviour or content.",
  "- You bear all risks associated with exposure to user content.",
  "- The app owner is not liable for any user content, including any loss or damage resulting from using the app.",
  "- The app owner is not liable for any user's behaviour, failure to comply with these terms, or the app's failure to meet your needs.",
  "- The app provides tools to report name and terms violations and to manage your exposure to others' communication (see below). If these do not satisfy you, you must stop using the app.",
  "- Community members may report your behaviour or content (for example a chat message or a club name). Reports may trigger automated actions that revoke communication or other social privileges or change chosen names. Earlier naming costs are not refunded and renaming costs are not provided, and the app owner is not liable for the community's decisions or the effect of those automated actions.",
  "- Misuse of the reporting tools, or severe or repeated violations, may lead to permanent loss of access.",
];

/** The terms of use, for a sheet titled "Terms of use". "Close this box" closes that sheet. */
export function TermsOfUsePopup() {
  const ctx = useGvContext();
  // The column's own gap of 2 falls on both sides of a `Gap` element, so boxes parted by a `Gap`
  // of 20 stand 24 apart, in the units given to `px`.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: px(2) }}>
      <BodyText text="By using this app, you accept its terms and privacy policy. The terms of use and privacy policy may be updated from time to time." />
      <Gap h={20} />
      <DarkContentBox title="Abandoned accounts">
        <BodyText text="Clubs that have never played a League match are deleted after 50 days." />
        <Gap h={10} />
        <BodyText text="Clubs that have not played a League match for 100 days in a row may be deleted." />
      </DarkContentBox>
      <Gap h={30} />
      <DarkContentBox title="User Generated Content">
        <Group
          lines={[
            "This app contains user generated content (user content), including but not limited to:",
            ...UGC_TYPES,
          ]}
        />
        <Group
          heading="By using this app, you agree to the following:"
          lines={[
            "Behaviour, text or content you make available to others in the app must not be considered objectionable by the community, moderators or app owner.",
            "Examples include but are not limited to:",
            ...OBJECTIONABLE,
          ]}
        />
        <Group heading="Additionally, you understand and agree that:" lines={AGREEMENTS} />
        <Group
          heading="Reporting violating names:"
          lines={[
            "- You may report any manager name, club name, stadium name or player name in the app if the name violates these terms.",
          ]}
        />
        <Group
          heading="Hiding user content in user made cups:"
          lines={["- You can visit the Options page and opt to hide user content in Cups."]}
        />
        <Group
          heading="Hiding the in-app chat:"
          lines={[
            '- You can visit the Options page and opt to hide the "Pub widget", which removes the chat feed and the chat room entrance.',
          ]}
        />
        <Group
          heading="Partaking in chat, but managing exposure:"
          lines={[
            "- You can Mute a user, asking that further chat messages from that user are not shown to you.",
            "- You can report a chat message from a user if the message violates these terms.",
          ]}
        />
      </DarkContentBox>
      <Gap h={20} />
      <DarkContentBox title="Privacy Policy">
        <BtnOpenPrivacyPolicy />
      </DarkContentBox>
      <Gap h={20} />
      <GvButton text="Close this box" onPressed={() => navPop(ctx)} />
    </div>
  );
}

/** The terms' own sheet, above whatever is open. */
export function showTermsAsync(ctx: ReturnType<typeof useGvContext>): Promise<void> {
  // The context passed here is the caller's. The popup's content takes its own once it is drawn,
  // so its close button acts from the sheet and not from the view that asked for it.
  return popupTitleChildAsync(ctx, "Terms of use", <TermsOfUsePopup />);
}

/** A link that explains which names are acceptable. */
export function CommunityAppropriateLink({ text }: { text?: string }) {
  const ctx = useGvContext();
  // Only a missing `text` gets the default label; an empty string is kept as given.
  return (
    <GvLink
      text={text ?? "Community appropriate"}
      onTapAsync={async () => {
        // The children go in as an array, so each one, the gaps included, needs a key of its own.
        await popupTitleChildrenAsync(ctx, "On appropriate names", [
          <BodyText
            key="1"
            text="In order to help keep the GV community friendly and welcoming, managers may report names as inappropriate."
          />,
          <Gap key="g1" h={10} />,
          <BodyText
            key="2"
            text="If a name receives a significant number of complaints from the community, it will be reverted or changed. In this event, renaming costs are not provided or refunded."
          />,
          <Gap key="g2" h={10} />,
          <TermsSentence key="3" />,
          <Gap key="g3" h={10} />,
          <BodyText key="4" text="Thank you for understanding!" />,
        ]);
      }}
    />
  );
}

/**
 * A component rather than inline spans, because the hook must run where the sentence is drawn: the
 * terms then open from the popup's context, not from that of the link that opened the popup.
 */
function TermsSentence() {
  const ctx = useGvContext();
  return (
    <GvRichText
      spans={[
        buildSpan("Names are considered user generated content and must adhere to the "),
        buildSpan("terms of use", { onTap: () => void showTermsAsync(ctx) }),
        buildSpan("."),
      ]}
    />
  );
}

/** Opens the privacy policy; when the device refuses, shows the address for copying. */
export function BtnOpenPrivacyPolicy() {
  const ctx = useGvContext();
  return (
    <GvLink
      text="Open the privacy policy URL"
      bodyStyle
      onTapAsync={async () => {
        // The order matters: `mounted` is a live getter and is read only after the attempt has
        // ended, since the manager may have left meanwhile. An opened policy needs no popup; a
        // refusal shows one only if this view is still there.
        if ((await tryOpenPrivacyPolicy()) || !ctx.mounted) return;
        await popupTitleChildrenAsync(ctx, "Opening URL stopped by device", [
          <BodyText
            key="t"
            text="Please find the privacy policy link in the app's Google Play listing, or copy and open the below URL."
          />,
          <Gap key="g" h={5} />,
          <CopyableUrl key="u" url={settings.privacyUrl} />,
        ]);
      }}
    />
  );
}

/** A read-only, selectable box holding an address, so it can be copied. */
export function CopyableUrl({ url }: { url: string }): ReactNode {
  // A generated id, so several of these boxes on screen at once do not share one.
  const id = useId();
  // The height is estimated at 40 characters a row and held between 1 and 10: 85 characters give 3
  // rows, an empty address still gives 1, and anything over 400 stays at 10. Focusing the box
  // selects the whole address, ready to copy. `readOnly` also lets React accept a `value` without
  // a change handler.
  return (
    <textarea
      id={id}
      readOnly
      rows={Math.min(10, Math.max(1, Math.ceil(url.length / 40)))}
      value={url}
      aria-label="URL"
      onFocus={(e) => e.currentTarget.select()}
      style={{
        ...textStyleCss(inputTextStyle),
        width: "100%",
        boxSizing: "border-box",
        resize: "none",
        border: "none",
        outline: "none",
        padding: px(10),
        borderRadius: roundCorners(),
        background: cssColor(0xee111111),
        caretColor: cssColor(GvColors.cream),
      }}
    />
  );
}
