import { Provider } from "jotai";
import { type ReactElement, useEffect, useMemo, useState } from "react";
import { DEFAULT_MANAGER_ID } from "../../fake-server/state";
import { GvRootWidget } from "../app/GvRootWidget";
import { screens } from "../app/screens";
import { recordViewError } from "../app/startup";
import { rClubInfoProvider } from "../features/club/providers/RClubInfo";
import { MatchResultVm } from "../features/match/domain/MatchResultVm";
import { isJsonObject, parseJson } from "../shared/domain/json";
import { GvNavigator } from "../shared/navigation/GvNavigator";
import { GvNavigatorHost } from "../shared/navigation/GvNavigatorHost";
import { onRestartRequested } from "../shared/navigation/restart";
import { keepAlive, releaseKeepAlives } from "../shared/providers/keepAlive";
import { createAppStore } from "../shared/providers/provider";
import { PrefService } from "../shared/services/PrefService";
import { LoadingSpinner } from "../shared/widgets/progress/LoadingSpinner";
import { PlatformToastOverlay } from "../shared/widgets/sheets/PlatformToastOverlay";
import { ViewErrorBoundary } from "../shared/widgets/ViewErrorBoundary";

/** The fake server's fixture matches, as the texts the server sends. */
const FIXTURES = import.meta.glob<string>("../../fake-server/fixtures/matches/*.json", {
  query: "?raw",
  import: "default",
});

/** The fixture names a page can open. */
export const matchFixtureNames = (): string[] =>
  Object.keys(FIXTURES).map((path) => path.slice(path.lastIndexOf("/") + 1, -".json".length));

async function readFixture(name: string): Promise<MatchResultVm | string> {
  const load = FIXTURES[`../../fake-server/fixtures/matches/${name}.json`];
  if (!load) return `No match fixture "${name}". Fixtures: ${matchFixtureNames().join(", ")}`;
  const map = parseJson(await load());
  return MatchResultVm.fromMap(isJsonObject(map) ? map : {});
}

/**
 * `/?match=<fixture>`: the match screen on a fixture match of the fake server, for the manager of the
 * default club: live (its progress tracked), `&replay` as a replay, `&spectate` spectated from a pub.
 */
export async function matchDevPageView(query: URLSearchParams): Promise<ReactElement> {
  // A browser without an account plays the fake server's default manager.
  const prefs = await PrefService.instance.ensureIsInitializedAsync();
  if (prefs.managerId === "") await prefs.setManagerIdAsync(DEFAULT_MANAGER_ID);
  const match = await readFixture(query.get("match") ?? "");
  const isReplay = query.has("replay") || query.has("spectate");
  return <MatchDevRoot match={match} isReplay={isReplay} isSpectatingPubMatch={query.has("spectate")} />;
}

interface Props {
  match: MatchResultVm | string;
  isReplay: boolean;
  isSpectatingPubMatch: boolean;
}

function MatchDevRoot(props: Props) {
  const [restarted, setRestarted] = useState(false);
  useEffect(() => (restarted ? undefined : onRestartRequested(() => setRestarted(true))), [restarted]);
  return restarted ? <GvRootWidget /> : <MatchDevTree {...props} />;
}

function MatchDevTree({ match, isReplay, isSpectatingPubMatch }: Props) {
  const store = useMemo(() => createAppStore(), []);
  const navigator = useMemo(() => new GvNavigator(screens), []);
  const [clubLoaded, setClubLoaded] = useState(false);
  useEffect(() => {
    // The replay tells the manager's own side by his public id: the club record comes first.
    keepAlive(store, rClubInfoProvider);
    void rClubInfoProvider
      .notifier(store)
      .forceRefreshAsync()
      .finally(() => setClubLoaded(true));
    return () => releaseKeepAlives(store);
  }, [store]);
  if (typeof match === "string") return <pre data-testid="match-dev-error">{match}</pre>;
  return (
    <Provider store={store}>
      <ViewErrorBoundary onError={recordViewError}>
        {clubLoaded ? (
          <GvNavigatorHost
            navigator={navigator}
            initial={{ name: "match", params: { match, isReplay, isSpectatingPubMatch } }}
          />
        ) : (
          <LoadingSpinner text="Loading..." centered />
        )}
      </ViewErrorBoundary>
      <PlatformToastOverlay />
    </Provider>
  );
}
