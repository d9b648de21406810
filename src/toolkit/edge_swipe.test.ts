import { describe, expect, it } from 'vitest';
import { EdgeSwipeTracker } from './edge_swipe';

const WIDTH = 390;

/** [x, y, t] points of one touch; the last one is where it lifts. */
type Touch = [number, number, number][];

function run(points: Touch): { dragged: number[]; close: boolean | null } {
  const tracker = new EdgeSwipeTracker();
  const [first, ...rest] = points;
  const dragged: number[] = [];
  if (!tracker.down(first![0], first![1], first![2])) return { dragged, close: null };
  for (const [x, y, t] of rest) {
    const move = tracker.move(x, y, t);
    if (move) dragged.push(move.dx);
  }
  const [x, , t] = points[points.length - 1]!;
  return { dragged, close: tracker.up(x, t, WIDTH) };
}

describe('EdgeSwipeTracker', () => {
  it.each<[string, Touch, boolean | null]>([
    [
      'a slow drag past a third of the width closes',
      [
        [5, 300, 0],
        [60, 302, 200],
        [150, 305, 600],
        [150, 305, 900],
      ],
      true,
    ],
    [
      'a slow short drag springs back',
      [
        [5, 300, 0],
        [40, 300, 300],
        [100, 301, 800],
        [100, 301, 1000],
      ],
      false,
    ],
    [
      'a short fast flick closes',
      [
        [5, 300, 0],
        [30, 300, 30],
        [80, 300, 60],
      ],
      true,
    ],
    [
      'a drag carried back to the edge springs back',
      [
        [5, 300, 0],
        [200, 300, 300],
        [20, 300, 900],
        [20, 300, 1000],
      ],
      false,
    ],
    [
      'a touch moving up first is not a swipe',
      [
        [5, 300, 0],
        [8, 280, 50],
        [200, 280, 100],
      ],
      null,
    ],
    [
      'a touch moving left first is not a swipe',
      [
        [15, 300, 0],
        [2, 300, 50],
        [200, 300, 100],
      ],
      null,
    ],
    [
      'a touch away from the edge is not a swipe',
      [
        [40, 300, 0],
        [300, 300, 100],
      ],
      null,
    ],
    [
      'a tap at the edge is not a swipe',
      [
        [5, 300, 0],
        [7, 301, 80],
      ],
      null,
    ],
  ])('%s', (_, points, close) => {
    expect(run(points).close).toBe(close);
  });

  it('follows the finger once the drag is decided, never left of its start', () => {
    const { dragged } = run([
      [10, 300, 0],
      [14, 300, 10],
      [30, 302, 20],
      [5, 302, 30],
      [50, 300, 40],
      [50, 300, 50],
    ]);
    expect(dragged).toEqual([20, 0, 40, 40]);
  });

  it('springs back when the touch is cancelled mid-drag', () => {
    const tracker = new EdgeSwipeTracker();
    tracker.down(5, 300, 0);
    tracker.move(100, 300, 100);
    expect(tracker.cancel()).toBe(true);
    expect(tracker.up(300, 200, WIDTH)).toBeNull();
  });
});
