/** What the profile's sheet draws: its sections and its action menu, a chunk of their own. */
export { ManagerProfile } from "./ManagerProfile";
export { ManagerProfileActionButton } from "./ManagerProfileActionButton";
