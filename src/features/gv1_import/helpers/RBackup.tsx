import { ZippedJsonVm } from "../../../shared/domain/BasicResponseVm";
import { isJsonObject, type JsonValue } from "../../../shared/domain/json";
import { StringExtensions } from "../../../shared/extensions/StringExtensions";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { ApiService } from "../../../shared/services/ApiService";
import { logError } from "../../../shared/services/logging";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { decodeAndUnzipJson } from "../../../shared/services/zippedJson";
import { BodyText } from "../../../shared/widgets/GvText";
import { RText } from "../../../shared/widgets/RText";
import {
  popupSuccess,
  popupTitleTextAsync,
  requestConfirmationAsync,
} from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { rt } from "../../../shared/widgets/styledText";
import { rLeagueRivalProvider } from "../../league_rival/providers/RLeagueRival";
import { rPlayerNotesProvider } from "../../notes/providers/RPlayerNotes";
import { rPlayerPerformanceProvider } from "../../performance/providers/RPlayerPerformance";
import { rShortlistIdsProvider } from "../../shortlist/providers/RShortlistIds";
import { Gv1MigrationData } from "../domain/Gv1MigrationData";

const RESTORED_KINDS = [
  "Player notes",
  "League rival data",
  "Bookmarked players",
  "Player performance rating history (without match info)",
];

/** What a downloaded backup turned out to hold. */
export type BackupContent =
  { kind: "empty" } | { kind: "unreadable" } | { kind: "data"; data: Gv1MigrationData };

/**
 * Reads the zipped backup. Empty means none was stored (or it unpacks to nothing). A text that is no
 * JSON object, no readable record, or names no account (no address, no valid manager id) is unreadable:
 * nothing of it may overwrite the device's data.
 */
export async function readBackupAsync(zipped: string | undefined): Promise<BackupContent> {
  if (zipped === undefined || zipped === "") return { kind: "empty" };
  let value: JsonValue | undefined;
  try {
    value = (await decodeAndUnzipJson(zipped))?.value;
  } catch (e) {
    void logError(e, "readBackupAsync");
    return { kind: "unreadable" };
  }
  if (value === undefined) return { kind: "empty" };
  if (!isJsonObject(value)) return { kind: "unreadable" };
  let data: Gv1MigrationData;
  try {
    data = Gv1MigrationData.fromMap(value);
  } catch (e) {
    void logError(e, "readBackupAsync");
    return { kind: "unreadable" };
  }
  if (!data.email || data.managerId === undefined || !StringExtensions.isValidGuid(data.managerId)) {
    return { kind: "unreadable" };
  }
  return { kind: "data", data };
}

/** Tells the server the backup was dealt with, so the home tip for it retires. Not awaited. */
function markBackupRestored(): void {
  void ApiService.instance.postAsync("SetHasRestoredGv1Backup");
}

/**
 * The first game's backup on the server, put onto this device: player notes, league rival data,
 * bookmarks and performance ratings, each replacing what the device holds.
 */
export const RBackup = {
  /**
   * Asks, downloads and imports. True when the download succeeded and the backup was either empty or
   * imported; false when the manager declined, the view went away, the download failed or the backup
   * could not be read. Only a true result tells the server the backup was restored. It does not wait
   * for its last popup to be closed.
   */
  async confirmAndRestoreBackupAsync(ctx: GvContext): Promise<boolean> {
    const confirmed = await requestConfirmationAsync(ctx, "Restore & overwrite?", {
      children: [
        <BodyText
          key="q"
          text="Overwrite the following data with the data contained in your latest GV1 backup?"
        />,
        <Air key="gap" v={10} />,
        ...RESTORED_KINDS.map((kind) => <RText key={kind} text={rtBullet(kind)} />),
      ],
    });
    if (!confirmed || !ctx.mounted) return false;
    const download = await postAndWaitAsync(ctx, "GetGv2MigrationData", {
      loadingText: "Restoring...",
      mapper: ZippedJsonVm,
    });
    if (!download.data) return false;
    const content = await readBackupAsync(download.data.zippedJson);
    switch (content.kind) {
      case "empty":
        markBackupRestored();
        if (ctx.mounted) {
          void popupTitleTextAsync(
            ctx,
            "No data",
            "No GV1 -> GV2 data backup was found. Create one on the Options page in GV1.",
          );
        }
        return true;
      case "unreadable":
        if (ctx.mounted) {
          void popupTitleTextAsync(
            ctx,
            "Backup unreadable",
            "Your GV1 backup could not be read, so nothing was restored. Please try again later.",
          );
        }
        return false;
      case "data":
        await importBackupAsync(ctx, content.data);
        markBackupRestored();
        if (ctx.mounted) void popupSuccess(ctx, "Data restored!", { center: true });
        return true;
    }
  },
};

function rtBullet(kind: string) {
  return rt`<g>⦿</g> ${kind}`;
}

/** Each kind in turn, awaited, in a fixed order; an absent list counts as empty. */
async function importBackupAsync(ctx: GvContext, data: Gv1MigrationData): Promise<void> {
  const { store } = ctx;
  await rPlayerNotesProvider.notifier(store).importGv1NotesAsync(data.notes ?? []);
  await rLeagueRivalProvider.notifier(store).importGv1RivalData(data.rival);
  await rShortlistIdsProvider.notifier(store).importGv1BookmarksAsync(data.shortlistGuids ?? []);
  await rPlayerPerformanceProvider.notifier(store).importGv1PerformanceDataAsync(data.performance ?? []);
}
