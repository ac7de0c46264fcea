import { readdir, readFile } from "node:fs/promises";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { basename, join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  parseJson,
  stringifyJson,
} from "../src/shared/domain/json";
import { type HttpReply, handle, handleControl, JSON_CONTENT_TYPE } from "./core";
import { loadState, saveState } from "./persistence";
import { createState, type FakeState, type FixtureSet, WORLD_COOKIE, WORLD_HEADER } from "./state";

/** The client build's verification id (the client's VITE_GV_VERIFICATION_ID). */
export const DEFAULT_VERIFICATION_ID = "6F1C2B7E-3A94-4D0B-9E25-8C7A1F03D5B2";
/** Control commands that only read, which a GET reaches too. */
const READABLE_COMMANDS = new Set([
  "requests",
  "recovery-code",
  "owner-code",
  "profiles-state",
  "chat-votes",
]);
const WORLD_ID = /^[\w-]{1,80}$/;
const WORLD_IN_COOKIE = new RegExp(`(?:^|;\\s*)${WORLD_COOKIE}=([^;]*)`);
/** Worlds left behind by a test that never said it was done are dropped, oldest first, past this. */
const MAX_WORLDS = 256;
const FIXTURES_DIR = fileURLToPath(new URL("./fixtures", import.meta.url));

export interface FakeServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  fixturesDir?: string;
  /** Defaults to env GV_VERIFICATION_ID, else the client build's id. */
  verificationId?: string;
  /**
   * Keeps the accounts in this file across restarts (persistence.ts); without one (tests) the state
   * lives in memory only.
   */
  stateFile?: string;
}

export interface FakeServer {
  port: number;
  /** "http://127.0.0.1:<port>", the client's base address. */
  url: string;
  /** The default world's live state, for tests that arrange or inspect it directly. */
  state: FakeState;
  /** A named world's live state, made from the fixtures on first use. */
  world(id: string): FakeState;
  close(): Promise<void>;
}

/** The world a request names, "" for the default one; undefined when it names one badly. */
export function worldIdOf(req: IncomingMessage): string | undefined {
  const header = req.headers[WORLD_HEADER];
  const cookie = WORLD_IN_COOKIE.exec(req.headers.cookie ?? "")?.[1];
  const id = (Array.isArray(header) ? header[0] : header) ?? cookie ?? "";
  return id === "" || WORLD_ID.test(id) ? id : undefined;
}

async function readJsonObject(path: string): Promise<JsonObject> {
  const value = parseJson(await readFile(path, "utf8"));
  if (!isJsonObject(value)) throw new Error(`${path}: expected a JSON object`);
  return value;
}

/** `managers.json` (manager id to club fixture name) and every `clubs/<name>.json`. */
export async function readFixtureSet(dir = FIXTURES_DIR): Promise<FixtureSet> {
  const clubs: Record<string, JsonObject> = {};
  for (const file of await readdir(join(dir, "clubs"))) {
    if (file.endsWith(".json"))
      clubs[basename(file, ".json")] = await readJsonObject(join(dir, "clubs", file));
  }
  const managers: Record<string, string> = {};
  for (const [id, name] of Object.entries(await readJsonObject(join(dir, "managers.json")))) {
    if (typeof name !== "string" || !clubs[name]) throw new Error(`managers.json: no club fixture for ${id}`);
    managers[id] = name;
  }
  const matches: Record<string, JsonObject> = {};
  for (const file of await readdir(join(dir, "matches"))) {
    if (file.endsWith(".json"))
      matches[basename(file, ".json")] = await readJsonObject(join(dir, "matches", file));
  }
  const matchTexts = await readJsonObject(join(dir, "match-texts.json"));
  const profiles: Record<string, JsonObject> = {};
  for (const [id, profile] of Object.entries(await readJsonObject(join(dir, "profiles.json")))) {
    if (!isJsonObject(profile)) throw new Error(`profiles.json: the profile of ${id} is not an object`);
    profiles[id] = profile;
  }
  return { clubs, managers, matches, matchTexts, profiles };
}

function readBody(req: IncomingMessage): Promise<JsonValue> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("error", reject);
    req.on("end", () => {
      const text = Buffer.concat(chunks).toString("utf8");
      try {
        resolve(text.trim() === "" ? {} : parseJson(text));
      } catch {
        resolve(null);
      }
    });
  });
}

function send(res: ServerResponse, reply: HttpReply): void {
  res.writeHead(reply.status, {
    "Content-Type": reply.contentType,
    "Content-Length": Buffer.byteLength(reply.body),
  });
  res.end(reply.body);
}

function sendJson(res: ServerResponse, status: number, value: JsonValue): void {
  send(res, { status, contentType: JSON_CONTENT_TYPE, body: stringifyJson(value) });
}

/** Starts the fake game server on 127.0.0.1. */
export async function startFakeServer(options: FakeServerOptions = {}): Promise<FakeServer> {
  const verificationId =
    options.verificationId ?? (process.env.GV_VERIFICATION_ID || DEFAULT_VERIFICATION_ID);
  const fixtures = await readFixtureSet(options.fixturesDir);
  const state = createState(fixtures, verificationId);
  const { stateFile } = options;
  if (stateFile) loadState(state, stateFile);
  // Only the default world is kept in the file: the others belong to one test each.
  const save = (world: FakeState) => {
    if (stateFile && world === state) saveState(state, stateFile);
  };
  const worlds = new Map<string, FakeState>();
  const world = (id: string): FakeState => {
    if (id === "") return state;
    let found = worlds.get(id);
    if (found)
      worlds.delete(id); // re-inserted below, as the most recently used
    else found = createState(fixtures, verificationId);
    worlds.set(id, found);
    for (const oldest of worlds.keys()) {
      if (worlds.size <= MAX_WORLDS) break;
      worlds.delete(oldest);
    }
    return found;
  };
  const timers = new Set<NodeJS.Timeout>();

  async function serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = new URL(req.url ?? "/", "http://localhost").pathname;
    const [, area, name = ""] = /^\/(api|control)\/([^/]+)$/.exec(path) ?? [];
    const method = req.method ?? "";
    if (!area) return sendJson(res, 404, { error: "not found" });
    const isLogRead = area === "control" && READABLE_COMMANDS.has(name) && method === "GET";
    if (method !== "POST" && !isLogRead) return sendJson(res, 405, { error: "method not allowed" });
    const body = await readBody(req);
    const worldId = worldIdOf(req);
    if (worldId === undefined) return sendJson(res, 400, { error: "a world id is letters, digits, - and _" });

    if (area === "control") {
      if (body === null) return sendJson(res, 400, { error: "the body is not JSON" });
      // A test that is done with its world lets it go; nothing else ends one.
      if (name === "end-world") {
        worlds.delete(worldId);
        return sendJson(res, 200, { ok: true });
      }
      const target = world(worldId);
      const outcome = handleControl(target, name, body);
      save(target);
      return sendJson(res, outcome.status, outcome.body);
    }
    const target = world(worldId);
    const outcome = handle(target, name, body);
    save(target);
    if (outcome.notice) console.error(`fake-server: ${outcome.notice}`);
    const reply = outcome.reply;
    if (!reply) return; // dropped: the connection stays open until the client gives up
    if (outcome.delayMs <= 0) return send(res, reply);
    const timer = setTimeout(() => {
      timers.delete(timer);
      send(res, reply);
    }, outcome.delayMs);
    timers.add(timer);
  }

  const server = createServer((req, res) => {
    serve(req, res).catch(() => {
      if (!res.headersSent) sendJson(res, 500, { error: "fake server failure" });
      else res.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, "127.0.0.1", () => resolve());
  });
  const port = (server.address() as AddressInfo).port;

  let closing: Promise<void> | undefined;
  const close = () => {
    closing ??= new Promise<void>((resolve) => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      server.close(() => resolve());
      // Dropped and delayed requests keep their connections open; end them so closing completes.
      server.closeAllConnections();
    });
    return closing;
  };
  return { port, url: `http://127.0.0.1:${port}`, state, world, close };
}
