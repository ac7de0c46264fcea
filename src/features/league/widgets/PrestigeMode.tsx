/*
 * Draws the prestige feature of the first division: a status panel, a settings popup with rules
 * and level buttons, and a short note. No component here holds state of its own; they read the
 * watched club info, and the panel and settings turn it into flags through `prestigeState`. The
 * panel and the note open the same settings popup, where the buttons change the level through the
 * league notifier. Handicaps, progress and the rewards of a level come from the prestige helpers,
 * while the rule texts and their examples are fixed strings that must be kept in step with those
 * helpers by hand.
 */
import { GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useNotifier, useWatch } from "../../../shared/providers/hooks";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { TwoButtonRow } from "../../../shared/widgets/buttons/TwoButtonRow";
import { PrestigeIcon } from "../../../shared/widgets/composite/PrestigeIcon";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BodyText, GvText } from "../../../shared/widgets/GvText";
import { InfoIconNeutral, InfoIconWarning } from "../../../shared/widgets/icons";
import { Collapsible } from "../../../shared/widgets/inputs/Collapsible";
import { MoreInfoIcon, popupTitleChildAsync } from "../../../shared/widgets/sheets/popups";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { MeritFlagEnum } from "../../merits/domain/MeritFlagEnum";
import { rMeritProvider } from "../../merits/providers/RMerit";
import { MeritLink } from "../../merits/widgets/MeritLink";
import { ProgressBarWithPercentText } from "../../merits/widgets/ProgressBarWithPercentText";
import {
  nextSeasonMaxLevel,
  PRESTIGE_COLOR,
  PRESTIGE_REQUIRED_SCORE,
  prestigeHandicap,
  prestigePerkPct,
  prestigeProgressPct,
  prestigeState,
  showsEarlySeasonPrestigeNote,
} from "../helpers/prestige";
import { rLeagueProvider } from "../providers/RLeague";
import { Column, Markup, Row } from "./bits";

/**
 * Keeps the prestige color in one place for the words that name the mode; the neighbouring
 * `GvText` pieces stay in their default color, which is why sentences below are split into several
 * parts.
 */
const Prestige = ({ text }: { text: string }) => <GvText text={text} color={PRESTIGE_COLOR} />;

/** The prestige panel of the D1 info popup. */
export function PrestigeModeBox() {
  const club = useWatch(rClubInfoProvider);
  // The panel depends on the club's own division, not on the division being looked at, so a club
  // outside division 1 gets no panel at all.
  if (club.division !== 1) return null;
  // Three cases follow from this: active shows the level icon and progress bar, unlocked but
  // inactive reads "not active", and locked reads "not unlocked".
  const p = prestigeState(club);
  // The icon and its label are spread in just when prestige is unlocked. While locked, neither
  // prop is passed, so `MoreInfoIcon` falls back to its own look, though the popup it opens is the
  // same.
  return (
    <DarkContentBox
      title="Prestige Mode"
      titleTrailing={
        <MoreInfoIcon
          title="Prestige Mode"
          content={<PrestigeModeConfigBox />}
          {...(p.unlocked ? { icon: "settings", semanticsLabel: "Prestige mode settings" } : {})}
        />
      }
    >
      <Column>
        {p.active ? (
          <>
            <Row gap={7}>
              <PrestigeIcon level={p.level} />
              <GvText text={`Reach ${PRESTIGE_REQUIRED_SCORE} Score`} />
            </Row>
            <ProgressBarWithPercentText percent={prestigeProgressPct(club.seasonScore)} />
          </>
        ) : (
          <Row>
            <Prestige text="Prestige Mode" />
            <GvText text={p.unlocked ? " not active" : " not unlocked"} />
          </Row>
        )}
        <ActivePrestigePerksFromLastSeason
          pct={club.prestigePerkPct}
          level={club.prestigeLevelCompletedLastSeason}
        />
      </Column>
    </DarkContentBox>
  );
}

/**
 * Shared by the status panel and the settings popup. The values are passed in rather than watched,
 * and they describe last season's completion, so they can differ from the level chosen now.
 */
export function ActivePrestigePerksFromLastSeason({ pct, level }: { pct: number; level: number }) {
  // A percentage below 1 means there is no perk to list, so 0 renders nothing. The settings popup
  // tests the same limit itself, because otherwise its titled "Active perks" box would remain on
  // screen with nothing inside.
  if (pct < 1) return null;
  return (
    <Column>
      <Row gap={5}>
        <GvText text="Perks from last season's " />
        <PrestigeIcon level={level} />
        <GvText text=" completion:" />
      </Row>
      <Markup text={`<g>⦿</g> <gr>+${pct}% effect</gr> stadium experts`} />
      <Markup text={`<g>⦿</g> <gr>+${pct}% Rating</gr> new youth players`} />
    </Column>
  );
}

/** The settings and rules of prestige mode (popup "Prestige Mode"). */
export function PrestigeModeConfigBox() {
  const club = useWatch(rClubInfoProvider);
  // Level 0 means the mode is off, and the rewards box then previews level 1 as the first step: 0
  // becomes 1, while 3 stays 3. The unlock level is passed on separately because next season's
  // maximum depends on both.
  const level = Math.max(club.prestigeLevel, 1);
  return (
    <Column gap={10}>
      <PrestigeModeIntro />
      <PrestigeModeCurrentSettings />
      <DarkContentBox title="Completion rewards">
        <PrestigeModeRewards level={level} maxLevel={club.prestigeUnlockLevel} />
      </DarkContentBox>
      {club.prestigePerkPct >= 1 && (
        <DarkContentBox title="Active perks">
          <ActivePrestigePerksFromLastSeason
            pct={club.prestigePerkPct}
            level={club.prestigeLevelCompletedLastSeason}
          />
        </DarkContentBox>
      )}
    </Column>
  );
}

/**
 * The context is needed because the "decays" link opens a further popup with the full rule. The
 * wrapper around that second row scrolls sideways, so the sentence with the link inside it stays
 * on one row when space is tight.
 */
function PrestigeModeIntro() {
  const ctx = useGvContext();
  return (
    <Column>
      <Row gap={7}>
        <InfoIconNeutral />
        <BodyText text="Choose Prestige lvl at Score 0 - 30" />
      </Row>
      <div style={{ overflowX: "auto" }}>
        <Row gap={7}>
          <InfoIconWarning />
          <Row>
            <BodyText text="Max Prestige lvl " />
            <GvLink
              text="decays"
              onTapAsync={() =>
                popupTitleChildAsync(ctx, "Max Prestige lvl decay", <PrestigeLevelDecayPopup />)
              }
            />
            <BodyText text=" unless upheld" />
          </Row>
        </Row>
      </div>
    </Column>
  );
}

/**
 * Static text with no access to the club, so the examples always speak of a maximum of 4. Worked
 * through: completing 4 raises it to 5, completing 3 (one below) keeps 4, and completing 2, 1 or
 * nothing lowers it to 3. If the decay rule changes, these sentences have to be edited too.
 */
function PrestigeLevelDecayPopup() {
  return (
    <Column gap={8}>
      <Markup text="If you do not complete <g>(activate, and at season end meet the criteria of)</g> Prestige Mode at your max available level, or one level below that, your max available level decreases by 1 next season." />
      <BodyText text="Does not decrease below 1." />
      <BodyText text="Drops to 1 on relegation." />
      <Collapsible title="Examples">
        <Column gap={8}>
          <BodyText text="If your max available Prestige level is 4 and you complete the season at level 3, your max available Prestige level remains at 4 next season." />
          <BodyText text="If your max available Prestige level is 4 and you complete the season at level 1 or 2, your max available Prestige level decreases to 3 next season." />
          <BodyText text="If your max available Prestige level is 4 and you either choose Prestige level 0 (turning off Prestige Mode), or fail to complete Prestige mode at any level, your max available Prestige level decreases to 3 next season." />
          <BodyText text="If your max available Prestige level is 4 and you complete the season at level 4, your max available Prestige level increases to 5 next season (up to 10)." />
        </Column>
      </Collapsible>
    </Column>
  );
}

/**
 * Shows the current level, or an invitation to start at level 1, followed by the requirements and
 * the level buttons. A press calls the league notifier; the display is derived from the watched
 * club info, so it changes when that provider publishes a new value.
 */
function PrestigeModeCurrentSettings() {
  const ctx = useGvContext();
  const club = useWatch(rClubInfoProvider);
  // Used for its two level-changing methods; the level that is displayed comes from the club info
  // instead.
  const league = useNotifier(rLeagueProvider);
  const p = prestigeState(club);
  // The merit is looked up just while the mode is locked, since it names what the player must earn
  // first. Once unlocked it is undefined and the "Merit required" row disappears; the check on
  // `merit` below also covers a lookup that finds nothing.
  const merit = p.unlocked
    ? undefined
    : rMeritProvider.notifier(ctx.store).getMeritByFlag(MeritFlagEnum.willUnlockPrestigeMode);
  // The button row appears when at least one direction is allowed, and a direction that is not
  // allowed gets no handler. At a level that may be lowered but not raised, "Decrease" works and
  // "Increase" receives undefined. The requirements use at least level 1, so an inactive club
  // (level 0) sees what level 1 would demand.
  return (
    <DarkContentBox title="Current settings">
      <Column gap={8}>
        {!p.active && (
          <>
            <Row>
              <Prestige text="Prestige mode" />
              <GvText text={p.unlocked ? " not active." : " not unlocked"} />
            </Row>
            {merit && (
              <Row gap={5}>
                <BodyText text="Merit required: " />
                <MeritLink merit={merit} />
              </Row>
            )}
            {p.unlocked && <BodyText text="Looking for an extra challenge this season?" />}
            <BodyText
              text={`${p.unlocked ? "Activate" : "Unlock and activate"} Prestige Mode level 1 for increased difficulty, and complete it for a bit of prestige and some nice perks in the following season!`}
            />
          </>
        )}
        {p.active ? (
          <Row>
            <Prestige text="Prestige mode" />
            <GvText text={` level ${p.level}`} />
            <GvText text=" is active" />
          </Row>
        ) : (
          <Row>
            <GvText text="Challenge: " />
            <Prestige text="Prestige mode" />
            <GvText text=" level 1" />
          </Row>
        )}
        <PrestigeModeRequirements level={Math.max(p.level, 1)} />
        {(p.mayRaise || p.mayLower) && (
          <TwoButtonRow
            left={
              <GvButton
                text="Decrease"
                icon={<GvIcon glyph={mi("remove_circle")} size={20} />}
                debounceMs={500}
                onPressedAsync={p.mayLower ? () => league.decreaseCurrentPrestigeLevelAsync(ctx) : undefined}
              />
            }
            right={
              <GvButton
                text="Increase"
                icon={<GvIcon glyph={mi("add_circle")} size={20} />}
                debounceMs={500}
                onPressedAsync={p.mayRaise ? () => league.increaseCurrentPrestigeLevelAsync(ctx) : undefined}
              />
            }
          />
        )}
      </Column>
    </DarkContentBox>
  );
}

/**
 * The caller must pass a level of 1 or more for the text to describe a real challenge. The
 * handicap is computed from that level, whereas the rest of the wording is fixed.
 */
function PrestigeModeRequirements({ level }: { level: number }) {
  const ctx = useGvContext();
  return (
    <Column>
      <div style={{ display: "flex", alignItems: "baseline", flexWrap: "wrap" }}>
        <GvText text="⦿ " color={GvColors.gray} />
        <GvText text={`-${prestigeHandicap(level)} `} color={GvColors.red} />
        <GvLink
          text="Player Rating"
          onTapAsync={() =>
            popupTitleChildAsync(ctx, "Prestige Rating handicap", <PrestigeRatingHandicapPopup />)
          }
        />
        <GvText text=" in all League matches" />
      </div>
      <Markup text="<g>⦿</g> Season end Score required: <c>2000</c>" />
    </Column>
  );
}

/**
 * Prints one worked handicap. The removed rating is computed from `level`, but the skill fraction
 * is not: `a` and `b` are printed exactly as given, so a change to `prestigeHandicap` means
 * choosing new values for them at the call sites.
 */
function HandicapExample({
  title,
  rating,
  level,
  a,
  b,
}: {
  title: string;
  /**
   * Full, unshortened rating; it is shortened for display in both lines of text.
   */
  rating: number;
  level: number;
  /**
   * Upper part of the skill fraction, given without a sign because the text adds the minus: 1 with
   * a `b` of 6 reads "-1/6 skills".
   */
  a: number;
  b: number;
}) {
  const short = (n: number) => IntExtensions.shortNum(n);
  return (
    <DarkContentBox title={title}>
      <Column>
        <Row gap={5}>
          <Markup text={`For a <c>${short(rating)}</c> player in `} />
          <PrestigeIcon level={level} />
        </Row>
        <Markup
          text={`<r>-${short(prestigeHandicap(level))}</r> of <c>${short(rating)}</c> rating is 'removed' = <r>-${a}</r>/<c>${b}</c> skills`}
        />
      </Column>
    </DarkContentBox>
  );
}

/**
 * The two examples pair a rating with a level and a matching fraction: 6000 at level 1 shows
 * "-1/6", and 9000 at level 2 shows "-2/9".
 */
function PrestigeRatingHandicapPopup() {
  return (
    <Column gap={8}>
      <BodyText text="In D1 League matches, each player's skill reduction amount is calculated to match the Rating handicap imposed by the chosen Prestige mode level." />
      <BodyText text="At least 100 Rating is kept." />
      <HandicapExample title="Example 1" rating={6000} level={1} a={1} b={6} />
      <HandicapExample title="Example 2" rating={9000} level={2} a={2} b={9} />
    </Column>
  );
}

/** What completing `level` brings next season; the level offered next is never above 10. */
export function PrestigeModeRewards({ level, maxLevel }: { level: number; maxLevel: number }) {
  // One percentage feeds both perk lines, so the stadium expert and youth player bonuses always
  // show the same number for a level.
  const pct = prestigePerkPct(level);
  return (
    <Column>
      <Row>
        <Prestige text="Prestige mode" />
        <GvText text={` level ${level}`} />
      </Row>
      <Markup text={`<g>⦿</g> Next season: Prestige lvl ${nextSeasonMaxLevel(level, maxLevel)} available`} />
      <Markup text={`<g>⦿</g> Next season: <gr>+${pct}% effect</gr> stadium experts`} />
      <Markup text={`<g>⦿</g> Next season: <gr>+${pct}% Rating</gr> new youth players`} />
    </Column>
  );
}

/** The small note above the D1 table while prestige levels may still be chosen. */
export function EarlySeasonPrestigeInfoInD1({ shownDivision }: { shownDivision: number }) {
  const ctx = useGvContext();
  const club = useWatch(rClubInfoProvider);
  // The helper weighs both the club and the division on display, so the note can be hidden even
  // for a club that has prestige. The hooks stand above this return because React needs them to
  // run in the same order on every render.
  if (!showsEarlySeasonPrestigeNote(club, shownDivision)) return null;
  // Level 1 and up counts as active: level 2 reads "Prestige 2 active", while level 0 reads
  // "Prestige Mode not active".
  const active = club.prestigeLevel >= 1;
  return (
    <div style={{ display: "flex", justifyContent: "center", marginTop: px(5) }}>
      <DarkContentBox fullWidth={false} padding={5}>
        <Row gap={3}>
          <Prestige text={active ? `Prestige ${club.prestigeLevel} ` : "Prestige Mode "} />
          <GvText text={active ? "active" : "not active"} />
          <GvLink
            icon={mi("settings")}
            semanticsLabel="Prestige mode settings"
            onTapAsync={() => popupTitleChildAsync(ctx, "Prestige Mode", <PrestigeModeConfigBox />)}
          />
        </Row>
      </DarkContentBox>
    </div>
  );
}
