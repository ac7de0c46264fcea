import { atom } from "jotai";
import type { CSSProperties, ReactNode } from "react";
import { selectClub } from "../../../../features/club/providers/RClubInfo";
import { rLastTournMatchEvtTimeProvider } from "../../../../features/cups/providers/RLastTournMatchEvtTime";
import { GoalvaneLogo } from "../../../../features/home/widgets/GoalvaneLogo";
import { rHasUnreadMessageProvider } from "../../../../features/inbox/providers/RHasUnreadMessage";
import { rMeritCanClaimAnything } from "../../../../features/merits/providers/rMeritCanClaimAnything";
import { type Argb, GvColors } from "../../../../shared/consts/colors";
import { px } from "../../../../shared/consts/scale";
import { TICKS_PER_MS, type Ticks, utcNowTicks } from "../../../../shared/domain/ticks";
import { useGvContext } from "../../../../shared/navigation/GvContext";
import { navToTarget } from "../../../../shared/navigation/navigation";
import { type RouteTarget, route } from "../../../../shared/navigation/routes";
import { useWatch } from "../../../../shared/providers/hooks";
import { rEverySixSeconds } from "../../../../shared/providers/RPeriodics";
import { ShimmerOnShow } from "../../../../shared/widgets/AnimateOnClick";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { FadeIn } from "../../../../shared/widgets/FadeIn";
import { GvLink } from "../../../../shared/widgets/GvLink";
import { UnreadCircle } from "../../../../shared/widgets/icons";
import { classOf } from "../../../../shared/widgets/styleClasses";
import "./logoMenu.css";

/** The merit dot waits this long after a tournament-match event, which often completes merits by itself. */
/** The menu's static layouts, as shared classes. */
const MENU_LINK: CSSProperties = { display: "flex", alignItems: "center", padding: `${px(5)} 0` };
const LEFT_LINKS: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-end",
  gap: px(2),
};
const RIGHT_LINKS: CSSProperties = { ...LEFT_LINKS, alignItems: "flex-start" };
const LOGO_PADDING: CSSProperties = { padding: `0 ${px(5)}` };
/** The middle entry of a column stands 10 units further out, on the logo's side. */
const OUT_FROM_LEFT: CSSProperties = { marginRight: px(10) };
const OUT_FROM_RIGHT: CSSProperties = { marginLeft: px(10) };
const MENU_GRID: CSSProperties = {
  display: "grid",
  gridTemplateColumns: "1fr auto 1fr",
  alignItems: "center",
};

const MERIT_DOT_QUIET_MS = 60_000;
const UNSAVED_ACCOUNT_DOT: Argb = 0xfff57c00;

/** The unsaved-account hint (a club of 30 to 99 league matches without an owner address) and the stadium. */
const rMenuClub = selectClub(
  (c) =>
    [
      c.isAccountUnsaved && c.leagueMatchesPlayed >= 30 && c.leagueMatchesPlayed <= 99,
      c.stadium.capacityUpgrades,
    ] as const,
  (a, b) => a[0] === b[0] && a[1] === b[1],
);

const rNoTicks = atom(0);

/** Whether the merit dot waits out the minute after a tournament-match event. */
export function isMeritDotSuppressed(
  canClaim: boolean,
  lastTournMatchEvt: Ticks,
  now: Ticks = utcNowTicks(),
) {
  return canClaim && lastTournMatchEvt > now - BigInt(MERIT_DOT_QUIET_MS) * TICKS_PER_MS;
}

type Dot = { color?: Argb; before: boolean } | undefined;

interface Entry {
  label: string;
  enabled: boolean;
  to: RouteTarget;
  dot: Dot;
  /** Extra wait before the entry fades in. */
  delayMs: number;
}

function MenuLink({ entry }: { entry: Entry }) {
  const ctx = useGvContext();
  const { label, enabled, to, dot, delayMs } = entry;
  const dotView = dot && <UnreadCircle color={dot.color} gapOnRight={dot.before} />;
  return (
    <FadeIn durationMs={400} delayMs={150 + delayMs}>
      <div className={`gv-menu-link ${classOf(MENU_LINK)}`}>
        {dot?.before && dotView}
        {/* No debounce: the tap leaves home at once (a second tap finds its context no longer
            mounted and does nothing), and a link disabled for the interval would draw home again in
            the tap, lose its focus and be drawn once more when freed, all while the area is built. */}
        <GvLink text={label} debounceMs={0} onTap={enabled ? () => void navToTarget(ctx, to) : undefined} />
        {dot && !dot.before && dotView}
      </div>
    </FadeIn>
  );
}

/** Three entries on one side of the logo; the middle one stands further out, following the circle. */
function LogoMenuLinksColumn({
  isLeft,
  entries,
}: {
  isLeft: boolean;
  entries: readonly [Entry, Entry, Entry];
}) {
  const out = classOf(isLeft ? OUT_FROM_LEFT : OUT_FROM_RIGHT);
  return (
    <nav
      aria-label={isLeft ? "Areas, left of the logo" : "Areas, right of the logo"}
      className={classOf(isLeft ? LEFT_LINKS : RIGHT_LINKS)}
    >
      {entries.map((entry, i) => (
        <div key={entry.label} className={i === 1 ? out : undefined}>
          <MenuLink entry={entry} />
        </div>
      ))}
    </nav>
  );
}

function LogoMenuWithSidePadding({ children }: { children: ReactNode }) {
  return <div className={classOf(LOGO_PADDING)}>{children}</div>;
}

/**
 * The app's main menu: three links on each side of the round logo, to the other areas. Without a
 * stadium only the club can be entered. Dots mark an unread inbox message, a claimable merit and an
 * account worth saving.
 */
export function LogoMenu() {
  const hasUnread = useWatch(rHasUnreadMessageProvider);
  const canClaim = useWatch(rMeritCanClaimAnything);
  const lastTournMatchEvt = useWatch(rLastTournMatchEvtTimeProvider);
  const [unsavedHint, capacityUpgrades] = useWatch(rMenuClub);
  const suppressed = isMeritDotSuppressed(canClaim, lastTournMatchEvt);
  // While the dot waits, the menu looks again every few seconds so it appears once the minute is over.
  useWatch(suppressed ? rEverySixSeconds : rNoTicks);

  const hasStadium = capacityUpgrades > 0;
  const halve = capacityUpgrades > 10 ? 0.5 : 1;
  const left: [Entry, Entry, Entry] = [
    {
      label: "SQUAD",
      enabled: hasStadium,
      to: route("squad", { tab: 1 }),
      dot: undefined,
      delayMs: 200 * halve,
    },
    {
      label: "MATCH",
      enabled: hasStadium,
      to: route("matchlobby", { tab: 0 }),
      dot: undefined,
      delayMs: 100 * halve,
    },
    {
      label: "CLUB",
      enabled: true,
      to: route("club", { tab: 1 }),
      dot: hasUnread ? { before: true } : undefined,
      delayMs: 0,
    },
  ];
  const right: [Entry, Entry, Entry] = [
    {
      label: "MERITS",
      enabled: hasStadium,
      to: route("merits", { tab: 0 }),
      dot: canClaim && !suppressed ? { before: false } : undefined,
      delayMs: 200 * halve,
    },
    {
      label: "MARKET",
      enabled: hasStadium,
      to: route("market", { tab: 0 }),
      dot: undefined,
      delayMs: 100 * halve,
    },
    {
      label: "GV HUB",
      enabled: hasStadium,
      to: route("hub", { tab: 1 }),
      dot: unsavedHint ? { color: UNSAVED_ACCOUNT_DOT, before: false } : undefined,
      delayMs: 0,
    },
  ];

  return (
    <DarkContentBox paddingVertical={20} marginBottom={10}>
      <div data-testid="logo-menu" className={classOf(MENU_GRID)}>
        <LogoMenuLinksColumn isLeft entries={left} />
        <LogoMenuWithSidePadding>
          <ShimmerOnShow angle={-Math.PI / 4} color={GvColors.text} durationMs={500} radius="50%">
            <GoalvaneLogo />
          </ShimmerOnShow>
        </LogoMenuWithSidePadding>
        <LogoMenuLinksColumn isLeft={false} entries={right} />
      </div>
    </DarkContentBox>
  );
}
