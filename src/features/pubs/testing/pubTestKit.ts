import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { appState } from "../../../shared/consts/appState";
import { type JsonObject, parseJson } from "../../../shared/domain/json";
import type { JsonOf } from "../../../shared/domain/keyTable";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { TICKS_PER_SECOND, type Ticks, utcNowTicks } from "../../../shared/domain/ticks";
import type { Store } from "../../../shared/providers/provider";
import { json, type ScriptedHttp } from "../../../shared/testing/corePlatform";
import { cleanupUi, freshUi, inAct, pass } from "../../../shared/testing/uiHarness";
import type { CLUB_KEYS } from "../../club/domain/ClubInfoVm";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { clubJson } from "../../club/testing/clubJson";
import { allMessagesProviderOf } from "../providers/RPubAllMessages";

/** The manager of the pub tests and other managers. */
export const ME = "8d3f5a71-2c9e-4b06-a4d8-6e1f0b7c3a52";
export const JOHN = "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f01";
export const JOLENE = "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f02";
export const PUB_GUID = "b0000000-0000-4000-8000-000000000001";

export const secondsAgo = (s: number): Ticks => utcNowTicks() - BigInt(s) * TICKS_PER_SECOND;

type Request = ScriptedHttp["requests"][number] & { done?: boolean };

/** A test's view of the scripted server: what was posted, and answering the oldest open request. */
export function pubServer(http: ScriptedHttp) {
  const open = (endpoint: string) =>
    (http.requests as Request[]).filter((r) => r.url === `/api/${endpoint}` && !r.done);
  return {
    posted: (endpoint: string) => http.requests.filter((r) => r.url === `/api/${endpoint}`),
    bodies: (endpoint: string) =>
      http.requests.filter((r) => r.url === `/api/${endpoint}`).map((r) => parseJson(r.body) as JsonObject),
    isOpen: (endpoint: string) => open(endpoint).length > 0,
    async answer(endpoint: string, reply: JsonObject): Promise<void> {
      const r = open(endpoint)[0];
      if (!r) throw new Error(`no open ${endpoint}`);
      r.done = true;
      await inAct(() => r.reply(json(reply)));
    },
    /** Answers every open request to the endpoint alike. */
    async answerAll(endpoint: string, reply: JsonObject): Promise<void> {
      for (const r of open(endpoint)) {
        r.done = true;
        await inAct(() => r.reply(json(reply)));
      }
    },
  };
}

export type PubServer = ReturnType<typeof pubServer>;

/**
 * Registers the hooks of a pub view test: fake timers, fresh UI ports, the pub page as the current one;
 * the getters give the test's ports and its scripted server.
 */
export function withPubUi() {
  let ui: Awaited<ReturnType<typeof freshUi>> | undefined;
  let server: PubServer | undefined;
  beforeEach(async () => {
    vi.useFakeTimers();
    ui = await freshUi();
    server = pubServer(ui.http);
    appState.currentPage = PageEnum.pub;
  });
  afterEach(cleanupUi);
  return {
    get ui() {
      return ui!;
    },
    get server() {
      return server!;
    },
  };
}

/** The open dialog of that title, or none. */
export const dialog = (name: string) => screen.queryByRole("dialog", { name });

/** Taps the last button of that name (inside `scope` when given). */
export const tap = (name: string, scope: HTMLElement = document.body) =>
  inAct(() => fireEvent.click(within(scope).getAllByRole("button", { name }).at(-1)!));

/** Loads a club record for the manager (a member of `privatePubName` when given). */
export async function loadClub(
  server: PubServer,
  store: Store,
  club: JsonOf<typeof CLUB_KEYS> = {},
): Promise<void> {
  const done = rClubInfoProvider.notifier(store).fetchAsync({ denyOverlap: false });
  await pass(0);
  await server.answerAll(
    "GetClubInfo",
    clubJson(
      { managerName: "Sam", serverHasMuteList: true, publicManagerId: ME, leagueMatchesPlayed: 3, ...club },
      { x: 1 },
    ),
  );
  await done;
}

/** A pub's held list as a fetch brings it (the private pub's with its pub info). */
export async function loadChat(
  server: PubServer,
  store: Store,
  isThePub: boolean,
  entries: readonly JsonObject[],
  pubInfo?: JsonObject,
): Promise<void> {
  const done = allMessagesProviderOf(isThePub)
    .notifier(store)
    .fetchAsync({ denyOverlap: false, forceRequestPubInfo: pubInfo !== undefined });
  await pass(0);
  const reply: JsonObject = { x: 1, a: entries.map((e) => (isThePub ? { d1: true, ...e } : e)) };
  if (pubInfo) reply.c = JSON.stringify(pubInfo);
  await server.answerAll(isThePub ? "GetGlobalChat" : "GetPrivatePubChat", reply);
  await done;
}

let nextId = 0;

/** A system entry of a kind, a few seconds old. */
export function systemEntry(kind: number, fields: JsonObject = {}): JsonObject {
  nextId += 1;
  return { a: `s${nextId}`, b: true, c: secondsAgo(5), o: kind, ...fields };
}

/** Another manager's open invite. */
export function inviteOf(poster: string, fields: JsonObject = {}): JsonObject {
  return systemEntry(6, {
    e: poster,
    a4: "John Smith",
    u: "Smith United",
    h: 4,
    b4: 3,
    q: `m${nextId}`,
    ...fields,
  });
}
