import type { Announcer } from '../../a11y/announcer';
import type { AppContext } from '../../app_context';
import type { FailureReason, WordMode, WordView } from '../../calc';
import type { History } from '../../history_store';
import type { PreferenceStore } from '../../platform';
import { SpokenIds } from '../../locale/spoken_strings';
import { chunk } from '../../toolkit/chunk_loader';
import type { HomeLanguage } from './home_texts';
import {
  loadWordMode,
  saveWordMode,
  saveWordView,
  type StoredWordMode,
} from './word_mode_preferences';

/** The messages of a failed key, in every language: loaded with the first failure. */
const failureMessages = chunk(() => import('../../locale/failure_messages'));

/**
 * What the home screen does beyond its texts: the toast and the live region of a failed key,
 * the history, loaded and read as the effects come, and the stored word mode and view. All of it
 * through the app context, none of it in a key's own work (the view model has it once its first
 * frame is painted).
 */
export class HomeEffects {
  readonly #app: AppContext;
  readonly #announcer: Announcer;
  readonly #language: () => HomeLanguage;
  /** Counts the failures told, so that only the last one's message is shown. */
  #failureSaid = 0;
  /** The history once its code is here: a result added then is written in the call. */
  history: History | null = null;

  constructor(app: AppContext, announcer: Announcer, language: () => HomeLanguage) {
    this.#app = app;
    this.#announcer = announcer;
    this.#language = language;
    void app.history().then((history) => {
      this.history = history;
      void history?.load();
    });
  }

  /**
   * Why a key failed, in words: a toast at once and the live region (the toast keeps quiet, so
   * it is heard once). The messages are a chunk of their own, loaded by the first failure.
   */
  tellFailure(reason: FailureReason, bits: number): void {
    const saying = ++this.#failureSaid;
    void this.#app.loader.load(failureMessages).then((messages) => {
      // A newer failure tells its own reason; this one is stale.
      if (saying !== this.#failureSaid) return;
      const { spoken } = this.#language();
      if (!messages) {
        this.#announcer.say(spoken.getString(SpokenIds.outOfRange));
        return;
      }
      const text = messages.failureMessage(spoken.locale, reason, bits);
      this.#app.toast(text, { spoken: false });
      this.#announcer.say(text);
    });
  }

  /** The word mode (and the view of the rows) stored at the last change, or what can be read. */
  storedWordMode(): Promise<Partial<StoredWordMode>> {
    return loadWordMode(this.#app.platform.preferenceStore());
  }

  /** Stores a new word mode once it is on the screen: the store's work is not the tap's. */
  saveWordMode(mode: WordMode): void {
    this.#saveAfterPaint((store) => saveWordMode(mode, store));
  }

  /** Stores a new view of the rows, as a new word mode. */
  saveWordView(view: WordView): void {
    this.#saveAfterPaint((store) => saveWordView(view, store));
  }

  #saveAfterPaint(save: (store: Promise<PreferenceStore>) => Promise<void>): void {
    this.#app.scheduler.afterPaint(() => {
      save(this.#app.platform.preferenceStore()).catch(() => {
        // The mode in force has changed; the stored one returns at the next start.
      });
    });
  }
}
