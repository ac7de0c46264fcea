import { rLeagueProvider } from "../../../features/league/providers/RLeague";
import {
  LeagueHeader,
  ScrollablePromotedInfoAndTeamList,
} from "../../../features/league/widgets/LeagueTable";
import { px } from "../../../shared/consts/scale";
import { useWatch } from "../../../shared/providers/hooks";
import { LoadingSpinner } from "../../../shared/widgets/progress/LoadingSpinner";

/** The League tab: the division table held by the league provider, under its header. */
export function HomeLeagueScreen() {
  const league = useWatch(rLeagueProvider);
  if (!league.hasData) return <LoadingSpinner text="Loading league data..." />;
  return (
    <div
      data-testid="home-league"
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      <LeagueHeader />
      <div aria-hidden style={{ height: px(15) }} />
      <ScrollablePromotedInfoAndTeamList />
    </div>
  );
}
