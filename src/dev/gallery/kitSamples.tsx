/*
 * Draws sample kits and badges, then strips that run through the shirt, sleeve, shorts and badge
 * design numbers. The named samples start as stored records, are turned into JSON and go to the
 * widgets in that form, so they exercise the parsing as well as the drawing. The strips skip JSON:
 * they copy a default kit or badge with one number changed and pass the built info straight to the
 * widget. The wrappers of the named samples also carry the parsed result as a data attribute,
 * where a test can read it.
 */
import { BadgeBuilder } from "../../features/kit/domain/BadgeBuilder";
import { BADGE_DESIGNS, BADGE_SHAPES, BadgeVm } from "../../features/kit/domain/BadgeVm";
import { KitBuilder } from "../../features/kit/domain/KitBuilder";
import { KitVm, SHIRT_DESIGNS, SHORTS_DESIGNS, SLEEVE_DESIGNS } from "../../features/kit/domain/KitVm";
import { RgbVm } from "../../features/kit/domain/RgbVm";
import { ClubBadge } from "../../features/kit/widgets/ClubBadge";
import { ClubKit } from "../../features/kit/widgets/ClubKit";
import type { JsonObject } from "../../shared/domain/json";
import { stringifyJson } from "../../shared/domain/json";
import { GallerySection, Sample, SampleRow } from "./GallerySection";

/**
 * Gives the colour in its map form, because the records below are plain JSON objects and are
 * turned into text before use.
 */
const rgb = (r: number, g: number, b: number) => new RgbVm(r, g, b).toMap();

/** Kits as the server stores them (short keys); an empty record is the side's default kit. */
const KITS: readonly { name: string; isHome: boolean; record: JsonObject }[] = [
  { name: "default home", isHome: true, record: {} },
  { name: "default away", isHome: false, record: {} },
  {
    name: "blue and white stripes",
    isHome: true,
    record: { a: 3, b: rgb(255, 255, 255), c: rgb(21, 101, 192), d: 1, f: rgb(240, 240, 240), i: 1 },
  },
  {
    name: "red hoops, black sleeves",
    isHome: true,
    record: {
      a: 5,
      b: rgb(20, 20, 20),
      c: rgb(198, 40, 40),
      d: 5,
      e: rgb(198, 40, 40),
      f: rgb(20, 20, 20),
      i: 2,
      j: rgb(20, 20, 20),
    },
  },
  {
    name: "green sash, mirrored",
    isHome: false,
    record: {
      a: 7,
      b: rgb(46, 125, 50),
      c: rgb(250, 250, 250),
      g: true,
      d: 10,
      e: rgb(46, 125, 50),
      f: rgb(250, 250, 250),
      i: 11,
      j: rgb(46, 125, 50),
    },
  },
  {
    name: "yellow checks",
    isHome: true,
    record: { a: 18, b: rgb(33, 33, 33), c: rgb(255, 214, 0), d: 3, e: rgb(33, 33, 33), i: 16 },
  },
];

/** Badges as stored; an empty record is the default badge. */
const BADGES: readonly { name: string; record: JsonObject }[] = [
  { name: "default", record: {} },
  {
    name: "round, star",
    record: { a: 1, b: rgb(255, 215, 0), c: rgb(13, 71, 161), d: 1, e: rgb(255, 215, 0) },
  },
  {
    name: "shield, cross",
    record: { a: 2, b: rgb(30, 30, 30), c: rgb(250, 250, 250), d: 5, e: rgb(198, 40, 40) },
  },
  {
    name: "diamond, scaled 0.8, moved",
    record: { a: 5, b: rgb(0, 0, 0), c: rgb(46, 125, 50), d: 23, e: rgb(255, 255, 255), g: 8, h: 10, i: -10 },
  },
  {
    name: "crown shield, mirrored",
    record: { a: 11, b: rgb(120, 50, 255), c: rgb(25, 25, 25), d: 3, e: rgb(255, 61, 127), f: true },
  },
];

/**
 * Counts from 1, not 0, because the design and shape numbers do: range(3) gives 1, 2, 3, and the
 * last number is included. A count of 0 gives an empty list and so an empty strip.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
/**
 * The widgets' JSON props and the data attributes both go through this one function, so they are
 * written the same way.
 */
const json = (record: JsonObject) => stringifyJson(record);

/**
 * The black-and-white samples pick their record by position: KITS[3] is the red hoops and
 * BADGES[1] the round star. Adding an entry ahead of them changes which one is drawn. If the
 * position does not exist, the empty record is used, which is the default kit or badge.
 */
export function KitsSection() {
  // The same values as the "round, star" entry in BADGES, written out again, so a change there
  // does not reach this one. It is built as a BadgeVm because ClubKit takes the badge as an object
  // here, not as JSON.
  const withBadge = BadgeVm.fromMap({
    a: 1,
    b: rgb(255, 215, 0),
    c: rgb(13, 71, 161),
    d: 1,
    e: rgb(255, 215, 0),
  });
  // The two badge strips at the end each vary one number and hold the other still: shapes run with
  // designId 1, designs with shapeId 9 and a fixed dark shape colour. That way a difference
  // between neighbours comes from the number being shown.
  return (
    <GallerySection id="kits" title="Kits and badges">
      <SampleRow>
        {KITS.map(({ name, isHome, record }) => {
          // Parsed only for the data-kit attribute; ClubKit gets the raw record and does not use
          // this object. For an empty record the attribute therefore holds what the parser made of
          // it, not the empty record itself.
          const kit = KitBuilder.kitVmFromJson(isHome, json(record));
          return (
            <div key={name} data-testid="kit-sample" data-kit={json(kit.toMap())} data-home={isHome}>
              <Sample label={name}>
                <ClubKit isHome={isHome} kitJson={json(record)} widthPct={26} />
              </Sample>
            </div>
          );
        })}
      </SampleRow>
      <SampleRow>
        <Sample label="with the badge">
          <ClubKit isHome kitJson={json({ a: 1, c: rgb(13, 71, 161) })} widthPct={26} badgeVm={withBadge} />
        </Sample>
        <Sample label="black and white">
          <ClubKit isHome kitJson={json(KITS[3]?.record ?? {})} widthPct={26} blackAndWhite />
        </Sample>
        <Sample label="shirt only · shorts only">
          <ClubKit isHome widthPct={18} showShorts={false} />
          <ClubKit isHome widthPct={18} showShirt={false} />
        </Sample>
      </SampleRow>
      <SampleRow>
        {BADGES.map(({ name, record }) => (
          <div
            key={name}
            data-testid="badge-sample"
            data-badge={json(BadgeBuilder.badgeVmFromJson(json(record)).toMap())}
          >
            <Sample label={name}>
              <ClubBadge badgeJson={json(record)} widthPct={16} />
            </Sample>
          </div>
        ))}
        <Sample label="black and white">
          <ClubBadge badgeJson={json(BADGES[1]?.record ?? {})} widthPct={16} blackAndWhite />
        </Sample>
      </SampleRow>
      <DesignStrip
        label={`shirt designs 1-${SHIRT_DESIGNS}`}
        count={SHIRT_DESIGNS}
        kit={(n) => KitVm.defaultKit(true).copyWith({ shirtDesignNum: n, sleeveDesignNum: 1 })}
      />
      <DesignStrip
        label={`sleeve designs 1-${SLEEVE_DESIGNS}`}
        count={SLEEVE_DESIGNS}
        kit={(n) => KitVm.defaultKit(false).copyWith({ shirtDesignNum: 1, sleeveDesignNum: n })}
        showShorts={false}
      />
      <DesignStrip
        label={`shorts designs 1-${SHORTS_DESIGNS}`}
        count={SHORTS_DESIGNS}
        kit={(n) => KitVm.defaultKit(true).copyWith({ shortsDesignNum: n })}
        showShirt={false}
      />
      <Sample label={`badge shapes 1-${BADGE_SHAPES}`}>
        <SampleRow gap={6}>
          {range(BADGE_SHAPES).map((n) => (
            <ClubBadge
              key={n}
              widthPct={11}
              badgeInfo={BadgeBuilder.badgeInfoFromBadgeVm(
                BadgeVm.defaultBadge().copyWith({ shapeId: n, designId: 1 }),
              )}
            />
          ))}
        </SampleRow>
      </Sample>
      <Sample label={`badge designs 1-${BADGE_DESIGNS}`}>
        <SampleRow gap={6}>
          {range(BADGE_DESIGNS).map((n) => (
            <ClubBadge
              key={n}
              widthPct={11}
              badgeInfo={BadgeBuilder.badgeInfoFromBadgeVm(
                BadgeVm.defaultBadge().copyWith({
                  shapeId: 9,
                  designId: n,
                  shapeColor: new RgbVm(40, 40, 40),
                }),
              )}
            />
          ))}
        </SampleRow>
      </Sample>
    </GallerySection>
  );
}

/**
 * Draws one kit for each number from 1 to count. The caller's function decides which part the
 * number changes and which default it starts from: shirts and shorts start from defaultKit(true),
 * sleeves from defaultKit(false). Drawing itself is done as a home kit in every strip.
 */
function DesignStrip({
  label,
  count,
  kit,
  showShirt,
  showShorts,
}: {
  label: string;
  /**
   * The last number drawn, not an index limit. Callers pass the design constants, so a strip grows
   * when its constant does.
   */
  count: number;
  /**
   * Called on every render, once per number, so it should stay free of side effects. For n = 4 the
   * shirt strip returns the default home kit with shirt design 4 and sleeve design 1.
   */
  kit: (n: number) => KitVm;
  /**
   * Left out, this reaches ClubKit as undefined rather than as false. The shorts strip passes
   * false so that only the part under comparison is drawn; the sleeve strip does the same with
   * showShorts.
   */
  showShirt?: boolean;
  showShorts?: boolean;
}) {
  return (
    <Sample label={label}>
      <SampleRow gap={6}>
        {range(count).map((n) => (
          <ClubKit
            key={n}
            isHome
            widthPct={13}
            kitInfo={KitBuilder.kitInfoFromKitVm(true, kit(n))}
            showShirt={showShirt}
            showShorts={showShorts}
          />
        ))}
      </SampleRow>
    </Sample>
  );
}
