/*
 * Draws the season mission box, the popup for next season's mission and the help icons that
 * explain club reputation. The views watch the club record themselves, and the numbers and texts
 * they show come from the `clubPerks` helpers, so an update of the record reaches an open popup
 * too. Control runs from the box to its link, from there to the next-mission popup, and on to the
 * league notifier, which does the unlocking. The two perk icons are the exception: they take
 * reputation and percentage as props, so other views can use them with their own figures.
 */
import { GvColors } from "../../../shared/consts/colors";
import { Glyphs, mi } from "../../../shared/consts/icons";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { useNotifier, useWatch } from "../../../shared/providers/hooks";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BodyText, GvText } from "../../../shared/widgets/GvText";
import { InfoIconNeutral, InfoIconWarning, TokenIconWithText } from "../../../shared/widgets/icons";
import { MoreInfoIcon, popupTitleChildAsync } from "../../../shared/widgets/sheets/popups";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { ProgressBarWithPercentText } from "../../merits/widgets/ProgressBarWithPercentText";
import {
  isSeasonMissionComplete,
  MISSION_REPUTATION_REWARD,
  reputationPerks,
  seasonMissionProgressPct,
  showsSeasonMission,
  UNLOCK_NEXT_MISSION_TOKEN_COST,
} from "../helpers/clubPerks";
import { rLeagueProvider } from "../providers/RLeague";
import { Column, IconLine, Markup, Row } from "./bits";

/** The D1 season mission: reach a score for club reputation. */
export function SeasonMissionBox() {
  // The box's context has two uses: it opens the popup, and it is passed on as `boxCtx` so the
  // unlock call can work with the place the popup was opened from.
  const ctx = useGvContext();
  const club = useWatch(rClubInfoProvider);
  // Stands after the hooks, because React needs the same hooks to run on each render even when the
  // box draws nothing.
  if (!showsSeasonMission(club)) return null;
  // Completion adds lines and the link to the next mission but hides nothing: target, reward and
  // progress bar stay. A club whose target and completed target are both 0 counts as complete,
  // while an absent target does not.
  const complete = isSeasonMissionComplete(club);
  return (
    <DarkContentBox title="Season Mission" titleTrailing={<MoreInfoIconClubReputation />}>
      <Column>
        <IconLine icon="assignment">
          <GvText text={`Reach ${club.missionScoreTarget} Score`} />
        </IconLine>
        <IconLine icon={Glyphs.payments} color={GvColors.green}>
          <GvText
            text={`Reward: +${MISSION_REPUTATION_REWARD} Club Reputation`}
            maxLines={1}
            overflow="fade"
          />
        </IconLine>
        {complete && (
          <>
            <IconLine icon="task_alt" color={GvColors.green}>
              <GvText text="Mission complete! CR increased." />
            </IconLine>
            <GvLink
              text="View or unlock next mission"
              icon={mi("info")}
              onTapAsync={() => popupTitleChildAsync(ctx, "", <NextSeasonMissionPopup boxCtx={ctx} />)}
            />
          </>
        )}
        <ProgressBarWithPercentText percent={seasonMissionProgressPct(club)} />
      </Column>
    </DarkContentBox>
  );
}

/** The two reputation perk lines: what one more mission adds (`gains`), or what runs now. */
function PerkLines({ gains }: { gains: boolean }) {
  const club = useWatch(rClubInfoProvider);
  // One call gives both sets of texts, and `gains` picks only the percentages printed in the two
  // lines. The help icons get the current percentages in either mode, because their text describes
  // the perk at the current reputation, which is also the number passed beside it.
  const p = reputationPerks(club.clubReputation, club.division);
  const wage = gains ? p.wageReductionGainText : p.wageReductionText;
  const haste = gains ? p.hasteGainText : p.hasteText;
  return (
    <>
      <Row gap={5}>
        <Markup text={`<g>⦿</g> <c>+${wage}%</c> youth wage reduction`} />
        <MoreInfoIconClubRepWageReductionPerk
          reputation={club.clubReputation}
          pctText={p.wageReductionText}
        />
      </Row>
      <Row gap={5}>
        <Markup text={`<g>⦿</g> <c>+${haste}%</c> sponsorship contract haste`} />
        <MoreInfoIconClubRepSponsorshipHastePerk reputation={club.clubReputation} pctText={p.hasteText} />
      </Row>
    </>
  );
}

/**
 * Needs no props, since the popup's content watches the club record on its own. That lets the icon
 * sit in any title.
 */
export function MoreInfoIconClubReputation() {
  return <MoreInfoIcon title="Club reputation" content={<ClubReputationInfo />} />;
}

function ClubReputationInfo() {
  // Watched here as well as in `PerkLines`, so target, reputation and perk percentages all follow
  // the same record while the popup is open.
  const club = useWatch(rClubInfoProvider);
  return (
    <Column gap={10}>
      <BodyText text="Improve your club's reputation by completing this season's Score mission." />
      <DarkContentBox title="Season mission">
        <Column>
          <IconLine icon="assignment">
            <Markup text={`Reach <gr>${club.missionScoreTarget}</gr> Score`} />
          </IconLine>
          <IconLine icon={Glyphs.payments} color={GvColors.green}>
            <Markup text={`Reward <c>+${MISSION_REPUTATION_REWARD}</c> reputation`} />
          </IconLine>
          <PerkLines gains />
        </Column>
      </DarkContentBox>
      <DarkContentBox title="Current reputation">
        <Column>
          <Markup text={`Club reputation: <c>${club.clubReputation}</c>`} />
          <PerkLines gains={false} />
        </Column>
      </DarkContentBox>
      <OnlyActiveInD1InfoWithIcon />
    </Column>
  );
}

/** Next season's mission, with the offer to unlock it now. */
export function NextSeasonMissionPopup({ boxCtx }: { boxCtx: GvContext }) {
  // The popup's own context, as opposed to `boxCtx` from the box beneath it. The unlock call takes
  // the box's context first and the popup's second. Both have the same type, so the compiler will
  // not notice if they are swapped.
  const ctx = useGvContext();
  const club = useWatch(rClubInfoProvider);
  // Taken only to call the unlock method; what is shown here comes from the club record.
  const league = useNotifier(rLeagueProvider);
  // A division below 1 means there is no mission to describe. Divisions from 1 upwards pass, so
  // this check does not by itself limit the popup to D1.
  if (club.division < 1) return null;
  return (
    <Column gap={10}>
      <DarkContentBox title="Next season's mission">
        <Column>
          <IconLine icon="assignment">
            <Markup text={`Reach <gr>${club.nextSeasonMissionScoreTarget}</gr> Score`} />
          </IconLine>
          <IconLine icon={Glyphs.payments} color={GvColors.green}>
            <Markup text={`Reward: +<c>${MISSION_REPUTATION_REWARD}</c> Club Reputation`} />
          </IconLine>
          <PerkLines gains />
        </Column>
      </DarkContentBox>
      <DarkContentBox title="Unlock info">
        <Column>
          <Row gap={7}>
            <InfoIconNeutral />
            <BodyText text="Unlocks next season (no cost)" />
          </Row>
          <div style={{ overflowX: "auto" }}>
            <Row gap={5}>
              <GvLink
                text="Unlock now"
                icon={mi("lock_open")}
                onTapAsync={() => league.unlockNextSeasonMissionAsync(boxCtx, ctx)}
              />
              <GvText text=" (cost" />
              <TokenIconWithText amount={UNLOCK_NEXT_MISSION_TOKEN_COST} />
              <GvText text=")" />
            </Row>
          </div>
        </Column>
      </DarkContentBox>
    </Column>
  );
}

/** A club reputation perk's help icon: what the perk does at the reputation given. */
function ClubRepPerkInfoIcon({
  title,
  about,
  reputation,
  perkLine,
}: {
  title: string;
  about: string;
  reputation: number;
  /**
   * Rendered through `Markup`, so it may carry tags such as `<c>`, and must be built from the
   * app's own text. `about` goes to `BodyText` instead, so tags do not belong there.
   */
  perkLine: string;
}) {
  return (
    <MoreInfoIcon
      title={title}
      subtitle="Club reputation perk"
      content={
        <Column gap={8}>
          <BodyText text={about} />
          <Markup text={`Club reputation: <c>${reputation}</c>`} />
          <Markup text={perkLine} />
          <OnlyActiveInD1InfoWithIcon />
        </Column>
      }
    />
  );
}

export function MoreInfoIconClubRepWageReductionPerk({
  reputation,
  pctText,
}: {
  reputation: number;
  /**
   * The number alone, already formatted: the percent sign is added in the perk line, so "12" reads
   * "Wages in D1 reduced by: 12%".
   */
  pctText: string;
}) {
  return (
    <ClubRepPerkInfoIcon
      title="Youth wage reduction"
      about="When a youth player is recruited directly into D1 by a reputable club, their wage demands are reduced according to the club's reputation during their tenure."
      reputation={reputation}
      perkLine={`Wages in D1 reduced by: <c>${pctText}%</c>`}
    />
  );
}

/** Also beside a sponsor contract that may be ended early. */
export function MoreInfoIconClubRepSponsorshipHastePerk({
  reputation,
  pctText,
}: {
  reputation: number;
  /**
   * Also without a percent sign, and used as a threshold here: "10" tells the player that a new
   * contract can be signed once less than 10% of the current one's duration is left.
   */
  pctText: string;
}) {
  return (
    <ClubRepPerkInfoIcon
      title="Sponsorship contract haste"
      about="Acknowledging your club's reputation, sponsors offer more flexible contracts."
      reputation={reputation}
      perkLine={`A new sponsorship contract can be signed when your current one has less than <c>${pctText}%</c> of its duration left.`}
    />
  );
}

/**
 * Closes both the reputation popup and the perk popups, so the D1 limit is worded the same in
 * each.
 */
export function OnlyActiveInD1InfoWithIcon() {
  return (
    <Row gap={7}>
      <InfoIconWarning />
      <BodyText text="Club reputation perks only active in D1" />
    </Row>
  );
}
