/*
 * Leads a new club through its offered recruits pair by pair and sends the GUIDs of those kept.
 * The squad is cut into pairs; the state is the current position, a map from pair index to kept
 * GUID, and a text for screen readers. A thumb writes the map, and the map decides whether the
 * arrows show, whether the walk may go on and whether the finalize button stands. Finalizing posts
 * the map's values and refreshes the club record before it moves to the start screen. The pair
 * panel follows in deferred renders, so it can lag briefly behind the header and arrows.
 */
import {
  memo,
  type ReactNode,
  startTransition,
  useCallback,
  useDeferredValue,
  useMemo,
  useState,
} from "react";
import { rClubInfoProvider } from "../../features/club/providers/RClubInfo";
import type { PlayerVm } from "../../features/player/domain/PlayerVm";
import { PlayerExtensions } from "../../features/player/helpers/PlayerExtensions";
import { RoleHelper } from "../../features/player/helpers/RoleHelper";
import { SkillDescriptions } from "../../features/player_profile/helpers/skillDescriptions";
import { rPlayerProvider } from "../../features/squad/providers/RPlayer";
import { type Argb, GvColors } from "../../shared/consts/colors";
import { mi } from "../../shared/consts/icons";
import { px } from "../../shared/consts/scale";
import { Duration } from "../../shared/domain/Duration";
import { ResultCode } from "../../shared/domain/ResultCode";
import { resultCodeName, showAppUpdateNeededSheetAsync } from "../../shared/helpers/errorHandler";
import { type GvContext, useGvContext } from "../../shared/navigation/GvContext";
import { navTo } from "../../shared/navigation/navigation";
import { useWatch } from "../../shared/providers/hooks";
import { postAndWaitAsync } from "../../shared/services/postAndWaitAsync";
import { GvButton } from "../../shared/widgets/buttons/GvButton";
import { InvisibleAndClickthrough } from "../../shared/widgets/buttons/InvisibleAndClickthrough";
import { ConfirmExitApp } from "../../shared/widgets/composite/ConfirmExitApp";
import { DarkContentBox } from "../../shared/widgets/DarkContentBox";
import { FadeIn } from "../../shared/widgets/FadeIn";
import { GvIcon } from "../../shared/widgets/GvIcon";
import { GvLink } from "../../shared/widgets/GvLink";
import { BigPageTitle, BodyText, GvText, Header } from "../../shared/widgets/GvText";
import { OrangeSkillBar } from "../../shared/widgets/OrangeSkillBar";
import { RText } from "../../shared/widgets/RText";
import { bottomSheetAsync, openBottomSheet } from "../../shared/widgets/sheets/BottomSheet";
import {
  popupTitleChildrenAsync,
  popupTitleTextAsync,
  requestConfirmationAsync,
} from "../../shared/widgets/sheets/popups";
import { toastContent } from "../../shared/widgets/sheets/toasts";
import { rt } from "../../shared/widgets/styledText";
import { SmallGrayText } from "../../shared/widgets/textVariants";
import { usePaintedOnce } from "../../shared/widgets/usePaintedOnce";
import { Gap, Logo, OnboardingPage } from "../shared/onboardingWidgets";
import { barScaleOf, keepToastMs, type OfferedPair, offeredPairs } from "./offeredPairs";

const KEPT = GvColors.green;
const SENT_HOME = GvColors.red;
const UNDECIDED = GvColors.cream;
/**
 * Also colours the thumb inside the hint, so that it looks like the unchosen thumbs in the panel.
 */
const THUMB_OFF = GvColors.gray;
/**
 * The keys into `player.skills`, in the order of the table's rows.
 */
const SKILLS = [1, 2, 3, 4, 5, 6, 7] as const;
/** A bar fills its side of the table beside the widest skill name, on any phone. */
const BAR_WIDTH = `min(28vw, ${px(150)})`;

/** Which pair keeps which recruit: pair index to GUID, in the order the pairs were first chosen. */
type KeptMap = ReadonlyMap<number, string>;

function roleName(role: number): string {
  // A role without a long name still gets a readable label.
  return RoleHelper.longName(role) ?? "Player";
}

/** Sends the kept recruits to the server; the start screen then opens the club. */
async function completeSelectionAsync(ctx: GvContext, kept: KeptMap): Promise<void> {
  // The starting value only satisfies the type checker: `startTransition` runs its callback at
  // once, so `asked` already holds the real question when it is awaited below.
  let asked: Promise<boolean> = Promise.resolve(false);
  // The question is drawn in a transition, after the tap's task rather than inside it.
  startTransition(() => {
    asked = requestConfirmationAsync(ctx, "Confirm team selection", {
      children: [
        <BodyText key="a" text="You'll keep your chosen players." />,
        <BodyText key="b" text="The rest will be sent home." />,
      ],
    });
  });
  const confirmed = await asked;
  // A "no" leaves everything as it was: nothing is sent and the choices stay.
  if (!confirmed || !ctx.mounted) return;
  const clubInfo = rClubInfoProvider.notifier(ctx.store);
  // A `Map` lists its values in the order the keys were first set, and setting a key again keeps
  // its place. Choosing a for pair 0, b for pair 1 and then c for pair 0 sends [c, b]. As the walk
  // cannot pass a pair without a choice, this is also the order of the pairs.
  await postAndWaitAsync(ctx, "ChooseStartingPlayers", {
    loadingText: "Handling business...",
    parameters: { playerGuidsToKeep: [...kept.values()] },
    // The start screen routes by the club record: it must no longer say the players are to be chosen.
    onSuccessBeforePopAsync: () => clubInfo.forceRefreshAsync(),
    onSuccessAfterPopAsync: () => {
      if (ctx.mounted) void navTo(ctx, "init");
    },
    onErrorAfterPopAsync: async (_, code) => {
      // Apart from the case of a selection made already, a refusal stays on this screen, whose
      // state still holds the choices for another try.
      if (!ctx.mounted) return;
      switch (code) {
        case ResultCode.chooseStartingTeamAlreadyPerformed:
          // Chosen already (on another device, or a reply that got lost): the club is ready.
          await clubInfo.forceRefreshAsync();
          // Looked at again because the refresh above took time, in which the screen may have
          // gone.
          if (ctx.mounted) void navTo(ctx, "init");
          return;
        case ResultCode.isMaintenance:
          await popupTitleTextAsync(
            ctx,
            "Maintenance",
            "A short maintenance is ongoing. This usually takes 2-3 minutes. Please retry soon :)",
          );
          return;
        // Both codes end in the same sheet, as a retry from here is not offered for either.
        case ResultCode.verificationIdInvalid:
        case ResultCode.actionRequiresAppUpdate:
          await showAppUpdateNeededSheetAsync(ctx, true);
          return;
        default:
          // The number is shown beside its name so that a manager can report it, for example "Code
          // 999 (RC:999)".
          await popupTitleChildrenAsync(ctx, "Error", [
            <BodyText key="a" text="Team selection encountered an error." />,
            <BodyText key="b" text="Please retry in a minute!" />,
            <BodyText key="c" text={`Code ${code} (${resultCodeName(code)})`} />,
          ]);
      }
    },
  });
}

function BtnCompleteTeamSelection({ kept }: { kept: KeptMap }) {
  const ctx = useGvContext();
  return (
    <FadeIn durationMs={500} block>
      <GvButton
        text="Finalize team selection"
        icon={<GvIcon glyph={mi("check_circle")} size={20} color={GvColors.green} />}
        debounceMs={0}
        onPressedAsync={() => completeSelectionAsync(ctx, kept)}
      />
    </FadeIn>
  );
}

function HeaderWhenIsComplete({ kept }: { kept: KeptMap }) {
  return (
    <>
      <BtnCompleteTeamSelection kept={kept} />
      <Gap h={2} />
      <Gap h={30} />
    </>
  );
}

/**
 * Without props, the memo spares this header a new drawing on each tap that leaves the walk
 * incomplete. The sentence is broken up by an icon, so the row is announced as one image with a
 * full label and its pieces are hidden from screen readers.
 */
const HeaderWhenNotComplete = memo(function HeaderWhenNotComplete() {
  return (
    <>
      <BodyText text="These recruits are hoping to be part of your team!" textAlign="center" />
      <div
        role="img"
        aria-label="Tap the thumbs up icon below each player's name and role to keep that player"
        style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: px(5) }}
      >
        <span aria-hidden style={{ display: "contents" }}>
          <BodyText text="Please tap" />
          <GvIcon glyph={mi("thumb_up")} size={20} color={THUMB_OFF} />
          <BodyText text="on the player to keep." />
        </span>
      </div>
      <Gap h={40} />
    </>
  );
});

/**
 * With recruit A kept, A's name is green and B's red. Before a choice, both are cream.
 */
function nameColor(player: PlayerVm | undefined, keptGuid: string | undefined): Argb {
  if (keptGuid === undefined || !player) return UNDECIDED;
  return keptGuid === player.guid ? KEPT : SENT_HOME;
}

/** The same seven names on every pair: drawn once. */
const SkillName = memo(function SkillName({ skill }: { skill: number }) {
  const ctx = useGvContext();
  const name = SkillDescriptions.nameOf(skill);
  return (
    <div style={{ padding: `0 ${px(30)}`, display: "flex", justifyContent: "center" }}>
      <GvLink
        text={name.toUpperCase()}
        onTapAsync={async () => {
          // The lines serve as their own keys, so the lines of one skill have to differ from each
          // other.
          await bottomSheetAsync(ctx, name, {
            content: (
              <div style={{ display: "flex", flexDirection: "column" }}>
                {SkillDescriptions.linesOf(skill).map((line) => (
                  <BodyText key={line} text={line} />
                ))}
              </div>
            ),
          });
        }}
      />
    </div>
  );
});

/**
 * The props are compared one by one, so a choice redraws only the bars whose `dimmed` changed:
 * keeping player 1 first fades the seven bars of player 2 and leaves the other seven alone.
 */
const SkillBar = memo(function SkillBar({
  player,
  skill,
  scale,
  mirrored,
  dimmed,
}: {
  player: PlayerVm | undefined;
  skill: number;
  /**
   * The value that fills a whole bar. It has to be the same on both sides of a pair.
   */
  scale: number;
  mirrored: boolean;
  dimmed: boolean;
}) {
  // An empty cell, not nothing: in the three-column grid a missing child would pull the next
  // skill's bar into this place.
  if (!player) return <div />;
  // A skill missing from the record counts as 0 and draws an empty bar.
  const value = player.skills[skill] ?? 0;
  return (
    <div
      role="img"
      aria-label={`${value} ${SkillDescriptions.nameOf(skill)}`}
      style={{ display: "flex", justifyContent: mirrored ? "flex-end" : "flex-start", minWidth: 0 }}
    >
      <span aria-hidden>
        <OrangeSkillBar
          width={BAR_WIDTH}
          fraction={value / scale}
          value={value}
          alignRight={mirrored}
          faded={dimmed}
        />
      </span>
    </div>
  );
});

function KeepThumb({
  player,
  slot,
  kept,
  onKeep,
}: {
  player: PlayerVm;
  /**
   * The side of the pair, counted from 1: 1 is `pair.first` on the left, 2 is `pair.second` on the
   * right.
   */
  slot: 1 | 2;
  kept: boolean;
  onKeep: () => void;
}) {
  // The debounce is off, so a change of mind right after a tap counts too.
  return (
    <GvLink
      icon={mi("thumb_up")}
      iconSizeFactor={1.25}
      color={kept ? KEPT : THUMB_OFF}
      debounceMs={0}
      semanticsLabel={`Tap to keep player ${slot}, ${player.lastName}`}
      onTap={onKeep}
    />
  );
}

/**
 * The memo holds only while its props keep their identity: `pair` comes from a memoised list,
 * `onKeep` from `useCallback`, and `keptGuid` is a string compared by value. An inline function
 * for `onKeep` would redraw the whole panel on each render of the screen.
 */
const PairPanel = memo(function PairPanel({
  pair,
  keptGuid,
  onKeep,
}: {
  pair: OfferedPair;
  keptGuid: string | undefined;
  onKeep: (pair: OfferedPair, player: PlayerVm) => void;
}) {
  const { first, second } = pair;
  // One scale for both recruits makes their bars comparable: on a scale of 20, values of 15 and 10
  // fill 0.75 and 0.5 of the width.
  const scale = barScaleOf(pair);
  // Draws its box even around an undefined child, which keeps the two columns aligned when there
  // is no second recruit. `minWidth: 0` lets a cell become narrower than a long name.
  const cell = (align: "start" | "end", child: ReactNode) => (
    <div
      style={{ display: "flex", justifyContent: align === "start" ? "flex-start" : "flex-end", minWidth: 0 }}
    >
      {child}
    </div>
  );
  const keptFirst = keptGuid === first.guid;
  // The check for `second` matters before any choice: comparing with `second?.guid` would then
  // find undefined equal to undefined and fade the bars of a recruit who stands alone.
  const keptSecond = second !== undefined && keptGuid === second.guid;
  return (
    <DarkContentBox>
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", rowGap: px(5), columnGap: px(10) }}>
        {cell("start", <GvText text={PlayerExtensions.fullName(first)} color={nameColor(first, keptGuid)} />)}
        {cell(
          "end",
          second ? (
            <GvText
              text={PlayerExtensions.fullName(second)}
              color={nameColor(second, keptGuid)}
              textAlign="end"
            />
          ) : (
            <SmallGrayText text="No second recruit in this role" />
          ),
        )}
        {cell("start", <SmallGrayText text={roleName(first.primaryRole)} />)}
        {cell("end", second && <SmallGrayText text={roleName(second.primaryRole)} />)}
        {cell(
          "start",
          <KeepThumb player={first} slot={1} kept={keptFirst} onKeep={() => onKeep(pair, first)} />,
        )}
        {cell(
          "end",
          second && (
            <KeepThumb player={second} slot={2} kept={keptSecond} onKeep={() => onKeep(pair, second)} />
          ),
        )}
      </div>
      <Gap h={10} />
      <div style={{ display: "grid", gridTemplateColumns: "1fr auto 1fr", alignItems: "center" }}>
        {SKILLS.map((skill) => (
          <SkillRow key={skill}>
            <SkillBar player={first} skill={skill} scale={scale} mirrored={false} dimmed={keptSecond} />
            <SkillName skill={skill} />
            <SkillBar player={second} skill={skill} scale={scale} mirrored dimmed={keptFirst} />
          </SkillRow>
        ))}
      </div>
    </DarkContentBox>
  );
});

/**
 * `display: contents` gives the row no box of its own, so its three children become cells of the
 * grid around it, while each skill still has one element to carry the key.
 */
function SkillRow({ children }: { children: ReactNode }) {
  return <div style={{ display: "contents" }}>{children}</div>;
}

/**
 * Stands in for the walk while the squad yields no pairs.
 */
function NoRecruitsYet() {
  const ctx = useGvContext();
  return (
    <DarkContentBox>
      <BodyText text="Your recruits are on their way..." textAlign="center" />
      <Gap h={10} />
      <GvButton
        text="Look again"
        onPressedAsync={async () => {
          // The sheet cannot be dismissed by the manager, so it must be taken away by the code
          // below.
          const sheet = openBottomSheet(ctx, "Loading...", { isSticky: true, canLightDismiss: false });
          try {
            // The result is not used here: recruits that arrive reach the screen through its watch
            // on `rPlayerProvider`.
            await rClubInfoProvider.notifier(ctx.store).forceRefreshAsync();
          } finally {
            // In `finally`, so that a failed refresh does not leave the sheet standing. The check
            // is there because opening may yield no sheet.
            if (sheet) ctx.navigator.remove(sheet);
          }
        }}
      />
    </DarkContentBox>
  );
}

/**
 * The first choice of a new club: the offered recruits come in pairs of one role, and the manager keeps
 * one of each pair, walking from pair to pair with the arrows. Once the last pair is chosen the kept
 * recruits are sent to the server, and the start screen opens the club.
 */
export function SelectInitialTeamScreen() {
  const ctx = useGvContext();
  const players = useWatch(rPlayerProvider);
  // Memoised for more than speed: the screen compares pairs by identity further down, and new
  // objects on each render would make the panel look outdated.
  const pairs = useMemo(() => offeredPairs(players), [players]);
  const [current, setCurrent] = useState(0);
  // Made by a function, so that the empty map is built once and not on each render.
  const [kept, setKept] = useState<KeptMap>(() => new Map());
  const [announcement, setAnnouncement] = useState("");
  // The pair's panel is most of the screen's layout: it comes in the frame after the rest.
  const painted = usePaintedOnce();

  // Guards against a squad that changed under the walk: position 3 in a list of 2 pairs falls back
  // to the first pair. With an empty list `pair` is undefined, and the waiting box is shown.
  const index = current < pairs.length ? current : 0;
  const pair = pairs[index];

  const keep = useCallback(
    (shown: OfferedPair, player: PlayerVm) => {
      // Copies the map, since React would take the same map, changed in place, for no change at
      // all. Setting an index a second time replaces the GUID, so a pair never has two recruits
      // kept.
      setKept((old) => new Map(old).set(shown.index, player.guid));
      // Everything is worked out from `shown`, the pair the tapped panel was drawn with, and not
      // from the current position. That keeps the callback free of the walk's state, with `ctx` as
      // its only dependency.
      const other = player === shown.first ? shown.second : shown.first;
      const slot = player === shown.first ? 1 : 2;
      // What tells the choice (the announcement and the toast) is drawn in a transition, after the tap.
      startTransition(() => {
        // `3 - slot` names the other side: 1 gives 2, and 2 gives 1. A recruit who stands alone
        // gets the shorter sentence, as nobody is sent home.
        setAnnouncement(
          other
            ? `Instructed to keep player ${slot} ${player.lastName} and send player ${3 - slot} ${other.lastName} home`
            : `Instructed to keep player ${slot} ${player.lastName}`,
        );
        // The time the toast stands depends on the pair's index, so it is not the same for the
        // whole walk.
        toastContent(
          ctx,
          <RText
            text={
              other
                ? rt`Keep <gr>${player.lastName}</gr> and send <r>${other.lastName}</r> home`
                : rt`Keep <gr>${player.lastName}</gr>`
            }
            textAlign="center"
          />,
          { duration: Duration.milliseconds(keepToastMs(shown.index)) },
        );
      });
    },
    [ctx],
  );

  // The pair's panel is most of what a tap changes: it follows the walk and the choices in a deferred
  // render (in slices, after the tap's task), while the header and the arrows answer in the tap itself.
  // A panel still showing the pair just left takes no taps.
  const shownPair = pairs[useDeferredValue(index)] ?? pair;
  // Read below with the index of `shownPair`, not of `pair`, so the panel does not colour one pair
  // with the choice made for another.
  const shownKept = useDeferredValue(kept);

  // Uses `kept` itself, not the deferred copy, so the next arrow wakes up in the same render as
  // the tap.
  const chosen = pair !== undefined && kept.has(pair.index);
  // Relies on `pair.index` being the pair's place in the list: of 2 pairs, the last has index 1.
  const isLast = pair !== undefined && pair.index === pairs.length - 1;
  // Looking at the last pair alone is enough: the next arrow works only from a chosen pair, so
  // whoever stands on the last one has chosen all those before it. Going back hides the finalize
  // button until the last pair is reached again.
  const complete = chosen && isLast;
  // Choices are replaced but never removed, so once shown the arrows stay for as long as the
  // screen lives.
  const arrowsHidden = kept.size === 0;

  // An arrow with an undefined `onTap` is disabled: the left one on the first pair, the right one
  // on an unchosen pair and on the last. `inert` gets `true` or undefined, so the attribute is
  // absent while the panel is up to date. The live region stands outside the branches and is there
  // from the start, because screen readers announce changes in a region they already know, while
  // one inserted together with its text may go unread.
  return (
    <ConfirmExitApp>
      <OnboardingPage testId="select-initial-team-screen">
        <BigPageTitle text="Team selection" />
        <Logo />
        {!pair ? (
          <NoRecruitsYet />
        ) : (
          <>
            {complete ? <HeaderWhenIsComplete kept={kept} /> : <HeaderWhenNotComplete />}
            <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
              <InvisibleAndClickthrough hidden={arrowsHidden}>
                <GvLink
                  icon={mi("arrow_circle_left")}
                  bigIcon
                  debounceMs={25}
                  semanticsLabel="View previous player"
                  onTap={index >= 1 ? () => setCurrent(index - 1) : undefined}
                />
              </InvisibleAndClickthrough>
              <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
                <Header text="Choose one" centered />
                <GvText
                  text={`${roleName(pair.role)} ${pair.numberInRole} of ${pair.pairsInRole}`}
                  textAlign="center"
                />
              </div>
              <InvisibleAndClickthrough hidden={arrowsHidden}>
                <GvLink
                  icon={mi("arrow_circle_right")}
                  bigIcon
                  debounceMs={25}
                  semanticsLabel="View next player"
                  onTap={chosen && !isLast ? () => setCurrent(index + 1) : undefined}
                />
              </InvisibleAndClickthrough>
            </div>
            <Gap h={15} />
            {painted && shownPair && (
              <div inert={shownPair !== pair || undefined}>
                <PairPanel pair={shownPair} keptGuid={shownKept.get(shownPair.index)} onKeep={keep} />
              </div>
            )}
          </>
        )}
        <div aria-live="polite" className="gv-sr-only">
          {announcement}
        </div>
      </OnboardingPage>
    </ConfirmExitApp>
  );
}
