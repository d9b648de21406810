import { useLayoutEffect, useRef } from 'preact/hooks';
import { useAnimationController } from '../toolkit/animation_controller';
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
  // A label created selected fades in from the first frame that paints it: the screen's first
  // frame may come long after it is built, and the fade must not have run on before it. Where
  // the page rendered ahead painted it first, the stylesheet ran that fade until the app took
  // over (label-select--fade-in, drawn only there), and the drive goes on from there.
  const built = useRef(false);
  useLayoutEffect(() => {
    const drive = { fromFirstFrame: !built.current };
    built.current = true;
    if (isSelected) controller.forward(drive);
    else controller.reverse(drive);
  }, [controller, isSelected]);

  return (
    <div
      ref={boxRef}
      class={
        isSelected
          ? renderedAhead()
            ? 'label-select label-select--selected label-select--fade-in'
            : 'label-select label-select--selected'
          : 'label-select'
      }
      style={{ '--label-select-color': argbToCss(props.selectColor) }}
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

/** Rendered at build time, for the page to paint before any script has run. */
const renderedAhead = () => typeof document === 'undefined';
