/*
 * Draws the camp and spa's short pitch, its price with the booking link, and the long explanation
 * for the info popup. The restore and gain figures in both texts come from the same constants, so
 * the two cannot disagree. The price is watched from the club record, and a tap on the link hands
 * over to confirmAndStartCampSpaAsync, which asks, checks tokens, posts and refreshes that record.
 * The refreshed record then brings the next price back here, so these views keep no state of their
 * own.
 */
import { GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import type { MaterialIconName } from "../../../shared/consts/materialIconNames";
import { px } from "../../../shared/consts/scale";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BodyText, GvText } from "../../../shared/widgets/GvText";
import { CheckedCircle, TokenIconWithText, UpArrow } from "../../../shared/widgets/icons";
import { RBodyText, RText } from "../../../shared/widgets/RText";
import { MoreInfoIcon } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { rt } from "../../../shared/widgets/styledText";
import { selectClub } from "../../club/providers/RClubInfo";
import { TrainingConsts } from "../domain/TrainingConsts";
import { confirmAndStartCampSpaAsync } from "../providers/RTraining";

/**
 * Here these only fill the texts; the booking post sends none of them.
 */
const {
  campSpaEnergyRestore: ENERGY,
  campSpaVitalityRestore: VITALITY,
  campSpaFollowUpGainPct: GAIN,
} = TrainingConsts;
const GREEN = GvColors.green;

/**
 * Made once, outside the components: an atom created while rendering would be a new one on each
 * pass. It picks the price alone out of the club record.
 */
const rCampSpaCost = selectClub((c) => c.campAndSpaTokenCost);

/**
 * A flex item does not shrink below its content's width by default. The zero minimum on both the
 * row and the inner box lets a long line become narrower than its words, so that its fade can take
 * effect.
 */
function ArrowLine({ children }: { children: React.ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
      <UpArrow color={GREEN} />
      <Air h={7} />
      <div style={{ minWidth: 0 }}>{children}</div>
    </div>
  );
}

/**
 * Each pitch line is held to one line and fades at the edge, so a narrow box cuts words instead of
 * growing taller. The link comes last, below the reasons to book.
 */
export function CampSpaShortPitchWithBooking() {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: px(2) }}>
      <ArrowLine>
        <GvText text="Expert, varied skill coaching" maxLines={1} overflow="fade" />
      </ArrowLine>
      <ArrowLine>
        <GvText text={`+${GAIN}% follow-up training gains`} maxLines={1} overflow="fade" />
      </ArrowLine>
      <ArrowLine>
        <RText
          text={rt`Restores <gr>${VITALITY} Vitality</gr> and <gr>${ENERGY} energy</gr>`}
          maxLines={1}
          overflow="fade"
        />
      </ArrowLine>
      <Air v={5} />
      <CampSpaCostAndBooking />
    </div>
  );
}

/**
 * The price is for display: the action reads it again from the store at the tap, so a price that
 * changed since the last draw is the one asked about and checked. A price of 0 shows a green
 * "free", and the action then skips both its question and its token check, so the tap books at
 * once. A price of 2 shows the token icon with 2 and can lead to both.
 */
export function CampSpaCostAndBooking() {
  const ctx = useGvContext();
  const cost = useWatch(rCampSpaCost);
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      <GvLink
        text="Book camp & spa"
        icon={mi("hot_tub_outlined")}
        iconSizeFactor={0.85}
        maxLines={1}
        overflow="fade"
        onTapAsync={() => confirmAndStartCampSpaAsync(ctx)}
      />
      <Air h={15} />
      {cost === 0 ? (
        <>
          <GvText text="Cost: " />
          <GvText text="free" color={GREEN} />
        </>
      ) : (
        <>
          <GvText text="Cost " />
          <Air h={5} />
          <TokenIconWithText amount={cost} />
        </>
      )}
    </div>
  );
}

/**
 * Children sit directly in the row, so a line can carry more than its text: the last one adds an
 * info icon after it.
 */
function Check({ children }: { children: React.ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      <CheckedCircle color={GREEN} size={19} />
      <Air h={7} />
      {children}
    </div>
  );
}

/**
 * The restore and gain figures follow the constants, but the cap of 100 and the 5 minutes before
 * the buff fades are written into the texts and have to be changed by hand.
 */
export function CampSpaWhatsIncludedLongVersion() {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: px(2) }}>
      <Check>
        <RBodyText text={rt`<c>Skill coaching</c> <g>(non-injured players)</g>`} />
      </Check>
      <Check>
        <RBodyText text={rt`<c>+${VITALITY} Vitality</c> <g>(max 100)</g> for all players`} />
      </Check>
      <Check>
        <RBodyText text={rt`<c>+${ENERGY} Energy</c> <g>(max 100)</g> for all players`} />
      </Check>
      <Check>
        <RBodyText text={rt`<c>+${GAIN}% gains</c> from follow-up training`} />
        <Air h={7} />
        <MoreInfoIcon
          title="Recent camp training buff"
          content={
            <div style={{ display: "flex", flexDirection: "column", gap: px(5) }}>
              <BodyText
                text={`While coaching at the GV Camp & Spa Resort is fresh in mind, expected gains from further, regular training are increased by ${GAIN}%.`}
              />
              <BodyText text="After 5 minutes, this benefit gradually fades." />
            </div>
          }
        />
      </Check>
    </div>
  );
}

/**
 * The name is typed as an icon name, so a misspelt one fails to compile instead of showing no
 * icon.
 */
const headerIcon = (name: MaterialIconName) => <GvIcon glyph={mi(name)} size={20} color={0xffc7bbb7} />;

/**
 * Content of the info popup while the camp tab is shown. It ends with the included list, whose own
 * info icon opens a further popup.
 */
export function MoreInfoTrainingCampAndSpa() {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: px(20) }}>
      <BodyText text="Looking to ensure your team is at the peak of their performance physically and mentally?" />
      <DarkContentBox title="Training camp" titleTrailing={headerIcon("content_paste")}>
        <RBodyText
          text={rt`At the <b>GV Camp & Spa resort</b>, our experienced trainers and coaches use modern techniques and strategies to help your players improve both physical and mental skills, ensuring they are ready for the challenges ahead.`}
        />
      </DarkContentBox>
      <DarkContentBox title="Spa resort" titleTrailing={headerIcon("hot_tub")}>
        <div style={{ display: "flex", flexDirection: "column", gap: px(5) }}>
          <BodyText text="After intensive training, it's vital to recover." />
          <BodyText text="Our luxurious spa resort provides the perfect environment for your team to unwind and recharge." />
          <BodyText text="With a variety of treatments available, your players can relax their muscles, soothe their minds, and prepare for the next round of training or upcoming matches." />
        </div>
      </DarkContentBox>
      <DarkContentBox title="What's included?">
        <CampSpaWhatsIncludedLongVersion />
      </DarkContentBox>
    </div>
  );
}
