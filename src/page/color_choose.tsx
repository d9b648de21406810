import { useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { RgbaColorPicker, type RgbaColor } from 'react-colorful';
import { useAppContext } from '../app_context';
import { defaultColorOf } from '../color';
import type { ColorChooseType } from '../consts';
import { useTranslations } from '../locale/localizations';
import { NoticeIds, noticeTable } from '../locale/notice_strings';
import { StringIds } from '../locale/string_ids';
import { useTextTable } from '../locale/text_table';
import { saveColor } from '../theme_colors';
import { alphaOf, argbToCss, toArgb, type Argb } from '../toolkit/argb';
import { NavBar } from '../toolkit/nav_bar';
import { usePageStack } from '../toolkit/page_stack';
import { PushButton } from '../toolkit/push_button';
import './color_choose.css';

/** What the hex field takes: exactly six or exactly eight hexadecimal digits, either case. */
const HEX_COLOR = /^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/**
 * The color a submitted hex text stands for, or null when the text is not six or eight hex
 * digits. Six digits are an opaque color.
 */
export function parseHexColor(text: string): Argb | null {
  if (!HEX_COLOR.test(text)) return null;
  return toArgb(parseInt(text.length === 6 ? `ff${text}` : text, 16));
}

/** The field's text for a color: lowercase base 16 without leading zeros (0xFF636363: ff636363). */
export function hexText(color: Argb): string {
  return toArgb(color).toString(16);
}

function toRgba(color: Argb): RgbaColor {
  return {
    r: (color >>> 16) & 0xff,
    g: (color >>> 8) & 0xff,
    b: color & 0xff,
    a: alphaOf(color) / 0xff,
  };
}

const round2 = (v: number) => Math.round(v * 100) / 100;

/**
 * The color the picker reports. It gives opacity in hundredths, so an alpha that rounds to the
 * reported opacity stays as it was: moving the hue does not nudge an alpha of 0x81 to 0x82.
 */
function fromRgba({ r, g, b, a }: RgbaColor, current: Argb): Argb {
  const currentAlpha = alphaOf(current);
  const alpha = round2(currentAlpha / 0xff) === round2(a) ? currentAlpha : Math.round(a * 0xff);
  return toArgb(alpha * 0x1000000 + ((r & 0xff) << 16) + ((g & 0xff) << 8) + (b & 0xff));
}

export interface ColorChoosePageProps {
  /** In the middle of the navigation bar: the slot's name. */
  title: string;
  /** The slot being edited. */
  type: ColorChooseType;
}

/**
 * The color chooser for one theme color slot: a hex field and an HSV picker editing one
 * current color, "save" in the navigation bar and a reset to the slot's default. Both store the
 * color, announce it and close the screen; the back control stores nothing.
 */
export function ColorChoosePage({ title, type }: ColorChoosePageProps) {
  const t = useTranslations();
  const notices = useTextTable(noticeTable);
  const stack = usePageStack();
  const app = useAppContext();
  const { toast } = app;
  const [currentColor, setCurrentColor] = useState(() => app.colors.colorOf(type));
  const fieldRef = useRef<HTMLInputElement>(null);
  const fieldId = useId();
  /** The picker's own report of the current color, handed back to it unchanged. */
  const picked = useRef<{ color: Argb; rgba: RgbaColor } | null>(null);
  const saving = useRef(false);

  const changeColor = (color: Argb) => {
    const next = toArgb(color);
    setCurrentColor((current) => (current === next ? current : next));
  };

  const _saveColor = (color: Argb) => {
    if (saving.current) return;
    saving.current = true;
    saveColor(app.colors, app.platform.preferenceStore(), type, color)
      .then((saved) => {
        // A store that cannot be had, or a write it refused: the user hears of it, and the
        // screen stays open on the color, to save again.
        if (saved) stack.pop();
        else toast(notices.getString(NoticeIds.saveFailed));
      })
      .catch(() => {})
      .finally(() => {
        saving.current = false;
      });
  };

  // Every new color puts its text into the field, the cursor at the end; what was typed and
  // not submitted goes.
  useLayoutEffect(() => {
    const field = fieldRef.current;
    if (!field) return;
    const text = hexText(currentColor);
    field.value = text;
    field.setSelectionRange(text.length, text.length);
  }, [currentColor]);

  const submit = () => {
    const field = fieldRef.current;
    if (!field) return;
    // The Go key ends the editing, as the keyboard's action does.
    field.blur();
    const color = parseHexColor(field.value);
    if (color === null) toast(t.getString(StringIds.inputColorError));
    else changeColor(color);
  };

  // While the color is the one the picker reported, it gets its own report back, so that a hue
  // it cannot read from the rounded channels (at black, say) stays where the user left it.
  const pickerColor =
    picked.current?.color === currentColor ? picked.current.rgba : toRgba(currentColor);

  return (
    <div class="color-choose">
      <NavBar
        title={title}
        trailing={
          <PushButton
            class="color-choose__save"
            padding="0 8px"
            onPressed={() => _saveColor(currentColor)}
          >
            {t.getString(StringIds.save)}
          </PushButton>
        }
      />
      <div class="color-choose__body">
        <form
          class="color-choose__hex-row"
          onSubmit={(e) => {
            e.preventDefault();
            submit();
          }}
        >
          <label class="color-choose__hex-label" for={fieldId}>
            {t.getString(StringIds.hexBinaryColor)}
          </label>
          <span class="color-choose__hash" aria-hidden="true">
            #
          </span>
          <span class="color-choose__field-box">
            <input
              ref={fieldRef}
              id={fieldId}
              class="color-choose__field"
              type="text"
              enterkeyhint="go"
              autocomplete="off"
              autocapitalize="off"
              autocorrect="off"
              spellcheck={false}
              style={{ caretColor: argbToCss(currentColor) }}
            />
          </span>
        </form>
        <div class="color-choose__gap" />
        <RgbaColorPicker
          className="color-choose__picker"
          color={pickerColor}
          onChange={(rgba) => {
            const color = fromRgba(rgba, currentColor);
            picked.current = { color, rgba };
            changeColor(color);
          }}
        />
        <div class="color-choose__gap" />
        <PushButton class="color-choose__reset" onPressed={() => _saveColor(defaultColorOf(type))}>
          {t.getString(StringIds.resetDefault)}
        </PushButton>
      </div>
    </div>
  );
}
