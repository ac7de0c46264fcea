/*
 * Checks which chunks get the eager-compile hint and where its line ends up in the code. The
 * start's cases first walk a small hand-written module graph through the plugin's `buildEnd`, then
 * ask `banner` about chunks made of those modules. The area's cases need no graph, since a pattern
 * on module ids decides there. Both use a minimum of 100 characters, so lengths of 1000 and 60
 * fall on either side of it.
 */
import { describe, expect, it } from "vitest";
import {
  EAGER_COMPILE_HINT,
  eagerCompileOwnChunks,
  eagerCompileStartPlugin,
  hintFirst,
} from "./compileHints";

/** A module graph: each module's static imports, and whether it is the page's entry. */
const GRAPH: Record<string, { imports: string[]; isEntry?: boolean }> = {
  "/index.html": { imports: ["/src/main.tsx"], isEntry: true },
  "/src/main.tsx": { imports: ["/src/startup.ts"] },
  "/src/startup.ts": { imports: [] },
  // Imported dynamically by the entry: a start chunk only because it is named.
  "/src/home/Home.tsx": { imports: ["/src/shared/Box.tsx"] },
  "/src/shared/Box.tsx": { imports: [] },
  // An area: imported dynamically, and not named.
  "/src/market/Market.tsx": { imports: ["/src/market/Cell.tsx", "/src/shared/Box.tsx"] },
  "/src/market/Cell.tsx": { imports: [] },
};

function bannerAfterBuild(): (moduleIds: string[], length?: number) => string {
  const { plugin, banner } = eagerCompileStartPlugin([/\/home\/Home\.tsx$/], 100);
  const context = {
    getModuleIds: () => Object.keys(GRAPH)[Symbol.iterator](),
    getModuleInfo: (id: string) => {
      const m = GRAPH[id];
      return m && { importedIds: m.imports, isEntry: m.isEntry ?? false };
    },
  };
  // `buildEnd` reads the graph through `this` and fills the set that `banner` looks modules up in,
  // so it has to run first: without it every chunk would get "".
  (plugin.buildEnd as unknown as (this: typeof context) => void).call(context);
  // `length` is given to each module and the chunk's size is their sum: the two market modules
  // make 2000, so only their absence from the start's graph leaves them unhinted.
  return (moduleIds, length = 1000) =>
    banner({
      moduleIds,
      modules: Object.fromEntries(moduleIds.map((id) => [id, { renderedLength: length }])),
    });
}

describe("the start's eager-compile hint", () => {
  it.each([
    ["the entry's static imports", ["/src/main.tsx", "/src/startup.ts"], 1000, EAGER_COMPILE_HINT],
    ["a named start chunk", ["/src/home/Home.tsx"], 1000, EAGER_COMPILE_HINT],
    ["a module a start chunk shares with an area", ["/src/shared/Box.tsx"], 1000, EAGER_COMPILE_HINT],
    ["an area's own modules", ["/src/market/Market.tsx", "/src/market/Cell.tsx"], 1000, ""],
    ["a start module too small to be worth its bytes", ["/src/startup.ts"], 60, ""],
  ])("%s", (_, moduleIds, length, expected) => {
    expect(bannerAfterBuild()(moduleIds, length)).toBe(expected);
  });
});

describe("the hint's line", () => {
  const HINT = EAGER_COMPILE_HINT;
  // In the first case the first line ends at index 11 and the hint starts at 12, which is the only
  // position that triggers the swap.
  it.each([
    [
      "below the build's list of a chunk's files: the two change places",
      `const d=[];\n${HINT}\ncode();`,
      `${HINT}\nconst d=[];\ncode();`,
    ],
    ["first already: as it is", `${HINT}\ncode();`, `${HINT}\ncode();`],
    ["no hint: as it is", "const d=[];\ncode();", "const d=[];\ncode();"],
  ])("%s", (_, code, expected) => {
    expect(hintFirst(code)).toBe(expected);
  });
});

describe("an area's own chunks' eager-compile hint", () => {
  const banner = eagerCompileOwnChunks(/\/src\/club\//, 100);
  const chunk = (moduleIds: string[], length: number) => ({
    moduleIds,
    modules: Object.fromEntries(moduleIds.map((id) => [id, { renderedLength: length }])),
  });
  // One matching module is enough: Office.tsx brings the hint to a chunk that also holds Box.tsx.
  it.each([
    [
      "a chunk holding one of the area's own modules",
      ["/src/shared/Box.tsx", "/src/club/Office.tsx"],
      1000,
      EAGER_COMPILE_HINT,
    ],
    ["a shared chunk the area imports", ["/src/shared/Box.tsx"], 1000, ""],
    ["an own chunk too small to be worth its bytes", ["/src/club/Office.tsx"], 60, ""],
  ])("%s", (_, moduleIds, length, expected) => {
    expect(banner(chunk(moduleIds, length))).toBe(expected);
  });
});
