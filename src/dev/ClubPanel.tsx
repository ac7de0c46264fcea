/*
 * Shows a few fields of the club record as a plain table, for checking the data during
 * development. The root creates a store and provides it to the panel, whose selectors each take
 * one value from the shared club provider. Values are turned into text before the rows are built,
 * and each value's element carries a test id made from its row's id.
 */
import { Provider } from "jotai";
import { useEffect, useMemo } from "react";
import { rClubInfoProvider, selectClub } from "../features/club/providers/RClubInfo";
import { IntExtensions } from "../shared/extensions/IntExtensions";
import { useWatch } from "../shared/providers/hooks";
import { releaseKeepAlives } from "../shared/providers/keepAlive";
import { createAppStore } from "../shared/providers/provider";
import { DarkContentBox } from "../shared/widgets/DarkContentBox";
import { BodyText } from "../shared/widgets/GvText";
import { TwoColTable, twoColRow } from "../shared/widgets/tables";

const teamName = selectClub((c) => c.teamName ?? "");
/**
 * Numbers stay numbers here; the panel formats them, which lets it show cash both shortened and in
 * full.
 */
const division = selectClub((c) => c.division);
const cash = selectClub((c) => c.cash);
const tokens = selectClub((c) => c.tokens);
const managerName = selectClub((c) => c.managerName ?? "");

/** The club record as the app holds it, polled as usual: a window onto the data until every area shows it. */
function ClubDebugPanel() {
  useWatch(rClubInfoProvider);
  // The `useWatch` calls inside this literal are hooks, so they must run in the same order on
  // every render: no row may be added conditionally.
  const rows: [label: string, id: string, value: string][] = [
    ["Team", "team", useWatch(teamName)],
    ["Manager", "manager", useWatch(managerName)],
    ["Division", "division", String(useWatch(division))],
    ["Cash", "cash", IntExtensions.shortNum(useWatch(cash))],
    ["Cash (exact)", "cash-exact", IntExtensions.niceNum(useWatch(cash))],
    ["Tokens", "tokens", IntExtensions.niceNum(useWatch(tokens))],
  ];
  return (
    <main data-testid="club-panel" style={{ padding: 16 }}>
      <DarkContentBox title="Club record">
        <TwoColTable
          rows={rows.map(([label, id, value]) =>
            twoColRow(
              <BodyText text={label} />,
              <span data-testid={`club-${id}`}>
                <BodyText text={value} />
              </span>,
            ),
          )}
        />
      </DarkContentBox>
    </main>
  );
}

export function ClubPanelRoot() {
  // Memoised so that a re-render keeps the same store, and with it the state the panel is
  // watching.
  const store = useMemo(() => createAppStore(), []);
  // The effect does nothing on mount; it only returns the cleanup that releases this store's
  // keep-alives on unmount.
  useEffect(() => () => releaseKeepAlives(store), [store]);
  return (
    <Provider store={store}>
      <ClubDebugPanel />
    </Provider>
  );
}
