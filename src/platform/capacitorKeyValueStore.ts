import { Preferences } from "@capacitor/preferences";
import { decodeTagged, encodeTagged, type KeyValueStore, type StoredValue } from "./keyValueStore";

/**
 * Capacitor Preferences stores strings only, so each value carries a one-letter type tag:
 * b (bool), i (int), n (bigint), d (double), s (string).
 */
export class CapacitorKeyValueStore implements KeyValueStore {
  /**
   * Every key's value asked for at once: each is a call across the plugin's bridge, and the start's
   * first request waits on this read, so one after another it waited a bridge round trip per key.
   */
  async loadAll(prefix: string) {
    const { keys } = await Preferences.keys();
    const wanted = keys.filter((key) => key.startsWith(prefix));
    const values = await Promise.all(wanted.map((key) => Preferences.get({ key })));
    const out = new Map<string, StoredValue>();
    wanted.forEach((key, i) => {
      const value = values[i]?.value;
      const decoded = value == null ? undefined : decodeTagged(value);
      if (decoded !== undefined) out.set(key, decoded);
    });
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
