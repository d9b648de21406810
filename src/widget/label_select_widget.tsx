import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { AnimationController, useAnimationController } from '../toolkit/animation_controller';
import { argbToCss, lerpArgb, type Argb } from '../toolkit/argb';
import { PushButton } from '../toolkit/push_button';
import './label_select_widget.css';

/** How long the label takes from one look to the other. */
export const SELECT_DURATION = 300;

export interface LabelSelectWidgetProps {
  label: string;
  fontSize?: number;
  isSelected: boolean;
  /** Absent: the label is disabled. */
  onPressed?: (() => void) | null;
  normalColor?: Argb;
  selectColor: Argb;
  normalTextColor?: Argb;
  selectTextColor?: Argb;
  /** What screen readers call the label when its caption alone does not say it. */
  'aria-label'?: string;
}

/**
 * The small label at the end of a result row: white with a dark grey caption, or filled with
 * `selectColor` with a white caption while selected, fading between the two over 300 ms.
 */
export function LabelSelectWidget(props: LabelSelectWidgetProps) {
  const { label, fontSize = 16, isSelected, onPressed, 'aria-label': ariaLabel } = props;
  const controller = useAnimationController(SELECT_DURATION);
  const boxRef = useRef<HTMLDivElement>(null);
  const captionRef = useRef<HTMLSpanElement>(null);

  // The colors come from the newest props at every frame, so a new selectColor shows at once.
  const latest = useRef(props);
  latest.current = props;
  const paint = useRef(() => {
    const t = controller.value;
    const p = latest.current;
    if (boxRef.current) {
      boxRef.current.style.backgroundColor = argbToCss(
        lerpArgb(p.normalColor ?? 0xffffffff, p.selectColor, t),
      );
    }
    if (captionRef.current) {
      captionRef.current.style.color = argbToCss(
        lerpArgb(p.normalTextColor ?? 0xff333333, p.selectTextColor ?? 0xffffffff, t),
      );
    }
  }).current;

  // Frames repaint the two colors directly: the label is not rendered again for them.
  useLayoutEffect(() => controller.progress.subscribe(paint), [controller, paint]);
  useLayoutEffect(paint);
  // A label created selected fades in from the first frame that paints it: the stylesheet's
  // fade (label-select--fade-in), over the colors painted at their end. So it runs from the
  // frame that first paints the page, the one rendered ahead included, whenever the script
  // comes, and on through the app's first render, which draws the same label.
  const [fadingIn, setFadingIn] = useState(() => isSelected && !AnimationController.skipAnimations);
  const created = useRef(true);
  useLayoutEffect(() => {
    if (created.current) {
      created.current = false;
      if (isSelected) controller.value = 1;
      return;
    }
    // A change while the fade runs goes on from where the fade is.
    if (fadingIn) {
      controller.value = fadeProgress(boxRef.current);
      setFadingIn(false);
    }
    if (isSelected) controller.forward();
    else controller.reverse();
    // Only a new selection drives it; the fade is read as it stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, isSelected]);

  return (
    <div
      ref={boxRef}
      class={
        'label-select' +
        (isSelected ? ' label-select--selected' : '') +
        (fadingIn ? ' label-select--fade-in' : '')
      }
      style={{ '--label-select-color': argbToCss(props.selectColor) }}
      onAnimationEnd={fadingIn ? () => setFadingIn(false) : undefined}
    >
      <PushButton
        onPressed={onPressed}
        aria-label={ariaLabel}
        aria-pressed={isSelected}
        padding={0}
        minWidth={32}
        minHeight={32}
        class="label-select__button"
      >
        <span
          ref={captionRef}
          class="label-select__caption"
          style={{ fontSize: `${fontSize / 16}rem` }}
        >
          {label}
        </span>
      </PushButton>
    </div>
  );
}

/** How far the stylesheet's fade of `box` has come, 0 to 1 (at its end where none runs). */
function fadeProgress(box: HTMLElement | null): number {
  const fade = box?.getAnimations?.().find((a) => (a as CSSAnimation).animationName === FADE);
  const time = fade?.currentTime;
  return typeof time === 'number' ? Math.min(1, time / SELECT_DURATION) : 1;
}

/** The fade's keyframes in label_select_widget.css. */
const FADE = 'label-select-in';
