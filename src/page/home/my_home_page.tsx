import { useEffect, useLayoutEffect, useMemo, useState } from 'preact/hooks';
import { LiveRegion } from '../../a11y/live_region';
import { themeColorStore } from '../../color';
import { TYPES } from '../../consts';
import { useTranslations } from '../../locale/localizations';
import { useSpokenTranslations } from '../../locale/spoken_strings';
import { setStatusBarStyle } from '../../platform';
import { initColor } from '../../theme_colors';
import { afterPaint } from '../../toolkit/after_paint';
import { argbToCss } from '../../toolkit/argb';
import { useBrightness } from '../../toolkit/brightness';
import { usePageStack } from '../../toolkit/page_stack';
import { createStore } from '../../toolkit/store';
import { useStore } from '../../toolkit/use_store';
import { useEditMenu } from './edit_menu_host';
import type { KeyId } from '../../calc';
import { ExpressionLine } from './expression_line';
import { HeaderView } from './header_view';
import { recordResults } from './history_recorder';
import { useHomeLayout } from './home_layout';
import { HomeViewModel } from './home_view_model';
import { Keypad } from './keypad';
import { firstPages } from './keypad_pages';
import { keyboardModule, loadKeyboard } from './keyboard_loader';
import { KeypadPager } from './keypad_pager';
import { openInspector, preloadInspectorWhenIdle } from './open_inspector';
import { loadProgrammer, programmerModule } from './programmer_loader';
import { ResultRow } from './result_row';
import './my_home_page.css';

/**
 * The calculator: header, expression line, four result rows and the keypad.
 *
 * It renders and wires events; what it shows and says after a key is the view model's, whose
 * texts the displays follow in place. The screen renders again when the input base, the theme
 * colors, the language or a held keystroke change.
 */
export function MyHomePage() {
  const t = useTranslations();
  const spoken = useSpokenTranslations();
  const [vm] = useState(() => new HomeViewModel({ t, spoken }));
  useLayoutEffect(() => vm.setLanguage({ t, spoken }), [vm, t, spoken]);
  useEffect(() => () => vm.dispose(), [vm]);
  const inputBase = useStore(vm.inputBase);
  const stack = usePageStack();

  const { primaryColor, hintColor } = useStore(themeColorStore);
  useEffect(() => {
    // The stored colors arrive a moment after the first paint; the screen follows them.
    initColor().catch(() => {
      // Stored colors that cannot be read leave the defaults in force.
    });
  }, []);

  const brightness = useBrightness();
  useEffect(() => {
    setStatusBarStyle(brightness).catch(() => {});
  }, [brightness]);

  useEffect(() => {
    import('./word_mode_preferences')
      .then(({ loadWordMode }) => loadWordMode())
      .then(
        (mode) => vm.applyStoredWordMode(mode),
        () => {},
      );
  }, [vm]);

  // The physical keyboard's code comes as the screen takes the page over.
  const keyboard = useStore(keyboardModule);
  useEffect(() => void loadKeyboard().catch(() => {}), []);
  const [held] = useState(() => createStore<KeyId | null>(null));
  const heldKey = useStore(held);
  const editMenu = useEditMenu(vm);
  useEffect(() => recordResults(vm.results), [vm]);
  useEffect(preloadInspectorWhenIdle, []);
  useEffect(() => {
    // A link or a shared text that brought a number: entered once, as a paste.
    if (!location.search) return;
    void import('./number_link').then(({ takeLinkedNumber }) => {
      const linked = takeLinkedNumber();
      if (linked !== null) void vm.pasteText(linked);
    });
  }, [vm]);

  // The programmer keys are a chunk of their own: the wide layout shows them at once, portrait
  // on its second page, so it is loaded once the first paint is done.
  const layout = useHomeLayout();
  const programmer = useStore(programmerModule);
  useEffect(() => {
    const load = () => void loadProgrammer().catch(() => {});
    if (layout !== 'portrait') return load();
    return afterPaint(load);
  }, [layout]);

  // The keypad shows only what the input base decides, the held keystroke and the language
  // (which it reads itself), so it is built again only when those change.
  const keypad = useMemo(
    () => <Keypad state={vm.state} inputBase={inputBase} press={vm.press} heldKey={heldKey} />,
    [vm, inputBase, heldKey],
  );
  const pages = useMemo(
    () =>
      programmer
        ? programmer.keypadPages({ layout, keypad, vm, heldKey })
        : firstPages(layout, keypad),
    [programmer, layout, keypad, vm, heldKey],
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
      <HeaderView type={inputBase} />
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
            onInspect={(row) => void openInspector(stack, vm, row)}
          />
        ))}
      </div>
      <div class="home__keypad">
        <KeypadPager
          pages={pages}
          followHeight={layout === 'portrait'}
          indicator={
            programmer &&
            ((current, show) => (
              <programmer.PageIndicator pages={pages} current={current} show={show} />
            ))
          }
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
    </div>
  );
}
