/*
 * Draws the hub's Help tab as three boxes stacked in a column: hints about the app's own help,
 * ways to get help elsewhere, and a list of questions with answers. Most of it is fixed text, with
 * tappable spans that either open a popup or navigate to another area's tab. Live data enters in
 * two places: merit answers look up their merit while rendering, and the saved-account popup gets
 * the club's unsaved flag when its link is tapped. That popup is exported, so it takes the context
 * and the flag as arguments instead of using hooks.
 */
import { Fragment, type ReactNode } from "react";
import { selectClub } from "../../../features/club/providers/RClubInfo";
import { MeritFlagEnum } from "../../../features/merits/domain/MeritFlagEnum";
import { rMeritProvider } from "../../../features/merits/providers/RMerit";
import { MeritLink } from "../../../features/merits/widgets/MeritLink";
import { GvColors } from "../../../shared/consts/colors";
import { px } from "../../../shared/consts/scale";
import { settings } from "../../../shared/consts/settings";
import { BtnOpenPrivacyPolicy, TermsOfUsePopup } from "../../../shared/helpers/termsOfUse";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { navTo } from "../../../shared/navigation/navigation";
import { HomeTab } from "../../../shared/navigation/routes";
import { PrefService } from "../../../shared/services/PrefService";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { BigPageTitle, BodyText } from "../../../shared/widgets/GvText";
import { buildSpan, GvRichText, RBodyText, type Span } from "../../../shared/widgets/RText";
import {
  MoreInfoIcon,
  popupTitleChildrenAsync,
  popupTitleTextAsync,
} from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { classOf } from "../../../shared/widgets/styleClasses";
import { rt, type StyledText } from "../../../shared/widgets/styledText";
import { SmallHeader } from "../../../shared/widgets/textVariants";
import { HubTab } from "../hubTabs";
import { BtnJoinDiscord } from "./BtnJoinDiscord";

const FLEX_CENTRED_WRAPPING_GAP_5 = classOf({
  display: "flex",
  alignItems: "center",
  flexWrap: "wrap",
  gap: px(5),
});
const FLEX_COLUMN = classOf({ display: "flex", flexDirection: "column" });
/**
 * No gap here, unlike the class above: MeritAnswer sets its own spacing, since its link needs a
 * spacer and its fallback text brings a leading space.
 */
const FLEX_CENTRED_WRAPPING = classOf({ display: "flex", alignItems: "center", flexWrap: "wrap" });

/** The squad area's tabs the FAQ links to. */
const SquadTab = { tactics: 0, squad: 1 } as const;

/**
 * A plain run in the normal text colour, to sit beside tappable spans within one sentence. Spaces
 * at the joins belong to these strings, as in "Check out " before a link.
 */
const text = (t: string): Span => buildSpan(t, { color: GvColors.text });

function InAppHelp() {
  const ctx = useGvContext();
  return (
    <DarkContentBox title="In-app help">
      <SmallHeader text="All things yellow" />
      <div className={FLEX_CENTRED_WRAPPING_GAP_5}>
        <GvRichText
          spans={[
            text("Check out "),
            buildSpan("clickable text", {
              // The popup's promise is dropped with void, because nothing in this box depends on
              // when the popup closes.
              onTap: () =>
                void popupTitleTextAsync(
                  ctx,
                  "Yellow text",
                  "Yellow text is always clickable and often explains something.",
                ),
            }),
            text(" and icons like"),
          ]}
        />
        <MoreInfoIcon
          content={
            <div className={FLEX_COLUMN}>
              <BigPageTitle text="The question mark" />
              <Air v={15} />
              <BodyText text="These icons usually explain something" />
            </div>
          }
        />
      </div>
      <Air v={20} />
      <SmallHeader text="In-game chat" />
      <BodyText text="Many experienced managers chat in 'The Pub', and are often open to helping out new managers looking for some guidance! Drop by and say hi by clicking the chat bubble at the Home screen :)" />
      <Air v={20} />
      <SmallHeader text="FAQ" />
      <BodyText text="Check out the 'Frequently asked questions' section below." />
    </DarkContentBox>
  );
}

/** "name@<b>domain</b>.tld": the part between "@" and the last "." stands out. */
function supportAddressText(address: string): StyledText {
  const at = address.indexOf("@");
  const dot = address.lastIndexOf(".");
  // Without an "@", or with no character between it and the last ".", there is no domain to single
  // out, and the whole address is bold. "a@.c" has them at 1 and 2, so 2 <= 2 lands here, as does
  // a text whose last dot comes before the "@".
  if (at < 0 || dot <= at + 1) return rt`<b>${address}</b>`;
  // The first slice ends after the "@" and the last one starts at the dot, so the three pieces
  // join up to the full address with nothing lost or doubled.
  return rt`${address.slice(0, at + 1)}<b>${address.slice(at + 1, dot)}</b>${address.slice(dot)}`;
}

/**
 * The support address comes from the settings and is put into the sentence as styled text, so its
 * bold part survives there. A plain string put into such a template shows its tags as characters
 * instead.
 */
function OutsideTheApp() {
  return (
    <DarkContentBox title="Outside the app">
      <BodyText text="The GV Discord is a great place to talk Goalvane and get some tips or assistance." />
      <Air v={10} />
      <RBodyText
        text={rt`If neither the app nor Discord has the answer, email the developer at ${supportAddressText(settings.supportEmail)} and you will get a reply as soon as possible.`}
      />
      <Air v={10} />
      <BtnJoinDiscord />
    </DarkContentBox>
  );
}

/** "Saved account": why recovery needs a saved account, and this account's state. */
export function showSavedAccountPopupAsync(ctx: GvContext, isUnsaved: boolean): Promise<unknown> {
  // An unsaved account gets a link to the hub's Options tab, a saved one its stored address. The
  // branch is chosen once, when the popup is requested; a change of the flag while it is open
  // doesn't alter it. The address is put in as a value, so characters that look like style tags
  // are displayed as typed.
  const state: ReactNode = isUnsaved ? (
    <GvRichText
      spans={[
        text("First visit the "),
        buildSpan("Options screen", { onTap: () => void navTo(ctx, "hub", { tab: HubTab.options }) }),
        text(" on your old device to save your account."),
      ]}
    />
  ) : (
    <RBodyText text={rt`Your account type: <gr>saved</gr>\n<g>(${PrefService.instance.email})</g>`} />
  );
  // The children are passed as an array, so each needs a key for React. The state is wrapped in a
  // Fragment to give it one whichever branch produced it.
  return popupTitleChildrenAsync(ctx, "Saved account", [
    <BodyText
      key="why"
      text="'Recover account' does not work with unsaved accounts (no email address defined as its owner)."
    />,
    <Air key="gap" v={10} />,
    <Fragment key="state">{state}</Fragment>,
  ]);
}

/**
 * Created once for the module, so each read uses the same selector. It is read from the store on
 * tap rather than subscribed to, and a change of the flag alone doesn't redraw the FAQ through it.
 */
const rIsAccountUnsaved = selectClub((c) => c.isAccountUnsaved);

/** A link that replaces the screen with an area on one of its tabs. */
function navSpan(label: string, go: () => void): Span {
  // Takes the navigation as a callback so that nothing happens while the FAQ is being built, only
  // on the tap.
  return buildSpan(label, { onTap: go });
}

/**
 * Shows "Check out" followed by a link to the merit, or by the fallback when the lookup finds
 * none. The fallback must start with a space: "Check out" and " the 'Getting noticed' merit" are
 * separate elements with no gap between them.
 */
function MeritAnswer({ flag, fallback }: { flag: MeritFlagEnum; fallback: string }) {
  const ctx = useGvContext();
  // A one-time lookup through the notifier, made on each render. It sets up no subscription here,
  // so a merit list arriving later shows up at the next render, for example after switching tabs.
  const merit = rMeritProvider.notifier(ctx.store).getMeritByFlag(flag);
  return (
    <div className={FLEX_CENTRED_WRAPPING}>
      <BodyText text="Check out" />
      {merit ? (
        <>
          <Air h={7} />
          <MeritLink merit={merit} bodyStyle />
        </>
      ) : (
        <BodyText text={fallback} />
      )}
    </div>
  );
}

/**
 * Builds the questions anew on each render, because the answers' taps close over the current
 * context.
 */
function Faq() {
  const ctx = useGvContext();
  // Pairs of question and answer, shown in this order. The question doubles as the row's React
  // key, so two entries must not share the same wording. The tests pick answers by position, the
  // sponsorship one at index 2 and the star one at index 4, so inserting or moving an entry shifts
  // them.
  const qa: [string, ReactNode][] = [
    [
      "How do I get a new player into the line-up",
      <GvRichText
        key="1"
        spans={[
          text("In "),
          navSpan("Squad", () => void navTo(ctx, "squad", { tab: SquadTab.squad })),
          text(", click a shirt number, then your player's name."),
        ]}
      />,
    ],
    [
      "How do I sub during matches?",
      <GvRichText
        key="2"
        spans={[
          text("Check out Match Rules in "),
          navSpan("Squad / Tactics", () => void navTo(ctx, "squad", { tab: SquadTab.tactics })),
        ]}
      />,
    ],
    [
      "How do I get a sponsorship?",
      <MeritAnswer
        key="3"
        flag={MeritFlagEnum.willUnlockSponsorship}
        fallback=" the 'Getting noticed' merit"
      />,
    ],
    [
      "What are Sponsor Challenges?",
      <BodyText
        key="4"
        text="Sponsors offer daily challenges, displayed at the Home screen. Completing a challenge improves your next sponsorship contract."
      />,
    ],
    [
      "How do I get a star by my name?",
      <MeritAnswer
        key="5"
        flag={MeritFlagEnum.willUnlockTournaments}
        fallback=" the 'Manager rank' merits"
      />,
    ],
    [
      "How do I promote?",
      <Fragment key="6">
        <BodyText text="Reach the promotion Score (200 in most divisions) before the season ends." />
        <GvRichText
          spans={[
            text("Check out the "),
            navSpan("League screen", () => void navTo(ctx, "home", { tab: HomeTab.league })),
            text(" for more information."),
          ]}
        />
      </Fragment>,
    ],
    [
      "New phone/tablet: restoring your club",
      <Fragment key="7">
        <BodyText text="To get your existing club onto your new device:" />
        <Air v={5} />
        <RBodyText text={rt`a) Clone your old phone's app data, <gr>or</gr>`} />
        <GvRichText
          spans={[
            text(
              "b) Start GV on your new device and select 'Recover Account'. Input the email address you've saved your club to. This option requires a ",
            ),
            buildSpan("saved account", {
              // The flag is read inside the tap handler, so the popup reflects the account at that
              // moment, even if it was saved or reloaded after the FAQ was drawn.
              onTap: () => void showSavedAccountPopupAsync(ctx, ctx.store.get(rIsAccountUnsaved)),
            }),
            text("."),
          ]}
        />
      </Fragment>,
    ],
    [
      "Are abandoned accounts deleted?",
      <BodyText key="8" text="They may be. Please see the terms of use for details." />,
    ],
    [
      "On having multiple accounts",
      <BodyText
        key="9"
        text="Having more than 1 account is discouraged. However, if you strongly desire to have a second account do note that transferring a player from one of your clubs to the other (including via intermediaries) is strictly prohibited, and may result in the closing of all your accounts. This policy aims to maintain the integrity and enjoyment of the game for everyone involved. Having more than 2 accounts is strictly prohibited."
      />,
    ],
    [
      "Terms of use and privacy policy",
      <Fragment key="10">
        <GvRichText
          spans={[
            text("Read the "),
            buildSpan("terms of use", {
              // The terms open in a popup over the hub, so the reader returns to the same place in
              // the FAQ on closing it.
              onTap: () => void popupTitleChildrenAsync(ctx, "Terms of use", [<TermsOfUsePopup key="t" />]),
            }),
          ]}
        />
        <Air v={5} />
        <BtnOpenPrivacyPolicy />
      </Fragment>,
    ],
  ];
  // The spacer goes before each row but the first, so ten questions have nine gaps and none sits
  // right under the box's title.
  return (
    <DarkContentBox title="Frequently asked questions">
      {qa.map(([question, answer], i) => (
        <div key={question} data-testid="faq-item">
          {i > 0 && <Air v={20} />}
          <SmallHeader text={question} />
          {answer}
        </div>
      ))}
    </DarkContentBox>
  );
}

/** The Help tab: in-app help, help outside the app, and the frequently asked questions. */
export function HubHelpScreen() {
  // Spacing between the boxes is set here by the gap, so the boxes themselves need no outer
  // margins; stretch gives them the column's full width.
  return (
    <div
      data-testid="hub-help"
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: px(30) }}
    >
      <InAppHelp />
      <OutsideTheApp />
      <Faq />
    </div>
  );
}
