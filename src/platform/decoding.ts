/**
 * Decoding of server data with the platform's own primitives where it has them (native base64,
 * `DecompressionStream`, `TextDecoder`, `JSON.parse` with source access), and portable code where it
 * does not. Pure and free of app state, so the same code runs on the main thread and in the decode
 * worker.
 */

/** No zipped text the server sends comes near this; larger claims are refused, not allocated. */
export const MAX_UNZIPPED_BYTES = 64 * 1024 * 1024;

type FromBase64 = (text: string) => Uint8Array;

function jsonParseGivesSource(): boolean {
  let seen = false;
  try {
    JSON.parse("1", (_key, value, context?: { source?: string }) => {
      seen = typeof context?.source === "string";
      return value;
    });
  } catch {
    return false;
  }
  return seen;
}

/** What the platform offers; tests switch single entries off to run the portable paths. */
export const decodingFeatures: {
  fromBase64: FromBase64 | undefined;
  decompressionStream: boolean;
  jsonSource: boolean;
} = {
  fromBase64: (() => {
    const f = (Uint8Array as unknown as { fromBase64?: FromBase64 }).fromBase64;
    return typeof f === "function" ? (text: string) => f.call(Uint8Array, text) : undefined;
  })(),
  decompressionStream: typeof DecompressionStream === "function",
  jsonSource: jsonParseGivesSource(),
};

/**
 * The bytes as ISO-8859-1 text, one character per byte. `TextDecoder("latin1")` would read them as
 * windows-1252 and change 0x80–0x9F. Chunked because spreading a whole body overflows the call stack.
 */
export function bytesToLatin1(bytes: Uint8Array): string {
  let s = "";
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return s;
}

/** Base64 to bytes; throws on characters outside the alphabet or a dangling last character. */
export function base64ToBytes(text: string): Uint8Array {
  const native = decodingFeatures.fromBase64;
  if (native) return native(text);
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

const utf8 = new TextDecoder("utf-8", { fatal: true });

/** UTF-8 bytes to text; throws on malformed UTF-8. */
export function utf8ToText(bytes: Uint8Array): string {
  return utf8.decode(bytes);
}

/** Decodes a reply body by the charset its content type names; ISO-8859-1 when none or unknown. */
export function decodeBody(bytes: Uint8Array, contentType: string): string {
  const charset = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType)?.[1]?.toLowerCase();
  if (charset === "utf-8" || charset === "utf8") return utf8ToText(bytes);
  if (charset && charset !== "iso-8859-1" && charset !== "latin1") {
    try {
      return new TextDecoder(charset, { fatal: true }).decode(bytes);
    } catch (e) {
      if (!(e instanceof RangeError)) throw e;
    }
  }
  return bytesToLatin1(bytes);
}

const INTEGER = /^-?\d+$/;

/** Whether a double holds an integer literal's value exactly and as a safe integer. */
const isSafeIntegerLiteral = (text: string): boolean => Number.isSafeInteger(Number(text));

/** An integer literal that a double cannot hold exactly becomes a bigint; any other number stays. */
function exactNumber(text: string): number | bigint {
  if (INTEGER.test(text) && !isSafeIntegerLiteral(text)) return BigInt(text);
  return Number(text);
}

function exactReviver(_key: string, value: unknown, context?: { source?: string }): unknown {
  // Only numbers a double may have rounded need their source text; the rest pass untouched.
  if (typeof value !== "number" || Number.isSafeInteger(value) || !Number.isInteger(value)) return value;
  const source = context?.source;
  return source === undefined ? value : exactNumber(source);
}

/**
 * Integer literals of 16 digits or more in value position: the only ones a double may have rounded
 * (2^53 has 16 digits). Inside a string such a run may match too; the caller finds that out.
 */
const LONG_INTEGER = /[:,[]\s*(-?\d{16,})(?=\s*[,\]}])/g;
const ARRAY_INDEX = /^(?:0|[1-9]\d*)$/;

interface FixUp {
  sources: string[];
  next: number;
  ok: boolean;
}

/**
 * Puts the exact value of each long integer back into a tree `JSON.parse` made, taking the literals
 * in the order of the text. Returns whether the subtree held one. Sets `ok` to false when the tree
 * cannot be matched with certainty to the literals: a count or value that differs (a duplicate key, a
 * digit run inside a string, an exponent literal), or an object with array-index keys, whose
 * properties JavaScript enumerates first rather than in the text's order.
 */
function fixUp(node: object, f: FixUp): boolean {
  let held = false;
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const v: unknown = node[i];
      if (typeof v === "object") {
        if (v !== null && fixUp(v, f)) held = true;
      } else if (typeof v === "number" && (v >= 1e15 || v <= -1e15)) {
        held = true;
        takeLiteral(node as never, i, v, f);
      }
    }
    return held;
  }
  const o = node as Record<string, unknown>;
  for (const k in o) {
    const v = o[k];
    if (typeof v === "object") {
      if (v !== null && fixUp(v, f)) held = true;
    } else if (typeof v === "number" && (v >= 1e15 || v <= -1e15)) {
      held = true;
      takeLiteral(o, k, v, f);
    }
  }
  if (held && Object.keys(o).some((k) => ARRAY_INDEX.test(k))) f.ok = false;
  return held;
}

/** Matches a number of at least 10^15 to the next literal and puts its exact value in its place. */
function takeLiteral(
  holder: Record<string | number, unknown>,
  key: string | number,
  v: number,
  f: FixUp,
): void {
  const source = f.sources[f.next++];
  if (source === undefined || !Number.isInteger(v) || Number(source) !== v) f.ok = false;
  else if (!isSafeIntegerLiteral(source)) holder[key] = BigInt(source);
}

/**
 * Parses JSON text; integers beyond 2^53 come out as exact bigints. Throws on malformed text.
 *
 * The platform's `JSON.parse` does the work; the few long integers are then put back from their
 * literals. Where that cannot be matched with certainty, the text is parsed again with the source of
 * every number at hand (a reviver reading `context.source`, or lossless-json where the platform lacks
 * it), which is several times slower.
 */
export function parseJsonExact(text: string): unknown {
  const value: unknown = JSON.parse(text);
  if (!/\d{16}/.test(text)) return value;
  const fix: FixUp = { sources: [], next: 0, ok: true };
  for (const m of text.matchAll(LONG_INTEGER)) fix.sources.push(m[1]!);
  const root = [value];
  fixUp(root, fix);
  if (fix.ok && fix.next === fix.sources.length) return root[0];
  return parseJsonWithSources(text);
}

/** A parser that reads each number's own source where `JSON.parse` gives none: lossless-json's. */
let portableParse: ((text: string) => unknown) | undefined;
let portableLoad: Promise<void> | undefined;

/**
 * Makes `parseJsonWithSources` ready on this thread; a start-up step of the app and of every worker
 * that parses JSON. Only a platform whose `JSON.parse` gives no source loads a parser for it (a chunk
 * of its own), so others never download it. A failed load is tried again on the next call; until a
 * load succeeds, parses that need the parser fail as malformed text would.
 */
export function prepareExactJsonAsync(
  load: () => Promise<typeof import("./losslessParse")> = () => import("./losslessParse"),
): Promise<void> {
  if (decodingFeatures.jsonSource || portableParse) return Promise.resolve();
  portableLoad ??= load().then(
    ({ parse }) => {
      portableParse = (text) => parse(text, null, exactNumber);
    },
    () => {
      portableLoad = undefined;
    },
  );
  return portableLoad;
}

/** Forgets the loaded parser (for tests). */
export function forgetExactJsonParser(): void {
  portableParse = undefined;
  portableLoad = undefined;
}

/**
 * Parses JSON text reading each number's own source: exact always, but several times slower. Throws
 * on malformed text, and where the platform gives no source and `prepareExactJsonAsync` has not
 * loaded the parser that reads it (never a number a double may have rounded).
 */
export function parseJsonWithSources(text: string): unknown {
  if (decodingFeatures.jsonSource) return JSON.parse(text, exactReviver as never);
  if (!portableParse) throw new SyntaxError("JSON with long integers cannot be parsed exactly here");
  return portableParse(text);
}

/** A reply body as text and its parsed value (`undefined` when the text is not JSON). */
export interface DecodedReply {
  text: string;
  value: unknown;
}

/** A text with its parsed value, `undefined` when it is not JSON. */
export function withValue(text: string): DecodedReply {
  let value: unknown;
  try {
    value = parseJsonExact(text);
  } catch {
    value = undefined;
  }
  return { text, value };
}

/** Decodes and parses a reply body; throws only when the body's charset cannot decode it. */
export function decodeReply(bytes: Uint8Array, contentType: string): DecodedReply {
  return withValue(decodeBody(bytes, contentType));
}
