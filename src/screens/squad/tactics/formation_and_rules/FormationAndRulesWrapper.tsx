/*
 * Shows the current formation and the number of match rules as two links, and lets the user switch
 * to another unlocked formation. A tap on the formation link opens a popup with one box per
 * formation; the rules link opens the match rules popup. Each box gets its state from the watched
 * set of unlocked ids and from the current id, and a permitted tap runs setFormationAsync. While
 * some formations are still locked, a hint above the boxes points to the merit that unlocks more.
 */
import { selectClub } from "../../../../features/club/providers/RClubInfo";
import { Formations } from "../../../../features/formation/domain/FormationVm";
import { rFormation } from "../../../../features/formation/providers/rFormation";
import { rMatchRules } from "../../../../features/match_rules/providers/rMatchRules";
import { openMatchRulesPopupAsync } from "../../../../features/match_rules/widgets/MatchRulesPopup";
import { MeritFlagEnum } from "../../../../features/merits/domain/MeritFlagEnum";
import { rMeritProvider } from "../../../../features/merits/providers/RMerit";
import { MeritLink } from "../../../../features/merits/widgets/MeritLink";
import { GvColors } from "../../../../shared/consts/colors";
import { px } from "../../../../shared/consts/scale";
import { type GvContext, useGvContext } from "../../../../shared/navigation/GvContext";
import { useNotifier, useWatch } from "../../../../shared/providers/hooks";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { FadeIn } from "../../../../shared/widgets/FadeIn";
import { GvLink } from "../../../../shared/widgets/GvLink";
import { GvText } from "../../../../shared/widgets/GvText";
import { HighlightColor } from "../../../../shared/widgets/HighlightColor";
import { popupTitleChildAsync } from "../../../../shared/widgets/sheets/popups";
import { vibrateShort } from "../../../../shared/widgets/tapFeedback";
import { TacticsPanel } from "../TacticsPanel";
import { setFormationAsync } from "../tacticsActions";

/**
 * An id missing here is not offered, even when unlocked. The length also decides about the hint: 3
 * unlocked of 7 show it, 7 of 7 do not.
 */
const FORMATION_IDS = [1, 2, 3, 4, 5, 6, 7] as const;

/**
 * Each selection builds a new Set, so equality goes by content and not by reference. Equal sizes
 * make one direction enough: {1, 2, 3} and {1, 2, 4} differ because 3 is missing from the second.
 */
const rUnlockedFormations = selectClub(
  (c) => new Set(c.tactics.unlockedFormationIds),
  (a, b) => a.size === b.size && [...a].every((id) => b.has(id)),
);

/** "Create rule" without rules, else "1 rule", "3 rules". */
export function rulesLinkText(count: number): string {
  if (count === 0) return "Create rule";
  return `${count} rule${count > 1 ? "s" : ""}`;
}

export function FormationAndRulesWrapper() {
  const ctx = useGvContext();
  const formation = useWatch(rFormation);
  const ruleCount = useWatch(rMatchRules).length;
  return (
    <TacticsPanel
      title="Formation & rules"
      headers={["Formation", "Match rules"]}
      links={[
        <GvLink
          key="formation"
          text={Formations.getFormationName(formation)}
          onTapAsync={() =>
            popupTitleChildAsync(ctx, "Select formation", <FormationSelector currentId={formation.id} />)
          }
        />,
        <GvLink
          key="rules"
          text={rulesLinkText(ruleCount)}
          onTapAsync={() => openMatchRulesPopupAsync(ctx)}
        />,
      ]}
    />
  );
}

/** Where to earn more formations: the tactician merit, when the merit list holds it. */
export function UnlockMoreFormationsInfo() {
  // The watched value goes unused, but the watch redraws the hint when the merit list changes; the
  // lookup itself goes through the notifier.
  useWatch(rMeritProvider);
  const merit = useNotifier(rMeritProvider).getMeritByFlag(MeritFlagEnum.isTactician);
  if (!merit) return null;
  return (
    <div style={{ display: "flex", justifyContent: "center", alignItems: "center", flexWrap: "wrap" }}>
      <GvText text="Unlock more formations with " />
      <MeritLink merit={merit} />
    </div>
  );
}

function FormationChoice({
  ctx,
  id,
  isCurrent,
  unlocked,
}: {
  ctx: GvContext;
  id: number;
  isCurrent: boolean;
  unlocked: boolean;
}) {
  const name = Formations.getFormationNameById(id);
  const choosable = unlocked && !isCurrent;
  const change = () => setFormationAsync(ctx, id);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the name link inside is the keyboard's way to the same action.
    <div
      data-testid={`formation-${id}`}
      onClick={(e) => {
        // A click on the name link bubbles up to this box. Leaving clicks inside a button to that
        // button keeps setFormationAsync from running twice for one tap.
        if (!choosable || (e.target as HTMLElement).closest("button")) return;
        vibrateShort();
        void change();
      }}
    >
      <DarkContentBox highlightColor={isCurrent ? HighlightColor.green : undefined}>
        {isCurrent && <GvText text={name} color={GvColors.green} />}
        {!unlocked && <GvText text={name} color={GvColors.red} />}
        {choosable && <GvLink text={name} onTapAsync={change} />}
      </DarkContentBox>
    </div>
  );
}

/**
 * currentId is fixed when the tap creates the popup's content, while the unlocked set is watched
 * and can change with the popup open. The boxes fade in one after another, from 50 + 25 * 1 = 75
 * ms for id 1 to 225 ms for id 7.
 */
export function FormationSelector({ currentId }: { currentId: number }) {
  const ctx = useGvContext();
  const unlocked = useWatch(rUnlockedFormations);
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      {unlocked.size < FORMATION_IDS.length && (
        <FadeIn durationMs={300} delayMs={50} block>
          <UnlockMoreFormationsInfo />
          <div style={{ height: px(20) }} />
        </FadeIn>
      )}
      <div style={{ display: "flex", flexDirection: "column", gap: px(8) }}>
        {FORMATION_IDS.map((id) => (
          <FadeIn key={id} durationMs={300} delayMs={50 + 25 * id} block>
            <FormationChoice ctx={ctx} id={id} isCurrent={id === currentId} unlocked={unlocked.has(id)} />
          </FadeIn>
        ))}
      </div>
    </div>
  );
}
