import { handleErrorAsync } from "../../../shared/helpers/errorHandler";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { navTo } from "../../../shared/navigation/navigation";
import { route } from "../../../shared/navigation/routes";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { BodyText } from "../../../shared/widgets/GvText";
import { NavigateToIcon } from "../../../shared/widgets/icons";
import { popupTitleChildrenAsync, popupTitleTextAsync } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";

/** The squad area's tabs that a refused request points to. */
export const SquadTab = { tactics: 0, squad: 1 } as const;

/** The lobby's tabs. */
export const LobbyTab = { find: 0, history: 1 } as const;

interface Refusal {
  title: string;
  text: string;
  /** The squad tab to fix it on; none: a plain popup. */
  tab?: number;
  /** The loop waits for this popup to close before it checks its deadline. */
  awaited?: boolean;
}

const TACTICS = SquadTab.tactics;
const SQUAD = SquadTab.squad;
const UNAVAILABLE = "Match could not be set up";

/** What each refusal code of a league request tells the manager. */
export const QUEUE_REFUSALS: ReadonlyMap<number, Refusal> = new Map<number, Refusal>([
  [
    225,
    {
      title: "Line-up incomplete",
      text: "Your match line-up is incomplete. Shirt numbers 1 to 14 must be assigned to non-injured, non-banned players",
      tab: SQUAD,
    },
  ],
  [
    235,
    {
      title: "Penalty taker not set",
      text: "Visit the Tactics screen to choose your penalty taker",
      tab: TACTICS,
    },
  ],
  [
    240,
    {
      title: "Corner taker not set",
      text: "Visit the Tactics screen to choose your corner taker",
      tab: TACTICS,
    },
  ],
  [
    241,
    {
      title: "Captain not set",
      text: "Visit the Tactics screen to assign your team's captain",
      tab: TACTICS,
    },
  ],
  [
    242,
    {
      title: "Friendly match pending",
      text: "You have a friendly match invite pending.\nTo set up a new League match, first cancel or play your friendly.",
      awaited: true,
    },
  ],
  [
    243,
    { title: "Formation not set", text: "Visit the Tactics screen to choose your formation", tab: TACTICS },
  ],
  [
    244,
    {
      title: UNAVAILABLE,
      text: "Matching is currently unavailable, please try again in a couple of minutes 👍",
    },
  ],
  [
    245,
    {
      title: "Recently matched",
      text: "The matching system recently tried to arrange a match for you.\nIf you're not seeing that match, matching may have failed.\nPlease try again in a minute!",
    },
  ],
  [
    550,
    {
      title: "Between seasons",
      text: "The current season has ended.\nThe next season should start in 5-10 minutes 👍",
      awaited: true,
    },
  ],
  [
    560,
    {
      title: UNAVAILABLE,
      text: "The match server is apparently super busy right now, please try again in a minute 👍",
    },
  ],
  [
    605,
    {
      title: "Ongoing tournament",
      text: "Matching is temporarily paused while a round of tournament matches is playing, but should be available again in a minute 👍",
    },
  ],
  [
    606,
    {
      title: "Incoming server update",
      text: "Matching is temporarily paused as a short maintenance window is coming up, and should be available again in 5-10 minutes 👍",
    },
  ],
  [
    769,
    {
      title: "Cup match imminent",
      text: "Your cup match is starting very soon.\nMatching is unavailable until after this match.",
      awaited: true,
    },
  ],
  [
    775,
    {
      title: "Tournament match imminent",
      text: "Your tournament match is starting very soon.\nMatching is unavailable until after this match.",
      awaited: true,
    },
  ],
]);

function SquadButton({ tab }: { tab: number }) {
  const ctx = useGvContext();
  return (
    <GvButton
      text="Squad"
      icon={<NavigateToIcon />}
      debounceMs={500}
      onPressed={() => {
        void navTo(ctx, "squad", { tab }, { returnTo: route("matchlobby", { tab: LobbyTab.find }) });
      }}
    />
  );
}

/**
 * A popup with the message and a "Squad" button that opens the squad area on `tab`; the squad area's
 * back key then returns to the lobby's find tab.
 */
export function showMessageAndNavigationButton(
  ctx: GvContext,
  tab: number,
  message: string,
  title: string,
): Promise<unknown> {
  return popupTitleChildrenAsync(
    ctx,
    title,
    [<BodyText key="m" text={message} />, <Air key="g" v={20} />, <SquadButton key="b" tab={tab} />],
    {
      crossAxisAlignment: "stretch",
    },
  );
}

/**
 * Tells the manager why his league request was refused. Completes when the loop may go on: after the
 * popups it must wait for, at once for the others. The reason text is the server's and shown as plain
 * text.
 */
export async function showQueueRefusalAsync(
  ctx: GvContext,
  code: number,
  reason: string | undefined,
): Promise<void> {
  const refusal = QUEUE_REFUSALS.get(code);
  if (refusal) {
    const shown =
      refusal.tab === undefined
        ? popupTitleTextAsync(ctx, refusal.title, refusal.text)
        : showMessageAndNavigationButton(ctx, refusal.tab, refusal.text, refusal.title);
    if (refusal.awaited) await shown;
    return;
  }
  if (reason !== undefined && reason !== "") {
    void showMessageAndNavigationButton(ctx, SquadTab.squad, `Reason: ${reason}`, UNAVAILABLE);
    return;
  }
  await handleErrorAsync(ctx, code);
}
