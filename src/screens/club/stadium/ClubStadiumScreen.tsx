/*
 * Builds the club's stadium tab from the watched club record. An empty stadium name leaves the
 * column empty, a named stadium with zero capacity upgrades brings up the sale offer, and any
 * other count brings up the header, the picture and the boxes under them. The watching is split
 * over two selectors: one holds just what decides the layout, the other the name and seat figure
 * that the header draws. The screen hands its own navigation context down to the sale offer, which
 * is replaced as soon as the upgrade count leaves zero.
 */
import type { ReactNode } from "react";
import { selectClub } from "../../../features/club/providers/RClubInfo";
import { MeritFlagEnum } from "../../../features/merits/domain/MeritFlagEnum";
import { FeatureNotUnlocked } from "../../../features/merits/widgets/FeatureNotUnlocked";
import { CAPACITY_BOX_UPGRADES_LIMIT } from "../../../features/stadium/helpers/stadiumMath";
import { GvColors } from "../../../shared/consts/colors";
import { px } from "../../../shared/consts/scale";
import { bigHeaderStyle } from "../../../shared/consts/textStyles";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { useAfterFirstFrame } from "../../../shared/widgets/afterFirstFrame";
import { GvText, preparedTextStyle } from "../../../shared/widgets/GvText";
import { classOf } from "../../../shared/widgets/styleClasses";
import { ClubTabColumn } from "../ClubTabColumn";
import { UpgradeCapacity } from "./capacity/UpgradeCapacity";
import { FreeBeer } from "./free_beer/FreeBeer";
import { NoStadiumMode } from "./NoStadiumMode";
import { UpgradeQuality } from "./quality/UpgradeQuality";
import { StadiumImage } from "./StadiumImage";
import { TicketPriceBox } from "./tickets/TicketPriceBox";

const HEADER_ROW = classOf({
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: px(10),
  minWidth: 0,
});
const HEADER_DIVIDER = classOf({ width: 1, height: px(18), background: "rgba(255,255,255,0.25)" });

/**
 * A flex item won't shrink below its content's width unless `minWidth` is 0. With it, a long
 * stadium name gives way and fades out instead of pushing the capacity off the row.
 */
const FLEX_0_1_AUTO_SHRINKABLE = classOf({ flex: "0 1 auto", minWidth: 0 });
const FLEX_COLUMN_STRETCHED_GAP_10 = classOf({
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
  gap: px(10),
});

/**
 * Shared by the glow around the name and the fill of the capacity figure, so a change here alters
 * both.
 */
const HEADER_COLOR = 0xffc7bbb7;
// The header's text styles: one object each for every drawing, their font classes made as the module
// loads rather than in the tap that opens the tab.
const NAME_STYLE = preparedTextStyle({
  ...bigHeaderStyle,
  fontSize: 18,
  shadow: { color: HEADER_COLOR, blur: 0.5, scaled: true },
});
/**
 * The explicit `shadow: undefined` comes after the spread, so it replaces whatever shadow the base
 * header style carries; leaving the key out would let that one through.
 */
const CAPACITY_STYLE = preparedTextStyle({
  ...bigHeaderStyle,
  fontSize: 16,
  color: HEADER_COLOR,
  shadow: undefined,
});
const CAP_STYLE = preparedTextStyle({
  ...bigHeaderStyle,
  fontSize: 16,
  color: GvColors.gray77,
  shadow: undefined,
});

/**
 * The selector builds a new array on each run, so comparing by reference would report a change
 * every time; the second function compares item by item instead. Capacity is left out on purpose
 * of layout: a gain in seats alone, with the other four values equal, counts as no change here.
 */
const rLayout = selectClub(
  (c) =>
    [
      c.stadium.name ?? "",
      c.stadium.capacityUpgrades,
      c.hasUnlockedStadiumQuality,
      c.hasUnlockedFreeBeer,
    ] as const,
  (a, b) => a.every((v, i) => v === b[i]),
);
/**
 * A missing name becomes "", as in the layout selector, so `GvText` gets a string in either case.
 */
const rNameAndCapacity = selectClub(
  (c) => [c.stadium.name ?? "", c.stadium.capacity] as const,
  (a, b) => a[0] === b[0] && a[1] === b[1],
);

/** The stadium's name and its capacity, on one centred line. */
export function StadiumNameAndCapacityHeader() {
  // Screen readers get the word "Capacity" from the labelled span, while the visible "Cap" and the
  // divider are hidden from them.
  const [name, capacity] = useWatch(rNameAndCapacity);
  return (
    <div data-testid="stadium-header" className={HEADER_ROW}>
      <div className={FLEX_0_1_AUTO_SHRINKABLE}>
        <GvText text={name} style={NAME_STYLE} maxLines={1} overflow="fade" />
      </div>
      <div aria-hidden className={HEADER_DIVIDER} />
      <GvText text={IntExtensions.niceNum(capacity)} style={CAPACITY_STYLE} />
      <span aria-label="Capacity" role="img">
        <span aria-hidden>
          <GvText text="Cap" style={CAP_STYLE} />
        </span>
      </span>
    </div>
  );
}

/** The club area's Stadium tab: the stadium for sale, or the stadium with its boxes. */
export function ClubStadiumScreen() {
  const ctx = useGvContext();
  const [name, upgrades, hasQuality, hasFreeBeer] = useWatch(rLayout);
  // The boxes below the first screen come a frame after it, so the tap that opens the tab lays out
  // only what it shows.
  const below = useAfterFirstFrame();
  // Stays null while the name is empty, so neither the offer nor the boxes are drawn. With a name,
  // 0 upgrades gives the offer and 1 gives the full tab. Further down, an unlocked quality box
  // goes above the ticket prices, whereas its locked notice goes below them.
  let boxes: ReactNode = null;
  if (name !== "" && upgrades === 0) boxes = <NoStadiumMode screenCtx={ctx} />;
  else if (name !== "")
    boxes = (
      <>
        <div className={FLEX_COLUMN_STRETCHED_GAP_10}>
          <StadiumNameAndCapacityHeader />
          <StadiumImage />
        </div>
        {upgrades < CAPACITY_BOX_UPGRADES_LIMIT && <UpgradeCapacity />}
        {below && (
          <>
            {hasQuality ? (
              <>
                <UpgradeQuality />
                <TicketPriceBox />
              </>
            ) : (
              <>
                <TicketPriceBox />
                <FeatureNotUnlocked flag={MeritFlagEnum.willUnlockStadiumQualityUpgrades} />
              </>
            )}
            {hasFreeBeer ? <FreeBeer /> : <FeatureNotUnlocked flag={MeritFlagEnum.willUnlockFreeBeer} />}
          </>
        )}
      </>
    );
  return <ClubTabColumn testId="club-stadium">{boxes}</ClubTabColumn>;
}
