import { useEffect, useLayoutEffect, useMemo, useState } from 'preact/hooks';
import { LiveRegion } from '../../a11y/live_region';
import { themeColorStore } from '../../color';
import { TYPES } from '../../consts';
import { useTranslations } from '../../locale/localizations';
import { useSpokenTranslations } from '../../locale/spoken_strings';
import { setStatusBarStyle } from '../../platform';
import { initColor } from '../../theme_colors';
import { argbToCss } from '../../toolkit/argb';
import { useBrightness } from '../../toolkit/brightness';
import { usePageStack } from '../../toolkit/page_stack';
import { useStore } from '../../toolkit/use_store';
import { useEditMenu } from './edit_menu_host';
import { ExpressionLine } from './expression_line';
import { HeaderView } from './header_view';
import { recordResults } from './history_recorder';
import { useHomeKeyboard } from './home_keyboard';
import { HomeViewModel } from './home_view_model';
import { Keypad } from './keypad';
import { takeLinkedNumber } from './number_link';
import { openInspector, preloadInspectorWhenIdle } from './open_inspector';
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

  const heldKey = useHomeKeyboard(stack.depth === 0, vm, stack.isSettled);
  const editMenu = useEditMenu(vm);
  useEffect(() => recordResults(vm.results), [vm]);
  useEffect(preloadInspectorWhenIdle, []);
  useEffect(() => {
    // A link or a shared text that brought a number: entered once, as a paste.
    const linked = takeLinkedNumber();
    if (linked !== null) void vm.pasteText(linked);
  }, [vm]);

  // The keypad shows only what the input base decides, the held keystroke and the language
  // (which it reads itself), so it is built again only when those change.
  const keypad = useMemo(
    () => <Keypad state={vm.state} inputBase={inputBase} press={vm.press} heldKey={heldKey} />,
    [vm, inputBase, heldKey],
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
      {keypad}
      <LiveRegion announcer={vm.announcer} />
    </div>
  );
}
