/*
 * Builds the text of the "Economy Rating" sheet and of the smaller sheets that open from it. The
 * main content is fixed text and takes no rating; whoever opens the sheet shows the number itself.
 * Info icons and tappable words lead on to the cash, reserves, stadium and best paid players
 * contents, and two of those link further to tabs of the club page. Only the list of best paid
 * players reads live data, watching the squad, the club's reputation and its division, so it needs
 * nothing passed in and redraws when one of them changes.
 */
import type { ReactNode } from "react";
import { type Argb, GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import type { MaterialIconName } from "../../../shared/consts/materialIconNames";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { navTo } from "../../../shared/navigation/navigation";
import { useWatch } from "../../../shared/providers/hooks";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { BodyText, GvText, Header } from "../../../shared/widgets/GvText";
import { FilledCircle } from "../../../shared/widgets/icons";
import { buildSpan, GvRichText, RBodyText } from "../../../shared/widgets/RText";
import { MoreInfoIcon, popupTitleChildAsync, SheetColumn } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { rt } from "../../../shared/widgets/styledText";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";
import { PlayerProfileLink } from "../../player_profile/widgets/PlayerProfileLink";
import { rPlayerProvider } from "../../squad/providers/RPlayer";
import { rClubReputation, rDivision } from "../../squad/providers/rWages";

/** How many of the best paid players the list shows. */
export const HIGHEST_PAID_COUNT = 10;

/** The five states of the rating, worst first, as the legend shows them. */
export const ECO_RATING_COLOURS: readonly (readonly [Argb, string])[] = [
  [0xffff0000, "Critical"],
  [0xfff57c00, "Low"],
  [0xffffed2a, "Fair"],
  [0xffddff22, "Good"],
  [0xff00bb00, "Great"],
];

/**
 * One line of the "How it's determined" section. The caller picks glyph and colour together: a
 * green "add" for what raises the rating, a red "remove" for what lowers it.
 */
function IconRow({
  glyph,
  color,
  text,
  info,
}: {
  /**
   * An icon name, turned into the glyph by `mi` inside the row, so callers pass the plain name.
   */
  glyph: MaterialIconName;
  color: Argb;
  text: string;
  /**
   * Placed after the text, in practice a `MoreInfoIcon`. Without it nothing is drawn there, as in
   * the row on match wages.
   */
  info?: ReactNode;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      <GvIcon glyph={mi(glyph)} size={20} color={color} />
      <Air h={7} />
      <BodyText text={text} />
      {info}
    </div>
  );
}

/** What the Eco rating measures, what it leaves out and how to improve it. */
export function EcoRatingPopup() {
  // Taken during the render because a hook can't be called from the tap handlers below, which need
  // the context to open further sheets.
  const ctx = useGvContext();
  // Each line is also its React key further down, so the texts must differ from one another.
  const notIncluded = [
    "Merit rewards",
    "Sponsorship cash",
    "Market speculation profits",
    "League, cup and tournament prizes",
  ];
  return (
    <SheetColumn>
      <BodyText text="A measure of your club's economy." />
      <Air v={20} />
      <Header text="How it's determined" />
      <IconRow
        glyph="add"
        color={GvColors.green}
        text="Cash and tokens on hand"
        info={<MoreInfoIcon title="Cash buffer" content={<MoreInfoCashBuffer />} />}
      />
      <Air v={2} />
      <IconRow
        glyph="add"
        color={GvColors.green}
        text="Market value of reserves"
        info={<MoreInfoIcon title="Cash buffer" content={<MoreInfoReserves />} />}
      />
      <Air v={5} />
      <IconRow glyph="remove" color={GvColors.red} text="Match wages most expensive line-up" />
      <Air v={20} />
      <Header text="Not part of Eco rating" />
      {notIncluded.map((line) => (
        <RBodyText key={line} text={rt`<g>⦿</g> ${line}`} />
      ))}
      <Air v={5} />
      <BodyText
        color={GvColors.cream}
        text="These and other potential sources of income are difficult to account for, but might sufficiently sustain a club who is otherwise given a low Eco rating."
      />
      <Air v={20} />
      <Header text="Eco rating importance" />
      <BodyText text="Economy Rating is mainly an indicator for new managers. If you have everything under control, then this rating is not important." />
      <Air v={20} />
      <Header text="Improving Eco rating" />
      <GvRichText
        spans={[
          buildSpan("Selling a "),
          buildSpan("high wage player ", {
            // `void` drops the promise on purpose: the tap has nothing to do once the sheet
            // closes. The list is passed without props because it watches its own data.
            onTap: () => void popupTitleChildAsync(ctx, "Highest paid players", <HighestPaidPlayers />),
          }),
          buildSpan("can provide both an immediate cash reserve increase as well as reduced match expenses."),
        ]}
      />
      <Air v={10} />
      <GvRichText
        spans={[
          buildSpan("Upgrading stadium", {
            // Opens a sheet on top rather than leaving for the club page; the link to that page is
            // inside `StadiumEcoImportanceInfo`.
            onTap: () =>
              void popupTitleChildAsync(ctx, "Stadium Eco importance", <StadiumEcoImportanceInfo />),
          }),
          buildSpan(
            " quality or capacity, or perfecting your ticket price, are other ways to improve your economy.",
          ),
        ]}
      />
      <Air v={20} />
      <Header text="Eco Rating colours" />
      <Air v={10} />
      <div style={{ display: "flex", justifyContent: "space-evenly", alignSelf: "stretch" }}>
        {ECO_RATING_COLOURS.map(([color, label]) => (
          <div key={label} style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            <FilledCircle size={20} color={color} />
            <Air v={2} />
            <GvText text={label} />
          </div>
        ))}
      </div>
    </SheetColumn>
  );
}

/** The squad's best paid players, highest wage first; nothing at all for an empty squad. */
export function HighestPaidPlayers() {
  // All three hooks must stay above the early return for an empty squad. React needs the same
  // hooks in the same order on each render, and the squad may go from empty to filled while the
  // list is shown.
  const players = useWatch(rPlayerProvider);
  // Reputation and division are both inputs of `calcWage`, so they are watched too: a change in
  // either can alter the amounts and the order even if the squad stays the same.
  const reputation = useWatch(rClubReputation);
  const division = useWatch(rDivision);
  // Leaves out the table along with its headings, so an empty squad doesn't show a bare "Wage" and
  // "Player" line.
  if (players.length === 0) return null;
  // The wage is worked out once per player and kept beside him, so the order and the amount shown
  // can't disagree. `map` also makes a new array, which matters because `sort` works in place and
  // would otherwise reorder the watched squad. Sorting must come before `slice`: with 30 players
  // the ten highest wages are wanted, not the first ten players. For wages 100, 300 and 200 the
  // order becomes 300, 200, 100; equal wages keep their squad order, and a squad of seven gives
  // seven rows.
  const paid = players
    .map((p) => ({ player: p, wage: PlayerExtensions.calcWage(p, true, reputation, division) }))
    .sort((a, b) => b.wage - a.wage)
    .slice(0, HIGHEST_PAID_COUNT);
  // Shared by heading and body cells so that the columns line up. `as const` keeps "left" and
  // "middle" as literal types, which the `style` prop requires; as plain strings they would not
  // type-check.
  const cell = { padding: 0, textAlign: "left", verticalAlign: "middle" } as const;
  // The middle column is only a gap: its cells hold a spacer and its heading is hidden from screen
  // readers. Rows are keyed by the player's guid, so a row stays tied to its player when the order
  // changes.
  return (
    <table style={{ borderCollapse: "collapse" }}>
      <thead>
        <tr>
          <th style={cell}>
            <Header text="Wage" small />
          </th>
          <th style={cell} aria-hidden />
          <th style={cell}>
            <Header text="Player" small />
          </th>
        </tr>
      </thead>
      <tbody>
        {paid.map(({ player, wage }) => (
          <tr key={player.guid}>
            <td style={cell}>
              <BodyText text={IntExtensions.shortNum(wage)} />
            </td>
            <td style={cell}>
              <Air h={15} />
            </td>
            <td style={cell}>
              <PlayerProfileLink name={PlayerExtensions.fullName(player)} playerGuid={player.guid} />
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * Common frame of the stadium, cash and reserves contents, so their layout can be changed in one
 * place.
 */
function ColumnOfTexts({ children }: { children: ReactNode }) {
  return <SheetColumn>{children}</SheetColumn>;
}

/** Why the stadium matters to the economy, with the way to the stadium. */
export function StadiumEcoImportanceInfo() {
  // Needed only by the link at the end, whose handler can't call the hook itself.
  const ctx = useGvContext();
  return (
    <ColumnOfTexts>
      <BodyText text="Your stadium quality and capacity greatly affect potential ticket income." />
      <Air v={10} />
      <BodyText text="Both the amount of tickets for sale and the recommended price of each ticket affect your economy." />
      <Air v={10} />
      <BodyText text="While ticket income won't always cover wages, it still plays an important role in increasing the sustainability of your club." />
      <Air v={10} />
      <BodyText text="Read more about ticket prices at Club - Stadium, or ask your assistant for a recommendation." />
      <GvRichText
        spans={[
          buildSpan("Read more about ticket prices or ask your assistant for a recommendation at "),
          buildSpan("Club - Stadium", {
            // The tab is chosen by number, so 0 has to remain the tab that the link text calls
            // "Stadium"; reordering the club page's tabs would break this without a type error.
            onTap: () => void navTo(ctx, "club", { tab: 0 }),
          }),
        ]}
      />
    </ColumnOfTexts>
  );
}

/** How cash and tokens count, with the way to the accountant. */
export function MoreInfoCashBuffer() {
  const ctx = useGvContext();
  return (
    <ColumnOfTexts>
      <BodyText text="Your club's cash buffer improves your Eco rating." />
      <Air v={10} />
      <GvRichText
        spans={[
          buildSpan(
            "The additional Eco rating gained from having tokens in reserve is (imperfectly) calculated by converting those tokens to cash using the Accountant's best ",
          ),
          buildSpan("cash offer", {
            // Same dependence on tab order as the stadium link: 2 must remain the tab with the
            // accountant's offer.
            onTap: () => void navTo(ctx, "club", { tab: 2 }),
          }),
          buildSpan("."),
        ]}
      />
    </ColumnOfTexts>
  );
}

/** Which players count as reserves, and at what value. */
export function MoreInfoReserves() {
  // Has no links and so takes no context. The 16 is simply part of the sentence, not read from a
  // constant, so a change to the number of players counted needs this text edited by hand.
  return (
    <ColumnOfTexts>
      <BodyText text="In this context, your players not top 16 by Rating are considered reserves." />
      <Air v={10} />
      <BodyText text="The market value of each player is set to his suggested listing price, however getting more than that for a good player is not unheard of!" />
    </ColumnOfTexts>
  );
}
