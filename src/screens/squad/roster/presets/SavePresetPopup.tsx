/*
 * Asks for a name and two options, then saves the current line-up and tactics into one slot. The
 * slot's stored values seed the form once; from then on the form lives in local state. Typed text
 * flows from the text controller through a subscription into a trimmed name, and that name both
 * enables the button and is what gets saved. The save itself is left to the preset notifier.
 */
import { type ReactNode, useEffect, useState } from "react";
import type { PresetVm } from "../../../../features/preset/domain/PresetVm";
import { rPresetProvider } from "../../../../features/preset/providers/RPreset";
import { px } from "../../../../shared/consts/scale";
import { useGvContext } from "../../../../shared/navigation/GvContext";
import { GvButton } from "../../../../shared/widgets/buttons/GvButton";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { BigPageTitle, BodyText } from "../../../../shared/widgets/GvText";
import { GvSwitch } from "../../../../shared/widgets/inputs/GvSwitch";
import { GvTextBox } from "../../../../shared/widgets/inputs/GvTextBox";
import { GvTextController } from "../../../../shared/widgets/inputs/textControl";
import { RBodyText } from "../../../../shared/widgets/RText";
import { MoreInfoIcon } from "../../../../shared/widgets/sheets/popups";
import { rt } from "../../../../shared/widgets/styledText";
import { holdsMatchRules } from "./presetHelpers";
import { WarnIfPresetUsedInLeaguePopup } from "./WarnIfPresetUsedInLeaguePopup";

/**
 * The limit applies to the text in the box, spaces at the ends included, since trimming happens
 * only afterwards.
 */
export const PRESET_NAME_MAX_LENGTH = 200;

/** What the save popup starts with for a slot. */
export function savePopupStart(preset: PresetVm) {
  // A slot without a name starts with "", which leaves the save button disabled until something is
  // typed. An absent league flag counts as off.
  return {
    name: (preset.name ?? "").trim(),
    alsoSaveMatchRules: holdsMatchRules(preset),
    alsoWarnIfUsedInLeague: preset.warnInLeague ?? false,
  };
}

/**
 * Holds no state: the parent owns the value and must pass the new one back after onChanged. The
 * text is both the visible caption and the label of the switch, so rewording it also changes the
 * name by which the switch is found.
 */
function SwitchRow({
  text,
  value,
  onChanged,
  extra,
}: {
  text: string;
  value: boolean;
  onChanged: (v: boolean) => void;
  extra?: ReactNode;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
      <div style={{ display: "flex", alignItems: "center", gap: px(7) }}>
        <BodyText text={text} />
        {extra}
      </div>
      <GvSwitch value={value} onChanged={onChanged} label={text} />
    </div>
  );
}

/** Saves the current line-up, tactics and, when asked, the match rules into one slot under a name. */
export function SavePresetPopup({ preset }: { preset: PresetVm }) {
  const ctx = useGvContext();
  // Computed on each render, but useState takes only the first result, so a later change of the
  // preset does not overwrite what the user has entered.
  const start = savePopupStart(preset);
  const [name, setName] = useState(start.name);
  const [alsoSaveMatchRules, setAlsoSaveMatchRules] = useState(start.alsoSaveMatchRules);
  const [alsoWarnIfUsedInLeague, setAlsoWarnIfUsedInLeague] = useState(start.alsoWarnIfUsedInLeague);
  // The initializer function makes one controller for the life of the popup; building it directly
  // in the body would give a new one on each render. It starts with the untrimmed name, while the
  // name state starts trimmed.
  const [controller] = useState(() => new GvTextController(preset.name ?? ""));
  // Copies each edit into state, trimmed: "  Derby  " becomes "Derby", and "   " becomes "". The
  // box keeps the text as typed. Whatever subscribe returns is handed to React as the effect's
  // cleanup.
  useEffect(() => controller.subscribe(() => setName(controller.text.trim())), [controller]);

  // Taken from the slot's stored contents and not from the switch, so the sentence does not change
  // while the user toggles.
  const rules = holdsMatchRules(preset) ? ", match rules" : "";
  const slot = preset.slotNumber;
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <BigPageTitle text={`Save preset #${slot}`} />
      <div style={{ height: px(20) }} />
      <div style={{ padding: `0 ${px(10)}` }}>
        <RBodyText
          text={rt`Your current line-up${rules} and tactics will be saved to <c>preset #${slot}</c>`}
        />
      </div>
      <div style={{ height: px(30) }} />
      <DarkContentBox title="Settings">
        <GvTextBox
          hint="Name of this preset"
          controller={controller}
          maxLines={1}
          maxLength={PRESET_NAME_MAX_LENGTH}
        />
        <div style={{ height: px(15) }} />
        <SwitchRow
          text="Also save the current match rules"
          value={alsoSaveMatchRules}
          onChanged={setAlsoSaveMatchRules}
        />
        <SwitchRow
          text="Warn if used in the League"
          value={alsoWarnIfUsedInLeague}
          onChanged={setAlsoWarnIfUsedInLeague}
          extra={
            <MoreInfoIcon
              content={<WarnIfPresetUsedInLeaguePopup />}
              semanticsLabel="About league warnings"
            />
          }
        />
      </DarkContentBox>
      <div style={{ height: px(30) }} />
      <GvButton
        text={`Save preset ${slot}`}
        debounceMs={500}
        onPressedAsync={
          name === ""
            ? undefined
            : async () => {
                // Takes the focus off the name field before the save begins. The optional calls
                // cover the case of no active element, or one that has no blur.
                (document.activeElement as HTMLElement | null)?.blur?.();
                // The two flags are adjacent booleans, so swapping them would still compile: match
                // rules come first, the league warning second. Awaiting keeps the button's promise
                // open until the save settles, and a failure passes on to the button.
                await rPresetProvider
                  .notifier(ctx.store)
                  .savePresetAsync(ctx, slot, name, alsoSaveMatchRules, alsoWarnIfUsedInLeague);
              }
        }
      />
    </div>
  );
}
