/** The top-level page shown; pollers and telemetry lines read it. */
export enum PageEnum {
  unknown = "unknown",
  init = "init",
  welcome = "welcome",
  selectInitialTeam = "selectInitialTeam",
  recover = "recover",
  home = "home",
  squad = "squad",
  club = "club",
  hub = "hub",
  pub = "pub",
  merits = "merits",
  matchlobby = "matchlobby",
  preMatch = "preMatch",
  match = "match",
  market = "market",
  maintenance = "maintenance",
  appOutdated = "appOutdated",
}

/** "PageEnum.home": the value's text form. Telemetry lines use the bare name. */
export function pageEnumText(page: PageEnum): string {
  return `PageEnum.${page}`;
}
