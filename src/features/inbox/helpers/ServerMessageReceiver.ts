import { readStoredList } from "../../../shared/helpers/storedList";
import { decodeAndUnzip } from "../../../shared/services/zippedJson";
import { type Message, ServerMessageVm } from "../domain/Message";

export const ServerMessageReceiver = {
  /**
   * The messages inside the club record's zipped text; none when empty or unreadable. Messages are read
   * one by one: a malformed one is dropped (and reported) and the rest still arrive, so it cannot hold
   * back the whole batch on every poll.
   */
  async getMessagesToAdd(zipped: string | undefined | null): Promise<Message[]> {
    if (!zipped) return [];
    return readStoredList(
      await decodeAndUnzip(zipped),
      (m) => new ServerMessageVm(m).toMessage(),
      "getMessagesToAdd",
    );
  },
};
