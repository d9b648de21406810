import type { ComponentType, HTMLAttributes, JSX, TargetedEvent } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { useAppContext } from '../../app_context';
import { chunk } from '../../toolkit/chunk_loader';
import { useLongPress } from '../../toolkit/long_press';
import { usePageStack } from '../../toolkit/page_stack';
import type { EditMenuProps } from './edit_menu';
import type { HomeViewModel } from './home_view_model';

const editMenu = chunk(() => import('./edit_menu'));

/** Where the menu was asked for: the line, the point pressed (null: its middle). */
interface MenuRequest {
  anchor: HTMLElement;
  x: number | null;
  /** The line had the focus (the keyboard's, or an assistive tool's): Escape gives it back. */
  focused: boolean;
}

export interface EditMenuHost {
  /** Spread onto the expression line: the long press, the context menu and the keyboard. */
  lineProps: HTMLAttributes<HTMLDivElement>;
  /** The menu while it is open; placed beside the line, in the results area. */
  menu: JSX.Element | null;
}

/**
 * The expression line's edit menu (Paste, Copy, History): a long press on the line opens it,
 * as do a right click, the context-menu key and Enter or Space on the focused line. The menu
 * itself loads on first use.
 */
export function useEditMenu(vm: HomeViewModel): EditMenuHost {
  const [request, setRequest] = useState<MenuRequest | null>(null);
  const [Menu, setMenu] = useState<ComponentType<EditMenuProps> | null>(null);
  const stack = usePageStack();
  const { loader } = useAppContext();
  const covered = stack.depth !== 0;
  useEffect(() => {
    if (covered) setRequest(null);
  }, [covered]);

  const open = (anchor: HTMLElement, x: number | null) => {
    setRequest({ anchor, x, focused: document.activeElement === anchor });
    if (!Menu) {
      void loader.load(editMenu).then((m) => {
        if (m) setMenu(() => m.EditMenu);
        else setRequest(null);
      });
    }
  };

  const pressed = useRef<{ anchor: HTMLElement; x: number } | null>(null);
  const { onPointerDown, ...longPress } = useLongPress(() => {
    if (pressed.current) open(pressed.current.anchor, pressed.current.x);
  });
  const lineProps: HTMLAttributes<HTMLDivElement> = {
    ...longPress,
    role: 'button',
    tabIndex: 0,
    'aria-haspopup': 'menu',
    'aria-expanded': request !== null,
    onPointerDown(e) {
      pressed.current = { anchor: e.currentTarget, x: e.clientX };
      onPointerDown(e);
    },
    // A tap or click leaves the focus where it was, so Enter stays "=", as on the keys.
    onMouseDown: (e) => e.preventDefault(),
    onContextMenu(e: TargetedEvent<HTMLDivElement, MouseEvent>) {
      e.preventDefault();
      const box = e.currentTarget.getBoundingClientRect();
      const inside = e.clientX > box.left && e.clientX < box.right;
      open(e.currentTarget, inside ? e.clientX : null);
    },
    onKeyDown(e) {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      open(e.currentTarget, null);
    },
    onClick(e) {
      // A tap does nothing; an assistive tool's activation opens the menu.
      if (e.detail === 0) open(e.currentTarget, null);
    },
  };

  const close = (refocus: boolean) => {
    if (refocus) request?.anchor.focus();
    setRequest(null);
  };
  const menu =
    request && Menu ? (
      <Menu
        anchor={request.anchor}
        x={request.x}
        vm={vm}
        onClose={(refocus) => close(refocus && request.focused)}
      />
    ) : null;
  return { lineProps, menu };
}
