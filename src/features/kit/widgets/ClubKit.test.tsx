// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setPlatform } from "../../../platform/platform";
import { ManualViewport } from "../../../platform/viewport";
import { setScale } from "../../../shared/consts/scale";
import { declaredStyle } from "../../../shared/testing/cssLength";
import { BadgeBuilder } from "../domain/BadgeBuilder";
import { ClubBadge } from "./ClubBadge";
import { ClubKit } from "./ClubKit";

/**
 * One viewport serves all the tests, so its width is put back before each; the last test widens it
 * to 500.
 */
const viewport = new ManualViewport(400);
beforeEach(() => {
  viewport.width = 400;
  setPlatform({ viewport });
});
// The rendered page and the scale outlast a test, so both are reset here. Otherwise the test id
// lookups could find an earlier test's kit as well.
afterEach(() => {
  cleanup();
  setScale(1);
});

/**
 * Lists the layers in document order, which is also the order they are painted in, the last on
 * top. Asset folders are cut off, and a layer without a tint gives null.
 */
const layers = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>("[data-asset]")].map((e) => ({
    asset: e.getAttribute("data-asset")!.replace(/^images\/\w+\//, ""),
    tint: e.getAttribute("data-tint"),
    grey: declaredStyle(e).filter === "grayscale(1)",
    transform: declaredStyle(e).transform,
  }));

describe("ClubKit", () => {
  it("stacks the tinted shirt layers, the badge, the plain outline, then the shorts", () => {
    // The JSON texts set only a few fields; the sleeve, the shorts and the colours expected below
    // are the defaults.
    const badge = BadgeBuilder.badgeVmFromJson('{"j": true}');
    render(<ClubKit isHome kitJson='{"a": 4, "g": true}' widthPct={50} badgeVm={badge} />);
    const shirt = layers(screen.getByTestId("kit-shirt"));
    expect(shirt.map((l) => l.asset)).toEqual([
      "kit_shirt_bg.png",
      "kit_shirt_design_04.png",
      "kit_sleeve_design_03.png",
      "badge_fill_06.png",
      "badge_inner_25.png",
      "badge_outline_06.png",
      "kit_shirt_outline.png",
    ]);
    // The layers are picked by their place in the list above: 0 is the shirt's base, 1 its
    // mirrored design and 6 the outline, which gets no tint.
    expect(shirt[0]?.tint).toBe("rgb(255, 117, 0)");
    expect(shirt[1]?.transform).toBe("scaleX(-1)");
    expect(shirt[6]?.tint).toBeNull();
    expect(layers(screen.getByTestId("kit-shorts")).map((l) => l.asset)).toEqual([
      "kit_shorts_bg.png",
      "kit_shorts_design_02.png",
      "kit_shorts_outline.png",
    ]);
  });

  it("sizes by the screen's width and places the badge on the chest", () => {
    render(<ClubKit isHome widthPct={50} badgeVm={BadgeBuilder.badgeVmFromJson("")} />);
    expect(screen.getByTestId("club-kit").style.width).toBe("200px");
    // The badge is placed by 31/44 of the kit's width, not by the width itself: 200 gives about
    // 140.9, so the top is near 31 and the left near 49.3.
    const s = 200 * (31 / 44);
    const spot = screen.getByTestId("kit-badge");
    expect(Number.parseFloat(spot.style.top)).toBeCloseTo(s * 0.22);
    expect(Number.parseFloat(spot.style.left)).toBeCloseTo(s * 0.35);
    // the badge is 11 % of the kit's width per cent, of the popup width
    expect(Number.parseFloat(screen.getByTestId("club-badge").style.width)).toBeCloseTo(
      (400 - 20) * 0.01 * 5.5,
    );
  });

  it("turns layers grey in black and white, but never the shirt outline", () => {
    render(<ClubKit isHome={false} widthPct={30} blackAndWhite />);
    const shirt = layers(screen.getByTestId("kit-shirt"));
    // Names are compared rather than a count, so a failure shows which layer is wrong. The shirt
    // outline must be missing from this list.
    expect(shirt.filter((l) => l.grey).map((l) => l.asset)).toEqual([
      "kit_shirt_bg.png",
      "kit_shirt_design_02.png",
      "kit_sleeve_design_03.png",
    ]);
    // The shorts differ from the shirt here: their outline turns grey too.
    expect(layers(screen.getByTestId("kit-shorts")).every((l) => l.grey)).toBe(true);
  });

  it("can leave out the shirt or the shorts", () => {
    render(<ClubKit isHome widthPct={30} showShirt={false} />);
    expect(screen.queryByTestId("kit-shirt")).toBeNull();
    expect(screen.getByTestId("kit-shorts")).toBeTruthy();
  });
});

describe("ClubBadge", () => {
  it("moves, scales and mirrors the design, and keeps the border in colour in black and white", () => {
    // Set before rendering, as the badge's width and the pixel offsets are worked out from the
    // screen's width.
    viewport.set({ width: 500 });
    render(<ClubBadge badgeJson='{"g": 10, "h": 10, "i": -5, "f": true}' widthPct={20} blackAndWhite />);
    const [fill, design, outline] = layers(screen.getByTestId("club-badge"));
    // W = 500 x 0.2 = 100: 10 % right and 5 % up, scaled to 1.0, then mirrored about the centre
    expect(design?.transform).toBe("scaleX(-1) translate(10px, -5px) scale(1)");
    expect([fill?.grey, design?.grey, outline?.grey]).toEqual([true, true, false]);
  });
});
