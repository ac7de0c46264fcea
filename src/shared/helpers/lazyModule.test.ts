/*
 * Checks that callers share one successful load and that a failed one is not kept.
 */
import { describe, expect, it, vi } from "vitest";
import { lazyModule } from "./lazyModule";

describe("lazyModule", () => {
  it("loads once for every use, and again after a failed load", async () => {
    const importer = vi
      .fn<() => Promise<{ n: number }>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ n: 1 });
    const load = lazyModule(importer);
    await expect(load()).rejects.toThrow("offline");
    const [a, b] = await Promise.all([load(), load()]);
    expect(a).toBe(b);
    expect(await load()).toBe(a);
    // One failed call and one successful one; the three later uses share the second.
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
