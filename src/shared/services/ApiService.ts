import { platform } from "../../platform/platform";
import { settings } from "../consts/settings";
import { BasicResponseVm, type Mapper } from "../domain/BasicResponseVm";
import { DataOrCode } from "../domain/DataOrCode";
import { isJsonObject, type JsonObject, type JsonValue, stringifyJson } from "../domain/json";
import { ResultCode } from "../domain/ResultCode";
import { NullableMapExtensions } from "../extensions/NullableMapExtensions";
import { CacheService, type ValueType } from "./CacheService";
import { logError, tele } from "./logging";
import { PrefService } from "./PrefService";

export type Parameters = Record<string, JsonValue>;

/** A reply record class: its `fromMap` maps the reply, and the class itself types the cache. */
export interface RecordType<T> {
  fromMap: Mapper<T>;
  prototype: T;
}

export interface PostOptions {
  canRetry?: boolean;
  denyOverlap?: boolean;
  parameters?: Parameters;
  tryNum?: number;
  /**
   * Whether the post shows the connection toasts itself (the default). A manager's action turns them
   * off and tells a missing reply with `toastNoReply` once its loading sheet has closed.
   */
  toasts?: boolean;
  /**
   * A read's cache key: while the request is in flight, a post of the same endpoint and body under the
   * same key joins it rather than sending another (or being refused as overlapping), and gets the same
   * reply. Each caller keeps its own retry and toasts.
   */
  shareKey?: string;
  /**
   * With `shareKey`: how long the request's outcome, once it has ended, waits for one more post of the
   * same request (the read of the screen a tap has started it for). A time-out is never held.
   */
  holdForMs?: number;
  /**
   * Whether the reply's code sets the server's maintenance flag (the default). A read sent beside the
   * one whose answer decides it (the start's early reads, beside the club record's first request)
   * leaves the flag alone: its success could otherwise clear a maintenance that answer raised, unseen.
   */
  readsMaintenance?: boolean;
}

export interface ReadOptions<T> {
  cacheKey?: string;
  cacheTimeSeconds?: number;
  canRetry?: boolean;
  denyOverlap?: boolean;
  parameters?: Parameters;
  /** The cached value's type when `mapper` is a plain function; defaults to the base reply record. */
  type?: ValueType<T>;
  /** Whether the post shows the connection toasts (the default); a read started ahead of its view does not. */
  toasts?: boolean;
  /** See `PostOptions.holdForMs`: for a read a tap starts ahead of the screen that makes it again. */
  holdForMs?: number;
  /** See `PostOptions.readsMaintenance`. */
  readsMaintenance?: boolean;
}

export const REQUEST_TIMEOUT_MS = 20_000;
export const RETRY_DELAY_MS = 2_000;
const TOAST_THROTTLE_MS = 20_000;

export const TIMEOUT_TOAST = "Internet connection\nA game server request timed out.";
export const CANT_CONNECT_TOAST = "Unable to connect to the game server.";

const TIMED_OUT = Symbol("timeout");

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function isRecordType<T>(m: Mapper<T> | RecordType<T>): m is RecordType<T> {
  return typeof (m as RecordType<T>).fromMap === "function";
}

/** The mapping function of a mapper given as a function or as a record class. */
export function mapperOf<T>(mapper: Mapper<T> | RecordType<T>): Mapper<T> {
  return isRecordType(mapper) ? mapper.fromMap : mapper;
}

/** The type a cached reply must have: the one given, else the record class, else the base reply record. */
export function cachedTypeOf<T>(
  mapper: Mapper<T> | RecordType<T> | undefined,
  type?: ValueType<T>,
): ValueType<T> {
  if (type) return type;
  return (mapper && isRecordType(mapper) ? mapper : BasicResponseVm) as unknown as ValueType<T>;
}

/**
 * Why no reply came: the time-out passed, the server could not be reached (HTTP 502, no network), or
 * the post was refused because a request to the endpoint was still in flight.
 */
export type NoReply = "timedOut" | "unreachable" | "overlapping";

/** What one post came to: the reply map when one could be read, and whether the server answered at all. */
export interface PostOutcome {
  readonly reply?: JsonObject;
  readonly replied: boolean;
  /** Set when no reply came. */
  readonly noReply?: NoReply;
}

/** One try of a post, which posts sharing one request share. */
interface TryOutcome extends PostOutcome {
  /** Whether a retry may follow: no usable reply (but for a refused overlap) or an exception. */
  readonly failed: boolean;
  /** The toast this try calls for, shown by each caller that shows toasts. */
  readonly toast?: "timedOut" | "cantConnect";
}

/** A shared read's outcome is held after its end unless it timed out or was refused. */
const keptAfterEnd = (o: TryOutcome) => o.replied || o.noReply === "unreachable";

/**
 * A reply's records by mapping function: posts that share one request map its reply once. Held by the
 * reply map itself, so it goes when the reply does.
 */
const mappedReplies = new WeakMap<JsonObject, Map<Mapper<unknown>, unknown>>();

/** The reply mapped by `map`, once per reply however many posts share it; a mapper that throws is not kept. */
export function mapReply<T>(reply: JsonObject, map: Mapper<T>): T {
  const byMapper = mappedReplies.get(reply) ?? new Map<Mapper<unknown>, unknown>();
  if (byMapper.has(map as Mapper<unknown>)) return byMapper.get(map as Mapper<unknown>) as T;
  const mapped = map(reply);
  byMapper.set(map as Mapper<unknown>, mapped);
  mappedReplies.set(reply, byMapper);
  return mapped;
}

/** The single client of the game server. */

export class ApiService {
  private static _instance: ApiService | undefined;
  static get instance(): ApiService {
    ApiService._instance ??= new ApiService();
    return ApiService._instance;
  }
  /** Starts the next run with a fresh client (tests). */
  static reset(): void {
    ApiService._instance = undefined;
  }

  baseUrl = settings.baseUrl;
  readonly endpointsInFlight = new Set<string>();
  nextTimeoutToastTime = Date.now();
  nextCantConnectToastTime = Date.now();
  isServerInMaintenance = false;
  /** How long a request may take before it counts as timed out (shortened only by tests). */
  requestTimeoutMs = REQUEST_TIMEOUT_MS;

  /** Posts once (twice with `canRetry`); the reply map for any HTTP 200 reply, else undefined. */
  async postAsync(endpoint: string, options: PostOptions = {}): Promise<JsonObject | undefined> {
    return (await this.postForOutcomeAsync(endpoint, options)).reply;
  }

  /**
   * `postAsync`, also telling whether the server answered at all: `replied` is true for any HTTP reply
   * but the unreachable-server 502, also when it could not be read (then without `reply`).
   */
  async postForOutcomeAsync(endpoint: string, options: PostOptions = {}): Promise<PostOutcome> {
    const {
      canRetry = false,
      denyOverlap = true,
      parameters,
      tryNum = 1,
      toasts = true,
      shareKey,
      readsMaintenance = true,
    } = options;
    const prefs = PrefService.instance;
    const body: Record<string, JsonValue> = {
      email: prefs.email,
      managerId: prefs.managerId,
      verificationId: settings.verificationId,
    };
    if (parameters) for (const [k, v] of Object.entries(parameters)) body[k] = v;
    const text = stringifyJson(body);
    const context = `Api | post to ${endpoint} with ${Object.keys(body).length} parameters`;
    const send = () => this.tryOnceAsync(endpoint, text, { denyOverlap, tryNum, context, readsMaintenance });
    const retries = canRetry && tryNum < 2;
    const outcome = await (shareKey
      ? CacheService.instance.share(shareKey, `${endpoint}\n${text}`, send, {
          holdForMs: options.holdForMs,
          // A failure this post tries again is not held: its own retry would take it instead of sending.
          keepsAfterEnd: (o) => keptAfterEnd(o) && !(o.failed && retries),
        })
      : send());
    if (toasts && outcome.toast === "timedOut") this.onTimeout(endpoint, tryNum);
    else if (toasts && outcome.toast === "cantConnect") this.toastCantConnectToServer();
    if (outcome.failed && retries) {
      return this.postForOutcomeAsync(endpoint, {
        canRetry: true,
        parameters,
        tryNum: 2,
        toasts,
        shareKey,
        readsMaintenance,
      });
    }
    const { reply, replied, noReply } = outcome;
    return { reply, replied, noReply };
  }

  /** One try: refused while the endpoint is in flight with `denyOverlap`; a second try waits 2 s first. */
  private async tryOnceAsync(
    endpoint: string,
    body: string,
    {
      denyOverlap,
      tryNum,
      context,
      readsMaintenance,
    }: { denyOverlap: boolean; tryNum: number; context: string; readsMaintenance: boolean },
  ): Promise<TryOutcome> {
    if (denyOverlap) {
      if (this.endpointsInFlight.has(endpoint))
        return { replied: false, noReply: "overlapping", failed: false };
      this.endpointsInFlight.add(endpoint);
    }
    let reply: JsonObject | undefined;
    let replied = false;
    let failed = false;
    let noReply: NoReply | undefined;
    let toast: TryOutcome["toast"];
    try {
      if (tryNum === 2) await sleep(RETRY_DELAY_MS);
      const res = await this.postWithTimeout(`${this.baseUrl}/api/${endpoint}`, body);
      if (res === TIMED_OUT || res.status !== 200) {
        const status = res === TIMED_OUT ? 408 : res.status;
        if (status === 408) {
          noReply = "timedOut";
          toast = "timedOut";
        } else if (status === 502) {
          noReply = "unreachable";
          toast = "cantConnect";
        } else tele(`Api | ${endpoint}: http ${status}`);
        replied = noReply === undefined;
        failed = true;
      } else {
        replied = true;
        const { text, value } = await platform().replyDecoder.decodeReply(res.body, res.contentType);
        // A reply that is not a JSON object reads as an empty map.
        const map: JsonObject = isJsonObject(value as JsonValue) ? (value as JsonObject) : {};
        const code = NullableMapExtensions.resultCode(map);
        if (readsMaintenance) this.isServerInMaintenance = code === ResultCode.isMaintenance;
        map.rawjson = text;
        reply = map;
      }
    } catch (e) {
      void logError(e, context);
      failed = true;
      // No network, a refused connection, or a reply that broke off: nothing usable came back.
      if (!replied) noReply = "unreachable";
    }
    if (denyOverlap) this.endpointsInFlight.delete(endpoint);
    return { reply, replied, noReply, failed, toast };
  }

  /**
   * Tells the manager that his action got no reply: the time-out toast, or the can't-connect one. An
   * action is his own, so it is told even within the toasts' 20 s spacing, which it restarts; a post
   * refused as overlapping is left to the request still in flight.
   */
  toastNoReply(noReply: NoReply | undefined): void {
    const now = Date.now();
    if (noReply === "timedOut") {
      this.nextTimeoutToastTime = now + TOAST_THROTTLE_MS;
      platform().toast.show(TIMEOUT_TOAST, true);
    } else if (noReply === "unreachable") {
      this.nextCantConnectToastTime = now + TOAST_THROTTLE_MS;
      platform().toast.show(CANT_CONNECT_TOAST, true);
    }
  }

  /**
   * The reply or the time-out marker, whichever comes first. A request that times out is cancelled:
   * a connection left waiting on a server that never answers would stay taken (a browser keeps only a
   * few per host, and hung polls would soon hold them all), and its late reply must not land.
   */
  private postWithTimeout(url: string, body: string) {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = setTimeout(() => {
        resolve(TIMED_OUT);
        abort.abort();
      }, this.requestTimeoutMs);
    });
    const request = platform().http.postJson(url, body, abort.signal);
    request.catch(() => {}); // the cancelled request rejects once the race is decided
    return Promise.race([request, timeout]).finally(() => clearTimeout(timer));
  }

  /** A read mapped to its record; the cached value when one is live under `cacheKey`. */
  async postAndMapAsync<T>(
    endpoint: string,
    mapper: Mapper<T> | RecordType<T>,
    options: ReadOptions<T> = {},
  ): Promise<DataOrCode<T>> {
    const {
      cacheKey,
      cacheTimeSeconds = 30,
      canRetry = false,
      denyOverlap = true,
      parameters,
      toasts = true,
      holdForMs,
      readsMaintenance,
    } = options;
    const map = mapperOf(mapper);
    if (cacheKey) {
      const cached = CacheService.instance.tryGet(cacheKey, cachedTypeOf(mapper, options.type));
      if (cached !== undefined) return DataOrCode.result(cached);
    }
    let base: BasicResponseVm | undefined;
    let result: T | undefined;
    try {
      const reply = await this.postAsync(endpoint, {
        canRetry,
        denyOverlap,
        parameters,
        tryNum: 1,
        toasts,
        shareKey: cacheKey,
        holdForMs,
        readsMaintenance,
      });
      if (reply && NullableMapExtensions.notEmpty(reply)) {
        try {
          base = BasicResponseVm.fromMap(reply);
          result = mapReply(reply, map);
        } catch (e) {
          void logError(e, `apiResultOrCodeAsync for endpoint ${endpoint}, when mapping result`);
        }
        if (result !== undefined && base?.resultCode === ResultCode.success && cacheKey) {
          CacheService.instance.add(cacheKey, result, cacheTimeSeconds);
        }
      }
    } catch (e) {
      void logError(e, `apiResultOrCodeAsync could not get json from endpoint ${endpoint}`);
    }
    if (result !== undefined && resultCodeOf(result, base) === ResultCode.success)
      return DataOrCode.result(result);
    return DataOrCode.code(base?.resultCode ?? ResultCode.failure);
  }

  onTimeout(_endpoint: string, tryNum: number): void {
    if (tryNum === 1) return;
    const now = Date.now();
    if (now < this.nextTimeoutToastTime) return;
    this.nextTimeoutToastTime = now + TOAST_THROTTLE_MS;
    platform().toast.show(TIMEOUT_TOAST, true);
  }

  toastCantConnectToServer(): void {
    const now = Date.now();
    if (now < this.nextCantConnectToastTime) return;
    this.nextCantConnectToastTime = now + TOAST_THROTTLE_MS;
    platform().toast.show(CANT_CONNECT_TOAST, true);
  }
}

/** The result's own code when it is a reply record, else the base record's. */
export function resultCodeOf(result: unknown, base: BasicResponseVm | undefined): number | undefined {
  return result instanceof BasicResponseVm ? result.resultCode : base?.resultCode;
}
