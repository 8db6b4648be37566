// The steps a person takes on the phone, over a W3C WebDriver session: find what is shown
// (through the toolkit's shadow roots), tap it with the mouse, type, wait for a screen.
import { error as webdriverError, type WebDriver, type WebElement } from 'selenium-webdriver';
import { PROBLEMS_KEY, parseProblems } from './collector.ts';

// Longer than the Chromium tests' 7 s: the machine is shared, and one run is one attempt.
const WAIT_MS = 10_000;

/** Visible elements by CSS selector, optionally with their whole text (trimmed) or a match. */
export interface Target {
  css: string;
  text?: string | RegExp;
  /** Looks only inside the first visible element of this selector (a screen, a dialog). */
  within?: string;
}

type TargetLike = string | Target;

const asTarget = (target: TargetLike): Target =>
  typeof target === 'string' ? { css: target } : target;

const describe = (target: TargetLike) => {
  const { css, text, within } = asTarget(target);
  return `${within ? `${within} ` : ''}${css}${text === undefined ? '' : ` "${String(text)}"`}`;
};

/** Runs in the page: every visible match, through open shadow roots, in document order. */
function findVisible(
  css: string,
  source: string | null,
  flags: string,
  exact: string | null,
  within: string | null,
): Element[] {
  const all = (root: ParentNode, selector: string): Element[] => {
    const found = [...root.querySelectorAll(selector)];
    for (const element of root.querySelectorAll('*'))
      if (element.shadowRoot) found.push(...all(element.shadowRoot, selector));
    return found;
  };
  const shown = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  let roots: ParentNode[] = [document];
  if (within) {
    const scope = all(document, within).find(shown);
    if (!scope) return [];
    roots = [scope, ...(scope.shadowRoot ? [scope.shadowRoot] : [])];
  }
  const pattern = source === null ? null : new RegExp(source, flags);
  return roots
    .flatMap((root) => all(root, css))
    .filter((element) => {
      if (!shown(element)) return false;
      const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim();
      if (exact !== null) return text === exact;
      return pattern ? pattern.test(text) : true;
    });
}

/** Runs in the page: whether nothing is shown but the background (no text, no picture). */
function showsNothing(): boolean {
  const deep = (root: ParentNode): Element[] =>
    [...root.querySelectorAll('*')].flatMap((e) => [
      e,
      ...(e.shadowRoot ? deep(e.shadowRoot) : []),
    ]);
  return !deep(document.body).some(
    (e) =>
      e.checkVisibility({ visibilityProperty: true }) &&
      (e.matches('img, video, svg, canvas') ||
        [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())),
  );
}

export class Phone {
  readonly driver: WebDriver;

  constructor(driver: WebDriver) {
    this.driver = driver;
  }

  /** The visible elements matching now (none while nothing is shown). */
  async all(target: TargetLike): Promise<WebElement[]> {
    return this.findInPage<WebElement[]>(target, 'found');
  }

  /** Waits until the target is shown and answers it. */
  async find(target: TargetLike): Promise<WebElement> {
    let found: WebElement | undefined;
    await this.until(async () => (found = (await this.all(target))[0]) !== undefined, {
      message: () => `not shown: ${describe(target)}`,
    });
    return found as WebElement;
  }

  /** Waits until the target is gone from view. */
  async gone(target: TargetLike): Promise<void> {
    await this.until(async () => (await this.all(target)).length === 0, {
      message: () => `still shown: ${describe(target)}`,
    });
  }

  /**
   * Taps the target with a mouse click at its centre. A screen still sliding in or an
   * overlay fading out takes the click for itself: then the tap is tried again.
   */
  async tap(target: TargetLike): Promise<void> {
    await this.retrying(`could not tap ${describe(target)}`, async () => {
      const [element] = await this.all(target);
      if (!element) return false;
      await element.click();
      return true;
    });
  }

  /** Types into a field: an input or textarea, or the toolkit's element around one. */
  async type(target: TargetLike, value: string): Promise<void> {
    await this.retrying(`could not type into ${describe(target)}`, async () => {
      const [element] = await this.all(target);
      if (!element) return false;
      const field = await this.driver.executeScript<WebElement | null>(
        `const el = arguments[0];
         if (el.matches('input, textarea')) return el;
         return el.querySelector('input:not(.cloned-input), textarea') ??
           el.shadowRoot?.querySelector('input, textarea') ?? null;`,
        element,
      );
      if (!field) throw new Error(`no field in ${describe(target)}`);
      await field.clear();
      await field.sendKeys(value);
      return true;
    });
  }

  /** Picks an option of a native select by its label, with a click on the option. */
  async choose(select: TargetLike, label: string): Promise<void> {
    const field = await this.find(select);
    let option: WebElement | null = null;
    await this.until(
      async () =>
        (option = await this.driver.executeScript<WebElement | null>(
          `return [...arguments[0].options].find((o) => o.text.trim() === arguments[1]) ?? null`,
          field,
          label,
        )) !== null,
      { message: () => `no option "${label}" in ${describe(select)}` },
    );
    await (option as unknown as WebElement).click();
  }

  /** Waits until the target's shown texts (their text content, spaces collapsed) are these. */
  async texts(target: TargetLike, expected: string[]): Promise<void> {
    let seen: string[] = [];
    await this.until(
      async () => {
        seen = await this.findInPage<string[]>(
          target,
          `found.map((e) => e.textContent.replace(/\\s+/g, ' ').trim())`,
        );
        return JSON.stringify(seen) === JSON.stringify(expected);
      },
      { message: () => `${describe(target)} shows ${JSON.stringify(seen)}` },
    );
  }

  /**
   * Waits for a screen: its address's path matches and it shows something. Then fails if
   * the page reported a problem so far, so a failure names the screen it came with.
   */
  async at(path: RegExp): Promise<void> {
    let url = '';
    await this.until(
      async () => path.test(new URL((url = await this.driver.getCurrentUrl())).pathname),
      {
        message: () => `the address is ${url}, not ${path}`,
      },
    );
    await this.until(async () => !(await this.blank()), {
      message: () => `the screen at ${url} stayed blank`,
    });
    const problems = await this.problems();
    if (problems.length)
      throw new Error(`by ${url} the page reported:\n  ${problems.join('\n  ')}`);
  }

  /** Whether the page shows nothing but its background. */
  blank(): Promise<boolean> {
    return this.run<boolean>(showsNothing);
  }

  /** Runs a function in the page with JSON arguments and answers its JSON result. */
  run<T>(fn: (...args: never[]) => unknown, ...args: unknown[]): Promise<T> {
    return this.driver.executeScript<T>(
      `return (${fn.toString()}).apply(null, arguments)`,
      ...args,
    );
  }

  /** What the page's collector recorded since the tab opened or was last cleared. */
  async problems(): Promise<string[]> {
    return parseProblems(
      await this.run((key: string) => sessionStorage.getItem(key), PROBLEMS_KEY),
    );
  }

  async clearProblems(): Promise<void> {
    await this.run((key: string) => sessionStorage.removeItem(key), PROBLEMS_KEY);
  }

  /** Polls `check` until it holds; `message` tells what was seen last when it never does. */
  async until(
    check: () => Promise<boolean>,
    { timeout = WAIT_MS, message }: { timeout?: number; message: () => string },
  ): Promise<void> {
    const end = Date.now() + timeout;
    while (!(await check())) {
      if (Date.now() > end) throw new Error(`after ${timeout} ms: ${message()}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** Runs `findVisible` in the page and answers `result`, an expression of its `found`. */
  private findInPage<T>(target: TargetLike, result: string): Promise<T> {
    const { css, text, within } = asTarget(target);
    return this.driver.executeScript<T>(
      `const found = (${findVisible.toString()}).apply(null, arguments); return ${result};`,
      css,
      text instanceof RegExp ? text.source : null,
      text instanceof RegExp ? text.flags : '',
      typeof text === 'string' ? text : null,
      within ?? null,
    );
  }

  /** Runs `step` until it answers true, again after an error that a moving screen explains. */
  private async retrying(message: string, step: () => Promise<boolean>): Promise<void> {
    let last: unknown = 'not shown';
    await this.until(
      async () => {
        try {
          return await step();
        } catch (e) {
          if (!retryable(e)) throw e;
          last = e;
          return false;
        }
      },
      { message: () => `${message}: ${last instanceof Error ? last.message : String(last)}` },
    );
  }
}

function retryable(e: unknown): boolean {
  return (
    e instanceof webdriverError.ElementClickInterceptedError ||
    e instanceof webdriverError.ElementNotInteractableError ||
    e instanceof webdriverError.StaleElementReferenceError
  );
}
