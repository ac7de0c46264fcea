import { platform } from "../../platform/platform";
import { isJsonObject, parseJson } from "../../shared/domain/json";
import { StringExtensions } from "../../shared/extensions/StringExtensions";
import { PrefService } from "../../shared/services/PrefService";
import { decodeAndUnzip } from "../../shared/services/zippedJson";
import { Gv1MigrationData } from "../gv1_import/domain/Gv1MigrationData";

export const GV1_EXPORT_FILE = "gv2mig.txt";

/**
 * On a device without an account, takes the account the first game left in its export file. Any
 * failure ends the import silently: the start goes on as a new manager.
 */
export async function considerMigratingFromGv1Async(): Promise<void> {
  const prefs = PrefService.instance;
  if (prefs.managerId !== "" || prefs.email !== "") return;
  try {
    const text = await platform().appFiles.readText(GV1_EXPORT_FILE);
    if (!text) return;
    await prefs.setGv1MigrationDataZippedJsonAsync(text);
    const json = await decodeAndUnzip(text);
    if (json === "") return;
    const map = parseJson(json);
    if (!isJsonObject(map)) return;
    const data = Gv1MigrationData.fromMap(map);
    if (data.email && data.managerId !== undefined && StringExtensions.isValidGuid(data.managerId)) {
      await prefs.setManagerIdAsync(data.managerId);
      await prefs.setEmailAsync(data.email);
    }
  } catch {
    // Deliberately silent: a damaged export must not stand in the way of starting.
  }
}
