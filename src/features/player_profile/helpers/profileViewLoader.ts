import type { ComponentType } from "react";
import type { PlayerProfileProps } from "./profileSections";

type ProfileView = ComponentType<PlayerProfileProps>;

/**
 * Fetches the profile sheet's view, a chunk of its own. The app sets it as it starts (the profile's
 * actions reach, through the signing and the Eco rating, views that link back to profiles, so nothing
 * below the app may import it); wiring of the code, the same for every run. A module of its own, so
 * the start's code that sets it carries nothing else of the profile.
 */
let loadProfileView: (() => Promise<ProfileView>) | undefined;

export function setPlayerProfileViewLoader(load: () => Promise<ProfileView>): void {
  loadProfileView = load;
}

/** The profile view; fails when no loader is set or the chunk cannot be fetched. */
export function loadPlayerProfileViewAsync(): Promise<ProfileView> {
  return loadProfileView ? loadProfileView() : Promise.reject(new Error("no profile view loader set"));
}
