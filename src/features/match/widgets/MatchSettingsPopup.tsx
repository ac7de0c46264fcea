import { useState } from "react";
import { mi } from "../../../shared/consts/icons";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { PrefService } from "../../../shared/services/PrefService";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { BigPageTitle, BodyText, GvText } from "../../../shared/widgets/GvText";
import { GvDropdown } from "../../../shared/widgets/inputs/GvDropdown";
import { GvSlider } from "../../../shared/widgets/inputs/GvSlider";
import { GvSwitchTile } from "../../../shared/widgets/inputs/GvSwitch";
import { popupAsync } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { openMatchRulesPopupAsync } from "../../match_rules/widgets/MatchRulesPopup";

export const MIN_MATCH_SPEED = 20;
export const MAX_MATCH_SPEED = 600;
/** Spoken commentary needs the replay this slow or slower. */
const SPOKEN_COMMENTARY_MAX_SPEED = 50;
export const AUTO_KICK_OFF_DELAYS = [1, 3, 5, 10, 20, 30, 60, 300] as const;

const clampSpeed = (v: number) => Math.min(MAX_MATCH_SPEED, Math.max(MIN_MATCH_SPEED, v));
/** The slider's value as a whole per cent: halves away from zero, at most the top speed. */
const speedOfSlider = (v: number) => Math.min(MAX_MATCH_SPEED, Math.sign(v) * Math.round(Math.abs(v)));

/** Brings the stored speed into range; run as a replay starts. */
export async function validateCurrentMatchSpeedAsync(): Promise<void> {
  const speed = PrefService.instance.matchSpeed;
  if (speed < MIN_MATCH_SPEED) await PrefService.instance.setMatchSpeedAsync(MIN_MATCH_SPEED);
  else if (speed > MAX_MATCH_SPEED) await PrefService.instance.setMatchSpeedAsync(MAX_MATCH_SPEED);
}

/** What the popup switches on a running match screen; nothing where no replay runs. */
export interface MatchViewSwitches {
  changeToMatchStatsView(): void;
  changeAwayFromStatsView(): void;
}

export interface MatchSettingsPopupProps {
  /** The manager's own live match: the match rules then say that changes count from the next match. */
  showNextMatchNotice: boolean;
  views?: MatchViewSwitches;
  /** Hands a text to the screen reader. */
  announce?: (text: string) => void;
  /** Opens the match rules (they come with the match rule editor). */
  onEditMatchRulesAsync?: (showNextMatchNotice: boolean) => Promise<void>;
}

/**
 * The match viewer's settings, every one a preference of the device: speed, goal colours, the lower
 * panel's views, spoken commentary, scrolling at kick-off and the automatic kick-off's delay.
 */
export function MatchSettingsPopup({
  showNextMatchNotice,
  views,
  announce,
  onEditMatchRulesAsync,
}: MatchSettingsPopupProps) {
  const prefs = PrefService.instance;
  // The shown speed is brought into range once, as the popup opens.
  const [speed, setSpeed] = useState(() => clampSpeed(prefs.matchSpeed));
  // Every change draws the popup again from the preferences.
  const [, redraw] = useState(0);
  const after = (write: Promise<unknown>) => void write.then(() => redraw((n) => n + 1));
  const step = speed % 5 === 0 ? 5 : 1;
  const both = prefs.matchShowBothPlayerAndStatsView;
  const delay = prefs.autoKickOffDelayInSeconds;
  const selectedDelay = (AUTO_KICK_OFF_DELAYS as readonly number[]).includes(delay) ? delay : 300;

  return (
    <div data-testid="match-settings" style={{ display: "flex", flexDirection: "column" }}>
      <BigPageTitle text="Match settings" />
      <Air v={20} />
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        <GvText text="Match speed" />
        <GvText text={`${speed}%`} />
      </div>
      <Air v={5} />
      <GvSlider
        label="Match speed"
        value={clampSpeed(speed)}
        min={MIN_MATCH_SPEED}
        max={MAX_MATCH_SPEED}
        step={step}
        onChanged={(v) => setSpeed(speedOfSlider(v))}
        onChangeEnd={(v) => {
          const s = speedOfSlider(v);
          setSpeed(s);
          after(prefs.setMatchSpeedAsync(s));
        }}
      />
      <Air v={15} />
      <GvSwitchTile
        title={<BodyText text="Show others' custom goal!! colours" />}
        value={prefs.showOpponentCustomGoalFlashing}
        onChanged={(v) => after(prefs.setShowOpponentCustomGoalFlashingAsync(v))}
      />
      <GvSwitchTile
        title={<BodyText text="Show both match stats and player view" />}
        value={both}
        onChanged={(v) =>
          after(
            (async () => {
              if (v) {
                if (prefs.showMatchStatsInsteadOfPlayerViewAsDefault)
                  await prefs.setShowMatchStatsInsteadOfPlayerViewAsDefaultAsync(false);
                if (prefs.shouldScrollToBottomAtKickOff)
                  await prefs.setShouldScrollToBottomAtKickOffAsync(false);
                views?.changeAwayFromStatsView();
              }
              await prefs.setMatchShowBothPlayerAndStatsViewAsync(v);
            })(),
          )
        }
      />
      <GvSwitchTile
        title={<BodyText text="Set match stats as the default view" />}
        value={prefs.showMatchStatsInsteadOfPlayerViewAsDefault}
        onChanged={
          both
            ? undefined
            : (v) => {
                if (v) views?.changeToMatchStatsView();
                after(prefs.setShowMatchStatsInsteadOfPlayerViewAsDefaultAsync(v));
              }
        }
      />
      <GvSwitchTile
        title={<BodyText text="Screen readers: speak commentary" />}
        value={prefs.shouldScreenReadersSpeakMatchCommentary}
        onChanged={(v) =>
          after(
            (async () => {
              await prefs.setShouldScreenReadersSpeakMatchCommentaryAsync(v);
              if (v && prefs.matchSpeed > SPOKEN_COMMENTARY_MAX_SPEED) {
                await prefs.setMatchSpeedAsync(MIN_MATCH_SPEED);
                setSpeed(prefs.matchSpeed);
                announce?.(
                  `Enabling spoken match commentary and reducing match speed to ${prefs.matchSpeed}%`,
                );
              }
            })(),
          )
        }
      />
      <GvSwitchTile
        title={<BodyText text="Scroll to bottom at kick-off" />}
        value={prefs.shouldScrollToBottomAtKickOff}
        onChanged={(v) => after(prefs.setShouldScrollToBottomAtKickOffAsync(v))}
      />
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <BodyText text="Auto kick-off after" />
        <GvDropdown
          label="Option list"
          value={selectedDelay}
          items={AUTO_KICK_OFF_DELAYS.map((d) => ({ value: d, child: <GvText text={`${d} sec`} /> }))}
          onChanged={(d) => after(prefs.setAutoKickOffDelayInSecondsAsync(d))}
        />
      </div>
      <Air v={10} />
      <GvButton
        text="Edit match rules"
        icon={<GvIcon glyph={mi("app_registration")} size={20} color={0xffc7bbb7} />}
        debounceMs={500}
        onPressedAsync={() => onEditMatchRulesAsync?.(showNextMatchNotice) ?? Promise.resolve()}
      />
    </div>
  );
}

/** The header's settings link: the popup, with "Edit match rules" opening the match rules. */
export function showMatchSettingsPopupAsync(
  ctx: GvContext,
  props: Omit<MatchSettingsPopupProps, "onEditMatchRulesAsync">,
): Promise<void> {
  return popupAsync(
    ctx,
    <MatchSettingsPopup
      {...props}
      onEditMatchRulesAsync={(showNextMatchNotice) => openMatchRulesPopupAsync(ctx, { showNextMatchNotice })}
    />,
  );
}
