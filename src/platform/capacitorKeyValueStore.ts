import { Preferences } from "@capacitor/preferences";
import { decodeTagged, encodeTagged, type KeyValueStore, type StoredValue } from "./keyValueStore";

/**
 * Capacitor Preferences stores strings only, so each value carries a one-letter type tag:
 * b (bool), i (int), n (bigint), d (double), s (string).
 */
export class CapacitorKeyValueStore implements KeyValueStore {
  async loadAll(prefix: string) {
    const { keys } = await Preferences.keys();
    const out = new Map<string, StoredValue>();
    for (const key of keys) {
      if (!key.startsWith(prefix)) continue;
      const { value } = await Preferences.get({ key });
      const decoded = value == null ? undefined : decodeTagged(value);
      if (decoded !== undefined) out.set(key, decoded);
    }
    return out;
  }
  async write(key: string, value: StoredValue) {
    try {
      await Preferences.set({ key, value: encodeTagged(value) });
      return true;
    } catch {
      return false;
    }
  }
  async clear(prefix: string) {
    try {
      const { keys } = await Preferences.keys();
      for (const key of keys) if (key.startsWith(prefix)) await Preferences.remove({ key });
      return true;
    } catch {
      return false;
    }
  }
}
