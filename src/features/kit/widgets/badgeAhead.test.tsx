// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetPlatform, setPlatform } from "../../../platform/platform";
import { ManualViewport } from "../../../platform/viewport";
import { stubImages } from "../../../shared/testing/stubImages";
import { BadgeVm } from "../domain/BadgeVm";
import { paintClubBadgeAhead } from "./badgeAhead";
import { ClubBadge } from "./ClubBadge";
import { OFFICE_BADGE_WIDTH_PCT } from "./kitArt";

/** The boxes painted unseen: those added to the page's body beside the app's root. */
const unseenBoxes = () =>
  [...document.body.children].filter((el) => el.getAttribute("aria-hidden") === "true");

describe("the office's badge painted ahead", () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ["requestAnimationFrame", "cancelAnimationFrame", "setTimeout", "performance"],
    });
    setPlatform({ viewport: new ManualViewport(400, 900) });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    resetPlatform();
    document.body.replaceChildren();
  });

  it("paints the club's three layers at the office's size once all have loaded, unseen, for one frame", async () => {
    const pictures = stubImages();
    const badgeJson = JSON.stringify(BadgeVm.defaultBadge().copyWith({ shapeId: 2, designId: 7 }).toMap());
    paintClubBadgeAhead(badgeJson);
    expect(pictures).toHaveLength(3);
    // Painted before its pictures are in, a layer would warm nothing: it waits for the last, failed or not.
    pictures[0]!.finish();
    pictures[1]!.finish("error");
    await vi.advanceTimersByTimeAsync(1000);
    expect(unseenBoxes()).toEqual([]);
    pictures[2]!.finish();
    await vi.advanceTimersByTimeAsync(0);
    // Then in an idle moment.
    vi.runOnlyPendingTimers();

    const [box] = unseenBoxes() as HTMLElement[];
    expect(box).toBeDefined();
    expect(box!.style).toMatchObject({ opacity: "0", width: "1px", height: "1px", overflow: "hidden" });
    expect(box!.style.pointerEvents).toBe("none");
    // The frame and the layers' masks of the badge the office draws: only their size and pictures count.
    const frame = box!.firstElementChild as HTMLElement;
    const office = render(<ClubBadge badgeJson={badgeJson} widthPct={OFFICE_BADGE_WIDTH_PCT} />).getByTestId(
      "club-badge",
    );
    expect([frame.style.width, frame.style.height]).toEqual([office.style.width, office.style.height]);
    const masks = (el: Element) => [...el.children].map((layer) => (layer as HTMLElement).style.maskImage);
    expect(masks(frame)).toEqual(masks(office));
    expect(masks(frame)).toHaveLength(3);
    cleanup();

    // Taken away in the task after the frame that painted it.
    vi.advanceTimersToNextFrame();
    expect(unseenBoxes()).toHaveLength(1);
    vi.runOnlyPendingTimers();
    expect(unseenBoxes()).toEqual([]);
  });
});
