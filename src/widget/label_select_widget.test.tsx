import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { AnimationController, FrameSchedulerContext } from '../toolkit/animation_controller';
import { ManualFrames } from '../toolkit/manual_frames.fixture';
import { argbToCss, lerpArgb } from '../toolkit/argb';
import { LabelSelectWidget, type LabelSelectWidgetProps } from './label_select_widget';

const HINT = 0xff1e88e5;
const WHITE = 0xffffffff;
const GREY = 0xff333333;

function setup(initial: Partial<LabelSelectWidgetProps> = {}) {
  const frames = new ManualFrames();
  const props: LabelSelectWidgetProps = {
    label: 'HEX',
    isSelected: false,
    onPressed: () => {},
    selectColor: HINT,
  };
  const ui = (p: Partial<LabelSelectWidgetProps>) => (
    <FrameSchedulerContext.Provider value={frames}>
      <LabelSelectWidget {...props} {...p} />
    </FrameSchedulerContext.Provider>
  );
  const { container, rerender, unmount } = render(ui(initial));
  const box = container.querySelector<HTMLElement>('.label-select')!;
  const fireAnimationEnd = () => fireEvent.animationEnd(box);
  const caption = screen.getByText('HEX');
  /** Both colors at controller value `t`, as the label should draw them. */
  const expectLook = (t: number, select = HINT) => {
    expect(box.style.backgroundColor).toBe(argbToCss(lerpArgb(WHITE, select, t)));
    expect(caption.style.color).toBe(argbToCss(lerpArgb(GREY, WHITE, t)));
  };
  return {
    frames,
    expectLook,
    box,
    fireAnimationEnd,
    unmount,
    update: (p: Partial<LabelSelectWidgetProps>) => rerender(ui({ ...initial, ...p })),
  };
}

describe('LabelSelectWidget', () => {
  it('unselected: white with a dark grey caption, still', () => {
    const { frames, expectLook } = setup();
    expectLook(0);
    expect(frames.hasPendingFrame).toBe(false);
  });

  it('created selected, fades in by the stylesheet, over the colors it ends in', () => {
    const { frames, expectLook, box, fireAnimationEnd } = setup({ isSelected: true });
    // The fade runs from the frame that first paints the label, whenever that comes.
    expectLook(1);
    expect(box.classList).toContain('label-select--fade-in');
    expect(frames.hasPendingFrame).toBe(false);
    fireAnimationEnd();
    expect(box.classList).not.toContain('label-select--fade-in');
    expectLook(1);
  });

  it('created selected without motion, shows the selected look at once', () => {
    AnimationController.skipAnimations = true;
    try {
      const { box, expectLook } = setup({ isSelected: true });
      expect(box.classList).not.toContain('label-select--fade-in');
      expectLook(1);
    } finally {
      AnimationController.skipAnimations = false;
    }
  });

  it('deselected during the fade, turns back from where the fade is, in the proportional time', () => {
    const { frames, expectLook, update, box } = setup({ isSelected: true });
    // 90 ms of the stylesheet's fade: it is at 0.3.
    Object.assign(box, {
      getAnimations: () => [{ animationName: 'label-select-in', currentTime: 90 }],
    });
    update({ isSelected: false });
    expect(box.classList).not.toContain('label-select--fade-in');
    expectLook(0.3);
    frames.advance(30);
    expectLook(0.2);
    frames.advance(60);
    expectLook(0);
    expect(frames.hasPendingFrame).toBe(false);
  });

  it('deselected and selected again, turns back and fades in over 300 ms', () => {
    const { frames, expectLook, update } = setup({ isSelected: true });
    update({ isSelected: false });
    frames.advance(300);
    expectLook(0);
    update({ isSelected: true });
    frames.advance(150);
    expectLook(0.5);
    frames.advance(150);
    expectLook(1);
  });

  it('a rebuild that keeps the selection changes nothing; a new select color shows at once', () => {
    const { frames, expectLook, update, fireAnimationEnd } = setup({ isSelected: true });
    fireAnimationEnd();
    update({ isSelected: true, onPressed: () => {} });
    expect(frames.hasPendingFrame).toBe(false);
    expectLook(1);
    update({ selectColor: 0xffe91e63 });
    expect(frames.hasPendingFrame).toBe(false);
    expectLook(1, 0xffe91e63);
  });

  it('unmounted midway, leaves no frame behind', () => {
    const { frames, unmount, update } = setup({ isSelected: true });
    update({ isSelected: false });
    frames.advance(100);
    unmount();
    expect(frames.hasPendingFrame).toBe(false);
  });

  it('a press runs the action; without one the label is disabled', () => {
    const onPressed = vi.fn();
    const { update } = setup({ onPressed });
    fireEvent.click(screen.getByRole('button', { name: 'HEX' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    update({ onPressed: undefined });
    expect(screen.getByRole('button', { name: 'HEX' })).toHaveProperty('disabled', true);
  });
});
