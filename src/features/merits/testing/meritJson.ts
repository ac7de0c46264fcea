import type { JsonObject } from "../../../shared/domain/json";

let nextId = 1000;

/**
 * A catalogue entry for tests: the keys it must have (id "a", series "b", name "c") filled in where the
 * test leaves them out, each merit in a series of its own.
 */
export function meritJson(map: JsonObject = {}): JsonObject {
  const id = typeof map.a === "number" ? map.a : nextId++;
  return { a: id, b: id, c: `Merit ${id}`, ...map };
}
