/*
 * Draws one cup fixture as a three-column row with a team on each side and a changing middle. The
 * entry compares the fixture's ids with my manager id and with the unseen match held by the cups
 * provider, and from that picks the green name and the middle part. Scores are first turned into
 * plain values by a function without hooks, which the score widget then renders and which can be
 * called without rendering anything.
 */
import { selectAtom } from "jotai/utils";
import { graySmallBodyTextStyle } from "../../../shared/consts/areaTextStyles";
import { GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { CENTRED_COLUMN } from "../../../shared/widgets/flexAlignment";
import { GvLink } from "../../../shared/widgets/GvLink";
import { GvText } from "../../../shared/widgets/GvText";
import { metalImg } from "../../../shared/widgets/icons";
import { RText } from "../../../shared/widgets/RText";
import { classOf } from "../../../shared/widgets/styleClasses";
import { rt } from "../../../shared/widgets/styledText";
import { ThreeColTable } from "../../../shared/widgets/tables";
import { rMyPublicManagerId } from "../../club/providers/RClubInfo";
import { ManagerProfileHelper } from "../../manager/helpers/ManagerProfileHelper";
import type { CupFixtureVm } from "../domain/CupFixtureVm";
import { watchMyCupMatchAsync } from "../helpers/watchMyCupMatch";
import type { UnseenMatchInfo } from "../providers/cupData";
import { rCupsProvider } from "../providers/RCups";
import {
  FIXTURE_MIDDLE,
  FIXTURE_SCORE_TEXT,
  FIXTURE_SMALL_TEXT,
  LEFT_TEAM,
  RIGHT_TEAM,
  SIDE_AT_END,
  SIDE_AT_START,
} from "./fixtureLayouts";

const { isValidGuid, isValidGuidAndSameAs } = NullableStringExtensions;

/**
 * Narrows the cups data to the unseen match. The comparison goes by the three ids rather than by
 * object identity, so a refresh that brings an equal match in a new object does not render every
 * fixture row again. A field of the unseen match that a row starts to use must be added here, or
 * its changes may go unnoticed.
 */
const rUnseenMatch = selectAtom(
  rCupsProvider,
  (d) => d.unseenMatch,
  (a: UnseenMatchInfo | undefined, b: UnseenMatchInfo | undefined) =>
    a?.cupGuid === b?.cupGuid && a?.matchId === b?.matchId && a?.roundNumber === b?.roundNumber,
);

/** The score lines of a played fixture. */
export function fixtureScoreTexts(f: CupFixtureVm) {
  const d = f.score1;
  const e = f.score2;
  const fs = f.secondScore1;
  const g = f.secondScore2;
  // Equal scores take the second branch, so 1 - 1 bolds side 2. The bracketed line appears only
  // when a main score exceeds its second score: 5 - 4 with second scores 1 and 1 gives "(1 - 1)",
  // while 1 - 1 with the same second scores gives none.
  return {
    score: d > e ? rt`<b>${d}</b> - ${e}` : rt`${d} - <b>${e}</b>`,
    walkover: f.isWalkover,
    second: d > fs || e > g ? `(${fs} - ${g})` : undefined,
  };
}

/**
 * The walkover and bracket lines are independent of each other, so a fixture can show both, one or
 * neither below its score.
 */
export function FixtureScore({ fixture }: { fixture: CupFixtureVm }) {
  const t = fixtureScoreTexts(fixture);
  return (
    <div className={classOf(CENTRED_COLUMN)} data-testid="fixture-score">
      <RText text={t.score} style={FIXTURE_SCORE_TEXT} />
      {t.walkover && <GvText text="Walkover" style={FIXTURE_SMALL_TEXT} />}
      {t.second && <GvText text={t.second} style={FIXTURE_SMALL_TEXT} />}
    </div>
  );
}

export function VsText() {
  return <GvText text="VS" style={FIXTURE_SMALL_TEXT} />;
}

function Side({
  name,
  secondLine,
  managerId,
  isMine,
  alignEnd,
}: {
  name: string;
  secondLine: string;
  managerId: string | undefined;
  isMine: boolean;
  alignEnd: boolean;
}) {
  const ctx = useGvContext();
  const myId = useWatch(rMyPublicManagerId);
  // Undefined leaves the colour to GvLink, while the plain text further down has to name the link
  // colour itself.
  const color = isMine ? GvColors.green : undefined;
  // Only a side with a valid manager id gets a tap handler, and the handler's presence decides
  // between link and plain text. My own id may still be missing at that point and is then passed
  // as an empty string.
  const onTapAsync = isValidGuid(managerId)
    ? () => ManagerProfileHelper.popupProfileAsync(ctx, myId ?? "", managerId!)
    : undefined;
  return (
    <div className={alignEnd ? SIDE_AT_END : SIDE_AT_START}>
      {onTapAsync ? (
        <GvLink
          text={name}
          color={color}
          maxLines={2}
          overflow="fade"
          onTapAsync={onTapAsync}
          alignment={alignEnd ? "centerRight" : "centerLeft"}
        />
      ) : (
        <GvText text={name} color={color ?? GvColors.link} maxLines={2} overflow="fade" />
      )}
      <GvText text={secondLine} style={graySmallBodyTextStyle} maxLines={1} overflow="fade" />
    </div>
  );
}

/** One fixture: the two teams, and between them the play icon of my unseen match, the score or "VS". */
export function FixtureEntry({ cupGuid, fixture }: { cupGuid: string; fixture: CupFixtureVm }) {
  const ctx = useGvContext();
  const myId = useWatch(rMyPublicManagerId);
  const unseen = useWatch(rUnseenMatch);
  const mine1 = isValidGuidAndSameAs(fixture.managerId1, myId);
  const mine2 = isValidGuidAndSameAs(fixture.managerId2, myId);
  // Both the cup and the match must agree. The round number is not compared here, although the
  // selector above keeps track of it.
  const isMyUnseen =
    unseen !== undefined &&
    isValidGuidAndSameAs(unseen.cupGuid, cupGuid) &&
    isValidGuidAndSameAs(unseen.matchId, fixture.matchId);
  const middle = isMyUnseen ? (
    <GvLink
      icon={mi("smart_display")}
      bigIcon
      semanticsLabel="Watch my cup match"
      onTapAsync={() => watchMyCupMatchAsync(ctx, cupGuid, fixture)}
    />
  ) : fixture.hasResult === true ? (
    <FixtureScore fixture={fixture} />
  ) : (
    <VsText />
  );
  // Missing names and second lines become empty texts and a missing rank becomes 0, so an
  // incomplete fixture still fills all three columns.
  return (
    <DarkContentBox marginTop={5} paddingVertical={6}>
      <div data-testid="fixture-entry">
        <ThreeColTable
          left={
            <div className={LEFT_TEAM}>
              {metalImg(fixture.rankStar1 ?? 0, { useSmallVersion: true })}
              <Side
                name={fixture.teamName1 ?? ""}
                secondLine={fixture.secondLine1 ?? ""}
                managerId={fixture.managerId1}
                isMine={mine1}
                alignEnd={false}
              />
            </div>
          }
          middle={<div className={FIXTURE_MIDDLE}>{middle}</div>}
          right={
            <div className={RIGHT_TEAM}>
              <Side
                name={fixture.teamName2 ?? ""}
                secondLine={fixture.secondLine2 ?? ""}
                managerId={fixture.managerId2}
                isMine={mine2}
                alignEnd
              />
              {metalImg(fixture.rankStar2 ?? 0, { useSmallVersion: true })}
            </div>
          }
        />
      </div>
    </DarkContentBox>
  );
}
