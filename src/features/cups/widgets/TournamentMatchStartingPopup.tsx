import { AirV } from "../../../shared/widgets/spacers";
import type { MatchResultVm } from "../../match/domain/MatchResultVm";
import { fixtureFromMatch } from "../domain/Tournament4Vm";
import { FixtureEntry, TournamentCupIcon } from "./tournament/fixtures";

/** The waiting sheet's content: the small trophy over the match as a pairing ("VS", plain names). */
export function TournamentMatchStartingPopup({ match }: { match: MatchResultVm }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", width: "100%" }}>
      <TournamentCupIcon small />
      <AirV />
      <div style={{ alignSelf: "stretch" }}>
        <FixtureEntry fixture={fixtureFromMatch(match)} />
      </div>
    </div>
  );
}
