/**
 * The division whose table the league screens fetch and show: 0 is the manager's own division. The
 * division selector sets it; every navigation resets it to 0. Process-wide, kept across a restart.
 */
export const leagueState = {
  viewedDivision: 0,
};
