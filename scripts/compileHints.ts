import type { RenderedChunk } from "rolldown";

/**
 * V8's hint that every function of a script is called as it loads (`//# allFunctionsCalledOnLoad`, on
 * its first line): V8 then compiles them all as it parses the file, on a background thread while it
 * streams in, rather than each on the main thread at its first call. Given to the chunks whose
 * modules match `modules`: React DOM's client, whose reconciler the first render runs nearly whole,
 * paid some 90 ms of lazy compiling at 4x CPU inside the start screen's task.
 */
export function eagerCompileBanner(modules: readonly RegExp[]): (chunk: RenderedChunk) => string {
  return (chunk) =>
    chunk.moduleIds.some((id) => modules.some((m) => m.test(id))) ? "//# allFunctionsCalledOnLoad" : "";
}
