/*
 * Keeps the picked shirt number and turns the next tap on a player's name into a server call that
 * assigns it. selectShirt writes the pick, and onClickedPlayerAsync and the ASSIGN menu consume
 * it. They copy what they need into locals or call arguments before clearState wipes it. Requests
 * go through postAndWaitAsync, whose success callback reloads the club record before the loading
 * sheet is popped. Buying capacity leaves the pick alone and takes its numbers from the club
 * record.
 */
import { platform } from "../../../platform/platform";
import { GvColors } from "../../../shared/consts/colors";
import { px } from "../../../shared/consts/scale";
import { Duration } from "../../../shared/domain/Duration";
import { ResultCode } from "../../../shared/domain/ResultCode";
import { handleErrorAsync } from "../../../shared/helpers/errorHandler";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { BodyText } from "../../../shared/widgets/GvText";
import { ShirtNumberCircle, TokenIconWithText } from "../../../shared/widgets/icons";
import { RBodyText, RText } from "../../../shared/widgets/RText";
import { popupTitleTextAsync, requestConfirmationAsync } from "../../../shared/widgets/sheets/popups";
import { toastContent, toastSuccess } from "../../../shared/widgets/sheets/toasts";
import { rt, StyledText } from "../../../shared/widgets/styledText";
import { rClubInfoProvider, rTokens } from "../../club/providers/RClubInfo";
import { popupInsufficientTokensAsync } from "../../club/widgets/moneyPopups";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";
import { PlayerProfileHelper } from "../../player_profile/helpers/PlayerProfileHelper";
import { rPresetProvider } from "../../preset/providers/RPreset";
import { twoDigits } from "../../squad/helpers/rosterHelpers";
import {
  AssignMenuItem,
  hasSelection,
  NO_SELECTION,
  type SquadRosterState,
} from "../domain/SquadRosterState";

/** The squad may not grow beyond this many places, however many tokens there are. */
export const MAX_SQUAD_CAPACITY = 40;
/** Managers who have played fewer matches than this get the hint after picking a shirt. */
const HINT_MATCHES = 15;
const HINT_DURATION = Duration.milliseconds(750);

/** A shirt number in a dark circle, as the hint, the menu and the confirmations show it. */
export function ShirtCircleText({ shirt }: { shirt: number }) {
  return (
    <ShirtNumberCircle color={0xff222222}>
      <RText text={StyledText.markup(`<c>${twoDigits(shirt)}</c>`)} />
    </ShirtNumberCircle>
  );
}

/**
 * The non-breaking spaces make the gaps around the circles: each text is its own flex item, where
 * ordinary spaces at the edge would collapse.
 */
function ShirtRangeRow({ from, to }: { from: number; to: number }) {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center", flexWrap: "wrap" }}>
      <BodyText text={"This will clear shirt assignments\u00a0\u00a0"} />
      <ShirtCircleText shirt={from} />
      <BodyText text={"\u00a0\u00a0to\u00a0\u00a0"} />
      <ShirtCircleText shirt={to} />
    </div>
  );
}

/**
 * The two-tap shirt assignment: the first tap picks a shirt, a tap on a player's name gives it to him.
 * Forgotten when the roster goes away. Also runs the ASSIGN menu and the purchase of squad capacity.
 */
export class RSquadRoster extends Notifier<SquadRosterState> {
  build(): SquadRosterState {
    return NO_SELECTION;
  }

  clearState(): void {
    this.state = NO_SELECTION;
  }

  /** Picks a shirt; a second tap on the picked one lets it go. */
  selectShirt(ctx: GvContext, shirtNum: number, playerGuid: string, roleId: number): void {
    // Only the shirt number is compared. With 7 picked, tapping 7 again clears the pick, while
    // tapping 9 falls through and replaces it.
    if (hasSelection(this.state) && this.state.selectedShirtNum === shirtNum) {
      this.clearState();
      return;
    }
    // The guid is kept beside the number because onClickedPlayerAsync uses it to recognise the
    // present wearer, and unassignSelected posts it.
    this.state = {
      selectedShirtNum: shirtNum,
      selectedShirtPlayerGuid: playerGuid,
      selectedShirtRoleId: roleId,
    };
    const club = this.read(rClubInfoProvider);
    // A manager with 14 league matches still gets the hint, one with 15 does not. The pick itself
    // is already stored by then.
    if (club.leagueMatchesPlayed < HINT_MATCHES) {
      platform().screenReader.announce(`Tap the player name to give shirt ${shirtNum}`);
      toastContent(
        ctx,
        <div style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
          <RText text={StyledText.markup("Tap the player to give <c>shirt</c>\u00a0\u00a0")} />
          <ShirtCircleText shirt={shirtNum} />
        </div>,
        { duration: HINT_DURATION },
      );
    }
  }

  /** With a shirt picked (not his own), gives it to him; otherwise opens his profile. */
  async onClickedPlayerAsync(player: PlayerVm, ctx: GvContext): Promise<void> {
    // One snapshot serves the whole call, so the number posted is the one picked at the tap even
    // if the state changes during the wait.
    const s = this.state;
    // With shirt 7 picked from player A, a tap on B posts B with 7, while a tap on A himself goes
    // on to the profile.
    if (hasSelection(s) && s.selectedShirtPlayerGuid !== player.guid) {
      const shirt = s.selectedShirtNum!;
      await postAndWaitAsync(ctx, "AssignRosterNo", {
        loadingText: "Assigning shirt...",
        loadingContent: (
          <BodyText text={`#${shirt} to ${PlayerExtensions.fullName(player)}`} textAlign="center" />
        ),
        parameters: { playerGuid: player.guid, rosterNum: shirt },
        onSuccessBeforePopAsync: async () => {
          // Clearing the preset info is started but not awaited. Only the club refresh holds up
          // this callback.
          void rPresetProvider.notifier(this.store).clearLastLoadedPresetInfoAsync();
          await rClubInfoProvider.notifier(this.store).forceRefreshAsync();
        },
      });
      // Placed after the wait and not in the success callback, so the pick is also dropped when
      // the server refuses the assignment.
      this.clearState();
      return;
    }
    // Dropped before the profile opens, so a pick on the wearer's own shirt does not linger behind
    // it.
    this.clearState();
    await PlayerProfileHelper.popupPlayerProfileAsync(ctx, player);
  }

  /**
   * An arrow field, so it can be handed over as a bare callback and still find this.store.
   */
  private refreshClub = () => rClubInfoProvider.notifier(this.store).forceRefreshAsync();

  private post(ctx: GvContext, endpoint: string, loadingText: string, parameters?: Record<string, string>) {
    return postAndWaitAsync(ctx, endpoint, {
      loadingText,
      parameters,
      onSuccessBeforePopAsync: this.refreshClub,
    });
  }

  /** Runs an entry of the ASSIGN menu; each action starts without being awaited and the pick is let go. */
  async onAssignMenuItemChosenAsync(ctx: GvContext, item: AssignMenuItem): Promise<void> {
    switch (item) {
      case AssignMenuItem.unassignSelected: {
        // Read before clearState, which would wipe the guid. When nothing is picked, or the guid
        // is empty, the entry does nothing.
        const wearer = this.state.selectedShirtPlayerGuid ?? "";
        if (wearer === "") return;
        void this.post(ctx, "ClearShirtAssignment", "Unassigning...", { playerGuid: wearer });
        this.clearState();
        return;
      }
      case AssignMenuItem.unassignBench:
      case AssignMenuItem.unassignAll: {
        // Both entries share one path: the bench clears shirts 12 to 18, everyone clears 1 to 18.
        // The same flag picks the question, the range and the endpoint, so the three cannot
        // disagree.
        const bench = item === AssignMenuItem.unassignBench;
        const confirmed = await requestConfirmationAsync(
          ctx,
          bench ? "Unassign bench?" : "Unassign everyone?",
          {
            children: [<ShirtRangeRow key="range" from={bench ? 12 : 1} to={18} />],
            crossAxisAlignment: "center",
          },
        );
        // The view may have gone while the question was open, hence the mounted check after the
        // wait. A declined question leaves the pick as it was.
        if (!confirmed || !ctx.mounted) return;
        void this.post(ctx, bench ? "ClearBenchShirtAssignments" : "ClearShirtAssignments", "Unassigning...");
        this.clearState();
        return;
      }
      case AssignMenuItem.autoAssignUnassigned:
        void this.post(ctx, "AutoAssignRoster", "Assigning...");
        this.clearState();
        return;
    }
  }

  /** One more place in the squad for tokens, after a confirmation; none beyond the absolute maximum. */
  async onSquadSizeClickedAsync(ctx: GvContext): Promise<void> {
    const club = this.read(rClubInfoProvider);
    if ((club.managerName ?? "") === "") return;
    // Capacity and cost are read once, before the question, so the confirmation and the popup
    // about missing tokens name the same cost.
    const capacity = club.maxSquadSize;
    const cost = club.increaseMaxSquadSizeTokenCost;
    // At 39 the purchase is still offered, at 40 it stops here with a popup and no request.
    if (capacity >= MAX_SQUAD_CAPACITY) {
      await popupTitleTextAsync(ctx, "At capacity limit", "Your squad capacity is already at absolute max.", {
        center: true,
      });
      return;
    }
    if (!(await this.confirmIncreaseSquadCapacity(ctx, capacity, cost)) || !ctx.mounted) return;
    await postAndWaitAsync(ctx, "IncreaseMaxSquadSize", {
      loadingText: "Expanding...",
      onSuccessBeforePopAsync: this.refreshClub,
      // The success message comes after the pop, while the club refresh belongs to the callback
      // before it.
      onSuccessAfterPopAsync: () => {
        platform().screenReader.announce("Capacity increased!");
        toastSuccess(ctx, "Capacity increased!");
      },
      onErrorAfterPopAsync: async (_, code) => {
        if (!ctx.mounted) return;
        if (code === ResultCode.notEnoughTokens) {
          // The balance is read when the refusal arrives, whereas the cost is the one the manager
          // confirmed.
          await popupInsufficientTokensAsync(ctx, cost, this.read(rTokens));
        } else {
          await handleErrorAsync(ctx, code);
        }
      },
    });
  }

  /**
   * Only asks and posts nothing; the caller acts on the boolean. A capacity of 20 is shown as
   * growing from 20 to 21.
   */
  confirmIncreaseSquadCapacity(ctx: GvContext, capacity: number, cost: number): Promise<boolean> {
    return requestConfirmationAsync(ctx, "Increase squad capacity?", {
      confirmText: "Increase it",
      crossAxisAlignment: "center",
      children: [
        <RBodyText
          key="text"
          textAlign="center"
          text={rt`Your squad capacity will increase from ${capacity} to <gr>${capacity + 1}</gr>`}
        />,
        <div key="cost" style={{ display: "flex", alignItems: "center", gap: px(10), marginTop: px(10) }}>
          <BodyText text="Cost" color={GvColors.text} />
          <TokenIconWithText amount={cost} />
        </div>,
      ],
    });
  }
}

/**
 * autoDispose is what forgets the pick. Without it a shirt picked earlier would still be held on
 * return, and the next tap on a name would assign it.
 */
export const rSquadRosterProvider = notifierProvider("RSquadRoster", RSquadRoster, { autoDispose: true });
