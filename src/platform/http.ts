/** The one HTTP operation the client needs: POST a JSON body and read the raw reply. */
export interface HttpReply {
  status: number;
  /** The reply's Content-Type header, "" when absent. */
  contentType: string;
  body: Uint8Array;
}

export interface HttpPort {
  /**
   * Posts `body`; the reply, or a rejection. Once `signal` aborts, the request is cancelled (its
   * connection freed, a late reply dropped) and the promise rejects.
   */
  postJson(url: string, body: string, signal?: AbortSignal): Promise<HttpReply>;
}

/**
 * One request handed to the browser per task: handing one over costs a few milliseconds on a slow phone,
 * and a screen that starts several as it mounts would otherwise pay for all of them in the task that
 * draws it. The first of a task goes at once; each further one waits for a task of its own. A message
 * rather than a timer, so nothing waits where timers are held (a test's fake clock, a background tab).
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

let sentThisTask = false;

async function takeTurn(): Promise<void> {
  while (sentThisTask) await nextTask();
  sentThisTask = true;
  void nextTask().then(() => {
    sentThisTask = false;
  });
}

export const fetchHttp: HttpPort = {
  async postJson(url, body, signal) {
    await takeTurn();
    // Aborted while waiting its turn: it never reaches the network.
    signal?.throwIfAborted();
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
