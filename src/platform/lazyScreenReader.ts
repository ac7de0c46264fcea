import type { ScreenReaderPort } from "./screenReader";

/**
 * The browser's screen reader, its code fetched as the app starts rather than with the first screen's
 * JavaScript. Until it is in, no reader counts as on, and texts wait for it.
 */
export function lazyWebScreenReader(
  load: () => Promise<ScreenReaderPort> = async () => new (await import("./screenReader")).WebScreenReader(),
): ScreenReaderPort {
  let real: ScreenReaderPort | undefined;
  const loading = load().then(
    (r) => {
      real = r;
      return r;
    },
    () => undefined,
  );
  return {
    isEnabled: () => real?.isEnabled() ?? false,
    announce(text) {
      if (real) real.announce(text);
      else void loading.then((r) => r?.announce(text));
    },
  };
}
