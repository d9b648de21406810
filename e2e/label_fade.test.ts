import { expect, test } from './fixtures';
import { HomePage } from './home_page';

/** A painted frame: its time stamp and the red channel of the binary label it painted. */
interface Sample {
  time: number;
  red: number;
}

test("the binary label's start-up fade runs its whole course from its first painted frame", async ({
  page,
}) => {
  await page.addInitScript(() => {
    // In every frame, once its styles and layout are done and just before it is painted (as
    // the frame's resize observers are told: a probe of the test's own changes size each
    // frame), the label's color as that frame paints it: the page's own stylesheet fades it
    // until the app takes over, the app from then on.
    const samples: Sample[] = [];
    Object.assign(window, { labelSamples: samples });
    const probe = document.createElement('div');
    probe.style.cssText = 'position: fixed; width: 1px; height: 1px; visibility: hidden';
    let time = 0;
    new ResizeObserver(() => {
      const label = document.querySelector('[data-label="BIN"] .label-select');
      const red = label && /^rgba?\((\d+)/.exec(getComputedStyle(label).backgroundColor)?.[1];
      if (red) samples.push({ time, red: Number(red) });
    }).observe(probe);
    const onFrame = (now: number) => {
      time = now;
      if (!probe.isConnected) document.documentElement.append(probe);
      probe.style.width = probe.style.width === '1px' ? '2px' : '1px';
      if (samples.at(-1)?.red !== 100 || samples.length < 3) requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  });
  await new HomePage(page).open();
  const samples = () =>
    page.evaluate(() => (window as unknown as { labelSamples: Sample[] }).labelSamples);
  // From white (255) to the hint color's red (100).
  await expect.poll(async () => (await samples()).at(-1)?.red).toBe(100);

  const frames = await samples();
  const first = frames[0]!;
  expect(first.red).toBe(255);
  // Each frame shows the course's share of the time since that first frame: none is skipped,
  // and the app's fade goes on where the page's left off.
  for (const { time, red } of frames) {
    const share = Math.min(1, (time - first.time) / 300);
    expect(Math.abs(red - (255 - 155 * share)), `at ${time - first.time} ms`).toBeLessThanOrEqual(
      2,
    );
  }
});
