import { BrowserExternalLinks } from '../browser/external-links.browser';

/** Link schemes (without ":") that no app on the played phone answers, as a JSON list. */
const APPS_MISSING_KEY = 'sandbox_apps_missing';

/** The browser's links, on a phone that may lack the apps of some schemes (set under `APPS_MISSING_KEY`). */
export class SandboxExternalLinks extends BrowserExternalLinks {
  override async open(url: string): Promise<boolean> {
    const colon = url.indexOf(':');
    if (colon > 0 && appsMissing().includes(url.slice(0, colon))) return false;
    return super.open(url);
  }
}

function appsMissing(): string[] {
  try {
    const list: unknown = JSON.parse(localStorage.getItem(APPS_MISSING_KEY) ?? '[]');
    return Array.isArray(list) ? list.filter((s): s is string => typeof s === 'string') : [];
  } catch {
    return [];
  }
}
