/** The one HTTP operation the client needs: POST a JSON body and read the raw reply. */
export interface HttpReply {
  status: number;
  /** The reply's Content-Type header, "" when absent. */
  contentType: string;
  body: Uint8Array;
}

export interface HttpPort {
  postJson(url: string, body: string): Promise<HttpReply>;
}

/**
 * A task of its own for each request: handing a request to the browser costs a few milliseconds on a
 * slow phone, and a screen that starts several as it mounts would otherwise pay for all of them in the
 * task that draws it.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export const fetchHttp: HttpPort = {
  async postJson(url, body) {
    await nextTask();
    const res = await fetch(url, { method: "POST", headers: { "Content-Type": "application/json" }, body });
    const buf = new Uint8Array(await res.arrayBuffer());
    return { status: res.status, contentType: res.headers.get("content-type") ?? "", body: buf };
  },
};
