/** React's own task scheduler, the one react-dom renders with (no published types of its own). */
declare module "scheduler" {
  /** Sets how long a slice of concurrent work runs before it yields, as `1000 / fps` ms (0: the default 5 ms). */
  export function unstable_forceFrameRate(fps: number): void;
}
