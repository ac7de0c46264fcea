import { atom } from "jotai";

/**
 * Whether the manager has written in a pub yet, as his merit progress counts it. Until he has, the
 * pub's send fetches the club record after a post, so the first chat's merit progress shows at once.
 * Set by the merit progress whenever it is rebuilt from a progress text.
 */
export const hasWrittenPubChat = atom(false);
