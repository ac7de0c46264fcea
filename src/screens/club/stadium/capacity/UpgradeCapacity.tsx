/*
 * Shows the capacity box in two forms, chosen by whether an upgrade is running. Idle, it gives the
 * next upgrade's cost and duration with an arrow that starts it; running, it gives the speed, the
 * time left and the way to the experts popup. The parts watch narrow slices of the club record for
 * themselves, so the box passes them no data. The speed shown last is kept in the shared store,
 * outside the components, which lets the rolling number start from it after the box has been
 * closed and opened again.
 */
import { useEffect } from "react";
import { selectClub } from "../../../../features/club/providers/RClubInfo";
import { rShouldBeDoneProvider } from "../../../../features/deadlines/providers/RShouldBeDone";
import { startCapacityUpgradeAsync } from "../../../../features/stadium/helpers/capacityFlows";
import {
  CAPACITY_UPGRADE_SEATS,
  MAX_CAPACITY,
  UPGRADES_BEFORE_EXPERTS_ARROW,
} from "../../../../features/stadium/helpers/stadiumMath";
import { rShownUpgradeSpeed } from "../../../../features/stadium/providers/stadiumState";
import { GvColors } from "../../../../shared/consts/colors";
import { mi } from "../../../../shared/consts/icons";
import { px } from "../../../../shared/consts/scale";
import { Duration } from "../../../../shared/domain/Duration";
import { DurationExtensions } from "../../../../shared/extensions/DurationExtensions";
import { IntExtensions } from "../../../../shared/extensions/IntExtensions";
import { NullableIntExtensions } from "../../../../shared/extensions/NullableIntExtensions";
import { type GvContext, useGvContext } from "../../../../shared/navigation/GvContext";
import { useWatch } from "../../../../shared/providers/hooks";
import { rEverySecond } from "../../../../shared/providers/RPeriodics";
import { linkIconClass } from "../../../../shared/widgets/aheadClasses";
import { Curves } from "../../../../shared/widgets/curves";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { STRETCHED_COLUMN } from "../../../../shared/widgets/flexAlignment";
import { GvIcon } from "../../../../shared/widgets/GvIcon";
import { GvLink } from "../../../../shared/widgets/GvLink";
import { GvText } from "../../../../shared/widgets/GvText";
import { UPGRADE_ARROW_FACTOR, UpArrow, UpgradeArrow } from "../../../../shared/widgets/icons";
import { RollingNumber } from "../../../../shared/widgets/progress/RollingNumber";
import { popupAsync, popupTitleChildAsync } from "../../../../shared/widgets/sheets/popups";
import { Air } from "../../../../shared/widgets/spacers";
import { classOf } from "../../../../shared/widgets/styleClasses";
import { ThreeColTable } from "../../../../shared/widgets/tables";
import { vibrateShort } from "../../../../shared/widgets/tapFeedback";
import { SexyText, SexyTitle, SexyTitleText } from "../../../../shared/widgets/textVariants";
import { EmployUpgradeExpertsPopup } from "./EmployUpgradeExpertsPopup";
import { FreeStadiumUpgradesBox } from "./FreeStadiumUpgradesBox";

// The upgrade arrow's box at its size, a class made as the module loads: the tab's tap makes no rule for it.
linkIconClass(UPGRADE_ARROW_FACTOR);

const STRETCHED = classOf(STRETCHED_COLUMN);

const FLEX_CENTRED_GAP_5 = classOf({ display: "flex", alignItems: "center", gap: px(5) });
const FLEX_COLUMN_CENTRED = classOf({ display: "flex", flexDirection: "column", alignItems: "center" });
const FLEX_CENTRED = classOf({ display: "flex", alignItems: "center" });
const FLEX_CENTRED_GAP_3 = classOf({ display: "flex", alignItems: "center", gap: px(3) });
const FLEX_CENTRE_JUSTIFIED = classOf({ display: "flex", justifyContent: "center" });

/**
 * The length of the speed's roll, in milliseconds.
 */
const ROLL_MS = 1250;

const rIsUpgrading = selectClub((c) => c.stadium.isUpgrading);
const rCapacity = selectClub((c) => c.stadium.capacity);
const rNextUpgradeCost = selectClub((c) => c.stadium.nextUpgradeCost);
const rUpgradeSpeed = selectClub((c) => c.stadium.upgradeSpeed);
const rCapacityUpgrades = selectClub((c) => c.stadium.capacityUpgrades);
const rUpgradeEnd = selectClub((c) => c.stadium.upgradeEnd);
const rUpgradeSeconds = selectClub((c) => c.stadium.upgradeDurationSeconds);
/**
 * Reduces three counts to one yes or no: using one of several upgrades held leaves the value true,
 * and it turns false only when each count is below 1.
 */
const rHasFreeUpgrades = selectClub(
  (c) => c.freeCapacityUpgrades500 >= 1 || c.freeCapacityUpgrades750 >= 1 || c.freeCapacityUpgrades1000 >= 1,
);

export function UpgradeDescription() {
  return <GvText text="Expand to welcome more fans and earn more" color={GvColors.gray} textAlign="center" />;
}

/** The next upgrade's cash cost, short. */
export function UpgradeCost() {
  // Shortened to at most one decimal to fit the box's title row.
  const cost = useWatch(rNextUpgradeCost);
  return (
    <div className={FLEX_CENTRED_GAP_5} data-testid="capacity-cost">
      <UpArrow color={GvColors.gray} semanticsLabel="Cost" />
      <GvText text={IntExtensions.shortNum(cost, { maxNumDecimals: 1 })} color={GvColors.green} />
    </div>
  );
}

/**
 * Stands in the middle column only while no upgrade is running; `UpgradeSpeed` takes its place
 * after that. The flow's promise goes back to the arrow.
 */
export function UpgradeArrowButton() {
  const ctx = useGvContext();
  return (
    <UpgradeArrow
      semanticsLabel="Start stadium capacity upgrade"
      onTapAsync={() => startCapacityUpgradeAsync(ctx)}
    />
  );
}

/**
 * Shared by the "Speed" text and the small arrow beside it, so both open the same popup.
 */
function openExpertsAsync(ctx: GvContext): Promise<void> {
  return popupTitleChildAsync(ctx, "Upgrade experts", <EmployUpgradeExpertsPopup />);
}

/** The running upgrade's speed, rolling from the speed shown last; the way to the upgrade experts. */
export function UpgradeSpeed() {
  const ctx = useGvContext();
  const store = ctx.store;
  const speed = useWatch(rUpgradeSpeed);
  // Decides only whether the small arrow is drawn. The "Speed" text opens the popup at any number
  // of upgrades.
  const upgrades = useWatch(rCapacityUpgrades);
  // Read during render, before the effect below overwrites it, so this is still the old figure
  // when the speed has just changed.
  const shown = useWatch(rShownUpgradeSpeed);
  // Runs after the render is on screen. With 100 stored and a new speed of 150, the first pass
  // rolls from 100 to 150; then 150 is stored, and the next mount starts there without rolling.
  // Storing it during render would lose the starting point.
  useEffect(() => {
    store.set(rShownUpgradeSpeed, speed);
  }, [store, speed]);
  return (
    <div className={FLEX_COLUMN_CENTRED}>
      <span data-testid="upgrade-speed">
        <RollingNumber
          begin={shown}
          end={speed}
          durationMs={ROLL_MS}
          curve={Curves.easeOutQuad}
          builder={(v) => <SexyTitle text={`${v}%`} />}
        />
      </span>
      <div className={FLEX_CENTRED}>
        <button
          type="button"
          className="gv-bare-button"
          aria-label="Upgrade experts"
          onClick={() => {
            // Comes before the popup is opened, so the tap is felt at once; the popup's promise
            // isn't waited for.
            vibrateShort();
            void openExpertsAsync(ctx);
          }}
        >
          <SexyText text="Speed   " />
        </button>
        {upgrades >= UPGRADES_BEFORE_EXPERTS_ARROW && (
          <UpgradeArrow
            sizeFactor={0.7}
            semanticsLabel="Open stadium upgrade experts dialog"
            onTapAsync={() => openExpertsAsync(ctx)}
          />
        )}
      </div>
    </div>
  );
}

/** The time left of the running upgrade, each second; else how long the next one takes. */
export function UpgradeTimeOrTimeLeft() {
  // Picks between the two readings: a countdown to `end`, or the planned length of the next
  // upgrade in seconds.
  const isUpgrading = useWatch(rIsUpgrading);
  const end = useWatch(rUpgradeEnd);
  const seconds = useWatch(rUpgradeSeconds);
  // The returned value isn't used; the watch is there to redraw each second so that the countdown
  // moves. When idle it watches a value already watched above, which keeps the hook call in place,
  // as React requires, without a redraw per second.
  useWatch(isUpgrading ? rEverySecond : rUpgradeSeconds);
  // The time left is worked out from the fixed end on each redraw rather than counted down, so a
  // late or skipped tick leaves no lasting error.
  return isUpgrading ? (
    <SexyTitleText title={NullableIntExtensions.timeToUtc(end, { soonWord: "< 10s" })} text="Time left" />
  ) : (
    <SexyTitleText title={DurationExtensions.timeSinceOrToText(Duration.seconds(seconds))} text="Upg time" />
  );
}

/** The capacity box: what the next upgrade gives, costs and takes, or how the running one goes. */
export function UpgradeCapacity() {
  const ctx = useGvContext();
  // Keeps the deadline checks running: the record is fetched again once a running upgrade is due.
  useWatch(rShouldBeDoneProvider);
  // Switches the title's right side, the middle column and the time column together.
  const isUpgrading = useWatch(rIsUpgrading);
  const capacity = useWatch(rCapacity);
  const hasFreeUpgrades = useWatch(rHasFreeUpgrades);
  // A running upgrade is tested first, so "Upgrading" shows even at full capacity. Otherwise the
  // cost appears below `MAX_CAPACITY`, and at or above it the title has nothing beside it.
  const trailing = isUpgrading ? (
    <div className={FLEX_CENTRED_GAP_3}>
      <GvText text="Upgrading" color={GvColors.gray} />
      <GvIcon glyph={mi("hourglass_top")} size={16} color={GvColors.gray} />
    </div>
  ) : capacity >= MAX_CAPACITY ? undefined : (
    <UpgradeCost />
  );
  // The link to the free upgrades needs both room to grow and at least one upgrade held. It shows
  // during a running upgrade too, when the popup says that they can be used afterwards.
  return (
    <DarkContentBox title="Capacity" titleTrailing={trailing}>
      <div data-testid="capacity-box" className={STRETCHED}>
        <UpgradeDescription />
        <Air v={10} />
        <ThreeColTable
          left={<SexyTitleText title={`+${CAPACITY_UPGRADE_SEATS}`} text="Capacity" />}
          middle={isUpgrading ? <UpgradeSpeed /> : <UpgradeArrowButton />}
          right={<UpgradeTimeOrTimeLeft />}
        />
        {capacity < MAX_CAPACITY && hasFreeUpgrades && (
          <>
            <Air v={15} />
            <div className={FLEX_CENTRE_JUSTIFIED}>
              <GvLink
                text="Free upgrades available"
                icon={mi("bolt")}
                onTapAsync={() => popupAsync(ctx, <FreeStadiumUpgradesBox />)}
              />
            </div>
          </>
        )}
      </div>
    </DarkContentBox>
  );
}
