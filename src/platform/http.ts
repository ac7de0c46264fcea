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

export const fetchHttp: HttpPort = {
  async postJson(url, body) {
    const res = await fetch(url, { method: "POST", headers: { "Content-Type": "application/json" }, body });
    const buf = new Uint8Array(await res.arrayBuffer());
    return { status: res.status, contentType: res.headers.get("content-type") ?? "", body: buf };
  },
};
