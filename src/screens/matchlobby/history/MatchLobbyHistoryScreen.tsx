import { GvText } from "../../../shared/widgets/GvText";

/** The Match History tab. */
export function MatchLobbyHistoryScreen() {
  return (
    <GvText
      text={"This screen will hold your match history.\nGo left to the Find Match tab to play a Match :)"}
      textAlign="center"
    />
  );
}
