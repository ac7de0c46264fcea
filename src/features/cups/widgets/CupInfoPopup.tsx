/*
 * Shows the full settings of a cup in a popup and, separately, the button that collects earned cup
 * prizes. `CupInfoPopup` reads nearly everything from the cup it is given and watches just the
 * squad's fit for the target rating. `PrizeTable` builds its rows through
 * `createPrizesForRoundRow`, which is kept apart from the drawing. `UnclaimedCupPrizes` stands
 * alone: it watches the two unclaimed amounts and disappears when there is nothing to collect.
 */
import { selectAtom } from "jotai/utils";
import { GvColors } from "../../../shared/consts/colors";
import { px } from "../../../shared/consts/scale";
import { getTargetRatingFitColor } from "../../../shared/consts/scaleColors";
import { utcTicksToLocal } from "../../../shared/domain/ticks";
import { DateTimeExtensions } from "../../../shared/extensions/DateTimeExtensions";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { PrefService } from "../../../shared/services/PrefService";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BigPageTitle, BodyText, GvText, Header } from "../../../shared/widgets/GvText";
import { CashAndOrTokenWithText, CheckedCircle, FilledCircle } from "../../../shared/widgets/icons";
import { MoreInfoIcon, popupAsync } from "../../../shared/widgets/sheets/popups";
import { AirV } from "../../../shared/widgets/spacers";
import { SmallHeader, SubTitle } from "../../../shared/widgets/textVariants";
import { ManagerProfileLink } from "../../manager/widgets/ManagerProfileLink";
import type { CupVm } from "../domain/CupVm";
import type { CupVmPrizeInfo } from "../domain/CupVmPrizeInfo";
import { CupExtensions } from "../helpers/CupExtensions";
import * as CupActions from "../helpers/cupActions";
import { hoursText, oneDecimal } from "../helpers/cupFormat";
import { PrizeInfoExtensions } from "../helpers/PrizeInfoExtensions";
import { rCupsProvider } from "../providers/RCups";
import { rTrFitProvider } from "../providers/RTrFit";
import {
  CupEntryCostInfoPopup,
  CupMatchIntervalInfoPopup,
  CupSizeInfoPopup,
  CupStartTimeInfoPopup,
} from "./cupHelpTexts";
import { AboutTargetRatingPopup, TargetRatingFitPopup } from "./trFit";

/**
 * Without `info` the heading stands alone, with no icon beside it.
 */
function HeaderWithInfo({ text, info }: { text: string; info?: React.ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: px(5), marginTop: px(10) }}>
      <Header text={text} small />
      {info && <MoreInfoIcon content={info} />}
    </div>
  );
}

/** One row of the prize table: round n by its first entry, and the sums up to it; empty cells without one. */
export function createPrizesForRoundRow(prizes: readonly CupVmPrizeInfo[], n: number) {
  // An entry without a round counts as round 0 and matches no row, since rows start at 1. If two
  // entries share a round, the first supplies the prize cell, while the sum is worked out from the
  // whole list.
  const entry = prizes.find((p) => (p.round ?? 0) === n);
  // The empty label and undefined amounts still make a row, so the table keeps its place for that
  // round. `PrizeTable` tests for them before drawing an amount.
  if (!entry) return { label: "", prize: undefined, sum: undefined };
  return {
    label: `Rnd ${n}`,
    prize: { cash: entry.cash ?? 0, tokens: entry.tokens ?? 0 },
    sum: PrizeInfoExtensions.sumAwardedAfterRound(prizes, n),
  };
}

/**
 * Draws as many rows as there are prize entries and looks each one up by round number.
 */
function PrizeTable({ prizes }: { prizes: readonly CupVmPrizeInfo[] }) {
  const cell = { padding: `${px(2)} ${px(6)}` };
  return (
    <table style={{ borderCollapse: "collapse", marginTop: px(8) }} data-testid="cup-prize-table">
      <thead>
        <tr>
          <th style={cell} />
          <th style={cell}>
            <SmallHeader text="Round prize" />
          </th>
          <th style={cell}>
            <SmallHeader text="Sum awarded" />
          </th>
        </tr>
      </thead>
      <tbody>
        {prizes.map((_, i) => {
          // The row number comes from the position, not from the entry, so the order of the list
          // does not matter: entries for rounds 3, 1 and 2 still come out as rows 1, 2 and 3. It
          // is also a stable key, as no two rows share it.
          const n = i + 1;
          const row = createPrizesForRoundRow(prizes, n);
          return (
            <tr key={n}>
              <td style={cell} aria-label={row.label ? `Round ${n}` : undefined}>
                <GvText text={row.label} />
              </td>
              <td style={cell}>
                {row.prize && (
                  <CashAndOrTokenWithText cash={row.prize.cash} tokens={row.prize.tokens} showZero />
                )}
              </td>
              <td style={cell}>
                {row.sum && <CashAndOrTokenWithText cash={row.sum.cash} tokens={row.sum.tokens} showZero />}
              </td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

/** Every setting of one cup as it was when opened; only the fit follows the squad. */
export function CupInfoPopup({ cup }: { cup: CupVm }) {
  const ctx = useGvContext();
  const tr = cup.targetRating ?? 0;
  // The fit is looked up by the exact rating. Until there is an entry for it the popup shows 0%
  // and the colour that goes with 0; the dot and the percentage use the same value, so they agree.
  const fit = useWatch(rTrFitProvider).get(tr)?.trFitPct ?? 0;
  // Hides the host's description here, as on the card. The cup's name and the host link are shown
  // either way.
  const hide = PrefService.instance.hideUserGeneratedContentInCups;
  const description = cup.description ?? "";
  // Missing costs count as 0. The two amounts are shown even when they are zero, and they also
  // decide on the prize table: it is drawn when at least 1 cash or 1 token is charged, so a free
  // cup shows no table.
  const cash = cup.entryCash ?? 0;
  const tokens = cup.entryTokens ?? 0;
  // May be undefined, in which case the heading stays and the time below it is blank. A given time
  // is in UTC ticks and is converted to local time first.
  const start = cup.startsAt;
  return (
    <div
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}
      data-testid="cup-info"
    >
      <div style={{ alignSelf: "stretch" }}>
        <BigPageTitle text="Cup info" />
        <SubTitle text={CupExtensions.actualOrGenericName(cup)} />
      </div>
      {cup.isJoined === true && (
        <div style={{ alignSelf: "center", display: "flex", alignItems: "center", gap: px(5) }}>
          <CheckedCircle />
          <GvText text="Joined" color={GvColors.green} />
        </div>
      )}
      <HeaderWithInfo text="Host" />
      <ManagerProfileLink managerName={cup.hostName ?? ""} publicManagerId={cup.hostId ?? ""} />
      {description !== "" && !hide && (
        <>
          <HeaderWithInfo text="Description" />
          <BodyText text={description} />
        </>
      )}
      <HeaderWithInfo text="Size" info={<CupSizeInfoPopup />} />
      <GvText text={`${cup.size ?? 0} teams`} />
      <HeaderWithInfo text="Target Rating" info={<AboutTargetRatingPopup />} />
      <div style={{ display: "flex", alignItems: "center", gap: px(6) }}>
        <GvText text={IntExtensions.niceNum(tr)} />
        <FilledCircle size={8} color={getTargetRatingFitColor(fit)} />
        <GvLink
          text={`${oneDecimal(fit)}% fit`}
          onTapAsync={() => popupAsync(ctx, <TargetRatingFitPopup targetRating={tr} />)}
        />
      </div>
      <HeaderWithInfo text="Match interval" info={<CupMatchIntervalInfoPopup />} />
      <GvText text={hoursText(cup.matchIntervalHours ?? 0)} />
      <HeaderWithInfo text="Start time" info={<CupStartTimeInfoPopup />} />
      <GvText text={start === undefined ? "" : DateTimeExtensions.shortDateTime(utcTicksToLocal(start))} />
      <HeaderWithInfo text="Entry cost" info={<CupEntryCostInfoPopup />} />
      <CashAndOrTokenWithText cash={cash} tokens={tokens} showZero />
      {(cash >= 1 || tokens >= 1) && <PrizeTable prizes={cup.prizes ?? []} />}
    </div>
  );
}

/**
 * Fixed text behind the information icon of `UnclaimedCupPrizes`; it reads no data of its own.
 */
export function EarnedCupPrizesPopup() {
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <BodyText text="Your accumulated round winner's prizes from all cup rounds you've won since you last collected." />
      <AirV />
      <BodyText text="This information is hidden if you have an unwatched or ongoing match, to avoid revealing the outcome of that match through updated earned prizes info." />
    </div>
  );
}

/**
 * Picks the two amounts out of the cups data, with 0 for a missing one. The tuple is new on each
 * run, so the amounts are compared one by one; otherwise any change in the cups data would redraw
 * the button.
 */
const rUnclaimed = selectAtom(
  rCupsProvider,
  (d) => [d.cupInfo.unclaimedCash ?? 0, d.cupInfo.unclaimedTokens ?? 0] as const,
  (a, b) => a[0] === b[0] && a[1] === b[1],
);

/** The collect button for earned cup prizes, while there are any. */
export function UnclaimedCupPrizes() {
  const ctx = useGvContext();
  // The watch has to come before the early return, because React needs the same hooks in the same
  // order on every render.
  const [cash, tokens] = useWatch(rUnclaimed);
  // Either amount is enough to keep the button: 0 cash and 3 tokens still shows it, while 0 and 0
  // draws nothing at all.
  if (cash < 1 && tokens < 1) return null;
  // The button has an icon but no text, so `semanticsLabel` gives it the name that screen readers
  // announce. The debounce of 500 ms keeps a quick double tap from sending the collection twice.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", marginTop: px(10) }}>
      <div style={{ display: "flex", alignItems: "center", gap: px(5) }}>
        <Header text="Earned prizes" small />
        <MoreInfoIcon title="Earned prizes" content={<EarnedCupPrizesPopup />} />
      </div>
      <GvButton
        text=""
        icon={<CashAndOrTokenWithText cash={cash} tokens={tokens} alignment="center" />}
        semanticsLabel="Collect earned prizes"
        debounceMs={500}
        onPressedAsync={() => CupActions.collectedCupPrizesAsync(ctx)}
      />
    </div>
  );
}
