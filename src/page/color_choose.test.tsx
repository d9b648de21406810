import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import type { RgbaColor } from 'react-colorful';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ThemeColors } from '../color';
import { ColorChooseType } from '../consts';
import { Locale, TranslationsProvider } from '../locale/localizations';
import { InApp, testApp, type TestApp } from '../test/app_context.fixture';
import { PageStack, usePageStack } from '../toolkit/page_stack';
import { toast } from '../view_utils';
import { ColorChoosePage } from './color_choose';

vi.mock('../view_utils', () => ({ toast: vi.fn() }));

/**
 * The picker as the screen sees it: it is handed a color and reports the colors the user picks,
 * its opacity in hundredths. The real control runs in the browser tests.
 */
const picker = vi.hoisted(() => ({
  shown: null as RgbaColor | null,
  onChange: null as ((color: RgbaColor) => void) | null,
}));
vi.mock('react-colorful', () => ({
  RgbaColorPicker: (props: { color: RgbaColor; onChange: (color: RgbaColor) => void }) => {
    picker.shown = props.color;
    picker.onChange = props.onChange;
    return null;
  },
}));
const pick = (color: RgbaColor) => act(() => picker.onChange!(color));

function Opener({ type }: { type: ColorChooseType }) {
  const stack = usePageStack();
  return (
    <button onClick={() => void stack.push(<ColorChoosePage title="Chooser" type={type} />)}>
      open
    </button>
  );
}

let app: TestApp;
/** The colors of the app the chooser opens in. */
let themeColors: ThemeColors;

function setup(type = ColorChooseType.PRIMARY) {
  const store = app.preferences;
  const preferences = app.preferenceService;
  const announced: ColorChooseType[] = [];
  const stopListening = themeColors.colorStream.subscribe((announcement) => {
    if (announcement) announced.push(announcement.slot);
  });
  const view = render(
    <InApp app={app}>
      <TranslationsProvider locale={Locale.parse('en')}>
        <PageStack home={<Opener type={type} />} instant />
      </TranslationsProvider>
    </InApp>,
  );
  const open = () => fireEvent.click(screen.getByText('open'));
  open();
  const field = () => view.container.querySelector<HTMLInputElement>('.color-choose__field');
  const submit = (text: string) => {
    const input = field()!;
    fireEvent.input(input, { target: { value: text } });
    fireEvent.submit(input.form!);
  };
  const isOpen = () => field() !== null;
  return { store, preferences, announced, stopListening, open, field, submit, isOpen };
}

let current: ReturnType<typeof setup> | null = null;
const start = (type?: ColorChooseType) => (current = setup(type));

beforeEach(() => {
  app = testApp();
  themeColors = app.context.colors;
  vi.mocked(toast).mockClear();
  history.replaceState(null, '');
});
afterEach(() => {
  current?.stopListening();
  current = null;
});

describe('ColorChoosePage hex field', () => {
  it('starts from the slot color as lowercase digits, with a Go key', () => {
    themeColors.hintColor = 0x05ff0000;
    const { field } = start(ColorChooseType.HINT);
    expect(field()!.value).toBe('5ff0000');
    expect(field()!.getAttribute('enterkeyhint')).toBe('go');
    expect(field()!.selectionStart).toBe(7);
  });

  it.each([
    ['six digits', 'FF0000', 'ffff0000'],
    ['eight digits', '80ff0000', '80ff0000'],
    ['mixed case', 'aBcDeF', 'ffabcdef'],
    ['eight digits of zero alpha', '00000000', '0'],
  ])('takes %s: %s shows as %s', (_name, typed, shown) => {
    const { submit, field } = start();
    submit(typed);
    expect(field()!.value).toBe(shown);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['a leading #', '#ff0000'],
    ['five digits', 'fffff'],
    ['seven digits', 'fffffff'],
    ['nine digits', 'fffffffff'],
    ['a space', 'ff 0000'],
    ['a letter beyond f', 'ff000g'],
    ['nothing', ''],
  ])('rejects %s with the message and keeps the text', (_name, typed) => {
    const { submit, field } = start();
    submit(typed);
    expect(toast).toHaveBeenCalledWith('Incorrect color values entered.');
    expect(field()!.value).toBe(typed);
  });

  it("ignores the current color's own digits in upper case, keeping the typed text", () => {
    const { submit, field } = start();
    submit('FF636363');
    expect(field()!.value).toBe('FF636363');
  });

  it('makes a transparent color opaque when its six digits are submitted', () => {
    themeColors.primaryColor = 0x00123456;
    const { submit, field } = start();
    expect(field()!.value).toBe('123456');
    submit('123456');
    expect(field()!.value).toBe('ff123456');
  });

  it('moves the picker to a typed color', () => {
    const { submit } = start();
    submit('8000ff00');
    expect(picker.shown).toEqual({ r: 0, g: 255, b: 0, a: 0x80 / 0xff });
  });
});

describe('ColorChoosePage picker', () => {
  it('puts every picked color into the field', () => {
    const { field } = start();
    pick({ r: 0, g: 255, b: 0, a: 0.5 });
    expect(field()!.value).toBe('8000ff00');
    pick({ r: 1, g: 2, b: 3, a: 0 });
    expect(field()!.value).toBe('10203');
  });

  it('keeps an alpha that its hundredths cannot tell apart when only the hue moves', () => {
    themeColors.primaryColor = 0x81ff0000;
    const { field } = start();
    pick({ r: 255, g: 77, b: 0, a: 0.51 });
    expect(field()!.value).toBe('81ff4d00');
  });

  it('hands the picker its own report back, so it keeps its hue', () => {
    const { field } = start();
    const black = { r: 0, g: 0, b: 0, a: 0.5 };
    pick(black);
    expect(field()!.value).toBe('80000000');
    expect(picker.shown).toBe(black);
  });

  it('drops typing that was not submitted when the picker moves', () => {
    const { field } = start();
    fireEvent.input(field()!, { target: { value: '12' } });
    pick({ r: 255, g: 0, b: 0, a: 1 });
    expect(field()!.value).toBe('ffff0000');
  });
});

describe('ColorChoosePage saving', () => {
  it('"save" stores the edited color, puts it in force, announces it and closes', async () => {
    const { submit, store, announced, isOpen } = start(ColorChooseType.HINT);
    submit('ff0000');
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(store.texts.get('hint_color')).toBe(String(0xffff0000));
    expect(themeColors.hintColor).toBe(0xffff0000);
    expect(themeColors.primaryColor).toBe(0xff636363);
    await waitFor(() => expect(announced).toEqual([ColorChooseType.HINT]));
  });

  it('"save" without a change still stores the color and closes', async () => {
    const { store, announced, isOpen } = start();
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(store.texts.get('primary_color')).toBe(String(0xff636363));
    await waitFor(() => expect(announced).toEqual([ColorChooseType.PRIMARY]));
  });

  it.each([
    [ColorChooseType.PRIMARY, 'primary_color', 0xff636363],
    [ColorChooseType.HINT, 'hint_color', 0xff6495ed],
  ])('"reset" stores the default of %s and drops the edit', async (type, key, color) => {
    if (type === ColorChooseType.PRIMARY) themeColors.primaryColor = 0xff112233;
    else themeColors.hintColor = 0xff112233;
    const { submit, store, announced, isOpen } = start(type);
    submit('abcdef');
    fireEvent.click(screen.getByText('Reset to default'));
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(store.texts.get(key)).toBe(String(color));
    expect(
      type === ColorChooseType.PRIMARY ? themeColors.primaryColor : themeColors.hintColor,
    ).toBe(color);
    await waitFor(() => expect(announced).toEqual([type]));
  });

  it('back stores nothing, and the chooser opens again on the old color', async () => {
    const { submit, store, announced, open, field, isOpen } = start();
    submit('ff0000');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(isOpen()).toBe(false);
    open();
    expect(field()!.value).toBe('ff636363');
    await act(() => Promise.resolve());
    expect(store.texts.size).toBe(0);
    expect(announced).toEqual([]);
  });

  it('stays open and changes nothing when the store cannot be had, and saves on a retry', async () => {
    const { submit, preferences, store, announced, isOpen, field } = start();
    preferences.openError = new Error('no storage');
    submit('ff0000');
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(preferences.opens).toBe(1));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('The color could not be saved'));
    expect(isOpen()).toBe(true);
    expect(field()!.value).toBe('ffff0000');
    expect(themeColors.primaryColor).toBe(0xff636363);
    expect(announced).toEqual([]);

    preferences.openError = null;
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(store.texts.get('primary_color')).toBe(String(0xffff0000));
  });

  it('stays open on the color and says so when the store refuses the write', async () => {
    const { submit, store, isOpen, field } = start();
    store.writeError = new Error('quota exceeded');
    submit('00ff00');
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('The color could not be saved'));
    expect(isOpen()).toBe(true);
    expect(field()!.value).toBe('ff00ff00');

    store.writeError = null;
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(store.texts.get('primary_color')).toBe(String(0xff00ff00));
  });

  it('saves once when "save" is tapped again before the store answers', async () => {
    const { store, isOpen } = start();
    const setInt = vi.spyOn(store, 'setInt');
    fireEvent.click(screen.getByText('Save'));
    fireEvent.click(screen.getByText('Reset to default'));
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(setInt).toHaveBeenCalledTimes(1);
  });
});
