import {
  type CSSProperties,
  Fragment,
  memo,
  type ReactNode,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { openPlayerProfileAsync } from "../../../../features/player_profile/widgets/PlayerProfileLink";
import { type Argb, cssColor, GvColors } from "../../../../shared/consts/colors";
import { mi } from "../../../../shared/consts/icons";
import { px, textPx, uiScale } from "../../../../shared/consts/scale";
import { mergeTextStyle, standardTextStyle } from "../../../../shared/consts/textStyles";
import { StringExtensions } from "../../../../shared/extensions/StringExtensions";
import { useGvContext } from "../../../../shared/navigation/GvContext";
import { whenPageIdle } from "../../../../shared/navigation/screenTable";
import { useNotifier, useWatch } from "../../../../shared/providers/hooks";
import { shallowEqual } from "../../../../shared/providers/shallowEqual";
import { afterNextFrame, useAfterFirstFrame } from "../../../../shared/widgets/afterFirstFrame";
import { InvisibleAndClickthrough } from "../../../../shared/widgets/buttons/InvisibleAndClickthrough";
import { Curves } from "../../../../shared/widgets/curves";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../../shared/widgets/GvLink";
import { BigPageTitle, BodyText, GvText } from "../../../../shared/widgets/GvText";
import { FilledCircle, OutlinedCircle } from "../../../../shared/widgets/icons";
import { useScreenSize } from "../../../../shared/widgets/screenSize";
import { MoreInfoIcon } from "../../../../shared/widgets/sheets/popups";
import { classOf } from "../../../../shared/widgets/styleClasses";
import { vibrateShort } from "../../../../shared/widgets/tapFeedback";
import { SmallHeader } from "../../../../shared/widgets/textVariants";
import { ViewType } from "../../providers/MatchState";
import { rMatchProcessorProvider } from "../../providers/RMatchProcessor";
import { pitchArtFull } from "../matchArt";
import {
  pitchSideOf,
  rPanelsSlice,
  rPlayerViewSlice,
  rShowBothViews,
  rStatsSlice,
  rToolbarSlice,
} from "../matchSlices";
import {
  CORNER_TAKER_COLOR,
  DRIBBLE_COLOR,
  matchPitchRows,
  type PitchCircle,
  type PlayerViewInput,
  RING_COLOR,
  SHOT_COLOR,
} from "./matchPitch";
import "./pitch.css";

/**
 * The lower panel: the pitch, the statistics or both, under the toolbar. The page opening draws the
 * pitch's players a frame after the pitch (`playersShown`), so no frame draws the whole panel at once.
 */
export function PlayersOnPitchWithOverlays({ playersShown = true }: { playersShown?: boolean }) {
  const { viewType, isMatchOver } = useDrawnPanel();
  // The settings may switch both views on or off while the match runs.
  const showBoth = useWatch(rShowBothViews);
  const both = !isMatchOver && showBoth;
  return (
    <div
      data-testid="players-and-stats"
      data-view={viewType}
      data-match-over={isMatchOver}
      style={{ display: "grid" }}
    >
      <div style={{ gridArea: "1 / 1" }}>
        {both ? (
          <>
            <PlayerView playersShown={playersShown} viewType={viewType} />
            <div style={{ height: px(15) }} />
            <StatsView />
          </>
        ) : viewType === ViewType.stats ? (
          <StatsView />
        ) : (
          <PlayerView playersShown={playersShown} viewType={viewType} />
        )}
      </div>
      {/* Positioned, so it stays drawn over the pitch's layer. */}
      <div style={{ gridArea: "1 / 1", alignSelf: "start", position: "relative" }}>
        <PitchToolbar />
      </div>
    </div>
  );
}

/**
 * The panel's view as drawn. At the match's end it turns to the statistics in the task after the frame
 * that draws the end's other parts (the man of the match, the league position, the exit): drawn in one
 * frame with them, the pitch taken away and the statistics built, that frame took over 50 ms at 4x
 * CPU. Until then the panel shows the pitch as it was.
 */
function useDrawnPanel(): { viewType: ViewType; isMatchOver: boolean } {
  const live = useWatch(rPanelsSlice);
  const before = useRef(live);
  const ended = useAfterFirstFrame(live.isMatchOver);
  if (!live.isMatchOver) before.current = live;
  return live.isMatchOver && !ended ? before.current : live;
}

export function PitchToolbar() {
  const ctx = useGvContext();
  const processor = useNotifier(rMatchProcessorProvider);
  const { viewType } = useWatch(rToolbarSlice);
  return (
    <div style={{ display: "flex", justifyContent: "space-between", opacity: 0.7, paddingTop: px(3) }}>
      <div style={{ paddingLeft: px(5) }}>
        <GvLink
          icon={mi("swap_horiz")}
          semanticsLabel="View toggler"
          debounceMs={1}
          onTap={() => processor.nextPlayerViewMode(ctx)}
        />
      </div>
      <div style={{ paddingRight: px(5) }}>
        <InvisibleAndClickthrough hidden={viewType === ViewType.stats}>
          <MoreInfoIcon title="" content={<AboutPitchToolbarPopup />} />
        </InvisibleAndClickthrough>
      </div>
    </div>
  );
}

/**
 * The pitch with the players of the side shown. Each side keeps its own players drawn, one over the
 * other, the side not shown hidden as it was last shown: a change of possession shows the other side's
 * players and redraws only the circles that changed since, rather than every player's circle, name and
 * text anew. The side not yet shown is drawn hidden too, a row a frame from the page's first idle moment
 * after the replay's first event once the side shown is drawn, as it would be shown without the ball
 * (so none of it falls in the Kick-off tap's frames): its first showing then redraws
 * the circles of the action only (drawn whole at the first change of possession, that frame took over
 * 50 ms at 4x CPU).
 */
export function PlayerView({
  playersShown = true,
  viewType,
}: {
  playersShown?: boolean;
  viewType: ViewType;
}) {
  const v = useWatch(rPlayerViewSlice);
  const processor = useNotifier(rMatchProcessorProvider);
  const { width } = useScreenSize();
  const lastShown = useRef<{ home?: PlayerViewInput; away?: PlayerViewInput }>({});
  const side = v.isShowingHome ? "home" : "away";
  const visible = v.players.length > 0 && viewType !== ViewType.stats;
  useEffect(() => {
    if (visible) lastShown.current[side] = v;
  });
  const shownDrawn = useAfterFirstFrame(visible && playersShown);
  const seen = lastShown.current[side === "home" ? "away" : "home"];
  // From the page's first idle moment after the replay's first event: outside the page's opening,
  // which draws the page's parts, and after the Kick-off tap's frames.
  const idleAfterKickOff = useAfterIdle(shownDrawn && v.lastEventType !== 0);
  const needsEarly = idleAfterKickOff && visible && seen === undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: built once for each side not yet shown.
  const early = useMemo(
    () =>
      needsEarly
        ? pitchSideOf(processor.state.copyWith(processor.playerViewOf(!v.isShowingHome)))
        : undefined,
    [needsEarly, v.isShowingHome],
  );
  if (!visible) return null;
  const other = seen ?? early;
  return (
    <div
      data-testid="match-pitch"
      data-showing={side}
      data-south={v.isShownTeamSouth}
      style={{
        width: "100%",
        aspectRatio: `1 / ${0.771505376344086 * 1.25 * uiScale()}`,
        display: "grid",
        backgroundImage: `url("${pitchArtFull.art.url}")`,
        backgroundSize: "100% 100%",
        boxSizing: "border-box",
        // A layer of its own: a move of the ball repaints the pitch, not the page around it.
        willChange: "opacity",
      }}
    >
      {/* In a fixed order, so that neither side's players are built anew when the other is shown. */}
      {playersShown &&
        (["home", "away"] as const).map((s) => {
          const input = s === side ? v : other?.isShowingHome === (s === "home") ? other : undefined;
          return (
            input && (
              <PitchSide
                key={s}
                input={input}
                width={width}
                shown={s === side}
                inSteps={input === early && s !== side}
              />
            )
          );
        })}
    </div>
  );
}

/** How long the side not yet shown waits at most for an idle moment before it is drawn anyway. */
const EARLY_SIDE_IDLE_MS = 1000;

/** False until the page's first idle moment once `ready` holds (at most a second later), true from then. */
function useAfterIdle(ready: boolean): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (ready && !done) return whenPageIdle(() => startTransition(() => setDone(true)), EARLY_SIDE_IDLE_MS);
  }, [ready, done]);
  return done;
}

const PitchSide = memo(function PitchSide({
  input,
  width,
  shown,
  inSteps = false,
}: {
  input: PlayerViewInput;
  width: number;
  shown: boolean;
  /** Drawn a row a frame while hidden; whole once it is not. */
  inSteps?: boolean;
}) {
  // Built as it plays towards the bottom and turned round by the flex directions when it plays towards
  // the top: at half-time each circle keeps what it shows, and the change of ends is the directions
  // alone (drawn anew, all eleven circles' numbers and names laid out again, the frame took over 50 ms
  // at 4x CPU). The sides' `reading-flow` keeps the focus and screen reader order the order shown.
  const allRows = matchPitchRows(input.isShownTeamSouth ? input : { ...input, isShownTeamSouth: true });
  const north = !input.isShownTeamSouth;
  const [rowsDrawn, setRowsDrawn] = useState(1);
  const drawing = inSteps && rowsDrawn < allRows.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each row drawn is the reason to draw the next.
  useEffect(() => {
    if (drawing) return afterNextFrame(() => startTransition(() => setRowsDrawn((n) => n + 1)));
  }, [drawing, rowsDrawn]);
  const rows = inSteps ? allRows.slice(0, rowsDrawn) : allRows;
  return (
    <div
      data-testid={shown ? "match-pitch-players" : undefined}
      aria-hidden={shown ? undefined : true}
      className="gv-pitch-side"
      style={{
        flexDirection: north ? "column-reverse" : "column",
        // Clipped away while hidden, as it was last shown and laid out so: showing it again lays out
        // only the circles that changed since. Both values clip, so a change of possession changes a
        // clip alone: no style for the side's elements, no layout (`content-visibility: hidden` laid
        // the side out again, and the page from its root; `visibility` or `inert` restyle every
        // element of both sides).
        clipPath: shown ? SHOWN_SIDE_CLIP : HIDDEN_SIDE_CLIP,
      }}
    >
      {rows.map((row, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are positional.
          key={i}
          data-testid={shown ? "match-pitch-row" : undefined}
          className="gv-pitch-row"
          style={{ flexDirection: north ? "row-reverse" : "row", padding: `0 ${row.insetShare * width}px` }}
        >
          {row.circles.map((c, j) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the places in a row are positional.
            <div key={j} style={{ flex: "1 1 0", minWidth: 0 }}>
              <MatchPitchPlayerCircle circle={c} focusable={shown} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
});

/** The side shown clips nothing of it (a ring or a shadow may reach past its edge). */
const SHOWN_SIDE_CLIP = "inset(-100vmax)";
/** The side hidden is clipped away whole: nothing of it paints or takes a tap. */
const HIDDEN_SIDE_CLIP = "inset(50%)";

const NAME_STYLE = mergeTextStyle(standardTextStyle, { color: RING_COLOR });
const DRIBBLE_NAME_STYLE = mergeTextStyle(standardTextStyle, { color: DRIBBLE_COLOR });
const DRIBBLE_MARK_STYLE = mergeTextStyle(standardTextStyle, {
  color: RING_COLOR,
  fontSize: 13,
  shadow: { color: 0xff000000, blur: 2, scaled: false },
});
const LONG_NAME_SAMPLE = "XXXXXXXXXXXXXXXXXX";
/** Over the circle, as large as it (`inset: 0`), so its size is known and it lays itself out alone. */
const DRIBBLE_MARK_BOX: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  fontStyle: "italic",
  contain: "size layout",
};

/** One player on the pitch: his shirt number in a circle (the dribbled player's name during a dribble). */
export const MatchPitchPlayerCircle = memo(
  function MatchPitchPlayerCircle({
    circle,
    focusable = true,
  }: {
    circle: PitchCircle;
    focusable?: boolean;
  }) {
    return <PlayerCircle c={circle} focusable={focusable} />;
  },
  // Most events move the ball between two players: only their circles redraw.
  (a, b) => a.focusable === b.focusable && shallowEqual(a.circle, b.circle),
);

/** `focusable`: false on the side hidden, which is out of the focus order as it is out of sight. */
function PlayerCircle({ c, focusable }: { c: PitchCircle; focusable: boolean }) {
  const ctx = useGvContext();
  const shortName = StringExtensions.veryShortenedName(c.name);
  const dribbling = c.dribbleTargetName !== undefined;
  const label = `${c.isHome ? "Home" : "Away"} player with shirt ${c.shirtNumber}: ${shortName}`;
  const number = String(c.shirtNumber).padStart(2, "0");
  // The circle is the one control and carries the player's label; the name under it is said by the
  // label already, so screen readers skip it (a control wrapped in another would nest two).
  return (
    <div
      data-testid="pitch-circle"
      data-shirt={c.shirtNumber}
      data-has-ball={c.hasBall}
      data-color={c.color.toString(16)}
      data-ring={c.ringColor !== undefined}
      style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: px(3) }}
    >
      <button
        type="button"
        className="gv-plain-button"
        aria-label={label}
        tabIndex={focusable ? undefined : -1}
        style={{ background: "none", border: "none", padding: 0, position: "relative", cursor: "pointer" }}
        onClick={() => {
          vibrateShort();
          void openPlayerProfileAsync(ctx, c.guid, {
            prestigeLevelToForce: c.prestigeLevelToForce,
            ai1000PerfMp: c.ai1000PerfMp,
          });
        }}
      >
        <PitchShirtCircle color={c.color} ringColor={c.ringColor}>
          {!dribbling && (
            <GvText
              text={number}
              style={mergeTextStyle(standardTextStyle, {
                color: 0xff000000,
                fontWeight: c.hasBall ? 500 : 400,
              })}
            />
          )}
        </PitchShirtCircle>
        {/* Always there, empty but for a dribble: a positioned box added or taken out lays the page
            out from its root, a change inside this contained one lays out the mark alone. */}
        <div data-testid={dribbling ? "dribble-mark" : undefined} className={classOf(DRIBBLE_MARK_BOX)}>
          {dribbling && (
            <GvText
              text={StringExtensions.veryShortenedName(c.dribbleTargetName ?? "").slice(0, 3)}
              style={DRIBBLE_MARK_STYLE}
              maxLines={1}
              overflow="fade"
            />
          )}
        </div>
      </button>
      <div style={{ display: "grid", maxWidth: "100%", padding: `0 ${px(2)}` }} aria-hidden>
        <div style={{ gridArea: "1 / 1", minWidth: 0, overflow: "hidden" }}>
          <InvisibleAndClickthrough hidden>
            <GvText text={LONG_NAME_SAMPLE} style={NAME_STYLE} maxLines={1} />
          </InvisibleAndClickthrough>
        </div>
        <div style={{ gridArea: "1 / 1", minWidth: 0, textAlign: "center" }}>
          <GvText
            text={shortName}
            style={dribbling ? DRIBBLE_NAME_STYLE : NAME_STYLE}
            maxLines={1}
            overflow="fade"
          />
        </div>
      </div>
    </div>
  );
}

const RING_FADE = `opacity 500ms ${Curves.easeOutCubic.css}`;
const FILL_FADE: KeyframeAnimationOptions = { duration: 500, easing: Curves.easeOutCubic.css, fill: "both" };

/**
 * A player's shirt number in a circle of his colour, ringed while he is the target. With a ring the
 * circle eases into its new colour and the ring in over half a second; without one both change at once.
 * Each change fades a layer's opacity, which the compositor animates: the pitch's frames stay free of
 * style, layout and paint while the ball moves. The fill laid over the colour drawn before stays in
 * the circle, in the circle's colour when nothing fades, and its fade is begun again on it: a fill
 * added or taken out of the circle lays the page out from its root, a change of its style does not.
 */
function PitchShirtCircle({
  color,
  ringColor,
  children,
}: {
  color: Argb;
  ringColor: Argb | undefined;
  children: ReactNode;
}) {
  // The colour drawn before this one: the fill fades in over it.
  const drawn = useRef(color);
  const from = drawn.current;
  useEffect(() => {
    drawn.current = color;
  }, [color]);
  const fading = ringColor !== undefined && from !== color;
  const fill = useRef<HTMLSpanElement>(null);
  const fade = useRef<Animation | undefined>(undefined);
  // At each commit of the circle: a fade begins with a new colour and ringed, and any other change
  // ends the one running, so the circle shows its colour at once.
  useLayoutEffect(() => {
    fade.current?.cancel();
    // Without Web Animations (Vitest's document) the fill shows its colour at once.
    fade.current = fading ? fill.current?.animate?.(FILL_FADE_FRAMES, FILL_FADE) : undefined;
  });
  const d = textPx((17 * 26) / 14);
  return (
    <span
      data-testid="shirt-number-circle"
      className="gv-pitch-circle"
      style={{ width: d, height: d, background: cssColor(fading ? from : color) }}
    >
      <span ref={fill} className="gv-pitch-circle-fill" style={{ background: cssColor(color) }} />
      <span
        className="gv-pitch-circle-ring"
        style={{
          border: `${px(1.5)} solid ${cssColor(ringColor ?? RING_COLOR)}`,
          opacity: ringColor === undefined ? 0 : 1,
          transition: ringColor === undefined ? undefined : RING_FADE,
        }}
      />
      <span className="gv-pitch-circle-content">{children}</span>
    </span>
  );
}

const FILL_FADE_FRAMES: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

const STAT_ROWS: readonly [string, keyof StatsPairs, keyof StatsPairs, number][] = [
  ["Passes", "passTryHome", "passTryAway", 3],
  ["Success", "passSucceedHome", "passSucceedAway", 15],
  ["Dribbles", "dribbleTryHome", "dribbleTryAway", 3],
  ["Success", "dribbleSucceedHome", "dribbleSucceedAway", 15],
  ["Tackles", "tackleSucceedHome", "tackleSucceedAway", 15],
  ["Shots", "shotTryHome", "shotTryAway", 3],
  ["On target", "shotOnTargetHome", "shotOnTargetAway", 15],
  ["Corners", "cornersHome", "cornersAway", 3],
  ["Penalties", "penaltiesHome", "penaltiesAway", 0],
];

type StatsPairs = Omit<import("../../providers/MatchStats").MatchStatsFields, "avgHomePossession">;

/** The live statistics, home left in orange, away right in cream. */
export function StatsView() {
  const { stats } = useWatch(rStatsSlice);
  const avg = stats.avgHomePossession ?? 0;
  const cell = (text: string, color: number, testId?: string) => (
    <div data-testid={testId} style={{ textAlign: "center", alignSelf: "center" }}>
      <GvText text={text} color={color} textAlign="center" />
    </div>
  );
  const gap = (h: number, key: string) =>
    h > 0 ? <div key={key} style={{ gridColumn: "1 / 4", height: px(h) }} /> : null;
  return (
    <DarkContentBox fullWidth marginTop={0} marginBottom={0}>
      <div data-testid="match-stats">
        <div style={{ display: "flex", justifyContent: "center" }}>
          <SmallHeader text="Match stats" />
        </div>
        <div style={{ height: px(15) }} />
        <div style={{ display: "grid", gridTemplateColumns: "1fr auto 1fr" }}>
          {cell(`${avg}%`, GvColors.orange, "stat-possession-home")}
          <div style={{ textAlign: "center" }}>
            <GvText text="Possession" color={GvColors.gray} textAlign="center" />
            <GvText
              text="(Average)"
              style={mergeTextStyle(standardTextStyle, { fontSize: 12 })}
              color={GvColors.gray}
              textAlign="center"
            />
          </div>
          {cell(`${100 - avg}%`, GvColors.cream, "stat-possession-away")}
          {gap(15, "g0")}
          {STAT_ROWS.map(([label, home, away, after]) => (
            <Fragment key={home}>
              {cell(String(stats[home] ?? 0), GvColors.orange, `stat-${home}`)}
              {cell(label, GvColors.gray)}
              {cell(String(stats[away] ?? 0), GvColors.cream, `stat-${away}`)}
              {gap(after, `g-${home}`)}
            </Fragment>
          ))}
        </div>
      </div>
    </DarkContentBox>
  );
}

const HELP_ROWS: readonly [number, string, boolean][] = [
  [SHOT_COLOR, "Effort on goal", true],
  [DRIBBLE_COLOR, "Dribble attempt", true],
  [CORNER_TAKER_COLOR, "Corner taker", true],
  [GvColors.orange, "Has the ball (home team)", true],
  [GvColors.cream, "Has the ball (away team)", true],
  [RING_COLOR, "Target of a pass, shot or header", false],
];

export function AboutPitchToolbarPopup() {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <div style={{ alignSelf: "stretch" }}>
        <BigPageTitle text="Player view" />
      </div>
      <div style={{ height: px(15) }} />
      <BodyText text="Displays the players of the team with possession or the opponent's team (toggle)." />
      <div style={{ height: px(5) }} />
      <BodyText text="Does not show player movement or exact position." />
      <div style={{ height: px(5) }} />
      <BodyText text="Circles are clickable." />
      <div style={{ height: px(20) }} />
      <SmallHeader text="Colour codes" />
      {HELP_ROWS.map(([color, text, filled]) => (
        <div key={text} style={{ display: "flex", alignItems: "center", gap: px(10), marginTop: px(5) }}>
          {filled ? <FilledCircle size={15} color={color} /> : <OutlinedCircle size={15} color={color} />}
          <BodyText text={text} />
        </div>
      ))}
    </div>
  );
}
