/**
 * Waits, checking every `stepMs`, until the clock has passed `endMs` (epoch milliseconds): a loading
 * sheet that must stay a least time whatever the server's speed.
 */
export async function waitUntilAsync(endMs: number, stepMs: number): Promise<void> {
  while (Date.now() < endMs) await new Promise((resolve) => setTimeout(resolve, stepMs));
}
