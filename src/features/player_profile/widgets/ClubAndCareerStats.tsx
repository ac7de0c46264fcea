/*
 * Draws a header with one or two links and, below it, a row of figures. The links set the `view`
 * state, and `statFigures` turns the player and that view into the list of figures to draw. The
 * length of that list then decides the layout: a short row is spread over the width, a longer one
 * scrolls sideways and brings an indicator into the header.
 */
import { useState } from "react";
import { px } from "../../../shared/consts/scale";
import { headerStyle } from "../../../shared/consts/textStyles";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../shared/widgets/GvLink";
import { Labelled } from "../../../shared/widgets/Labelled";
import { classOf } from "../../../shared/widgets/styleClasses";
import { HorizontallyScrollableIndicator } from "../../../shared/widgets/tables";
import { SexyTitleText } from "../../../shared/widgets/textVariants";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import { type StatsView, statFigures } from "../helpers/statsRules";

const FLEX_CENTRED_GAP_15 = classOf({ display: "flex", alignItems: "center", gap: px(15) });
const PUSHED_RIGHT = classOf({ marginLeft: "auto" });
/**
 * Flex items shrink by default, so without this a long row would squeeze its figures together
 * instead of overflowing into the scroll area.
 */
const UNSHRUNK = classOf({ flexShrink: 0 });

/** From this many figures on, the row scrolls sideways. */
const SCROLLING_FIGURES = 5;
const SHOWN_COLOR = 0xfff57c00;
const OTHER_COLOR = 0xffffbb11;

/**
 * His match figures for his present club or, when he has played elsewhere, his whole career; the
 * goalkeeping figures for a goalkeeper. Keyed by his GUID, so another player starts in the club view.
 */
export function ClubAndCareerStats({ player }: { player: PlayerVm }) {
  const [view, setView] = useState<StatsView>("club");
  const figures = statFigures(player, view);
  // Four figures are spread evenly and five scroll. The indicator, the overflow and the
  // justification all hang on this one flag, so they change together.
  const scrolls = figures.length >= SCROLLING_FIGURES;
  // The link of the view on show takes `SHOWN_COLOR`. It stays tappable, but setting the state to
  // the value it already has changes nothing.
  const link = (text: string, of: StatsView) => (
    <GvLink
      text={text}
      style={headerStyle}
      color={view === of ? SHOWN_COLOR : OTHER_COLOR}
      onTap={() => setView(of)}
    />
  );
  // The career link needs fewer club games than career games: 40 of 120 shows it, 40 of 40 leaves
  // it out, as both views would cover the same games. Each figure's label carries the number and
  // spells out "MotM", while the visible text keeps the short form.
  return (
    <section aria-label="Player statistics" data-testid="player-stats">
      <div className={FLEX_CENTRED_GAP_15}>
        {link("CLUB STATS", "club")}
        {player.gamesForClub < player.careerGames && link("CAREER STATS", "career")}
        {scrolls && (
          <div className={PUSHED_RIGHT}>
            <HorizontallyScrollableIndicator />
          </div>
        )}
      </div>
      <DarkContentBox>
        <div
          data-testid="stat-figures"
          style={{
            display: "flex",
            gap: px(30),
            overflowX: scrolls ? "auto" : undefined,
            justifyContent: scrolls ? "flex-start" : "space-evenly",
          }}
        >
          {figures.map((f) => (
            <div key={f.label} className={UNSHRUNK}>
              <Labelled
                label={`${IntExtensions.niceNum(f.value)} ${f.label === "MotM" ? "Man of the Match" : f.label}`}
              >
                <SexyTitleText title={IntExtensions.niceNum(f.value)} text={f.label} />
              </Labelled>
            </div>
          ))}
        </div>
      </DarkContentBox>
    </section>
  );
}
