import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { type Argb, cssColor } from "../consts/colors";
import { type Curve, Curves } from "./curves";
import { classOf } from "./styleClasses";
import { vibrateShort } from "./tapFeedback";
import "./AnimateOnClick.css";

/** What a tap plays on the child. Lengths and curves not given are 300 ms and linear. */
export type TapEffect =
  | { readonly kind: "rotate"; readonly durationMs?: number; readonly curve?: Curve }
  | { readonly kind: "shake"; readonly durationMs?: number; readonly curve?: Curve }
  | {
      readonly kind: "shimmer";
      /** Radians from the vertical: the band's tilt. */
      readonly angle: number;
      readonly color: Argb;
      readonly durationMs?: number;
      readonly curve?: Curve;
    };

const DEFAULT_EFFECT_MS = 300;

export const ShakeEffect: TapEffect = Object.freeze({ kind: "shake", durationMs: 200, curve: Curves.linear });
export const RotateEffect: TapEffect = Object.freeze({
  kind: "rotate",
  durationMs: 300,
  curve: Curves.easeInOutCubic,
});
/** `ShimmerOnClick`'s band as it is by default: 15 degrees from the vertical, half-white, 300 ms. */
export const ShimmerEffect = Object.freeze({
  kind: "shimmer",
  angle: 0.2617993877991494,
  color: 0x80ffffff,
  durationMs: 300,
  curve: Curves.linear,
} as const);

interface Run {
  /** Alternates between two copies of the keyframes, so a new run restarts without a remount. */
  readonly copy: "a" | "b";
  readonly reverse: boolean;
}

export interface AnimateOnClickProps {
  children: ReactNode;
  effect: TapEffect;
  onTap?: () => void;
  vibrate?: boolean;
  /** A tap after a finished run plays it backwards, the next one forwards again. */
  alternate?: boolean;
  /** Names the tap area for screen readers. */
  label?: string;
  /**
   * "button": the tap area is a button (focusable, startable from the keyboard); "none": the effect is
   * decoration on a view that has its own meaning (a progress bar) and the area adds nothing for
   * screen readers or the keyboard.
   */
  semantics?: "button" | "none";
  /** The tap area spans the width it is given (bars), rather than its child's width. */
  block?: boolean;
  /** Told of each rotation that starts; a tap during a turn starts none. */
  onSpin?: () => void;
}

const area = (display: "block" | "inline-block", clipped: boolean): CSSProperties => ({
  position: "relative",
  flexShrink: 0,
  display,
  overflow: clipped ? "hidden" : undefined,
});
/**
 * The tap area's shared classes (a list's rows hold many), by whether it spans its width and whether it
 * clips a shimmer's band.
 */
const AREAS = [
  [area("inline-block", false), area("inline-block", true)],
  [area("block", false), area("block", true)],
] as const;

/** The shared class of a tap area, by whether it spans its width and whether it clips a shimmer's band. */
export function tapAreaClass(block: boolean, clipped: boolean): string {
  return classOf(AREAS[block ? 1 : 0][clipped ? 1 : 0]);
}

function animationCss(name: string, run: Run, durationMs: number, curve: Curve): string {
  return `${name}-${run.copy} ${durationMs}ms ${curve.css} 1 ${run.reverse ? "reverse" : "normal"} both`;
}

/**
 * Plays a short effect on its child when tapped. Each tap vibrates (when asked) and calls `onTap`; a
 * tap while the effect runs stops there and does not restart it. With `alternate`, a tap after a
 * finished run plays it backwards.
 */
export function AnimateOnClick({
  children,
  effect,
  onTap,
  vibrate = false,
  alternate = false,
  label,
  semantics = "button",
  block = false,
  onSpin,
}: AnimateOnClickProps) {
  const durationMs = effect.durationMs ?? DEFAULT_EFFECT_MS;
  const curve = effect.curve ?? Curves.linear;
  const [run, setRun] = useState<Run | undefined>(undefined);
  const animating = useRef(false);
  const atEnd = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      animating.current = false;
    },
    [],
  );

  const tap = () => {
    if (vibrate) vibrateShort();
    onTap?.();
    if (animating.current) return;
    if (effect.kind === "rotate") onSpin?.();
    const reverse = alternate && atEnd.current;
    animating.current = true;
    setRun((r) => ({ copy: r?.copy === "a" ? "b" : "a", reverse }));
    timer.current = setTimeout(() => {
      animating.current = false;
      atEnd.current = !reverse;
    }, durationMs);
  };

  let animated: ReactNode = children;
  if (effect.kind === "rotate" || effect.kind === "shake") {
    const name = effect.kind === "rotate" ? "gv-rotate" : "gv-shake";
    const css: CSSProperties = run ? { animation: animationCss(name, run, durationMs, curve) } : {};
    animated = (
      <span className="gv-tap-effect-turn" style={css}>
        {children}
      </span>
    );
  } else if (run) {
    animated = (
      <>
        {children}
        <ShimmerBand
          angle={effect.angle}
          color={effect.color}
          css={animationCss("gv-sweep", run, durationMs, curve)}
        />
      </>
    );
  }

  const area = `gv-tap-effect ${tapAreaClass(block, effect.kind === "shimmer")}`;
  const state = run ? (run.reverse ? "reverse" : "forward") : undefined;
  // An effect that does nothing but play (no tap handler, no spin to count) is decoration: it answers a
  // pointer but is no keyboard stop, and a label names the picture, not a button.
  if (semantics === "none" || (onTap === undefined && onSpin === undefined)) {
    const named = semantics !== "none" && label !== undefined && label !== "";
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: decoration only; the view inside carries the meaning.
      <span
        className={area}
        onClick={tap}
        data-animating={state}
        data-run={run?.copy}
        {...(named ? { role: "img", "aria-label": label } : {})}
      >
        {animated}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={`gv-bare-button ${area}`}
      aria-label={label}
      onClick={tap}
      data-animating={state}
      data-run={run?.copy}
    >
      {animated}
    </button>
  );
}

/** The band of light across a view, tilted by `angle` from the vertical. */
function ShimmerBand({
  angle,
  color,
  css,
  ended = false,
}: {
  angle: number;
  color: Argb;
  css: string;
  /** Its run is over: it stays where the run left it, past the child's edge and clipped away. */
  ended?: boolean;
}) {
  const band = cssColor(color);
  const deg = 90 + (angle * 180) / Math.PI;
  return (
    <span
      aria-hidden
      className="gv-tap-effect-band"
      data-testid={ended ? undefined : "shimmer-band"}
      style={{
        background: `linear-gradient(${deg}deg, transparent 35%, ${band} 50%, transparent 65%)`,
        animation: css,
      }}
    />
  );
}

export interface ShimmerOnClickProps {
  children: ReactNode;
  vibrate?: boolean;
  onTap?: () => void;
  /** Radians; 15 degrees by default. */
  angle?: number;
  durationMs?: number;
  color?: Argb;
  alternate?: boolean;
  label?: string;
  semantics?: "button" | "none";
  block?: boolean;
}

/** A band of light sweeps across the child when it is tapped. */
export function ShimmerOnClick({
  children,
  vibrate = false,
  onTap,
  angle = ShimmerEffect.angle,
  durationMs = ShimmerEffect.durationMs,
  color = ShimmerEffect.color,
  alternate = false,
  label,
  semantics,
  block,
}: ShimmerOnClickProps) {
  return (
    <AnimateOnClick
      effect={{ kind: "shimmer", angle, color, durationMs, curve: Curves.linear }}
      vibrate={vibrate}
      alternate={alternate}
      onTap={onTap}
      label={label}
      semantics={semantics}
      block={block}
    >
      {children}
    </AnimateOnClick>
  );
}

/** The child shakes (5 degrees at 16 Hz for 200 ms) when tapped, and vibrates; the next tap plays it back. */
export function ShakeOnClick({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <AnimateOnClick effect={ShakeEffect} vibrate alternate label={label}>
      {children}
    </AnimateOnClick>
  );
}

/**
 * The child turns once about its centre when tapped (and vibrates); `onSpin` is told of each turn that
 * starts. A tap during a turn starts none.
 */
export function RotateOnClick({
  children,
  onSpin,
  label,
}: {
  children: ReactNode;
  onSpin?: () => void;
  label?: string;
}) {
  return (
    <AnimateOnClick effect={RotateEffect} vibrate onSpin={onSpin} label={label}>
      {children}
    </AnimateOnClick>
  );
}

/**
 * Plays one shimmer across the child each time it appears (mounts), without a tap. `angle` in radians
 * from the vertical. With `held`, the band waits at its start until `held` turns false, and runs from
 * then: a child drawn before it is shown keeps its drawing when it shows.
 */
export function ShimmerOnShow({
  children,
  angle,
  color,
  durationMs,
  radius,
  held = false,
}: {
  children: ReactNode;
  angle: number;
  color: Argb;
  durationMs: number;
  /** Corner radius of the child, so the band does not show past its corners. */
  radius?: string;
  /** The band's run waits while this holds (the child drawn but not yet shown). */
  held?: boolean;
}) {
  const [playing, setPlaying] = useState(true);
  useEffect(() => {
    if (held) return;
    const id = setTimeout(() => setPlaying(false), durationMs);
    return () => clearTimeout(id);
  }, [durationMs, held]);
  return (
    <div style={{ position: "relative", overflow: "hidden", borderRadius: radius }}>
      {children}
      {/* Kept once its run ends (held past the child's edge by the run's fill): a positioned box taken
          out of the page lays the page out again from its root. */}
      <ShimmerBand
        angle={angle}
        color={color}
        // Paused at its first frame while held: the same animation then runs on, not begun anew.
        css={`${animationCss("gv-sweep", { copy: "a", reverse: false }, durationMs, Curves.linear)}${held ? " paused" : ""}`}
        ended={!playing}
      />
    </div>
  );
}
