import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { kitArt } from "./features/kit/widgets/kitArt";
import {
  PITCH_FULL_PATH,
  PITCH_LOWER_HALF_PATH,
  pitchFullArt,
  pitchLowerHalfArt,
} from "./features/lineup/widgets/pitchArt";
import type { Art } from "./shared/widgets/assetImage";
import { sharedArt } from "./shared/widgets/sharedArt";

const SRC = join(import.meta.dirname);
const PUBLIC = join(SRC, "..", "public");
const EXT = "(?:png|jpe?g|svg|webp|gif)";

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * The asset paths a source file names: whole literals ("images/misc/fixture.png"), and a folder that
 * the file joins with a name (`images/medals/${file}`, `const KITS = "images/kits/"`) paired with each
 * plain file name of the same file ("gold_new.png", `${KITS}kit_shirt_bg.png`). Names built from
 * numbers are left to their own tests.
 */
function assetPathsIn(text: string): string[] {
  const whole = text.match(new RegExp(`images/[\\w/-]+\\.${EXT}`, "g")) ?? [];
  const folders = [...text.matchAll(/(?:`|= ")(images\/[\w-]+\/)(?:\$\{|")/g)].map((m) => m[1]!);
  const files = [...text.matchAll(new RegExp(`(?:["'\`}])([\\w-]+\\.${EXT})["'\`]`, "g"))].map((m) => m[1]!);
  return [...whole, ...folders.flatMap((folder) => files.map((f) => folder + f))];
}

/** How the app draws a path: a stand-in made in code, or the file it points at. */
function artOf(path: string): Art {
  if (path === PITCH_LOWER_HALF_PATH) return pitchLowerHalfArt;
  if (path === PITCH_FULL_PATH) return pitchFullArt;
  if (path.startsWith("images/kits/") || path.startsWith("images/badges/")) return kitArt(path);
  return sharedArt(path);
}

function isDrawable(path: string): boolean {
  const { url } = artOf(path);
  return url.startsWith("data:") || existsSync(join(PUBLIC, decodeURIComponent(url)));
}

describe("asset paths", () => {
  const named = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    for (const path of assetPathsIn(readFileSync(file, "utf8"))) {
      if (!named.has(path)) named.set(path, relative(SRC, file));
    }
  }

  it("finds the pictures the screens and the kit name", () => {
    expect([...named.keys()]).toEqual(
      expect.arrayContaining([
        "images/wallpapers/guy_with_ball.jpg",
        "images/wallpapers/bg_corner.jpg",
        "images/medals/gold_new.png",
        "images/stars/bronze_faded.png",
        "images/kits/kit_shirt_bg.png",
        PITCH_LOWER_HALF_PATH,
      ]),
    );
  });

  it("names no picture that is neither a bundled file nor drawn in code", () => {
    const missing = [...named]
      .filter(([path]) => !isDrawable(path))
      .map(([path, file]) => `${path} (${file})`);
    expect(missing).toEqual([]);
  });
});
