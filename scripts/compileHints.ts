import type { Plugin } from "vite";

/** V8's explicit compile hint: every function of the file is compiled as the file is. */
export const EAGER_COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/**
 * Marks the chunks of the given facade modules (matched on the module path) for eager compiling. V8
 * compiles a function only on its first call, on the main thread, so an area's first screen compiled
 * some 60 of its functions inside the tap that opened it (~20 ms at 4x CPU); with the hint, they are
 * compiled with the chunk itself, when it is fetched in home's idle moments, and off the main thread
 * where the browser streams the script. Only chunks whose functions a tap runs nearly all of are worth
 * it: an eagerly compiled function that never runs costs its bytecode for the run. The hint is the
 * file's first line, so it goes in once the chunk is minified (which drops comments), with its source
 * map moved down a line.
 */
export function compileHintsPlugin(modules: readonly RegExp[]): Plugin {
  return {
    name: "gv-compile-hints",
    apply: "build",
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk" || !modules.some((m) => m.test(chunk.facadeModuleId ?? ""))) continue;
        chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
        if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
      }
    },
  };
}
