/*
 * Shows the league table, a spinner or a failure message with a retry, depending on what the
 * league provider holds. Mounting the screen keeps that provider alive in the store, and the watch
 * redraws the screen as its state changes. The retry goes to the same provider, so its outcome
 * comes back through the same watch.
 */
import { useStore } from "jotai";
import { useEffect } from "react";
import { rLeagueProvider } from "../../../features/league/providers/RLeague";
import {
  LeagueHeader,
  ScrollablePromotedInfoAndTeamList,
} from "../../../features/league/widgets/LeagueTable";
import { px } from "../../../shared/consts/scale";
import { useWatch } from "../../../shared/providers/hooks";
import { keepAlive } from "../../../shared/providers/keepAlive";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { STRETCHED_COLUMN } from "../../../shared/widgets/flexAlignment";
import { BodyText } from "../../../shared/widgets/GvText";
import { LoadingSpinner } from "../../../shared/widgets/progress/LoadingSpinner";
import { classOf } from "../../../shared/widgets/styleClasses";

/**
 * Made once as the module loads, so renders share one class for the gap.
 */
const SPACE15 = classOf({ height: px(15) });

/** The League tab: the division table held by the league provider, under its header. */
export function HomeLeagueScreen() {
  const store = useStore();
  // The league polls for the rest of the run once started, also when this tab is the first one shown.
  useEffect(() => keepAlive(store, rLeagueProvider), [store]);
  const league = useWatch(rLeagueProvider);
  // A failure takes over the screen only while no table is held; one already loaded stays up when
  // a later load fails.
  if (!league.hasData && league.loadFailed)
    return (
      <div
        data-testid="home-league-failed"
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: px(15),
          padding: px(20),
        }}
      >
        <BodyText text="The league table could not be loaded." textAlign="center" />
        <GvButton
          text="Try again"
          fullWidth={false}
          onPressedAsync={() => rLeagueProvider.notifier(store).retryAsync()}
        />
      </div>
    );
  // Without data or a failure, the first load has yet to finish.
  if (!league.hasData) return <LoadingSpinner text="Loading league data..." />;
  return (
    <div data-testid="home-league" className={classOf(STRETCHED_COLUMN)}>
      <LeagueHeader />
      <div aria-hidden className={SPACE15} />
      <ScrollablePromotedInfoAndTeamList />
    </div>
  );
}
