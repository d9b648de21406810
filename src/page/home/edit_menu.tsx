import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useAppContext } from '../../app_context';
import { copyText } from '../../copy_text';
import type { HistoryEntry } from '../../history_store';
import { useTranslations } from '../../locale/localizations';
import { PasteIds, pasteStrings } from '../../locale/paste_strings';
import { StringIds } from '../../locale/string_ids';
import { useTextTable } from '../../locale/text_table';
import { chunk } from '../../toolkit/chunk_loader';
import { usePageStack } from '../../toolkit/page_stack';
import type { HomeViewModel } from './home_view_model';
import './edit_menu.css';

export interface EditMenuProps {
  /** The expression line the menu belongs to. */
  anchor: HTMLElement;
  /** Where along the line it was pressed (client x); null for the line's middle. */
  x: number | null;
  vm: HomeViewModel;
  /** Closes the menu; `refocus` when the focus is to go back to the line (Escape). */
  onClose(refocus: boolean): void;
}

const historyPage = chunk(() => import('../history'));

/** Keeps `value` within `low` and `high` (`low` wins when they cross). */
const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(value, high));

/** The space kept between the menu and the sides of the screen. */
const MARGIN = 8;

/**
 * The small edit menu below the expression line: Paste, Copy (the line as shown) and History.
 * It points at the place pressed, takes the focus, moves it with the arrow keys, and closes on
 * a choice, on a touch outside it and on Escape (which then does not also clear the calculator).
 */
export function EditMenu({ anchor, x, vm, onClose }: EditMenuProps) {
  const texts = useTextTable(pasteStrings);
  const t = useTranslations();
  const stack = usePageStack();
  const app = useAppContext();
  const ref = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number; arrow: number } | null>(null);
  const latest = useRef(onClose);
  latest.current = onClose;

  useLayoutEffect(() => {
    const menu = ref.current!;
    const area = (menu.offsetParent ?? document.body).getBoundingClientRect();
    const line = anchor.getBoundingClientRect();
    const width = menu.offsetWidth;
    const at = (x ?? line.left + line.width / 2) - area.left;
    const left = clamp(at - width / 2, MARGIN, area.width - width - MARGIN);
    setPlace({ left, top: line.bottom - area.top, arrow: clamp(at - left, 16, width - 16) });
  }, [anchor, x]);
  const shown = place !== null;
  useLayoutEffect(() => {
    // Once placed: a hidden element takes no focus.
    if (shown) ref.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
  }, [shown]);

  useEffect(() => {
    const outside = (e: Event) => {
      if (!(e.target instanceof Node && ref.current?.contains(e.target))) latest.current(false);
    };
    const escape = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.isComposing) return;
      e.preventDefault();
      e.stopPropagation();
      latest.current(true);
    };
    document.addEventListener('pointerdown', outside, true);
    window.addEventListener('keydown', escape, true);
    window.addEventListener('blur', outside);
    return () => {
      document.removeEventListener('pointerdown', outside, true);
      window.removeEventListener('keydown', escape, true);
      window.removeEventListener('blur', outside);
    };
  }, []);

  const paste = () => {
    onClose(false);
    void vm.paste();
  };
  const copy = () => {
    onClose(false);
    // Said at once; a write that fails replaces the message, as for a row.
    copyText(app, vm.expression.get(), {
      copied: t.getString(StringIds.copyClipboard),
      failed: texts.getString(PasteIds.copyFailed),
    });
  };
  const showHistory = () => {
    onClose(false);
    const pick = (entry: HistoryEntry) => {
      if (vm.enterEntry(entry)) return true;
      app.toast(texts.getString(PasteIds.cannotEnter));
      return false;
    };
    void Promise.all([app.loader.load(historyPage), app.history()]).then(
      ([page, history]) =>
        page && history && stack.push(<page.HistoryPage history={history} onPick={pick} />),
    );
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const items = [...ref.current!.querySelectorAll<HTMLElement>('[role="menuitem"]')];
    const now = items.indexOf(document.activeElement as HTMLElement);
    const next = {
      ArrowRight: now + 1,
      ArrowDown: now + 1,
      ArrowLeft: now - 1,
      ArrowUp: now - 1,
      Home: 0,
      End: items.length - 1,
    }[e.key];
    if (next === undefined) {
      if (e.key === 'Tab') onClose(false);
      return;
    }
    e.preventDefault();
    items[(next + items.length) % items.length]?.focus();
  };

  const item = (label: string, action: () => void) => (
    <button type="button" role="menuitem" class="edit-menu__item" tabIndex={-1} onClick={action}>
      {label}
    </button>
  );
  return (
    <div
      ref={ref}
      role="menu"
      aria-label={texts.getString(PasteIds.menu)}
      aria-orientation="horizontal"
      class="edit-menu"
      style={
        place
          ? {
              left: `${place.left}px`,
              top: `${place.top}px`,
              '--edit-menu-arrow': `${place.arrow}px`,
            }
          : { visibility: 'hidden' }
      }
      onKeyDown={onKeyDown}
    >
      {item(texts.getString(PasteIds.paste), paste)}
      {item(texts.getString(PasteIds.copy), copy)}
      {item(texts.getString(PasteIds.history), showHistory)}
    </div>
  );
}
