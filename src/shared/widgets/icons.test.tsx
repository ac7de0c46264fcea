// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryCrashReporter } from "../../platform/crashReporter";
import { cssColor, GvColors } from "../consts/colors";
import { setScale } from "../consts/scale";
import { PrefService } from "../services/PrefService";
import { freshCore } from "../testing/corePlatform";
import { cssPx, declaredStyle } from "../testing/cssLength";
import { pictureBoxClass, tintedPictureClass } from "./aheadClasses";
import { AssetImage } from "./assetImage";
import { GvProgressCircle } from "./GvProgressCircle";
import {
  CashAndOrTokenWithText,
  FixtureIcon,
  medalImg,
  metalImg,
  NoTextMedal,
  ShirtNumberCircle,
  UpgradeArrow,
} from "./icons";
import { OrangeSkillBar } from "./OrangeSkillBar";
import { sharedArt } from "./sharedArt";
import { setVibrator } from "./tapFeedback";
import { loadIconDescriptionsAsync } from "./tapLabel";

/**
 * Replaced with a fresh reporter before each test, so the lines and reports a test reads are its
 * own.
 */
let crash: MemoryCrashReporter;
/**
 * The length in milliseconds of each vibration asked for, in order.
 */
let vibrations: number[];

// Taps name their icons at once, as after the screen's idle moment.
beforeAll(() => loadIconDescriptionsAsync());

// The preferences are loaded before anything is drawn, since a tap consults the vibration option
// kept there.
beforeEach(async () => {
  ({ crash } = freshCore());
  await PrefService.instance.ensureIsInitializedAsync();
  vibrations = [];
  setVibrator((ms) => {
    vibrations.push(ms);
  });
});

// The scale, the vibrator and the timers are shared by the whole module, so each is put back for
// the next test.
afterEach(() => {
  cleanup();
  setScale(1);
  setVibrator(undefined);
  vi.useRealTimers();
});

/**
 * The paths of the drawn pictures in document order; comparing the whole list also shows that no
 * further picture was drawn.
 */
const assets = (container: HTMLElement) =>
  [...container.querySelectorAll("[data-asset]")].map((e) => e.getAttribute("data-asset"));

describe("CashAndOrTokenWithText", () => {
  it.each([
    [1500, 5, false, "1500 5 tokens"],
    [0, 5, false, "5 tokens"],
    [1500, 0, false, "1500"],
    [0, 0, true, "0"],
    [0, 0, false, ""],
  ])("cash %s, tokens %s, showZero %s reads %j", (cash, tokens, showZero, reads) => {
    const { container } = render(<CashAndOrTokenWithText cash={cash} tokens={tokens} showZero={showZero} />);
    // Only the hidden texts are joined: the visible figures beside them would otherwise be counted
    // a second time. Cash 1500 with 5 tokens gives two of them, "1500" and "5 tokens".
    const spoken = [...container.querySelectorAll(".gv-sr-only")].map((e) => e.textContent).join(" ");
    expect(spoken).toBe(reads);
  });
});

describe("medals and rank stars", () => {
  it.each([
    [1, "images/medals/gold_new.png", "First place"],
    [3, "images/medals/bronze_new.png", "Third place"],
    [4, "images/medals/nomedal.png", null],
  ])("place %s shows %s labelled %s", (place, asset, label) => {
    const { container } = render(medalImg(place));
    expect(assets(container)).toEqual([asset]);
    // A decorative tap effect: a named picture, never a keyboard stop.
    expect(container.querySelector("button")).toBeNull();
    // A missing image role and a missing label both come out as null here, which is what place 4
    // must give, its label being empty.
    expect(container.querySelector('[role="img"]')?.getAttribute("aria-label") ?? null).toBe(label);
  });

  // Ranks 6 and 7 have no star in the table and fall back to the faded one, while 9 lies beyond
  // that gap and has its own.
  it.each([
    [6, "images/stars/bronze_faded.png", "faded bronze"],
    [7, "images/stars/bronze_faded.png", "faded bronze"],
    [9, "images/stars/green.png", "green"],
  ])("rank %s shows %s and spins on a tap", (rank, asset, name) => {
    const onSpin = vi.fn();
    const { container } = render(metalImg(rank, { onSpin }));
    expect(assets(container)).toEqual([asset]);
    fireEvent.click(screen.getByRole("button", { name: `Manager rank star: ${name}` }));
    expect(onSpin).toHaveBeenCalledTimes(1);
  });

  // Rank 0 returns the bare picture before the tap effect is wrapped round it, so the handler
  // passed here is not connected to anything.
  it("rank 0 shows the faded star and takes no taps", () => {
    const { container } = render(metalImg(0, { onSpin: vi.fn() }));
    expect(assets(container)).toEqual(["images/stars/bronze_faded.png"]);
    expect(container.querySelector("button")).toBeNull();
  });

  it("a tap while the star turns registers no spin but still vibrates", () => {
    vi.useFakeTimers();
    const onSpin = vi.fn();
    render(metalImg(2, { onSpin }));
    const star = screen.getByRole("button");
    fireEvent.click(star);
    // The second tap lands 200 ms into the turn and the third at 300 ms, when the turn is over.
    // Each of the first two vibrates, but only the first and third count as spins.
    act(() => vi.advanceTimersByTime(200));
    fireEvent.click(star);
    expect(onSpin).toHaveBeenCalledTimes(1);
    expect(vibrations).toEqual([10, 10]);
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(star);
    expect(onSpin).toHaveBeenCalledTimes(2);
  });

  it("a picture's address is set once as it is drawn, not again for the same picture, anew for another", () => {
    // Every setting of an address runs the browser's picture loading again, the same address too.
    const sets: string[] = [];
    // An address can be set as an attribute or as a property, so both ways are watched and write
    // to the same list.
    const attribute = vi.spyOn(HTMLImageElement.prototype, "setAttribute").mockImplementation(function (
      this: HTMLImageElement,
      name: string,
      value: string,
    ) {
      if (name === "src") sets.push(value);
      // The spy sits on the image prototype, so calling the method of `Element` does the real work
      // without entering the spy again.
      Element.prototype.setAttribute.call(this, name, value);
    });
    const property = vi.spyOn(HTMLImageElement.prototype, "src", "set").mockImplementation(function (
      this: HTMLImageElement,
      value: string,
    ) {
      sets.push(value);
      // Writing the attribute through `Element` keeps the picture's address true without recording
      // the same setting twice.
      Element.prototype.setAttribute.call(this, "src", value);
    });
    const gold = sharedArt("images/medals/gold_new.png").url;
    const silver = sharedArt("images/medals/silver_new.png").url;
    const { container, rerender } = render(medalImg(1));
    rerender(medalImg(1));
    expect(sets).toEqual([gold]);
    const img = container.querySelector("img")!;
    rerender(medalImg(2));
    // The same element must survive the change of medal; a newly mounted one would also show
    // silver, but would not prove that the address was changed in place.
    expect(container.querySelector("img")).toBe(img);
    expect(img.getAttribute("src")).toBe(silver);
    expect(sets).toEqual([gold, silver]);
    // The spies are on prototypes that the later tests share, and the clean-up after each test
    // does not remove them.
    attribute.mockRestore();
    property.mockRestore();
  });

  it.each([
    ["a height", { height: 130 }, undefined],
    ["a width", { width: 40 }, undefined],
    ["no size, tinted", {}, 0xff102030],
  ] as const)("a picture box class made ahead is the one the picture is drawn with: %s", (_, size, tint) => {
    const art = sharedArt("images/misc/assistant.png");
    const { container } = render(
      <AssetImage path="images/misc/assistant.png" art={art} tint={tint} {...size} />,
    );
    const drawn = container.querySelector("[data-asset]")!.classList;
    // The class is computed from the aspect and size alone, before any drawing. If the drawn
    // picture used a different one, making the class ahead would spare the first drawing nothing.
    expect(drawn.contains(pictureBoxClass(art.aspect, size))).toBe(true);
    // The rows with a size have no tint and must lack the tint class; the last row has a tint and
    // must carry it.
    expect(drawn.contains(tintedPictureClass())).toBe(tint !== undefined);
  });

  // Only 0 and 1 stars have a picture of their own; every other count shares this one.
  it("a medal of two stars shows the three-star picture", () => {
    const { container } = render(<NoTextMedal stars={2} height={20} />);
    expect(assets(container)).toEqual(["images/medals/notext_3stars.png"]);
  });
});

describe("FixtureIcon", () => {
  it("without a handler is untinted and only vibrates when tapped", () => {
    const { container } = render(<FixtureIcon />);
    expect(container.querySelector("[data-tint]")).toBeNull();
    fireEvent.click(screen.getByRole("button"));
    expect(vibrations).toEqual([10]);
    // The icon is a plain button rather than a `GvLink`, so its tap leaves no line in the log.
    expect(crash.lines).toEqual([]);
  });

  it("with a handler is link-yellow and runs it after vibrating, without telemetry", () => {
    const onTapAsync = vi.fn(async () => {
      // Checked inside the handler because only there does it show the order: the pulse is already
      // recorded when the handler starts.
      expect(vibrations).toEqual([10]);
    });
    const { container } = render(<FixtureIcon onTapAsync={onTapAsync} />);
    expect(container.querySelector("[data-tint]")?.getAttribute("data-tint")).toBe(cssColor(GvColors.link));
    fireEvent.click(screen.getByRole("button"));
    // Without this count the expectation inside the handler could go unevaluated and the test
    // would still pass.
    expect(onTapAsync).toHaveBeenCalledTimes(1);
    expect(crash.lines).toEqual([]);
  });

  it("does not vibrate with the vibration option off", async () => {
    await PrefService.instance.setEnableVibrationAsync(false);
    render(<FixtureIcon />);
    fireEvent.click(screen.getByRole("button"));
    expect(vibrations).toEqual([]);
  });
});

describe("ShirtNumberCircle", () => {
  it("grows with the scale twice: 26 x 1.25 x 1.25 at 1.25", () => {
    render(<ShirtNumberCircle>7</ShirtNumberCircle>);
    const circle = screen.getByTestId("shirt-number-circle");
    // The base size 14 x 26/14 gives 26, and the text's unit applies the scale twice: 26 x 1.25 x
    // 1.25 = 40.625.
    expect(cssPx(declaredStyle(circle).width, 1.25)).toBeCloseTo(26 * 1.25 * 1.25);
    expect(cssPx(declaredStyle(circle).height, 1)).toBeCloseTo(26);
  });
});

describe("UpgradeArrow", () => {
  it("names itself by the icon map in telemetry and ignores a second tap within 50 ms", async () => {
    vi.useFakeTimers();
    const onTapAsync = vi.fn(async () => {});
    render(<UpgradeArrow onTapAsync={onTapAsync} semanticsLabel="Upgrade stadium" />);
    const arrow = screen.getByRole("button", { name: "Upgrade stadium" });
    // Awaiting an async `act` lets the promises started by the tap settle before the log is read.
    await act(async () => fireEvent.click(arrow));
    // The log names the glyph by its icon description, not by the label that screen readers get.
    // The descriptions were loaded before the first test.
    expect(crash.lines).toEqual([
      "onTapAsync GvLink 'Icon: solidCircleUp (FaIcons)' from unknown, tabIdx -1",
    ]);
    await act(async () => vi.advanceTimersByTime(40));
    fireEvent.click(arrow);
    expect(onTapAsync).toHaveBeenCalledTimes(1);
    // The third tap comes 60 ms after the first but only 20 ms after the ignored one, so an
    // ignored tap must not start the 50 ms wait over.
    await act(async () => vi.advanceTimersByTime(20));
    await act(async () => fireEvent.click(arrow));
    expect(onTapAsync).toHaveBeenCalledTimes(2);
  });

  it("without a handler is a disabled button", () => {
    render(<UpgradeArrow semanticsLabel="Upgrade" />);
    expect((screen.getByRole("button", { name: "Upgrade" }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe("OrangeSkillBar", () => {
  it("keeps a bar at a fraction of 0 wide enough for its number", () => {
    render(<OrangeSkillBar width={100} fraction={0} value={1234} />);
    const bar = screen.getByTestId("skill-bar");
    expect(bar.textContent).toBe("1,234");
    const css = declaredStyle(bar);
    // A fraction of 0 would leave the bar no width of its own; this minimum keeps it as wide as
    // its number and padding.
    expect(css.minWidth).toBe("fit-content");
    // the label sits 3 from the bar's start and 7 more complete the 10 of room
    expect(cssPx(css.paddingLeft, 1) + cssPx(css.paddingRight, 1)).toBe(10);
  });
});

describe("GvProgressCircle", () => {
  // The dash offset is the part of the ring left undrawn: 0 is a full ring and the whole
  // circumference an empty one.
  const arcOffset = () => Number(screen.getByTestId("progress-arc").getAttribute("stroke-dashoffset"));
  const circumference = () => Number(screen.getByTestId("progress-arc").getAttribute("stroke-dasharray"));

  it("fills its share of the turn at once without animation", () => {
    render(<GvProgressCircle percent={25} color={GvColors.green} radius={20} />);
    // 25 percent drawn leaves three quarters of the circumference as offset.
    expect(arcOffset()).toBeCloseTo(circumference() * 0.75);
  });

  // 150 is drawn as a full ring, with no empty share, and -5 as an empty one, with a share of 1.
  it.each([
    [150, 0],
    [-5, 1],
  ])("reports a percent of %s and draws it at the nearest bound", async (percent, emptyShare) => {
    render(<GvProgressCircle percent={percent} color={GvColors.green} radius={20} />);
    expect(arcOffset()).toBeCloseTo(circumference() * emptyShare);
    // The report may arrive after the drawing is done, so it is waited for; exactly one is
    // expected for each bad value.
    await vi.waitFor(() => expect(crash.reports).toHaveLength(1));
  });
});
