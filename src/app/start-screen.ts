/** The screen modules an address opens, its own last. */
type Warm = () => Promise<unknown>[];

const tabs = () => import('./pages/tabs/tabs.module');

// The first path segments of the addresses that open with content, and the modules they need.
// A screen module comes after the route table and, under the tabs, after the tabs' module: its
// code asked for beside the route table's shortens that chain to one step.
const START_SCREENS: [RegExp, Warm][] = [
  [/^\/(tabs\/(home|default)\/?)?$/, () => [tabs(), import('./pages/home/home.module')]],
  [/^\/tabs\/notification\/?$/, () => [tabs(), import('./pages/notification/notification.module')]],
  [
    /^\/course-detail\/[^/]+\/[^/]+\/?$/,
    () => [import('./pages/course-detail/course-detail.module')],
  ],
];

/** Whether the address has its screen's code fetched at the start. */
export function startScreenOf(path: string): Warm | null {
  return START_SCREENS.find(([address]) => address.test(path))?.[1] ?? null;
}

/**
 * Asks for the code of the screen the app opens on, beside the route table's; a failure is
 * the router's to report when it asks for the same module.
 */
export function warmStartScreen(path: string): void {
  for (const loading of startScreenOf(path)?.() ?? []) loading.catch(() => undefined);
}
