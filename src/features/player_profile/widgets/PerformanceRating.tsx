/*
 * Shows a player's average match rating as a bar and, behind a link, a popup with the same average
 * in a circle above a table of the matches it comes from. `PerformanceRating` picks the player's
 * data out of the watched provider and passes it to the popup as a prop. Both compute the average
 * with the same helper, so bar and circle start from the same number. Ratings are handled on a
 * scale of 10 and multiplied by 10 wherever a percentage is needed. A last popup, reached from the
 * info icon, explains the rating in words.
 */
import { smallGrayStandardStyle } from "../../../shared/consts/areaTextStyles";
import { cssColor, GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { roundHalfAwayFromZero } from "../../../shared/consts/rounding";
import { px } from "../../../shared/consts/scale";
import { getMatchPerformanceColor } from "../../../shared/consts/scaleColors";
import { mergeTextStyle, standardTextStyle } from "../../../shared/consts/textStyles";
import { utcTicksToLocal } from "../../../shared/domain/ticks";
import { DateTimeExtensions } from "../../../shared/extensions/DateTimeExtensions";
import { fixedText } from "../../../shared/extensions/DoubleExtensions";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { ShimmerOnClick } from "../../../shared/widgets/AnimateOnClick";
import { InvisibleAndClickthrough } from "../../../shared/widgets/buttons/InvisibleAndClickthrough";
import { Curves } from "../../../shared/widgets/curves";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../shared/widgets/GvLink";
import { GvProgressCircle } from "../../../shared/widgets/GvProgressCircle";
import { BigPageTitle, BodyText, GvText } from "../../../shared/widgets/GvText";
import { Labelled } from "../../../shared/widgets/Labelled";
import { RollingNumber } from "../../../shared/widgets/progress/RollingNumber";
import { MoreInfoIcon, popupAsync, SheetColumn } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { classOf } from "../../../shared/widgets/styleClasses";
import { SubTitle } from "../../../shared/widgets/textVariants";
import { ManagerProfileLink } from "../../manager/widgets/ManagerProfileLink";
import { AssistIcon, GoalIcon, MotmIcon } from "../../match/widgets/matchIcons";
import type { PlayerPerformanceData } from "../../performance/domain/PlayerPerformanceData";
import type { PlayerPerformanceRecord } from "../../performance/domain/PlayerPerformanceRecord";
import { PlayerPerformanceDataExtensions } from "../../performance/helpers/PlayerPerformanceDataExtensions";
import { rPlayerPerformanceProvider } from "../../performance/providers/RPlayerPerformance";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";

const FLEX_COLUMN_CENTRED_GAP_5 = classOf({
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: px(5),
});
const FLEX_CENTRED_GAP_5 = classOf({ display: "flex", alignItems: "center", gap: px(5) });
const WIDTH_90PCT = classOf({ width: "90%" });
const FLEX_CENTRED = classOf({ display: "flex", alignItems: "center" });
/**
 * Takes the width left between the two icons. `minWidth: 0` lets the title become narrower than
 * its text; a flex item would otherwise refuse to shrink below its content and push the icon out.
 */
const FILLING_SHRINKABLE = classOf({ flex: 1, minWidth: 0 });
const FULL_WIDTH_TABLE = classOf({ width: "100%", borderCollapse: "collapse" });
const INLINE_FLEX_GAP_3 = classOf({ display: "inline-flex", gap: px(3) });

const HEADER_GREY = 0xff999999;
const CELL_TEXT = 0xffc7bbb7;

/** An own player's average match performance from the matches the device keeps, with their list. */
export function PerformanceRating({ player }: { player: PlayerVm }) {
  const ctx = useGvContext();
  // Gives undefined when no entry carries this player's GUID. That is an expected case: the
  // average helper and the history popup both accept undefined.
  const data = useWatch(rPlayerPerformanceProvider).find((d) =>
    NullableStringExtensions.isValidGuidAndSameAsCi(d.playerGuid, player.guid),
  );
  const average = PlayerPerformanceDataExtensions.avgPerfRating(data);
  const name = PlayerExtensions.fullName(player);
  // The dark fill is as wide as the average times 10, held between 0 and 100 per cent: 6.4 fills
  // 64 %. The number lies in a separate absolutely positioned layer that comes after the fill, so
  // it is painted over it and keeps its place however short the fill is. The popup is given the
  // name and data of the render in which the link was tapped.
  return (
    <div className={FLEX_COLUMN_CENTRED_GAP_5}>
      <div className={FLEX_CENTRED_GAP_5}>
        <GvText text="Performance" color={HEADER_GREY} />
        <GvLink
          icon={mi("bar_chart")}
          semanticsLabel="Performance history"
          onTapAsync={() => popupAsync(ctx, <PerformanceRatingHistoryPopup name={name} data={data} />)}
        />
      </div>
      <div className={WIDTH_90PCT}>
        <ShimmerOnClick
          durationMs={500}
          color={0xff777777}
          block
          label={`Performance rating: ${average} out of 10`}
        >
          <div
            style={{
              position: "relative",
              height: px(30),
              borderRadius: px(6),
              overflow: "hidden",
              background: cssColor(0xff222222),
            }}
          >
            <div
              style={{
                position: "absolute",
                top: 0,
                bottom: 0,
                left: 0,
                width: `${Math.min(100, Math.max(0, average * 10))}%`,
                background: cssColor(0xff444444),
              }}
            />
            <div
              style={{
                position: "absolute",
                left: px(8),
                top: 0,
                bottom: 0,
                display: "flex",
                alignItems: "center",
              }}
            >
              <GvText text={fixedText(average, 1)} style={boldBar} />
            </div>
          </div>
        </ShimmerOnClick>
      </div>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because the constant is read when the
 * component renders, after the whole module has been evaluated.
 */
const boldBar = mergeTextStyle(standardTextStyle, { fontWeight: 700, color: GvColors.black });

/** A performance circle: v per cent filled, v / 10 in it, coloured by the whole part of v / 10. */
function AverageCircle({ v }: { v: number }) {
  // For v = 64 the circle is 64 % full, reads 6.4 and takes the colour for 6. At 69 it reads 6.9
  // but still has the colour for 6, since the fraction is cut off, not rounded.
  return (
    <GvProgressCircle percent={v} radius={30} color={getMatchPerformanceColor(Math.trunc(v / 10))}>
      <GvText text={fixedText(v / 10, 1)} />
    </GvProgressCircle>
  );
}

/** The matches kept for a player, newest first, under their average. */
export function PerformanceRatingHistoryPopup({
  name,
  data,
}: {
  name: string;
  /**
   * Undefined when nothing is kept for the player. The popup still opens then, with the average
   * circle but without the table.
   */
  data: PlayerPerformanceData | undefined;
}) {
  // The table draws the records in the order they arrive; nothing here sorts them, so the order
  // has to be right in the provider's data.
  const records = data?.records ?? [];
  const average = PlayerPerformanceDataExtensions.avgPerfRating(data);
  // This one element is placed twice in the title row. The hidden copy on the left takes up as
  // much room as the visible icon on the right, which keeps the title in the middle of the sheet.
  const info = <MoreInfoIcon title="Performance rating" content={<PerformanceRatingMoreInfoPopup />} />;
  // The number rolls in tenths of a rating, the unit `AverageCircle` expects. An average of 6.37
  // becomes 63.7, is rounded to 64 and ends as 6.4; the roll begins at 10, shown as 1.0.
  return (
    <SheetColumn align="stretch">
      <div className={FLEX_CENTRED}>
        <InvisibleAndClickthrough hidden>{info}</InvisibleAndClickthrough>
        <div className={FILLING_SHRINKABLE}>
          <BigPageTitle text="Performance rating" />
        </div>
        {info}
      </div>
      <SubTitle text={name} />
      <Air v={15} />
      <div className={FLEX_COLUMN_CENTRED_GAP_5}>
        <RollingNumber
          begin={10}
          end={roundHalfAwayFromZero(average * 10)}
          durationMs={500}
          curve={Curves.easeInOutCubic}
          builder={(v) => <AverageCircle v={v} />}
        />
        <GvText text="AVERAGE" color={HEADER_GREY} />
      </div>
      {records.length > 0 && (
        <>
          <Air v={15} />
          <PerformanceTable records={records} />
        </>
      )}
    </SheetColumn>
  );
}

function PerformanceTable({ records }: { records: readonly PlayerPerformanceRecord[] }) {
  // The opponent column absorbs the spare width: its header asks for 100 %, and `maxWidth: 0` on
  // its cells stops a long name from widening the table, so the name is cut to the column instead.
  // A time below 1 tick counts as unknown and reads "n/a"; the comparison uses `1n` because the
  // ticks are a bigint. The circle's fill is clamped to 0 to 100, while its text and colour use
  // the rating as it is. Assists and goals get an icon from 1 upwards, so a match without them
  // leaves the last cell empty.
  return (
    <table className={FULL_WIDTH_TABLE}>
      <thead>
        <tr>
          <th style={cell}>
            <Labelled label="Performance rating">
              <GvText text="Perf." style={smallGrayStandardStyle} />
            </Labelled>
          </th>
          <th style={cell}>
            <GvText text="Date & time" style={smallGrayStandardStyle} />
          </th>
          <th style={{ ...cell, width: "100%" }}>
            <GvText text="Opponent" style={smallGrayStandardStyle} />
          </th>
          <th style={cell} />
        </tr>
      </thead>
      <tbody>
        {records.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the kept matches have no identity of their own.
          <tr key={i} style={{ background: cssColor(i % 2 === 0 ? 0xee111111 : 0xee0d0d0d) }}>
            <td style={cell}>
              <GvProgressCircle
                percent={Math.min(100, Math.max(0, r.rating * 10))}
                radius={14}
                color={getMatchPerformanceColor(r.rating)}
                label="Performance"
              >
                <GvText text={String(r.rating)} />
              </GvProgressCircle>
            </td>
            <td style={cell}>
              {r.playedAt < 1n ? (
                <GvText text="n/a" color={GvColors.gray77} />
              ) : (
                <GvText
                  text={DateTimeExtensions.shortDateTime(utcTicksToLocal(r.playedAt), { zone: "local" })}
                  color={CELL_TEXT}
                  maxLines={1}
                />
              )}
            </td>
            <td style={{ ...cell, maxWidth: 0 }}>
              <Opponent record={r} />
            </td>
            <td style={{ ...cell, textAlign: "right" }}>
              <span className={INLINE_FLEX_GAP_3}>
                {r.isManOfTheMatch && <MotmIcon size={20} />}
                {r.assists >= 1 && <AssistIcon count={r.assists} size={20} />}
                {r.goals >= 1 && <GoalIcon count={r.goals} size={20} />}
              </span>
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * Shared by the header and body cells; those that need more spread it into a new object and add
 * their own width or alignment. `nowrap` keeps every row to a single line, which the opponent
 * column relies on to cut long names rather than wrap them.
 */
const cell = { padding: `${px(3)} ${px(4)}`, verticalAlign: "middle", whiteSpace: "nowrap" } as const;

/**
 * Chooses between three forms: "n/a" without a team name, plain text when there is a name but no
 * valid manager id, and a link to the manager's profile when both are there.
 */
function Opponent({ record }: { record: PlayerPerformanceRecord }) {
  // Tested before the manager id, because the name is the text of both other forms: with an empty
  // name even a valid id would give a link with nothing to tap.
  if (record.opponentTeamName === "") return <GvText text="n/a" color={GvColors.gray77} />;
  // Without a valid id there is no profile to open, so the name is drawn as ordinary text that
  // fades out where the column ends.
  if (!NullableStringExtensions.isValidGuid(record.opponentManagerId))
    return <GvText text={record.opponentTeamName} color={CELL_TEXT} maxLines={1} overflow="fade" />;
  return (
    <ManagerProfileLink
      managerName={record.opponentTeamName}
      publicManagerId={record.opponentManagerId}
      color={GvColors.link}
    />
  );
}

/**
 * Each entry is a title followed by two paragraphs. The titles also serve as React keys in the
 * popup, so they must differ from one another. The starting rating of 5 and the 50 kept matches
 * are wording here and are not tied to any constant, so a change to those rules needs a change to
 * these sentences as well.
 */
const MORE_INFO: readonly (readonly [string, string, string])[] = [
  [
    "Rated match performance",
    "Players start each match with a performance rating of 5, and are evaluated throughout the match.",
    "The players with the best skill set for how your matches are played, which changes depending on your chosen line-up and tactics as well as your opponents' setups, are the ones who will typically perform better over time.",
  ],
  [
    "Relative performance",
    "Player performance in a given match also depends on that of the opposing players.",
    "A strong opponent will shut down your players more effectively, causing lower ratings.",
  ],
  [
    "Rating when few interactions",
    "Players not involved much in a particular match will see a rating close to the starting rating of 5.",
    "I.e., if you're winning 5-0, chances are your GK or defenders didn't see that much action. This doesn't necessarily mean they performed badly!",
  ],
  [
    "Form",
    "Performance can fluctuate from match to match, as interactions and outcomes vary.",
    "A player's performance is best assessed when he has played a good amount of matches against opponents with different strengths.",
  ],
  [
    "Kept data, perf rating average",
    "Performance data from each player's last 50 League matches for your club is kept.",
    "A player's average performance rating is calculated from these records.",
  ],
];

/** How the match performance is rated and averaged. */
export function PerformanceRatingMoreInfoPopup() {
  // Each entry becomes its own titled box, in the order of `MORE_INFO`; a new topic needs only a
  // new entry there.
  return (
    <SheetColumn align="stretch">
      {MORE_INFO.map(([title, first, second]) => (
        <DarkContentBox key={title} title={title}>
          <BodyText text={first} />
          <Air v={10} />
          <BodyText text={second} />
        </DarkContentBox>
      ))}
    </SheetColumn>
  );
}
