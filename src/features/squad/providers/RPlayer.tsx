import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { type GvContext, navigatorContext, useGvContext } from "../../../shared/navigation/GvContext";
import { navPop, navTo } from "../../../shared/navigation/navigation";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { RBodyText } from "../../../shared/widgets/RText";
import {
  popupSuccess,
  popupTitleChildrenAsync,
  popupTitleTextAsync,
  requestConfirmationAsync,
} from "../../../shared/widgets/sheets/popups";
import { rt } from "../../../shared/widgets/styledText";
import { rClubInfoProvider, selectClub } from "../../club/providers/RClubInfo";
import { rIsInMatchOrQueue } from "../../match/providers/RMatchQueueing";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import { decodeSquad } from "../../player/helpers/decodeSquad";
import { lookupPlayerAsync } from "../../player/helpers/lookupPlayerAsync";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";
import {
  rPrivatePubAllMessagesProvider,
  rThePubAllMessagesProvider,
} from "../../pubs/providers/RPubAllMessages";

/** The squad text alone, compared as text: a new club record with the same squad decodes nothing. */
const rSquadJson = selectClub((c) => c.squadJson);

/**
 * The club's own players, in the order the server sends them, and the actions on one of them that
 * belong to the squad itself. The list follows the club record's squad text while watched, and the
 * start screen keeps it watched for the whole run (as it does the club record), so the totals derived
 * from it are current on any read. Reads through `players` bring it up to date first, for runs that
 * never pass the start screen (tests, development pages).
 */
export class RPlayer extends Notifier<readonly PlayerVm[]> {
  private decoded = false;
  private decodedFrom: string | undefined;

  build(): readonly PlayerVm[] {
    return this.decode(this.read(rSquadJson));
  }

  protected override onWatch(): void {
    this.onUnwatch(this.store.sub(rSquadJson, () => this.sync()));
    // The club record may have changed while nobody watched.
    this.sync();
  }

  /** The squad of the club record held now. */
  get players(): readonly PlayerVm[] {
    this.sync();
    return this.state;
  }

  private decode(text: string | undefined): readonly PlayerVm[] {
    this.decoded = true;
    this.decodedFrom = text;
    return decodeSquad(text);
  }

  private sync(): void {
    const text = this.read(rSquadJson);
    if (this.decoded && text === this.decodedFrom) return;
    this.state = this.decode(text);
  }

  /** The own player with this GUID (both valid and exactly equal), or none. */
  tryGetMyPlayer(guid: string | undefined): PlayerVm | undefined {
    return this.players.find((p) => NullableStringExtensions.isValidGuidAndSameAs(p.guid, guid));
  }

  /** An own player at once, anyone else looked up on the server; none for a text that is no GUID. */
  async getMyPlayerOrDownloadPlayerAsync(
    ctx: GvContext,
    guid: string | undefined,
  ): Promise<PlayerVm | undefined> {
    if (!NullableStringExtensions.isValidGuid(guid)) return undefined;
    return this.tryGetMyPlayer(guid) ?? (await lookupPlayerAsync(ctx, guid));
  }

  /** Posts a link to the player into the public pub's chat, or the private pub's. */
  async linkPlayerAsync(ctx: GvContext, player: PlayerVm, isForPrivatePub: boolean): Promise<void> {
    const name = PlayerExtensions.fullName(player);
    await postAndWaitAsync(ctx, "LinkPlayer", {
      loadingText: "Linking...",
      parameters: {
        playerGuid: player.guid,
        name,
        isForGlobalChat: !isForPrivatePub,
        someBool: player.askingPrice >= 1,
      },
      onSuccessBeforePopAsync: () => {
        const pub = isForPrivatePub ? rPrivatePubAllMessagesProvider : rThePubAllMessagesProvider;
        void pub.notifier(this.store).forceRefreshAsync();
      },
      onSuccessAfterPopAsync: () => {
        const shown = closeStartingView(ctx);
        if (!shown) return;
        if (rIsInMatchOrQueue(this.store)) {
          void popupSuccess(shown, "Player linked", { center: true });
        } else {
          void popupTitleChildrenAsync(
            shown,
            "Player linked",
            [<ToPubButton key="to-pub" isPrivatePub={isForPrivatePub} />],
            {
              subTitle: name,
            },
          );
        }
      },
    });
  }

  /** After a confirmation, gives the player his birth name back. */
  async clearNicknameAsync(ctx: GvContext, player: PlayerVm): Promise<void> {
    const question = rt`${player.nickname ?? ""} will instead take back his original name <c>${player.firstName} ${player.lastName}</c>`;
    const confirmed = await requestConfirmationAsync(ctx, "Remove nickname?", {
      children: [<RBodyText key="question" text={question} />],
    });
    if (!confirmed || !ctx.mounted) return;
    await postAndWaitAsync(ctx, "ClearNickname", {
      loadingText: "Rewriting birth certificate...",
      parameters: { playerGuid: player.guid },
      onSuccessBeforePopAsync: () => rClubInfoProvider.notifier(this.store).forceRefreshAsync(),
      onSuccessAfterPopAsync: () => navPop(ctx),
    });
  }

  /** After a confirmation, makes `roleId` (1 to 4) his primary role; refused for a listed player. */
  async setPrimaryRoleAsync(
    ctx: GvContext,
    isListedOnMarket: boolean,
    playerGuid: string,
    roleId: number,
  ): Promise<void> {
    if (isListedOnMarket) {
      await popupTitleTextAsync(
        ctx,
        "Action unavailable",
        "This action can't be used on players listed on the market.",
      );
      return;
    }
    const confirmed = await requestConfirmationAsync(ctx, "Change primary role?");
    if (!confirmed || !ctx.mounted) return;
    await postAndWaitAsync(ctx, "SetPosition", {
      parameters: { playerGuid, positionId: roleId },
      onSuccessBeforePopAsync: () => rClubInfoProvider.notifier(this.store).forceRefreshAsync(),
      onSuccessAfterPopAsync: () => navPop(ctx),
    });
  }
}

export const rPlayerProvider = notifierProvider("RPlayer", RPlayer);

/**
 * Closes the view an action started from and gives the context to show its outcome in: that view's
 * own when it was the screen, else the navigator's. None when the manager has already left it.
 */
function closeStartingView(ctx: GvContext): GvContext | undefined {
  if (!ctx.mounted) return undefined;
  navPop(ctx);
  return ctx.mounted ? ctx : navigatorContext(ctx.store, ctx.navigator);
}

function ToPubButton({ isPrivatePub }: { isPrivatePub: boolean }) {
  const ctx = useGvContext();
  return <GvButton text="To Pub" onPressed={() => void navTo(ctx, "pub", { isPrivatePub })} />;
}
