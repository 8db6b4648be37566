// What the page reports as wrong while the journey runs. WebKitGTK's driver has no log
// endpoint and no BiDi, and its browser keeps console output to itself in an automated
// (private) session, so the page collects its own problems: `installCollector` runs as the
// first module of the app (the runner imports it from the entry chunk), before any app code.

/** The session-storage key the problems are kept under, so a reload keeps them too. */
export const PROBLEMS_KEY = '__webkit_journey_problems';

/**
 * Records, one line each: uncaught errors (boot included), unhandled rejections, console
 * errors, refusals of the content policy, elements and font faces that failed to load, and
 * answers with a status of 400 or more. Self-contained: the runner serves its source text.
 */
export function installCollector(key: string): void {
  const record = (line: string) => {
    const lines = JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[];
    lines.push(line);
    sessionStorage.setItem(key, JSON.stringify(lines));
  };
  const describe = (value: unknown) =>
    value instanceof Error ? `${value.name}: ${value.message}` : String(value);

  addEventListener(
    'error',
    (event: Event) => {
      if (event instanceof ErrorEvent) {
        const where = event.filename ? ` (${event.filename}:${event.lineno})` : '';
        record(`uncaught: ${event.error ? describe(event.error) : event.message}${where}`);
        return;
      }
      // an element's load failure does not bubble, so it is heard while capturing
      const target = event.target as Partial<HTMLImageElement & HTMLLinkElement> | null;
      record(`failed to load: ${target?.currentSrc || target?.src || target?.href || 'unknown'}`);
    },
    true,
  );
  addEventListener('unhandledrejection', (event) => {
    record(`unhandled rejection: ${describe(event.reason)}`);
  });
  // WebKit fires no `loadingerror`, and tells a swap face still loading as "error": a face
  // failed when its `loaded` promise fails. Faces are looked for as the style sheets arrive.
  const watched = new WeakSet<FontFace>();
  const watchFonts = () =>
    document.fonts.forEach((face) => {
      if (watched.has(face)) return;
      watched.add(face);
      face.loaded.catch(() => record(`failed to load a font: ${face.family} ${face.weight}`));
    });
  watchFonts();
  setInterval(watchFonts, 200);
  addEventListener(
    'securitypolicyviolation',
    (event) => record(`refused by ${event.violatedDirective}: ${event.blockedURI || 'inline'}`),
    true,
  );

  const consoleError = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    record(`console: ${args.map(describe).join(' ')}`);
    consoleError(...args);
  };

  // The browser logs failed answers only to its own console, which the driver cannot read.
  const fetchOriginal = fetch.bind(globalThis);
  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const answer = await fetchOriginal(input, init);
    if (answer.status >= 400) record(`answered ${answer.status}: ${answer.url}`);
    return answer;
  };
}

/** The problems the page collected, from the stored text the driver hands over (or null). */
export function parseProblems(stored: unknown): string[] {
  if (typeof stored !== 'string') return [];
  const lines: unknown = JSON.parse(stored);
  return Array.isArray(lines) ? lines.map(String) : [`unreadable problem list: ${stored}`];
}
