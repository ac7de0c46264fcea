/** Build settings, fixed per build through Vite's environment. */
function env(name: string, fallback: string): string {
  const v = (import.meta.env as Record<string, string | undefined>)[name];
  return v === undefined || v === "" ? fallback : v;
}

export const settings = {
  /** The game server's origin; "" means the page's own origin (development proxies /api). */
  baseUrl: env("VITE_GV_BASE_URL", ""),
  verificationId: env("VITE_GV_VERIFICATION_ID", "6F1C2B7E-3A94-4D0B-9E25-8C7A1F03D5B2"),
  testerEmail: env("VITE_GV_TESTER_EMAIL", "tester@goalvane.invalid"),
  storeTestDomain: env("VITE_GV_STORE_TEST_DOMAIN", "@cloudtestlabaccounts.com"),
  storeTestPrefix: env("VITE_GV_STORE_TEST_PREFIX", "cloudtestlabaccounts000000"),
  storeUrl: env("VITE_GV_STORE_URL", "https://play.google.com/store/apps/details?id=com.goalvane.app"),
  privacyUrl: env("VITE_GV_PRIVACY_URL", "https://goalvane.invalid/privacy"),
  communityUrl: env("VITE_GV_COMMUNITY_URL", "https://goalvane.invalid/community"),
  /** Where managers write when neither the app nor the community chat helps. */
  supportEmail: env("VITE_GV_SUPPORT_EMAIL", "support@goalvane.invalid"),
  /** A secret code recognised on the device: it only switches the tutorial off (12 lower-case letters). */
  tutorialOffCode: env("VITE_GV_TUTORIAL_OFF_CODE", "notutorialpl"),
  /** The developer's own note at the end of the hub, one paragraph per line. */
  aboutTheDeveloper: env(
    "VITE_GV_ABOUT_THE_DEVELOPER",
    [
      "Hi there!",
      "I'm Tovik, the one-person studio behind Goalvane: design, code, servers and the odd typo.",
      "I made Goalvane because I wanted a football manager that respects your time: a few minutes a day, and your club keeps growing.",
      "My hope is that it stays a friendly place to build a club and meet other managers for many seasons to come.",
    ].join("\n"),
  ),
  /** Sent as the address of a new account, which has no owner address until it is saved. */
  newAccountEmail: env("VITE_GV_NEW_ACCOUNT_EMAIL", "new.manager@goalvane.invalid"),
  /** The default game server's base address, told to the server when an account is created. */
  defaultServerHost: env("VITE_GV_DEFAULT_SERVER_HOST", "https://game.goalvane.invalid"),
  /** The one player whose profile carries the tag "Completed Goalvane"; none when empty. */
  completedGoalvanePlayerGuid: env("VITE_GV_COMPLETED_GOALVANE_PLAYER_GUID", ""),
};
