/*
 * Draws the content of the match rules sheet: the injury substitution choice, the club's rules
 * with a menu on each, and the help texts. The widgets read the club's state through watched
 * providers and keep no copy of it, so a tap hands the wish to MatchRuleActions or opens the
 * editor, and the screen follows when the watched values change. Deleting a rule and switching the
 * whole system off first ask for confirmation, then check that the context is still mounted. The
 * new-rule picker is handed the list's context, because the editor has to open after the picker
 * itself has closed.
 */
import { cssColor, GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import type { MaterialIconName } from "../../../shared/consts/materialIconNames";
import { px } from "../../../shared/consts/scale";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { closeOwnSheet } from "../../../shared/navigation/navigation";
import { useWatch } from "../../../shared/providers/hooks";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BodyText, GvText, Header } from "../../../shared/widgets/GvText";
import { InfoIconWarning, SmallTag } from "../../../shared/widgets/icons";
import { GvPopupMenu, popupMenuItem } from "../../../shared/widgets/inputs/GvPopupMenu";
import { RBodyText } from "../../../shared/widgets/RText";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import {
  MoreInfoIcon,
  popupTitleChildAsync,
  popupTitleChildrenAsync,
  requestConfirmationAsync,
} from "../../../shared/widgets/sheets/popups";
import { AirV } from "../../../shared/widgets/spacers";
import { rt, StyledText } from "../../../shared/widgets/styledText";
import type { MatchRuleInfo } from "../domain/MatchRuleInfo";
import type { MatchRuleVm } from "../domain/MatchRuleVm";
import { MatchRuleHelper, RULE_TYPE_IDS } from "../helpers/MatchRuleHelper";
import { MatchRuleActions } from "../helpers/matchRuleActions";
import {
  rMatchRules,
  rMatchRulesDeactivated,
  rMaxMatchRules,
  rSubstituteInjuredByRating,
} from "../providers/rMatchRules";
import { openMatchRuleEditorAsync } from "./MatchRuleEditor";

/**
 * Together with the type of the same name this acts as a string enum. Because as const keeps each
 * value a literal, the menu below can write the plain strings and still be checked against the
 * union.
 */
export const RuleActionType = {
  togglePause: "togglePause",
  moveUp: "moveUp",
  moveDown: "moveDown",
  edit: "edit",
  delete: "delete",
} as const;
/**
 * The union is derived from the object's values, so an action added above joins it without a
 * second edit. The switch in onSelected has no default branch, so an action without its own case
 * there would do nothing when picked.
 */
export type RuleActionType = (typeof RuleActionType)[keyof typeof RuleActionType];

/**
 * Without as const, "column" would widen to string, which the type of the style attribute does not
 * accept for flexDirection.
 */
const column = { display: "flex", flexDirection: "column" } as const;

export function MatchRuleChangesTakeEffectNextMatchInfo() {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: px(7) }}>
      <InfoIconWarning />
      <BodyText text="Changes take effect next match" />
    </div>
  );
}

export function MatchRulePausedTag() {
  return (
    <SmallTag>
      <GvText text="Paused" />
    </SmallTag>
  );
}

/**
 * A controlled radio button: the dot follows selected, and a tap is only reported through onClick.
 * If "By shirt" is selected, tapping "By rating" sends the request while the dot stays put until
 * the watched value changes. The selected button has no click handler, so tapping it again sends
 * nothing. The fixed input name makes the browser treat both buttons as one group.
 */
function RadioButton({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <label style={{ display: "inline-flex", alignItems: "center", gap: px(5), cursor: "pointer" }}>
      <input
        type="radio"
        name="substitution-on-injury"
        checked={selected}
        // The choice moves only when the refreshed club record says so.
        onChange={() => {}}
        onClick={selected ? undefined : onTap}
        style={{ accentColor: cssColor(GvColors.green) }}
      />
      <GvText text={label} />
    </label>
  );
}

export function MoreInfoInjurySubstitutionsPolicy() {
  return (
    <div style={{ ...column, gap: px(5) }}>
      <Header text="By shirt" />
      <BodyText text="On injury, the lowest shirt number, same role player on the bench (shirts #12 to #18) is substituted in." />
      <BodyText text="Assign lower shirt numbers to higher priority subs to gain increased control over injury substitutions." />
      <AirV />
      <Header text="By Rating" />
      <BodyText text="If you prefer to not manage the order of your subs, you can instruct the player with the highest Rating in the needed role to be subbed in on injury." />
      <BodyText text="This also means that if a midfielder happens to be your best attacker on the bench according to Rating in the attacker role, this midfielder will be subbed in if an attacker gets injured." />
    </div>
  );
}

/** How injured players are replaced; the choice moves only when the club record says so. */
export function ChooseSubByRatingOption() {
  const ctx = useGvContext();
  // This single flag selects the button and picks the gray line beneath, so the two cannot
  // disagree. False stands for by shirt and true for by rating, both here and in the calls that
  // send the choice.
  const byRating = useWatch(rSubstituteInjuredByRating);
  return (
    <DarkContentBox
      title="Substitution on injury"
      titleTrailing={
        <MoreInfoIcon title="Substitution on injury" content={<MoreInfoInjurySubstitutionsPolicy />} />
      }
    >
      <div role="radiogroup" aria-label="Substitution on injury" style={{ display: "flex", gap: px(20) }}>
        <RadioButton
          label="By shirt"
          selected={!byRating}
          onTap={() => void MatchRuleActions.chooseSubsByRatingAsync(ctx, false)}
        />
        <RadioButton
          label="By rating"
          selected={byRating}
          onTap={() => void MatchRuleActions.chooseSubsByRatingAsync(ctx, true)}
        />
      </div>
      <GvText
        text={byRating ? "Highest rated in the same role" : "Lowest shirt number in the same role"}
        color={GvColors.gray}
      />
    </DarkContentBox>
  );
}

/**
 * Legend rows as glyph, colour and text. MoreInfoAboutMatchRules uses the text as the element key,
 * so the texts must stay distinct; the glyph would not do, as pause_circle occurs twice. Its gray
 * and green must match the colours MatchRuleActionMenu gives to an active and a paused rule.
 */
const ABOUT_ICONS: readonly [MaterialIconName, number, string][] = [
  ["edit", GvColors.text, "Edit the rule"],
  ["cancel", GvColors.text, "Delete the rule"],
  ["arrow_downward", GvColors.text, "Move the rule down the priority list"],
  ["pause_circle", GvColors.gray, "Rule is active. Tap to pause."],
  ["pause_circle", GvColors.green, "Rule is paused. Tap to unpause."],
];

/**
 * Opens a second popup from within the help. The paragraphs are passed as an array and so need
 * keys, and the final then drops the popup's result, leaving a promise without a value.
 */
function WhySyncLink() {
  const ctx = useGvContext();
  return (
    <GvLink
      text="Why would sync be required?"
      onTapAsync={() =>
        popupTitleChildrenAsync(ctx, "Live changes and sync", [
          <BodyText
            key="a"
            text="Your opponent might start the match before or after you, or could be using a different match speed setting."
          />,
          <BodyText
            key="b"
            text="Due to this, one manager might request a substitution in the 50th minute, which would alter match events the other manager, who might be at minute 60, has already seen."
          />,
          <BodyText
            key="c"
            text="In order to still support substitutions and changes to tactics, these instructions can be pre-set using match rules."
          />,
        ]).then(() => undefined)
      }
    />
  );
}

/**
 * In the legend grid each row's wrapper has display "contents", so it makes no box of its own:
 * icon and text become grid cells directly and line up in the two columns across all rows.
 */
export function MoreInfoAboutMatchRules() {
  return (
    <div style={{ ...column, gap: px(5) }}>
      <Header text="About match rules" />
      <BodyText text="Using predefined rules, you can substitute players or change tactics during a match." />
      <BodyText text="Pausing the match to perform ad-hoc changes is currently not supported as the two managers are not forced to play the match in perfect sync." />
      <WhySyncLink />
      <AirV />
      <Header text="How match rules are processed" />
      <BodyText text="Each rule may execute once per match, as soon as possible after its set trigger (depends on ongoing match events), and no later than in minute 120 (pre-shootout)." />
      <BodyText text="Rules are checked in the order they are listed in the match rule editor." />
      <BodyText text="Rule-driven changes to line-up and tactics are reverted after the match when possible." />
      <AirV />
      <Header text="Rule Actions" />
      <div style={{ display: "grid", gridTemplateColumns: "auto 1fr", gap: px(5), alignItems: "center" }}>
        {ABOUT_ICONS.map(([glyph, color, text]) => (
          <div key={text} style={{ display: "contents" }}>
            <GvIcon glyph={mi(glyph)} size={20} color={color} />
            <BodyText text={text} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The icon takes iconColor, then color, then the standard text colour. The pause entry sets
 * iconColor alone, so its text keeps the default; a move that is not possible sets color alone, so
 * icon and text both turn gray.
 */
function MenuEntry({
  glyph,
  text,
  color,
  iconColor,
}: {
  glyph: MaterialIconName;
  text: string;
  /**
   * Tints the text, and the icon too when iconColor is absent.
   */
  color?: number;
  /**
   * Tints the icon alone. The fallback tests for null or undefined, so a colour value of 0 would
   * still be used.
   */
  iconColor?: number;
}) {
  return (
    <span style={{ display: "inline-flex", alignItems: "center", gap: px(10), minHeight: 48 }}>
      <GvIcon glyph={mi(glyph)} size={20} color={iconColor ?? color ?? GvColors.text} />
      <GvText text={text} color={color} />
    </span>
  );
}

/** Whether a rule may be raised or lowered in the list. */
export function priorityMoves(isFirst: boolean, isLast: boolean): { up: boolean; down: boolean } {
  // With three rules the first gives up false and down true, and the middle one gives both true. A
  // sole rule is first and last at once, so it can move neither way.
  return { up: !isFirst, down: !isLast };
}

/** Edit, pause or unpause, raise, lower or delete one rule. */
export function MatchRuleActionMenu({
  rule,
  isFirst,
  isLast,
  ruleInfo,
}: {
  rule: MatchRuleVm;
  isFirst: boolean;
  isLast: boolean;
  /**
   * Supplies the name used in the menu's accessible label and in the deletion question.
   */
  ruleInfo: MatchRuleInfo;
}) {
  const ctx = useGvContext();
  // The field may be absent; anything other than true counts as active.
  const paused = rule.isPaused === true;
  // Decides both the gray colour and the enabled flag of the two move entries, so an entry that
  // looks unavailable is also disabled.
  const moves = priorityMoves(isFirst, isLast);
  // The menu expects no result, so each branch starts its work and returns without waiting for it.
  // The menu does not change the rule itself; the new state comes back through the list's watched
  // values.
  const onSelected = (action: RuleActionType) => {
    switch (action) {
      case "edit":
        // Passing the rule opens the editor on an existing one, whereas NewRuleListItem passes a
        // typeId to start a new one.
        void openMatchRuleEditorAsync(ctx, { rule });
        return;
      case "togglePause":
        // One action serves both directions; the paused flag above only picks the label and the
        // icon colour.
        void MatchRuleActions.togglePausedAsync(ctx, rule);
        return;
      case "moveUp":
        void MatchRuleActions.moveUpAsync(ctx, rule);
        return;
      case "moveDown":
        void MatchRuleActions.moveDownAsync(ctx, rule);
        return;
      case "delete":
        // Of the menu's actions, this one asks first; the others start at once.
        void confirmAndDeleteAsync(ctx, rule, ruleInfo);
        return;
    }
  };
  return (
    <GvPopupMenu<RuleActionType>
      semanticsLabel={`Actions of ${ruleInfo.name}`}
      onSelected={onSelected}
      items={[
        popupMenuItem("edit", <MenuEntry glyph="edit" text="Edit rule" />),
        popupMenuItem(
          "togglePause",
          <MenuEntry
            glyph="pause_circle"
            text={paused ? "Unpause rule" : "Pause rule"}
            iconColor={paused ? GvColors.green : GvColors.gray}
          />,
        ),
        popupMenuItem(
          "moveUp",
          <MenuEntry
            glyph="arrow_upward"
            text="Inc rule priority"
            color={moves.up ? undefined : GvColors.gray}
          />,
          { enabled: moves.up },
        ),
        popupMenuItem(
          "moveDown",
          <MenuEntry
            glyph="arrow_downward"
            text="Dec rule priority"
            color={moves.down ? undefined : GvColors.gray}
          />,
          { enabled: moves.down },
        ),
        popupMenuItem("delete", <MenuEntry glyph="cancel" text="Delete rule" />),
      ]}
    />
  );
}

async function confirmAndDeleteAsync(ctx: GvContext, rule: MatchRuleVm, info: MatchRuleInfo): Promise<void> {
  const confirmed = await requestConfirmationAsync(ctx, "Confirm rule deletion", {
    crossAxisAlignment: "center",
    children: [<RBodyText key="q" textAlign="center" text={rt`Delete this <c>${info.name}</c> rule?`} />],
  });
  // The mounted check must come after the await, since the screen behind the question may have
  // gone while it was open. Without it the deletion would run on a context that is no longer in
  // use.
  if (!confirmed || !ctx.mounted) return;
  await MatchRuleActions.deleteAsync(ctx, rule);
}

/** One rule: its type's name, the paused tag, its sentence, and unless read-only its menu. */
export function MatchRulesListItem({
  rule,
  isFirst,
  isLast,
  readOnly = false,
}: {
  rule: MatchRuleVm;
  isFirst: boolean;
  isLast: boolean;
  /**
   * When true no menu is built, and isFirst and isLast then have no effect.
   */
  readOnly?: boolean;
}) {
  // The heading comes from the rule's type, so two rules of one type share it; the sentence in the
  // body, built by describe and read as markup, carries the rule's own details.
  const info = MatchRuleHelper.infoOf(rule);
  return (
    <DarkContentBox
      titleView={
        <div style={{ display: "flex", alignItems: "center", gap: px(7), minWidth: 0 }}>
          <Header text={info.name} maxLines={1} overflow="fade" />
          {rule.isPaused === true && <MatchRulePausedTag />}
        </div>
      }
      titleTrailing={
        readOnly ? undefined : (
          <MatchRuleActionMenu rule={rule} isFirst={isFirst} isLast={isLast} ruleInfo={info} />
        )
      }
    >
      <div data-testid="match-rule-description">
        <RBodyText text={StyledText.markup(MatchRuleHelper.describe(rule))} />
      </div>
    </DarkContentBox>
  );
}

/** Whether another rule may be started: a maximum of at least 1 and room below it. */
export function canAddRule(ruleCount: number, max: number): boolean {
  // With a maximum of 5, 4 rules give true and 5 give false. A count above the maximum, such as 6
  // of 5, also gives false, and so does a maximum of 0.
  return max >= 1 && ruleCount < max;
}

/**
 * Works with two contexts: the ctx prop comes from MatchRulesList and is used to open the editor,
 * while the one read by the hook belongs to the picker sheet this item is drawn in.
 */
export function NewRuleListItem({ ruleInfo, ctx }: { ruleInfo: MatchRuleInfo; ctx: GvContext }) {
  const own = useGvContext();
  return (
    <DarkContentBox paddingVertical={6}>
      <GvLink
        text={ruleInfo.name}
        alignment="center"
        onTap={() => {
          // The picker is closed through its own context before the editor opens. The editor then
          // gets the list's context, because the picker's belongs to a sheet that is going away.
          closeOwnSheet(own);
          void openMatchRuleEditorAsync(ctx, { typeId: ruleInfo.typeId });
        }}
      />
    </DarkContentBox>
  );
}

/** The twelve rule types, each opening the editor for a new rule of it. */
export function NewRuleList({ ctx }: { ctx: GvContext }) {
  // RULE_TYPE_IDS sets the order of the entries, and its ids double as element keys, so they must
  // be unique.
  return (
    <div style={{ ...column, gap: px(6) }}>
      {RULE_TYPE_IDS.map((id) => (
        <NewRuleListItem key={id} ruleInfo={MatchRuleHelper.getRuleInfo(id)} ctx={ctx} />
      ))}
    </div>
  );
}

/**
 * The flag is the state before the tap, not the wanted one.
 */
async function toggleSystemAsync(ctx: GvContext, deactivated: boolean): Promise<void> {
  // Only switching off needs consent, because it stops every rule at once; switching back on skips
  // the question.
  if (!deactivated) {
    const confirmed = await requestConfirmationAsync(ctx, "Deactivate the match rule system?", {
      children: [
        <BodyText
          key="a"
          text="This toggle pauses the entire match rule system, preventing all of your match rules from triggering."
        />,
        <BodyText
          key="b"
          text="The current paused state of each individual rule is not altered by this action."
        />,
      ],
    });
    if (!confirmed || !ctx.mounted) return;
  }
  // The present state is passed without negation: a deactivated system sends true and comes back
  // on, an active one sends false and goes off. Adding a "not" here would make the switch repeat
  // the current state.
  await MatchRuleActions.setAllOnOrOffAsync(ctx, deactivated);
}

/** The club's rules with their counter, the system switch, the plus icon and the help. */
export function MatchRulesList() {
  // Also handed to NewRuleList, so that an editor opened from the picker hangs on this list's
  // context.
  const ctx = useGvContext();
  const rules = useWatch(rMatchRules);
  const max = useWatch(rMaxMatchRules);
  const deactivated = useWatch(rMatchRulesDeactivated);
  // The deactivated flag plays no part, so rules can still be added while the system is off.
  const canAdd = canAddRule(rules.length, max);
  // While the system is off, the tag takes the place of the counter.
  const header = (
    <div style={{ display: "flex", alignItems: "center", gap: px(5) }}>
      <Header text="Match rules " />
      {deactivated ? (
        <SmallTag>
          <GvText text="Deactivated" />
        </SmallTag>
      ) : (
        <GvText text={`${rules.length} / ${max}`} color={GvColors.gray} />
      )}
    </div>
  );
  // The system switch is drawn only when there is at least one rule. At the maximum the plus
  // becomes a disabled button with the same label, so it keeps its place and its accessible name.
  const buttons = (
    <div style={{ display: "flex", alignItems: "center", gap: px(10) }}>
      {rules.length > 0 && (
        <GvLink
          icon={mi("pause_circle")}
          color={deactivated ? GvColors.green : GvColors.gray}
          semanticsLabel={deactivated ? "Un-pause match rule system" : "Pause match rule system"}
          onTapAsync={() => toggleSystemAsync(ctx, deactivated)}
        />
      )}
      {canAdd ? (
        <GvLink
          icon={mi("add_circle")}
          semanticsLabel="Create a new match rule"
          onTapAsync={() => popupTitleChildAsync(ctx, "New match rule", <NewRuleList ctx={ctx} />)}
        />
      ) : (
        <button type="button" className="gv-bare-button" disabled aria-label="Create a new match rule">
          <GvIcon glyph={mi("add_circle")} size={20} color={GvColors.gray44} />
        </button>
      )}
      <MoreInfoIcon title="Match Rules" content={<MoreInfoAboutMatchRules />} />
    </div>
  );
  // Rules are keyed by guid so that an item keeps its identity when the order changes; one without
  // a guid falls back to its position, such as "rule-0". The same position yields isFirst and
  // isLast, which the menu uses to limit moves.
  return (
    <DarkContentBox titleView={header} titleTrailing={buttons}>
      {rules.length === 0 ? (
        <BodyText text={"No match rules exist yet.\nClick the plus button to create one."} />
      ) : (
        <div style={{ ...column, gap: px(10) }}>
          {rules.map((rule, i) => (
            <MatchRulesListItem
              key={rule.guid ?? `rule-${i}`}
              rule={rule}
              isFirst={i === 0}
              isLast={i === rules.length - 1}
            />
          ))}
        </div>
      )}
    </DarkContentBox>
  );
}

/** The notice (when asked), the injury choice and the rules list. */
export function MatchRulesPopup({ showNextMatchNotice = false }: { showNextMatchNotice?: boolean }) {
  return (
    <div style={column}>
      {showNextMatchNotice && (
        <>
          <MatchRuleChangesTakeEffectNextMatchInfo />
          <AirV />
        </>
      )}
      <ChooseSubByRatingOption />
      <AirV />
      <MatchRulesList />
    </div>
  );
}

/**
 * Opens the rules popup titled "Match Rules". The match settings popup passes `showNextMatchNotice`
 * while its manager watches a live match of his own.
 */
export async function openMatchRulesPopupAsync(
  ctx: GvContext,
  { showNextMatchNotice = false }: { showNextMatchNotice?: boolean } = {},
): Promise<void> {
  // The notice flag is fixed when the sheet opens, while the injury choice and the rules inside
  // stay live through their own watches.
  await bottomSheetAsync(ctx, "Match Rules", {
    content: <MatchRulesPopup showNextMatchNotice={showNextMatchNotice} />,
  });
}
