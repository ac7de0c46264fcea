import type { APIRequestContext } from "@playwright/test";

/** The fake game server's test-only control route, as the browser tests use it. */
export const controlUrl = `http://127.0.0.1:${Number(process.env.GV_E2E_SERVER_PORT ?? 8797)}/control`;

export async function control(request: APIRequestContext, command: string, body: unknown = {}) {
  const res = await request.post(`${controlUrl}/${command}`, { data: body });
  if (!res.ok()) throw new Error(`control ${command}: HTTP ${res.status()}`);
  return res.json();
}

export async function receivedRequests(
  request: APIRequestContext,
): Promise<{ endpoint: string; body: Record<string, unknown> }[]> {
  const res = await request.get(`${controlUrl}/requests`);
  const data = await res.json();
  return Array.isArray(data) ? data : data.requests;
}
