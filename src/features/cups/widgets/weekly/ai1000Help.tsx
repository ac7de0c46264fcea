/*
 * Holds the help text for the weekly AI-1000 challenge and renders it through the shared help
 * panels. The text is a constant built once when the module loads, so every render passes the same
 * array and the same React elements. Nothing here computes a rating or a score; the numbers are
 * prose and have to be kept in step with the game rules by hand.
 */
import type { ReactNode } from "react";
import { RText } from "../../../../shared/widgets/RText";
import { rt } from "../../../../shared/widgets/styledText";
import { HelpPanels } from "../helpPanels";

/**
 * Each entry pairs a panel title with its paragraphs in reading order. A paragraph is a plain
 * string unless it needs styling; the styled ones are elements inside an array, so React needs a
 * key on each, unique within its own list. The examples follow 1000 divided by Rating: 1000 / 2000
 * = 0.5 and 1000 / 250 = 4.0.
 */
const AI_HELP: readonly (readonly [string, readonly ReactNode[]])[] = [
  [
    "A different type of challenge",
    [
      "This weekly event puts your skills to a new test!",
      "Every Wednesday, the mythical AI-1000 manager will have a new team ready for you to face.",
      "The average player Rating in its line-up is 1000.",
    ],
  ],
  [
    "Rating normalisation",
    [
      "As you play this team, your own players will receive a performance boost, or penalty, depending on how far from 1000 Rating they are.",
      "A 2000 Rating player will receive a 0.5x match performance adjustment, while 250 Rating players receive 4.0x performance boosts.",
      "Max boost: 10x",
    ],
  ],
  [
    "How to participate",
    [
      "Build the most Rating-effective line-up you can, optimize your tactics and take on AI-1000's tireless lads in an 8-match series!",
      "Your average goal difference constitutes your weekly Score.",
      "Got the same Score as another manager?",
      "The manager with the most goals for is ranked higher. If still equal, the one who achieved this Score first is ranked higher.",
    ],
  ],
  [
    "Keep your best Score",
    [
      "Got ideas for improvement, feel players messed up or simply unsatisfied with your Score?",
      "Retry the challenge for as long as it is open, keeping your best 8-match Score!",
    ],
  ],
  [
    "Things to note",
    [
      "Like with the Tournament, many merits do not gain progress from matches played in this game mode.",
      "Additionally,",
      <RText key="a" text={rt`<g>⦿</g> Wage incentive perf increases are ignored`} />,
      <RText key="b" text={rt`<g>⦿</g> Energy is ignored (as if 100%, and not spent)`} />,
    ],
  ],
  [
    "Same setup, different outcome?",
    [
      "Matches in GV are not predetermined by player stats & tactics, but are dynamic and play out differently each time.",
      "Even if your striker usually performs, he can experience a bad day at work. Or perhaps the opposing team delivers one of its better performances this season.",
      "While this gives rise to different results even when setups are unchanged, results close in on the expected over time.",
    ],
  ],
];

/** What the weekly AI-1000 challenge is and how it is played. */
export const MoreInfoAboutAi1000 = () => <HelpPanels panels={AI_HELP} />;
