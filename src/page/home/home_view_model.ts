import { rowText } from '../../calc';
import { Announcer } from '../../a11y/announcer';
import { spokenExpression, spokenNumber } from '../../a11y/spoken_number';
import { Type, TYPES } from '../../consts';
import { lazyImport } from '../../lazy_import';
import type { Translations } from '../../locale/localizations';
import { SpokenIds, type SpokenTranslations } from '../../locale/spoken_strings';
import { StringIds } from '../../locale/string_ids';
import { readText } from '../../platform';
import { afterPaint } from '../../toolkit/after_paint';
import type { HeldPress } from '../../toolkit/long_press';
import { createStore, type ReadableStore, type Store } from '../../toolkit/store';
import { whenIdle } from '../../toolkit/when_idle';
import { toast } from '../../view_utils';
import {
  HomePageState,
  type EngineEvent,
  type FailureReason,
  type KeyId,
  type WordSize,
} from '../../calc';
import { loadProgrammer } from './programmer_loader';
import { copyText } from './row_copy';
import { sameSource, spokenRowText, valueSourceOf, type ValueSource } from './row_exactness';
import type { WordMode } from './word_mode_preferences';

type PerType<T> = Record<Type, T>;

type Approximation = typeof import('./row_approximation');

const perType = <T>(make: (type: Type) => T): PerType<T> => ({
  [Type.BIN]: make(Type.BIN),
  [Type.OCT]: make(Type.OCT),
  [Type.DEC]: make(Type.DEC),
  [Type.HEX]: make(Type.HEX),
});

/** A result that "=" showed: the expression line before it, and the result in its base's row. */
export interface ShownResult {
  expression: string;
  result: string;
  base: Type;
}

/** The texts the view model speaks in, and the language of its messages. */
export interface HomeLanguage {
  t: Translations;
  spoken: SpokenTranslations;
}

/**
 * What the home screen shows and says: it holds the calculator and turns each change of it into
 * the five texts (drawn at once, in place, without a render), a shake of the expression line for
 * a key that failed, and, once the frame is painted, the rows' "≈" marks and what screen readers
 * hear (the spoken texts, and for a pressed key the input base's row or the failure). The screen
 * renders only for what `inputBase` tells, the colors and the language.
 */
export class HomeViewModel {
  readonly state: HomePageState;
  /** Every change the calculator makes, as it tells it; for those who follow its state. */
  readonly changes: ReadableStore<EngineEvent | null>;
  readonly expression: ReadableStore<string>;
  readonly rows: Readonly<PerType<ReadableStore<string>>>;
  readonly spokenExpression: ReadableStore<string>;
  readonly spokenRows: Readonly<PerType<ReadableStore<string>>>;
  /** Per row, whether its digits differ from the exact value (its "≈" mark), after the paint. */
  readonly approximate: Readonly<PerType<ReadableStore<boolean>>>;
  /** The row that holds the value exactly; a new one after every change of it. */
  readonly valueSource: ReadableStore<ValueSource>;
  /** The input base; the keypad, the title and the labels follow it. */
  readonly inputBase: ReadableStore<Type>;
  /** How many keys have failed: each one more asks for a shake of the expression line. */
  readonly failures: ReadableStore<number>;
  /** Each result "=" shows, as it shows it; for the history. */
  readonly results: ReadableStore<ShownResult | null>;
  /** The word size and signedness integers are computed in. */
  readonly wordMode: ReadableStore<WordMode>;
  /** What the polite live region says. */
  readonly announcer = new Announcer();

  private readonly texts = {
    expression: createStore(''),
    rows: perType(() => createStore('')),
    spokenExpression: createStore(''),
    spokenRows: perType(() => createStore('')),
    inputBase: createStore(Type.BIN),
    failures: createStore(0),
    results: createStore<ShownResult | null>(null),
    approximate: perType(() => createStore(false)),
    wordMode: createStore<WordMode>({ size: 64, signed: true }),
  };
  private readonly source: Store<ValueSource>;
  /** The key being pressed, while it is; "=" makes the decimal row the value's source. */
  private pressing: KeyId | null = null;
  private resultShown = false;
  private language: HomeLanguage;
  /** Whether the last key pressed failed, for what is said of it. */
  private lastFailed = false;
  /** Whether a key has been pressed since the start (a base selection leaves nothing typed). */
  private used = false;
  /** Counts the failures told, so that only the last one's message is shown. */
  private failureSaid = 0;
  /** The spoken texts wait for the paint; the keys before it make one update. */
  private speaking: { announce: boolean; cancel: () => void } | null = null;
  /** The check of the rows' exactness, once loaded; until then every row counts as exact. */
  private approximation: Approximation | null = null;
  private stopLoading: () => void;
  private disposed = false;

  constructor(language: HomeLanguage) {
    const changes: Store<EngineEvent | null> = createStore<EngineEvent | null>(null);
    this.state = new HomePageState(changes);
    this.state.initState();
    this.changes = changes;
    this.expression = this.texts.expression;
    this.rows = this.texts.rows;
    this.spokenExpression = this.texts.spokenExpression;
    this.spokenRows = this.texts.spokenRows;
    this.inputBase = this.texts.inputBase;
    this.failures = this.texts.failures;
    this.results = this.texts.results;
    this.approximate = this.texts.approximate;
    this.source = createStore(valueSourceOf(this.state, false));
    this.valueSource = this.source;
    this.wordMode = this.texts.wordMode;
    this.language = language;
    this.show();
    this.speak();
    // Every row is exact at start: the check of the rows' digits comes after the first paint.
    this.stopLoading = afterPaint(() => {
      import('./row_approximation').then(
        (check) => {
          if (this.disposed) return;
          this.approximation = check;
          this.markApproximations();
          this.speak();
        },
        () => {
          // Without it, no row carries the mark.
        },
      );
    });
    changes.subscribe((event) => event && this.changed(event));
    // The engine's code is compiled before the first key rather than by it (on a calculator of
    // its own, which nothing else sees: it needs no cancelling).
    whenIdle(() => {
      import('../../calc/warm_up').then((m) => m.warmUpEngine()).catch(() => {});
    });
  }

  /** Presses a key, as the keypad and the keyboard do; what it did is said after the paint. */
  readonly press = (key: KeyId): void => {
    this.lastFailed = false;
    const expression = this.state.inputDisplayStr;
    const told = this.changes.get();
    this.used = true;
    this.pressing = key;
    try {
      this.state.press(key);
    } finally {
      this.pressing = null;
    }
    const event = this.changes.get();
    if (key === '=' && event !== told && !event?.failed) {
      const base = this.state.selectType;
      this.texts.results.set({ expression, result: rowText(this.state.snapshot, base), base });
    }
    this.speakAfterPaint(true);
  };

  /**
   * Enters a number from outside the keypad (a paste, a link, the history): `enter` puts it in
   * place of the operand on display, as one change, and says whether it could (with nothing
   * changed when not). What it did is said after the paint, as for a key.
   */
  readonly enter = (enter: (state: HomePageState) => boolean): boolean => {
    this.lastFailed = false;
    this.used = true;
    const entered = enter(this.state);
    this.speakAfterPaint(true);
    return entered;
  };

  /** Ctrl/Cmd+V and the edit menu: reads the clipboard and enters its number, or says why not. */
  readonly paste = (): Promise<boolean> => {
    // Read at once, inside the keystroke or the tap that asked, before any file is loaded.
    const reading = readText();
    reading.catch(() => {});
    return lazyImport(() => import('./paste')).then((m) =>
      m ? m.pasteFromClipboard(this, reading, this.language.t.locale) : false,
    );
  };

  /** Enters the number a text holds (a link, a shared text), or says why not. */
  readonly pasteText = (text: string): Promise<boolean> =>
    lazyImport(() => import('./paste')).then((m) =>
      m ? m.pasteText(this, text, this.language.t.locale) : false,
    );

  /** A row's base selector. */
  readonly selectBase = (type: Type): void => {
    this.used = true;
    this.state.selectBase(type);
  };

  /** The word control: a new mode clears the calculator, as a new base does, and is stored. */
  readonly setWordMode = (size: WordSize, signed: boolean): void => {
    if (size === this.state.wordSize && signed === this.state.signed) return;
    this.used = true;
    this.state.setWordMode(size, signed);
    // Stored once the new mode is on the screen: the store's work is not the tap's.
    afterPaint(() => {
      import('./word_mode_preferences')
        .then(({ saveWordMode }) => saveWordMode({ size, signed }))
        .catch(() => {
          // The mode in force has changed; the stored one returns at the next start.
        });
    });
  };

  /**
   * The stored word mode, read at start. It is put in force only while nothing has been typed,
   * since a new mode clears the calculator; a key pressed before the store answered keeps the
   * mode the user has been working in.
   */
  applyStoredWordMode(stored: Partial<WordMode>): void {
    if (this.used) return;
    const { wordSize, signed } = this.state;
    this.state.setWordMode(stored.size ?? wordSize, stored.signed ?? signed);
  }

  /**
   * Copies a row's text as shown and says so at once; a write that fails says so instead. The
   * long press (with its press, whose release may write again) and Ctrl/Cmd+C both come here.
   */
  readonly copyRow = (type: Type, press?: HeldPress): void => {
    const { t } = this.language;
    copyText(
      this.rows[type].get(),
      {
        copied: `${type} ${t.getString(StringIds.copyClipboard)}`,
        // The messages of failures load with the first one.
        failed: () =>
          import('../../locale/notice_strings').then(({ NoticeIds, noticeTable }) =>
            noticeTable.forLocale(t.locale).format(NoticeIds.copyFailed, { base: type }),
          ),
      },
      press,
    );
  };

  /** Ctrl/Cmd+C: the input base's row. */
  readonly copy = (): void => this.copyRow(this.state.selectType);

  /** A new language: every spoken text is made again at once. */
  setLanguage(language: HomeLanguage): void {
    if (language.t === this.language.t && language.spoken === this.language.spoken) return;
    this.language = language;
    this.speak();
  }

  /** Drops the spoken texts still waiting for a paint. */
  dispose(): void {
    this.disposed = true;
    this.stopLoading();
    this.speaking?.cancel();
    this.speaking = null;
  }

  private changed(event: EngineEvent): void {
    this.lastFailed = event.failed;
    if (event.failed) {
      this.texts.failures.set(this.texts.failures.get() + 1);
      this.tellFailure(event.reason);
    } else {
      this.resultShown = this.pressing === '=';
    }
    this.show();
    this.speakAfterPaint(false);
  }

  /** The drawn texts and the input base, from the calculator as it is now. */
  private show(): void {
    const { state, texts } = this;
    texts.expression.set(state.inputDisplayStr);
    for (const type of TYPES) texts.rows[type].set(rowText(state.snapshot, type));
    texts.inputBase.set(state.selectType);
    const source = valueSourceOf(state, this.resultShown);
    if (!sameSource(source, this.source.get())) this.source.set(source);
    const mode = texts.wordMode.get();
    if (mode.size !== state.wordSize || mode.signed !== state.signed)
      texts.wordMode.set({ size: state.wordSize, signed: state.signed });
  }

  /**
   * The rows' "≈" marks, for what is drawn now. They follow the digits once those are painted,
   * with what screen readers hear: the check is not the key's work.
   */
  private markApproximations(): void {
    const { state, texts } = this;
    const source = this.source.get();
    for (const type of TYPES)
      texts.approximate[type].set(
        this.approximation?.isApproximate(type, rowText(state.snapshot, type), source) ?? false,
      );
  }

  /**
   * Why a key failed, in words: a toast at once and the live region (the toast keeps quiet, so
   * it is heard once). The messages come with the programmer keys' chunk, loaded by then as a
   * rule; a failure before that waits for it.
   */
  private tellFailure(reason: FailureReason | undefined): void {
    const bits = this.state.wordSize;
    const saying = this.failureSaid + 1;
    this.failureSaid = saying;
    loadProgrammer().then(
      (chunk) => {
        // A newer failure tells its own reason; this one is stale.
        if (saying !== this.failureSaid) return;
        const { spoken } = this.language;
        const text = reason
          ? chunk.failureMessage(spoken.locale, reason, bits)
          : spoken.getString(SpokenIds.outOfRange);
        toast(text, { spoken: false });
        this.announcer.say(text);
      },
      () => this.announcer.say(this.language.spoken.getString(SpokenIds.outOfRange)),
    );
  }

  /** The texts screen readers say, for what is drawn now. */
  private speak(): void {
    const { spoken } = this.language;
    const { texts } = this;
    const type = texts.inputBase.get();
    texts.spokenExpression.set(spokenExpression(texts.expression.get(), type, spoken));
    for (const t of TYPES) {
      texts.spokenRows[t].set(spokenRowText(t, texts.rows[t].get(), spoken, this.approximately(t)));
    }
  }

  private speakAfterPaint(announce: boolean): void {
    if (this.speaking) {
      this.speaking.announce ||= announce;
      return;
    }
    const job = {
      announce,
      cancel: afterPaint(() => {
        this.speaking = null;
        this.markApproximations();
        this.speak();
        if (job.announce) this.announce();
      }),
    };
    this.speaking = job;
  }

  /** The input base's row; a key that failed says why instead (`tellFailure`). */
  /** How a value of the row of `type` is said approximately, while its digits are not exact. */
  private approximately(type: Type): ((value: string) => string) | undefined {
    const check = this.approximation;
    if (!check || !this.texts.approximate[type].get()) return undefined;
    const { spoken } = this.language;
    return (value) => check.spokenApproximately(value, spoken);
  }

  private announce(): void {
    // A failure is told in words by its own message (tellFailure).
    if (this.lastFailed) return;
    const { spoken } = this.language;
    const type = this.state.selectType;
    const value = spokenNumber(rowText(this.state.snapshot, type), type, spoken);
    this.announcer.say(this.approximately(type)?.(value) ?? value);
  }
}
