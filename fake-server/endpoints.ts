/*
 * Gathers the handlers of all features into one map from endpoint name to function, and implements
 * the request for the whole club record itself. The dispatcher in core.ts looks a name up here
 * only after forced faults, maintenance and forced codes have had their turn, and passes in the
 * request object and the server time. Handlers return plain objects whose x is the result code.
 * Work that falls due with time is settled when the club is requested, against that same server
 * time.
 */
import type { JsonObject } from "../src/shared/domain/json";
import { ResultCode } from "../src/shared/domain/ResultCode";
import { TICKS_PER_SECOND, type Ticks } from "../src/shared/domain/ticks";
import { accountEndpoints } from "./endpoints/account";
import { assistantEndpoints, settleMission } from "./endpoints/assistant";
import { clubOfRequest, isWhole } from "./endpoints/clubRecord";
import { cupEndpoints } from "./endpoints/cups";
import { dailyChallengeEndpoints } from "./endpoints/dailyChallenge";
import { eventCodeEndpoints } from "./endpoints/eventCodes";
import { friendlyEndpoints } from "./endpoints/friendlies";
import { homeEndpoints } from "./endpoints/home";
import { hubEndpoints } from "./endpoints/hub";
import { inboxEndpoints } from "./endpoints/inbox";
import { leagueEndpoints } from "./endpoints/league";
import { marketEndpoints } from "./endpoints/market";
import { matchEndpoints } from "./endpoints/match";
import { matchQueueEndpoints } from "./endpoints/matchQueue";
import { meritEndpoints } from "./endpoints/merits";
import { officeEndpoints } from "./endpoints/office";
import { onboardingEndpoints } from "./endpoints/onboarding";
import { presetEndpoints } from "./endpoints/presets";
import { privatePubEndpoints } from "./endpoints/privatePubs";
import { profileEndpoints } from "./endpoints/profiles";
import { pubEndpoints } from "./endpoints/pubs";
import { pushEndpoints } from "./endpoints/push";
import { rosterEndpoints } from "./endpoints/roster";
import { sellingEndpoints } from "./endpoints/selling";
import { shortlistEndpoints } from "./endpoints/shortlist";
import { settleContract, sponsorEndpoints } from "./endpoints/sponsor";
import { squadEndpoints } from "./endpoints/squad";
import { settleStadium, stadiumEndpoints } from "./endpoints/stadium";
import { tacticsEndpoints } from "./endpoints/tactics";
import { tournamentEndpoints } from "./endpoints/tournament";
import { refreshTrainingCost, trainingEndpoints } from "./endpoints/training";
import { weeklyEndpoints } from "./endpoints/weekly";
import type { FakeState } from "./state";

/** One endpoint: the request body (envelope and parameters) and the server time in, the reply out. */
export type EndpointHandler = (state: FakeState, request: JsonObject, now: Ticks) => JsonObject;

/** A client clock further than this from the server's counts as out of sync. */
const CLOCK_TOLERANCE = 2n * 60n * TICKS_PER_SECOND;

/**
 * Refuses a wrong build or an unknown manager first, then brings the record up to date, and only
 * then copies it into the reply. The settling calls return nothing that is used here, so they must
 * run before the copy for their changes to be sent.
 */
function getClubInfo(state: FakeState, request: JsonObject, now: Ticks): JsonObject {
  // The build check comes first: an outdated app must learn so even before it has an account.
  if (request.verificationId !== state.verificationId) return { x: ResultCode.verificationIdInvalid };
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  refreshTrainingCost(club, now);
  // What the clock has finished since the last request: a capacity upgrade, a mission, a contract.
  settleStadium(club, now);
  // The cast relies on the lookup above having found a club for this request.
  settleMission(state, request.managerId as string, club, now);
  settleContract(club, now);
  // A shallow copy, so setting hm below changes this reply and not the stored record. The record
  // is spread after x, so it must not hold an x of its own.
  const reply: JsonObject = { x: ResultCode.success, ...club };
  const appNow = request.appUtcNowTicks;
  // Small integers may arrive as numbers and large ones as bigint, so both are accepted. The check
  // also guards BigInt, which throws on a fraction. Without usable ticks, hm stays as the record
  // has it.
  if (typeof appNow === "bigint" || isWhole(appNow)) {
    const drift = BigInt(appNow) - now;
    // Both signs are compared because Math.abs does not take a bigint. A drift of exactly two
    // minutes still counts as in sync.
    reply.hm = drift > CLOCK_TOLERANCE || drift < -CLOCK_TOLERANCE;
  }
  return reply;
}

/**
 * If two lists hold the same name, the later one wins without any error, so endpoint names must be
 * unique across the features.
 */
export const endpoints: ReadonlyMap<string, EndpointHandler> = new Map<string, EndpointHandler>([
  ["GetClubInfo", getClubInfo],
  // Maintenance answers every endpoint before its handler runs, so reaching this means it is over.
  ["GetIsMaintenance", () => ({ x: ResultCode.success })],
  ...eventCodeEndpoints,
  ...inboxEndpoints,
  ...onboardingEndpoints,
  ...homeEndpoints,
  ...pubEndpoints,
  ...privatePubEndpoints,
  ...friendlyEndpoints,
  ...profileEndpoints,
  ...pushEndpoints,
  ...squadEndpoints,
  ...rosterEndpoints,
  ...presetEndpoints,
  ...tacticsEndpoints,
  ...shortlistEndpoints,
  ...marketEndpoints,
  ...sellingEndpoints,
  ...leagueEndpoints,
  ...assistantEndpoints,
  ...stadiumEndpoints,
  ...sponsorEndpoints,
  ...matchEndpoints,
  ...matchQueueEndpoints,
  ...trainingEndpoints,
  ...cupEndpoints,
  ...tournamentEndpoints,
  ...weeklyEndpoints,
  ...dailyChallengeEndpoints,
  ...officeEndpoints,
  ...meritEndpoints,
  ...hubEndpoints,
  ...accountEndpoints,
]);
