import type { CDPSession, Page } from '@playwright/test';

/** Resolves on the page's next animation frame: the pace of a real finger's moves. */
export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/** Touches through the DevTools protocol: Playwright's touchscreen only taps. */
export class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async of(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) {
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
  }

  /** A drag from one point to another in `steps` moves, one per frame. */
  async drag(from: [number, number], to: [number, number], steps = 12): Promise<void> {
    await this.send('touchStart', [from]);
    for (let i = 1; i <= steps; i++) {
      await this.send('touchMove', [[from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps]]);
      await nextFrame(this.page);
    }
    await this.send('touchEnd', []);
  }

  /** Puts the finger down and leaves it there (`moveTo`, `lift`). */
  async press(point: [number, number]): Promise<void> {
    await this.send('touchStart', [point]);
  }

  async moveTo(point: [number, number]): Promise<void> {
    await this.send('touchMove', [point]);
    await nextFrame(this.page);
  }

  async lift(): Promise<void> {
    await this.send('touchEnd', []);
  }

  async tap([x, y]: [number, number]): Promise<void> {
    await this.send('touchStart', [[x, y]]);
    await this.send('touchEnd', []);
  }

  /** Two taps on the same point, a few frames apart (well inside the double-tap window). */
  async doubleTap(point: [number, number]): Promise<void> {
    await this.tap(point);
    for (let i = 0; i < 3; i++) await nextFrame(this.page);
    await this.tap(point);
  }

  /** Ends the protocol session (a test that makes a finger per gesture). */
  async detach(): Promise<void> {
    await this.cdp.detach();
  }
}
