import { useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'preact/hooks';
import { LiveRegion, useAnnouncer } from '../../a11y/live_region';
import { spokenBaseName, spokenNumber } from '../../a11y/spoken_number';
import { SpokenText } from '../../a11y/spoken_text';
import { themeColors } from '../../color';
import { colorStream, Type, TYPES } from '../../consts';
import { useTranslations, type Translations } from '../../locale/localizations';
import { SpokenIds, useSpokenTranslations } from '../../locale/spoken_strings';
import { StringIds } from '../../locale/string_ids';
import { setStatusBarStyle, writeText } from '../../platform';
import { initColor } from '../../theme_colors';
import { afterPaint } from '../../toolkit/after_paint';
import { argbToCss } from '../../toolkit/argb';
import { useBrightness } from '../../toolkit/brightness';
import { GearIcon } from '../../toolkit/icons';
import type { LiveText } from '../../toolkit/live_text';
import { useLongPress } from '../../toolkit/long_press';
import { usePageStack, type PageStackApi } from '../../toolkit/page_stack';
import { PushButton } from '../../toolkit/push_button';
import { ShrinkingText } from '../../toolkit/shrinking_text';
import { toast } from '../../view_utils';
import { LabelSelectWidget } from '../../widget/label_select_widget';
import { useHomeKeyboard } from './home_keyboard';
import { HomePageState, type KeyId } from './home_page_state';
import { HomeTexts } from './home_texts';
import './my_home_page.css';

const TITLE_ID: Readonly<Record<Type, string>> = {
  [Type.BIN]: StringIds.binary,
  [Type.OCT]: StringIds.octal,
  [Type.DEC]: StringIds.decimal,
  [Type.HEX]: StringIds.hexadecimal,
};

interface KeySpec {
  key: KeyId | null;
  caption: string;
  class?: string;
}

/** What a screen reader calls the keys whose caption is a symbol; a digit is its caption. */
const KEY_NAME: Partial<Record<KeyId, string>> = {
  clear: SpokenIds.clear,
  DEL: SpokenIds.delete,
  '.': SpokenIds.point,
  '+': SpokenIds.plus,
  '-': SpokenIds.minus,
  '=': SpokenIds.equals,
};

const digit = (d: KeyId): KeySpec => ({ key: d, caption: d });
const bold = (key: KeyId, caption: string): KeySpec => ({ key, caption, class: 'home__key--bold' });
const EMPTY: KeySpec = { key: null, caption: '' };

/** The keypad, row by row. */
const KEYPAD: readonly KeySpec[][] = [
  [
    EMPTY,
    EMPTY,
    EMPTY,
    EMPTY,
    { key: 'clear', caption: 'C', class: 'home__key--clear' },
    { key: 'DEL', caption: 'DEL', class: 'home__key--del' },
  ],
  [digit('A'), digit('B'), digit('7'), digit('8'), digit('9'), bold('+', '+')],
  [digit('C'), digit('D'), digit('4'), digit('5'), digit('6'), bold('-', '-')],
  [digit('E'), digit('F'), digit('1'), digit('2'), digit('3'), bold('=', '=')],
  [EMPTY, EMPTY, EMPTY, digit('0'), bold('.', '•'), EMPTY],
];

/**
 * The calculator: header, expression line, four result rows and the keypad.
 *
 * A key that only changes numbers renders nothing: the five texts are live texts their displays
 * follow, and what screen readers say of them follows after the frame is painted. The screen
 * renders again when the input base, the colors, the language or a held keystroke change.
 */
export function MyHomePage() {
  const state = useMemo(() => {
    const s = new HomePageState();
    s.initState();
    return s;
  }, []);
  const texts = useMemo(() => new HomeTexts(state), [state]);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const expressionRef = useRef<HTMLDivElement>(null);
  const failed = useRef(false);
  const t = useTranslations();
  const spoken = useSpokenTranslations();
  const stack = usePageStack();
  const announcer = useAnnouncer();
  const renderedType = useRef(state.selectType);
  renderedType.current = state.selectType;
  // The spoken texts and the announcement wait for the paint; keys before it make one update.
  const speaking = useRef<{ announce: boolean; cancel: () => void } | null>(null);
  const spokenNow = useRef(spoken);
  spokenNow.current = spoken;
  const speakAfterPaint = (announce: boolean) => {
    if (speaking.current) {
      speaking.current.announce ||= announce;
      return;
    }
    const job = {
      announce,
      cancel: afterPaint(() => {
        speaking.current = null;
        const s = spokenNow.current;
        texts.speak(s);
        if (!job.announce) return;
        const type = state.selectType;
        announcer.say(
          failed.current
            ? s.getString(SpokenIds.outOfRange)
            : spokenNumber(state.rowText(type), type, s),
        );
      }),
    };
    speaking.current = job;
  };

  useEffect(() => {
    state.setListener((event) => {
      failed.current = event.failed;
      if (event.failed) shake(expressionRef.current);
      texts.show(state);
      if (state.selectType !== renderedType.current) rebuild(undefined);
      speakAfterPaint(false);
    });
    let alive = true;
    initColor()
      .then((changed) => {
        if (changed && alive) rebuild(undefined);
      })
      .catch(() => {
        // Stored colors that cannot be read leave the defaults in force.
      });
    const stop = colorStream.listen(() => rebuild(undefined));
    return () => {
      alive = false;
      stop();
      state.setListener(null);
      speaking.current?.cancel();
      speaking.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- speakAfterPaint reads refs and objects made once
  }, [state, texts]);

  // A render (a new language, say) may change every spoken text: they are made again at once.
  useLayoutEffect(() => texts.speak(spoken), [texts, spoken]);

  const brightness = useBrightness();
  useEffect(() => {
    setStatusBarStyle(brightness).catch(() => {});
  }, [brightness]);

  /** Runs a key's action, then says the input base's row, or that the key could not apply. */
  const press = (action: () => void) => {
    failed.current = false;
    action();
    speakAfterPaint(true);
  };

  const heldKey = useHomeKeyboard(stack.depth === 0, {
    press(key) {
      const action = state.keyAction(key);
      if (action) press(action);
    },
    copy: () => copyRow(state.selectType, state.rowText(state.selectType), t),
  });

  // The keypad shows only what the input base decides (which digits act, their colors and
  // names), the held keystroke and the language, so it is built again only when those change;
  // a key takes its action from the state when it is pressed.
  const pressNow = useRef(press);
  pressNow.current = press;
  const keypad = useMemo(
    () => <Keypad state={state} press={(action) => pressNow.current(action)} heldKey={heldKey} />,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the base is read from the state
    [state, state.selectType, heldKey, spoken],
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
        '--primary-color': argbToCss(themeColors.primaryColor),
        '--expression-color': argbToCss(themeColors.primaryColor),
      }}
    >
      <HeaderView type={state.selectType} />
      <div class="home__results">
        <div class="home__band home__expression" ref={expressionRef}>
          <SpokenText text={texts.spokenExpression} />
          <div class="home__visual" aria-hidden="true">
            <ShrinkingText text={texts.expression} align="left" style={{ fontWeight: 500 }} />
          </div>
        </div>
        {TYPES.map((type) => (
          <ResultRow
            key={type}
            type={type}
            value={texts.rows[type]}
            spokenValue={texts.spokenRows[type]}
            selected={state.selectType === type}
            onSelect={() => state.selectBase(type)}
          />
        ))}
      </div>
      {keypad}
      <LiveRegion announcer={announcer} />
    </div>
  );
}

/** Copies a row's text as shown and says so; the long press and Ctrl/Cmd+C both come here. */
function copyRow(type: Type, value: string, t: Translations): void {
  // The message does not wait for the clipboard; a failed write is not reported.
  writeText(value).catch(() => {});
  toast(`${type} ${t.getString(StringIds.copyClipboard)}`);
}

function HeaderView({ type }: { type: Type }) {
  const t = useTranslations();
  const spoken = useSpokenTranslations();
  const stack = usePageStack();
  return (
    <div class="home__header">
      <h1 class="home__title">{t.getString(TITLE_ID[type])}</h1>
      <button
        type="button"
        class="home__gear"
        aria-label={spoken.getString(SpokenIds.settings)}
        onClick={() => void openSettings(stack)}
      >
        <GearIcon size={21} />
      </button>
    </div>
  );
}

/**
 * The settings screens are a chunk of their own, loaded on the first tap of the gear: the first
 * paint never waits for them, and the color picker's React layer (preact/compat, which hooks
 * into every render) is not in force while only the calculator has been used.
 */
async function openSettings(stack: PageStackApi): Promise<void> {
  const { SettingPage } = await import('../setting');
  await stack.push(<SettingPage />);
}

interface ResultRowProps {
  type: Type;
  value: LiveText;
  spokenValue: LiveText;
  selected: boolean;
  onSelect: () => void;
}

function ResultRow({ type, value, spokenValue, selected, onSelect }: ResultRowProps) {
  const t = useTranslations();
  const spoken = useSpokenTranslations();
  const copy = useLongPress(() => copyRow(type, value.value, t));
  const { style: noCallout, ...handlers } = copy;
  // The label changes with the selection, the hint color and the language, not with the value.
  const selectNow = useRef(onSelect);
  selectNow.current = onSelect;
  const hint = themeColors.hintColor;
  const label = useMemo(
    () => (
      <div data-label={type}>
        <LabelSelectWidget
          label={type}
          aria-label={spoken.format(SpokenIds.selectBase, { base: spokenBaseName(type, spoken) })}
          isSelected={selected}
          onPressed={() => selectNow.current()}
          selectColor={hint}
        />
      </div>
    ),
    [type, spoken, selected, hint],
  );
  return (
    <div class="home__band home__row" data-row={type}>
      <div class="home__value" style={noCallout} {...handlers}>
        <SpokenText text={spokenValue} />
        <div class="home__visual" aria-hidden="true">
          <ShrinkingText text={value} align="right" />
        </div>
      </div>
      {label}
    </div>
  );
}

interface KeypadProps {
  state: HomePageState;
  /** Runs a key's action the way a press of the key does. */
  press: (action: () => void) => void;
  /** The key whose keystroke is held down on the keyboard. */
  heldKey: KeyId | null;
}

function Keypad({ state, press, heldKey }: KeypadProps) {
  const spoken = useSpokenTranslations();
  const base = spokenBaseName(state.selectType, spoken);
  return (
    <div class="home__keypad">
      <div class="home__keys">
        {KEYPAD.flat().map((cell, i) => {
          const { key } = cell;
          const enabled = key !== null && state.keyAction(key) !== undefined;
          const action = enabled ? () => state.keyAction(key)?.() : undefined;
          const color = key ? state.keyColor(key) : undefined;
          const name = key && KEY_NAME[key];
          // A grey digit says why it does nothing, in its name: a description may go unread.
          const label = name
            ? spoken.getString(name)
            : key && !action
              ? spoken.format(SpokenIds.unavailable, { digit: key, base })
              : undefined;
          return (
            <PushButton
              key={i}
              class={cell.class ? `home__key ${cell.class}` : 'home__key'}
              onPressed={action && (() => press(action))}
              pressed={key !== null && key === heldKey}
              style={color === undefined ? undefined : { color: argbToCss(color) }}
              aria-label={label}
              // An empty cell only holds the grid's place.
              aria-hidden={key === null || undefined}
              data-key={key ?? undefined}
            >
              {cell.caption}
            </PushButton>
          );
        })}
      </div>
    </div>
  );
}

/** A short shake of the expression line: the key could not be applied. */
function shake(el: HTMLElement | null): void {
  if (!el) return;
  el.classList.remove('home__expression--shake');
  void el.offsetWidth; // restart the animation when keys fail in a row
  el.classList.add('home__expression--shake');
}
