/*
 * Shows the club's trainer slots and the sheets behind them: a hired trainer's card with its fire
 * button, or the search for a new one. A tap on a vacant slot leads to the search if the club has
 * unlocked that many slots, and otherwise to the merit that unlocks it. The search keeps its
 * criteria in a shared provider: tags and sliders write to the notifier, and the watched state
 * comes back with slider limits and the matching trainer. Hiring and firing both ask for
 * confirmation and then call an action with the context that was handed down to the card.
 */
import { useState } from "react";
import { platform } from "../../../platform/platform";
import { GvColors } from "../../../shared/consts/colors";
import { fa, mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { standardTextStyle } from "../../../shared/consts/textStyles";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { PrefService } from "../../../shared/services/PrefService";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BodyText, GvText } from "../../../shared/widgets/GvText";
import { CashIconWithText } from "../../../shared/widgets/icons";
import { GvSlider } from "../../../shared/widgets/inputs/GvSlider";
import { RText } from "../../../shared/widgets/RText";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import { requestConfirmationAsync } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { rt } from "../../../shared/widgets/styledText";
import { SmallHeader } from "../../../shared/widgets/textVariants";
import { selectClub } from "../../club/providers/RClubInfo";
import { MeritFlagEnum } from "../../merits/domain/MeritFlagEnum";
import { rMeritProvider } from "../../merits/providers/RMerit";
import { MeritLink } from "../../merits/widgets/MeritLink";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import { rPlayerProvider } from "../../squad/providers/RPlayer";
import { rMaxPlayerRating } from "../../squad/providers/rMaxPlayerRating";
import { SkillName, TRAINABLE_SKILL_IDS } from "../domain/SkillName";
import type { Trainer } from "../domain/Trainer";
import { TrainingConsts } from "../domain/TrainingConsts";
import { sliderValueToRequirement } from "../helpers/hireSearch";
import { TrainersHelper } from "../helpers/TrainersHelper";
import { rHireTrainerProvider } from "../providers/RHireTrainer";
import { rMyTrainers } from "../providers/rMyTrainers";
import { fireTrainerAsync, hireTrainerAsync } from "../providers/trainerActions";

const SLOT_GAP = 5;

/**
 * Watched by HireTrainerPopup to decide between the search and the locked notice; slot numbers up
 * to and including this one are open.
 */
export const rNumTrainerSlots = selectClub((c) => c.numTrainerSlots);

/** The four trainer slots: the hired trainers first, in catalogue order, then the vacant ones. */
export function MyTrainersList() {
  // Passed on to the items as listCtx, so the sheets are opened from the list's context and not
  // from that of a single item.
  const ctx = useGvContext();
  const players = useWatch(rPlayerProvider);
  const trainers = useWatch(rMyTrainers);
  // Slot numbers start at 1. Were the maximum 4 with two trainers hired, the slots would be 1 to 4
  // and the last two vacant; taking the larger of the two counts means that a hired trainer beyond
  // the maximum still gets a box.
  const slots = Array.from(
    { length: Math.max(TrainingConsts.maxTrainerSlots, trainers.length) },
    (_, i) => i + 1,
  );
  // Slot n shows trainers[n - 1], so the hired ones fill the row from the left without holes, and
  // an index past the end gives undefined, which the item treats as vacant.
  return (
    <div style={{ display: "flex", gap: px(SLOT_GAP), width: "100%" }} data-testid="trainer-slots">
      {slots.map((slot) => (
        <div key={slot} style={{ flex: "1 1 0", minWidth: 0 }}>
          <MyTrainersListItem trainer={trainers[slot - 1]} slot={slot} players={players} listCtx={ctx} />
        </div>
      ))}
    </div>
  );
}

/**
 * Gives "No players" for 0, "1 player" for 1 and "2 players" for 2.
 */
function playersText(n: number): string {
  if (n === 0) return "No players";
  return `${n} player${n === 1 ? "" : "s"}`;
}

/**
 * One box of the row. An undefined trainer turns it into a vacant slot: the label, the gray line
 * below and the sheet opened by a tap all switch on that one value.
 */
export function MyTrainersListItem({
  trainer,
  slot,
  players,
  listCtx,
}: {
  trainer: Trainer | undefined;
  slot: number;
  players: readonly PlayerVm[];
  listCtx: GvContext;
}) {
  const open = async () => {
    if (trainer) {
      // The card is wrapped so that it reads its context inside the sheet. Passing listCtx to it
      // instead would hand the fire action the list's context.
      await bottomSheetAsync(listCtx, trainer.typeName, {
        content: <TrainerCardInOwnSheet trainer={trainer} />,
      });
    } else {
      await bottomSheetAsync(listCtx, "Hire a trainer", { content: <HireTrainerPopup slot={slot} /> });
    }
  };
  return (
    <DarkContentBox padding={5}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <GvLink
          text={trainer ? trainer.alias : "Vacant"}
          maxLines={1}
          overflow="fade"
          alignment="center"
          semanticsLabel={trainer ? trainer.typeName : "Tap to hire a trainer"}
          onTapAsync={open}
        />
        <GvText
          text={
            trainer
              ? playersText(TrainersHelper.getNumPlayersAssignedToTrainerIncludingInjured(players, trainer))
              : `Trainer #${slot}`
          }
          color={GvColors.gray}
          style={{ ...standardTextStyle, fontSize: 12 }}
          maxLines={1}
          overflow="fade"
        />
      </div>
    </DarkContentBox>
  );
}

/** A hired trainer's card in his own sheet, whose context the fire action closes. */
function TrainerCardInOwnSheet({ trainer }: { trainer: Trainer }) {
  const ctx = useGvContext();
  return <TrainerCard trainer={trainer} actionCtx={ctx} showFireButton isBestMatch={false} />;
}

/**
 * Slots without an entry use the fallback in LockedTrainerSlot, which is the flag for the fourth
 * trainer. Another lockable slot would need its own entry here, or it would point to that merit.
 */
const UNLOCK_FLAGS: Readonly<Record<number, MeritFlagEnum>> = {
  2: MeritFlagEnum.willUnlockTrainer2,
  3: MeritFlagEnum.willUnlockTrainer3,
};

export function LockedTrainerSlot({ slot }: { slot: number }) {
  const ctx = useGvContext();
  // The lazy initialiser looks the merit up once, when the notice is first shown. Later changes to
  // the merits or to the slot prop don't repeat the lookup while it stays mounted.
  const [merit] = useState(() =>
    rMeritProvider.notifier(ctx.store).getMeritByFlag(UNLOCK_FLAGS[slot] ?? MeritFlagEnum.willUnlockTrainer4),
  );
  // Without a matching merit there is nothing to link to, so a general sentence takes its place.
  if (!merit) return <BodyText text="A merit must be completed to unlock this trainer slot" />;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <BodyText text="Unlock this trainer slot by completing:" />
      <MeritLink merit={merit} />
    </div>
  );
}

/** The hire search for a slot; slot 0 is the browser of the set-up help, which never hires. */
export function HireTrainerPopup({ slot }: { slot: number }) {
  const slots = useWatch(rNumTrainerSlots);
  // With two slots open, slots 1 and 2 reach the search and slot 3 the locked notice, while slot 0
  // is never locked by a count of 0 or more. As the count is watched, an open notice gives way to
  // the search once the slot is unlocked.
  if (slots < slot) return <LockedTrainerSlot slot={slot} />;
  // The search is a component of its own because its hooks may not follow the conditional return
  // above.
  return <HireSearch slot={slot} />;
}

function HireSearch({ slot }: { slot: number }) {
  const ctx = useGvContext();
  // State for drawing comes from the watch and changes go through the notifier, so tags, sliders
  // and card all follow from the same data.
  const data = useWatch(rHireTrainerProvider);
  const search = rHireTrainerProvider.notifier(ctx.store);
  // A local copy of the preference, needed because a plain read from PrefService doesn't render
  // the component again when it changes.
  const [capped, setCapped] = useState(() => PrefService.instance.shouldCapHireTrainerSliders);
  // Flips the stored preference first and then reads it back, so that the icon, the search and the
  // toast all follow the stored value.
  const switchCap = async () => {
    const prefs = PrefService.instance;
    await prefs.setShouldCapHireTrainerSlidersAsync(!prefs.shouldCapHireTrainerSliders);
    const now = prefs.shouldCapHireTrainerSliders;
    setCapped(now);
    // The search gets the highest player rating when the cap is on and 0 when it is off. The
    // rating is read at the moment of the tap, not watched.
    search.onChangedShouldCapHireTrainerSliders(now ? ctx.store.get(rMaxPlayerRating) : 0);
    const toast = platform().toast;
    // Removes toasts still on screen, so that switching back and forth quickly doesn't leave an
    // outdated message beside the new one.
    toast.cancelAll();
    toast.show(now ? "Sliders: reduced range" : "Sliders: full range", false);
  };
  // The switch's label names the state a tap leads to, while the toast names the state just
  // reached: when capped, the label says full range. At the bottom, slot >= 1 decides whether the
  // card appears as a best match with its hire button, which is how slot 0 stays a mere browser.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <DarkContentBox
        title="Qualifications required"
        titleTrailing={
          <GvLink
            icon={fa(capped ? 0xf424 : 0xf422)}
            debounceMs={100}
            semanticsLabel={capped ? "Sliders: full range" : "Sliders: reduced range"}
            onTapAsync={switchCap}
          />
        }
      >
        <SkillTagRow selected={data.primarySkillId} isPrimary />
        <Air v={15} />
        <RequirementSlider
          label="Primary skill requirement"
          value={data.primarySkillRequirement}
          max={data.maxPrimarySkillSliderValue}
          onChanged={(v) => search.setPrimarySkillRequirement(v)}
        />
        <Air v={30} />
        <SkillTagRow selected={data.secondarySkillId} isPrimary={false} />
        <Air v={15} />
        <RequirementSlider
          label="Secondary skill requirement"
          value={data.secondarySkillRequirement}
          max={data.maxSecondarySkillSliderValue}
          onChanged={(v) => search.setSecondarySkillRequirement(v)}
        />
      </DarkContentBox>
      <Air v={20} />
      <TrainerCard
        trainer={data.firstMatchingTrainer}
        actionCtx={ctx}
        showFireButton={false}
        isBestMatch={slot >= 1}
      />
    </div>
  );
}

/**
 * A controlled slider: it shows the value it is given, and a move travels through onChanged to the
 * search and returns as a new value. Raw positions pass through sliderValueToRequirement first, so
 * callers don't see them. The range starts at 25 and runs in steps of 25 up to a maximum that the
 * search sets separately for each of the two skills.
 */
function RequirementSlider({
  label,
  value,
  max,
  onChanged,
}: {
  label: string;
  value: number;
  max: number;
  onChanged: (level: number) => void;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <GvSlider
          label={label}
          min={25}
          max={max}
          value={value}
          step={25}
          onChanged={(v) => onChanged(sliderValueToRequirement(v))}
        />
      </div>
      <Air h={10} />
      {/* As wide as the widest requirement, so the slider keeps its length. */}
      <div style={{ display: "grid" }}>
        <span style={{ gridArea: "1 / 1", visibility: "hidden" }} aria-hidden>
          <GvText text={IntExtensions.niceNum(99999)} />
        </span>
        <span style={{ gridArea: "1 / 1", textAlign: "right" }} data-testid="requirement">
          <GvText text={IntExtensions.niceNum(value)} />
        </span>
      </div>
    </div>
  );
}

/**
 * The tags share the width equally whatever their text, because each starts from a basis of 0 and
 * may shrink; names too long for their share fade out.
 */
export function SkillTagRow({ selected, isPrimary }: { selected: number; isPrimary: boolean }) {
  return (
    <div style={{ display: "flex", gap: px(3), width: "100%" }}>
      {TRAINABLE_SKILL_IDS.map((id) => (
        <div key={id} style={{ flex: "1 1 0", minWidth: 0 }}>
          <SkillTag skill={id} selected={selected} isPrimary={isPrimary} />
        </div>
      ))}
    </div>
  );
}

export function SkillTag({
  skill,
  selected,
  isPrimary,
}: {
  skill: number;
  selected: number;
  isPrimary: boolean;
}) {
  const ctx = useGvContext();
  // The selected skill is drawn as plain green text, so it can't be tapped again and there is no
  // way to clear the choice here, just to move it.
  const isSelected = skill === selected;
  const choose = () => {
    const search = rHireTrainerProvider.notifier(ctx.store);
    // The two rows of tags are identical apart from this flag, which decides whether the primary
    // or the secondary skill is written.
    if (isPrimary) search.setPrimarySkillId(skill);
    else search.setSecondarySkillId(skill);
  };
  return (
    <div
      style={{
        background: "rgba(17,17,17,0.8)",
        borderRadius: px(4),
        padding: `${px(4)} ${px(2)}`,
        display: "flex",
        justifyContent: "center",
      }}
    >
      {isSelected ? (
        <GvText
          text={SkillName.byId(skill)}
          color={GvColors.green}
          maxLines={1}
          overflow="fade"
          style={{ ...standardTextStyle, fontSize: 11 }}
        />
      ) : (
        <GvLink
          text={SkillName.byId(skill)}
          debounceMs={0}
          maxLines={1}
          overflow="fade"
          alignment="center"
          style={{ ...standardTextStyle, fontSize: 11 }}
          onTap={choose}
        />
      )}
    </div>
  );
}

/**
 * The c tags mark the parts that the rich text sets off. With "other skills" and 300 it reads
 * "Teaching other skills to at least 300".
 */
const skillLine = (what: string, level: number) =>
  rt`Teaching <c>${what}</c> to at least <c>${IntExtensions.niceNum(level)}</c>`;

/**
 * Serves three situations through two flags: a search result has isBestMatch and offers hiring, a
 * hired trainer has showFireButton and offers firing, and the help's browser has neither and just
 * informs. The trainer type is shown for a best match alone, since the sheet of a hired trainer
 * already has it as its title.
 */
export function TrainerCard({
  trainer,
  actionCtx,
  showFireButton,
  isBestMatch,
}: {
  trainer: Trainer;
  /**
   * The context in which the hire or fire action runs, chosen by the caller; the card itself
   * doesn't use it for anything else.
   */
  actionCtx: GvContext;
  showFireButton: boolean;
  isBestMatch: boolean;
}) {
  // The terms state the dismissal cost as a number of wages, whereas the dialog of
  // FireTrainerButton shows the amount from fireCost.
  return (
    <div
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
      data-testid="trainer-card"
    >
      <Air v={7} />
      <DarkContentBox title={isBestMatch ? "Best match" : "Training capabilities"}>
        {isBestMatch && (
          <>
            <BodyText text="This trainer meets your skill requirements and is interested in working for your club!" />
            <Air v={10} />
            <HireTrainerButton trainer={trainer} ctx={actionCtx} />
            <Air v={25} />
            <SmallHeader text="Trainer type" />
            <BodyText text={trainer.typeName} />
            <Air v={15} />
          </>
        )}
        <SmallHeader text="Expertise" />
        <RText text={skillLine(SkillName.byId(trainer.primarySkill), trainer.primaryLevel)} maxLines={1} />
        <Air v={15} />
        <SmallHeader text="Proficient at" />
        <RText
          text={skillLine(SkillName.byId(trainer.secondarySkill), trainer.secondaryLevel)}
          maxLines={1}
        />
        <Air v={15} />
        <SmallHeader text="Decent at" />
        <RText text={skillLine("other skills", trainer.otherSkillsLevel)} maxLines={1} />
      </DarkContentBox>
      <Air v={20} />
      <DarkContentBox title="Employment terms">
        <BodyText text={`My wage per training session is ${IntExtensions.shortNum(trainer.wage)}`} />
        <BodyText text={`I also require ${trainer.fireCostInWages} wages if you fire me.`} />
      </DarkContentBox>
      {showFireButton && (
        <>
          <Air v={20} />
          <FireTrainerButton trainer={trainer} ctx={actionCtx} />
        </>
      )}
    </div>
  );
}

function GreyLabel({ text }: { text: string }) {
  return <GvText text={text} color={GvColors.gray} />;
}

/**
 * Repeats alias, type and wage in the dialog, so the user sees what he agrees to before anything
 * is sent.
 */
export function HireTrainerButton({ trainer, ctx }: { trainer: Trainer; ctx: GvContext }) {
  const hire = async () => {
    const yes = await requestConfirmationAsync(ctx, "Hire trainer?", {
      children: [
        <div
          key="terms"
          style={{
            display: "grid",
            gridTemplateColumns: "auto 1fr",
            columnGap: px(10),
            rowGap: px(2),
            alignItems: "center",
          }}
        >
          <GreyLabel text="Alias" />
          <GvText text={trainer.alias} />
          <GreyLabel text="Type" />
          <GvText text={trainer.typeName} />
          <GreyLabel text="Wage" />
          <div style={{ display: "flex", alignItems: "center", gap: px(5) }}>
            <CashIconWithText amount={trainer.wage} />
            <GvText text="per training session" />
          </div>
        </div>,
      ],
    });
    // The dialog may stay open for any length of time, and the sheet behind it may be gone by the
    // time it is answered. The mounted check keeps the action from running on a context that no
    // longer exists.
    if (yes && ctx.mounted) await hireTrainerAsync(ctx, trainer);
  };
  return <GvLink text="Hire trainer" icon={mi("badge")} onTapAsync={hire} />;
}

export function FireTrainerButton({ trainer, ctx }: { trainer: Trainer; ctx: GvContext }) {
  const fire = async () => {
    const yes = await requestConfirmationAsync(ctx, "Confirm termination", {
      children: [
        <BodyText key="q" text={`Fire ${trainer.typeName}?`} />,
        <Air key="gap" v={5} />,
        <div key="cost" style={{ display: "flex", alignItems: "center", gap: px(7) }}>
          <GvText text="Cost" />
          <CashIconWithText amount={trainer.fireCost} />
        </div>,
      ],
    });
    // Needs the same check as hiring: both the answer and a context that is still mounted, as the
    // action goes on using ctx after the wait.
    if (yes && ctx.mounted) await fireTrainerAsync(ctx, trainer);
  };
  // The debounce of 500 ms keeps a quick double tap from asking for the confirmation twice.
  return (
    <GvButton
      text="Fire trainer"
      icon={<GvIcon glyph={mi("meeting_room")} size={20} color={GvColors.text} />}
      debounceMs={500}
      onPressedAsync={fire}
    />
  );
}
