/**
 * Chromium driven over the bare DevTools protocol, for timing a start as a phone sees it. Playwright
 * turns on the Runtime domain of every page it drives, and while that is on V8 records a full stack
 * trace with source positions for every error object made; React DOM makes a few as its module loads,
 * so V8 parses its whole module a second time inside the start's longest task, a cost no phone without
 * a debugger pays. These pages use only Page, Emulation and Target, and evaluate without enabling
 * Runtime.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { findChromium } from "../scripts/find-chromium.mjs";
import { BROWSER_ARGS, PHONE_VIEWPORT } from "./benchKit";
import { readStream } from "./traceKit";

type Listener = (params: Record<string, unknown>, sessionId?: string) => void;

class Connection {
  private nextId = 0;
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(private readonly socket: WebSocket) {
    socket.onmessage = (message) => {
      const data = JSON.parse(String(message.data)) as {
        id?: number;
        method?: string;
        params?: Record<string, unknown>;
        result?: unknown;
        error?: { message: string };
        sessionId?: string;
      };
      if (data.id !== undefined) {
        const waiter = this.pending.get(data.id);
        this.pending.delete(data.id);
        if (data.error) waiter?.reject(new Error(data.error.message));
        else waiter?.resolve(data.result);
      } else if (data.method) {
        for (const l of this.listeners.get(data.method) ?? []) l(data.params ?? {}, data.sessionId);
      }
    };
  }

  send<T = Record<string, unknown>>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = ++this.nextId;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.socket.send(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }));
    });
  }

  on(method: string, listener: Listener): () => void {
    const set = this.listeners.get(method) ?? new Set<Listener>();
    this.listeners.set(method, set);
    set.add(listener);
    return () => set.delete(listener);
  }

  close(): void {
    this.socket.close();
  }
}

/** A tab of its own browser context (nothing stored), phone-sized. */
export class BarePage {
  constructor(
    private readonly conn: Connection,
    private readonly sessionId: string,
    private readonly contextId: string,
  ) {}

  send<T = Record<string, unknown>>(method: string, params: object = {}): Promise<T> {
    return this.conn.send<T>(method, params, this.sessionId);
  }

  /** Opens `url`; with `waitUntil: "load"` (the default) returns once its load event has fired. */
  async goto(url: string, { waitUntil = "load" }: { waitUntil?: "load" | "commit" } = {}): Promise<void> {
    let off = () => {};
    const loaded = new Promise<void>((resolve) => {
      off = this.conn.on("Page.loadEventFired", (_, session) => {
        if (session === this.sessionId) resolve();
      });
    });
    try {
      const { errorText } = await this.send<{ errorText?: string }>("Page.navigate", { url });
      if (errorText) throw new Error(`${url}: ${errorText}`);
      if (waitUntil === "load") await loaded;
    } finally {
      off();
    }
  }

  /** Runs `fn(arg)` in the page, as Playwright's `evaluate` does (its source text, its result by value). */
  async evaluate<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    const expression = `(${fn.toString()})(${arg === undefined ? "" : JSON.stringify(arg)})`;
    const { result, exceptionDetails } = await this.send<{
      result: { value?: R; unserializableValue?: string };
      exceptionDetails?: { text: string; exception?: { description?: string } };
    }>("Runtime.evaluate", { expression, awaitPromise: true, returnByValue: true });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    // NaN, the infinities and -0 come as text.
    if (result.unserializableValue !== undefined) return Number(result.unserializableValue) as R;
    return result.value as R;
  }

  async addInitScript(script: string): Promise<void> {
    await this.send("Page.addScriptToEvaluateOnNewDocument", { source: script });
  }

  async throttle(rate: number): Promise<void> {
    await this.send("Emulation.setCPUThrottlingRate", { rate });
  }

  async close(): Promise<void> {
    await this.conn.send("Target.disposeBrowserContext", { browserContextId: this.contextId });
  }
}

export class BareBrowser {
  private closed = false;

  private constructor(
    private readonly process: ChildProcess,
    private readonly profile: string,
    private readonly conn: Connection,
  ) {}

  static async launch(): Promise<BareBrowser> {
    const executable = findChromium();
    if (!executable) throw new Error("no Chromium found (set GV_CHROMIUM)");
    const profile = mkdtempSync(join(tmpdir(), "gv-bench-bare-"));
    const child = spawn(
      executable,
      [
        "--headless=new",
        "--no-sandbox",
        `--user-data-dir=${profile}`,
        "--remote-debugging-port=0",
        ...BROWSER_ARGS,
        "about:blank",
      ],
      { stdio: "ignore" },
    );
    const portFile = join(profile, "DevToolsActivePort");
    const started = Date.now();
    while (!existsSync(portFile) || readFileSync(portFile, "utf8").trim().split("\n").length < 2) {
      if (Date.now() - started > 30_000) throw new Error("Chromium did not open its DevTools port");
      await new Promise((r) => setTimeout(r, 50));
    }
    const [port, path] = readFileSync(portFile, "utf8").trim().split("\n");
    const socket = new WebSocket(`ws://127.0.0.1:${port}${path}`);
    await new Promise<void>((resolve, reject) => {
      socket.onopen = () => resolve();
      socket.onerror = () => reject(new Error("cannot reach Chromium's DevTools"));
    });
    return new BareBrowser(child, profile, new Connection(socket));
  }

  async newPage(): Promise<BarePage> {
    const { browserContextId } = await this.conn.send<{ browserContextId: string }>(
      "Target.createBrowserContext",
    );
    const { targetId } = await this.conn.send<{ targetId: string }>("Target.createTarget", {
      url: "about:blank",
      browserContextId,
    });
    const { sessionId } = await this.conn.send<{ sessionId: string }>("Target.attachToTarget", {
      targetId,
      flatten: true,
    });
    const page = new BarePage(this.conn, sessionId, browserContextId);
    await page.send("Page.enable");
    await page.send("Emulation.setDeviceMetricsOverride", {
      width: PHONE_VIEWPORT.width,
      height: PHONE_VIEWPORT.height,
      deviceScaleFactor: PHONE_VIEWPORT.deviceScaleFactor,
      mobile: true,
    });
    await page.send("Emulation.setTouchEmulationEnabled", { enabled: true });
    return page;
  }

  /** Starts a trace of the whole browser with these categories. */
  async startTracing(categories: readonly string[]): Promise<void> {
    await this.conn.send("Tracing.start", {
      transferMode: "ReturnAsStream",
      traceConfig: { includedCategories: categories, recordMode: "recordAsMuchAsPossible" },
    });
  }

  /** Ends the trace and returns it, as the JSON text DevTools opens. */
  async stopTracing(): Promise<Buffer> {
    const complete = new Promise<string>((resolve) => {
      const off = this.conn.on("Tracing.tracingComplete", (params) => {
        off();
        resolve(params.stream as string);
      });
    });
    await this.conn.send("Tracing.end");
    const handle = await complete;
    return readStream(
      () =>
        this.conn.send<{ data: string; eof: boolean; base64Encoded?: boolean }>("IO.read", {
          handle,
          size: 1 << 20,
        }),
      () => this.conn.send("IO.close", { handle }),
    );
  }

  /** Closes the browser; again, it does nothing. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    try {
      await this.conn.send("Browser.close");
    } catch {
      // Gone already.
    }
    this.conn.close();
    if (this.process.exitCode === null) {
      const exited = new Promise((resolve) => this.process.once("exit", resolve));
      this.process.kill();
      await exited;
    }
    rmSync(this.profile, { recursive: true, force: true });
  }
}
