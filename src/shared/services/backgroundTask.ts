/**
 * Runs one job in a short-lived Web Worker, so a long parse does not stall the UI thread, and ends the
 * worker when it answers. Where there are no workers (unit tests, old web views) or the worker cannot
 * start, the same job runs inline: the answer is the same, only the thread differs.
 *
 * `makeWorker` must be written at the call site as `() => new Worker(new URL("./x.worker.ts",
 * import.meta.url), { type: "module" })` so the bundler finds the worker's module.
 */
export async function runInBackgroundAsync<I, O>(
  makeWorker: () => Worker,
  input: I,
  inline: (input: I) => O | Promise<O>,
): Promise<O> {
  if (backgroundTaskMode.inline || typeof Worker === "undefined") return inline(input);
  let worker: Worker;
  try {
    worker = makeWorker();
  } catch {
    return inline(input);
  }
  return new Promise<O>((resolve, reject) => {
    worker.onmessage = (e: MessageEvent<O>) => {
      worker.terminate();
      resolve(e.data);
    };
    worker.onerror = (e) => {
      worker.terminate();
      e.preventDefault();
      reject(new Error(`background task failed: ${e.message}`));
    };
    worker.postMessage(input);
  });
}

/** Tests and the bench may force the inline road. */
export const backgroundTaskMode = { inline: false };
