import type { Plugin } from "vite";

/**
 * The page preloads the chunks its entry imports at once to draw the first screen (`modules`: their
 * facade modules, matched on the module path), with every chunk those import and their style sheets,
 * beside the entry's own preloads. The entry imports them dynamically so each is evaluated in a task of
 * its own; preloaded, they are fetched and compiled with the entry instead of after it, and the size gate
 * (which counts the page's scripts) counts them as what loads before the first screen. A page that
 * imports none of them (the bench's floor, built with the same config) is left as it is.
 */
export function startChunksPlugin(modules: readonly RegExp[]): Plugin {
  let base = "/";
  return {
    name: "gv-start-chunks",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const entry = ctx.chunk;
        const bundle = ctx.bundle;
        if (!entry || !bundle) return [];
        const chunkOf = (file: string) => {
          const c = bundle[file];
          return c?.type === "chunk" ? c : undefined;
        };
        // In the order the modules are named, so the first screen's own code is asked for first.
        const rank = (c: ReturnType<typeof chunkOf>) =>
          modules.findIndex((m) => m.test(c?.facadeModuleId ?? ""));
        const starts = entry.dynamicImports
          .map(chunkOf)
          .filter((c) => c?.facadeModuleId && rank(c) >= 0)
          .sort((a, b) => rank(a) - rank(b));
        const found = starts.map((c) => String(c?.facadeModuleId));
        const missing = modules.filter((m) => !found.some((id) => m.test(id)));
        // Another page built with this config (the bench's floor) imports none of them.
        if (missing.length > 0 && missing.length < modules.length)
          throw new Error(`the entry does not import ${missing.join(", ")} dynamically`);
        // The entry and what it imports statically are on the page already.
        const onPage = new Set([entry.fileName, ...entry.imports]);
        const scripts: string[] = [];
        const sheets = new Set<string>();
        const visit = (file: string) => {
          if (onPage.has(file)) return;
          onPage.add(file);
          const chunk = chunkOf(file);
          if (!chunk) return;
          chunk.imports.forEach(visit);
          scripts.push(file);
          for (const css of chunk.viteMetadata?.importedCss ?? []) sheets.add(css);
        };
        for (const c of starts) if (c) visit(c.fileName);
        for (const css of entry.viteMetadata?.importedCss ?? []) sheets.delete(css);
        return [
          ...[...sheets].map((file) => ({
            tag: "link",
            attrs: { rel: "stylesheet", crossorigin: true, href: `${base}${file}` },
            injectTo: "head" as const,
          })),
          ...scripts.map((file) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${file}` },
            injectTo: "head" as const,
          })),
        ];
      },
    },
  };
}

/**
 * The file names of the chunks named `names` (a chunk's name: the module a dynamic import names, or the
 * first module of a shared chunk), filled in as the bundle is written and before the build's preload
 * lists are made, so `build.modulePreload.resolveDependencies` can tell those chunks by file: the
 * chunks' files carry no names.
 */
export function chunkFilesNamed(names: readonly string[]): { plugin: Plugin; files: ReadonlySet<string> } {
  const files = new Set<string>();
  return {
    files,
    plugin: {
      name: "gv-chunk-files-named",
      apply: "build",
      generateBundle(_options, bundle) {
        files.clear();
        for (const chunk of Object.values(bundle))
          if (chunk.type === "chunk" && names.includes(chunk.name)) files.add(chunk.fileName);
      },
    },
  };
}

/**
 * The chunks named `names` (as `chunkFilesNamed` names them) import every chunk they need at any depth,
 * not only those their own modules import: each further one as a bare `import "./x.js"` after the
 * chunk's own imports. The browser links a dynamically imported chunk by walking its imports level by
 * level, a task per level, and each such task waits behind whatever else the page has queued (while a
 * start's files arrive, their many loading tasks and the start screen's frames): home's chunks are ten
 * levels deep. Named at once, they are all found at the first level. Each chunk named this way is one
 * the chunk's modules already import through another chunk, so what runs, and in what order, stays the
 * same: it is run when the first import that leads to it is, before the bare imports are reached.
 */
export function flatImportsPlugin(names: readonly string[]): Plugin {
  return {
    name: "gv-flat-imports",
    apply: "build",
    // After the other plugins have taken their chunks out of the bundle (a chunk of styles alone).
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const chunkOf = (file: string) => {
          const c = bundle[file];
          return c?.type === "chunk" ? c : undefined;
        };
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || !names.includes(chunk.name)) continue;
          const further = new Set<string>();
          const visit = (file: string) => {
            const c = chunkOf(file);
            if (!c || further.has(file) || file === chunk.fileName) return;
            further.add(file);
            c.imports.forEach(visit);
          };
          for (const file of chunk.imports) chunkOf(file)?.imports.forEach(visit);
          for (const file of chunk.imports) further.delete(file);
          if (further.size === 0) continue;
          const dir = chunk.fileName.slice(0, chunk.fileName.lastIndexOf("/") + 1);
          const imports = [...further]
            .map((file) => `import"./${file.startsWith(dir) ? file.slice(dir.length) : file}";`)
            .join("");
          // Before a closing source-map comment, which stays the file's last line.
          const comment = /\n\/\/# sourceMappingURL=[^\n]*\s*$/.exec(chunk.code);
          chunk.code = comment
            ? `${chunk.code.slice(0, comment.index)}\n${imports}${chunk.code.slice(comment.index)}`
            : `${chunk.code}\n${imports}\n`;
        }
      },
    },
  };
}
