import { isJsonObject } from "../../shared/domain/json";
import { isValidGuid } from "../../shared/extensions/plainText";
import { decodeAndUnzipJson } from "../../shared/services/zippedJson";
import { Gv1MigrationData } from "../gv1_import/domain/Gv1MigrationData";

/** The account in the first game's export text, when it names a valid one; throws on a damaged text. */
export async function readGv1ExportAccount(
  text: string,
): Promise<{ managerId: string; email: string } | undefined> {
  const map = (await decodeAndUnzipJson(text))?.value;
  if (!isJsonObject(map)) return undefined;
  const data = Gv1MigrationData.fromMap(map);
  if (data.email && data.managerId !== undefined && isValidGuid(data.managerId))
    return { managerId: data.managerId, email: data.email };
  return undefined;
}
