/*
 * Draws the settings of either pub from a table that names the pub, its preference keys and the
 * labels. One shared component does the drawing and the writing, and the two exported components
 * only choose the table. The preference service holds the values; the component has no copy of
 * them, just a counter that forces a redraw. A new switch therefore needs a key in the flag type
 * and a row in a table.
 */
import { useStore } from "jotai";
import { useReducer } from "react";
import { allMessagesProviderOf } from "../../../features/pubs/providers/RPubAllMessages";
import { PrefService } from "../../../shared/services/PrefService";
import type { PrefKey } from "../../../shared/services/prefKeys";
import { GvText } from "../../../shared/widgets/GvText";
import { GvDropdown } from "../../../shared/widgets/inputs/GvDropdown";
import { GvSwitchTile } from "../../../shared/widgets/inputs/GvSwitch";
import { SmallGrayText } from "../../../shared/widgets/textVariants";

/** The kick-off pop-in counts offered; 0 shows none. */
export const maxNumKickOffPopInsOptions: readonly number[] = [0, 1, 2, 3, 4, 5];

/**
 * The intersection keeps just the names that are also preference keys. If one were renamed there,
 * it would drop out of this type and the table row using it would stop compiling.
 */
type FlagKey = PrefKey &
  (
    | "thePubFilterHideRecruit"
    | "thePubFilterHideBuySell"
    | "thePubFilterHideAdvertise"
    | "thePubFilterHideOthersCompletedFriendlies"
    | "thePubFilterHideUnimportantSystemMessages"
    | "thePubShowUpvoteButton"
    | "privatePubFilterHideRecruit"
    | "privatePubFilterHideBuySell"
    | "privatePubFilterHideAdvertise"
    | "privatePubFilterHideUnimportantSystemMessages"
  );

/**
 * The key is also the row's React key, so it must not occur twice in one table.
 */
interface SwitchRow {
  readonly key: FlagKey;
  readonly title: string;
  readonly subtitle?: string;
}

/**
 * The kick-off count is a number and the rows are switches, so its key stands apart from theirs.
 */
interface PubSettingsTable {
  readonly isThePub: boolean;
  readonly popInsKey: "thePubFilterMaxNumKickOffPopIns" | "privatePubFilterMaxNumKickOffPopIns";
  readonly dropdownLabel?: string;
  readonly rows: readonly SwitchRow[];
}

const THE_PUB_SETTINGS: PubSettingsTable = {
  isThePub: true,
  popInsKey: "thePubFilterMaxNumKickOffPopIns",
  dropdownLabel: "Option list",
  rows: [
    { key: "thePubFilterHideRecruit", title: "Hide player recruited entries" },
    { key: "thePubFilterHideBuySell", title: "Hide player bought or sold entries" },
    { key: "thePubFilterHideAdvertise", title: "Hide others' player for sale entries" },
    { key: "thePubFilterHideOthersCompletedFriendlies", title: "Hide others' completed friendlies" },
    {
      key: "thePubFilterHideUnimportantSystemMessages",
      title: "Hide trivial system messages",
      subtitle: "Stadium, merit, sponsor updates ++",
    },
    { key: "thePubShowUpvoteButton", title: "Show upvote button" },
  ],
};

/**
 * Shorter than The Pub's table: it has no rows for others' completed friendlies or the upvote
 * button, and no label for the drop-down.
 */
const PRIVATE_PUB_SETTINGS: PubSettingsTable = {
  isThePub: false,
  popInsKey: "privatePubFilterMaxNumKickOffPopIns",
  rows: [
    { key: "privatePubFilterHideRecruit", title: "Hide player recruited entries" },
    { key: "privatePubFilterHideBuySell", title: "Hide player bought or sold entries" },
    { key: "privatePubFilterHideAdvertise", title: "Hide others' player for sale entries" },
    {
      key: "privatePubFilterHideUnimportantSystemMessages",
      title: "Hide trivial system messages",
      subtitle: "Stadium, merit, sponsor updates etc...",
    },
  ],
};

/** The drop-down's value: the stored count when it is offered, else the first offered. */
export function shownPopInCount(stored: number): number {
  // A stored 3 shows as 3, while a stored 9 shows as 0. Only the shown value changes: the
  // preference keeps its 9 until the manager picks another count. The options must never be empty,
  // as the fallback takes the first.
  return maxNumKickOffPopInsOptions.includes(stored) ? stored : maxNumKickOffPopInsOptions[0]!;
}

/**
 * One pub's "Pub settings": the kick-off count and the filter switches, each stored on the device;
 * after every write the sheet is drawn again and the pub's list is published anew, so every view of
 * the chat filters with the new values.
 */
function PubSettings({ table }: { table: PubSettingsTable }) {
  const store = useStore();
  // React does not see a preference change, as the values are read as plain properties while
  // drawing. Raising the counter makes the component run again and read them anew; the count
  // itself is not used.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const prefs = PrefService.instance;
  const afterWrite = () => {
    rebuild();
    allMessagesProviderOf(table.isThePub).notifier(store).refresh();
  };
  return (
    <div data-testid="pub-settings" style={{ display: "flex", flexDirection: "column" }}>
      <div className="gv-list-row">
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          <GvText text="Match kick-off feed entries" />
        </div>
        <GvDropdown
          value={shownPopInCount(prefs[table.popInsKey])}
          label={table.dropdownLabel}
          items={maxNumKickOffPopInsOptions.map((n) => ({
            value: n,
            child: <GvText text={n === 0 ? "Hide" : `Max ${n}`} />,
          }))}
          onChanged={(n) => {
            // A count that is not offered is dropped before anything is stored.
            if (!maxNumKickOffPopInsOptions.includes(n)) return;
            // The redraw and the refresh wait for the write to finish; started earlier, they could
            // still read the old value.
            void prefs.setIntAsync(table.popInsKey, n).then(afterWrite);
          }}
        />
      </div>
      {table.rows.map((row) => (
        <GvSwitchTile
          key={row.key}
          value={prefs[row.key]}
          title={<GvText text={row.title} />}
          subtitle={row.subtitle === undefined ? undefined : <SmallGrayText text={row.subtitle} />}
          onChanged={(value) => void prefs.setBoolAsync(row.key, value).then(afterWrite)}
        />
      ))}
    </div>
  );
}

export function ThePubSettings() {
  return <PubSettings table={THE_PUB_SETTINGS} />;
}

export function PrivatePubSettings() {
  return <PubSettings table={PRIVATE_PUB_SETTINGS} />;
}
