/**
 * Build step for the two icon fonts: ships only the glyphs the app draws, drawn by code point rather
 * than by ligature word, so a page never spells "home" or "emoji_events" while a font is on its way.
 *
 * - Material Icons (filled, outlined, round): the names of `MATERIAL_ICON_NAMES`, each in the face its
 *   style suffix picks, resolved to its private-use code point through that font's own ligature table;
 *   a name without a glyph stops the build.
 * - Font Awesome solid and brands: every `fa(0x…)` and `faBrand(0x…)` code point written in the sources.
 *
 * The @font-face rules are inline in index.html. Preloaded are only the faces the first screens draw:
 * Kanit's Latin faces (the start screen, and every screen after it) and the filled Material face (home,
 * where the start leads a returning manager), so they load beside the entry script instead of after
 * the style sheet; the others load when a view first draws them. `virtual:gv-icon-font` gives the app
 * the Material code points by name.
 */
import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import * as fontkit from "fontkit";
import subsetFont from "subset-font";
import type { Plugin } from "vite";
import {
  MATERIAL_ICON_NAMES,
  materialBaseName,
  materialVariant,
} from "../src/shared/consts/materialIconNames.ts";

const root = new URL("..", import.meta.url).pathname;
const fontsource = (pkg: string) =>
  join(root, `node_modules/@fontsource/${pkg}/files/${pkg}-latin-400-normal.woff2`);
const MATERIAL_SOURCES = {
  filled: { file: fontsource("material-icons"), family: "Material Icons", name: "material-icons" },
  outlined: {
    file: fontsource("material-icons-outlined"),
    family: "Material Icons Outlined",
    name: "material-icons-outlined",
  },
  rounded: {
    file: fontsource("material-icons-round"),
    family: "Material Icons Round",
    name: "material-icons-round",
  },
} as const;
const FA_WEBFONTS = join(root, "node_modules/@fortawesome/fontawesome-free/webfonts");
const VIRTUAL_ID = "virtual:gv-icon-font";
const RESOLVED_ID = `\0${VIRTUAL_ID}`;
/** The text faces every first screen draws with, preloaded from their package's files (Latin only). */
export const PRELOADED_TEXT_FACES = [
  { family: "Kanit", weight: 400 },
  { family: "Kanit", weight: 700 },
] as const;
const TEXT_PRELOADS = PRELOADED_TEXT_FACES.map(
  (f) => new RegExp(`${f.family.toLowerCase()}-latin-${f.weight}-normal-[^/]*\\.woff2$`),
);

interface FontFace {
  family: string;
  weight: number;
  file: string;
  bytes: Uint8Array;
  /** Drawn by the first screens: preloaded. */
  preload: boolean;
}

export interface IconFonts {
  materialCodePoints: Record<string, number>;
  faces: FontFace[];
}

/**
 * Private-use code point of each Material name (keyed by the name as given), read from the font's
 * ligatures and character map for the name's base.
 */
export function materialCodePoints(names: readonly string[], fontBytes: Buffer): Record<string, number> {
  const font = fontkit.create(fontBytes) as fontkit.Font;
  const byGlyph = new Map<number, number>();
  for (const cp of font.characterSet) if (cp >= 0xe000) byGlyph.set(font.glyphForCodePoint(cp).id, cp);
  const out: Record<string, number> = {};
  const missing: string[] = [];
  for (const name of names) {
    const base = materialBaseName(name);
    const run = font.layout(base);
    const cp = run.glyphs.length === 1 ? byGlyph.get(run.glyphs[0]!.id) : undefined;
    if (cp === undefined) missing.push(name);
    else out[name] = cp;
  }
  if (missing.length > 0) throw new Error(`Material Icons has no glyph for: ${missing.join(", ")}`);
  return out;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/**
 * Font Awesome code points the sources draw with `helper` (`fa` or `faBrand`); a call with anything but
 * a literal stops the build.
 */
export function faCodePoints(dir: string, helper = "fa"): number[] {
  const points = new Set<number>();
  const call = new RegExp(`\\b${helper}\\(([^)]*)\\)`, "g");
  for (const file of sourceFiles(dir)) {
    const text = readFileSync(file, "utf8");
    for (const m of text.matchAll(call)) {
      const arg = m[1]!.trim();
      // A choice between two literals names both.
      const choice = /^[\w.!]+\s*\?\s*(0x[0-9a-fA-F]+)\s*:\s*(0x[0-9a-fA-F]+)$/.exec(arg);
      if (choice) {
        for (const literal of choice.slice(1)) points.add(Number.parseInt(literal!, 16));
        continue;
      }
      if (!/^0x[0-9a-fA-F]+$/.test(arg)) {
        if (/^[A-Za-z]+: number$/.test(arg)) continue; // the helper's own declaration
        throw new Error(`${file}: ${helper}(${arg}) must name its code point literally so the font keeps it`);
      }
      points.add(Number.parseInt(arg, 16));
    }
  }
  return [...points].sort((a, b) => a - b);
}

async function subset(
  bytes: Buffer,
  codePoints: number[],
  name: string,
  family: string,
  weight: number,
  preload: boolean,
): Promise<FontFace> {
  const out = await subsetFont(bytes, String.fromCodePoint(...codePoints), {
    targetFormat: "woff2",
    noLayoutClosure: true,
  });
  const hash = createHash("sha256").update(out).digest("hex").slice(0, 8);
  return { family, weight, file: `assets/${name}-${hash}.woff2`, bytes: new Uint8Array(out), preload };
}

export async function buildIconFonts(): Promise<IconFonts> {
  const codePoints: Record<string, number> = {};
  const faces: FontFace[] = [];
  for (const [variant, source] of Object.entries(MATERIAL_SOURCES)) {
    const names = MATERIAL_ICON_NAMES.filter((n) => materialVariant(n) === variant);
    if (names.length === 0) continue;
    const bytes = readFileSync(source.file);
    const points = materialCodePoints(names, bytes);
    Object.assign(codePoints, points);
    // Home draws the filled face; the outlined and round ones serve later areas only.
    const preload = variant === "filled";
    faces.push(
      await subset(bytes, [...new Set(Object.values(points))], source.name, source.family, 400, preload),
    );
  }
  const src = join(root, "src");
  faces.push(
    await subset(
      readFileSync(join(FA_WEBFONTS, "fa-solid-900.woff2")),
      faCodePoints(src),
      "fa-solid",
      "Font Awesome 7 Free",
      900,
      false,
    ),
  );
  const brands = faCodePoints(src, "faBrand");
  if (brands.length > 0)
    faces.push(
      await subset(
        readFileSync(join(FA_WEBFONTS, "fa-brands-400.woff2")),
        brands,
        "fa-brands",
        "Font Awesome 7 Brands",
        400,
        false,
      ),
    );
  return { materialCodePoints: codePoints, faces };
}

export function iconFontsPlugin(): Plugin {
  let fonts: Promise<IconFonts> | undefined;
  let base = "/";
  let building = false;
  const load = () => {
    fonts ??= buildIconFonts();
    return fonts;
  };
  const href = (face: FontFace) => (building ? `${base}${face.file}` : `/${face.file}`);
  return {
    name: "gv-icon-fonts",
    configResolved(config) {
      base = config.base;
      building = config.command === "build";
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    async load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const { materialCodePoints } = await load();
      return `export const materialCodePoints = ${JSON.stringify(materialCodePoints)};`;
    },
    async buildStart() {
      if (!building) return;
      for (const face of (await load()).faces)
        this.emitFile({ type: "asset", fileName: face.file, source: face.bytes });
    },
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        const face = (await load()).faces.find((f) => req.url === `/${f.file}`);
        if (!face) return next();
        res.setHeader("content-type", "font/woff2");
        res.end(Buffer.from(face.bytes));
      });
    },
    async transformIndexHtml(_html, ctx) {
      const { faces } = await load();
      // The text face of the first screens comes from its package's style sheet; preload it too.
      const textFaces = Object.values(ctx.bundle ?? {})
        .filter((a) => a.type === "asset" && TEXT_PRELOADS.some((p) => p.test(a.fileName)))
        .map((a) => ({
          tag: "link",
          attrs: {
            rel: "preload",
            href: `${base}${a.fileName}`,
            as: "font",
            type: "font/woff2",
            crossorigin: "",
          },
          injectTo: "head" as const,
        }));
      const rules = faces
        .map(
          (f) =>
            `@font-face{font-family:"${f.family}";font-style:normal;font-weight:${f.weight};` +
            `font-display:block;src:url(${href(f)}) format("woff2")}`,
        )
        .join("");
      return [
        ...faces
          .filter((f) => f.preload)
          .map((f) => ({
            tag: "link",
            attrs: { rel: "preload", href: href(f), as: "font", type: "font/woff2", crossorigin: "" },
            injectTo: "head" as const,
          })),
        ...textFaces,
        { tag: "style", children: rules, injectTo: "head" as const },
      ];
    },
  };
}
