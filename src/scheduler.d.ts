/** React's own task scheduler (a dependency of react-dom), which ships without types. */
declare module "scheduler" {
  /** Sets how long React's work runs before it yields to the browser: 1000 / `fps` ms (0: the default, 5). */
  export function unstable_forceFrameRate(fps: number): void;
}
