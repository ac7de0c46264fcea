/** The entries of a manager profile's action menu, in menu order. */
export enum ManagerProfileMenuOptionEnum {
  messageInThePub = "messageInThePub",
  messageInPrivatePub = "messageInPrivatePub",
  mute = "mute",
  unMute = "unMute",
  report = "report",
}
