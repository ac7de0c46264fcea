/*
 * Checks the pictures behind kits and badges in two ways. The first tests run each design number
 * through the builders and compare the resulting paths with the SVG files on disk, for existence
 * and for frame size. The later ones replace the browser's images with a recording stub, import a
 * new copy of the module and look at which pictures `holdClubArt` asks for. That new copy matters
 * because the module remembers each path it has met, so a used one would ask for fewer pictures.
 */
import { existsSync, readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stubImages } from "../../../shared/testing/stubImages";
import { BadgeBuilder } from "../domain/BadgeBuilder";
import { BADGE_DESIGNS, BADGE_SHAPES, BadgeVm } from "../domain/BadgeVm";
import { KitBuilder } from "../domain/KitBuilder";
import { KitVm, SHIRT_DESIGNS, SHORTS_DESIGNS, SLEEVE_DESIGNS } from "../domain/KitVm";
import { kitArt } from "./kitArt";

/**
 * The project's public folder, four levels up. It has no trailing slash because the art addresses
 * appended to it begin with one.
 */
const PUBLIC = new URL("../../../../public", import.meta.url).pathname;
const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/** Every layer path the builders can give, over every design number. */
function allLayerPaths(): Set<string> {
  const paths = new Set<string>();
  // Runs to the size of the largest family; the smaller ones repeat their clamped number, which
  // the set drops.
  const most = Math.max(SHIRT_DESIGNS, SHORTS_DESIGNS, SLEEVE_DESIGNS, BADGE_SHAPES, BADGE_DESIGNS);
  for (const n of upTo(most)) {
    const kit = KitVm.defaultKit(true).copyWith({
      shirtDesignNum: n,
      shortsDesignNum: n,
      sleeveDesignNum: n,
    });
    // Numbers past a family's count are clamped when read, as the server's are.
    const info = KitBuilder.kitInfoFromKitVm(true, KitVm.fromMap(true, kit.toMap()));
    // The kit info holds more than picture paths, so the path fields are named one by one.
    for (const key of [
      "shirtBg",
      "shirtDesign",
      "shirtOutline",
      "sleeveDesign",
      "shortsBg",
      "shortsDesign",
      "shortsOutline",
    ] as const)
      paths.add(info[key]);
    const badge = BadgeVm.fromMap(BadgeVm.defaultBadge().copyWith({ shapeId: n, designId: n }).toMap());
    const b = BadgeBuilder.badgeInfoFromBadgeVm(badge);
    paths.add(b.fill).add(b.design).add(b.outline);
  }
  return paths;
}

describe("kit and badge pictures", () => {
  const paths = [...allLayerPaths()];

  it("has one file per design number of every family", () => {
    // The 4 are the shirt's and the shorts' background and outline, which do not vary with the
    // design. Each badge shape counts twice, for its fill and its outline.
    expect(paths).toHaveLength(
      4 + SHIRT_DESIGNS + SLEEVE_DESIGNS + SHORTS_DESIGNS + 2 * BADGE_SHAPES + BADGE_DESIGNS,
    );
    const missing = paths.filter((p) => !existsSync(PUBLIC + kitArt(p).url));
    expect(missing).toEqual([]);
  });

  it("sizes each layer by its file's own frame", () => {
    for (const path of paths) {
      const art = kitArt(path);
      expect(art.url).toBe(`/${path.replace(/\.png$/, ".svg")}`);
      const viewBox = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(readFileSync(PUBLIC + art.url, "utf8"));
      expect(viewBox, path).not.toBeNull();
      // `toBeCloseTo` compares to two decimals by default, so 88 / 48 = 1.8333… needs no exact
      // match.
      expect(art.aspect, path).toBeCloseTo(Number(viewBox![1]) / Number(viewBox![2]));
    }
  });

  // Holding the club's art leaves pieces for idle moments: on fake timers, dropped after each test, so
  // none of them holds a picture in a later test's stub.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // The pending timers are cleared while the fake clock is still installed. Resetting the modules
  // is what gives the next test's import an empty picture cache.
  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it("holds each picture once, fetched as masks are, and every layer of the club's kits and badge", async () => {
    const pictures = stubImages();
    const fresh = await import("./kitArt");
    const kit = (n: number) => JSON.stringify(KitVm.defaultKit(true).copyWith({ shirtDesignNum: n }).toMap());
    const club = { homeKitJson: kit(3), awayKitJson: kit(5), badgeJson: undefined };
    fresh.holdClubArt(club);
    // The second call must add no picture; the comparison of the set's size with the list's length
    // below would show a repeat.
    fresh.holdClubArt(club);
    const urls = pictures.map((p) => p.src);
    expect(new Set(urls).size).toBe(urls.length);
    expect(pictures.every((p) => p.crossOrigin === "anonymous")).toBe(true);
    const layers = [true, false].flatMap((isHome) =>
      Object.values(KitBuilder.kitInfoFromJson(isHome, isHome ? club.homeKitJson : club.awayKitJson)),
    );
    const badge = Object.values(BadgeBuilder.badgeInfoFromBadgeVm(BadgeVm.defaultBadge()));
    // The infos also carry values that are not strings; only the layer paths are kept.
    const drawn = [...layers, ...badge].filter((v): v is string => typeof v === "string");
    const held = new Set(urls);
    for (const p of drawn) expect(held, p).toContain(fresh.kitArt(p).url);
  });

  it("holds every badge shape's fill and outline, a few a task in idle moments, none twice", async () => {
    const pictures = stubImages();
    const fresh = await import("./kitArt");
    fresh.holdClubArt({ homeKitJson: undefined, awayKitJson: undefined, badgeJson: undefined });
    // Counts fills and outlines only, since the badge's design is held as well but is no shape.
    const shapes = () => pictures.map((p) => p.src).filter((u) => /badge_(fill|outline)_\d+\.svg$/.test(u));
    // The club's own shape and the first piece in this task; the rest wait for idle moments.
    expect(shapes().length).toBeLessThanOrEqual(4);
    await vi.runAllTimersAsync();
    const expected = upTo(BADGE_SHAPES).flatMap((n) => {
      const badge = BadgeVm.fromMap(BadgeVm.defaultBadge().copyWith({ shapeId: n }).toMap());
      const b = BadgeBuilder.badgeInfoFromBadgeVm(badge);
      return [fresh.kitArt(b.fill).url, fresh.kitArt(b.outline).url];
    });
    // Both lists are sorted because the club's own shape comes first, out of number order.
    // Comparing lists and not sets also catches a picture held twice.
    expect(shapes().sort()).toEqual(expected.sort());
  });

  // The designer opens on the home kit, each strip with its selected design in the middle of three
  // (or first, at the start; the last two at the end).
  it.each([
    [3, [2, 3, 4]],
    [1, [1, 2, 3]],
    [SHIRT_DESIGNS, [SHIRT_DESIGNS - 1, SHIRT_DESIGNS]],
  ])(
    "holds the shirt designs the kit designer's strip opens on, the home kit's %i selected",
    async (n, shown) => {
      const pictures = stubImages();
      const fresh = await import("./kitArt");
      const kit = JSON.stringify(KitVm.defaultKit(true).copyWith({ shirtDesignNum: n }).toMap());
      fresh.holdClubArt({ homeKitJson: kit, awayKitJson: undefined, badgeJson: undefined });
      // Pictures other than shirt designs give an empty list, which `flatMap` drops.
      const designs = pictures
        .flatMap(({ src: u }) => /kit_shirt_design_(\d+)\.svg$/.exec(u)?.[1] ?? [])
        .map(Number);
      expect(new Set(designs)).toEqual(new Set([...shown, 2])); // 2: the away kit's default design
      // `firstInView` counts from 0 and designs from 1, hence the shifts. With design 3 selected,
      // index 2 gives a first index of 1, which is design 2.
      expect(fresh.firstInView(n - 1, fresh.KIT_STRIP_VISIBLE) + 1).toBe(shown[0]);
    },
  );
});
