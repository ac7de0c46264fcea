import { execFileSync } from "node:child_process";
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const root = new URL("..", import.meta.url).pathname;

/**
 * Scratch files, each with one import, laid out as in the repository beside a copy of `biome.json`:
 * whether the layer rules refuse the import. Paths are relative to the repository's root.
 */
const CASES: readonly [file: string, from: string, refused: boolean][] = [
  ["src/screens/squad/Scratch.tsx", "../match/MatchScreen", true],
  ["src/screens/squad/Scratch.tsx", "../../screens/match/MatchScreen", true],
  ["src/screens/squad/roster/Scratch.tsx", "../../../screens/match/MatchScreen", true],
  ["src/screens/squad/roster/data_view/Scratch.tsx", "../../../../screens/init/InitScreen", true],
  ["src/screens/squad/Scratch.tsx", "../../app/screens", true],
  ["src/screens/squad/Scratch.tsx", "../shared/AreaScreen", false],
  ["src/screens/squad/Scratch.tsx", "../../screens/shared/AreaScreen", false],
  ["src/screens/squad/roster/Scratch.tsx", "../SquadWrapperScreen", false],
  ["src/screens/squad/Scratch.tsx", "../../features/club/providers/RClubInfo", false],
  ["src/app/Scratch.tsx", "../screens/init/InitScreen", true],
  ["src/app/screens.tsx", "../screens/init/InitScreen", false],
  ["src/app/homeScreens.tsx", "../screens/squad/SquadWrapperScreen", false],
  ["src/app/Scratch.tsx", "../features/home/helpers/startModules", false],
  ["src/features/club/Scratch.tsx", "../../screens/init/InitScreen", true],
  ["src/shared/widgets/Scratch.tsx", "../../features/club/providers/RClubInfo", true],
  ["src/platform/Scratch.ts", "../shared/consts/scale", true],
  ["src/features/club/Scratch.test.tsx", "../../screens/init/InitScreen", false],
];

let dir: string;
let refusedFiles: Set<string>;

/** The screen table's two modules, written under their own names (the rules name them). */
const SCREEN_TABLE = new Set(["src/app/screens.tsx", "src/app/homeScreens.tsx"]);

/**
 * Where case `i` is written: its path with the number before the extension, so names do not clash (the
 * screen table's modules as they are).
 */
const scratchPath = (file: string, i: number) =>
  SCREEN_TABLE.has(file) ? file : file.replace(/Scratch(?=\.)/, `Scratch${i}`);

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "gv-layers-"));
  copyFileSync(join(root, "biome.json"), join(dir, "biome.json"));
  CASES.forEach(([file, from], i) => {
    const path = join(dir, scratchPath(file, i));
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, `import { x } from "${from}";\n\nexport const y = x;\n`);
  });
  let out: string;
  try {
    out = execFileSync(
      join(root, "node_modules/.bin/biome"),
      ["lint", "--vcs-enabled=false", "--reporter=json", "--max-diagnostics=none", "."],
      { cwd: dir, encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] },
    );
  } catch (e) {
    // Refused imports are errors, so the run exits with a failure and its report on stdout.
    out = (e as { stdout: string }).stdout;
  }
  const report = JSON.parse(out) as {
    diagnostics: { category: string; location: { path: string } }[];
  };
  refusedFiles = new Set(
    report.diagnostics
      .filter((d) => d.category === "lint/style/noRestrictedImports")
      .map((d) => d.location.path),
  );
}, 30_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("the layer rules of biome.json", () => {
  it.each(CASES.map(([file, from, refused], i) => [file, from, refused, i] as const))(
    "%s importing %s is refused: %s",
    (file, _from, refused, i) => {
      const path = scratchPath(file, i);
      expect(refusedFiles.has(path)).toBe(refused);
    },
  );
});

describe("result codes", () => {
  it("are compared by name, in the client and the fake server alike", () => {
    const files = execFileSync("git", ["ls-files", "src", "fake-server"], { cwd: root, encoding: "utf8" })
      .split("\n")
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.includes("/testing/"));
    // A code, a result code or a reply's "x" against a number written out.
    const byNumber = /(?:\bresultCode|\bcode|\.x)\s*[!=]==?\s*-?\d+\b/;
    const offenders = files.flatMap((file) =>
      readFileSync(join(root, file), "utf8")
        .split("\n")
        .flatMap((line, n) => (byNumber.test(line) ? [`${file}:${n + 1}: ${line.trim()}`] : [])),
    );
    expect(offenders).toEqual([]);
  });
});
