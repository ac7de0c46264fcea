/** The sponsors' names by index. */
export const SponsorConsts = {
  dealNames: [
    "[0]",
    "Zavivur Edazeduvovar",
    "Zer Averi",
    "256KB",
    "Vazaz Oruvez Eve",
    "Daz'e ZUR Uveri",
    "Rudidiv Odero",
    "Maximum plaid",
  ] as readonly string[],
} as const;
