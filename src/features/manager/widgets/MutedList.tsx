/*
 * Lists the managers muted on this device and lets each be un-muted in place. ManageMutedList
 * opens MutedList in a titled popup. MutedList keeps no copy of its own between draws: it reads
 * the map from PrefService each time, sends an un-mute through the notifier, and relies on its
 * watch to be drawn again.
 */
import { cssColor, GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useNotifier, useWatch } from "../../../shared/providers/hooks";
import { PrefService } from "../../../shared/services/PrefService";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvText } from "../../../shared/widgets/GvText";
import { popupTitleChildAsync } from "../../../shared/widgets/sheets/popups";
import { rManagerMuteProvider } from "../providers/RManagerMute";

/** The muted managers by the names they had when muted, each with "Un-mute". */
export function MutedList() {
  // The list is the device's; a change of it moves the mute stamp on, which draws this again.
  useWatch(rManagerMuteProvider);
  const mute = useNotifier(rManagerMuteProvider);
  // Spreading the map gives an array of id and name pairs, which has the length and the index used
  // below.
  const muted = [...PrefService.instance.getMutedManagerPublicIdAndNameMap()];
  // Also what the open popup shows once a redraw finds the map empty.
  if (muted.length === 0) return <GvText text="You are currently not muting anyone." textAlign="center" />;
  return (
    <ul data-testid="muted-list" style={{ listStyle: "none", margin: 0, padding: 0 }}>
      {muted.map(([id, name], i) => (
        <li
          key={id}
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            gap: px(10),
            padding: `${px(5)} 0`,
            borderTop: i === 0 ? undefined : `1px solid ${cssColor(GvColors.gray33)}`,
          }}
        >
          <div style={{ minWidth: 0 }}>
            <GvText text={name} maxLines={1} overflow="fade" />
          </div>
          <GvButton
            text="Un-mute"
            fullWidth={false}
            debounceMs={500}
            icon={<GvIcon glyph={mi("volume_up")} size={20} />}
            onPressedAsync={async () => {
              // Goes by id, since two managers may have the same name. Nothing is taken off the
              // list here; the row goes when a redraw no longer finds its id.
              await mute.unMuteAsync(id);
            }}
          />
        </li>
      ))}
    </ul>
  );
}

/** The options' button that lists the muted managers. */
export function ManageMutedList() {
  const ctx = useGvContext();
  return (
    <GvButton
      text="Muted managers"
      debounceMs={500}
      icon={<GvIcon glyph={mi("volume_off")} size={20} />}
      onPressedAsync={() => popupTitleChildAsync(ctx, "Muted managers", <MutedList />)}
    />
  );
}
