/*
 * Lets the player choose a number of workers for the running capacity upgrade and compares the
 * present speed and finish time with those the hire would bring. Each slider move goes through
 * `pendingHireOf`, which works out the count, cost, speed and finish together, so the figures on
 * screen belong to one and the same choice. The hire button passes on that count and cost. When
 * the slider is let go, the count is stored as a preference, from which the next opening starts.
 */
import { useState } from "react";
import { FormulaService } from "../../../../features/club/helpers/FormulaService";
import { rClubInfoProvider, selectClub } from "../../../../features/club/providers/RClubInfo";
import { hireUpgradeExpertsAsync } from "../../../../features/stadium/helpers/capacityFlows";
import {
  expertsOf,
  MAX_WORKERS,
  roundWorkers,
  WORKERS_PER_EXPERT,
} from "../../../../features/stadium/helpers/stadiumMath";
import { GvColors } from "../../../../shared/consts/colors";
import { mi } from "../../../../shared/consts/icons";
import { roundHalfAwayFromZero } from "../../../../shared/consts/rounding";
import { px } from "../../../../shared/consts/scale";
import { utcTicksToLocal } from "../../../../shared/domain/ticks";
import { DateTimeExtensions } from "../../../../shared/extensions/DateTimeExtensions";
import { useGvContext } from "../../../../shared/navigation/GvContext";
import { useWatch } from "../../../../shared/providers/hooks";
import type { Store } from "../../../../shared/providers/provider";
import { PrefService } from "../../../../shared/services/PrefService";
import { GvButton } from "../../../../shared/widgets/buttons/GvButton";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../../shared/widgets/GvIcon";
import { BodyText, GvText } from "../../../../shared/widgets/GvText";
import { TokenIconWithText } from "../../../../shared/widgets/icons";
import { GvSlider } from "../../../../shared/widgets/inputs/GvSlider";
import { classOf } from "../../../../shared/widgets/styleClasses";

const FLEX_COLUMN_STRETCHED_GAP_15 = classOf({
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
  gap: px(15),
});
const FLEX_CENTRED_GAP_3 = classOf({ display: "flex", alignItems: "center", gap: px(3) });
const FLEX_COLUMN_STRETCHED_GAP_10 = classOf({
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
  gap: px(10),
});
/**
 * The positioned parent that the button's overlaid caption is measured against; without it `inset:
 * 0` would refer to some outer box.
 */
const POSITION_RELATIVE = classOf({ position: "relative" });

const rIsUpgrading = selectClub((c) => c.stadium.isUpgrading);

/** A hire being chosen: the workers, what they cost, and the speed and finish they would bring. */
interface PendingHire {
  /**
   * The count after rounding, not the raw slider value; the cost, speed and finish below are
   * worked out from it.
   */
  readonly pendingNumToHire: number;
  readonly pendingTokenCost: number;
  readonly pendingSpeed: number;
  /**
   * Already a `Date`, unlike the record's `upgradeEnd`, which has to go through `utcTicksToLocal`
   * before it can be shown.
   */
  readonly spedUpFinishTime: Date;
}

/** The hire of `value` workers (brought to a multiple of 20 within 0 to 2000), on the record held now. */
function pendingHireOf(store: Store, value: number): PendingHire {
  // A plain read without subscribing, so this can run in the state initialiser and in the slider's
  // handler, where a hook can't be called.
  const club = store.get(rClubInfoProvider);
  const stadium = club.stadium;
  const workers = roundWorkers(value);
  // Worked out before the result is put together, because the finish time needs the new speed as
  // well as the current speed and end.
  const speed = FormulaService.getStadiumUpgradeSpeedWhenAddingExperts(
    stadium.upgradeSpeed,
    workers,
    club.prestigePerkPct,
  );
  return {
    pendingNumToHire: workers,
    pendingTokenCost: FormulaService.getStadiumExpertsHireCost(workers),
    pendingSpeed: speed,
    spedUpFinishTime: FormulaService.getStadiumUpgradeFinishTimeWhenAddingExperts(
      stadium.upgradeSpeed,
      stadium.upgradeEnd,
      speed,
    ),
  };
}

/**
 * Formats both finish times the same way, day name included, so the two columns can be compared
 * directly.
 */
const dateTime = (t: Date) => DateTimeExtensions.shortDateTime(t, { includeDayName: true });

/**
 * One centred cell of the comparison grid. Green is tested first, so it wins if both flags are
 * set; with neither, no colour is passed.
 */
function Cell({ text, green = false, gray = false }: { text: string; green?: boolean; gray?: boolean }) {
  return (
    <GvText
      text={text}
      color={green ? GvColors.green : gray ? GvColors.gray : undefined}
      textAlign="center"
    />
  );
}

/** Upgrade experts for the running capacity upgrade: how many, for how many tokens, and what they bring. */
export function EmployUpgradeExpertsPopup() {
  const ctx = useGvContext();
  // Guards both boxes. If the upgrade ends while the popup is open, they go and only the
  // introduction stays.
  const isUpgrading = useWatch(rIsUpgrading);
  // The "Currently" column reads this watched record, so it follows changes to the club; the "With
  // experts" column reads `pending`.
  const club = useWatch(rClubInfoProvider);
  // The function form makes React run this once, on the first render, so the stored preference
  // sets the starting choice and later renders keep what the slider chose. The stored number is
  // rounded like any other value.
  const [pending, setPending] = useState(() =>
    pendingHireOf(ctx.store, PrefService.instance.lastNumStadiumExperts),
  );
  // Replaces the whole pending hire rather than the count alone, so no figure can be left over
  // from an earlier slider position.
  const onPendingNumToHireChanged = (value: number) => setPending(pendingHireOf(ctx.store, value));
  const workers = pending.pendingNumToHire;
  const experts = expertsOf(workers);
  const tokens = pending.pendingTokenCost;
  // The slider redraws the figures as it moves but writes the preference only at the end of a
  // drag, which spares a write per step. Both paths go through `roundWorkers`. With workers
  // chosen, the button's own text is empty and the caption with the token amount lies over it;
  // `pointerEvents: "none"` lets taps through to the button, and its label tells screen readers
  // what the hidden caption shows. With 0 workers, a button without a handler takes its place.
  return (
    <div className={FLEX_COLUMN_STRETCHED_GAP_15}>
      <BodyText text="Employing expert workers accelerates the capacity upgrade process. Engage them early on for the greatest effect!" />
      {isUpgrading && (
        <>
          <DarkContentBox title="Speed & completion time">
            <div
              data-testid="experts-effect"
              style={{ display: "grid", gridTemplateColumns: "1fr 1fr", rowGap: px(5), columnGap: px(10) }}
            >
              <Cell text="Currently" gray />
              <Cell text="With experts" gray />
              <Cell text={`${club.stadium.upgradeSpeed}%`} />
              <Cell text={`${pending.pendingSpeed}%`} green />
              <Cell text={dateTime(utcTicksToLocal(club.stadium.upgradeEnd))} />
              <Cell text={dateTime(pending.spedUpFinishTime)} green />
            </div>
          </DarkContentBox>
          <DarkContentBox
            title="Experts to hire"
            titleTrailing={
              <div className={FLEX_CENTRED_GAP_3}>
                <GvIcon glyph={mi("engineering")} size={16} color={GvColors.gray} />
                <GvText text={String(experts)} />
              </div>
            }
          >
            <div className={FLEX_COLUMN_STRETCHED_GAP_10}>
              <GvSlider
                value={workers}
                min={0}
                max={MAX_WORKERS}
                step={WORKERS_PER_EXPERT}
                label="Experts to hire"
                semanticFormatter={(v) => `${expertsOf(roundWorkers(v))} experts`}
                onChanged={(v) => onPendingNumToHireChanged(roundHalfAwayFromZero(v))}
                onChangeEnd={(v) => void PrefService.instance.setLastNumStadiumExpertsAsync(roundWorkers(v))}
              />
              {workers > 0 ? (
                <div className={POSITION_RELATIVE}>
                  <GvButton
                    text=""
                    debounceMs={500}
                    semanticsLabel={`Hire ${experts} experts for ${tokens} tokens`}
                    onPressedAsync={() => hireUpgradeExpertsAsync(ctx, workers, tokens)}
                  />
                  <div
                    aria-hidden
                    style={{
                      position: "absolute",
                      inset: 0,
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                      gap: px(7),
                      pointerEvents: "none",
                    }}
                  >
                    <GvText text="Hire for" />
                    <TokenIconWithText amount={tokens} />
                  </div>
                </div>
              ) : (
                <GvButton
                  text="Select expert count"
                  icon={<GvIcon glyph={mi("engineering")} size={20} color={GvColors.gray} />}
                />
              )}
            </div>
          </DarkContentBox>
        </>
      )}
    </div>
  );
}
