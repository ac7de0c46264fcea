import { act } from "@testing-library/react";
import { vi } from "vitest";
import { type JsonObject, parseJson } from "../../shared/domain/json";
import { json, type ScriptedHttp } from "../../shared/testing/corePlatform";

type Pending = ScriptedHttp["requests"][number] & { done?: boolean };

/** The oldest unanswered request to `endpoint`, with its parsed body. */
export function pendingTo(
  http: ScriptedHttp,
  endpoint: string,
): { body: JsonObject; answer: (reply: unknown) => Promise<void> } {
  const request = (http.requests as Pending[]).find((r) => !r.done && r.url === `/api/${endpoint}`);
  if (!request) throw new Error(`no pending request to ${endpoint}`);
  return {
    body: parseJson(request.body) as JsonObject,
    answer: async (reply) => {
      request.done = true;
      await act(async () => {
        request.reply(json(reply));
        await vi.advanceTimersByTimeAsync(0);
      });
    },
  };
}

/** How many requests went to `endpoint`. */
export function postsTo(http: ScriptedHttp, endpoint: string): number {
  return http.requests.filter((r) => r.url === `/api/${endpoint}`).length;
}

/** An offered squad as the club record carries it: per role, that many recruits with GUIDs in order. */
export function offeredSquad(counts: Record<number, number>): JsonObject[] {
  const players: JsonObject[] = [];
  for (const [role, n] of Object.entries(counts)) {
    for (let i = 1; i <= n; i++) {
      players.push({
        a: `${role}0000000-0000-4000-8000-${String(i).padStart(12, "0")}`,
        b: "Rec",
        c: `Ruit${role}${i}`,
        e: Number(role),
        t: [0, 40, 50, 60, 70, 45, 55, 65, 100, 100],
        d1: 50,
        d2: 50,
        d3: 50,
        d4: 50,
      });
    }
  }
  return players;
}
