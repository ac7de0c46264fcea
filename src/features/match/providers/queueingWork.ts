/**
 * What the match queue needs once a request runs or a match arrives. The queue's state is read by the
 * club record's poller from the first screen on; this module keeps the match records, the history and
 * the refusal popups out of that screen's download.
 */
export { rClubInfoProvider } from "../../club/providers/RClubInfo";
export { rMessageProvider } from "../../inbox/providers/RMessage";
export { rLeagueRivalProvider } from "../../league_rival/providers/RLeagueRival";
export { MatchResultVm } from "../domain/MatchResultVm";
export { showQueueRefusalAsync } from "../helpers/queueRefusals";
export { rMatchHistoryProvider } from "./RMatchHistory";
