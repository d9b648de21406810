import { expect, test } from './fixtures';
import { HomePage } from './home_page';

/** The start of a display frame: its time stamp and the red channel of the binary label then. */
interface Sample {
  time: number;
  red: number;
}

test("the binary label's start-up fade runs its whole course from its first painted frame", async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Called first in every frame (it asks for the next frame before the app can), it reads
    // what the frame before painted: the color the label had when that frame ended.
    const samples: { time: number; red: number }[] = [];
    Object.assign(window, { labelSamples: samples });
    const onFrame = (time: number) => {
      const label = document.querySelector<HTMLElement>('[data-label="BIN"] .label-select');
      const red = /^rgb\((\d+)/.exec(label?.style.backgroundColor ?? '')?.[1];
      if (red !== undefined) samples.push({ time, red: Number(red) });
      if (red !== '100' || samples.length < 3) requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  });
  await new HomePage(page).open();
  const samples = () =>
    page.evaluate(() => (window as unknown as { labelSamples: Sample[] }).labelSamples);
  // From white (255) to the hint color's red (100).
  await expect.poll(async () => (await samples()).at(-1)?.red).toBe(100);

  // Frame i began at samples[i].time and painted samples[i + 1].red; the first of them is the
  // first frame that painted the label.
  const s = await samples();
  const frames = s.slice(0, -1).map((sample, i) => ({ time: sample.time, red: s[i + 1]!.red }));
  const first = frames[0]!;
  expect(first.red).toBe(255);
  // Each frame shows the course's share of the time since that first frame: none is skipped.
  for (const { time, red } of frames) {
    const share = Math.min(1, (time - first.time) / 300);
    expect(Math.abs(red - (255 - 155 * share)), `at ${time - first.time} ms`).toBeLessThanOrEqual(
      2,
    );
  }
});
