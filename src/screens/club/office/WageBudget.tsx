import { useState } from "react";
import { rClubInfoProvider, selectClub } from "../../../features/club/providers/RClubInfo";
import { rTotalWages } from "../../../features/squad/providers/rWages";
import { px } from "../../../shared/consts/scale";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { BodyText, Header } from "../../../shared/widgets/GvText";
import { CashIconWithText } from "../../../shared/widgets/icons";
import { GvSlider } from "../../../shared/widgets/inputs/GvSlider";
import { RBodyText, RText } from "../../../shared/widgets/RText";
import { MoreInfoIcon, requestConfirmationAsync } from "../../../shared/widgets/sheets/popups";
import { classOf } from "../../../shared/widgets/styleClasses";
import { rt } from "../../../shared/widgets/styledText";

const FLEX_COLUMN_GAP_10 = classOf({ display: "flex", flexDirection: "column", gap: px(10) });
const FLEX_CENTRED_GAP_7 = classOf({ display: "flex", alignItems: "center", gap: px(7) });

/** The most wages that may be reserved. */
export const MAX_WAGES_RESERVED = 100;
/** The share of his wage, in per cent, that a player who stays off the pitch is paid for a match. */
const OFF_PITCH_WAGE_PCT = 25;

const rMinWagesReserved = selectClub((c) => c.minNumWagesReserved);

/** "reserved (3 wages)", or "reserved for wages" with nothing reserved. */
export function reservedText(n: number) {
  return n > 0 ? rt`reserved <g>(${n} wage${n === 1 ? "" : "s"})</g>` : rt`reserved for wages`;
}

/**
 * Reserves `n` wages once confirmed. Gives the number to show afterwards: the stored one again when
 * the manager cancels or the save fails, the newly stored one after a success.
 */
export async function saveWageBudgetAsync(ctx: GvContext, n: number, stored: number): Promise<number> {
  const confirmed = await requestConfirmationAsync(ctx, "Update wage budget?", {
    children: [
      <RBodyText
        key="q"
        text={rt`Reserve <c>${n}x</c> wages instead of <g>${stored}x</g>?`}
        textAlign="center"
      />,
    ],
    crossAxisAlignment: "center",
  });
  if (!confirmed || !ctx.mounted) return stored;
  const min = ctx.store.get(rClubInfoProvider).minNumWagesReserved;
  let after = stored;
  await postAndWaitAsync(ctx, "SaveNumReservedSalaries", {
    loadingText: "Informing accountant...",
    parameters: { numberByte: Math.min(MAX_WAGES_RESERVED, Math.max(min, n)) },
    onSuccessBeforePopAsync: async () => {
      await rClubInfoProvider.notifier(ctx.store).forceRefreshAsync();
      after = ctx.store.get(rClubInfoProvider).numWagesReserved;
    },
  });
  return after;
}

/** The worked example of the wage budget. */
export function MoreInfoWageBudget() {
  return (
    <div className={FLEX_COLUMN_GAP_10}>
      <BodyText text="Optionally reserve funds for player wages to help manage your club's economy." />
      <Header text="How it works" />
      <RBodyText
        text={rt`Let's say you have a cash reserve of <gr>100m</gr> and your squad wages total <c>5m</c>, and you choose to allocate <c>3x</c> wages (<c>15m</c>) to the wage budget.`}
      />
      <RBodyText
        text={rt`Your displayed cash would then be <gr>100m</gr> - <c>15m</c> = <o>85m</o>, and trying to buy a player at 90m, for example, would fail.`}
      />
      <Header text="Note: signing a player" />
      <BodyText text="Any change to your wages, e.g., when signing a new player, affects the total amount of cash in the wage budget." />
      <RBodyText
        text={rt`If you sign a <c>1m</c> wage player for <gr>30m</gr> and your wage budget is <c>10x</c> wages, your available cash will shrink by <c>10m</c> + <gr>30m</gr> = <o>40m</o>, not by 30m as the transfer fee might suggest.`}
      />
      <RBodyText
        text={rt`The hidden away extra <c>10m</c> still belongs to the club of course, and is only less available, to help cover the added wage expenses.`}
      />
      <Header text="Match line-up wages" />
      <BodyText
        text={`While the wage budget is based on total squad wages, the wage cost of playing a match is less than this as players that don't enter the pitch only receive ${OFF_PITCH_WAGE_PCT}% of their wage.`}
      />
      <Header text="Minimum wage budget" />
      <BodyText text="For new managers, 50x squad wages is reserved. This amount can be reduced by 1x per league match won." />
    </div>
  );
}

/**
 * The wage budget: how many times the squad's wages to keep aside. The amount follows the slider; a
 * release asks before the new number is saved, and the slider goes back to the stored number whenever
 * nothing was saved.
 */
export function WageBudget() {
  const ctx = useGvContext();
  const totalWages = useWatch(rTotalWages);
  const min = useWatch(rMinWagesReserved);
  // Read once, as the box is made, and again only after its own save.
  const [stored, setStored] = useState(() => ctx.store.get(rClubInfoProvider).numWagesReserved);
  const [value, setValue] = useState(stored);

  const release = async (released: number) => {
    const n = Math.round(released);
    if (n === stored) return;
    const after = await saveWageBudgetAsync(ctx, n, stored);
    if (!ctx.mounted) return;
    setStored(after);
    setValue(after);
  };

  return (
    <DarkContentBox
      title="Wage budget"
      titleTrailing={<MoreInfoIcon title="Wage budget" content={<MoreInfoWageBudget />} />}
    >
      <div className={FLEX_COLUMN_GAP_10} data-testid="wage-budget">
        <div className={FLEX_CENTRED_GAP_7}>
          <CashIconWithText amount={totalWages * value} />
          <RText text={reservedText(value)} />
        </div>
        <GvSlider
          value={value}
          min={min}
          max={MAX_WAGES_RESERVED}
          step={1}
          label="Wages reserved"
          onChanged={(v) => setValue(Math.round(v))}
          onChangeEnd={(v) => void release(v)}
        />
      </div>
    </DarkContentBox>
  );
}
