import { isJsonObject, parseJson } from "../../../shared/domain/json";
import { logError } from "../../../shared/services/logging";
import { decodeAndUnzip } from "../../../shared/services/zippedJson";
import { type Message, ServerMessageVm } from "../domain/Message";

export const ServerMessageReceiver = {
  /** The messages inside the club record's zipped text; none when empty or unreadable. */
  async getMessagesToAdd(zipped: string | undefined | null): Promise<Message[]> {
    if (!zipped) return [];
    try {
      const json = await decodeAndUnzip(zipped);
      if (json === "") return [];
      const list = parseJson(json);
      if (!Array.isArray(list)) throw new TypeError("server messages are not a list");
      return list.map((e) => {
        if (!isJsonObject(e)) throw new TypeError("server message is not an object");
        return new ServerMessageVm(e).toMessage();
      });
    } catch (e) {
      void logError(e, "getMessagesToAdd");
      return [];
    }
  },
};
