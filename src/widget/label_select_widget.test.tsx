import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { FrameSchedulerContext } from '../toolkit/animation_controller';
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
  const caption = screen.getByText('HEX');
  /** Both colors at controller value `t`, as the label should draw them. */
  const expectLook = (t: number, select = HINT) => {
    expect(box.style.backgroundColor).toBe(argbToCss(lerpArgb(WHITE, select, t)));
    expect(caption.style.color).toBe(argbToCss(lerpArgb(GREY, WHITE, t)));
  };
  return {
    frames,
    expectLook,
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

  it('created selected, fades in from the unselected look over 300 ms from its first frame', () => {
    const { frames, expectLook } = setup({ isSelected: true });
    expectLook(0);
    // The first frame comes late (a slow first paint): it still shows the unselected look.
    frames.advance(150);
    expectLook(0);
    frames.advance(150);
    expectLook(0.5);
    frames.advance(150);
    expectLook(1);
    expect(frames.hasPendingFrame).toBe(false);
  });

  it('deselected midway, turns back from its mixed colors in the proportional time', () => {
    const { frames, expectLook, update } = setup({ isSelected: true });
    frames.advance(16); // the first frame
    frames.advance(90);
    update({ isSelected: false });
    frames.advance(30);
    expectLook(0.2);
    frames.advance(60);
    expectLook(0);
    expect(frames.hasPendingFrame).toBe(false);
  });

  it('a rebuild that keeps the selection changes nothing; a new select color shows at once', () => {
    const { frames, expectLook, update } = setup({ isSelected: true });
    frames.advance(16); // the first frame
    frames.advance(300);
    update({ isSelected: true, onPressed: () => {} });
    expect(frames.hasPendingFrame).toBe(false);
    expectLook(1);
    update({ selectColor: 0xffe91e63 });
    expect(frames.hasPendingFrame).toBe(false);
    expectLook(1, 0xffe91e63);
  });

  it('unmounted midway, leaves no frame behind', () => {
    const { frames, unmount } = setup({ isSelected: true });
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
