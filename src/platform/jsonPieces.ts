/**
 * A large JSON text read in pieces, so the thread that builds its value can yield between them. The
 * cutting pass (`cutJson`, in the decode worker) only finds structure: strings, brackets, the commas
 * between members, and the numbers a double may round, with their places in the value. The pieces
 * are read by the platform's `JSON.parse` (`JsonAssembler`), which also rejects anything malformed
 * inside them; what lies between pieces (brackets, keys of containers that were cut, separators) is
 * checked here, so a text is accepted exactly when `JSON.parse` accepts it whole, and gives the same
 * value with integers beyond 2^53 exact.
 */

/** One step of rebuilding the value; offsets index the text. */
export type JsonStep =
  /** Parse the whole text at once and forget earlier steps: it is small, malformed or cannot be cut. */
  | { kind: "whole" }
  /** A container that was cut: put into the open one (under the key at `keyFrom..keyTo` in an object). */
  | { kind: "open"; array: boolean; keyFrom: number; keyTo: number }
  /** Members of the open container, without its brackets: `a,b,c` or `"k":1,"l":2`. */
  | { kind: "members"; from: number; to: number }
  /** The open container is complete. */
  | { kind: "close" };

/** The next stretch of the text, with the steps found in it and the long numbers among them. */
export interface JsonBatch {
  /** The text from the end of the last batch's: all batches' texts together are the whole text. */
  text: string;
  steps: JsonStep[];
  /**
   * Numbers a double holds only approximately (2^53 or more in size), in the order of the text: the
   * start and end of each literal, and in `paths` its place, as the path's length and then the path
   * from the root: an array index (>= 0), or a key as -1 - its index in the keys so far.
   */
  literals: number[];
  paths: number[];
  /** Keys first used in this batch's paths. */
  keys: string[];
}

interface Frame {
  array: boolean;
  open: number;
  /** Where the members not yet handed out as a piece begin. */
  runStart: number;
  /** The run begins right after a container that was cut, so with that container's separator. */
  afterChild: boolean;
  /** Where the current member begins (after the bracket or the last comma). */
  memberStart: number;
  /** The current member's index in an array. */
  index: number;
  /** The last colon of an object, which ends the current member's key, and that key's literal. */
  colon: number;
  keyFrom: number;
  keyTo: number;
  cut: boolean;
}

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const MINUS = 45;
const OPEN_ARRAY = 91;
const CLOSE_ARRAY = 93;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;
const TWO_POW_53 = 2 ** 53;

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function blank(text: string, from: number, to: number): boolean {
  for (let i = from; i < to; i++) if (!isSpace(text.charCodeAt(i))) return false;
  return true;
}

class Malformed extends Error {}

/**
 * Hands `emit` the batches that rebuild the JSON value of `text` from pieces of about `size`
 * characters, in order (a piece runs on to the next comma between members; a string or number is
 * never cut). A text that is small, malformed or without a place to cut ends with a whole step.
 */
export function cutJson(text: string, size: number, emit: (batch: JsonBatch) => void): void {
  const sent = { to: 0 };
  if (text.length > size) {
    try {
      if (cutLarge(text, size, emit, sent)) return;
    } catch {
      // Malformed: parsed whole, so the error is the platform's own.
    }
  }
  emit({ text: text.slice(sent.to), steps: [{ kind: "whole" }], literals: [], paths: [], keys: [] });
}

/**
 * Emits the batches of a cut text, keeping in `sent` how far their texts reach; false where the text
 * has to be parsed whole.
 */
function cutLarge(
  text: string,
  size: number,
  emit: (batch: JsonBatch) => void,
  sent: { to: number },
): boolean {
  const n = text.length;
  let i = 0;
  while (i < n && isSpace(text.charCodeAt(i))) i++;
  const first = text.charCodeAt(i);
  if (first !== OPEN_ARRAY && first !== OPEN_OBJECT) return false;
  const fresh = (): JsonBatch => ({ text: "", steps: [], literals: [], paths: [], keys: [] });
  let batch = fresh();
  const keyIds = new Map<string, number>();
  const stack: Frame[] = [];
  let stringFrom = -1;
  let stringTo = -1;

  /**
   * Hands the batch on with the text up to `to`. Only where all text so far lies in pieces handed
   * out (after a cut or the end of a cut container): every container still open is cut then, so the
   * next pieces and keys lie beyond `to`, and every long number of the batch has its container built.
   */
  function flush(to: number): void {
    batch.text = text.slice(sent.to, to);
    sent.to = to;
    emit(batch);
    batch = fresh();
  }

  /** Hands out the run of `f` up to `to` (a cut comma or the closing bracket) as a piece. */
  function members(f: Frame, to: number): void {
    let from = f.runStart;
    if (f.afterChild) {
      while (from < to && isSpace(text.charCodeAt(from))) from++;
      if (from === to) return;
      if (text.charCodeAt(from) !== COMMA) throw new Malformed();
      from++;
    }
    // An empty member (`[1,,2]`, `[1,]`) would vanish in a piece of its own.
    if (blank(text, from, to)) throw new Malformed();
    batch.steps.push({ kind: "members", from, to });
  }

  /** Marks `stack[k]` and its ancestors cut, handing out what their runs hold before it. */
  function cut(k: number): void {
    const f = stack[k]!;
    if (f.cut) return;
    f.cut = true;
    if (k === 0) {
      batch.steps.push({ kind: "open", array: f.array, keyFrom: -1, keyTo: -1 });
      return;
    }
    const p = stack[k - 1]!;
    cut(k - 1);
    // A member that began before the run did follows a cut container without a comma.
    if (p.memberStart < p.runStart) throw new Malformed();
    if (p.memberStart > p.runStart) members(p, p.memberStart - 1);
    if (p.array) {
      if (!blank(text, p.memberStart, f.open)) throw new Malformed();
      batch.steps.push({ kind: "open", array: f.array, keyFrom: -1, keyTo: -1 });
    } else {
      if (p.colon < p.memberStart || !blank(text, p.colon + 1, f.open)) throw new Malformed();
      batch.steps.push({ kind: "open", array: f.array, keyFrom: p.memberStart, keyTo: p.colon });
    }
  }

  // Records repeat their keys, so the key of the last long number is tried first.
  let lastKeyFrom = -1;
  let lastKeyTo = -1;
  let lastKeyId = -1;
  function sameAsLastKey(from: number, to: number): boolean {
    if (to - from !== lastKeyTo - lastKeyFrom) return false;
    for (let k = 1; k < to - from - 1; k++)
      if (text.charCodeAt(from + k) !== text.charCodeAt(lastKeyFrom + k)) return false;
    return true;
  }
  function keyId(from: number, to: number): number {
    if (sameAsLastKey(from, to)) return lastKeyId;
    const raw = text.slice(from + 1, to - 1);
    const key = raw.includes("\\") ? (JSON.parse(`"${raw}"`) as string) : raw;
    let id = keyIds.get(key);
    if (id === undefined) {
      id = keyIds.size;
      keyIds.set(key, id);
      batch.keys.push(key);
    }
    lastKeyFrom = from;
    lastKeyTo = to;
    lastKeyId = id;
    return id;
  }

  for (; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      stringFrom = i;
      for (i++; i < n; i++) {
        const d = text.charCodeAt(i);
        if (d === QUOTE) break;
        if (d === BACKSLASH) i++;
      }
      if (i >= n) throw new Malformed();
      stringTo = i + 1;
    } else if (isDigit(c) || c === MINUS) {
      let j = c === MINUS ? i + 1 : i;
      const digitsFrom = j;
      while (j < n && isDigit(text.charCodeAt(j))) j++;
      const digits = j - digitsFrom;
      // 2^53 has 16 digits; with fewer, only an exponent makes a number that large.
      let large = digits >= 16;
      for (; j < n; j++) {
        const d = text.charCodeAt(j);
        if (d === 101 || d === 69)
          large = true; // e, E
        else if (!isDigit(d) && d !== 46 && d !== 43 && d !== MINUS) break; // . + -
      }
      // With 17 digits before any point it is beyond 2^53 for sure; others are measured.
      if (large && (digits > 16 || !(Math.abs(Number(text.slice(i, j))) < TWO_POW_53))) {
        batch.literals.push(i, j);
        batch.paths.push(stack.length);
        for (const f of stack) batch.paths.push(f.array ? f.index : -1 - keyId(f.keyFrom, f.keyTo));
      }
      i = j - 1;
    } else if (c === COMMA) {
      const f = stack[stack.length - 1]!;
      if (i - f.runStart >= size) {
        cut(stack.length - 1);
        members(f, i);
        f.runStart = i + 1;
        f.afterChild = false;
        flush(i + 1);
      }
      f.memberStart = i + 1;
      f.index++;
    } else if (c === COLON) {
      const f = stack[stack.length - 1]!;
      f.colon = i;
      f.keyFrom = stringFrom;
      f.keyTo = stringTo;
    } else if (c === OPEN_ARRAY || c === OPEN_OBJECT) {
      stack.push({
        array: c === OPEN_ARRAY,
        open: i,
        runStart: i + 1,
        afterChild: false,
        memberStart: i + 1,
        index: 0,
        colon: -1,
        keyFrom: -1,
        keyTo: -1,
        cut: false,
      });
    } else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) {
      const f = stack.pop();
      if (!f || f.array !== (c === CLOSE_ARRAY)) throw new Malformed();
      if (f.cut) {
        members(f, i);
        batch.steps.push({ kind: "close" });
        const p = stack[stack.length - 1];
        if (p) {
          p.runStart = i + 1;
          p.afterChild = true;
        }
      }
      if (stack.length === 0) {
        // The root is complete: only white space may follow, and a root never cut is one piece.
        if (!f.cut || !blank(text, i + 1, n)) return false;
        flush(n);
        return true;
      }
      if (f.cut) flush(i + 1);
    }
  }
  throw new Malformed();
}

type Container = unknown[] | Record<string, unknown>;

function put(holder: Container, key: string | undefined, value: unknown): void {
  if (Array.isArray(holder)) holder.push(value);
  // A plain assignment of "__proto__" would set the prototype instead of a property.
  else if (key === "__proto__")
    Object.defineProperty(holder, key, { value, writable: true, enumerable: true, configurable: true });
  else holder[key!] = value;
}

/**
 * Builds the value of a text from the batches `cutJson` gives, in their order: each piece through
 * `JSON.parse`, a whole text through `parseWhole`, long numbers exact. Each batch is a bounded piece
 * of work, so a caller that adds one per task never holds the thread long. Throws where `JSON.parse`
 * would throw on the whole text.
 */
export class JsonAssembler {
  /** The text so far: a string built of the batches' texts, not copied into one. */
  text = "";
  private readonly root: unknown[] = [];
  private readonly stack: Container[] = [];
  private readonly keys: string[] = [];

  constructor(private readonly parseWhole: (text: string) => unknown) {}

  /** The value, once every batch is added. */
  get value(): unknown {
    return this.root[0];
  }

  add(batch: JsonBatch): void {
    const { stack } = this;
    // Offsets index the whole text; the pieces lie in this batch's stretch of it.
    const chunk = batch.text;
    const base = this.text.length;
    this.text += chunk;
    for (const step of batch.steps) {
      const top = stack[stack.length - 1];
      if (step.kind === "whole") {
        this.root[0] = this.parseWhole(this.text);
        return;
      }
      if (step.kind === "open") {
        let key: string | undefined;
        if (step.keyFrom >= 0) {
          const k: unknown = JSON.parse(chunk.slice(step.keyFrom - base, step.keyTo - base));
          if (typeof k !== "string") throw new SyntaxError("JSON object key is not a string");
          key = k;
        }
        const container = step.array ? [] : {};
        put(top ?? this.root, key, container);
        stack.push(container);
      } else if (step.kind === "members") {
        const slice = chunk.slice(step.from - base, step.to - base);
        if (Array.isArray(top)) {
          for (const v of JSON.parse(`[${slice}]`) as unknown[]) top.push(v);
        } else {
          const map = JSON.parse(`{${slice}}`) as Record<string, unknown>;
          for (const k of Object.keys(map)) put(top!, k, map[k]);
        }
      } else {
        stack.pop();
      }
    }
    for (const k of batch.keys) this.keys.push(k);
    this.putExact(batch, chunk, base);
  }

  /** Puts the batch's long numbers in their places, exact: an integer literal as a bigint. */
  private putExact({ literals, paths }: JsonBatch, chunk: string, base: number): void {
    const keys = this.keys;
    for (let n = 0, at = 0; n < literals.length; n += 2) {
      const literal = chunk.slice(literals[n]! - base, literals[n + 1]! - base);
      const depth = paths[at++]!;
      let holder: unknown = this.root;
      let key: string | number = 0;
      for (let d = 0; d < depth; d++) {
        holder =
          typeof holder === "object" && holder !== null ? (holder as Container)[key as never] : undefined;
        const p = paths[at++]!;
        key = p >= 0 ? p : keys[-1 - p]!;
      }
      if (typeof holder !== "object" || holder === null) continue;
      const place = holder as Record<string | number, unknown>;
      const value = /[.eE]/.test(literal) ? Number(literal) : BigInt(literal);
      // A later member under the same key may have replaced this one: then its own number counts.
      const current = place[key];
      if ((typeof current === "number" || typeof current === "bigint") && Number(current) === Number(value))
        place[key] = value;
    }
  }
}
