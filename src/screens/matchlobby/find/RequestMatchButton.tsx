import { useRef } from "react";
import { rClubInfoProvider } from "../../../features/club/providers/RClubInfo";
import { rMatchQueueingProvider } from "../../../features/match/providers/RMatchQueueing";
import { rTotalWages } from "../../../features/squad/providers/rWages";
import { GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { PrefService } from "../../../shared/services/PrefService";
import { DarkContentBox, darkPanelClass } from "../../../shared/widgets/DarkContentBox";
import { GvIcon, glyphSizeClass } from "../../../shared/widgets/GvIcon";
import { BodyText, GvText } from "../../../shared/widgets/GvText";
import { HighlightColor } from "../../../shared/widgets/HighlightColor";
import { RBodyText } from "../../../shared/widgets/RText";
import { requestConfirmationAsync } from "../../../shared/widgets/sheets/popups";
import { classOf } from "../../../shared/widgets/styleClasses";
import { StyledText } from "../../../shared/widgets/styledText";
import { vibrateShort } from "../../../shared/widgets/tapFeedback";

/**
 * The button's box: a class, not its own style, whose `all: unset` alone the browser sets out as every
 * property there is on the element.
 */
const PLAY_BUTTON = classOf({
  all: "unset",
  cursor: "pointer",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  width: "100%",
  gap: 6,
});

const FOOTBALL_SIZE = 40;

// The button's panel and ball are on the lobby's first screen: their classes are made with the code,
// not in the tap that opens the lobby.
darkPanelClass({ highlightColor: HighlightColor.brownTint });
glyphSizeClass(FOOTBALL_SIZE);

/** The football that stands for a league match, read as the button it is on. */
export function FootballIcon({ size = FOOTBALL_SIZE }: { size?: number }) {
  return <GvIcon glyph={mi("sports_soccer")} size={size} color={GvColors.text} />;
}

/** Asks before a league match with a preset not meant for the league; true to go on. */
async function confirmLeaguePresetAsync(ctx: GvContext): Promise<boolean> {
  if (!PrefService.instance.shouldLastLoadedPresetNotBeUsedInLeague) return true;
  return requestConfirmationAsync(ctx, "Incorrect preset?", {
    children: [
      <RBodyText
        key="t"
        text={StyledText.markup(
          "Your last loaded preset has the <c>warn if used in League</c> setting checked.",
        )}
      />,
      <BodyText key="q" text="Would you still like to play a League match?" />,
    ],
  });
}

/** Asks before a match when the cash would not cover the wages; true to go on. */
async function confirmCashAsync(ctx: GvContext): Promise<boolean> {
  const cash = ctx.store.get(rClubInfoProvider).cash;
  const wages = ctx.store.get(rTotalWages);
  if (!ctx.mounted || cash - wages > 0) return true;
  return requestConfirmationAsync(ctx, "Cash running low", {
    confirmText: "Play anyway",
    children: [
      <RBodyText
        key="t"
        text={StyledText.markup(
          "If your balance is negative after this match your players' skills will <r>decrease by 0.5%</r> to reduce your wage expenses.",
        )}
      />,
      <BodyText key="q" text="Consider improving your economy before playing another match." />,
    ],
  });
}

/** "Play League match": two warnings the manager may override, then the request loop. */
export function RequestMatchButton({ ctx }: { ctx: GvContext }) {
  const busy = useRef(false);
  const onTap = async () => {
    // A second tap before React has drawn the waiting view finds a request already running.
    if (busy.current || ctx.store.get(rMatchQueueingProvider).isQueueing) return;
    busy.current = true;
    try {
      vibrateShort();
      if (!(await confirmLeaguePresetAsync(ctx))) return;
      if (!(await confirmCashAsync(ctx))) return;
      if (!ctx.mounted) return;
      void rMatchQueueingProvider.notifier(ctx.store).repeatedlyRequestLeagueMatchAsync(ctx);
    } finally {
      busy.current = false;
    }
  };
  return (
    <DarkContentBox highlightColor={HighlightColor.brownTint}>
      <button
        type="button"
        aria-label="Play league match"
        onClick={() => void onTap()}
        className={`gv-plain-button ${PLAY_BUTTON}`}
      >
        <FootballIcon />
        <GvText text="Play League match" />
      </button>
    </DarkContentBox>
  );
}
