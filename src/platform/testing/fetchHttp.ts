import type { HttpPort } from "../http";

/** Real HTTP over `fetch`, for tests that talk to the fake server from Node (which has no `XMLHttpRequest`). */
export const fetchHttp: HttpPort = {
  async postJson(url, body, signal) {
    const res = await fetch(url, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body,
      signal,
    });
    const buf = new Uint8Array(await res.arrayBuffer());
    return { status: res.status, contentType: res.headers.get("content-type") ?? "", body: buf };
  },
};
