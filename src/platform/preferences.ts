/** A key-value store of integers (the platform keeps them as decimal texts) and texts. */
export interface PreferenceStore {
  /** The integer under `key`, or null when there is none. Rejects when the value is not an integer. */
  getInt(key: string): Promise<bigint | null>;
  /** Stores an integer under `key`. */
  setInt(key: string, value: number | bigint): Promise<void>;
  /** The text under `key` as stored, or null when there is none. */
  getString(key: string): Promise<string | null>;
  /** Stores a text under `key`. */
  setString(key: string, value: string): Promise<void>;
}

/** Opens the platform's store. */
export interface PreferenceService {
  open(): Promise<PreferenceStore>;
}

/** A stored value that is not an integer text. */
export class PreferenceFormatError extends Error {
  constructor(key: string) {
    super(`The preference "${key}" does not hold an integer`);
    this.name = 'PreferenceFormatError';
  }
}

const integerText = /^-?[0-9]+$/;

/**
 * The platform's plugin module, loaded on the first use of the store (after the first paint).
 * The plugin is reached through its module: a promise must never resolve to the plugin object
 * itself, whose proxy answers every property, `then` included, and so breaks the promise.
 */
const plugin = () => import('@capacitor/preferences');

/** Reads a stored text as an integer: an optional "-" and decimal digits, nothing else. */
export function parseStoredInt(key: string, text: string): bigint {
  if (!integerText.test(text)) throw new PreferenceFormatError(key);
  return BigInt(text);
}

/** The stored text of an integer. */
export function formatStoredInt(value: number | bigint): string {
  if (typeof value === 'number' && !Number.isSafeInteger(value)) {
    throw new RangeError(`Not an integer to store: ${value}`);
  }
  return BigInt(value).toString();
}

/** The platform's store: native storage on a device, browser storage on the web. */
export class CapacitorPreferenceStore implements PreferenceStore {
  async getInt(key: string): Promise<bigint | null> {
    const { value } = await (await plugin()).Preferences.get({ key });
    return value === null ? null : parseStoredInt(key, value);
  }

  async setInt(key: string, value: number | bigint): Promise<void> {
    await (await plugin()).Preferences.set({ key, value: formatStoredInt(value) });
  }

  async getString(key: string): Promise<string | null> {
    return (await (await plugin()).Preferences.get({ key })).value;
  }

  async setString(key: string, value: string): Promise<void> {
    await (await plugin()).Preferences.set({ key, value });
  }
}

export const capacitorPreferences: PreferenceService = {
  async open() {
    // One listing proves the store can be read (browser storage may be blocked, for one).
    await (await plugin()).Preferences.keys();
    return new CapacitorPreferenceStore();
  },
};
