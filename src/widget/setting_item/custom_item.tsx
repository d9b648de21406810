import type { ComponentChildren } from 'preact';
import { useContext, useLayoutEffect, useRef, useState } from 'preact/hooks';
import {
  FrameSchedulerContext,
  useAnimationController,
  type AnimationController,
  type FrameScheduler,
} from '../../toolkit/animation_controller';
import { argbToCss, lerpArgb, type Argb } from '../../toolkit/argb';
import {
  currentBrightness,
  pair,
  resolvePair,
  type BrightnessPair,
} from '../../toolkit/brightness';
import { useScheduler, type Cancel } from '../../toolkit/scheduler';
import { ChevronRightIcon } from '../../toolkit/chevron_right_icon';
import './custom_item.css';

/** How long the pressed color takes to fade back to the background. */
export const FADE_DURATION = 100;
/** A press held this long without moving is recognised as a tap before its release. */
export const PRESS_TIMEOUT = 100;
/** Movement (px) after which a press belongs to a drag or the list's scrolling, not to a tap. */
export const TOUCH_SLOP = 18;

/** The pressed color of every row; custom_item.css holds the same pair. */
export const onPressBg: BrightnessPair<Argb> = pair(0x64a5a5a5, 0xff2c2c2e);
export const defaultItemBackground: BrightnessPair<Argb> = pair(0xffffffff, 0xff1c1c1e);

export interface CustomItemProps {
  /** At the left, taking all free width; placed as given. */
  title: ComponentChildren;
  /** After the title, before the chevron. */
  trailing?: ComponentChildren;
  height?: number;
  minHeight?: number;
  /** The resting background. */
  background?: BrightnessPair<Argb>;
  /** Runs at the release of every tap. */
  onPressed: () => void;
}

/** Resting shows `background`, pressed `onPressBg`, fading the mix the controller stands at. */
export type RowState = 'resting' | 'pressed' | 'fading';

/**
 * The press feedback of a row, driven by three gesture events: tap-down (a press recognised as
 * a tap), tap-up (its release) and pan-cancel (a press that could have become a drag ended
 * without becoming one: at a tap's release, or when the list's scrolling takes it over).
 */
class PressFeedback {
  state: RowState = 'resting';
  private from: Argb = 0;
  private to: Argb = 0;
  /** The frame on which a requested fade starts. */
  private startFrame: number | null = null;

  constructor(
    private readonly controller: AnimationController,
    private readonly scheduler: FrameScheduler,
    private readonly background: () => BrightnessPair<Argb>,
    private readonly changed: () => void,
  ) {}

  /** Follows the controller; the result stops following it. */
  attach(): () => void {
    const offValue = this.controller.progress.subscribe(this.changed);
    const offComplete = this.controller.completions.subscribe(() => this.rest());
    return () => {
      offValue();
      offComplete();
      this.cancelStart();
    };
  }

  /** The background to paint while fading; null when the state's own color applies. */
  get fadeColor(): Argb | null {
    return this.state === 'fading' ? lerpArgb(this.from, this.to, this.controller.value) : null;
  }

  tapDown(): void {
    this.cancelStart();
    this.controller.value = 0;
    this.state = 'pressed';
    this.changed();
  }

  panCancel(): void {
    if (this.state === 'pressed' && !this.fadeRunning) this.startFade();
  }

  tapUp(onPressed: () => void): void {
    if (!this.fadeRunning) this.startFade();
    onPressed();
  }

  private get fadeRunning(): boolean {
    return this.startFrame !== null || this.controller.isAnimating;
  }

  private startFade(): void {
    const brightness = currentBrightness();
    this.from = resolvePair(onPressBg, brightness);
    this.to = resolvePair(this.background(), brightness);
    this.state = 'fading';
    this.changed();
    // The fade starts on the next frame, so a quick tap shows the pressed color for one.
    this.startFrame = this.scheduler.requestFrame(() => {
      this.startFrame = null;
      this.controller.forward();
      // Already at its end (or animations are off): there is nothing to run.
      if (!this.controller.isAnimating) this.rest();
    });
  }

  private rest(): void {
    if (this.state === 'resting') return;
    this.state = 'resting';
    this.changed();
  }

  private cancelStart(): void {
    if (this.startFrame !== null) this.scheduler.cancelFrame(this.startFrame);
    this.startFrame = null;
  }
}

interface TrackedPress {
  pointerId: number;
  x: number;
  y: number;
  recognised: boolean;
  /** Ends the wait for the press to be recognised. */
  cancelTimer: Cancel;
}

/**
 * A full-width settings row: title, optional trailing element and a chevron, with a pressed
 * highlight that fades back to the background in 100 ms. Pointer presses become the row's
 * three gesture events: a still press is a tap-down after `PRESS_TIMEOUT` (or at a quicker
 * release), its release a tap-up followed by a pan-cancel; moving beyond `TOUCH_SLOP`, or the
 * browser taking the touch for scrolling, is a pan-cancel without a tap. A keyboard activation
 * is a tap.
 */
export function CustomItem({
  title,
  trailing,
  height = 50,
  minHeight = 50,
  background = defaultItemBackground,
  onPressed,
}: CustomItemProps) {
  const controller = useAnimationController(FADE_DURATION);
  const scheduler = useContext(FrameSchedulerContext);
  const timers = useScheduler();
  const bandRef = useRef<HTMLButtonElement>(null);
  const latest = useRef({ background, onPressed });
  latest.current = { background, onPressed };

  const [feedback] = useState(
    () =>
      new PressFeedback(
        controller,
        scheduler,
        () => latest.current.background,
        () => paint(),
      ),
  );
  // Frames repaint the band directly: the row is not rendered again for them.
  const paint = () => {
    const band = bandRef.current;
    if (!band) return;
    band.dataset.state = feedback.state;
    const color = feedback.fadeColor;
    if (color === null) band.style.removeProperty('background-color');
    else band.style.backgroundColor = argbToCss(color);
  };
  useLayoutEffect(() => feedback.attach(), [feedback]);

  const press = useRef<TrackedPress | null>(null);
  const endPress = () => {
    const p = press.current;
    p?.cancelTimer();
    press.current = null;
    return p;
  };
  // A press that leaves with the row leaves no timer behind.
  useLayoutEffect(() => () => void endPress(), []);
  const cancelPress = () => {
    if (endPress()) feedback.panCancel();
  };

  return (
    <button
      ref={bandRef}
      type="button"
      class="custom-item"
      data-state="resting"
      style={{
        height: `${height}px`,
        minHeight: `${minHeight}px`,
        '--custom-item-bg-light': argbToCss(background.light),
        '--custom-item-bg-dark': argbToCss(background.dark),
      }}
      onPointerDown={(e) => {
        if (press.current || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
        const tracked: TrackedPress = {
          pointerId: e.pointerId,
          x: e.clientX,
          y: e.clientY,
          recognised: false,
          cancelTimer: timers.timeout(() => {
            tracked.recognised = true;
            feedback.tapDown();
          }, PRESS_TIMEOUT),
        };
        press.current = tracked;
        try {
          // The release comes here even when the pointer has left the row.
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // A pointer the browser no longer knows: its release will not come either way.
        }
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (!p || p.pointerId !== e.pointerId) return;
        if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > TOUCH_SLOP) cancelPress();
      }}
      onPointerUp={(e) => {
        if (press.current?.pointerId !== e.pointerId) return;
        const p = endPress()!;
        if (!p.recognised) feedback.tapDown();
        feedback.tapUp(() => latest.current.onPressed());
        feedback.panCancel();
      }}
      onPointerCancel={(e) => {
        if (press.current?.pointerId === e.pointerId) cancelPress();
      }}
      onLostPointerCapture={(e) => {
        // Someone else took the pointer over (the back swipe, for one).
        if (press.current?.pointerId === e.pointerId) cancelPress();
      }}
      onClick={(e) => {
        // Pointer taps were handled at their release; this is the keyboard or an assistive tool.
        if (e.detail !== 0) return;
        feedback.tapDown();
        feedback.tapUp(() => latest.current.onPressed());
      }}
      onContextMenu={(e) => e.preventDefault()}
    >
      <span class="custom-item__title">{title}</span>
      {trailing}
      <span class="custom-item__chevron">
        <ChevronRightIcon size={20} color="#c8c8cd" />
      </span>
    </button>
  );
}
