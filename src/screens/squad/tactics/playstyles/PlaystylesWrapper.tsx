/*
 * Shows the playstyle of the defenders, midfielders and attackers as three links and lets the user
 * change each line on its own. The club's three values are watched together and handed out by
 * line; a tap opens a popup with the five styles, each with its effects as percentages. Choosing a
 * style other than the current one calls setPlaystyleAsync with the line's position id and the
 * style's id. The percentages are for display and are not part of that call.
 */
import { selectClub } from "../../../../features/club/providers/RClubInfo";
import { playstyleName } from "../../../../features/match_rules/helpers/MatchRuleHelper";
import { GvColors } from "../../../../shared/consts/colors";
import { px } from "../../../../shared/consts/scale";
import { type GvContext, useGvContext } from "../../../../shared/navigation/GvContext";
import { useWatch } from "../../../../shared/providers/hooks";
import { QuoteBox } from "../../../../shared/widgets/areaBoxes";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { FadeIn } from "../../../../shared/widgets/FadeIn";
import { GvLink } from "../../../../shared/widgets/GvLink";
import { BodyText, GvText } from "../../../../shared/widgets/GvText";
import { HighlightColor } from "../../../../shared/widgets/HighlightColor";
import { popupTitleChildAsync } from "../../../../shared/widgets/sheets/popups";
import { vibrateShort } from "../../../../shared/widgets/tapFeedback";
import { TacticsPanel } from "../TacticsPanel";
import { setPlaystyleAsync } from "../tacticsActions";

/** Offense and passing-precision factors of the playstyles 1 to 5. */
const FACTORS: Readonly<Record<number, { offense: number; passing: number }>> = {
  1: { offense: 0.8, passing: 1.3 },
  2: { offense: 0.9, passing: 1.15 },
  3: { offense: 1.0, passing: 1.0 },
  4: { offense: 1.1, passing: 0.85 },
  5: { offense: 1.2, passing: 0.7 },
};

/** A factor as the change it makes: "+20%", "-15%", "+0%". */
function percentText(factor: number): string {
  // Rounding removes floating-point residue: 1.15 * 100 - 100 comes out just below 15 and must
  // read as 15. A factor of 0.7 gives -30, which brings its own sign.
  const pct = Math.round(factor * 100 - 100);
  return `${pct >= 0 ? "+" : ""}${pct}%`;
}

/** The effects the selector shows for a playstyle. */
export function playstyleEffects(id: number): { offense: string; passing: string } {
  // An id outside 1 to 5 takes the neutral factors of 3, so 9 would show +0% for both instead of
  // failing.
  const f = FACTORS[id] ?? FACTORS[3]!;
  return {
    offense: `${percentText(f.offense)} offense oriented`,
    passing: `${percentText(f.passing)} passing precision`,
  };
}

interface Playstyles {
  def: number;
  mid: number;
  att: number;
}
/**
 * The selector returns a new object each time, so the three values are compared one by one. A
 * field added to Playstyles must be added to the comparison too, or its changes go unnoticed.
 */
const rPlaystyles = selectClub(
  (c): Playstyles => ({
    def: c.tactics.defendersPlaystyle,
    mid: c.tactics.midfieldersPlaystyle,
    att: c.tactics.attackersPlaystyle,
  }),
  (a, b) => a.def === b.def && a.mid === b.mid && a.att === b.att,
);

/**
 * key must name a field of Playstyles, since it picks the current style, and positionId is handed
 * on unchanged to setPlaystyleAsync. The const assertion keeps the keys literal, so that
 * styles[l.key] type-checks.
 */
const LINES = [
  { positionId: 2, key: "def", header: "Defenders", title: "Select defender playstyle" },
  { positionId: 3, key: "mid", header: "Midfielders", title: "Select midfielder playstyle" },
  { positionId: 4, key: "att", header: "Attackers", title: "Select attacker playstyle" },
] as const;

export function PlaystylesWrapper() {
  const styles = useWatch(rPlaystyles);
  return (
    <TacticsPanel
      title="Playstyle"
      headers={LINES.map((l) => l.header)}
      links={LINES.map((l) => (
        <PlaystyleForPosition key={l.key} positionId={l.positionId} current={styles[l.key]} title={l.title} />
      ))}
    />
  );
}

/**
 * The link falls back to a single space when the style has no name. Its accessible label adds the
 * title, because several lines may show the same style name.
 */
export function PlaystyleForPosition({
  positionId,
  current,
  title,
}: {
  positionId: number;
  current: number;
  title: string;
}) {
  const ctx = useGvContext();
  return (
    <GvLink
      text={playstyleName(current) || " "}
      semanticsLabel={`${title}: ${playstyleName(current)}`}
      maxLines={1}
      overflow="fade"
      onTapAsync={() =>
        popupTitleChildAsync(
          ctx,
          title,
          <PlaystyleForPositionSelector positionId={positionId} current={current} />,
        )
      }
    />
  );
}

function PlaystyleChoice({
  ctx,
  positionId,
  id,
  isCurrent,
}: {
  ctx: GvContext;
  positionId: number;
  id: number;
  isCurrent: boolean;
}) {
  const effects = playstyleEffects(id);
  const change = () => setPlaystyleAsync(ctx, positionId, id);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the name link inside is the keyboard's way to the same action.
    <div
      onClick={(e) => {
        // Clicks that start in the link's button are left to the link, which would otherwise have
        // change called a second time. The box of the current style ignores taps.
        if (isCurrent || (e.target as HTMLElement).closest("button")) return;
        vibrateShort();
        void change();
      }}
    >
      <DarkContentBox highlightColor={isCurrent ? HighlightColor.green : undefined}>
        {isCurrent ? (
          <GvText text={playstyleName(id)} color={GvColors.green} />
        ) : (
          <GvLink text={playstyleName(id)} onTapAsync={change} />
        )}
        <div style={{ height: px(2) }} />
        <BodyText text={effects.offense} />
        <BodyText text={effects.passing} />
      </DarkContentBox>
    </div>
  );
}

/**
 * The five boxes start to fade in 35 ms apart, from 35 ms for id 1 to 175 ms for id 5.
 */
export function PlaystyleForPositionSelector({
  positionId,
  current,
}: {
  positionId: number;
  current: number;
}) {
  const ctx = useGvContext();
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <QuoteBox>
        <BodyText text="A focus of offense instructs the team to pursue more goal chances by taking greater risks." />
      </QuoteBox>
      <div style={{ height: px(10) }} />
      <QuoteBox>
        <BodyText text="Select a more defensive focus to prioritize safer passes and keeping possession." />
      </QuoteBox>
      <div style={{ height: px(30) }} />
      <div style={{ display: "flex", flexDirection: "column", gap: px(8) }}>
        {[1, 2, 3, 4, 5].map((id) => (
          <FadeIn key={id} durationMs={300} delayMs={35 * id} block>
            <PlaystyleChoice ctx={ctx} positionId={positionId} id={id} isCurrent={id === current} />
          </FadeIn>
        ))}
      </div>
    </div>
  );
}
