import { Announcer } from '../../a11y/announcer';
import type { AppContext } from '../../app_context';
import {
  openGroups,
  rowText,
  STARTED,
  type CalcSnapshot,
  type EngineEvent,
  type KeyGroups,
  type KeyId,
  type KeyOutcome,
  type Type,
  type ValueSource,
  type WordMode,
  type WordSize,
  type WordView,
} from '../../calc';
import type { ExpressionEntryRefusal } from '../../calc/number_entry';
import type { PastedNumber } from '../../calc/paste_text';
import { keepPending } from '../../history_pending';
import type { HistoryEntry } from '../../history_store';
import { chunk } from '../../toolkit/chunk_loader';
import { copyText } from '../../copy_text';
import type { HeldPress } from '../../toolkit/long_press';
import type { Cancel } from '../../toolkit/scheduler';
import { createStore, selectStore, type ReadableStore, type Store } from '../../toolkit/store';
import type { HomeEffects } from './home_effects';
import {
  copiedText,
  initialScreen,
  perType,
  shown,
  type HomeLanguage,
  type HomeScreen,
  type PerType,
} from './home_texts';
import type { PasteTarget } from './paste';
import { keepCalculation, type KeptStep } from './restart_keeping';
import type { StoredWordMode } from './word_mode_preferences';

/**
 * The engine's code (with the radix conversion): a chunk loaded as the screen takes the page
 * over, since nothing of the first paint needs it. Keys pressed before it has come act, in
 * order, once it is here.
 */
export const engineCode = chunk(() => import('../../calc/home_page_state'));
type Engine = import('../../calc/home_page_state').HomePageState;

/** An expression that came before the engine or the number entry: it could not be entered. */
const NOT_READY: ExpressionEntryRefusal = { reason: 'failed', failure: 'tooLarge', token: '' };

/** What the screen needs once its first frame is painted (see home_later.ts). */
export const homeLater = chunk(() => import('./home_later'));
const pasting = chunk(() => import('./paste'));
/** The copy's failure message, loaded only when a copy fails. */
const noticeStrings = chunk(() => import('../../locale/notice_strings'));

type Later = typeof import('./home_later');

/**
 * What the programmer keys' chunk may do with the calculator: press its keys, change the word
 * and its view, and follow the calculator for the bits. Nothing else of the screen.
 */
export interface ProgrammerPort {
  press(key: KeyId): void;
  /** A new word size, the signedness as it is at the press. */
  setWordSize(size: WordSize): void;
  /** Signed or unsigned, the word size as it is at the press. */
  setSigned(signed: boolean): void;
  /** The rows as values or as the word's bits; the calculator stays. */
  setWordView(view: WordView): void;
  readonly wordMode: ReadableStore<WordMode>;
  readonly wordView: ReadableStore<WordView>;
  /** The calculator after every change (the bit panel reads the operand from it). */
  readonly calculator: ReadableStore<CalcSnapshot>;
}

/**
 * The home screen's view model: it holds the calculator, presses its keys, and keeps one store
 * of everything the screen shows (`screen`, of which each display follows its own part, in
 * place, without a render). What is drawn changes with the key; the rows' "≈" marks and what
 * screen readers hear follow once the frame is painted. The toast, the live region, the stored
 * word mode and the clipboard are its effects (`HomeEffects`); each result of "=" it writes to
 * the history itself, within the key.
 */
export class HomeViewModel implements ProgrammerPort {
  readonly screen: ReadableStore<HomeScreen>;
  readonly expression: ReadableStore<string>;
  readonly rows: PerType<ReadableStore<string>>;
  readonly spokenExpression: ReadableStore<string>;
  readonly spokenRows: PerType<ReadableStore<string>>;
  /** Per row, whether its digits differ from the exact value (its "≈" mark), after the paint. */
  readonly approximate: PerType<ReadableStore<boolean>>;
  /** The note of an operand typed beyond the word, empty while it fits; after the paint. */
  readonly beyondWord: ReadableStore<string>;
  /** The row that holds the value exactly; a new one after every change of it. */
  readonly valueSource: ReadableStore<ValueSource>;
  /** The input base; the keypad, the title and the labels follow it. */
  readonly inputBase: ReadableStore<Type>;
  /** The digit groups the input base enables. */
  readonly keyGroups: ReadableStore<KeyGroups>;
  /** How many keys have failed: each one more asks for a shake of the expression line. */
  readonly failures: ReadableStore<number>;
  readonly wordMode: ReadableStore<WordMode>;
  readonly wordView: ReadableStore<WordView>;
  readonly calculator: ReadableStore<CalcSnapshot>;
  /** What the polite live region says. */
  readonly announcer = new Announcer();

  /** The engine, once its code is here; what waits for it until then. */
  #engine: Engine | null = null;
  #waitingForEngine: ((engine: Engine) => void)[] = [];
  readonly #screen: Store<HomeScreen>;
  readonly #app: AppContext;
  /** The effects, once the chunk that has them is here; what waits for them until then. */
  #effects: HomeEffects | null = null;
  #waitingForEffects: ((effects: HomeEffects) => void)[] = [];
  #language: HomeLanguage;
  /** What the engine told last: how a number entered as one change went. */
  #told: EngineEvent | null = null;
  /** Whether the last change failed, for what is said of it. */
  #lastFailed = false;
  /** Whether anything has been pressed since the start. */
  #used = false;
  /** The spoken texts wait for the paint; the changes before it make one update. */
  #speaking: { announce: boolean; cancel: Cancel } | null = null;
  /** The marks and the spoken texts, once loaded; until then every row counts as exact. */
  #later: Later | null = null;
  #announceWaiting = false;
  readonly #cancels: Cancel[] = [];
  #disposed = false;
  /** The changes since the calculator was last cleared, which a restart plays again. */
  #steps: KeptStep[] = [];

  constructor(app: AppContext, language: HomeLanguage) {
    this.#app = app;
    this.#language = language;
    // The screen starts as the engine will: it shows the same before the code has come.
    const screen = createStore(initialScreen(STARTED));
    this.#screen = screen;
    this.screen = screen;
    const part = <S>(select: (s: HomeScreen) => S) => selectStore(screen, select);
    this.expression = part((s) => s.expression);
    this.rows = perType((type) => part((s) => s.rows[type]));
    this.spokenExpression = part((s) => s.spokenExpression);
    this.spokenRows = perType((type) => part((s) => s.spokenRows[type]));
    this.approximate = perType((type) => part((s) => s.approximate[type]));
    this.beyondWord = part((s) => s.beyondWord);
    this.valueSource = part((s) => s.valueSource);
    this.inputBase = part((s) => s.inputBase);
    this.keyGroups = part((s) => s.keyGroups);
    this.failures = part((s) => s.failures);
    this.wordMode = part((s) => s.wordMode);
    this.wordView = part((s) => s.wordView);
    this.calculator = part((s) => s.calc);
    const { scheduler, loader } = app;
    // A restart from the notice keeps the calculation for the start after it.
    app.notices.beforeRestart.add(this.keepForRestart);
    const code = loader.loaded(engineCode).get();
    if (code) this.#startEngine(code);
    else void loader.load(engineCode).then((m) => m && !this.#disposed && this.#startEngine(m));
    // What is said, the rows' marks and the effects come after the first paint.
    this.#cancels.push(
      scheduler.afterPaint(() => {
        void loader.load(homeLater).then((later) => {
          if (this.#disposed || !later) return;
          this.#later = later;
          const effects = new later.HomeEffects(app, this.announcer, () => this.#language);
          this.#effects = effects;
          for (const run of this.#waitingForEffects.splice(0)) run(effects);
          this.#withEngine((engine) =>
            this.#restore(later.restoreKept(app.platform, engine, this.#used)),
          );
          this.#speak();
          if (this.#announceWaiting) this.#announce();
        });
      }),
      // The engine's code is compiled before the first key rather than by it (on a calculator
      // of its own, which nothing else sees).
      scheduler.whenIdle(() => void loader.load(homeLater).then((m) => m?.warmUpEngine())),
    );
  }

  /** Presses a key, as the keypad and the keyboard do; what it did is said after the paint. */
  readonly press = (key: KeyId): void => {
    this.#used = true;
    this.#withEngine((engine) => {
      this.#lastFailed = false;
      const { inputDisplayStr, pending } = engine.snapshot;
      const outcome = engine.press(key);
      if (outcome.kind === 'changed') {
        if (key === 'clear') this.#steps = this.#freshSteps(engine);
        else this.#steps.push(key);
      }
      this.#changed(outcome, key === '=' || key === ')');
      if (key === '=' && outcome.kind === 'changed') {
        const base = engine.selectType;
        // The history keeps the expression "=" worked out, its groups closed.
        const expression = inputDisplayStr + ')'.repeat(openGroups(pending));
        this.#record({ expression, result: rowText(engine.snapshot, base), base });
      }
      this.#speakAfterPaint(true);
    });
  };

  /** A row's base selector. */
  readonly selectBase = (type: Type): void => {
    this.#used = true;
    this.#withEngine((engine) => {
      const outcome = engine.selectBase(type);
      if (outcome.kind === 'changed') this.#steps = this.#freshSteps(engine);
      this.#changed(outcome, false);
    });
  };

  /** The word control: a new mode clears the calculator, as a new base does, and is stored. */
  readonly setWordMode = (size: WordSize, signed: boolean): void => {
    this.#used = true;
    this.#withEngine((engine) => {
      const outcome = engine.setWordMode(size, signed);
      if (outcome.kind !== 'changed') return;
      this.#steps = this.#freshSteps(engine);
      this.#changed(outcome, false);
      this.#withEffects((effects) => effects.saveWordMode({ size, signed }));
    });
  };

  readonly setWordSize = (size: WordSize): void =>
    this.#withEngine((engine) => this.setWordMode(size, engine.signed));

  readonly setSigned = (signed: boolean): void =>
    this.#withEngine((engine) => this.setWordMode(engine.wordSize, signed));

  /**
   * The view switch: the rows as values or as the word's bits, the calculator kept; stored, and
   * the input base's row said again as a key's is.
   */
  readonly setWordView = (view: WordView): void => {
    this.#used = true;
    this.#withEngine((engine) => {
      const outcome = engine.setWordView(view);
      if (outcome.kind !== 'changed') return;
      this.#steps.push({ view });
      this.#changed(outcome, false);
      this.#speakAfterPaint(true);
      this.#withEffects((effects) => effects.saveWordView(view));
    });
  };

  /**
   * The stored word mode and view, read at start. It is put in force only while nothing has
   * been typed, since a new mode clears the calculator; a key pressed before the store answered
   * keeps the mode (and the view) the user has been working in.
   */
  applyStoredWordMode(stored: Partial<StoredWordMode>): void {
    if (this.#used) return;
    this.#withEngine((engine) => {
      if (this.#used) return;
      const { wordSize, signed } = engine;
      this.#changed(engine.setWordMode(stored.size ?? wordSize, stored.signed ?? signed), false);
      if (stored.view) this.#changed(engine.setWordView(stored.view), false);
      this.#steps = this.#freshSteps(engine);
    });
  }

  /** Reads the stored word mode and puts it in force (see `applyStoredWordMode`). */
  loadStoredWordMode(): void {
    this.#withEffects((effects) =>
      effects.storedWordMode().then(
        (mode) => !this.#disposed && this.applyStoredWordMode(mode),
        () => {},
      ),
    );
  }

  /**
   * Copies a row's text as shown and says so at once; a write that fails says so instead. The
   * long press (with its press, whose release may write again) and Ctrl/Cmd+C both come here.
   * The write starts at once, inside the gesture that asked.
   */
  readonly copyRow = (type: Type, press?: HeldPress): void => {
    const { t } = this.#language;
    const { loader } = this.#app;
    copyText(
      this.#app,
      this.#screen.get().rows[type],
      {
        copied: copiedText(type, t),
        failed: () =>
          loader.load(noticeStrings).then((m) => {
            if (!m) throw new Error('the messages cannot be had');
            return m.noticeTable.forLocale(t.locale).format(m.NoticeIds.copyFailed, { base: type });
          }),
      },
      press,
    );
  };

  /** Ctrl/Cmd+C: the input base's row. */
  readonly copy = (): void => this.copyRow(this.#screen.get().inputBase);

  /** Ctrl/Cmd+V and the edit menu: reads the clipboard and enters its number, or says why not. */
  readonly paste = (): Promise<boolean> => {
    // Read at once, inside the keystroke or the tap that asked, before any file is loaded.
    const reading = this.#app.platform.readText();
    reading.catch(() => {});
    const { locale } = this.#language.t;
    return this.#pasting().then((m) =>
      m ? m.pasteFromClipboard(this.pasteTarget, reading, locale) : false,
    );
  };

  /** Enters the number a text holds (a link, a shared text), or says why not. */
  readonly pasteText = (text: string): Promise<boolean> => {
    const { locale } = this.#language.t;
    return this.#pasting().then((m) => (m ? m.pasteText(this.pasteTarget, text, locale) : false));
  };

  /** Where a paste, a link or a history entry enters its number. */
  readonly pasteTarget: PasteTarget = {
    inputBase: () => this.#screen.get().inputBase,
    wordSize: () => this.#screen.get().wordMode.size,
    enterNumber: (number: PastedNumber) =>
      this.#enterAsOneChange(false, (later, engine) => {
        const base = engine.selectType;
        const entered = later.enterNumber(engine, number);
        // A number of another base cleared what was there first.
        if (entered && engine.selectType !== base)
          this.#steps = [...this.#freshSteps(engine), number];
        else if (entered) this.#steps.push(number);
        return entered;
      }),
    enterExpression: (steps) =>
      this.#enterAsOneChange(NOT_READY, (later, engine) => {
        const refusal = later.enterExpression(engine, steps);
        if (!refusal) this.#steps.push({ expression: steps });
        return refusal;
      }),
    toast: (text: string) => this.#app.toast(text),
  };

  /** A history entry's result, entered as a paste of it would be. */
  readonly enterEntry = (entry: HistoryEntry): boolean => {
    const negative = entry.result.startsWith('-');
    const digits = negative ? entry.result.slice(1) : entry.result;
    return this.pasteTarget.enterNumber({ base: entry.base, digits, negative });
  };

  /** A new language: every spoken text is made again at once. */
  setLanguage(language: HomeLanguage): void {
    if (language.t === this.#language.t && language.spoken === this.#language.spoken) return;
    this.#language = language;
    this.#speak();
  }

  /**
   * Leaves the calculation for the start after a restart (the notice's "Restart" asks for it):
   * in the tab's storage, at once, with the steps that made it since it was last cleared. Before
   * the engine has come there is only the start to keep, which the next start shows anyway.
   */
  readonly keepForRestart = (): void => {
    if (this.#engine)
      keepCalculation(
        this.#app.platform.pageStorage('session'),
        this.#engine.snapshot,
        this.#steps,
      );
  };

  /** Drops the work still waiting for a paint or an idle moment. */
  dispose(): void {
    this.#app.notices.beforeRestart.delete(this.keepForRestart);
    this.#disposed = true;
    for (const cancel of this.#cancels) cancel();
    this.#speaking?.cancel();
    this.#speaking = null;
  }

  /** The paste's code, once the number entry (which comes after the first paint) is here too. */
  #pasting(): Promise<typeof import('./paste') | null> {
    const { loader } = this.#app;
    // The engine starts as its code comes (the constructor asked first), so it is here by then.
    return Promise.all([
      loader.load(pasting),
      loader.load(homeLater),
      loader.load(engineCode),
    ]).then(([m, later, engine]) => (later && engine && this.#engine ? m : null));
  }

  /**
   * A number or an expression from outside the keypad, entered by `enter` as one change that is
   * said after the paint as a key's is; `enter`'s answer, or `notReady` when the number entry
   * (which comes after the first paint) or the engine is not here yet.
   */
  #enterAsOneChange<R>(notReady: R, enter: (later: Later, engine: Engine) => R): R {
    const later = this.#app.loader.loaded(homeLater).get();
    const engine = this.#engine;
    if (!later || !engine) return notReady;
    this.#used = true;
    this.#lastFailed = false;
    const before = engine.snapshot;
    this.#told = null;
    const entered = enter(later, engine);
    const told = this.#told as EngineEvent | null;
    const outcome: KeyOutcome =
      told?.failed && told.reason
        ? { kind: 'failed', reason: told.reason }
        : engine.snapshot !== before
          ? { kind: 'changed' }
          : { kind: 'none' };
    this.#changed(outcome, false);
    this.#speakAfterPaint(true);
    return entered;
  }

  /**
   * After a change the drawn texts follow at once and the spoken ones later; a failure changed
   * nothing, so it only counts for the shake and is told in words.
   */
  #changed(outcome: KeyOutcome, result: boolean): void {
    if (outcome.kind === 'none') return;
    const now = this.#screen.get();
    this.#lastFailed = outcome.kind === 'failed';
    if (outcome.kind === 'failed') {
      const { reason } = outcome;
      const bits = this.#screen.get().wordMode.size;
      this.#withEffects((effects) => effects.tellFailure(reason, bits));
      this.#screen.set({ ...now, failures: now.failures + 1 });
    } else {
      this.#screen.set({ ...now, ...shown(this.#engine!.snapshot, now, result) });
    }
    this.#speakAfterPaint(false);
  }

  /** The engine's code has come: the engine starts, and the keys pressed before act, in order. */
  #startEngine(code: typeof import('../../calc/home_page_state')): void {
    const engine = new code.HomePageState({ set: (event) => (this.#told = event) });
    engine.initState();
    this.#engine = engine;
    for (const run of this.#waitingForEngine.splice(0)) run(engine);
  }

  /**
   * The steps from a clear, a new base or a new word: none yet but the view the rows are in,
   * since digits typed in the bits view are bits.
   */
  #freshSteps(engine: Engine): KeptStep[] {
    return [{ view: engine.snapshot.wordView }];
  }

  /** The calculation a restart left is back in force (`restoreKept`): what made it, and its rows. */
  #restore(steps: KeptStep[] | null): void {
    if (!steps) return;
    this.#steps = steps;
    this.#used = true;
    this.#changed({ kind: 'changed' }, steps.at(-1) === '=');
  }

  /**
   * Keeps a result of "=" in the history within the key's task, so a reload right after it
   * finds it stored: the history writes it in the call, or, while it is still loading, the
   * result waits in the page's own storage, which it reads when it comes.
   */
  #record(entry: HistoryEntry): void {
    const { history, platform } = this.#app;
    const loaded = this.#effects?.history;
    if (loaded) void loaded.add(entry);
    else if (!keepPending(platform.pageStorage('local'), JSON.stringify(entry)))
      void history().then((h) => h?.add(entry));
  }

  #withEngine(run: (engine: Engine) => void): void {
    if (this.#engine) run(this.#engine);
    else this.#waitingForEngine.push(run);
  }

  #withEffects(run: (effects: HomeEffects) => void): void {
    if (this.#effects) run(this.#effects);
    else this.#waitingForEffects.push(run);
  }

  /** The marks and the texts screen readers say, for what is drawn now. */
  #speak(): void {
    if (!this.#later) return;
    const now = this.#screen.get();
    this.#screen.set({ ...now, ...this.#later.spokenScreen(now, this.#language.spoken) });
  }

  /**
   * The marks and the spoken texts once the frame is painted, and the live region for a key
   * (`announce`). Changes before that paint make one update, and one announcement if any of
   * them asked for it.
   */
  #speakAfterPaint(announce: boolean): void {
    if (this.#speaking) {
      this.#speaking.announce ||= announce;
      return;
    }
    const job = {
      announce,
      cancel: this.#app.scheduler.afterPaint(() => {
        this.#speaking = null;
        this.#speak();
        if (job.announce) this.#announce();
      }),
    };
    this.#speaking = job;
  }

  /**
   * The input base's row (and, as the operand goes beyond the word, that too); a failure says
   * why instead (`HomeEffects.tellFailure`).
   */
  #announce(): void {
    // What a key before the chunk arrived asked for is said when it comes.
    this.#announceWaiting = !this.#later;
    if (this.#lastFailed || !this.#later) return;
    this.announcer.say(this.#later.announcement(this.#screen.get(), this.#language.spoken));
  }
}
