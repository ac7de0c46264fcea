import type { Atom } from "jotai";
import { rAssistantInfoProvider } from "../../../features/assistant/providers/RAssistantInfo";
import { rAi1000Provider } from "../../../features/cups/providers/RAi1000";
import { rCupsProvider } from "../../../features/cups/providers/RCups";
import { rTournamentProvider } from "../../../features/cups/providers/RTournament";
import { rLeagueProvider } from "../../../features/league/providers/RLeague";
import { rPlayerPerformanceProvider } from "../../../features/performance/providers/RPlayerPerformance";
import { keepAlive } from "../../../shared/providers/keepAlive";
import type { Store } from "../../../shared/providers/provider";

/**
 * What the home area starts on its first overview of a run, in this order: the tournament, the league,
 * the weekly challenge and the cups. Started once, they poll for the rest of the run.
 */
const WARM_UP_SOURCES: readonly Atom<unknown>[] = [
  rTournamentProvider,
  rLeagueProvider,
  rAi1000Provider,
  rCupsProvider,
];

/** Per view tree: a restart brings a fresh store, whose providers have not been started yet. */
const warmedUp = new WeakSet<Store>();

/**
 * The home area's one-time warm-up. The assistant record is refreshed for the timers and the tutorial
 * (its outcome is the assistant's own business), and the stored player performances are loaded.
 */
export function considerWarmUpProviders(store: Store): void {
  if (warmedUp.has(store)) return;
  warmedUp.add(store);
  for (const source of WARM_UP_SOURCES) keepAlive(store, source);
  void rAssistantInfoProvider.notifier(store).forceRefreshAsync();
  store.get(rPlayerPerformanceProvider);
}
