import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { connect } from 'node:net';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { Builder, By, Key, Origin, until, type Actions, type WebDriver } from 'selenium-webdriver';

export type Engine = 'webkit' | 'firefox';

/**
 * The window of each browser: phone-like, and the narrowest WebKit's test browser opens (its
 * toolbar keeps the window at least 447 wide).
 */
export const VIEWPORT = { width: 450, height: 844 };

/** The ports of the suite: SMOKE_PORT, else E2E_PORT + 1000, else 5180, and the four after it. */
export function ports() {
  const env = process.env;
  const base = env.SMOKE_PORT
    ? Number(env.SMOKE_PORT)
    : env.E2E_PORT
      ? Number(env.E2E_PORT) + 1000
      : 5180;
  return {
    /** The built app, for every check. */
    app: base,
    webkit: { driver: base + 1, offline: base + 2 },
    firefox: { driver: base + 3, offline: base + 4 },
  };
}

/** What a check does in a browser, the same in both engines. */
export interface Tab {
  readonly engine: Engine;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs `fn` in the page (it may return a promise) and hands back its result. */
  evaluate<R, A extends unknown[]>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  /** Waits for the element, then clicks its middle with the mouse. */
  click(selector: string): Promise<void>;
  /** Puts the mouse down on the element's right part and keeps it down: the result lets go. */
  holdDown(selector: string): Promise<() => Promise<void>>;
  /** Replaces the text of the input field with `text` by typing, then presses Enter. */
  typeInto(selector: string, text: string): Promise<void>;
  /** Clicks the text field and pastes the clipboard into it with Ctrl+V. */
  pasteInto(selector: string): Promise<void>;
  /**
   * Turns the mouse wheel over the element's middle: one wheel event for each horizontal
   * delta in px (rightwards positive), one after the other as fast as the browser takes them.
   * WebKitWebDriver delivers only the first event of a turn, its delta not always as given,
   * and none at all for a turn the same way as the one before (README.md).
   */
  wheel(selector: string, deltasX: readonly number[]): Promise<void>;
  close(): Promise<void>;
}

/** Where a program is: the variable's path, else the first of `names` found on PATH. */
function program(variable: string, names: string[]): string {
  const given = process.env[variable];
  if (given) return given;
  for (const name of names) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(`${names[0]} not found: install it (README in smoke/) or set ${variable}.`);
}

/** WebKitGTK's test browser, which WebKitWebDriver starts for each session. */
function miniBrowser(): string {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  for (const dir of readdirSync('/usr/lib')) {
    for (const api of ['webkit2gtk-4.1', 'webkitgtk-6.0', 'webkit2gtk-4.0']) {
      const path = `/usr/lib/${dir}/${api}/MiniBrowser`;
      if (existsSync(path)) return path;
    }
  }
  throw new Error('MiniBrowser not found: install libwebkit2gtk-4.1-0 or set MINIBROWSER_PATH.');
}

/** Resolves once something listens on the port, or rejects after `ms`. */
async function listening(port: number, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    const open = await new Promise<boolean>((resolve) => {
      const socket = connect(port, '127.0.0.1')
        .once('connect', () => resolve(true))
        .once('error', () => resolve(false));
      socket.unref();
      setTimeout(() => socket.destroy(), 1000).unref();
    });
    if (open) return;
    if (Date.now() > end) throw new Error(`nothing listens on port ${port}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** An X server of its own for WebKit, on a free display that it reports itself. */
async function startXvfb(): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = spawn(
    program('XVFB_PATH', ['Xvfb']),
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    { stdio: ['ignore', 'ignore', 'inherit', 'pipe'] },
  );
  const display = await new Promise<string>((resolve, reject) => {
    xvfb.once('exit', (code) => reject(new Error(`Xvfb exited with ${code}`)));
    xvfb.stdio[3]!.once('data', (data) => resolve(`:${String(data).trim()}`));
  });
  return { display, process: xvfb };
}

/** The programs a worker keeps for its WebKit sessions: the X server and the driver. */
export interface WebKitHost {
  driverPort: number;
  stop(): Promise<void>;
}

export async function startWebKitHost(driverPort: number): Promise<WebKitHost> {
  const xvfb = await startXvfb();
  const driver = spawn(
    program('WEBKIT_DRIVER_PATH', ['WebKitWebDriver']),
    [`--port=${driverPort}`],
    {
      env: { ...process.env, DISPLAY: xvfb.display },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  await listening(driverPort);
  return {
    driverPort,
    async stop() {
      for (const child of [driver, xvfb.process]) {
        if (child.exitCode === null) {
          const exited = new Promise((resolve) => child.once('exit', resolve));
          child.kill();
          await exited;
        }
      }
    },
  };
}

/** The wheel's action, which selenium-webdriver has and its type definitions lack. */
interface WheelActions extends Actions {
  scroll(
    x: number,
    y: number,
    deltaX: number,
    deltaY: number,
    origin: Origin,
    duration: number,
  ): WheelActions;
}

/** A WebKit session through WebKitWebDriver (classic WebDriver): a new browser and profile. */
export async function openWebKit(host: WebKitHost): Promise<Tab> {
  const driver: WebDriver = await new Builder()
    .usingServer(`http://127.0.0.1:${host.driverPort}`)
    .withCapabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary: miniBrowser(), args: ['--automation'] },
    })
    .build();
  // The window's height less its toolbar's (38) is the page's.
  await driver
    .manage()
    .window()
    .setRect({ width: VIEWPORT.width, height: VIEWPORT.height + 38 });
  const find = (selector: string) => driver.wait(until.elementLocated(By.css(selector)), 10_000);
  return {
    engine: 'webkit',
    async goto(url) {
      await driver.get(url);
    },
    async reload() {
      await driver.navigate().refresh();
    },
    async evaluate(fn, ...args) {
      // WebDriver runs the function's text with the arguments and awaits what it returns.
      return (await driver.executeScript(fn, ...args)) as never;
    },
    async click(selector) {
      await (await find(selector)).click();
    },
    async holdDown(selector) {
      const element = await find(selector);
      const { width } = await element.getRect();
      await driver
        .actions({ async: true })
        .move({ origin: element, x: Math.floor(width / 2) - 10, y: 0 })
        .press()
        .perform();
      return async () => {
        await driver.actions({ async: true }).release().perform();
      };
    },
    async typeInto(selector, text) {
      const field = await find(selector);
      await field.clear();
      await field.sendKeys(text, Key.ENTER);
    },
    async pasteInto(selector) {
      await (await find(selector)).click();
      await driver
        .actions({ async: true })
        .keyDown(Key.CONTROL)
        .sendKeys('v')
        .keyUp(Key.CONTROL)
        .perform();
    },
    async wheel(selector, deltasX) {
      // From the viewport's corner: an element as origin must have its middle uncovered.
      const { x, y, width, height } = await (await find(selector)).getRect();
      const [atX, atY] = [Math.round(x + width / 2), Math.round(y + height / 2)];
      let actions = driver.actions({ async: true }) as WheelActions;
      for (const deltaX of deltasX)
        actions = actions.scroll(atX, atY, deltaX, 0, Origin.VIEWPORT, 0);
      await actions.perform();
    },
    async close() {
      await driver.quit();
    },
  };
}

/** A Firefox of its own with a new profile, driven through WebDriver BiDi. */
export async function openFirefox(bidiPort: number): Promise<Tab> {
  const browser: Browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: program('FIREFOX_PATH', ['firefox-esr', 'firefox']),
    headless: true,
    args: [`--remote-debugging-port=${bidiPort}`],
    defaultViewport: VIEWPORT,
  });
  const page: Page = (await browser.pages())[0] ?? (await browser.newPage());
  await page.setViewport(VIEWPORT);
  const find = async (selector: string) =>
    (await page.waitForSelector(selector, { timeout: 10_000 }))!;
  return {
    engine: 'firefox',
    async goto(url) {
      await page.goto(url);
    },
    async reload() {
      await page.reload();
    },
    async evaluate(fn, ...args) {
      return (await page.evaluate(fn as (...params: unknown[]) => unknown, ...args)) as never;
    },
    async click(selector) {
      await (await find(selector)).click();
    },
    async holdDown(selector) {
      const box = (await (await find(selector)).boundingBox())!;
      await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
      await page.mouse.down();
      return async () => {
        await page.mouse.up();
      };
    },
    async typeInto(selector, text) {
      const field = await find(selector);
      await field.click({ count: 3 });
      await field.evaluate((input) => (input as HTMLInputElement).select());
      await page.keyboard.type(text);
      await page.keyboard.press('Enter');
    },
    async pasteInto(selector) {
      await (await find(selector)).click();
      await page.keyboard.down('Control');
      await page.keyboard.press('v');
      await page.keyboard.up('Control');
    },
    async wheel(selector, deltasX) {
      const box = (await (await find(selector)).boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (const deltaX of deltasX) await page.mouse.wheel({ deltaX });
    },
    async close() {
      await browser.close();
    },
  };
}
