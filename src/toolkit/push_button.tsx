import type { ComponentChildren, CSSProperties } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import './push_button.css';

/** The toolkit's default inner spacing of a push button, in px on every side. */
export const PUSH_BUTTON_PADDING = 16;

export interface PushButtonProps {
  /** Runs on release (click). Absent: the button is disabled. */
  onPressed?: (() => void) | null;
  minWidth?: number;
  minHeight?: number;
  /** Inner spacing in px on every side, or a CSS padding. */
  padding?: number | string;
  class?: string;
  style?: CSSProperties;
  'aria-label'?: string;
  /** For toggles: whether it is on. */
  'aria-pressed'?: boolean;
  'aria-hidden'?: boolean;
  /** Shows the pressed look while true, as when held (a hardware key is down, say). */
  pressed?: boolean;
  children?: ComponentChildren;
  /** Data attributes (data-*) go onto the button element. */
  [data: `data-${string}`]: string | undefined;
}

/**
 * A plain push button: no fill, its content dimmed while a pointer is held down on it. A button
 * without an action is disabled and shows no press feedback.
 */
export function PushButton({
  onPressed,
  minWidth = 44,
  minHeight = 44,
  padding = PUSH_BUTTON_PADDING,
  class: className,
  style,
  'aria-label': ariaLabel,
  'aria-pressed': ariaPressed,
  'aria-hidden': ariaHidden,
  pressed = false,
  children,
  ...data
}: PushButtonProps) {
  const enabled = typeof onPressed === 'function';
  // The held look goes onto the content directly, so a press renders nothing, and in the next
  // frame, so a touch runs no style work before its action: the look shows in that frame either
  // way, and a tap that is over before it shows nothing, as before.
  const held = useRef(false);
  const content = useRef<HTMLSpanElement>(null);
  const latest = useRef({ enabled, pressed });
  latest.current = { enabled, pressed };
  const frame = useRef(0);
  const showPressed = useRef(() => {
    const { enabled, pressed } = latest.current;
    content.current?.classList.toggle(
      'push-button__content--pressed',
      enabled && (held.current || pressed),
    );
  }).current;
  const hold = (on: boolean) => {
    held.current = on;
    frame.current ||= requestAnimationFrame(() => {
      frame.current = 0;
      showPressed();
    });
  };
  const release = () => hold(false);
  useLayoutEffect(showPressed);
  useLayoutEffect(() => () => cancelAnimationFrame(frame.current), []);

  return (
    <button
      type="button"
      class={className ? `push-button ${className}` : 'push-button'}
      disabled={!enabled}
      aria-label={ariaLabel}
      aria-pressed={ariaPressed}
      aria-hidden={ariaHidden}
      {...data}
      style={{
        minWidth: `${minWidth}px`,
        minHeight: `${minHeight}px`,
        padding: typeof padding === 'number' ? `${padding}px` : padding,
        ...style,
      }}
      onPointerDown={(e) => {
        if (enabled && e.isPrimary && e.button === 0) hold(true);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onContextMenu={(e) => e.preventDefault()}
      onClick={enabled ? () => onPressed() : undefined}
    >
      <span ref={content} class="push-button__content">
        {children}
      </span>
    </button>
  );
}
