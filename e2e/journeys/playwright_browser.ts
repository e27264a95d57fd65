/*
 * Carries out the journeys' actions on a Playwright page, finding the element for each action by
 * code that runs inside the page. `run` evaluates a function as an expression built by
 * `pageExpression`, and `element` builds one the same way to call the page's global `findTarget`.
 * `click` and `type` go through `element`, which looks once and throws when nothing matches, so a
 * target has to be present when they are called.
 */
import type { ElementHandle, Page } from '@playwright/test';
import { describeTarget, pageExpression, type Browser, type Target } from './driver';

/** The journeys' `Browser` over a Playwright page. */
export class PlaywrightBrowser implements Browser {
  readonly engine = 'chromium';

  constructor(private readonly page: Page) {}

  async open(path: string): Promise<void> {
    await this.page.goto(path);
  }

  run<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<Awaited<R>> {
    return this.page.evaluate(pageExpression(fn as (arg: never) => unknown, arg)) as Promise<Awaited<R>>;
  }

  private async element(target: Target): Promise<ElementHandle> {
    const handle = (await this.page.evaluateHandle(pageExpression((t: Target) => findTarget(t), target))).asElement() as ElementHandle | null;
    if (!handle) throw new Error(`no element ${describeTarget(target)}`);
    return handle;
  }

  async click(target: Target): Promise<void> {
    await (await this.element(target)).click();
  }

  async type(target: Target, text: string): Promise<void> {
    const field = await this.element(target);
    // Emptying the field first makes the new text replace the old; the keyboard then sends real
    // key events to whatever has focus, hence the `focus` call.
    await field.fill('');
    await field.focus();
    await this.page.keyboard.type(text);
  }

  async clearCookies(): Promise<void> {
    await this.page.context().clearCookies();
  }

  async screenshot(file: string): Promise<void> {
    await this.page.screenshot({ path: file });
  }
}

declare function findTarget(target: Target): Element | null;
