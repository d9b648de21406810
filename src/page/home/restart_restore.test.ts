/*
 * Checks that a calculation outlasts a restart of the app, through real view models that share one
 * in-memory tab storage. `started` builds an app on that storage and waits for the part loaded
 * after the paint; `restart` runs the notice's keep callbacks and then starts a second app on what
 * they stored. The first view model stays alive, so it serves as the reference for what the keys
 * would have done without a restart. The last group skips the view model and hands hand-made kept
 * values to `restoreCalculation` and `takeKeptCalculation`.
 */
import { describe, expect, it } from 'vitest';
import { Type, type CalcSnapshot } from '../../calc';
import { HomePageState } from '../../calc/home_page_state';
import { parsePastedExpression } from '../../calc/paste_expression';
import { Locale, Translations } from '../../locale/localizations';
import { SpokenTranslations } from '../../locale/spoken_strings';
import { MemoryPageStorage } from '../../platform/fakes';
import { testApp, type TestApp } from '../../test/app_context.fixture';
import { homeLater, HomeViewModel } from './home_view_model';
import { KEPT_KEY, type KeptCalculation } from './restart_keeping';
import { restoreCalculation, takeKeptCalculation } from './restart_restore';

const language = () => {
  const locale = Locale.parse('en');
  return { t: new Translations(locale), spoken: new SpokenTranslations(locale) };
};

/** A view model in an app whose tab storage is `session`, once what comes after the paint is here. */
async function started(session: MemoryPageStorage): Promise<{ vm: HomeViewModel; app: TestApp }> {
  // Any kind of storage but the tab's own is null here, so a calculation that comes back can have
  // travelled through `session` alone.
  const app = testApp({
    adapters: { pageStorage: (kind) => (kind === 'session' ? session : null) },
  });
  const vm = new HomeViewModel(app.context, language());
  app.scheduler.paint();
  await app.context.loader.load(homeLater);
  // The cases compare the calculator right after a start, so this holds them back until the
  // loader's store has the part, not merely until its load has resolved.
  await app.until(() => expect(app.context.loader.loaded(homeLater).get()).not.toBeNull());
  return { vm, app };
}

/** The notice's "Restart": what is to outlast it is kept, then the app starts again. */
async function restart(app: TestApp, session: MemoryPageStorage) {
  // The callbacks are run without awaiting anything, as the page would reload right after them:
  // what they keep has to be in `session` when the loop ends.
  for (const keep of app.context.notices.beforeRestart) keep();
  return started(session);
}

/** A number entered from outside the keypad (a paste, a link, a history entry). */
const enter = (vm: HomeViewModel) => vm.pasteTarget.enterNumber;

/** An expression entered from a text, as a paste enters one. */
const expression = (vm: HomeViewModel) => (text: string, base: Type) => {
  const read = parsePastedExpression(text, base);
  if (!read.ok) throw new Error(`not an expression: ${text}`);
  // Null means the expression was entered; anything else is a refusal. Checking it here stops a
  // refused expression from passing later as two calculators that are alike because neither took
  // it.
  expect(vm.pasteTarget.enterExpression(read.steps)).toBeNull();
};

describe('a restart from the notice', () => {
  // Each case has a name, the changes made before the restart, and the keys pressed after it. The
  // second set matters because a snapshot need not show everything: whether an operator, an open
  // group or a fraction's last digits came back shows only when the calculation goes on.
  it.each<[string, (vm: HomeViewModel) => void, (vm: HomeViewModel) => void]>([
    [
      // The selected base chosen again changes nothing, and keeps every step.
      'a pending operation in hexadecimal',
      (vm) => (
        vm.selectBase(Type.HEX),
        ['F', 'F', '+', '1'].forEach((k) => vm.press(k as 'F')),
        vm.selectBase(Type.HEX)
      ),
      (vm) => vm.press('='),
    ],
    [
      'a decimal result with a fraction, taken on by an operator',
      (vm) => (vm.selectBase(Type.DEC), [...'0.1+0.2=+'].forEach((k) => vm.press(k as '0'))),
      (vm) => (vm.press('1'), vm.press('=')),
    ],
    [
      'a binary result of fractions, shown to 17 digits',
      (vm) => [...'1.1+10.01=-'].forEach((k) => vm.press(k as '0')),
      (vm) => (vm.press('1'), vm.press('=')),
    ],
    [
      'an 8-bit unsigned word that wrapped',
      (vm) => (
        vm.setWordMode(8, false),
        vm.selectBase(Type.HEX),
        ['F', 'F', '+', '1', '='].forEach((k) => vm.press(k as 'F'))
      ),
      (vm) => vm.press('NOT'),
    ],
    [
      'a negative number entered after an operator, then edited',
      (vm) => (
        vm.press('1'),
        vm.press('+'),
        enter(vm)({ base: Type.BIN, digits: '101', negative: true }),
        vm.press('DEL')
      ),
      (vm) => vm.press('='),
    ],
    [
      'a number of another base entered over what was typed',
      (vm) => (
        vm.press('1'),
        vm.press('1'),
        enter(vm)({ base: Type.HEX, digits: 'A.8', negative: false }),
        vm.press('+')
      ),
      (vm) => (vm.press('1'), vm.press('=')),
    ],
    [
      'open groups and a pending product, precedence kept',
      (vm) => [...'2+(3×(4+1'].forEach((k) => vm.press(k as '0')),
      (vm) => (vm.press(')'), vm.press('=')),
    ],
    [
      'an expression entered from a text, then a key',
      (vm) => (vm.selectBase(Type.DEC), expression(vm)('(1+2)×3', Type.DEC), vm.press('-')),
      (vm) => (vm.press('4'), vm.press('=')),
    ],
    [
      // Digits typed in the bits view are bits: -1 typed as FF, then a view switch.
      'bits typed in the bits view of an 8-bit word, then the values',
      (vm) => (
        vm.setWordMode(8, true),
        vm.selectBase(Type.HEX),
        vm.setWordView('bits'),
        ['F', 'F', '+'].forEach((k) => vm.press(k as 'F')),
        vm.setWordView('value'),
        vm.press('2')
      ),
      (vm) => vm.press('='),
    ],
    [
      'a clear in the bits view: the view stays for what comes after',
      (vm) => (
        vm.setWordMode(16, false),
        vm.selectBase(Type.HEX),
        vm.setWordView('bits'),
        vm.press('1'),
        vm.press('clear'),
        vm.press('A')
      ),
      (vm) => (vm.press('+'), vm.press('F'), vm.press('=')),
    ],
    [
      'a clear after typing: the base stays',
      (vm) => (vm.selectBase(Type.OCT), vm.press('7'), vm.press('clear')),
      (vm) => vm.press('1'),
    ],
  ])('keeps %s, and the next keys act as before', async (_case, keys, next) => {
    const session = new MemoryPageStorage();
    const first = await started(session);
    keys(first.vm);
    // Held before the restart, because `next` changes the first calculator further down.
    const shown: CalcSnapshot = first.vm.calculator.get();
    const second = await restart(first.app, session);
    expect(second.vm.calculator.get()).toEqual(shown);
    // The view model has the input base in a store of its own, which must follow the restored
    // calculator too.
    expect(second.vm.inputBase.get()).toBe(shown.selectType);
    // Both calculators get the same keys, the first without ever having been restarted, so no
    // expected result has to be written into the table.
    next(first.vm);
    next(second.vm);
    expect(second.vm.calculator.get()).toEqual(first.vm.calculator.get());
    // Kept for that start only: the one after finds nothing.
    expect(session.texts.has(KEPT_KEY)).toBe(false);
  });

  // Two restarts in a row show that restored steps are kept on. The second start gets "1" and "+"
  // back and adds "1"; the next keeping must hold all three, since the new key alone would not
  // give "1 + 1".
  it('is kept again by the next restart, and a key pressed before it is back wins', async () => {
    const session = new MemoryPageStorage();
    const first = await started(session);
    first.vm.press('1');
    first.vm.press('+');
    const second = await restart(first.app, session);
    second.vm.press('1');
    const third = await restart(second.app, session);
    expect(third.vm.expression.get()).toBe('1 + 1');

    // Keeps "1 + 1" once more, so that the next app has something it could wrongly put over the
    // user's typing.
    for (const keep of third.app.context.notices.beforeRestart) keep();
    // `started` is not used here because it paints before it returns, and the keys have to come
    // before the paint.
    const app = testApp({ adapters: { pageStorage: () => session } });
    const early = new HomeViewModel(app.context, language());
    early.press('0');
    early.press('.');
    app.scheduler.paint();
    // `restoreKept` takes the entry out of the storage before it looks at `used`, so the entry
    // being gone shows that the restore had its turn. Checking the expression earlier would prove
    // nothing.
    await app.until(() => expect(session.texts.has(KEPT_KEY)).toBe(false));
    expect(early.expression.get()).toBe('0.');
  });
});

describe('the kept calculation', () => {
  // Builds a kept value whose steps and shown texts come from separate arguments, so a case can
  // make them disagree. The texts come from a real engine that pressed `shownKeys`, in the base it
  // starts with.
  const kept = (steps: KeptCalculation['steps'], shownKeys: string[]): KeptCalculation => {
    const engine = new HomePageState();
    engine.initState();
    for (const key of shownKeys) engine.press(key as '1');
    return { ...engine.snapshot, steps };
  };

  // The steps "1", "+" are tried on a separate calculator first and do not show 101 there, so the
  // fallback enters the text of the selected base's row instead.
  it('whose steps no longer give what was shown puts the number shown back', () => {
    const engine = new HomePageState();
    engine.initState();
    // What a version that read "+" otherwise would have left.
    const steps = restoreCalculation(engine, kept(['1', '+'], ['1', '0', '1']));
    // The steps returned are the ones now in force, not those kept, so a further restart would
    // play the number. The row "101" has no leading minus, so it is taken whole as the digits and
    // `negative` is false.
    expect(steps).toEqual([{ view: 'value' }, { base: Type.BIN, digits: '101', negative: false }]);
    expect(engine.inputDisplayStr).toBe('101');
    // Binary 101 is 4 + 1 = 5, so the number was entered in its own base and the other rows were
    // converted from it.
    expect(engine.decDisplayStr).toBe('5');
  });

  // Each text fails at another point: the first in `JSON.parse`, the others in the checks of its
  // fields. `JSON.stringify` drops a `steps` that is undefined, so that text has no such field at
  // all. The step with base "X" has no view and no expression either, and 12 is not a word size.
  it.each([
    ['not JSON', '{"selectType":'],
    ['no steps', JSON.stringify({ ...kept([], []), steps: undefined })],
    ['a step that is neither key nor number', JSON.stringify(kept([{ base: 'X' } as never], []))],
    ['a word size that is none', JSON.stringify({ ...kept([], []), wordSize: 12 })],
  ])('that is %s is left, and gone', (_case, text) => {
    const session = new MemoryPageStorage();
    // Written straight into the fake's texts, since `keepCalculation` could not produce a text
    // that is cut off.
    session.texts.set(KEPT_KEY, text);
    expect(takeKeptCalculation(session)).toBeNull();
    // The entry is removed before its text is parsed, so even one that makes the parser throw is
    // not met again by the next start.
    expect(session.texts.has(KEPT_KEY)).toBe(false);
  });
});
