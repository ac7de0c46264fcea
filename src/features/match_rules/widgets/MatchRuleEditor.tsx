/*
 * Edits one match rule in a bottom sheet and posts it to the server. The opened MatchRuleEditor
 * keeps one MatchRuleEditorState for its lifetime, which holds the original rule beside the edited
 * copy and takes the row layout from the type's catalogue entry. Each ParamRow picks its control
 * by parameter kind and reports through onSet, which replaces the rule and forces a redraw, so
 * rows and sentence stay in step. Saving posts the edited copy, refreshes the club record and then
 * closes the sheet; leaving by the back key first checks for changes.
 */
import { type ReactNode, useRef, useState } from "react";
import { smallGrayStandardStyle } from "../../../shared/consts/areaTextStyles";
import { GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { usePopScope } from "../../../shared/navigation/backKey";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { closeOwnSheet } from "../../../shared/navigation/navigation";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvText } from "../../../shared/widgets/GvText";
import { GvSlider } from "../../../shared/widgets/inputs/GvSlider";
import { GvSwitch } from "../../../shared/widgets/inputs/GvSwitch";
import { RBodyText } from "../../../shared/widgets/RText";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import { requestConfirmationAsync } from "../../../shared/widgets/sheets/popups";
import { AirV } from "../../../shared/widgets/spacers";
import { StyledText } from "../../../shared/widgets/styledText";
import { rClubInfoProvider, selectClub } from "../../club/providers/RClubInfo";
import { Formations } from "../../formation/domain/FormationVm";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";
import { rPresetProvider } from "../../preset/providers/RPreset";
import {
  rPlayerListInRosterOrderBench,
  rPlayerListInRosterOrderLineUp,
} from "../../squad/providers/rPlayerLists";
import type { MatchRuleInfo } from "../domain/MatchRuleInfo";
import { MatchRuleVm } from "../domain/MatchRuleVm";
import { ParamType } from "../domain/ParamType";
import { MatchRuleHelper, playstyleName } from "../helpers/MatchRuleHelper";
import { type Choice, pickAsync } from "./ChoicePicker";

/** The rule as edited so far and what its type's catalogue entry says of its parameters. */
export class MatchRuleEditorState {
  /**
   * Number of rows shown. It comes from the type's default values, so its paramTypes must be at
   * least as long.
   */
  readonly numParams: number;
  readonly idxFirstOptional: number;
  readonly ruleInfo: MatchRuleInfo;

  /** Given a rule, edits it; else starts a new rule of `typeId` at the type's defaults. */
  constructor(
    readonly original: MatchRuleVm | undefined,
    typeId: number,
    public rule: MatchRuleVm = original ??
      MatchRuleVm.create(typeId, MatchRuleHelper.getRuleInfo(typeId).defaultParams),
  ) {
    // An existing rule decides the type and `typeId` is then ignored, which is why MatchRuleEditor
    // can default it to 0.
    this.ruleInfo = original ? MatchRuleHelper.infoOf(original) : MatchRuleHelper.getRuleInfo(typeId);
    this.numParams = this.ruleInfo.defaultParams.length;
    this.idxFirstOptional = this.ruleInfo.idxFirstOptional;
  }

  /** Parameter 0 to 5; a missing one reads 0. */
  getParam(index: number): number {
    return this.rule.paramAt(index);
  }

  /** Replaces the rule by its copy with that parameter set; the same value again still counts as a change. */
  setParam(index: number, value: number): void {
    this.rule = this.rule.withParam(index, value);
  }

  get isNew(): boolean {
    return this.original === undefined;
  }

  /** Whether leaving would lose anything: a new rule always, an existing one once a parameter was set. */
  get hasChanges(): boolean {
    // Compares identity, not content: moving a minute from 30 to 31 and back to 30 leaves another
    // object than the original, so this stays true.
    return this.isNew || this.rule !== this.original;
  }

  isOptional(index: number): boolean {
    return index >= this.idxFirstOptional;
  }
}

/** Bounds of a slider parameter at a row. */
export function sliderBounds(kind: ParamType, optional: boolean): { min: number; max: number } | undefined {
  if (kind === ParamType.goalCount) return { min: 1, max: 15 };
  // 0 is allowed only for an optional minute and means no minute condition; a required one starts
  // at 1.
  if (kind === ParamType.minute) return { min: optional ? 0 : 1, max: 120 };
  // No slider for this kind; ParamRow then goes on to its other controls.
  return undefined;
}

/**
 * With bounds 1 to 15, 0 becomes 1 and 20 becomes 15.
 */
const clamp = (v: number, { min, max }: { min: number; max: number }) => Math.min(max, Math.max(min, v));

/**
 * A Record over all kinds, so adding a kind does not compile until it has a label. The goal count
 * and its exact-match switch share "Goals", so one rule can show that label twice.
 */
const LABELS: Readonly<Record<ParamType, string>> = {
  shirtOut: "Shirt out",
  shirtIn: "Shirt in",
  goalCount: "Goals",
  exactOrMore: "Goals",
  playstyleIdDef: "Def style",
  playstyleIdMid: "Mid style",
  playstyleIdAtt: "Att style",
  formation: "Formation",
  minute: "Minute",
};

/**
 * Partial because only the playstyle pickers look up their title here.
 */
const PLAYSTYLE_TITLES: Partial<Record<ParamType, string>> = {
  playstyleIdDef: "New defender playstyle",
  playstyleIdMid: "New midfielder playstyle",
  playstyleIdAtt: "New attacker playstyle",
};

/**
 * Created once at module level, as jotai caches a derived value per atom object.
 */
const rUnlockedFormationIds = selectClub((c) => c.tactics.unlockedFormationIds);

/** Shirts 1 to 11 (out) or 12 to 18 (in), each with who wears it now, read as the picker opens. */
export function shirtChoices(ctx: GvContext, kind: ParamType): Choice[] {
  const out = kind === ParamType.shirtOut;
  const players = ctx.store.get(out ? rPlayerListInRosterOrderLineUp : rPlayerListInRosterOrderBench);
  const first = out ? 1 : 12;
  const last = out ? 11 : 18;
  const choices: Choice[] = [];
  for (let n = first; n <= last; n++) {
    // A shirt nobody in the list wears is still offered, so a rule can name it before it has a
    // wearer. With only shirt 12 worn on the bench, 13 to 18 come out as unassigned.
    const wearer = players.find((p) => p.shirtNumber === n);
    const name = wearer ? PlayerExtensions.shortenedName(wearer) : "(Unassigned)";
    choices.push({ label: `Shirt ${n}`, note: `Currently: ${name}`, value: n });
  }
  return choices;
}

/** The club's unlocked formations, in the club's order, each once. */
export function formationChoices(ctx: GvContext): Choice[] {
  // A Set keeps the order of first appearance: [1, 3, 3] gives [1, 3]. Repeated ids would also
  // clash as keys in the picker.
  const ids = [...new Set(ctx.store.get(rUnlockedFormationIds))];
  return ids.map((id) => ({ label: Formations.getFormationNameById(id), value: id }));
}

const PLAYSTYLE_CHOICES: readonly Choice[] = [1, 2, 3, 4, 5].map((id) => ({
  label: playstyleName(id),
  value: id,
}));

/**
 * Label and control of one parameter. It keeps no value itself: it reads the shared state at each
 * render and sends changes up through `onSet`.
 */
function ParamRow({
  state,
  index,
  onSet,
}: {
  state: MatchRuleEditorState;
  index: number;
  onSet: (index: number, value: number) => void;
}) {
  const ctx = useGvContext();
  const kind = state.ruleInfo.paramTypes[index]!;
  const value = state.getParam(index);
  // Only minutes are marked. isOptional compares positions, so it is also true for an exact-match
  // switch that follows an optional minute.
  const optional = kind === ParamType.minute && state.isOptional(index);
  const pick = async (title: string, choices: readonly Choice[]) => {
    const chosen = await pickAsync(ctx, title, choices);
    // Closing the picker without a choice must not reach setParam, or an untouched rule would
    // count as changed.
    if (chosen !== undefined) onSet(index, chosen);
  };

  let control: ReactNode;
  const bounds = sliderBounds(kind, optional);
  if (bounds) {
    // The clamp on `value` affects only what the slider shows; the rule changes through onChanged
    // alone. Divisions equal max minus min, so goals from 1 to 15 get 14 steps of one, and the
    // reported value is rounded to keep whole numbers in the rule.
    control = (
      <GvSlider
        value={clamp(value, bounds)}
        min={bounds.min}
        max={bounds.max}
        divisions={bounds.max - bounds.min}
        step={1}
        label={LABELS[kind]}
        semanticFormatter={kind === ParamType.minute ? (v) => `Minute ${Math.round(v)}` : undefined}
        onChanged={(v) => onSet(index, clamp(Math.round(v), bounds))}
      />
    );
  } else if (kind === ParamType.exactOrMore) {
    // The stored number is the reverse of the switch: 0 means exactly and shows as on, 1 means "or
    // more" and shows as off.
    control = (
      <div style={{ display: "flex", alignItems: "center", gap: px(7) }}>
        <GvText text="Require exact match" />
        <GvSwitch
          value={value === 0}
          label="Require exact match"
          onChanged={() => onSet(index, value === 0 ? 1 : 0)}
        />
      </div>
    );
  } else if (kind === ParamType.shirtOut || kind === ParamType.shirtIn) {
    // The choices are built on press and not at render, so the wearers are those of that moment.
    control = (
      <GvButton
        text={`Shirt ${value}`}
        onPressedAsync={() =>
          pick(`Shirt to sub ${kind === ParamType.shirtOut ? "out" : "in"}`, shirtChoices(ctx, kind))
        }
      />
    );
  } else if (kind === ParamType.formation) {
    control = (
      <GvButton
        text={Formations.getFormationNameById(value)}
        onPressedAsync={() => pick("Formation to change to", formationChoices(ctx))}
      />
    );
  } else {
    // Catches the kinds left over, which are the three playstyles. A new ParamType without its own
    // branch would end up here.
    control = (
      <GvButton
        text={playstyleName(value)}
        onPressedAsync={() => pick(PLAYSTYLE_TITLES[kind] ?? "", PLAYSTYLE_CHOICES)}
      />
    );
  }

  // "contents" removes this wrapper from the layout, so its two children become cells of the
  // editor's two-column grid.
  return (
    <div style={{ display: "contents" }} data-testid={`param-row-${index}`}>
      <div
        style={{ display: "flex", flexDirection: "column", justifyContent: "center" }}
        data-testid="param-label"
      >
        <GvText text={LABELS[kind]} color={GvColors.green} />
        {optional && <GvText text="Optional" style={smallGrayStandardStyle} />}
      </div>
      <div style={{ minWidth: 0 }}>{control}</div>
    </div>
  );
}

export interface MatchRuleEditorProps {
  /** The rule to change; none for a new rule of `typeId`. */
  rule?: MatchRuleVm;
  typeId?: number;
}

/** Creates or changes one rule, showing its sentence as it will be saved. */
export function MatchRuleEditor({ rule, typeId = 0 }: MatchRuleEditorProps) {
  const ctx = useGvContext();
  // A ref, because the state object is changed in place and must survive redraws. It is built on
  // the first render only, so later changes of the props do not reset the edit.
  const state = useRef<MatchRuleEditorState>(null);
  if (state.current === null) state.current = new MatchRuleEditorState(rule, typeId);
  const editor = state.current;
  // Changing the object in the ref renders nothing by itself; raising this counter does.
  const [, redraw] = useState(0);
  const onSet = (index: number, value: number) => {
    editor.setParam(index, value);
    redraw((n) => n + 1);
  };

  // Resolving to true lets the sheet go. Otherwise the answer to the confirmation decides.
  usePopScope(async () => {
    if (!editor.hasChanges) return true;
    return requestConfirmationAsync(ctx, editor.isNew ? "Discard match rule?" : "Discard changes?", {
      confirmText: "Discard",
    });
  });

  const save = () =>
    postAndWaitAsync(ctx, "SaveMatchRule", {
      loadingText: "Saving rule...",
      parameters: { MatchRule: editor.rule.toMap() },
      // The refresh is awaited while the loading popup still stands, so the club record already
      // holds the saved rule when the editor closes.
      onSuccessBeforePopAsync: async () => {
        // Not awaited, so clearing the preset mark does not hold up the save.
        void rPresetProvider.notifier(ctx.store).clearLastLoadedPresetInfoIfItStoresMatchRulesAsync();
        await rClubInfoProvider.notifier(ctx.store).forceRefreshAsync();
      },
      // Comes after the loading popup is gone, so the editor's sheet is closed last.
      onSuccessAfterPopAsync: () => closeOwnSheet(ctx),
    }).then(() => undefined);

  const info = editor.ruleInfo;
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <DarkContentBox title="Action">
        <div data-testid="editor-description">
          <RBodyText
            text={StyledText.markup(MatchRuleHelper.formatDescription(info.descriptionBuilder(editor.rule)))}
          />
        </div>
        {info.infoText ? <GvText text={info.infoText} color={GvColors.gray} /> : null}
      </DarkContentBox>
      <AirV />
      <DarkContentBox title="Configuration">
        <div
          style={{
            display: "grid",
            gridTemplateColumns: "auto 1fr",
            columnGap: px(10),
            rowGap: px(8),
            alignItems: "center",
          }}
        >
          {Array.from({ length: editor.numParams }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a row per parameter position.
            <ParamRow key={i} state={editor} index={i} onSet={onSet} />
          ))}
        </div>
      </DarkContentBox>
      <AirV />
      <GvButton
        text={editor.isNew ? "Save rule" : "Save changes"}
        icon={<GvIcon glyph={mi("save")} size={20} />}
        debounceMs={500}
        onPressedAsync={save}
      />
    </div>
  );
}

/** Opens the editor in its sheet, for an existing rule or a new rule of a type. */
export async function openMatchRuleEditorAsync(
  ctx: GvContext,
  target: { rule: MatchRuleVm } | { typeId: number },
): Promise<void> {
  // Needed here only for the sheet's subtitle; the editor state looks the entry up again for
  // itself.
  const info =
    "rule" in target ? MatchRuleHelper.infoOf(target.rule) : MatchRuleHelper.getRuleInfo(target.typeId);
  await bottomSheetAsync(ctx, "Match rule editor", {
    subTitle: info.name,
    content:
      "rule" in target ? <MatchRuleEditor rule={target.rule} /> : <MatchRuleEditor typeId={target.typeId} />,
  });
}
