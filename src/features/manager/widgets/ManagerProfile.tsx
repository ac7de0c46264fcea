/*
 * Draws a manager's public profile as a column of sections, each given the whole profile and
 * picking out the fields it needs. The league, tournament, cup and match sections return null when
 * they have nothing to show, so the column lists them without conditions. Small shared pieces do
 * the repeated work: a feat with its picture and count, a trophy, a sideways scroller. Whether the
 * manager is muted does not come from the profile but from the viewer's own list, through the mute
 * notifier.
 */
import type { ReactNode } from "react";
import { smallGrayStandardStyle } from "../../../shared/consts/areaTextStyles";
import { GvColors } from "../../../shared/consts/colors";
import { px } from "../../../shared/consts/scale";
import { bodyTextStyle } from "../../../shared/consts/textStyles";
import { utcTicksToLocal } from "../../../shared/domain/ticks";
import { DateTimeExtensions } from "../../../shared/extensions/DateTimeExtensions";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { WidgetExtensions } from "../../../shared/extensions/WidgetExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useNotifier } from "../../../shared/providers/hooks";
import { ShakeOnClick, ShimmerOnClick } from "../../../shared/widgets/AnimateOnClick";
import { AssetImage } from "../../../shared/widgets/assetImage";
import { onTopOf } from "../../../shared/widgets/buttons/InvisibleAndClickthrough";
import { PrestigeIcon } from "../../../shared/widgets/composite/PrestigeIcon";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { BodyText, GvText } from "../../../shared/widgets/GvText";
import { medalImg, NoTextMedal, SmallTag } from "../../../shared/widgets/icons";
import { RText } from "../../../shared/widgets/RText";
import { sharedArt } from "../../../shared/widgets/sharedArt";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import { rt } from "../../../shared/widgets/styledText";
import { HorizontallyScrollableIndicator } from "../../../shared/widgets/tables";
import { vibrateShort } from "../../../shared/widgets/tapFeedback";
import { SexyTitle, SmallGrayText } from "../../../shared/widgets/textVariants";
import { TrCupStatsHelper } from "../../cups/helpers/TrCupStatsHelper";
import { BadgeBuilder } from "../../kit/domain/BadgeBuilder";
import { ClubBadge } from "../../kit/widgets/ClubBadge";
import { ClubKit } from "../../kit/widgets/ClubKit";
import type { TinyMatchResultVm } from "../../match/domain/TinyMatchResultVm";
import type { DivisionIdAndPositionVm, PublicManagerInfoVm } from "../domain/PublicManagerInfoVm";
import { rManagerMuteProvider } from "../providers/RManagerMute";
import { RecentMerits } from "./RecentMerits";
import "./managerProfile.css";

type Profile = { profile: PublicManagerInfoVm };

/** Trophy rows of this many pairs or more scroll sideways. */
export const SCROLLING_TROPHY_COUNT = 5;
const TAG_BACKGROUND = 0xff181818;
const HARD_MODE_TEXT =
  "Conquered the infamous D1 Hard Mode season in Jan '23, where a group of bot team managers rebelled against convention and pushed their players to extraordinary levels of skill!";

/**
 * The leading space is part of the result, so callers put it straight after the number: 1 gives "1
 * time", 3 gives "3 times".
 */
function times(count: number): string {
  return ` time${count === 1 ? "" : "s"}`;
}

/** The club's name with the prestige level or division, and the league position. */
export function TeamAndDivision({ profile }: Profile) {
  // Zero means unset for all three numbers. Prestige takes the place of the division text but not
  // of the position: prestige 2, division 1, position 4 shows the icon and "#4", while prestige 0
  // shows "D1 #4". A position without a division is not shown.
  const { prestigeLevel: prestige, division, leaguePosition: position } = profile;
  return (
    <div className="gv-profile-row gv-profile-centred">
      <GvText text={profile.teamName ?? ""} />
      <span style={{ width: px(5) }} />
      {prestige > 0 && <PrestigeIcon level={prestige} />}
      {prestige < 1 && division > 0 && <GvText text={`D${division}`} color={GvColors.gray} />}
      {division > 0 && position > 0 && <GvText text={` #${position}`} color={GvColors.gray} />}
    </div>
  );
}

/** "Muted" first when the manager is muted, then his tags in capitals. */
export function Tags({ muted, tags }: { muted: boolean; tags: readonly string[] }) {
  // The capitals are for the eye only: the label keeps each tag as it was spelled, after "Manager
  // tag:". An empty list with muted false would still draw the container, so the caller checks for
  // that.
  return (
    <div data-testid="profile-tags" className="gv-profile-tags">
      {muted && (
        <SmallTag color={TAG_BACKGROUND}>
          <GvText text="Muted" style={smallGrayStandardStyle} color={GvColors.red} />
        </SmallTag>
      )}
      {tags.map((tag, i) => (
        // Tags are texts of the server's that may repeat; their place is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: as above.
        <SmallTag key={i} color={TAG_BACKGROUND}>
          {WidgetExtensions.semanticsLabel(
            <GvText
              text={tag.toUpperCase()}
              style={smallGrayStandardStyle}
              color={GvColors.green}
              maxLines={1}
              overflow="fade"
            />,
            `Manager tag: ${tag}`,
          )}
        </SmallTag>
      ))}
    </div>
  );
}

/** The badge between the home and the away kit; the kits wear the badge when it says so. */
export function BadgeAndKits({
  profile,
  kitSize = 35,
  badgeSize = 20,
}: Profile & { kitSize?: number; badgeSize?: number }) {
  const badge = BadgeBuilder.badgeVmFromJson(profile.badgeJson);
  // Undefined leaves both kits without a badge; the badge between them is drawn either way.
  const onKit = badge.showBadgeOnKit ? badge : undefined;
  return (
    <div className="gv-profile-row" style={{ justifyContent: "space-between", alignItems: "center" }}>
      <ClubKit kitJson={profile.homeKitJson} isHome widthPct={kitSize} inPopup badgeVm={onKit} />
      <ClubBadge badgeInfo={BadgeBuilder.badgeInfoFromBadgeVm(badge)} widthPct={badgeSize} inPopup />
      <ClubKit kitJson={profile.awayKitJson} isHome={false} widthPct={kitSize} inPopup badgeVm={onKit} />
    </div>
  );
}

/**
 * The division line of a placement with a hard mode score and no prestige. It is a button that
 * opens a sheet with the score and the story of that season; for division 1 it reads "D1 10K+".
 */
function HardModePlacement({ placement }: { placement: DivisionIdAndPositionVm }) {
  const ctx = useGvContext();
  return (
    <button
      type="button"
      className="gv-bare-button"
      onClick={() => {
        vibrateShort();
        // Not awaited: the click handler has nothing left to do once the sheet is opening.
        void bottomSheetAsync(ctx, "Hard mode", {
          subTitle: `Score: ${IntExtensions.niceNum(placement.hardModeScore)}`,
          content: <BodyText text={HARD_MODE_TEXT} />,
        });
      }}
    >
      <RText
        text={rt`<g>D${placement.division} 10K<p>+</p></g>`}
        style={{ ...bodyTextStyle, fontSize: 12 }}
      />
    </button>
  );
}

/** One league placement: its medal or position, and the division with its "10K+" and prestige marks. */
export function DivisionPlacement({ placement }: { placement: DivisionIdAndPositionVm }) {
  const { position, division, prestigeLevel: prestige, hardModeScore } = placement;
  // An unset placement still returns an element, so it keeps its slot in the row and the
  // placements beside it do not shift.
  if (position < 1 || division < 1) return <div data-testid="division-placement" />;
  // Used by the prestige and the plain line below. The hard mode line writes its "10K+" whatever
  // this flag says.
  const tenK = placement.countsAsTenKPlus;
  const onPodium = position <= 3;
  // Positions 1 to 3 get their medal. From 4 on, an invisible medal of the same size shares the
  // grid cell with the number, so "#7" takes up as much room as a medal and the lines below stay
  // level across the row.
  const medal = onPodium ? (
    medalImg(position, { customSize: 35 })
  ) : (
    <div className="gv-stack">
      <div style={{ gridArea: "1 / 1", visibility: "hidden" }}>{medalImg(1, { customSize: 35 })}</div>
      <div style={{ gridArea: "1 / 1", placeSelf: "center" }}>
        <SexyTitle text={`#${position}`} />
      </div>
    </div>
  );
  let line: ReactNode;
  // The order of the cases is the precedence: prestige first, then hard mode, then the plain
  // division. A placement with prestige 2 and a hard mode score therefore shows the icon and
  // offers no button.
  if (prestige > 0) {
    line = (
      <span className="gv-profile-row">
        <PrestigeIcon level={prestige} />
        {tenK && (
          <span style={{ marginLeft: px(3) }}>
            <SmallGrayText text="10K+" />
          </span>
        )}
      </span>
    );
  } else if (hardModeScore > 0) {
    line = <HardModePlacement placement={placement} />;
  } else {
    // The short text gets a spoken form. Division 3 shows "D3 10K+" and reads "10K+ Score in
    // Division 3" when it counts as 10K+; otherwise it shows "Div 3" and reads "Division 3".
    line = WidgetExtensions.semanticsLabel(
      <SmallGrayText text={tenK ? `D${division} 10K+` : `Div ${division}`} />,
      tenK ? `10K+ Score in Division ${division}` : `Division ${division}`,
    );
  }
  return (
    <div data-testid="division-placement" className="gv-profile-column">
      {onTopOf(medal, <SexyTitle text="#0" />)}
      <span style={{ height: px(5) }} />
      {line}
    </div>
  );
}

/** The league placements in a row; nothing without any. */
export function LeagueFeats({ profile }: Profile) {
  const placements = profile.leaguePlacements;
  // Only an empty list hides the box. A placement without a position or division still counts here
  // and draws its blank slot.
  if (placements.length === 0) return null;
  return (
    <DarkContentBox title="League feats">
      <div className="gv-profile-row" style={{ justifyContent: "space-around" }}>
        {placements.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placements are positional.
          <DivisionPlacement key={i} placement={p} />
        ))}
      </div>
    </DarkContentBox>
  );
}

/** A picture above a grey text of a feat's name and count, read out as one label. */
function Feat({
  picture,
  name,
  count,
  label,
}: {
  picture: ReactNode;
  name: string;
  /**
   * Shown as "x3" under the name. The callers below pass it only when it is above zero.
   */
  count: number;
  /**
   * Replaces the picture, name and count for a screen reader, as those are hidden from it; it has
   * to carry the count itself, as in "Tournament winner 3 times".
   */
  label: string;
}) {
  return (
    <div aria-label={label} role="img" className="gv-profile-column">
      <div aria-hidden className="gv-profile-column">
        {picture}
        <RText text={rt`${name}\n<gsf>x${count}</gsf>`} style={smallGrayStandardStyle} textAlign="center" />
      </div>
    </div>
  );
}

function TrophyPicture({ path, label }: { path: string; label?: string }) {
  return (
    <ShakeOnClick>
      <AssetImage path={path} art={sharedArt(path)} height={40} label={label} />
    </ShakeOnClick>
  );
}

/**
 * The text is laid over a medal that has none of its own, and the variant is passed on as its
 * number of stars: 1 for the semi-final, 0 for the quarter-final.
 */
function TournamentMedal({ variant, text }: { variant: 0 | 1; text: string }) {
  return (
    <ShimmerOnClick durationMs={500}>
      {onTopOf(<GvText text={text} color={0xff222222} />, <NoTextMedal stars={variant} height={35} />)}
    </ShimmerOnClick>
  );
}

/** Tournament wins, runner-ups, semi- and quarter-finals, each when reached; nothing without any. */
export function TournamentFeats({ profile }: Profile) {
  const {
    tournamentWins: wins,
    tournamentRunnerUps: runnerUps,
    tournamentSemiFinals: semis,
    tournamentQuarterFinals: quarters,
  } = profile;
  // This has to test the same four counts as the entries below. If one were missing here, a
  // manager with only that feat would lose the whole box; with 2 quarter-finals and nothing else,
  // the box holds the single entry "x2".
  if (wins < 1 && runnerUps < 1 && semis < 1 && quarters < 1) return null;
  return (
    <DarkContentBox title="Tournament feats">
      <div className="gv-profile-row" style={{ justifyContent: "space-evenly", alignItems: "flex-end" }}>
        {wins > 0 && (
          <Feat
            picture={<TrophyPicture path="images/trophies/tourn_gold.png" />}
            name="WINNER"
            count={wins}
            label={`Tournament winner ${wins}${times(wins)}`}
          />
        )}
        {runnerUps > 0 && (
          <div style={{ minWidth: 0, flexShrink: 1 }}>
            <Feat
              picture={<TrophyPicture path="images/trophies/tourn_silver.png" label="Runner-up's trophy" />}
              name="RUNNER-UP"
              count={runnerUps}
              label={`Tournament runner-up ${runnerUps}${times(runnerUps)}`}
            />
          </div>
        )}
        {semis > 0 && (
          <Feat
            picture={<TournamentMedal variant={1} text="SF" />}
            name="SEMI"
            count={semis}
            label={`Reached the Tournament semi-final ${semis}${times(semis)}`}
          />
        )}
        {quarters > 0 && (
          <Feat
            picture={<TournamentMedal variant={0} text="QF" />}
            name="QUARTER"
            count={quarters}
            label={`Reached the Tournament quarter-final ${quarters}${times(quarters)}`}
          />
        )}
      </div>
    </DarkContentBox>
  );
}

/** A target rating as the trophies show it: compact from 1000 on, with a capital "K". */
function ratingText(rating: number): string {
  // Only the first lower-case "k" is swapped, which is enough for a single suffix: "1.5k" becomes
  // "1.5K", and a text without a "k" passes unchanged.
  return IntExtensions.shortNum(rating).replace("k", "K");
}

/** A named region that scrolls sideways; it takes the keyboard's focus so its arrows scroll it. */
function SidewaysScroller({
  label,
  testId,
  children,
}: {
  /**
   * Required, because a section counts as a region for assistive technology only when it has an
   * accessible name.
   */
  label: string;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <section
      data-testid={testId}
      data-scrolls=""
      className="gv-profile-scroller"
      aria-label={label}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a region that scrolls sideways takes the keyboard's arrows.
      tabIndex={0}
    >
      {children}
    </section>
  );
}

/** The cup trophies, one per target rating; scrolling sideways in scroll mode. */
export function TrophyRow({ scroll, stats }: { scroll: boolean; stats: readonly [number, number][] }) {
  // Each pair is a target rating and the wins at it. The rating is the key, so it must not occur
  // twice in the list. The label speaks the rating in full, as in "Target rating 1500 cup winner 2
  // times", while the visible text uses the compact form.
  const items = stats.map(([rating, wins]) => (
    <div
      key={rating}
      role="img"
      aria-label={`Target rating ${rating} cup winner ${wins}${times(wins)}`}
      className="gv-profile-column"
    >
      <div aria-hidden className="gv-profile-column">
        <TrophyPicture path="images/trophies/tr_cup.png" />
        <RText
          text={rt`TR ${ratingText(rating)}\n<gsf>${wins} won</gsf>`}
          style={smallGrayStandardStyle}
          textAlign="center"
        />
      </div>
    </div>
  ));
  // Few enough trophies to fit: they are spread evenly over the width, with no scroller and so no
  // extra stop for the keyboard's focus.
  if (!scroll)
    return (
      <div data-testid="trophy-row" className="gv-profile-row" style={{ justifyContent: "space-evenly" }}>
        {items}
      </div>
    );
  // Here the gap is fixed, so the row can grow wider than the region and scroll. The minimum width
  // of 100% keeps a row that turns out narrower centred instead of stuck to the left edge.
  return (
    <SidewaysScroller testId="trophy-row" label="Cup trophies">
      <div className="gv-profile-row" style={{ gap: px(30), justifyContent: "center", minWidth: "100%" }}>
        {items}
      </div>
    </SidewaysScroller>
  );
}

/** The cup wins by target rating, in the order the manager chose; nothing without any. */
export function CupFeats({ profile }: Profile) {
  // The pairs arrive already ordered, by the profile's sorting choice passed in here; the row
  // draws them as they come.
  const stats = TrCupStatsHelper.getCupStatsByTrAndWins(
    profile.cupWinsByTargetRatingJson,
    profile.sortsTrophiesByRating,
  );
  if (stats.length === 0) return null;
  // One flag drives both the indicator in the title and the layout of the row, so the two agree: 4
  // pairs are spread out without a hint, 5 scroll with one.
  const scroll = stats.length >= SCROLLING_TROPHY_COUNT;
  return (
    <DarkContentBox
      title="Cup feats"
      titleTrailing={scroll ? <HorizontallyScrollableIndicator /> : undefined}
    >
      <TrophyRow scroll={scroll} stats={stats} />
    </DarkContentBox>
  );
}

/**
 * The first byte is the opacity. Wins and losses use 0x26, about 15%, so they only tint the box
 * behind them, while the grey of a draw is fully opaque. The keys must match the outcome letters,
 * which index this table directly.
 */
const OUTCOME_BACKGROUND: Record<"W" | "D" | "L", number> = {
  W: 0x2600bb00,
  D: 0xff222222,
  L: 0x26ff0000,
};

/** One of the latest matches: the sides, the outcome for the profile's manager, the score and the time. */
export function LatestMatchesEntry({ match, teamName }: { match: TinyMatchResultVm; teamName: string }) {
  // Only the value 1 means home; 0 or a missing value puts the profile's team second. With team
  // "Reds", opponent "Blues" and 0, the title reads "Blues vs Reds".
  const atHome = match.playedAtHome === 1;
  const opponent = match.opponentTeamName ?? "";
  const home = atHome ? teamName : opponent;
  const away = atHome ? opponent : teamName;
  // Taken from the match as given, not worked out from the goals. Missing goals are shown as 0, so
  // the letter need not follow from the score beside it.
  const outcome = match.outcome;
  // A match without a time falls back to tick 0, so the conversion always has a value to work on.
  const when = DateTimeExtensions.shortDateTime(utcTicksToLocal(match.playedAt ?? 0n));
  // The first block is invisible and has no height; it is there to give the grid cell its width,
  // from the longer of the full title and twenty "x" characters. That keeps entries with short
  // names from becoming too narrow. The visible block may shrink below its content, so an overlong
  // title fades instead of pushing the box wider.
  return (
    <div data-testid="latest-match" className="gv-profile-match">
      <DarkContentBox padding={5}>
        <div className="gv-stack">
          <div style={{ gridArea: "1 / 1", visibility: "hidden", height: 0, overflow: "hidden" }} aria-hidden>
            <GvText text={`${home} vs ${away}`} maxLines={1} />
            <GvText text={"x".repeat(20)} maxLines={1} />
          </div>
          <div style={{ gridArea: "1 / 1", minWidth: 0 }}>
            <RText text={rt`<o>${home}</o> <g>vs</g> <c>${away}</c>`} maxLines={1} overflow="fade" />
            <span style={{ display: "block", height: px(2) }} />
            <div className="gv-profile-row" style={{ alignItems: "center" }}>
              {WidgetExtensions.semanticsLabel(
                <SmallTag color={OUTCOME_BACKGROUND[outcome]}>
                  <GvText text={outcome} style={smallGrayStandardStyle} color={GvColors.text} />
                </SmallTag>,
                `Outcome: ${outcome}`,
              )}
              <GvText text={`${match.homeGoals ?? 0} - ${match.awayGoals ?? 0}`} />
              <span style={{ flex: "1 0 auto", minWidth: px(15) }} />
              <GvText text={when} color={GvColors.gray} />
            </div>
          </div>
        </div>
      </DarkContentBox>
    </div>
  );
}

/** The latest matches in a sideways-scrolling row; nothing without any. */
export function LatestMatches({ profile }: Profile) {
  const matches = profile.latestMatches;
  if (matches.length === 0) return null;
  // Passed to each entry because a match names only the opponent; the entry puts the two names in
  // home and away order.
  const teamName = profile.teamName ?? "";
  return (
    <DarkContentBox title="Latest matches" titleTrailing={<HorizontallyScrollableIndicator />}>
      <div style={{ padding: `${px(5)} 0` }}>
        <ShimmerOnClick durationMs={1500} block semantics="none">
          <SidewaysScroller label="Latest matches">
            <div className="gv-profile-row" style={{ gap: px(15), alignItems: "stretch" }}>
              {matches.map((m, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: matches are positional.
                <LatestMatchesEntry key={i} match={m} teamName={teamName} />
              ))}
            </div>
          </SidewaysScroller>
        </ShimmerOnClick>
      </div>
    </DarkContentBox>
  );
}

/**
 * A manager's public profile: his club, tags (with "Muted" when the viewer has muted him), badge and
 * kits, league, tournament and cup feats, latest matches and recent merits. Each section without data
 * shows nothing.
 */
export function ManagerProfile({ profile }: Profile) {
  // The notifier itself is needed, not its change stamp, as the question goes to the stored list.
  // A profile without a valid public id counts as not muted.
  const mute = useNotifier(rManagerMuteProvider);
  // Read once per build: the profile sheet is drawn again when it is opened again.
  const muted = mute.isMuted(profile);
  const tags = profile.tags;
  // The tags are the one section guarded here, since they have no check for emptiness of their
  // own. A muted manager without tags still gets the row, holding just "Muted".
  return (
    <div data-testid="manager-profile" className="gv-profile">
      <TeamAndDivision profile={profile} />
      {(muted || tags.length > 0) && <Tags muted={muted} tags={tags} />}
      <span style={{ height: px(35) }} />
      <BadgeAndKits profile={profile} />
      <LeagueFeats profile={profile} />
      <TournamentFeats profile={profile} />
      <CupFeats profile={profile} />
      <LatestMatches profile={profile} />
      <RecentMerits profile={profile} />
    </div>
  );
}
