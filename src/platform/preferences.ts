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

type PluginModule = typeof import('@capacitor/preferences');

/**
 * The platform's store: native storage on a device, browser storage on the web. It holds the
 * plugin it was opened with, so a call goes to the plugin at once, loading nothing: a write made
 * in a key's task is in the browser's storage before the next task (a reload) can begin.
 */
export class CapacitorPreferenceStore implements PreferenceStore {
  readonly #plugin: PluginModule['Preferences'];

  constructor(module: PluginModule) {
    this.#plugin = module.Preferences;
  }

  async getInt(key: string): Promise<bigint | null> {
    const { value } = await this.#plugin.get({ key });
    return value === null ? null : parseStoredInt(key, value);
  }

  setInt(key: string, value: number | bigint): Promise<void> {
    try {
      return this.#plugin.set({ key, value: formatStoredInt(value) });
    } catch (error) {
      return Promise.reject(error);
    }
  }

  async getString(key: string): Promise<string | null> {
    return (await this.#plugin.get({ key })).value;
  }

  setString(key: string, value: string): Promise<void> {
    return this.#plugin.set({ key, value });
  }
}

export const capacitorPreferences: PreferenceService = {
  async open() {
    const module = await plugin();
    // One listing proves the store can be read (browser storage may be blocked, for one), and
    // has the plugin load its own code, so that no later call waits for it.
    await module.Preferences.keys();
    return new CapacitorPreferenceStore(module);
  },
};
