/*
 * Lists the six preset slots in a popup opened from a roster link, and offers delete, save, view
 * and load on each. The list popup watches the preset provider and pads its list to six, so a slot
 * that holds nothing still gets an entry. Each entry combines its preset with the watched squad
 * and the stored number of the last loaded preset to decide which actions are live and which marks
 * to show. Delete and load go to the preset notifier, while save and view open popups of their
 * own.
 */
import { PresetVm } from "../../../../features/preset/domain/PresetVm";
import { rPresetProvider } from "../../../../features/preset/providers/RPreset";
import { rPlayerProvider } from "../../../../features/squad/providers/RPlayer";
import { GvColors } from "../../../../shared/consts/colors";
import { mi } from "../../../../shared/consts/icons";
import { px } from "../../../../shared/consts/scale";
import { smallRedStandardStyle } from "../../../../shared/consts/textStyles";
import { useGvContext } from "../../../../shared/navigation/GvContext";
import { useNotifier, useWatch } from "../../../../shared/providers/hooks";
import { rPrefUpdatesProvider } from "../../../../shared/providers/RPrefUpdates";
import { PrefService } from "../../../../shared/services/PrefService";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../../shared/widgets/GvLink";
import { BigPageTitle, GvText, Header } from "../../../../shared/widgets/GvText";
import { CheckedCircle } from "../../../../shared/widgets/icons";
import { popupAsync } from "../../../../shared/widgets/sheets/popups";
import { Separator } from "../../../../shared/widgets/tables";
import { SubTitle } from "../../../../shared/widgets/textVariants";
import { hasData, sixSlots, unavailableCount } from "./presetHelpers";
import { SavePresetPopup } from "./SavePresetPopup";
import { ViewPresetPopup } from "./ViewPresetPopup";

/** One slot with its actions; only SAVE for an empty slot. */
export function PresetEntry({ preset }: { preset: PresetVm }) {
  const ctx = useGvContext();
  // Watched and not just read, because the count of unavailable players must follow the squad: a
  // player who gets hurt or leaves changes it while the popup is open.
  const players = useWatch(rPlayerProvider);
  // The result is dropped on purpose. PrefService below is a plain singleton whose changes cause
  // no render, so this subscription is what lets the last loaded mark move to another slot.
  useWatch(rPrefUpdatesProvider);
  const presets = useNotifier(rPresetProvider);
  const slot = preset.slotNumber;
  // Decides between the name and "Empty" and switches DEL, VIEW and LOAD on or off together.
  const filled = hasData(preset);
  const missing = unavailableCount(preset, players);
  const marked = PrefService.instance.lastLoadedPresetNum === slot;
  // The array order is the order on screen, and each text also serves as React key and as the
  // start of the accessible label, such as "DEL preset 2", so the texts must stay distinct. An
  // item that is not enabled is drawn as grey text without a handler, so its run cannot be reached
  // from here. The two popups get the preset as it was when the link was tapped.
  const items: { text: string; enabled: boolean; run: () => Promise<void> }[] = [
    { text: "DEL", enabled: filled, run: () => presets.confirmAndDeletePresetAsync(ctx, slot) },
    { text: "SAVE", enabled: true, run: () => popupAsync(ctx, <SavePresetPopup preset={preset} />) },
    { text: "VIEW", enabled: filled, run: () => popupAsync(ctx, <ViewPresetPopup preset={preset} />) },
    { text: "LOAD", enabled: filled, run: () => presets.confirmAndLoadPresetAsync(ctx, preset) },
  ];
  // The mark for unavailable players appears only above zero: a slot with two hurt players and one
  // who left reads "(3 n/a)". It is a hint only and blocks none of the actions.
  return (
    <DarkContentBox
      titleView={
        <div style={{ display: "flex", alignItems: "center", gap: px(10) }} data-testid={`preset-${slot}`}>
          <Header text={`Preset ${slot}`} />
          {marked && (
            <span role="img" aria-label="Last loaded">
              <CheckedCircle color={GvColors.green} size={14} />
            </span>
          )}
        </div>
      }
    >
      <div data-testid={`preset-${slot}-body`}>
        {filled ? <GvText text={preset.name ?? ""} /> : <GvText text="Empty" color={GvColors.gray} />}
        <div style={{ height: px(10) }} />
        <div style={{ display: "flex", alignItems: "center" }}>
          <nav aria-label={`Preset ${slot} actions`} style={{ display: "flex", alignItems: "center" }}>
            {items.map((item, i) => (
              <span key={item.text} style={{ display: "inline-flex", alignItems: "center" }}>
                {i > 0 && <Separator />}
                {item.enabled ? (
                  <GvLink
                    text={item.text}
                    semanticsLabel={`${item.text} preset ${slot}`}
                    onTapAsync={item.run}
                  />
                ) : (
                  <GvText text={item.text} color={GvColors.gray44} />
                )}
              </span>
            ))}
          </nav>
          {missing > 0 && (
            <span style={{ marginLeft: px(10) }}>
              <GvText text={`(${missing} n/a)`} style={smallRedStandardStyle} />
            </span>
          )}
        </div>
      </div>
    </DarkContentBox>
  );
}

/** The six slots, each with DEL, SAVE, VIEW and LOAD. */
export function PresetsPopup() {
  // Watching the provider here redraws the entries when its list changes. The slot number is the
  // key of each entry, so an entry keeps its identity when an empty slot turns into a filled one.
  const list = useWatch(rPresetProvider);
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <BigPageTitle text="Presets" />
      <SubTitle text="Manage line-up & tactics presets" />
      <div style={{ height: px(15) }} />
      <div style={{ display: "flex", flexDirection: "column", gap: px(20) }}>
        {sixSlots(list, PresetVm.empty).map((p) => (
          <PresetEntry key={p.slotNumber} preset={p} />
        ))}
      </div>
    </div>
  );
}

/** The roster's "PRESETS" link. */
export function SubMenuPresets() {
  // The context is taken during render because hooks cannot run inside the tap handler, which then
  // uses it to open the popup.
  const ctx = useGvContext();
  return (
    <GvLink
      text="PRESETS"
      icon={mi("save")}
      iconSizeFactor={0.85}
      maxLines={1}
      overflow="fade"
      onTapAsync={() => popupAsync(ctx, <PresetsPopup />)}
    />
  );
}
