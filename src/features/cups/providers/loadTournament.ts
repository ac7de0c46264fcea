/**
 * The tournament in a chunk of its own: the start needs it only to offer a waiting tournament match,
 * so the app's first download does not carry the tournament records. Fails when the chunk cannot be
 * fetched.
 */
export async function loadTournamentAsync(): Promise<typeof import("./RTournament")> {
  return import("./RTournament");
}
