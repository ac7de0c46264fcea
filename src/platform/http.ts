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

/**
 * One POST over `XMLHttpRequest`, the same request `fetch` would send. The browser reads its body as it
 * arrives and tells the page once, when the reply is whole. `fetch` tells the page at the headers, and
 * its body is read only once the page asks for it, one more task later; while the start's files arrive,
 * that task waits behind their many loading tasks and the start screen's frames (the club record's
 * 11 kB body was read 50-130 ms after it had arrived, at 4x CPU).
 */
function postOverXhr(url: string, body: string, signal: AbortSignal | undefined): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const cancel = () => xhr.abort();
    signal?.addEventListener("abort", cancel, { once: true });
    // After the reply, a failure or the cancelling alike; only a reply has a status.
    xhr.onloadend = () => {
      signal?.removeEventListener("abort", cancel);
      if (xhr.status === 0) reject(signal?.aborted ? signal.reason : new TypeError("no reply"));
      else
        resolve({
          status: xhr.status,
          contentType: xhr.getResponseHeader("content-type") ?? "",
          body: new Uint8Array(xhr.response as ArrayBuffer),
        });
    };
    xhr.open("POST", url);
    xhr.setRequestHeader("Content-Type", "application/json");
    xhr.responseType = "arraybuffer";
    xhr.send(body);
  });
}

/** The browser's and the WebView's port. */
export const webHttp: HttpPort = {
  async postJson(url, body, signal) {
    await takeTurn();
    // Aborted while waiting its turn: it never reaches the network.
    signal?.throwIfAborted();
    return postOverXhr(url, body, signal);
  },
};
