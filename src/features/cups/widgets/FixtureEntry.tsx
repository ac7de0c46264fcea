import { selectAtom } from "jotai/utils";
import { graySmallBodyTextStyle } from "../../../shared/consts/areaTextStyles";
import { GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../shared/widgets/GvLink";
import { GvText } from "../../../shared/widgets/GvText";
import { metalImg } from "../../../shared/widgets/icons";
import { RText } from "../../../shared/widgets/RText";
import { rt } from "../../../shared/widgets/styledText";
import { ThreeColTable } from "../../../shared/widgets/tables";
import { rMyPublicManagerId } from "../../club/providers/RClubInfo";
import { ManagerProfileHelper } from "../../manager/helpers/ManagerProfileHelper";
import type { CupFixtureVm } from "../domain/CupFixtureVm";
import { watchMyCupMatchAsync } from "../helpers/watchMyCupMatch";
import type { UnseenMatchInfo } from "../providers/cupData";
import { rCupsProvider } from "../providers/RCups";

const { isValidGuid, isValidGuidAndSameAs } = NullableStringExtensions;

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
  return {
    score: d > e ? rt`<b>${d}</b> - ${e}` : rt`${d} - <b>${e}</b>`,
    walkover: f.isWalkover,
    second: d > fs || e > g ? `(${fs} - ${g})` : undefined,
  };
}

export function FixtureScore({ fixture }: { fixture: CupFixtureVm }) {
  const t = fixtureScoreTexts(fixture);
  return (
    <div
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
      data-testid="fixture-score"
    >
      <RText text={t.score} style={{ fontSize: 13 }} />
      {t.walkover && <GvText text="Walkover" style={{ ...graySmallBodyTextStyle, fontSize: 12 }} />}
      {t.second && <GvText text={t.second} style={{ ...graySmallBodyTextStyle, fontSize: 12 }} />}
    </div>
  );
}

export function VsText() {
  return <GvText text="VS" style={{ ...graySmallBodyTextStyle, fontSize: 12 }} />;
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
  const color = isMine ? GvColors.green : undefined;
  const onTapAsync = isValidGuid(managerId)
    ? () => ManagerProfileHelper.popupProfileAsync(ctx, myId ?? "", managerId!)
    : undefined;
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: alignEnd ? "flex-end" : "flex-start",
        minWidth: 0,
      }}
    >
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
  return (
    <DarkContentBox marginTop={5} paddingVertical={6}>
      <div data-testid="fixture-entry">
        <ThreeColTable
          left={
            <div style={{ display: "flex", alignItems: "center", gap: px(5), minWidth: 0 }}>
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
          middle={<div style={{ padding: `0 ${px(15)}` }}>{middle}</div>}
          right={
            <div
              style={{
                display: "flex",
                alignItems: "center",
                justifyContent: "flex-end",
                gap: px(5),
                minWidth: 0,
              }}
            >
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
