import { platform } from "../../platform/platform";
import { PrefService } from "../../shared/services/PrefService";

export const GV1_EXPORT_FILE = "gv2mig.txt";

/**
 * On a device without an account, takes the account the first game left in its export file. Any
 * failure ends the import silently: the start goes on as a new manager. Reading the export comes in a
 * chunk of its own, fetched only when there is a file, so ordinary starts do not download it.
 */
export async function considerMigratingFromGv1Async(): Promise<void> {
  const prefs = PrefService.instance;
  if (prefs.managerId !== "" || prefs.email !== "") return;
  try {
    const text = await platform().appFiles.readText(GV1_EXPORT_FILE);
    if (!text) return;
    await prefs.setGv1MigrationDataZippedJsonAsync(text);
    const { readGv1ExportAccount } = await import("./readGv1Export");
    const account = await readGv1ExportAccount(text);
    if (account) {
      await prefs.setManagerIdAsync(account.managerId);
      await prefs.setEmailAsync(account.email);
    }
  } catch {
    // Deliberately silent: a damaged export must not stand in the way of starting.
  }
}
