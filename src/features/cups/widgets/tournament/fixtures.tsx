/*
 * Draws a single tournament fixture, with a team on each side and the score or "VS" between them,
 * and the trophy picture used beside the stage headings. What a score may show is worked out apart
 * from the drawing, by a function that takes the clock and the reveal limit as arguments, so the
 * rule that hides the final's result stands in one place. Team names link to the manager's profile
 * where the id is a valid one. The trophy's heights are shared by the picture and the classes made
 * for it at load, and the two must stay in step.
 */
import { graySmallBodyTextStyle, prestigeStyle } from "../../../../shared/consts/areaTextStyles";
import { GvColors } from "../../../../shared/consts/colors";
import { mi } from "../../../../shared/consts/icons";
import { BaseSizes } from "../../../../shared/consts/sizes";
import { utcNowTicks } from "../../../../shared/domain/ticks";
import { NullableStringExtensions } from "../../../../shared/extensions/NullableStringExtensions";
import { useGvContext } from "../../../../shared/navigation/GvContext";
import { useWatch } from "../../../../shared/providers/hooks";
import { PrefService } from "../../../../shared/services/PrefService";
import { ShakeOnClick } from "../../../../shared/widgets/AnimateOnClick";
import { pictureBoxClass } from "../../../../shared/widgets/aheadClasses";
import { AssetImage } from "../../../../shared/widgets/assetImage";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { CENTRED_COLUMN } from "../../../../shared/widgets/flexAlignment";
import { GvLink } from "../../../../shared/widgets/GvLink";
import { GvText } from "../../../../shared/widgets/GvText";
import { metalImg } from "../../../../shared/widgets/icons";
import { RText } from "../../../../shared/widgets/RText";
import { sharedArt } from "../../../../shared/widgets/sharedArt";
import { classOf } from "../../../../shared/widgets/styleClasses";
import { rt, type StyledText } from "../../../../shared/widgets/styledText";
import { ThreeColTable } from "../../../../shared/widgets/tables";
import { rMyPublicManagerId } from "../../../club/providers/RClubInfo";
import { ManagerProfileHelper } from "../../../manager/helpers/ManagerProfileHelper";
import type { Tournament4FixtureVm, Tournament4TeamVm } from "../../domain/Tournament4Vm";
import { downloadAndWatchTournamentFinalAsync } from "../../helpers/tournamentFinal";
import {
  FIXTURE_MIDDLE,
  FIXTURE_SCORE_TEXT,
  FIXTURE_SMALL_TEXT,
  LEFT_TEAM,
  RIGHT_TEAM,
  SIDE_AT_END,
  SIDE_AT_START,
} from "../fixtureLayouts";

const { isValidGuid, isValidGuidAndSameAs } = NullableStringExtensions;

/**
 * Takes only the size from `prestigeStyle`, so "VS" follows that style's size while keeping the
 * gray body text's other properties.
 */
const VS_TEXT = { ...graySmallBodyTextStyle, fontSize: prestigeStyle.fontSize };

/** What a fixture's score shows: the final's result only while its reveal lasts. */
export function fixtureScoreParts(
  f: Tournament4FixtureVm,
  now = utcNowTicks(),
  revealBefore = PrefService.instance.revealTournamentFinalPlayedBeforeUtcTicks,
): { score?: StyledText; bracket?: string; playLink: boolean } {
  // The comparison is strict: at the very tick of `revealBefore` the result is hidden again. The
  // limit matters for the final alone; other fixtures show their score whatever the time.
  const isFinal = f.isFinal;
  const revealed = now < revealBefore;
  // Returns before any score is built, so a hidden final gives its caller nothing but the link to
  // watch it.
  if (isFinal && !revealed) return { playLink: true };
  const e = f.score1;
  const h = f.score2;
  // The higher score is set in bold: 3 and 1 give a bold 3. The bracket appears once either score
  // exceeds its bracket score, so 3 - 2 with bracket scores of 2 and 2 adds "(2 - 2)", while equal
  // pairs add nothing.
  return {
    score: e > h ? rt`<b>${e}</b> - ${h}` : rt`${e} - <b>${h}</b>`,
    bracket:
      e > f.bracketScore1 || h > f.bracketScore2 ? `(${f.bracketScore1} - ${f.bracketScore2})` : undefined,
    playLink: isFinal,
  };
}

export function FixtureScore({ fixture }: { fixture: Tournament4FixtureVm }) {
  const ctx = useGvContext();
  // The defaults for the clock and the preference are evaluated on each call, so every render
  // decides afresh whether the final is revealed.
  const parts = fixtureScoreParts(fixture);
  return (
    <div className={classOf(CENTRED_COLUMN)} data-testid="tourn-score">
      {parts.score && <RText text={parts.score} style={FIXTURE_SCORE_TEXT} />}
      {parts.bracket && <GvText text={parts.bracket} style={FIXTURE_SMALL_TEXT} />}
      {parts.playLink && (
        <GvLink
          icon={mi("smart_display")}
          bigIcon
          semanticsLabel="Watch the final"
          onTapAsync={() => downloadAndWatchTournamentFinalAsync(ctx)}
        />
      )}
    </div>
  );
}

export function VsText() {
  return <GvText text="VS" style={VS_TEXT} color={GvColors.gray} />;
}

function Side({ team, alignEnd }: { team: Tournament4TeamVm; alignEnd: boolean }) {
  const ctx = useGvContext();
  const myId = useWatch(rMyPublicManagerId);
  const id = team.publicManagerId;
  // The manager's own name turns green; `undefined` leaves the choice of colour to the link.
  const color = isValidGuidAndSameAs(id, myId) ? GvColors.green : undefined;
  const name = team.managerName ?? "";
  // Only a valid id gives a link, and the `!` on `id` rests on that test. Without one, the name is
  // plain text in the link colour, so the rows look alike. Missing names become empty strings, and
  // each text keeps to one faded line so a long name can't make the row taller.
  return (
    <div className={alignEnd ? SIDE_AT_END : SIDE_AT_START}>
      {isValidGuid(id) ? (
        <GvLink
          text={name}
          color={color}
          maxLines={1}
          overflow="fade"
          alignment={alignEnd ? "centerRight" : "centerLeft"}
          onTapAsync={() => ManagerProfileHelper.popupProfileAsync(ctx, myId ?? "", id!)}
        />
      ) : (
        <GvText text={name} color={GvColors.link} maxLines={1} overflow="fade" />
      )}
      <GvText text={team.teamName ?? ""} style={graySmallBodyTextStyle} maxLines={1} overflow="fade" />
    </div>
  );
}

/** One tournament fixture: the two sides with their stars, the score (or "VS") between them. */
export function FixtureEntry({ fixture }: { fixture: Tournament4FixtureVm }) {
  const star = (t: Tournament4TeamVm) => metalImg(t.rankStar, { useSmallVersion: true });
  // The right side mirrors the left: the star comes first on the left and last on the right, so
  // both stars stand at the outer edges. `hasResult` alone decides between score and "VS"; the
  // hiding of the final happens further in.
  return (
    <DarkContentBox marginTop={5} paddingVertical={6}>
      <div data-testid="tourn-fixture">
        <ThreeColTable
          left={
            <div className={LEFT_TEAM}>
              {star(fixture.team1)}
              <Side team={fixture.team1} alignEnd={false} />
            </div>
          }
          middle={
            <div className={FIXTURE_MIDDLE}>
              {fixture.hasResult ? <FixtureScore fixture={fixture} /> : <VsText />}
            </div>
          }
          right={
            <div className={RIGHT_TEAM}>
              <Side team={fixture.team2} alignEnd />
              {star(fixture.team2)}
            </div>
          }
        />
      </div>
    </DarkContentBox>
  );
}

/**
 * The class list and the icon both look up their art by this path, so the aspect used for the
 * classes is that of the picture drawn.
 */
const TROPHY = "images/trophies/tourn_gold.png";
/** The trophies' height beside a running stage, and before the start or once it is over. */
const TROPHY_HEIGHT = { small: BaseSizes.size50, large: BaseSizes.size60 };

/** The trophies' picture boxes at both heights, made as the module loads (see `TOURNAMENT_CLASSES_MADE_AHEAD`). */
export const TROPHY_CLASSES: readonly string[] = [TROPHY_HEIGHT.small, TROPHY_HEIGHT.large].map((height) =>
  pictureBoxClass(sharedArt(TROPHY).aspect, { height }),
);

/**
 * Takes its height only from `TROPHY_HEIGHT`, the source of `TROPHY_CLASSES` as well. A third size
 * would have to be added to both, or its class would not be ready before the first draw.
 */
export function TournamentCupIcon({ small }: { small: boolean }) {
  return (
    <ShakeOnClick label="Tournament trophy">
      <AssetImage
        path={TROPHY}
        art={sharedArt(TROPHY)}
        height={small ? TROPHY_HEIGHT.small : TROPHY_HEIGHT.large}
      />
    </ShakeOnClick>
  );
}
