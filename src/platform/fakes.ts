/**
 * Stand-ins for the device services, for tests only: each records what the app asked of it and
 * can be told to fail. Tests install them with `setPlatform`; production code never imports this
 * module (lint forbids it), so none of it reaches the build.
 */
import type { AppInfoService } from './app_info';
import type { BackButtonDevice } from './back_button';
import type { ClipboardService } from './clipboard';
import type { Launcher } from './launcher';
import type { PageStorage } from './page_storage';
import {
  formatStoredInt,
  parseStoredInt,
  type PreferenceService,
  type PreferenceStore,
} from './preferences';
import type { StatusBarService, StatusBarStyle } from './status_bar';

/** App information for tests: a fixed version, or a failing query when `version` is an Error. */
export class FakeAppInfo implements AppInfoService {
  constructor(public version: string | Error = '1.0.0') {}

  async getVersion(): Promise<string> {
    if (this.version instanceof Error) throw this.version;
    return this.version;
  }
}

/** A clipboard for tests: records what was written, or fails when told to. */
export class FakeClipboard implements ClipboardService {
  readonly texts: string[] = [];
  /** When set, every write rejects with it. */
  writeError: Error | null = null;
  /** When set, every read rejects with it (a refused permission, for one). */
  readError: Error | null = null;
  /** What a read gives when nothing has been written: another app's copy. */
  outside: string | undefined;

  constructor(outside?: string) {
    this.outside = outside;
  }

  async writeText(text: string): Promise<void> {
    if (this.writeError) throw this.writeError;
    this.texts.push(text);
    this.outside = undefined;
  }

  async readText(): Promise<string> {
    if (this.readError) throw this.readError;
    return this.outside ?? this.lastText ?? '';
  }

  get lastText(): string | undefined {
    return this.texts.at(-1);
  }
}

/** A launcher for tests: answers from `openable` and records what was opened. */
export class FakeLauncher implements Launcher {
  readonly openable: Set<string>;
  readonly opened: string[] = [];
  /** When set, asking and opening reject with it. */
  error: Error | null = null;

  constructor(openable: Iterable<string> = []) {
    this.openable = new Set(openable);
  }

  async canOpen(url: string): Promise<boolean> {
    if (this.error) throw this.error;
    return this.openable.has(url);
  }

  async open(url: string): Promise<void> {
    if (this.error) throw this.error;
    this.opened.push(url);
  }
}

/** An in-memory store for tests; `texts` holds the stored texts as the platform would. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly texts = new Map<string, string>();
  /** When set, every write rejects with it (and stores nothing). */
  writeError: Error | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, text] of Object.entries(initial)) this.texts.set(key, text);
  }

  async getInt(key: string): Promise<bigint | null> {
    const text = this.texts.get(key);
    return text === undefined ? null : parseStoredInt(key, text);
  }

  async setInt(key: string, value: number | bigint): Promise<void> {
    const text = formatStoredInt(value);
    if (this.writeError) throw this.writeError;
    this.texts.set(key, text);
  }

  async getString(key: string): Promise<string | null> {
    return this.texts.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    if (this.writeError) throw this.writeError;
    this.texts.set(key, value);
  }
}

/** A preference service for tests that hands out one `MemoryPreferenceStore`, or fails to open. */
export class FakePreferenceService implements PreferenceService {
  /** When set, opening rejects with it. */
  openError: Error | null = null;
  opens = 0;

  constructor(readonly store: PreferenceStore = new MemoryPreferenceStore()) {}

  async open(): Promise<PreferenceStore> {
    this.opens += 1;
    if (this.openError) throw this.openError;
    return this.store;
  }
}

/** A status bar for tests: records the styles asked for. */
export class FakeStatusBar implements StatusBarService {
  readonly styles: StatusBarStyle[] = [];

  async setStyle(brightness: StatusBarStyle): Promise<void> {
    this.styles.push(brightness);
  }
}

/** A back button for tests: `press()` plays a press; `backgrounded` counts the exits. */
export class FakeBackButtonDevice implements BackButtonDevice {
  backgrounded = 0;
  private readonly listeners = new Set<() => void>();

  async onBackButton(listener: () => void): Promise<() => void> {
    const own = () => listener();
    this.listeners.add(own);
    return () => void this.listeners.delete(own);
  }

  async moveToBackground(): Promise<void> {
    this.backgrounded++;
  }

  press(): void {
    for (const listener of this.listeners) listener();
  }
}

/** A page storage for tests: `texts` holds what is kept; `full` makes every write throw. */
export class MemoryPageStorage implements PageStorage {
  readonly texts = new Map<string, string>();
  full = false;

  getItem(key: string): string | null {
    return this.texts.get(key) ?? null;
  }

  setItem(key: string, text: string): void {
    if (this.full) throw new DOMException('full', 'QuotaExceededError');
    this.texts.set(key, text);
  }

  removeItem(key: string): void {
    this.texts.delete(key);
  }
}
