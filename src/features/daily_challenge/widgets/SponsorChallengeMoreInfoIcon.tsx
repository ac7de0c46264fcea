/*
 * Builds the info popup for daily sponsor challenges, together with the links that lead on from
 * it. A challenge record is turned into paragraphs first, each a plain string or a styled text,
 * and small private components then pick the text widget and the spacing. The link buttons take no
 * challenge: they read the navigation context while rendering and pass it to an async function
 * that opens the next popup. Two of those functions are defined here and draw on fixed tables,
 * while the event history one makes a server request first.
 */
import { Fragment, type ReactNode } from "react";
import { mi } from "../../../shared/consts/icons";
import { settings } from "../../../shared/consts/settings";
import { DoubleExtensions } from "../../../shared/extensions/DoubleExtensions";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BodyText, Header } from "../../../shared/widgets/GvText";
import { RBodyText } from "../../../shared/widgets/RText";
import { MoreInfoIcon, popupTitleChildrenAsync, SheetColumn } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { rt, type StyledText } from "../../../shared/widgets/styledText";
import { doubleText } from "../../league/helpers/clubPerks";
import type { DailyChallengeVm } from "../domain/DailyChallengeVm";
import { DAILY_CHALLENGE_TITLE_PREFIX, DAILY_CHALLENGES } from "../domain/dailyChallengeTable";
import { buildEventHistoryAsync } from "./eventHistory";

/** The cash per cent of one delivery, at most one decimal ("12.5", "10"). */
export function deliveryCashText(challenge: DailyChallengeVm): string {
  // The cash rate is a fraction of a per cent when the streak bonus makes it so, and both closing
  // sentences of the popup quote this text, so they round the same way.
  return DoubleExtensions.roundToAtMost(challenge.deliveryCashPct, 1);
}

/** The paragraphs of the info popup, by what the challenge record holds. */
export function moreInfoParagraphs(challenge: DailyChallengeVm): (string | StyledText)[] {
  // Short names for the sentences below: o is the token per cent and c the rounded cash text of
  // one delivery, l the current streak, and p the cash per cent accumulated so far.
  const o = challenge.tokenPct;
  const c = deliveryCashText(challenge);
  const l = challenge.deliveryStreak;
  const p = challenge.accumulatedCashPct;
  const paragraphs: (string | StyledText)[] = [
    "Completing sponsor challenges increases the amount of cash and tokens offered in your next sponsorship contract. Complete challenges multiple days in a row to boost each increase.",
  ];
  // The test is strict and looks at the cash alone: with p at 0 or exactly 0.1 the paragraph is
  // left out, whatever the accumulated tokens are, and with p at 12.5 it is shown.
  if (p > 0.1) {
    paragraphs.push(
      rt`The next contract you sign will consume your accumulated <o>+${challenge.accumulatedTokenPct}% tokens</o> and <gr>+${doubleText(p)}% cash</gr> increase.\nThis does <b>not</b> reset your streak.`,
    );
  }
  // With a streak of 4, o at 2, a delivery rate of 12.5 and a base rate of 10, this reads "your x4
  // streak adds another +2% tokens and +12.5% cash ... up from 10% with no streak". The base rate
  // is inserted as it is, without the rounding that c has had.
  if (l > 0) {
    paragraphs.push(
      rt`Completing a challenge with your <c>x${l} streak</c> adds another <o>+${o}% tokens</o> and <gr>+${c}% cash</gr> to your next contract, up from ${challenge.baseCashPct}% with no streak.`,
    );
  } else {
    // Without a streak there is nothing to compare with the base rate, so the sentence leaves it
    // out.
    paragraphs.push(
      rt`Completing a challenge adds another <o>+${o}% tokens</o> and <gr>+${c}% cash</gr> to your next sponsorship contract.`,
    );
  }
  // The result has two or three entries: the introduction, the accumulated increase if there is
  // one, and one of the two streak sentences. The order is the order on screen.
  return paragraphs;
}

/**
 * The runtime type decides the widget: a string goes to BodyText, and everything else is taken to
 * be a styled text made with rt.
 */
function Paragraph({ text }: { text: string | StyledText }) {
  return typeof text === "string" ? <BodyText text={text} /> : <RBodyText text={text} />;
}

/**
 * Puts a gap of 8 between neighbours and none above the first, so three children get two gaps. The
 * children must arrive as an array, because map is called on them directly; both callers pass one
 * array expression, which React hands over unchanged. A lone element would have no map.
 */
function Column({ children }: { children: ReactNode[] }) {
  return (
    <SheetColumn>
      {children.map((child, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the popup's paragraphs are fixed while it is open.
        <Fragment key={i}>
          {i > 0 && <Air v={8} />}
          {child}
        </Fragment>
      ))}
    </SheetColumn>
  );
}

/** "Daily Sponsor Challenge": how challenges raise the next contract, with the three links. */
export function SponsorChallengeMoreInfoIcon({ challenge }: { challenge: DailyChallengeVm }) {
  // Paragraphs, spacer and links go into one flat array so that Column spaces them all alike. The
  // spacer counts as a child too, so the distance between the last paragraph and the first link is
  // 8 + 10 + 8 = 26. Items written directly into the array need keys of their own.
  return (
    <MoreInfoIcon
      title="Daily Sponsor Challenge"
      content={
        <Column>
          {[
            ...moreInfoParagraphs(challenge).map((t, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the paragraphs are fixed while the popup is open.
              <Paragraph key={`p${i}`} text={t} />
            )),
            <Air key="gap" v={10} />,
            <ViewAllChallengesButton key="all" />,
            <RequestEventHistoryButton key="history" />,
            <StreakRecoveryInfoButton key="streaks" />,
          ]}
        </Column>
      }
    />
  );
}

/**
 * The context is read during render because a hook cannot be called inside the tap handler; the
 * handler then uses the captured value. The two buttons below work the same way.
 */
export function ViewAllChallengesButton() {
  const ctx = useGvContext();
  return (
    <GvLink text="View all challenges" icon={mi("list")} onTapAsync={() => showAllChallengesAsync(ctx)} />
  );
}

/**
 * Unlike its neighbours, this link starts a server request, and its popup opens after the reply
 * has been read.
 */
export function RequestEventHistoryButton() {
  const ctx = useGvContext();
  return (
    <GvLink
      text="Request event history"
      icon={mi("history")}
      onTapAsync={() => buildEventHistoryAsync(ctx)}
    />
  );
}

export function StreakRecoveryInfoButton() {
  const ctx = useGvContext();
  return (
    <GvLink
      text="Recovering lost streaks"
      icon={mi("info")}
      onTapAsync={() => showStreakRecoveryAsync(ctx)}
    />
  );
}

/** "Sponsor challenges": every weekday's task ("Mondays", "Tuesdays" ...). */
export async function showAllChallengesAsync(ctx: GvContext): Promise<void> {
  // The values are spread into an array because an iterator may lack map. A title made of the
  // prefix and "Monday" becomes "Mondays"; one without the prefix would stay whole and just gain
  // the s. Titles double as React keys, so they must be unique.
  const rows = [...DAILY_CHALLENGES.values()].map(({ title, description }) => (
    <div key={title}>
      <Header text={`${title.replace(DAILY_CHALLENGE_TITLE_PREFIX, "")}s`} />
      <BodyText text={description} />
      <Air v={15} />
    </div>
  ));
  await popupTitleChildrenAsync(ctx, "Sponsor challenges", rows);
}

/**
 * The table is built once, when the module loads, so the support address is read from the settings
 * at that moment and a later change to it would not show. Titles serve as React keys below and
 * must stay distinct.
 */
const STREAK_RULES: readonly { title: string; texts: readonly (string | StyledText)[] }[] = [
  {
    title: "Delivery streaks",
    texts: [
      "Your challenge delivery streak resets if a challenge is either not accepted, or is accepted but not delivered in time - even if its objectives are completed.",
      "While issues are extremely rare, it remains the player's responsibility to verify that each completed challenge does indeed get the 'Challenge completed!' status in the sponsor challenge widget at Home.",
    ],
  },
  {
    title: "Verifying a delivery",
    texts: [
      "If the challenge widget at home displays the 'Challenge completed!' status, the delivery is registered on the game server.",
      'You can also tap the "Request event history" link to see game server database stored information about your challenge deliveries and related activity.',
      "This information is retrieved from storage, not memory, and will not go away the next day, and because of this can serve as proof of challenge delivery or miss.",
    ],
  },
  {
    title: "Forgetting to deliver",
    texts: [
      "It's easy to forget to deliver a completed challenge, and when this happens it may be surprising to learn that your streak can not be restored.",
      "This is also the case if you are prevented from completing or delivering a challenge due to personal events, e.g. no gaming time, travel, connection issues or losing your phone.",
      "It can be difficult to impossible to determine whether a provided reason for not delivering in time is true.",
      "Even when found true or likely, it's extremely hard to draw the line at what is a good enough reason to restore a streak and what isn't, and attempting to judge each individual case is a recipe for disagreement and feelings of unfairness.",
    ],
  },
  {
    title: "Exceptions",
    texts: [
      "The only way a streak can be restored is if there is bug in the latest available version of the app or issue with the game server, for at least one hour, and this clearly prevents you from delivering a completed challenge.",
      rt`This bug or issue must be demonstrated <b>while it is ongoing</b>, by recording a video of, or sufficiently documenting through screenshots, the failing attempt to deliver a completed challenge.`,
      rt`Please send the screenshots or video to ${settings.supportEmail}, together with your exact manager and team name, <b>on the same day you have the issue and your streak is still intact</b>.`,
      rt`Please note that this can <b>not</b> be done the next day or after your streak has been lost.`,
      "Thank you for understanding, and best of luck building that streak! :)",
    ],
  },
];

/** "Streak reset and recovery": why a lost streak stays lost, and the one exception. */
export async function showStreakRecoveryAsync(ctx: GvContext): Promise<void> {
  // Each rule becomes a box, and the texts inside go through the same Column as the info popup,
  // which gives them the gap of 8; the space between boxes comes from their own bottom margin.
  const boxes = STREAK_RULES.map(({ title, texts }) => (
    <DarkContentBox key={title} title={title} marginBottom={10}>
      <Column>
        {texts.map((t, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rules are a fixed table.
          <Paragraph key={i} text={t} />
        ))}
      </Column>
    </DarkContentBox>
  ));
  await popupTitleChildrenAsync(ctx, "Streak reset and recovery", boxes, { crossAxisAlignment: "stretch" });
}
