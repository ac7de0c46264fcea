// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatform } from "../../../platform/platform";
import { RecordingVibration } from "../../../platform/vibration";
import { PrefService } from "../../../shared/services/PrefService";
import { cleanupUi, freshUi, inAct, pass, renderApp } from "../../../shared/testing/uiHarness";
import { RotateOnClick } from "../../../shared/widgets/AnimateOnClick";
import { useCountSpin } from "./useCountSpin";

/**
 * Renders a small turning star wired to useCountSpin, taps it at set moments of fake time and
 * reads the resulting count from PrefService. That covers the path from a tap through onSpin to
 * the stored number. The setup before each test gives it a fresh app and a fresh recording
 * vibration, which has to be in place before the star is tapped.
 */
let vibration: RecordingVibration;

function useVibration() {
  vibration = new RecordingVibration();
  setPlatform({ vibration });
}

function CountingStar() {
  return (
    <RotateOnClick label="Star" onSpin={useCountSpin()}>
      *
    </RotateOnClick>
  );
}

describe("a turning image that counts its spins, in the app", () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    await freshUi();
    useVibration();
  });
  afterEach(cleanupUi);

  it("counts one spin per turn that starts; a tap during a turn counts none", async () => {
    renderApp(<CountingStar />);
    const star = screen.getByRole("button", { name: "Star" });
    await inAct(() => fireEvent.click(star));
    await pass(150);
    await inAct(() => fireEvent.click(star));
    await pass(0);
    expect(PrefService.instance.numTimesSpunGoalvaneLogo).toBe(1);
    await pass(150);
    await inAct(() => fireEvent.click(star));
    await pass(0);
    expect(PrefService.instance.numTimesSpunGoalvaneLogo).toBe(2);
    // Three taps leave three equal vibrations although only two were counted: the tap during the
    // turn is felt as well.
    expect(vibration.lengths).toEqual([10, 10, 10]);
  });
});
