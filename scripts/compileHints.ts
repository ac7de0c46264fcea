import type { Plugin } from "vite";

/** What the hint's choice reads of a chunk being rendered. */
export interface HintedChunk {
  readonly moduleIds: readonly string[];
  readonly modules: Readonly<Record<string, { readonly renderedLength: number }>>;
}

const renderedLength = (chunk: HintedChunk) =>
  Object.values(chunk.modules).reduce((sum, m) => sum + m.renderedLength, 0);

/** V8's hint that every function of a script is called as it loads: on the script's first line. */
export const EAGER_COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/** `code` with the hint on its first line where the hint came second. */
export function hintFirst(code: string): string {
  const firstLineEnd = code.indexOf("\n");
  if (firstLineEnd < 0 || !code.startsWith(`${EAGER_COMPILE_HINT}\n`, firstLineEnd + 1)) return code;
  const secondLineEnd = firstLineEnd + 1 + EAGER_COMPILE_HINT.length;
  return `${EAGER_COMPILE_HINT}\n${code.slice(0, firstLineEnd)}${code.slice(secondLineEnd)}`;
}

/**
 * Gives the start's scripts V8's eager-compile hint (`//# allFunctionsCalledOnLoad`): V8 then compiles
 * every function of the file as it parses it, on a background thread while the file streams in, rather
 * than each on the main thread at its first call. The start runs most of the code it loads (React DOM's
 * reconciler, the view tree, home's first screen); compiled lazily, it took some 285 ms of the main
 * thread from the navigation to home at 4x CPU, most of it inside the start screen's and home's first
 * renders. Hinted: every chunk holding a module that the page's entry or a module matching `starts`
 * imports statically, on any path, of `minLength` characters or more before minifying. The hint's
 * bytes are paid on every file and a small one holds little to compile, so welcome's budget pays for
 * it on its three large files only. An area's own chunks stay lazily compiled: most of an area's code
 * runs only on some of its taps.
 */
export function eagerCompileStartPlugin(
  starts: readonly RegExp[],
  minLength = 8000,
): {
  plugin: Plugin;
  banner: (chunk: HintedChunk) => string;
} {
  // The modules the start loads: known once the module graph is built, before any chunk is rendered.
  const started = new Set<string>();
  return {
    plugin: {
      name: "gv-eager-compile-start",
      apply: "build",
      buildEnd() {
        started.clear();
        const visit = (id: string) => {
          if (started.has(id)) return;
          started.add(id);
          this.getModuleInfo(id)?.importedIds.forEach(visit);
        };
        for (const id of this.getModuleIds())
          if (this.getModuleInfo(id)?.isEntry || starts.some((m) => m.test(id))) visit(id);
      },
      // The build puts the list of files a chunk's dynamic imports need (`__vite__mapDeps`) on its first
      // line, above the hint, where V8 no longer reads it: the two lines change places. Neither holds a
      // mapped position, so the source map stays true.
      generateBundle: {
        order: "post",
        handler(_options, bundle) {
          for (const file of Object.values(bundle))
            if (file.type === "chunk") file.code = hintFirst(file.code);
        },
      },
    },
    banner: (chunk) =>
      chunk.moduleIds.some((id) => started.has(id)) && renderedLength(chunk) >= minLength
        ? EAGER_COMPILE_HINT
        : "",
  };
}

/**
 * The same hint for a lazily loaded area whose first tap runs most of its own code: every chunk holding
 * a module that `own` matches, of `minLength` characters or more before minifying. Its chunks load in
 * home's idle moments, so compiling them whole as they stream in costs no tap; the shared chunks they
 * import stay as they are. The start's plugin puts the hint first in these chunks too.
 */
export function eagerCompileOwnChunks(own: RegExp, minLength = 8000): (chunk: HintedChunk) => string {
  return (chunk) =>
    chunk.moduleIds.some((id) => own.test(id)) && renderedLength(chunk) >= minLength
      ? EAGER_COMPILE_HINT
      : "";
}
