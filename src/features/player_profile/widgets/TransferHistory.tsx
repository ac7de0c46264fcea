/*
 * Turns the club record stored with a player into a table of dates, fees and transfer types. The
 * JSON is parsed into entries once, the list is cut to the number to be shown, and each entry
 * becomes a row. A row formats its own values and links the manager's name to his profile when the
 * id allows it.
 */
import { type CSSProperties, useState } from "react";
import { GvColors } from "../../../shared/consts/colors";
import { px } from "../../../shared/consts/scale";
import { utcTicksToLocal } from "../../../shared/domain/ticks";
import { DateTimeExtensions } from "../../../shared/extensions/DateTimeExtensions";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { BodyText, GvText } from "../../../shared/widgets/GvText";
import { CashIconWithText } from "../../../shared/widgets/icons";
import { buildSpan, GvRichText } from "../../../shared/widgets/RText";
import { SmallHeader } from "../../../shared/widgets/textVariants";
import { openManagerProfile } from "../../manager/widgets/ManagerProfileLink";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import type { TransferHistoryEntryVm } from "../domain/TransferHistoryVm";
import { parseTransferHistory, SHOWN_HISTORY_ENTRIES, transferTypeParts } from "../helpers/statsRules";

/**
 * In a box 300 wide, with px(15) at 15 pixels, the table is 330 wide and starts at -15. The outer
 * spacing then falls outside the box, and the first column's text lines up with its edge.
 */
const TABLE_STYLE: CSSProperties = {
  borderCollapse: "separate",
  borderSpacing: `${px(15)} ${px(5)}`,
  // The spacing also lies outside the first and last column: the table reaches past it.
  margin: `0 calc(-1 * ${px(15)})`,
  width: `calc(100% + 2 * ${px(15)})`,
};
const CELL_STYLE: CSSProperties = {
  padding: 0,
  textAlign: "left",
  verticalAlign: "baseline",
  whiteSpace: "nowrap",
};

/**
 * "Club history": the clubs he belonged to, the five newest, with the date he joined, the fee and how
 * he came. Read from his record once, as the view is made (it is keyed by his GUID).
 */
export function TransferHistory({ player }: { player: PlayerVm }) {
  // The function form makes React parse on the first render only. A changed clubHistoryJson is not
  // read again by a mounted view, so another player needs a new key.
  const [entries] = useState(() => parseTransferHistory(player.clubHistoryJson));
  // The slice takes entries from the front, so the newest ones are shown only as long as the
  // parser puts them first. A shorter list is shown whole.
  return (
    <DarkContentBox title="Club history">
      {entries.length === 0 ? (
        <BodyText text="No history available" />
      ) : (
        <table data-testid="club-history" style={TABLE_STYLE}>
          <thead>
            <tr>
              {["Date", "Fee", "Transfer type"].map((h) => (
                <th key={h} style={CELL_STYLE}>
                  <SmallHeader text={h} />
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {entries.slice(0, SHOWN_HISTORY_ENTRIES).map((entry, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: history rows have no identity of their own.
              <HistoryRow key={i} entry={entry} />
            ))}
          </tbody>
        </table>
      )}
    </DarkContentBox>
  );
}

function HistoryRow({ entry }: { entry: TransferHistoryEntryVm }) {
  const ctx = useGvContext();
  // The text is split around the manager's name, which is set between the two parts as a span of
  // its own.
  const [before, after] = transferTypeParts(entry);
  const managerId = entry.managerPublicId;
  // Decides the colour and the tap together: without a valid GUID the name is drawn as ordinary
  // text and does nothing.
  const canOpen = NullableStringExtensions.isValidGuid(managerId);
  // A fee below 1 reads "no data" and not as a sum of 0. The last cell asks for the full width but
  // has a maximum of 0, so it takes the space the other columns leave, and a long text fades out
  // where it would otherwise widen the table.
  return (
    <tr data-testid="club-history-row">
      <td style={CELL_STYLE}>
        <BodyText
          text={DateTimeExtensions.shortDate(utcTicksToLocal(entry.joinedAt))}
          maxLines={1}
          overflow="visible"
        />
      </td>
      <td style={CELL_STYLE}>
        {entry.fee >= 1 ? (
          <CashIconWithText amount={entry.fee} />
        ) : (
          <GvText text="no data" color={GvColors.gray} maxLines={1} overflow="visible" />
        )}
      </td>
      <td style={{ ...CELL_STYLE, width: "100%", maxWidth: 0 }}>
        <GvRichText
          maxLines={1}
          overflow="fade"
          spans={[
            buildSpan(before),
            buildSpan(entry.managerName ?? "", {
              color: canOpen ? undefined : GvColors.text,
              onTap: canOpen ? () => openManagerProfile(ctx, managerId) : undefined,
            }),
            buildSpan(after),
          ]}
        />
      </td>
    </tr>
  );
}
