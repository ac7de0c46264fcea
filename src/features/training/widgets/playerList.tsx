/*
 * Draws the squad as one grid grouped by role, where a row shows a player's skill, trainer, last
 * gain and notes. The list component watches the players, trainers and squad rating, sorts the
 * players and hands each row its data as props. Tapping a skill or trainer opens a selection list,
 * whose tiles call select or clear actions with a target naming either one player or a whole role.
 * The menu beside a role's header leads to the same kind of lists for that role. Assignments
 * aren't stored here: they go out through the action functions, and the grid redraws when the
 * watched providers change.
 */
import { Fragment, type ReactNode } from "react";
import { GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { StringExtensions } from "../../../shared/extensions/StringExtensions";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { rPrefUpdatesProvider } from "../../../shared/providers/RPrefUpdates";
import { PrefService } from "../../../shared/services/PrefService";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { FadeIn } from "../../../shared/widgets/FadeIn";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BodyText, GvText, Header } from "../../../shared/widgets/GvText";
import { SmallTag } from "../../../shared/widgets/icons";
import { GvPopupMenu, popupMenuItem, popupMenuTitle } from "../../../shared/widgets/inputs/GvPopupMenu";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import { isWideScreen } from "../../../shared/widgets/sheets/measure";
import { popupTitleChildAsync } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { classOf } from "../../../shared/widgets/styleClasses";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";
import { RoleHelper } from "../../player/helpers/RoleHelper";
import { PlayerProfileLink } from "../../player_profile/widgets/PlayerProfileLink";
import { rPlayerProvider } from "../../squad/providers/RPlayer";
import { rSquadRating } from "../../squad/providers/rRatings";
import { SkillName, TRAINABLE_SKILL_IDS } from "../domain/SkillName";
import type { Trainer } from "../domain/Trainer";
import { TrainersHelper } from "../helpers/TrainersHelper";
import { type TrainingNote, TrainingNotesHelper } from "../helpers/TrainingNotesHelper";
import { sortForTrainingList } from "../helpers/trainingListOrder";
import { rMyTrainers } from "../providers/rMyTrainers";
import {
  type AssignTarget,
  clearSkillAsync,
  clearTrainerAsync,
  selectSkillAsync,
  selectTrainerAsync,
} from "../providers/trainerActions";

/**
 * Falls back to "Player" when the helper has no name for the role, so headers and menu titles,
 * which append an "s", still read "Players".
 */
const roleName = (role: number) => RoleHelper.longName(role) ?? "Player";

const CELL: React.CSSProperties = {
  padding: `0 ${px(5)}`,
  display: "flex",
  alignItems: "center",
  minWidth: 0,
};
const ROLE_GAP: React.CSSProperties = { gridColumn: "1 / -1", height: px(20) };
const ROLE_HEADER: React.CSSProperties = { gridColumn: "1 / 5", ...CELL };
const ROLE_AFTER: React.CSSProperties = { gridColumn: "1 / -1", height: px(3) };
/**
 * The name column takes the remaining width and may shrink below its text because its minimum is
 * 0; the other four size themselves to their contents. Using one grid for the whole list is what
 * keeps the columns aligned between the role groups.
 */
const LIST: React.CSSProperties = {
  display: "grid",
  gridTemplateColumns: "minmax(0, 1fr) auto auto auto auto",
  rowGap: px(3),
  alignItems: "center",
};
/**
 * With display: contents a row has no box of its own, and its five cells become items of the
 * list's grid. A background or margin set on the row would not show, and a sixth cell would wrap
 * onto the next line.
 */
const ROW: React.CSSProperties = { display: "contents" };
/**
 * Since rows have no box, the dark band is painted cell by cell. Stretching the cells to the row's
 * height keeps the band even when one of them has taller content.
 */
const PANEL: React.CSSProperties = {
  ...CELL,
  background: "rgba(17,17,17,0.67)",
  alignSelf: "stretch",
  minHeight: px(30),
};
/**
 * Rounds the left end of the band, as PANEL_LAST rounds the right end, so that separate cells read
 * as one bar.
 */
const PANEL_FIRST: React.CSSProperties = { ...PANEL, borderRadius: `${px(5)} 0 0 ${px(5)}` };
const PANEL_CENTRED: React.CSSProperties = { ...PANEL, justifyContent: "center" };
const PANEL_LAST: React.CSSProperties = { ...PANEL, borderRadius: `0 ${px(5)} ${px(5)} 0` };

/** Every player with his skill, trainer, last gain and note, grouped by role. */
export function PlayerListWithTrainingInfo() {
  const ctx = useGvContext();
  const players = useWatch(rPlayerProvider);
  const trainers = useWatch(rMyTrainers);
  const squadRating = useWatch(rSquadRating);
  // The value is not used: the watch is there to render the list again when preferences change,
  // because the prestige level below is a plain read from PrefService that would not trigger a
  // render itself.
  useWatch(rPrefUpdatesProvider);
  // Stands after the watches because hooks have to run in the same order on every render.
  if (players.length === 0) return null;
  const prestigeLevel = PrefService.instance.prestigeLvlToApplyToRatings;
  const wide = isWideScreen(ctx);
  const rows: ReactNode[] = [];
  // Starts undefined so that the first player opens a group whatever his role is.
  let lastRole: number | undefined;
  // Headers depend on the sort keeping players of one role next to each other. Roles 1, 1, 2, 3, 3
  // put a header before the first, third and fourth player; a role that came up twice in separate
  // runs would get two headers with the same React key.
  for (const p of sortForTrainingList(players)) {
    if (p.primaryRole !== lastRole) {
      lastRole = p.primaryRole;
      // The gap above a header follows from the role number, not from the position in the list, so
      // role 1 has none. The header, menu cell and thin spacer are siblings in a Fragment because
      // each must be a direct item of the grid.
      rows.push(
        <Fragment key={`role-${p.primaryRole}`}>
          {p.primaryRole > 1 && <div className={classOf(ROLE_GAP)} />}
          <div className={classOf(ROLE_HEADER)}>
            <Header text={`${roleName(p.primaryRole)}s`} maxLines={1} />
          </div>
          <div className={classOf(CELL)}>
            <TrainingMenuForRole role={p.primaryRole} />
          </div>
          <div className={classOf(ROLE_AFTER)} />
        </Fragment>,
      );
    }
    // Worked out here, where the rating and prestige level are at hand, and passed down to the
    // row, which doesn't use it until the notes sheet is opened.
    const extra = TrainingNotesHelper.getExtraLine(p, squadRating, prestigeLevel);
    rows.push(<PlayerRow key={p.guid} player={p} trainers={trainers} extraLine={extra} wide={wide} />);
  }
  return (
    <div data-testid="training-player-list" className={classOf(LIST)}>
      {rows}
    </div>
  );
}

/**
 * Emits exactly five cells in the column order of the grid: name, skill, trainer, gain and notes.
 * The popups receive the player and trainers of the render in which the link was tapped. A
 * marketListing above 0n adds a tag to the name, shortened to "S" when the screen isn't wide.
 */
function PlayerRow({
  player,
  trainers,
  extraLine,
  wide,
}: {
  player: PlayerVm;
  trainers: readonly Trainer[];
  extraLine: string | undefined;
  wide: boolean;
}) {
  const ctx = useGvContext();
  const trainer = TrainersHelper.getTrainerForPlayer(player, trainers);
  const note = TrainingNotesHelper.getTrainingHappinessColorAndNote(player, trainers);
  const skill = player.skillInTraining;
  // Outcome 10 is the one for which reportText says that an injury kept the player out; it also
  // turns the gain cell gray.
  const injuredOut = player.lastTrainingOutcome === 10;
  // A gain of 3 shows as "+3", while 0 or less shows as "-". An injured player gets "-" even if
  // lastTrainingGain holds a positive number.
  const gain = injuredOut || player.lastTrainingGain < 1 ? "-" : `+${player.lastTrainingGain}`;
  const panel = classOf(PANEL);
  return (
    <div className={classOf(ROW)} data-testid="training-row" data-player={player.guid}>
      <div className={classOf(PANEL_FIRST)}>
        <PlayerProfileLink name={PlayerExtensions.shortenedName(player)} playerGuid={player.guid} />
        {player.marketListing > 0n && (
          <>
            <Air h={7} />
            <SmallTag>
              <GvText text={wide ? "Sale" : "S"} color={GvColors.gray} />
            </SmallTag>
          </>
        )}
      </div>
      <div className={panel}>
        <GvLink
          text={skill >= 1 ? SkillName.byId(skill) || "None" : "None"}
          maxLines={1}
          onTapAsync={() =>
            popupTitleChildAsync(
              ctx,
              "Select a skill to train",
              <SkillSelectionListForPlayer player={player} />,
            )
          }
        />
      </div>
      <div className={panel}>
        <GvLink
          text={trainer ? trainer.alias : "None"}
          maxLines={1}
          semanticsLabel={trainer ? trainer.typeName : "None"}
          onTapAsync={() =>
            popupTitleChildAsync(
              ctx,
              `Select a trainer for ${PlayerExtensions.veryShortenedName(player)}`,
              <TrainerSelectionListForPlayer player={player} trainers={trainers} />,
            )
          }
        />
      </div>
      <div className={classOf(PANEL_CENTRED)}>
        <GvText text={gain} color={injuredOut ? GvColors.gray : undefined} />
      </div>
      <div className={classOf(PANEL_LAST)}>
        <GvLink
          icon={mi("content_paste")}
          color={note.color}
          semanticsLabel="Training notes"
          onTapAsync={async () => {
            // The sheet shows the same note object that coloured the icon, so the colour in the
            // row and the text in the sheet agree.
            await bottomSheetAsync(ctx, "Training notes", {
              subTitle: PlayerExtensions.fullName(player),
              content: <TrainingNotePopup player={player} note={note} extraLine={extraLine} />,
            });
          }}
        />
      </div>
    </div>
  );
}

/** The trainer's report line for the outcome of the last session ("a6"). */
function reportText(
  outcome: number,
  first: string,
  skill: string,
  before: number,
  gain: number,
): string | undefined {
  // Built before the switch but used by outcomes 1 to 5 alone. The new value is derived, not read:
  // a value before of 1200 and a gain of 35 give 1235, up from 1200, both formatted by niceNum.
  const progress = `I now place him at ${IntExtensions.niceNum(before + gain)} ${skill}, up from ${IntExtensions.niceNum(before)}.`;
  switch (outcome) {
    case 1:
      return `He displayed unbelievable progress!\n${progress}`;
    case 2:
      return `He displayed remarkable progress!\n${progress}`;
    case 3:
      return `He displayed very good progress!\n${progress}`;
    case 4:
      return `He performed well!\n${progress}`;
    case 5:
      return `He did fine.\n${progress}`;
    // From here on the lines carry no numbers, so a gain passed in with these outcomes would not
    // be mentioned.
    case 6:
      return "He couldn't get it quite right today.";
    case 7:
      return "It's apparent he has mastered most of what I can teach him.\n\nA better trainer might help him improve further.";
    case 8:
      return `No trainer was assigned to ${first}, so he took the day off.`;
    case 9:
      return `I didn't know what skill to work on with ${first}, so I gave him the day off.`;
    case 10:
      return `${first} couldn't participate due to his injury.`;
    // An outcome without a case yields no line, and the popup then shows its opening sentence
    // alone.
    default:
      return undefined;
  }
}

/**
 * Shows up to two boxes: the trainer's report, present once lastTrainedSkill is at least 1, and
 * the player's own thoughts, present in any case. The extra line is added to the second box unless
 * it is undefined or empty.
 */
export function TrainingNotePopup({
  player,
  note,
  extraLine,
}: {
  player: PlayerVm;
  note: TrainingNote;
  extraLine: string | undefined;
}) {
  const first = StringExtensions.firstWord(PlayerExtensions.firstNameOrAlias(player));
  // Looked up even when no skill has been trained yet; the result then goes unseen, because the
  // report box is skipped.
  const skill = SkillName.byId(player.lastTrainedSkill);
  const outcome = player.lastTrainingOutcome;
  const report = reportText(
    outcome,
    first,
    skill,
    player.lastTrainedSkillValueBefore,
    player.lastTrainingGain,
  );
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <Air v={5} />
      {player.lastTrainedSkill >= 1 && (
        <>
          <DarkContentBox title="Trainer's last report">
            {outcome !== 8 && outcome !== 9 && outcome !== 10 && (
              <>
                <BodyText text={`I worked with ${first} to try and improve his ${skill} skill.`} />
                <Air v={5} />
              </>
            )}
            {report !== undefined && <BodyText text={report} />}
          </DarkContentBox>
          <Air v={20} />
        </>
      )}
      <DarkContentBox title={`${NullableStringExtensions.genitive(first)} thoughts on his development`}>
        <BodyText text={note.note} color={note.color} />
        {extraLine !== undefined && extraLine !== "" && <BodyText text={extraLine} />}
      </DarkContentBox>
    </div>
  );
}

/** One entry of a selection list: a tile that runs its action unless it is the current choice. */
function SelectionTile({
  text,
  current,
  delayMs,
  gapAbove,
  action,
}: {
  text: string;
  current: boolean;
  delayMs: number;
  gapAbove: number;
  action: () => Promise<unknown>;
}) {
  // Awaits the action and drops its result, so that callers can pass actions that resolve to any
  // type.
  const run = async () => {
    await action();
  };
  // The current choice is drawn as green text without a link, so tapping it can't send the same
  // assignment again. Other entries run their action through the link.
  return (
    <FadeIn durationMs={300} delayMs={delayMs} block>
      <div style={{ marginTop: px(gapAbove) }}>
        <DarkContentBox highlightColor={current ? "green" : undefined} padding={8}>
          {/* The link fills the tile, so a tap anywhere on it chooses the entry. */}
          <div style={{ display: "grid", justifyItems: "stretch" }}>
            {current ? (
              <GvText text={text} color={GvColors.green} textAlign="center" />
            ) : (
              <GvLink text={text} alignment="center" onTapAsync={run} />
            )}
          </div>
        </DarkContentBox>
      </div>
    </FadeIn>
  );
}

function SelectionColumn({ children }: { children: ReactNode }) {
  return <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>{children}</div>;
}

/**
 * AssignTarget holds either a playerGuid, as here, or a role, as in the lists for a role; the same
 * actions accept both.
 */
const playerTarget = (p: PlayerVm): AssignTarget => ({ playerGuid: p.guid });

/**
 * The seven skills and "None" for a player or a role. `current` marks the player's choices (a role's
 * list marks none).
 */
function SkillSelectionList({
  target,
  current,
}: {
  target: AssignTarget;
  /**
   * When left out, the optional chaining compares undefined with each id, so no skill is marked,
   * and "None" falls back to false.
   */
  current?: { skill: number; none: boolean };
}) {
  const ctx = useGvContext();
  // Delay and gap come from the skill id rather than the list index: id 1 waits 50 + 1 * 25 = 75
  // ms and has no gap, id 2 waits 100 ms and has a gap of 5.
  return (
    <SelectionColumn>
      {TRAINABLE_SKILL_IDS.map((id) => (
        <SelectionTile
          key={id}
          text={SkillName.byId(id)}
          current={current?.skill === id}
          delayMs={50 + id * 25}
          gapAbove={id === 1 ? 0 : 5}
          action={() => selectSkillAsync(ctx, target, id)}
        />
      ))}
      <ClearSkillOrTrainer
        current={current?.none ?? false}
        delayMs={200}
        action={() => clearSkillAsync(ctx, target)}
      />
    </SelectionColumn>
  );
}

/**
 * The two marks read different fields: a skill is marked from skillInTraining, but "None" needs
 * rawSkillInTraining to be exactly 0.
 */
export function SkillSelectionListForPlayer({ player }: { player: PlayerVm }) {
  return (
    <SkillSelectionList
      target={playerTarget(player)}
      current={{ skill: player.skillInTraining, none: player.rawSkillInTraining === 0 }}
    />
  );
}

/**
 * A rawTrainerId equal to a trainer's id marks that trainer, 0 marks "None", and undefined marks
 * nothing. The trainers arrive as a prop from the row, unlike in the list for a role, which
 * watches them itself.
 */
export function TrainerSelectionListForPlayer({
  player,
  trainers,
}: {
  player: PlayerVm;
  trainers: readonly Trainer[];
}) {
  const ctx = useGvContext();
  const target = playerTarget(player);
  // The last trainer and "None" fade in together: with three trainers the tiles wait 50, 75 and
  // 100 ms, and "None" waits 3 * 25 + 25 = 100 ms. Without trainers "None" stands alone after 25
  // ms.
  return (
    <SelectionColumn>
      {trainers.map((t, i) => (
        <SelectionTile
          key={t.id}
          text={t.alias}
          current={player.rawTrainerId !== undefined && player.rawTrainerId === t.id}
          delayMs={50 + i * 25}
          gapAbove={i === 0 ? 0 : 5}
          action={() => selectTrainerAsync(ctx, target, t.id)}
        />
      ))}
      <ClearSkillOrTrainer
        current={player.rawTrainerId === 0}
        delayMs={trainers.length * 25 + 25}
        action={() => clearTrainerAsync(ctx, target)}
      />
    </SelectionColumn>
  );
}

function ClearSkillOrTrainer({
  current,
  delayMs,
  action,
}: {
  current: boolean;
  delayMs: number;
  action: () => Promise<unknown>;
}) {
  // The gap of 10, twice that between the other entries, sets "None" apart from the real choices.
  return <SelectionTile text="None" current={current} delayMs={delayMs} gapAbove={10} action={action} />;
}

/**
 * Passes no current choice, since the players of a role may each be training something different.
 */
export function SkillSelectionListForRole({ role }: { role: number }) {
  return <SkillSelectionList target={{ role }} />;
}

export function TrainerSelectionListForRole({ role }: { role: number }) {
  const ctx = useGvContext();
  const trainers = useWatch(rMyTrainers);
  const target: AssignTarget = { role };
  // Tiles show the trainer's typeName here, where the list for a single player shows the alias. No
  // tile is marked, so each one can be tapped.
  return (
    <SelectionColumn>
      {trainers.map((t, i) => (
        <SelectionTile
          key={t.id}
          text={t.typeName}
          current={false}
          delayMs={100 + i * 25}
          gapAbove={i === 0 ? 0 : 5}
          action={() => selectTrainerAsync(ctx, target, t.id)}
        />
      ))}
      <ClearSkillOrTrainer
        current={false}
        delayMs={trainers.length * 25 + 25}
        action={() => clearTrainerAsync(ctx, target)}
      />
    </SelectionColumn>
  );
}

/**
 * These strings are the values of the menu items and come back through onSelected to pick the
 * popup.
 */
export type TrainingAction = "assignSkill" | "assignTrainer";

export function TrainingMenuForRole({ role }: { role: number }) {
  const ctx = useGvContext();
  const onSelected = (action: TrainingAction) => {
    // The menu's callback is synchronous, so the popup's promise is deliberately left unawaited.
    void openRoleList(ctx, role, action);
  };
  return (
    <GvPopupMenu<TrainingAction>
      semanticsLabel={`Training menu for ${roleName(role).toLowerCase()}s`}
      items={[
        popupMenuTitle(`All ${roleName(role).toLowerCase()}s`),
        popupMenuItem("assignSkill", <GvText text="Assign skill to train" />),
        popupMenuItem("assignTrainer", <GvText text="Assign trainer" />),
      ]}
      onSelected={onSelected}
    />
  );
}

function openRoleList(ctx: GvContext, role: number, action: TrainingAction): Promise<void> {
  // Anything other than "assignSkill" opens the trainer list, so a third TrainingAction would need
  // a branch of its own here.
  return action === "assignSkill"
    ? popupTitleChildAsync(ctx, "Select a skill to train", <SkillSelectionListForRole role={role} />)
    : popupTitleChildAsync(ctx, "Select a trainer to assign", <TrainerSelectionListForRole role={role} />);
}
