/**
 * The change log as the app ships it, newest version first. It is content of the build, not data from
 * the server. An item is a line of text, or one of the few items drawn by a view of their own.
 */
export type ChangelogItem =
  | { readonly kind: "text"; readonly text: string }
  /** "Terms of use updated", with the terms behind a link. */
  | { readonly kind: "terms" }
  /** A fixed gap of 2 units between lines. */
  | { readonly kind: "gap" }
  /** The link to the daily challenge's streak recovery info. */
  | { readonly kind: "streakRecoveryInfo" }
  /** A plain paragraph in place of item lines. */
  | { readonly kind: "body"; readonly text: string };

/**
 * One version's entry in the log. The fields are readonly because the entries live in one shared
 * module constant. That holds at compile time only; nothing is frozen at run time.
 */
export interface ChangelogVersion {
  /**
   * The whole heading, with the word "Version" in it. It is plain text and no sort key: compared
   * as text, "Version 23.12" would come before "Version 23.9", though it is the newer one. The
   * order of versions is therefore the order of the array alone.
   */
  readonly title: string;
  /** Shown beside the title in the full view; "" for none. */
  readonly subtitle: string;
  /**
   * Kinds may be mixed freely within one version, and their order here is the order of the list.
   * Code that reads an item must test its kind first, because only "text" and "body" items carry a
   * text.
   */
  readonly items: readonly ChangelogItem[];
}

/**
 * Turns each string into a "text" item, keeping the order and the wording; called with nothing it
 * gives an empty array. The declared return type matters: it keeps kind as the literal "text",
 * where a plain inferred string would not fit ChangelogItem. As a const it must stand above
 * CHANGELOG, which calls it while the module loads.
 */
const lines = (...texts: string[]): ChangelogItem[] => texts.map((text) => ({ kind: "text", text }));

/**
 * Built once, when the module loads. Nothing sorts it, so a new version has to be added at the top
 * to keep the newest first. Versions of text alone pass the result of lines directly; those with
 * special items spread several pieces into one array. Version 24.1, for example, is 3 lines, a
 * gap, the streak recovery link and 6 more lines, 11 items in all. The call to gv2BetaItems works
 * although that function stands further down, because function declarations are hoisted.
 */
export const CHANGELOG: readonly ChangelogVersion[] = [
  {
    title: "Version 24.4b",
    subtitle: "",
    items: [
      { kind: "terms" },
      ...lines(
        "24.4b: Fixed an issue that caused the Shortlist tab to freeze",
        "New badge shape: circle",
        "New badge design: witch on a broomstick",
        "New confirmation option: Stadium capacity upgrades",
        "The Pub: Increased the max number of @ suggestions by 20% and the time idle before dropping out of the list by 40%",
        'New FAQ item: "On having multiple accounts"',
        "Your own players are no longer removed from your Shortlist when listed on the market",
        "Retired players are now removed from Shortlist (was: hidden but still counted toward the Shortlist limit)",
        "Fixed incorrect number of skill-ups displayed during Camp & Spa (number of skill-ups actually gained was correct)",
        "Added a proper error message for code 66 (trying to negotiate sponsorship contracts with a higher div assistant)",
      ),
    ],
  },
  {
    title: "Version 24.3",
    subtitle: "",
    items: lines(
      "Prestige mode now also reduces max fan approval loss by 1 per level",
      "The Pub: rule violation mute duration now starts at 3 days and increases 5x per incident",
      "The Pub: players or cups can no longer be linked by muted managers",
      "Tournament: the group stage table now shows goal difference",
      "Market: recent transfers load faster",
      "Squad: the Data view remembers its last sort order",
      "Minor fixes and improvements",
    ),
  },
  {
    title: "Version 24.2",
    subtitle: "",
    items: lines(
      "D1 season end cash rewards increased 10x to 25x",
      "Tournament cash prizes for #1 and #2 increased 25x",
      "Player Legends now also comes in a 2024 edition",
      "Top 5 most upvoted now have a 'Shining Light' manager tag, and their posts in The Pub are highlighted",
      "Max stadium quality level set to 200. Club Stats displays the current level.",
      "Cups: the prize list now shows tokens next to cash",
      "Training: the trainer list shows each trainer's remaining contract time",
      "Minor fixes and improvements",
    ),
  },
  {
    title: "Version 24.1",
    subtitle: "",
    items: [
      ...lines(
        "New merit: The Number of The Beast",
        "Results approval: max reduction on draw is now -7 (was -20)",
        "Added challenge streak recovery info to the daily challenge info popup (?) at Home",
      ),
      { kind: "gap" },
      { kind: "streakRecoveryInfo" },
      ...lines(
        "Daily challenge: the streak is now shown beside the challenge title",
        "Match: the commentary scrolls more smoothly on older phones",
        "League: the table highlights your rival",
        "Stadium: upgrade times are shown in days and hours",
        "Pubs: unread mentions are counted on the chat button",
        "Minor fixes and improvements",
      ),
    ],
  },
  {
    title: "Version 23.12",
    subtitle: "",
    items: lines("Added 'Value' to Data view", "Christmas preparations", "Added missing rename pub UI"),
  },
  {
    title: "Version 23.11",
    subtitle: "",
    items: lines(
      "New notification option: one of your listed players sold",
      "A new secret code has been added",
      "Training: token cost when resting reduced to 1 token per 1% remaining resting time",
      "Pubs: Max size increased from 20 to 25",
      "Market: the search remembers its filters between visits",
      "Squad: the captain label is shown in the Data view",
      "Match: injury announcements name the player's role",
      "Cups: finished cups stay in the list for one more day",
      "League: the season countdown shows hours on its last day",
      "Stadium: ticket price changes apply at the next home match",
      "Assistants: scouting reports list players by rating",
      "Minor fixes and improvements",
    ),
  },
  {
    title: "Version 23.10",
    subtitle: "",
    items: lines(
      "Player links in chat now last longer before expiring",
      "New merit: Spinner",
      "New: Hmm...",
      "The Pub: friendly invites show the inviting club's rating",
      "Squad: presets keep the match rules",
      "Match: the final whistle waits for the last commentary line",
      "Training: the health club shows its next level's benefit",
      "Cups: the round times are shown in local time",
      "Minor fixes and improvements",
    ),
  },
  {
    title: "Version 23.9",
    subtitle: "",
    items: lines(
      "Player star marking: added green as a fifth available colour",
      "New managers now get their initial text size (GV Hub => Options) set based on available screen estate (up to +3)",
      "Pub: Mentions now include an @ button",
      "Market: sold players leave the hit list at once",
      "Squad: the line-up rating updates as soon as a shirt is assigned",
      "League: promotion and relegation places are coloured",
      "Tournament: knockout matches show the aggregate score",
      "Stadium: free capacity upgrades are listed at the top",
      "Sponsors: contract end dates are shown in local time",
      "Merits: claimed rewards are greyed out",
      "Home: timers show seconds during their last minute",
      "Minor fixes and improvements",
    ),
  },
  {
    title: "Version 23.8",
    subtitle: "",
    items: lines(
      "Squad: the displayed performance rating (Option) for players with no performance history is now 0.0 (was: 5.0)",
      "Home: new tip: save account (displayed to new, unsaved GV2 accounts after having gotten going)",
      "Market: listing prices can be typed in",
      "Match: goal celebrations are shorter",
      "Pubs: long messages fold after ten lines",
      "Training: session results list skill gains first",
      "Cups: the target rating fit is explained in the cup info",
      "League: the table can be scrolled to your own row",
      "Assistants: missions show their finish time",
      "Minor fixes and improvements",
    ),
  },
  {
    title: "Version 23.7",
    subtitle: "",
    items: lines(
      "The ticket price - and + buttons' adjustment amount is now always 1",
      "Fixed placeholder titles showing at Squad",
      "Minor fixes and improvements",
    ),
  },
  {
    title: "Version 23.6",
    subtitle: "",
    items: lines(
      "Today's (match) stats are back!",
      "Squad: revert to using old role mastery colours for the 'R' tag, where green is first used at 95% mastery",
      "Match: the possession bar animates between halves",
      "Market: player values are rounded to the nearest thousand",
      "Pubs: the member list shows each member's division",
      "Training: camp and spa bookings show their end time",
      "Cups: joining a cup asks before paying its entry fee",
      "Minor fixes and improvements",
    ),
  },
  {
    title: "Version 23.5",
    subtitle: "",
    items: lines(
      "Market: the max price can now be tapped to manually input a value, as an alternative to using the slider",
      "Squad: set piece takers are kept when a preset is loaded",
      "Minor fixes and improvements",
    ),
  },
  { title: "Version 23.4", subtitle: "GV2 Beta", items: gv2BetaItems() },
  {
    title: "Version 23.2f",
    subtitle: "",
    items: [
      {
        kind: "body",
        text: 'The very last version of Goalvane on the old platform ("Goalvane 1"), released 23 Oct 2023!',
      },
    ],
  },
];

/** The first version of the new platform: a long list, most of it the features carried over. */
function gv2BetaItems(): ChangelogItem[] {
  // These come first in the finished list, ahead of the lines generated per area. They are written
  // out in full because they do not follow the "area: change" pattern.
  const quoted = lines(
    "Tutorial for new managers added",
    "New feature: Shining Lights",
    "New notification option: when upvoted in The Pub",
    "2 new TR Cup notifications and 2 new Tournament notifications added. Opt-in at options!",
    "Increased match speed by ~15%",
    "New option in The Pub: show upvote button",
  );
  // Each name becomes the prefix of five lines, one for each entry of changes. With 16 names that
  // makes 16 x 5 = 80 lines, so adding or removing one name shifts the total by five and the count
  // noted further down has to follow.
  const areas = [
    "Home",
    "Squad",
    "Tactics",
    "Training",
    "Match",
    "League",
    "Cups",
    "Tournament",
    "Market",
    "Stadium",
    "Assistants",
    "Sponsors",
    "Pubs",
    "Merits",
    "Options",
    "Club Stats",
  ];
  // Each phrase is put after every area name and a colon, with no exceptions, so it starts in
  // lower case and has to make sense for all 16 areas. One more phrase here would add 16 lines to
  // the list.
  const changes = [
    "rebuilt for the new platform",
    "faster loading",
    "new layout for small screens",
    "texts scale with the text size option",
    "clearer error messages",
  ];
  // The explicit type makes the compiler check each pushed item against the union and keeps its
  // kind a literal, so the array can be spread into the returned list without a cast.
  const carried: ChangelogItem[] = [];
  // Areas form the outer loop, so the five lines of one area stay together: "Home: rebuilt for the
  // new platform" to "Home: clearer error messages", then the same five for Squad. After the 6
  // quoted lines these fill indexes 6 to 85 of the result. Swapping the loops would keep the count
  // but scatter each area over the list.
  for (const area of areas) {
    for (const change of changes) carried.push({ kind: "text", text: `${area}: ${change}` });
  }
  // 6 quoted lines, 80 for the areas and 8 more: 94 in all.
  return [
    ...quoted,
    ...carried,
    ...lines(
      "Accounts can be saved to an email address (Options)",
      "Accounts can be recovered on a new device",
      "First-game data (notes, rival, bookmarks, ratings) can be restored",
      "Dark theme throughout",
      "Screen reader support for most screens",
      "Vibration on taps can be switched off",
      "New wallpapers",
      "Minor fixes and improvements",
    ),
  ];
}
