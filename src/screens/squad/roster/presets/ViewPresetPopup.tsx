/*
 * Shows read-only what one preset slot holds, matched against the squad as it is now. The slot
 * supplies guids and shirt numbers, and the watched player list turns them into names and
 * availability, so a player who has left drops off the pitch but still shows on the bench as
 * "n/a". Match rules are stored as JSON text and are first sorted into one of three states, which
 * picks between two short notes and the full list.
 */
import { Formations } from "../../../../features/formation/domain/FormationVm";
import { PlaystyleConsts } from "../../../../features/formation/domain/PlaystyleConsts";
import { LineUpOnPitch } from "../../../../features/lineup/widgets/LineUpOnPitch";
import { SetPieceTakersBox } from "../../../../features/lineup/widgets/SetPieceTakersBox";
import { readMatchRules } from "../../../../features/match_rules/helpers/readMatchRules";
import { MatchRulesListItem } from "../../../../features/match_rules/widgets/MatchRulesPopup";
import type { PlayerVm } from "../../../../features/player/domain/PlayerVm";
import { PlayerExtensions } from "../../../../features/player/helpers/PlayerExtensions";
import { PlayerProfileLink } from "../../../../features/player_profile/widgets/PlayerProfileLink";
import type { PresetVm } from "../../../../features/preset/domain/PresetVm";
import { rPlayerProvider } from "../../../../features/squad/providers/RPlayer";
import { GvColors } from "../../../../shared/consts/colors";
import { px } from "../../../../shared/consts/scale";
import type { GuidIntVm } from "../../../../shared/domain/BasicResponseVm";
import { useWatch } from "../../../../shared/providers/hooks";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { BigPageTitle, GvText } from "../../../../shared/widgets/GvText";
import { ShirtNumberCircle } from "../../../../shared/widgets/icons";
import { SmallHeader, SubTitle } from "../../../../shared/widgets/textVariants";
import { ownPlayerOf, presetLineUp } from "./presetHelpers";

/** A shirt with at least two digits: 07, 12; none reads 00. */
export function twoDigitShirt(n: number | undefined): string {
  // Padding only adds digits and never cuts: 7 gives "07", 12 stays "12", and an absent number
  // becomes 0 and then "00".
  return String(n ?? 0).padStart(2, "0");
}

/** One bench shirt of a slot and who wears it, or "n/a" for a player who left. */
export function PresetPopupShirtAssignmentEntry({
  players,
  shirt,
}: {
  players: readonly PlayerVm[];
  shirt: GuidIntVm;
}) {
  // No match means the player is no longer in the squad, and the name is replaced by a red "n/a".
  // A player who is found but injured, banned or for sale keeps the linked name and gets "  * n/a"
  // after it, so the two cases can be told apart.
  const player = ownPlayerOf(players, shirt.guid);
  return (
    <div style={{ display: "inline-flex", alignItems: "center", gap: px(5) }} data-testid="bench-assignment">
      <ShirtNumberCircle color={0xff222222}>
        <GvText text={twoDigitShirt(shirt.value)} />
      </ShirtNumberCircle>
      {player ? (
        <PlayerProfileLink name={PlayerExtensions.fullName(player)} playerGuid={player.guid} />
      ) : (
        <GvText text="n/a" color={GvColors.red} />
      )}
      {player && PlayerExtensions.isInjuredBannedOrForSale(player) && (
        <GvText text="  * n/a" color={GvColors.red} />
      )}
    </div>
  );
}

/** Which of the three rule states a slot is in. */
export function presetRulesState(preset: PresetVm): "none" | "empty" | "some" {
  // Must come before the parsing step: absent or empty text means that nothing was saved, which
  // the popup words as keeping the current rules. Passed on to the reader, it could no longer be
  // told from a saved list without entries.
  if (preset.matchRulesJson === undefined || preset.matchRulesJson === "") return "none";
  // Judged by the number of rules read, so "[]" and "{}" both give "empty", and a list with one
  // rule gives "some".
  return readMatchRules(preset.matchRulesJson, "ViewPresetPopup").length === 0 ? "empty" : "some";
}

/**
 * Handles the two states without a list first, so the code after the early return can count on at
 * least one rule.
 */
function PresetRules({ preset }: { preset: PresetVm }) {
  const state = presetRulesState(preset);
  if (state !== "some") {
    return (
      <div style={{ display: "flex", flexDirection: "column" }}>
        <SmallHeader text="Match rules" />
        {state === "none" ? (
          <GvText text="No rules saved (keep current rules)" color={GvColors.gray} />
        ) : (
          <GvText text="Empty rule list saved with preset" />
        )}
      </div>
    );
  }
  // Reads the same text that presetRulesState has just read, so the list is not empty here. A
  // single rule is both first and last. Rules without a guid fall back to their index as key,
  // which is enough for a list that is not reordered here.
  const rules = readMatchRules(preset.matchRulesJson, "ViewPresetPopup");
  return (
    <DarkContentBox titleView={<SmallHeader text="Match Rules" />}>
      <div style={{ display: "flex", flexDirection: "column", gap: px(20) }}>
        {rules.map((rule, i) => (
          <MatchRulesListItem
            key={rule.guid ?? `rule-${i}`}
            rule={rule}
            isFirst={i === 0}
            isLast={i === rules.length - 1}
            readOnly
          />
        ))}
      </div>
    </DarkContentBox>
  );
}

/** What a slot holds: formation, playstyles, takers, the line-up on a pitch, the bench and the rules. */
export function ViewPresetPopup({ preset }: { preset: PresetVm }) {
  // Watched, so names, the pitch and the "n/a" marks follow the squad while the popup is open.
  const players = useWatch(rPlayerProvider);
  // May be undefined for a slot saved without tactics. The takers box is then left out, and three
  // undefined playstyles stand in so that the header still has its two separators: " /  / ".
  const tactics = preset.tactics;
  // Falls back to formation 1 without tactics. The header and the pitch both use this one value,
  // so the name shown and the places drawn cannot disagree.
  const formationId = tactics?.formationId ?? 1;
  // A line the slot holds no playstyle for shows an empty name, not the club's default.
  const styles = (tactics?.sentPlaystyles ?? [undefined, undefined, undefined])
    .map((s) => PlaystyleConsts.getVeryShortPlaystyleName(s))
    .join(" / ");
  // Numbers above 11 are the bench, and a shirt without a number counts as 0 and is left out. From
  // shirts 1, 7, 2, 3 and 12 only 12 remains. Filtering the raw shirts and not the line-up keeps
  // entries of players who left, which presetLineUp drops.
  const bench = (preset.shirts ?? []).filter((s) => (s.value ?? 0) > 11);
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <BigPageTitle text={`Preset #${preset.slotNumber}`} />
      <SubTitle text={preset.name ?? ""} />
      <div style={{ height: px(20) }} />
      <div style={{ display: "flex", justifyContent: "center", gap: px(15) }}>
        <SmallHeader text={Formations.getFormationNameById(formationId)} />
        <SmallHeader text={styles} />
        {preset.warnInLeague === true && <SmallHeader text="League" color={GvColors.red} />}
      </div>
      <div style={{ height: px(5) }} />
      {tactics && <SetPieceTakersBox tactics={tactics} />}
      <div style={{ height: px(5) }} />
      <LineUpOnPitch allowEnergy formationId={formationId} players={presetLineUp(preset, players)} />
      <div style={{ height: px(30) }} />
      <DarkContentBox titleView={<SmallHeader text="Bench" />}>
        <div style={{ display: "flex", flexWrap: "wrap", columnGap: px(20), rowGap: px(5) }}>
          {bench.map((s, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: assignments keep their stored order.
            <PresetPopupShirtAssignmentEntry key={i} players={players} shirt={s} />
          ))}
        </div>
      </DarkContentBox>
      <div style={{ height: px(30) }} />
      <PresetRules preset={preset} />
    </div>
  );
}
