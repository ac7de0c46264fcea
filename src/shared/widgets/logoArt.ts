/**
 * The round app logo as SVG markup: a ball in the club colours, its panels turning with the logo's spin.
 * Its own module, free of the view kit, so the build can draw it into the page's start-up splash too.
 */
export const LOGO_SIZE = 100;

export const LOGO_SVG_BODY =
  `<circle cx="50" cy="50" r="47" fill="#f57c00"/><circle cx="50" cy="50" r="40" fill="#111"/>` +
  `<circle cx="50" cy="50" r="34" fill="#eee"/>` +
  `<polygon points="50,33 66,45 60,64 40,64 34,45" fill="#111"/>` +
  `<path d="M50 33V16M66 45l16-5M60 64l10 14M40 64L30 78M34 45l-16-5" stroke="#111" stroke-width="3"/>`;
