/*
 * Builds the dropdown for assigning shirts and passes the chosen item on. The items are made anew
 * when the roster state changes, because the first one shows the picked shirt and works only while
 * that shirt has a player. A choice changes nothing here: the roster notifier gets the item and
 * carries it out.
 */
import { AssignMenuItem } from "../../../features/roster/domain/SquadRosterState";
import { rSquadRosterProvider, ShirtCircleText } from "../../../features/roster/providers/RSquadRoster";
import { GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvText } from "../../../shared/widgets/GvText";
import { GvPopupMenu, popupMenuItem } from "../../../shared/widgets/inputs/GvPopupMenu";
import { RText } from "../../../shared/widgets/RText";
import { StyledText } from "../../../shared/widgets/styledText";

/**
 * Not passed through px like the gap further down, so React applies it as 48 plain CSS pixels.
 */
const ENTRY_HEIGHT = 48;

function Entry({ children }: { children: React.ReactNode }) {
  return <div style={{ minHeight: ENTRY_HEIGHT, display: "flex", alignItems: "center" }}>{children}</div>;
}

/** The ASSIGN menu of the roster header: unassign the picked shirt, the bench or everyone, or fill shirts. */
export function SubMenuAssign() {
  const ctx = useGvContext();
  const state = useWatch(rSquadRosterProvider);
  const wearer = state.selectedShirtPlayerGuid;
  // Governs both the look of the first entry and its enabled flag, which keeps the two in step.
  // With shirt 9 and a valid wearer it reads Unassign with a circle for 9; otherwise it is a gray
  // hint that can't be chosen.
  const canUnassign = NullableStringExtensions.isValidGuid(wearer);
  const items = [
    popupMenuItem(
      AssignMenuItem.unassignSelected,
      <Entry>
        {canUnassign ? (
          <span style={{ display: "inline-flex", alignItems: "center" }}>
            <GvText text={"Unassign\u00a0\u00a0"} />
            <ShirtCircleText shirt={state.selectedShirtNum ?? 0} />
          </span>
        ) : (
          <GvText text="Unassign selected shirt" color={GvColors.gray77} />
        )}
      </Entry>,
      { enabled: canUnassign },
    ),
    popupMenuItem(
      AssignMenuItem.unassignBench,
      <Entry>
        <RText text={StyledText.markup("Unassign <c>bench</c>")} />
      </Entry>,
    ),
    popupMenuItem(
      AssignMenuItem.unassignAll,
      <Entry>
        <RText text={StyledText.markup("Unassign <c>everyone</c>")} />
      </Entry>,
    ),
    popupMenuItem(
      AssignMenuItem.autoAssignUnassigned,
      <Entry>
        <RText text={StyledText.markup("Assign <c>unused shirts</c> for me")} />
      </Entry>,
    ),
  ];
  // The notifier is looked up when an item is chosen, and void drops its promise, so the menu
  // doesn't wait for the work to finish.
  return (
    <GvPopupMenu<AssignMenuItem>
      semanticsLabel="ASSIGN"
      items={items}
      onSelected={(item) =>
        void rSquadRosterProvider.notifier(ctx.store).onAssignMenuItemChosenAsync(ctx, item)
      }
      child={
        <span style={{ display: "inline-flex", alignItems: "center", gap: px(7) }}>
          <GvIcon glyph={mi("format_list_numbered")} size={20 * 0.875} color={GvColors.text} />
          <GvText text="ASSIGN" color={GvColors.link} />
        </span>
      }
    />
  );
}
