import { useEffect, useRef, useState } from "react";
import { BaseSizes } from "../../../shared/consts/sizes";
import { lazyModule } from "../../../shared/helpers/lazyModule";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { loadForTapAsync } from "../../../shared/navigation/navigation";
import { AssetImage } from "../../../shared/widgets/assetImage";
import { roundLogoArt } from "../../../shared/widgets/roundLogoArt";
import { vibrateLong, vibrateShort } from "../../../shared/widgets/tapFeedback";

/**
 * What a spin counts towards (the spin count and the spinner merit, with its popups): a chunk of its
 * own, so welcome, which draws the logo, does not carry it; home has it already.
 */
export const loadLogoSpinner = lazyModule(() => import("../providers/RSpinner"));

const LOGO = "images/logos/logo_round_transparent.png";
const TAP_WINDOW_MS = 10_000;

/** The length of one spin after `taps` spin-starting taps within the last 10 seconds. */
export function logoSpinMs(taps: number): number {
  return Math.max(400 - 6 * taps, 150);
}

/**
 * The round app logo: a tap spins it once, faster the more spins were started in the last 10 seconds;
 * a tap while it spins takes the last spin out of the count. Fast spins feed the hidden spinner merit.
 */
export function GoalvaneLogo() {
  const ctx = useGvContext();
  const recentTaps = useRef<number[]>([]);
  const [spin, setSpin] = useState<{ ms: number; run: number } | null>(null);
  const spinning = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onTap = async () => {
    if (spinning.current) {
      vibrateLong();
      recentTaps.current.pop();
      return;
    }
    vibrateShort();
    const now = Date.now();
    recentTaps.current = [...recentTaps.current, now].filter((t) => t >= now - TAP_WINDOW_MS);
    const ms = logoSpinMs(recentTaps.current.length);
    const speed = Math.round(100000 / ms);
    const spinnerModule = await loadForTapAsync(loadLogoSpinner, "GoalvaneLogo");
    if (!spinnerModule) return;
    const spinner = spinnerModule.rSpinnerProvider.notifier(ctx.store);
    await spinner.registerSpinAsync(ctx);
    if (ctx.mounted) await spinner.considerCompletingSpinnerMeritAsync(ctx, speed);
    if (!ctx.mounted) return;
    spinning.current = true;
    setSpin((s) => ({ ms, run: (s?.run ?? 0) + 1 }));
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      spinning.current = false;
      setSpin((s) => (s ? { ...s } : s));
    }, ms);
  };

  return (
    <button
      type="button"
      className="gv-bare-button"
      aria-label="Goalvane logo"
      data-testid="goalvane-logo"
      data-spin-ms={spin?.ms}
      onClick={() => void onTap()}
    >
      <span
        className="gv-logo"
        data-spinning={spinning.current ? "" : undefined}
        style={{
          animationDuration: spin ? `${spin.ms}ms` : undefined,
          ["--gv-logo-spin" as string]: spin && spin.run % 2 === 0 ? "gv-logo-spin-b" : "gv-logo-spin-a",
        }}
      >
        <AssetImage path={LOGO} art={roundLogoArt()} height={BaseSizes.imgSizeLogo} />
      </span>
    </button>
  );
}
