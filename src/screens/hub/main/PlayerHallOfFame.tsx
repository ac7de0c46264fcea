/*
 * Shows one edition of a player ranking, split into named lists of which one is open at a time.
 * The lists and the chosen year are watched through the source passed in, while the open list is
 * local state of the component. The teaser shows the first rows and opens the same component in a
 * popup, handing over its source and open list. The popup adds the edition menu, whose taps go to
 * the source and come back as changed lists and year.
 */
import { type ReactNode, useState } from "react";
import {
  HALL_OF_FAME_EDITIONS,
  type PlayerHallOfFameEntryVm,
  shownListIndex,
} from "../../../features/player_hall_of_fame/domain/PlayerHallOfFameVm";
import type { PlayerLegendsSource } from "../../../features/player_hall_of_fame/playerLegendsSource";
import { GvColors } from "../../../shared/consts/colors";
import { px } from "../../../shared/consts/scale";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { DarkContentBox, darkPanelClass } from "../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BigPageTitle, BodyText, GvText, Header } from "../../../shared/widgets/GvText";
import { MaximizeIcon } from "../../../shared/widgets/icons";
import { GvSubMenu } from "../../../shared/widgets/inputs/GvSubMenu";
import { LoadingSpinnerSmall } from "../../../shared/widgets/progress/LoadingSpinner";
import { buildSpan, GvRichText } from "../../../shared/widgets/RText";
import { MoreInfoIcon, popupAsync } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { classOf } from "../../../shared/widgets/styleClasses";

const FLEX_COLUMN = classOf({ display: "flex", flexDirection: "column" });
const FLEX_CENTRED_GAP_10 = classOf({ display: "flex", alignItems: "center", gap: px(10) });
/**
 * A flex item does not shrink below its content unless its minimum width is 0. With it, a long
 * name gives way and fades while the number keeps its place at the end of the row.
 */
const FLEX_1_1_0_SHRINKABLE = classOf({ flex: "1 1 0", minWidth: 0 });
/**
 * Anchors the info icon, which is positioned absolutely in the right corner. The icon thus takes
 * no width from the title, which keeps the whole row.
 */
const POSITION_RELATIVE_FULL_WIDTH = classOf({ position: "relative", width: "100%" });
const POSITION_ABSOLUTE_RIGHT_0_TOP_0 = classOf({ position: "absolute", right: 0, top: 0 });
/**
 * The list names stay on one row and scroll sideways when they are wider than the box.
 */
const FLEX_GAP_5_OVERFLOW_X_AUTO = classOf({ display: "flex", gap: px(5), overflowX: "auto" });
const FLEX_BASELINE = classOf({ display: "flex", alignItems: "baseline" });

/** The panel of each edition list's name, in the row above the players. */
const LIST_NAME_PANEL = { fullWidth: false, paddingVertical: 5, darker: true } as const;

// The list names' panels are on the hub's first screen: their class is made with the code, not in the
// tap that opens the hub.
darkPanelClass(LIST_NAME_PANEL);

/** The teaser shows this many players of the selected list; the full view all. */
export const LEGENDS_TEASER_ROWS = 4;

/**
 * Static text without state or context, opened from the info icon in the full view's header.
 */
export function AboutPlayerHallOfFamePopup() {
  return (
    <div className={FLEX_COLUMN}>
      <BigPageTitle text="Player Legends" />
      <GvText text="Top players of Goalvane" textAlign="center" color={GvColors.cream} />
      <Air v={20} />
      <DarkContentBox title="Criteria">
        <BodyText text="Managers with a Score of at least 100 at season end are evaluated. Each player under their management is considered for this hall of fame." />
        <Air v={10} />
        <BodyText text="Players already in the Hall of Fame remain there until surpassed, even after their club turns inactive or the player is sold to GV Zided Eraz Adorir." />
        <Air v={10} />
        <BodyText text="The year based Hall of Fame features players who signed with their first club in that particular year" />
      </DarkContentBox>
      <Air v={20} />
      <DarkContentBox title="Updates">
        <BodyText text="Player Legends updates each season end." />
      </DarkContentBox>
    </div>
  );
}

/**
 * One row: player and team on a single fading line, the number after them. A missing player or
 * team name becomes an empty text, and the comma between them stays.
 */
function PlayerHallOfFameEntry({
  entry,
  source,
}: {
  entry: PlayerHallOfFameEntryVm;
  source: PlayerLegendsSource;
}) {
  const ctx = useGvContext();
  return (
    <DarkContentBox paddingVertical={5}>
      <div className={FLEX_CENTRED_GAP_10} data-testid="legend-entry">
        <div className={FLEX_1_1_0_SHRINKABLE}>
          <GvRichText
            maxLines={1}
            overflow="fade"
            spans={[
              buildSpan(entry.playerName ?? "", {
                // The legend is opened through the source rather than by a direct call, so whoever
                // supplies the source also decides what a tap on a name does. The promise is
                // discarded, so the row does not wait for it.
                onTap: () => void source.showPlayerLegendAsync(ctx, entry),
              }),
              buildSpan(", ", { color: GvColors.text }),
              buildSpan(entry.teamName ?? "", { color: GvColors.gray }),
            ]}
          />
        </div>
        <GvText text={IntExtensions.niceNum(entry.number)} />
      </div>
    </DarkContentBox>
  );
}

/** "Player Legends": the hall of fame's lists of one edition, a teaser on the hub and in full in a popup. */
export function PlayerHallOfFame({
  listIndex,
  fullView,
  source,
}: {
  listIndex: number;
  fullView: boolean;
  source: PlayerLegendsSource;
}) {
  const ctx = useGvContext();
  // The prop is just the starting value: a later change of listIndex does not move the selection
  // of a mounted component. Teaser and popup hold their own selection, so a list picked in the
  // popup does not change the teaser's.
  const [selected, setSelected] = useState(listIndex);
  const hallOfFame = useWatch(source.hallOfFame);
  const year = useWatch(source.chosenYear);
  const lists = hallOfFame.lists;
  // The stored choice is not used as it is, because another edition may bring fewer lists than the
  // one it was picked in. The count passed is 0 while the lists load. Everything below uses this
  // index, not the stored one.
  const shown = shownListIndex(selected, lists?.length ?? 0);

  const header = fullView ? (
    <div className={POSITION_RELATIVE_FULL_WIDTH}>
      <BigPageTitle text="Player Legends" />
      <div className={POSITION_ABSOLUTE_RIGHT_0_TOP_0}>
        <MoreInfoIcon content={<AboutPlayerHallOfFamePopup />} />
      </div>
    </div>
  ) : undefined;
  // findIndex gives -1 when no edition has the watched year, and the maximum turns that into 0, so
  // the menu then marks the first edition instead of receiving a negative index.
  const editionIndex = Math.max(
    0,
    HALL_OF_FAME_EDITIONS.findIndex((e) => e.year === year),
  );

  // Three cases in a fixed order: undefined is still loading, an empty array is loaded without
  // lists, and anything else is drawn. Swapping the first two would read the length of undefined.
  let body: ReactNode;
  if (lists === undefined) body = <LoadingSpinnerSmall text="Loading data..." />;
  else if (lists.length === 0) body = <BodyText text="Data arrives on next season end" />;
  else {
    const entries = lists[shown]?.entries ?? [];
    body = (
      <>
        <div className={FLEX_GAP_5_OVERFLOW_X_AUTO} data-testid="legend-lists">
          {lists.map((list, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lists are placed by position.
            <DarkContentBox key={i} {...LIST_NAME_PANEL}>
              <GvLink
                text={list.title ?? ""}
                color={i === shown ? GvColors.green : GvColors.link}
                onTap={() => {
                  // Compared with the index on show, not with the stored choice, so a tap on the
                  // green name changes nothing.
                  if (i !== shown) setSelected(i);
                }}
              />
            </DarkContentBox>
          ))}
        </div>
        <Air v={10} />
        {(fullView ? entries : entries.slice(0, LEGENDS_TEASER_ROWS)).map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are placed by rank.
          <PlayerHallOfFameEntry key={i} entry={entry} source={source} />
        ))}
      </>
    );
  }

  // Year 0 stands for the all-time edition in the heading; any other year is printed as its
  // digits. The teaser names its edition here, while the popup leaves this heading out and shows
  // the edition menu instead.
  return (
    <section aria-label="Player Legends" data-testid="player-legends">
      <DarkContentBox
        titleView={
          fullView ? undefined : (
            <div className={FLEX_BASELINE}>
              <Header text="Player Legends" />
              <Air h={10} />
              <Header text={year === 0 ? "ALL-TIME" : String(year)} color={GvColors.gray} />
            </div>
          )
        }
        titleTrailing={
          fullView ? undefined : (
            <MaximizeIcon
              sizeFactor={0.7}
              onTapAsync={() =>
                popupAsync(ctx, <PlayerHallOfFame listIndex={shown} fullView source={source} />)
              }
            />
          )
        }
      >
        {header}
        {fullView && (
          <>
            <GvSubMenu
              label="Editions"
              selectedIndex={editionIndex}
              items={HALL_OF_FAME_EDITIONS.map((e) => ({
                text: e.label,
                // Sets no state here: the handler passes the year and the store to the source, and
                // the new lists and the marked edition arrive through the two watched providers.
                // Returning the promise lets the menu follow the load.
                onTapAsync: () => source.getOrDownloadHallOfFameAsync(ctx.store, e.year),
              }))}
            />
            <Air v={15} />
          </>
        )}
        {body}
      </DarkContentBox>
    </section>
  );
}
