/*
 * Builds the option boxes of the hub, each a titled list of rows over one of two kinds of storage.
 * Device preferences are read from and written to PrefService on the spot. Server settings are
 * shown from the club record, and a flip posts to an endpoint and then refreshes that record, so
 * the switch follows what came back. The two drop-downs in the interface box store their choice on
 * the device with handlers of their own, and changing the text size also redraws the hub.
 */
import { useState } from "react";
import { selectClub } from "../../../features/club/providers/RClubInfo";
import { FavoritePlayerToggler } from "../../../features/squad/widgets/FavoritePlayerToggler";
import { applyUiScale, storedUiScalePercent } from "../../../features/ui_scale/helpers/applyUiScale";
import { uiScalingPercentOptions } from "../../../shared/consts/scale";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { navTo } from "../../../shared/navigation/navigation";
import { useWatch } from "../../../shared/providers/hooks";
import { PrefService } from "../../../shared/services/PrefService";
import { RotateOnClick } from "../../../shared/widgets/AnimateOnClick";
import { AssetImage } from "../../../shared/widgets/assetImage";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvText, Header } from "../../../shared/widgets/GvText";
import { sharedArt } from "../../../shared/widgets/sharedArt";
import { Air } from "../../../shared/widgets/spacers";
import { HubTab } from "../hubTabs";
import { DropdownTile, InfoIcon, PrefSwitch, ServerSwitch } from "./optionTiles";

/** "Default" for 100 %, else the steps of 5 % from it: "+2" for 110, "-1" for 95. */
export function textSizeLabel(percent: number): string {
  // Whole steps come out only for multiples of 5: 103 would read "+0.6". The minus sign of a
  // negative step comes from the number itself, so only the plus has to be added.
  const step = (percent - 100) / 5;
  if (step === 0) return "Default";
  return step > 0 ? `+${step}` : String(step);
}

/** "Hide" for 0, "1 message", "4 messages". */
export function pubWidgetLabel(count: number): string {
  if (count === 0) return "Hide";
  return `${count} message${count === 1 ? "" : "s"}`;
}

/**
 * Eleven entries, 0 to 10, where 0 is the choice that hides the widget. The drop-down, the check
 * on a picked value and the fallback for a stored one share this list, so a change to its length
 * reaches the three together.
 */
export const PUB_WIDGET_COUNTS = Array.from({ length: 11 }, (_, i) => i);

/** The stored count when the drop-down offers it; otherwise the drop-down reads "Hide". */
export function shownPubWidgetCount(stored: number): number {
  // Affects the display alone. A stored 12 is shown as 0, but the 12 stays stored until the user
  // picks something.
  return PUB_WIDGET_COUNTS.includes(stored) ? stored : 0;
}

/**
 * These selectors are made once, outside the components. Jotai tells atoms apart by identity, so
 * one created inside a component would be a new atom on each draw.
 */
const rSortTrophies = selectClub((c) => c.sortTrophiesByRating);
const rIsLeagueDominationActive = selectClub((c) => c.isLeagueDominationActive);
/**
 * Each star has a pair: "has" decides whether its switch can be used, "uses" is the position it
 * shows.
 */
const rHasPinkStar = selectClub((c) => c.hasPinkStar);
const rUsesPinkStar = selectClub((c) => c.usesPinkStar);
const rHasSupporterStar = selectClub((c) => c.hasSupporterStar);
const rUsesSupporterStar = selectClub((c) => c.usesSupporterStar);
const rHideMeritDetails = selectClub((c) => c.hideMeritDetails);
/**
 * Negated, because the record stores hiding while the label speaks of streaming:
 * hideMatchesFromPubs true shows the switch off. The switch that uses this must negate the posted
 * value too, or each flip would ask for the opposite of what was chosen.
 */
const rStreamsMatches = selectClub((c) => !c.hideMatchesFromPubs);
const rAutoAccept = selectClub((c) => c.autoAcceptSponsorChallenges);
const rDonateReceipts = selectClub((c) => c.donateNeutralGateReceipts);

export function UiOptions() {
  const ctx = useGvContext();
  // Read from the device once, when the box is first drawn. Later picks are kept in this state,
  // since a write to the preference alone would not redraw the drop-down.
  const [pubCount, setPubCount] = useState(() => shownPubWidgetCount(PrefService.instance.pubWidgetMaxCount));
  // Decides whether the last switch of the box is drawn. Hiding the switch does not touch the
  // preference behind it.
  const showLdSwitch = useWatch(rIsLeagueDominationActive);
  return (
    <DarkContentBox title="User interface">
      <DropdownTile
        label="Text size"
        value={storedUiScalePercent()}
        items={uiScalingPercentOptions.map((p) => ({ value: p, child: <GvText text={textSizeLabel(p)} /> }))}
        onChanged={async (percent) => {
          // A value outside the offered list is dropped before anything is stored.
          if (!uiScalingPercentOptions.includes(percent)) return;
          // The write is awaited because applyUiScale is not handed the percent and has to find
          // the new one already stored. The wait is also why the context is checked before
          // navigating: the user may have left the screen by then. Navigation leads back to the
          // options tab, so the user lands where the change was made.
          await PrefService.instance.setUiScalingFactorAsync(percent);
          applyUiScale();
          // Every view takes the new scale when the hub is drawn afresh.
          if (ctx.mounted) void navTo(ctx, "hub", { tab: HubTab.options });
        }}
      />
      <DropdownTile
        label="Pub widget"
        value={pubCount}
        items={PUB_WIDGET_COUNTS.map((n) => ({ value: n, child: <GvText text={pubWidgetLabel(n)} /> }))}
        onChanged={(n) => {
          // As with the text size, an unlisted number is ignored, leaving both the shown and the
          // stored count alone.
          if (!PUB_WIDGET_COUNTS.includes(n)) return;
          // The row changes at once, and the write below runs without being waited for. No
          // navigation is needed, as nothing else in this box depends on the count.
          setPubCount(n);
          void PrefService.instance.setPubWidgetMaxCount(n);
        }}
      />
      <PrefSwitch label="Enable vibration" prefKey="enableVibration" />
      <ServerSwitch
        label="Sort my TR trophies by Rating"
        shown={rSortTrophies}
        endpoint="ShouldSortMyTrTrophiesByRating"
        extra={
          <InfoIcon
            title="TR Cup trophy cabinet"
            lines={["When checked, displays your TR Cup trophies sorted by Rating instead of by win count"]}
          />
        }
      />
      <PrefSwitch label="Find match: show player energy" prefKey="lineupViewShouldShowEnergyInsteadOfShirt" />
      <PrefSwitch
        label="Training popup: Show tokens left"
        prefKey="showTokensLeftAfterNonFreeCampOrTraining"
      />
      <PrefSwitch label="League: add GD info below Score" prefKey="showGdBelowScoreOnLeagueTable" />
      <PrefSwitch label="Home: show cash & token balance" prefKey="showCashAndTokensAtHome" />
      {showLdSwitch && <PrefSwitch label="League: hide the LD widget" prefKey="hideLeagueDominationWidget" />}
    </DarkContentBox>
  );
}

/**
 * Each switch here names its preference by key, and PrefSwitch derives the setter from it:
 * "squadShowFullNames" is written through setSquadShowFullNamesAsync. The type of the key covers
 * the boolean getter but not that setter, so when adding or renaming a key, make sure PrefService
 * has both; a missing setter shows up only when the switch is flipped.
 */
export function SquadRosterOptions() {
  return (
    <DarkContentBox title="Squad">
      <PrefSwitch label="Show full player names" prefKey="squadShowFullNames" />
      <PrefSwitch label="Show performance rating" prefKey="squadShowPerformanceRating" />
      <PrefSwitch
        label="Show Rating in current role"
        prefKey="squadShowRatingInCurrentRole"
        extra={
          <InfoIcon
            title="Rating in current role"
            lines={[
              "Players have a Rating available for each role.",
              "By default, when a single Rating number is displayed, what's used is the player's Rating in his 'primary' role, e.g. the Def Rating for a defender.",
              "This remains the case if you put that Def in goal by giving him Shirt 1.",
              "If you would rather display his GK Rating in that scenario, this option can be enabled.",
              "This option only affects the Rating displayed at the Squad screen.",
            ]}
          />
        }
      />
      <PrefSwitch
        label="Enable player star marking"
        prefKey="squadEnableFavoritePlayerMarking"
        extra={<FavoritePlayerToggler guid="fakeId-star-marking-option" />}
      />
      <PrefSwitch label="Show squad & line-up wages" prefKey="squadShowLineUpAndSquadWages" />
      <PrefSwitch label="Show captain and set piece labels" prefKey="squadShowCaptainAndSetPieceLabels" />
      <PrefSwitch label="Show 'To match' button at the bottom" prefKey="squadShowToMatchButton" />
    </DarkContentBox>
  );
}

function StarSample({ file, label }: { file: string; label: string }) {
  // One path serves both the image and its lookup in the shared art: "pink.png" becomes
  // "images/stars/pink.png".
  const path = `images/stars/${file}`;
  return (
    <RotateOnClick label={label}>
      <AssetImage path={path} art={sharedArt(path)} width={20} />
    </RotateOnClick>
  );
}

/**
 * A manager without a star still sees its row and sample, but the switch is disabled. ServerSwitch
 * then shows it off whatever the "uses" flag says and gives it no handler, so nothing can be
 * posted for a star that is not owned.
 */
export function ManagerStarAndBadgeOptions() {
  const hasPink = useWatch(rHasPinkStar);
  const hasSupporter = useWatch(rHasSupporterStar);
  return (
    <DarkContentBox title="Manager stars & badges">
      <ServerSwitch
        label="Use pink star"
        shown={rUsesPinkStar}
        endpoint="UsePinkStar"
        disabled={!hasPink}
        extra={<StarSample file="pink.png" label="Pink star" />}
      />
      <ServerSwitch
        label="Use supporter star"
        shown={rUsesSupporterStar}
        endpoint="ShowSupporterBadge"
        disabled={!hasSupporter}
        extra={<StarSample file="purple.png" label="Supporter star" />}
      />
    </DarkContentBox>
  );
}

/** The texts of the two longer info sheets (a `null` is a gap). */
export const OptionsTexts = {
  autoAcceptAndDeliverChallenges: [
    "The sponsor challenge of the day will automatically be accepted when playing Goalvane.",
    null,
    "Auto-delivery of most challenges happens at the time the objectives are met.",
    <Air key="gap20" v={20} />,
    <Header key="h" text="Limitations for timed events" />,
    "Timed events (stadium capacity upgrade) must complete at least 30 minutes before the deadline in order to get delivered in time by the auto-delivery feature.",
    null,
    "Auto-delivery of timed events does not work for managers who have been offline for 10 days or more.",
  ],
  donateNeutralGateReceipts: [
    "For Tournament matches played at neutral ground (knockouts), gate receipts are normally split 50/50.",
    null,
    "Enable this option if you wish to donate your half to the other manager. Your preference is read at kick-off.",
    null,
    "Has no effect if both managers enable this option.",
    "Has no effect if the other team is managed by a bot.",
  ],
};

/**
 * Mixes both kinds of storage: the switch for user content in Cups stays on the device, the others
 * go to the server. The streaming switch is the one that runs backwards. Turning it on passes true
 * through toPosted, which posts isEnabled false to DontPubPostAboutMyMatches; once the refreshed
 * record has hideMatchesFromPubs false, rStreamsMatches turns true and the switch shows on.
 * Changing either negation without the other breaks that round trip.
 */
export function MiscellaneousOptions() {
  return (
    <DarkContentBox title="Miscellaneous">
      <ServerSwitch
        label="Hide my merit details"
        shown={rHideMeritDetails}
        endpoint="KeepMyMeritsPrivate"
        extra={
          <InfoIcon
            title="Hide my merit details"
            lines={[
              "When enabled, what merits you have completed is hidden from your public manager profile.",
              "Your Merit Score is still displayed.",
            ]}
          />
        }
      />
      <PrefSwitch
        label="Hide user content in Cups"
        prefKey="hideUserGeneratedContentInCups"
        extra={
          <InfoIcon
            title="Cups: hide user content"
            lines={["When enabled, cup names will be replaced and descriptions hidden."]}
          />
        }
      />
      <ServerSwitch
        label="Stream my matches to pubs"
        shown={rStreamsMatches}
        endpoint="DontPubPostAboutMyMatches"
        toPosted={(streams) => !streams}
        extra={
          <InfoIcon
            title="Pub match streaming"
            lines={[
              "When disabled, most of your matches and their results won't show up in pubs.",
              "Friendly matches and tournament endgame matches are always broadcast.",
            ]}
          />
        }
      />
      <ServerSwitch
        label="Auto-accept & deliver challenges"
        shown={rAutoAccept}
        endpoint="SetPremiumAutoDailyOnOff"
        extra={<InfoIcon title="Auto-accept & deliver" lines={OptionsTexts.autoAcceptAndDeliverChallenges} />}
      />
      <ServerSwitch
        label="Tournament: donate neutral gate receipts"
        shown={rDonateReceipts}
        endpoint="SetDonateTournamentNeutralGateReceiptsOnOff"
        extra={<InfoIcon title="Donate receipts" lines={OptionsTexts.donateNeutralGateReceipts} />}
      />
    </DarkContentBox>
  );
}

/**
 * Device preferences throughout, so these choices are not posted to the server from here. The
 * switches store the choice and nothing more; asking for the confirmation is up to the code that
 * performs the action.
 */
export function ConfirmationOptions() {
  return (
    <DarkContentBox title="Confirmations">
      <PrefSwitch label="Camp & Spa reservations" prefKey="confirmCampAndSpa" />
      <PrefSwitch label="Stadium quality upgrades" prefKey="confirmStadiumQualityUpgrades" />
      <PrefSwitch label="Stadium capacity upgrades" prefKey="confirmStadiumCapacityUpgrades" />
      <PrefSwitch label="Stadium upgrade expert hiring" prefKey="confirmStadiumExpertHires" />
      <PrefSwitch label="Training sessions costing tokens" prefKey="confirmHastenedTrainingSessions" />
      <PrefSwitch label="Health Club upgrades" prefKey="confirmHealthClubUpgrades" />
    </DarkContentBox>
  );
}
