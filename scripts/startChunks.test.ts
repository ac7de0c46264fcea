import { describe, expect, it } from "vitest";
import { flatImportsPlugin } from "./startChunks";

interface FakeChunk {
  type: "chunk";
  name: string;
  fileName: string;
  imports: string[];
  code: string;
}

const chunk = (name: string, imports: string[], code = `/* ${name} */`): FakeChunk => ({
  type: "chunk",
  name,
  fileName: `assets/${name}.js`,
  imports: imports.map((i) => `assets/${i}.js`),
  code,
});

/** Runs the plugin's bundle step over the chunks; gives each chunk's code after it. */
function flattened(names: string[], chunks: FakeChunk[]): Record<string, string> {
  const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c]));
  const step = flatImportsPlugin(names).generateBundle as { handler: (...args: unknown[]) => void };
  step.handler.call({}, {}, bundle, false);
  return Object.fromEntries(chunks.map((c) => [c.name, c.code]));
}

describe("the flat imports of the start's chunks", () => {
  it("imports every chunk needed at any depth once, after the chunk's own imports and before its source map", () => {
    const code = flattened(
      ["home"],
      [
        // home -> a -> c -> d, home -> b -> a, and a cycle back to home; "styles" was a chunk of styles
        // alone, taken out of the bundle.
        chunk("home", ["a", "b"], 'import"./a.js";import"./b.js";home()\n//# sourceMappingURL=home.js.map'),
        chunk("a", ["c", "styles"]),
        chunk("b", ["a"]),
        chunk("c", ["d", "home"]),
        chunk("d", []),
        // Not named: left as it is, though it is as deep.
        chunk("area", ["c"]),
      ].filter((c) => c.name !== "styles"),
    );
    expect(code.home).toBe(
      'import"./a.js";import"./b.js";home()\nimport"./c.js";import"./d.js";\n//# sourceMappingURL=home.js.map',
    );
    expect(code.area).toBe("/* area */");
  });

  it("leaves a chunk whose own imports are all it needs, and one without a source map gets them at its end", () => {
    const code = flattened(
      ["flat", "deep"],
      [chunk("flat", ["d"]), chunk("deep", ["c"]), chunk("c", ["d"]), chunk("d", [])],
    );
    expect(code.flat).toBe("/* flat */");
    expect(code.deep).toBe('/* deep */\nimport"./d.js";\n');
  });
});
