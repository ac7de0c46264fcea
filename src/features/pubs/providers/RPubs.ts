import { atom } from "jotai";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";

/** What the pub screens keep per pub; only whether another name may still be mentioned so far. */
export interface PubState {
  /** Fewer than the most @mentions are in the message being written. */
  canAddMoreAutoCompleteEntries: boolean;
}

export class RThePub extends Notifier<PubState> {
  build(): PubState {
    return { canAddMoreAutoCompleteEntries: true };
  }
}

export class RPrivatePub extends Notifier<PubState> {
  build(): PubState {
    return { canAddMoreAutoCompleteEntries: true };
  }
}

export const rThePubProvider = notifierProvider("RThePub", RThePub, { autoDispose: true });
export const rPrivatePubProvider = notifierProvider("RPrivatePub", RPrivatePub, { autoDispose: true });

/** Set when a start resumes a match: the pubs reload their messages once the match is left. */
export const rRefreshPubsAfterMatch = atom(false);
