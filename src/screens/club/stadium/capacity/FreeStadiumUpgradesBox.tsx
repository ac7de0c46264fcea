/*
 * Shows the club's free capacity upgrades as tiles, each with its size and the number held. The
 * counts come from the watched club record and are matched by position to `FREE_UPGRADE_SIZES`. A
 * tap on a tile passes its size to `tapFreeUpgradeAsync`; nothing is counted down here, so a tile
 * changes when the record does.
 */
import { selectClub } from "../../../../features/club/providers/RClubInfo";
import { tapFreeUpgradeAsync } from "../../../../features/stadium/helpers/capacityFlows";
import {
  FREE_UPGRADE_SIZES,
  type FreeUpgradeSize,
  MAX_CAPACITY,
} from "../../../../features/stadium/helpers/stadiumMath";
import { GvColors } from "../../../../shared/consts/colors";
import { px } from "../../../../shared/consts/scale";
import { useGvContext } from "../../../../shared/navigation/GvContext";
import { useWatch } from "../../../../shared/providers/hooks";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { STRETCHED_COLUMN } from "../../../../shared/widgets/flexAlignment";
import { BigPageTitle, BodyText, GvText } from "../../../../shared/widgets/GvText";
import { RText } from "../../../../shared/widgets/RText";
import { classOf } from "../../../../shared/widgets/styleClasses";
import { rt } from "../../../../shared/widgets/styledText";

const STRETCHED_GAP_15 = classOf({ ...STRETCHED_COLUMN, gap: px(15) });

const FLEX_COLUMN_CENTRED = classOf({ display: "flex", flexDirection: "column", alignItems: "center" });
const FLEX_SPACED_EVENLY = classOf({ display: "flex", justifyContent: "space-evenly" });

/**
 * The array is new on each run, so its items are compared one by one; otherwise any club change
 * would look like a change to these five values.
 */
const rFreeUpgrades = selectClub(
  (c) =>
    [
      c.stadium.capacity,
      c.stadium.isUpgrading,
      c.freeCapacityUpgrades500,
      c.freeCapacityUpgrades750,
      c.freeCapacityUpgrades1000,
    ] as const,
  (a, b) => a.every((v, i) => v === b[i]),
);

/**
 * The button's label replaces its inner text for screen readers, giving size and count in one
 * phrase. The click doesn't wait for the upgrade flow, hence the `void`.
 */
function FreeUpgradeTile({ size, count }: { size: FreeUpgradeSize; count: number }) {
  const ctx = useGvContext();
  return (
    <button
      type="button"
      className="gv-bare-button"
      aria-label={`Capacity +${size}, ${count} available`}
      onClick={() => void tapFreeUpgradeAsync(ctx, size)}
    >
      <DarkContentBox>
        <div className={FLEX_COLUMN_CENTRED}>
          <RText text={rt`Cap <gr>+${size}</gr>`} />
          <GvText text={`x${count} available`} color={GvColors.gray} style={{ fontSize: 12 }} />
        </div>
      </DarkContentBox>
    </button>
  );
}

/** The free, instant capacity upgrades won as prizes, one tile per size held. */
export function FreeStadiumUpgradesBox() {
  const [capacity, isUpgrading, n500, n750, n1000] = useWatch(rFreeUpgrades);
  // The order must match `FREE_UPGRADE_SIZES`, since the tiles look up their count by index. A
  // size added there without a count here falls back to 0 and gets no tile.
  const counts = [n500, n750, n1000];
  // A club at full capacity gets the "No free upgrades left" text even if it still holds some.
  const usable = capacity < MAX_CAPACITY && counts.some((n) => n !== 0);
  // With counts 0, 2 and 0 below full capacity, only the second size gets a tile, reading "x2
  // available". A running upgrade changes the sentence above the tiles but doesn't remove them.
  return (
    <div data-testid="free-upgrades" className={STRETCHED_GAP_15}>
      <BigPageTitle text="Free capacity upgrades" />
      {usable ? (
        <>
          <BodyText
            text={
              isUpgrading
                ? "Usable when the stadium is not being upgraded."
                : "Available instant & free capacity upgrades:"
            }
            textAlign="center"
          />
          <div className={FLEX_SPACED_EVENLY}>
            {FREE_UPGRADE_SIZES.map((size, i) =>
              (counts[i] ?? 0) > 0 ? <FreeUpgradeTile key={size} size={size} count={counts[i] ?? 0} /> : null,
            )}
          </div>
        </>
      ) : (
        <BodyText text="No free upgrades left" textAlign="center" />
      )}
    </div>
  );
}
