/*
 * Draws the shortlist and, under it, the recent transfers of a division. The outermost component
 * watches the division alone and mounts the rest once it is 1 or more. The transfer rows, the
 * division label and the current order come from one watched transfers state, and the sort menu
 * hands the chosen mode to that provider's notifier, so a choice travels through the provider and
 * back down as props. The shortlist works on its own: its rows come from one provider, and
 * removals go out through another.
 */
import { selectClub } from "../../../features/club/providers/RClubInfo";
import { ManagerProfileLink } from "../../../features/manager/widgets/ManagerProfileLink";
import type { TransferInfoEntryVm } from "../../../features/market/domain/TransferInfoVm";
import {
  rTransfersProvider,
  TRANSFERS_SORT_LABELS,
  TransfersSortMode,
} from "../../../features/market/providers/RTransfers";
import { RoleHelper } from "../../../features/player/helpers/RoleHelper";
import { PlayerProfileLink } from "../../../features/player_profile/widgets/PlayerProfileLink";
import type { BookmarkEntryVm } from "../../../features/shortlist/domain/BookmarkEntryVm";
import { rShortlistDataProvider } from "../../../features/shortlist/providers/RShortlistData";
import { rShortlistIdsProvider } from "../../../features/shortlist/providers/RShortlistIds";
import { GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { utcTicksToLocal } from "../../../shared/domain/ticks";
import { DateTimeExtensions } from "../../../shared/extensions/DateTimeExtensions";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useNotifier, useWatch } from "../../../shared/providers/hooks";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BodyText, GvText, Header } from "../../../shared/widgets/GvText";
import { GvPopupMenu, popupMenuItem } from "../../../shared/widgets/inputs/GvPopupMenu";
import { Labelled } from "../../../shared/widgets/Labelled";
import { LoadingSpinnerSmall } from "../../../shared/widgets/progress/LoadingSpinner";
import { RText } from "../../../shared/widgets/RText";
import { Air } from "../../../shared/widgets/spacers";
import { rt } from "../../../shared/widgets/styledText";

/**
 * Made once at module level, so each render hands useWatch the same object; calling selectClub
 * inside the component would run it anew on each render.
 */
const rDivision = selectClub((c) => c.division);
const GREY = 0xff999999;
/**
 * Marks the orders in the sort menu that can still be chosen; the current one is green instead.
 */
const HEADER_GREY = 0xffc7bbb7;

/**
 * The "Shortlist & transfers" tab: the shortlist, then the division's recent transfers in the order
 * chosen. Nothing for a club without a division.
 */
export function MarketShortlistAndTransfersScreen() {
  const division = useWatch(rDivision);
  // A division of 0 draws nothing, 1 is the first that does. The return may stand here because the
  // remaining hooks live in the child: this component runs the same hooks whether the division is
  // 0 or 3.
  if (division < 1) return null;
  return <ShortlistAndTransfers />;
}

/**
 * Kept apart from the screen so that its watch on the transfers starts when a division exists and
 * ends with the unmount when the division drops below 1.
 */
function ShortlistAndTransfers() {
  // The header's division is taken from the same state as the rows, not from rDivision, so label
  // and list change together.
  const { divisionId, entries, sortMode } = useWatch(rTransfersProvider);
  // Rows are keyed by position, so after a change of order the row at index 0 stays mounted and
  // receives another entry. This works because TransferInfoEntry computes all it shows from its
  // prop; state added to it would stay with the position instead of moving with the transfer.
  return (
    <div data-testid="shortlist-and-transfers" style={{ display: "flex", flexDirection: "column" }}>
      <Shortlist />
      <Air v={30} />
      <RecentTransfersHeader division={divisionId} sortMode={sortMode} />
      <Air v={5} />
      <div style={{ display: "flex", flexDirection: "column", gap: px(7) }}>
        {entries.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a transfer has no identity of its own.
          <TransferInfoEntry key={i} entry={entry} />
        ))}
      </div>
    </div>
  );
}

/** The shortlisted players with their market price while listed; each can be taken off the list. */
export function Shortlist() {
  const ctx = useGvContext();
  const data = useWatch(rShortlistDataProvider);
  // Used for the removal call and not for drawing. A confirmed removal does not touch the rows
  // here; a row goes when the watched shortlist data no longer holds it.
  const ids = useNotifier(rShortlistIdsProvider);
  let content: React.ReactNode;
  // Loading is tested before emptiness, otherwise a list that has not arrived yet would show the
  // hint for an empty one. In the rows, role 0 is drawn as role 1, and a sale price of 0 leaves
  // the last cell blank. The index in the key keeps two entries without a GUID apart, as
  // undefined-0 and undefined-1.
  if (!data.isLoaded) content = <LoadingSpinnerSmall text="Loading shortlist..." />;
  else if (data.entries.length === 0)
    content = (
      <BodyText text="To add a player to your shortlist, use the menu in the top right corner when viewing his profile." />
    );
  else
    content = (
      <table style={{ width: "100%", borderCollapse: "collapse" }}>
        <tbody>
          {data.entries.map((e: BookmarkEntryVm, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an entry may lack its GUID.
            <tr key={`${e.playerGuid}-${i}`}>
              <td style={cell}>
                <GvLink
                  icon={mi("cancel")}
                  semanticsLabel={`Remove ${e.name ?? ""} from your shortlist`}
                  onTapAsync={() =>
                    ids.confirmAndRemoveFromShortlistAsync(ctx, e.playerGuid ?? "", e.name ?? "")
                  }
                />
              </td>
              <td style={cell}>
                <GvText text={RoleHelper.shortName(e.role === 0 ? 1 : e.role) ?? "??"} maxLines={1} />
              </td>
              <td style={{ ...cell, textAlign: "right" }}>
                <GvText text={IntExtensions.niceNum(e.rating)} maxLines={1} />
              </td>
              <td style={{ ...cell, width: "100%", maxWidth: 0 }}>
                <PlayerProfileLink name={e.name ?? ""} playerGuid={e.playerGuid} />
              </td>
              <td style={{ ...cell, textAlign: "right" }}>
                {e.salePrice >= 1 && (
                  <GvText
                    text={`M: ${IntExtensions.shortNum(e.salePrice)}`}
                    color={GvColors.green}
                    maxLines={1}
                  />
                )}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    );
  // The titled box stands outside the three cases, so it stays in place while its content goes
  // from spinner to hint or table.
  return <DarkContentBox title="Shortlist">{content}</DarkContentBox>;
}

/**
 * Shared by the shortlist and the transfer rows. Text never wraps, so the side columns take the
 * width of their content. The name column adds width 100% and maxWidth 0: it gets the space left
 * over, and a long name is cut there rather than widening the table.
 */
const cell = { padding: `${px(3)} ${px(4)}`, whiteSpace: "nowrap", verticalAlign: "middle" } as const;

/** "Recent transfers", the division, and the menu of the six orders. */
export function RecentTransfersHeader({
  division,
  sortMode,
}: {
  division: number;
  sortMode: TransfersSortMode;
}) {
  // Gives the means to change the order, not the order itself: the menu marks the mode from the
  // prop, so a choice shows once the parent has rendered with the new state.
  const transfers = useNotifier(rTransfersProvider);
  // The menu follows the order of the values in TransfersSortMode, so a mode added there appears
  // here and needs its label. The current mode is disabled and cannot be picked again.
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: `0 ${px(5)}`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: px(7) }}>
        <Header text="Recent transfers" />
        <GvText text={`D${division}`} color={GREY} />
      </div>
      <GvPopupMenu
        semanticsLabel="Sort by"
        child={<GvIcon glyph={mi("sort")} size={22} color={GvColors.link} />}
        items={Object.values(TransfersSortMode).map((mode) =>
          popupMenuItem(
            mode,
            <GvText
              text={TRANSFERS_SORT_LABELS[mode]}
              color={mode === sortMode ? GvColors.green : HEADER_GREY}
            />,
            { enabled: mode !== sortMode },
          ),
        )}
        onSelected={(mode) => transfers.setSortMode(mode)}
      />
    </div>
  );
}

/** A manager's name as a link to his profile; as plain text when his id is no GUID (nothing is asked). */
function ManagerName({ name, publicId }: { name: string; publicId: string | undefined }) {
  return (
    // The name keeps most of the line; the club after it fades out when the line is too long.
    <span style={{ flex: "0 1 auto", minWidth: 0, maxWidth: "65%", display: "inline-flex" }}>
      {NullableStringExtensions.isValidGuid(publicId) ? (
        <ManagerProfileLink managerName={name} publicManagerId={publicId} color={GvColors.link} />
      ) : (
        <GvText text={name} maxLines={1} overflow="fade" />
      )}
    </span>
  );
}

/**
 * Takes whatever width the manager's name leaves. Team "Rovers" in division 3 reads "Rovers (D3)";
 * without a team name the division still shows.
 */
function ClubLine({ team, division }: { team: string | undefined; division: number }) {
  return (
    <span style={{ flex: "1 1 0", minWidth: 0 }}>
      <RText text={rt` <g>${team ?? ""}</g> <gs>(D${division})</gs>`} maxLines={1} overflow="fade" />
    </span>
  );
}

/** One transfer: the player, the buyer and the time, the seller and the price with its markup. */
export function TransferInfoEntry({ entry: e }: { entry: TransferInfoEntryVm }) {
  const time = DateTimeExtensions.shortDateTime(utcTicksToLocal(e.time), { zone: "local" });
  const rated = RoleHelper.longName(e.position);
  // Formatted once for both the visible text and the label, so the two cannot differ.
  const price = IntExtensions.shortNum(e.price);
  const label = (text: string) => <GvText text={text} color={GREY} maxLines={1} />;
  const main = { ...cell, width: "100%", maxWidth: 0 } as const;
  // Both minWidth 0 and the hidden overflow are needed for the name and club to shrink inside the
  // cell instead of pushing past it.
  const line = { display: "flex", alignItems: "center", minWidth: 0, overflow: "hidden" } as const;
  // Buyer and seller differ in how a missing id is handled. The buyer's line is drawn regardless,
  // with a plain name when the id is no GUID. A seller without a valid GUID becomes "Clubless
  // player", and his name, team and division are not shown even if the entry has them.
  return (
    <DarkContentBox padding={{ left: 8, right: 8, top: 5, bottom: 5 }} marginTop={0} marginBottom={0}>
      <table data-testid="transfer" style={{ width: "100%", borderCollapse: "collapse" }}>
        <tbody>
          <tr>
            <td style={cell}>{label("Player")}</td>
            <td style={main}>
              <PlayerProfileLink name={e.playerName ?? ""} playerGuid={e.playerGuid} />
            </td>
            <td style={{ ...cell, textAlign: "right" }}>
              <Labelled label={`${e.rating} rated ${rated ?? ""}`}>
                <GvText
                  text={`${RoleHelper.shortName(e.position) ?? ""}  ${IntExtensions.niceNum(e.rating)}`}
                  maxLines={1}
                />
              </Labelled>
            </td>
          </tr>
          <tr>
            <td style={cell}>{label("Buyer")}</td>
            <td style={main}>
              <div style={line}>
                <ManagerName name={e.buyerManagerName ?? ""} publicId={e.buyerManagerId} />
                <ClubLine team={e.buyerTeamName} division={e.buyerDivision} />
              </div>
            </td>
            <td style={{ ...cell, textAlign: "right" }}>
              <GvText text={time} color={GREY} maxLines={1} />
            </td>
          </tr>
          <tr>
            <td style={cell}>{label("Seller")}</td>
            <td style={main}>
              {NullableStringExtensions.isValidGuid(e.sellerManagerId) ? (
                <div style={line}>
                  <ManagerName name={e.sellerManagerName ?? ""} publicId={e.sellerManagerId} />
                  <ClubLine team={e.sellerTeamName} division={e.sellerDivision} />
                </div>
              ) : (
                <GvText text="Clubless player" color={GREY} />
              )}
            </td>
            <td style={{ ...cell, textAlign: "right" }}>
              <Labelled label={`Price: ${price}. Markup: ${e.markupText}`}>
                <RText text={rt`${price} <gs>(${e.markupText})</gs>`} maxLines={1} />
              </Labelled>
            </td>
          </tr>
        </tbody>
      </table>
    </DarkContentBox>
  );
}
