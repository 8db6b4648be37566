import { startScreenOf } from './start-screen';

// The address the app opens on, and the modules whose code is asked for beside the route table.
const table: [path: string, modules: string[]][] = [
  ['/', ['TabsPageModule', 'HomePageModule']],
  ['/tabs/home', ['TabsPageModule', 'HomePageModule']],
  ['/tabs/default', ['TabsPageModule', 'HomePageModule']],
  ['/tabs/notification', ['TabsPageModule', 'NotificationPageModule']],
  ['/course-detail/1/0', ['CourseDetailPageModule']],
  // another screen, or a known one with the wrong number of segments: nothing ahead
  ['/setting', []],
  ['/login', []],
  ['/tabs/lessons', []],
  ['/course-detail/1', []],
  ['/tabs/homework', []],
];

describe('startScreenOf', () => {
  // The first case reads the tabs' and Home's whole module graph.
  it.each(table)('%s fetches %j', { timeout: 30_000 }, async (path, modules) => {
    const loaded = (await Promise.all(startScreenOf(path)?.() ?? [])) as object[];
    expect(loaded.map((m) => Object.keys(m).find((k) => k.endsWith('PageModule')))).toEqual(
      modules,
    );
  });
});
