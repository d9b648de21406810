import { useEffect, useLayoutEffect, useMemo, useState } from 'preact/hooks';
import { LiveRegion } from '../../a11y/live_region';
import { useAppContext, type AppContext } from '../../app_context';
import { TYPES, type KeyId, type Type } from '../../calc';
import { useTranslations } from '../../locale/localizations';
import { useSpokenTranslations } from '../../locale/spoken_strings';
import { argbToCss } from '../../toolkit/argb';
import { useBrightness } from '../../toolkit/brightness';
import { chunk } from '../../toolkit/chunk_loader';
import type { Cancel } from '../../toolkit/scheduler';
import { usePageStack } from '../../toolkit/page_stack';
import { createStore } from '../../toolkit/store';
import { useStore } from '../../toolkit/use_store';
import { useEditMenu } from './edit_menu_host';
import { ExpressionLine } from './expression_line';
import { HeaderView } from './header_view';
import { useHomeLayout } from './home_layout';
import { engineCode, homeLater, HomeViewModel } from './home_view_model';
import { Keypad } from './keypad';
import { firstPages } from './keypad_pages';
import { KeypadPager } from './keypad_pager';
import { PageIndicator } from './page_indicator';
import { ResultRow } from './result_row';
import './my_home_page.css';

/**
 * The physical keyboard's part of the screen: a chunk, which the screen has before it takes the
 * page over (`loadBeforeTakeOver`). The keystrokes from the first paint on, which the page keeps
 * until then (src/start_input.ts), reach it in order.
 */
export const keyboardHandler = chunk(() => import('./home_keyboard'));

/**
 * Starts loading, as the app's script runs, what the screen needs as it takes the page over:
 * the engine's code (keys pressed before it act once it is here), and the keyboard's, which the
 * take-over waits for (the promise).
 */
export function loadBeforeTakeOver(app: AppContext): Promise<unknown> {
  void app.loader.load(engineCode);
  return app.loader.load(keyboardHandler);
}

/** The programmer keys, the word control and the bit panel: a chunk of its own. */
const programmerKeys = chunk(() => import('./programmer/programmer_chunk'));

/**
 * The calculator: header, expression line, four result rows and the keypad.
 *
 * It renders and wires events; what it shows and says after a key is the view model's, whose
 * texts the displays follow in place. The screen renders again when the input base, the theme
 * colors or the language change.
 */
export function MyHomePage() {
  const t = useTranslations();
  const spoken = useSpokenTranslations();
  const app = useAppContext();
  const [vm] = useState(() => new HomeViewModel(app, { t, spoken }));
  useLayoutEffect(() => vm.setLanguage({ t, spoken }), [vm, t, spoken]);
  useEffect(() => () => vm.dispose(), [vm]);
  const inputBase = useStore(vm.inputBase);
  const keyGroups = useStore(vm.keyGroups);
  const stack = usePageStack();

  const { primaryColor, hintColor } = useStore(app.colors.store);
  useEffect(() => {
    // The stored colors arrive a moment after the first paint; the screen follows them.
    void app.loader.load(homeLater).then((later) =>
      later?.initColor(app.colors, app.platform.preferenceStore()).catch(() => {
        // Stored colors that cannot be read leave the defaults in force.
      }),
    );
  }, [app]);

  const brightness = useBrightness();
  useEffect(() => {
    app.platform.setStatusBarStyle(brightness).catch(() => {});
  }, [app, brightness]);

  useEffect(() => vm.loadStoredWordMode(), [vm]);

  const [held] = useState(() => createStore<KeyId | null>(null));
  const keyboard = useStore(app.loader.loaded(keyboardHandler));
  useEffect(() => void app.loader.load(keyboardHandler), [app]);
  const editMenu = useEditMenu(vm);
  useEffect(() => {
    let cancel: Cancel | undefined;
    let gone = false;
    void app.loader.load(homeLater).then((later) => {
      if (!gone) cancel = later?.preloadInspectorWhenIdle(app);
    });
    return () => {
      gone = true;
      cancel?.();
    };
  }, [app]);
  useEffect(() => {
    // A link or a shared text that brought a number: entered once, as a paste.
    if (!location.search) return;
    void app.loader.load(homeLater).then((later) => {
      const linked = later?.takeLinkedNumber() ?? null;
      if (linked !== null) void vm.pasteText(linked);
    });
  }, [app, vm]);

  // The programmer keys are a chunk of their own: the wide layout shows them at once, portrait
  // on its second page, so it is loaded once the first paint is done.
  const layout = useHomeLayout();
  const programmer = useStore(app.loader.loaded(programmerKeys));
  useEffect(() => {
    const load = () => void app.loader.load(programmerKeys);
    if (layout !== 'portrait') return load();
    return app.scheduler.afterPaint(load);
  }, [app, layout]);

  // Where the screen has room for the history column, a row's inspector opens in it.
  const later = useStore(app.loader.loaded(homeLater));
  const [inColumn] = useState(() => createStore<Type | null>(null));

  // The keypad shows only what the input base decides and the language (which it reads
  // itself), so it is built again only when those change; a held keystroke renders its key.
  const keypad = useMemo(
    () => <Keypad inputBase={inputBase} keyGroups={keyGroups} press={vm.press} held={held} />,
    [vm, inputBase, keyGroups, held],
  );
  const pages = useMemo(
    () =>
      programmer
        ? programmer.keypadPages({ layout, keypad, port: vm, held })
        : firstPages(layout, keypad),
    [programmer, layout, keypad, vm, held],
  );

  return (
    <div
      class="home"
      // A tap or click leaves the focus where it was, so Enter stays "=" and is not taken by
      // the button last touched; keyboard focus (Tab) works as everywhere.
      onMouseDown={(e) => {
        if (e.target instanceof Element && e.target.closest('button')) e.preventDefault();
      }}
      style={{
        '--primary-color': argbToCss(primaryColor),
        '--expression-color': argbToCss(primaryColor),
      }}
    >
      <HeaderView type={inputBase} note={vm.beyondWord} />
      <div class="home__results">
        <ExpressionLine
          text={vm.expression}
          spokenText={vm.spokenExpression}
          failures={vm.failures}
          lineProps={editMenu.lineProps}
        />
        {editMenu.menu}
        {TYPES.map((type) => (
          <ResultRow
            key={type}
            type={type}
            value={vm.rows[type]}
            spokenValue={vm.spokenRows[type]}
            approximate={vm.approximate[type]}
            selected={inputBase === type}
            hint={hintColor}
            onSelect={vm.selectBase}
            onCopy={vm.copyRow}
            onInspect={(row) =>
              void app.loader
                .load(homeLater)
                .then((l) => l?.openInspector(app, stack, vm, row, inColumn))
            }
          />
        ))}
      </div>
      <div class="home__keypad">
        <KeypadPager
          pages={pages}
          followHeight={layout === 'portrait'}
          indicator={(current, show) => (
            <PageIndicator
              pages={pages}
              current={current}
              show={show}
              name={programmer?.pageIndicatorName(t.locale, pages, current)}
            />
          )}
        />
      </div>
      <LiveRegion announcer={vm.announcer} />
      {keyboard && (
        <keyboard.HomeKeyboard
          active={stack.depth === 0}
          handlers={vm}
          settled={stack.isSettled}
          held={held}
        />
      )}
      {later && (
        <later.HistoryColumnSlot source={vm} enterEntry={vm.enterEntry} inspected={inColumn} />
      )}
    </div>
  );
}
