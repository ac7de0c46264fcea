import { MemoryCrashReporter } from "../../platform/crashReporter";
import { ManualForegroundEvents } from "../../platform/foreground";
import type { HttpPort, HttpReply } from "../../platform/http";
import { RecordingKeepAwake } from "../../platform/keepAwake";
import { MemoryKeyValueStore } from "../../platform/keyValueStore";
import { setPlatform } from "../../platform/platform";
import { RecordingScreenReader } from "../../platform/screenReader";
import { WebToast } from "../../platform/toast";
import { appState } from "../consts/appState";
import { resetGlobals } from "../consts/Globals";
import { stringifyJson } from "../domain/json";
import { ApiService } from "../services/ApiService";
import { CacheService } from "../services/CacheService";
import { PrefService } from "../services/PrefService";

/** A scripted HTTP port: each request waits for the test to answer it (or for its cancellation). */
export class ScriptedHttp implements HttpPort {
  readonly requests: {
    url: string;
    body: string;
    signal?: AbortSignal;
    reply: (r: Partial<HttpReply> | Error) => void;
  }[] = [];
  postJson(url: string, body: string, signal?: AbortSignal): Promise<HttpReply> {
    return new Promise((resolve, reject) => {
      // A cancelled request rejects as the web adapter's does; an answer after that lands nowhere.
      signal?.addEventListener("abort", () => reject(signal.reason), { once: true });
      this.requests.push({
        url,
        body,
        signal,
        reply: (r) =>
          r instanceof Error
            ? reject(r)
            : resolve({ status: 200, contentType: "", body: new Uint8Array(), ...r }),
      });
    });
  }
  /** Answers the oldest unanswered request, or the oldest one to `endpoint` when given. */
  answer(r: Partial<HttpReply> | Error, endpoint?: string): void {
    const next = this.requests.find(
      (q) => !(q as { done?: boolean }).done && (endpoint === undefined || q.url.endsWith(`/${endpoint}`)),
    );
    if (!next) throw new Error(`no pending request${endpoint ? ` to ${endpoint}` : ""}`);
    (next as { done?: boolean }).done = true;
    next.reply(r);
  }
  /** Answers the oldest unanswered request to `endpoint`. */
  answerTo(endpoint: string, r: Partial<HttpReply> | Error): void {
    const next = this.requests.find(
      (q) => !(q as { done?: boolean }).done && q.url.endsWith(`/api/${endpoint}`),
    );
    if (!next) throw new Error(`no pending request to ${endpoint}`);
    (next as { done?: boolean }).done = true;
    next.reply(r);
  }
  /** Answers every unanswered request alike (a record read that a watcher may have asked for too). */
  answerAll(r: Partial<HttpReply> | Error): void {
    const open = this.requests.filter((q) => !(q as { done?: boolean }).done);
    if (open.length === 0) throw new Error("no pending request");
    for (const q of open) {
      (q as { done?: boolean }).done = true;
      q.reply(r);
    }
  }
}

export function json(obj: unknown, contentType = "application/json; charset=utf-8"): Partial<HttpReply> {
  return { status: 200, contentType, body: new TextEncoder().encode(stringifyJson(obj)) };
}

/** Fresh app-core singletons on stand-in ports. */
export function freshCore() {
  const http = new ScriptedHttp();
  const crash = new MemoryCrashReporter();
  const toast = new WebToast();
  const kv = new MemoryKeyValueStore();
  const foreground = new ManualForegroundEvents();
  const screenReader = new RecordingScreenReader();
  const keepAwake = new RecordingKeepAwake();
  setPlatform({ http, crashReporter: crash, toast, keyValueStore: kv, foreground, screenReader, keepAwake });
  ApiService.reset();
  CacheService.reset();
  PrefService.reset();
  resetGlobals();
  appState.reset();
  return { http, crash, toast, kv, foreground, screenReader, keepAwake };
}
