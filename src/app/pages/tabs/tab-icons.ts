/** Picture addresses of the four tab buttons. */
export interface TabIcons {
  homeIcon: string;
  lessonIcon: string;
  notificationIcon: string;
  profileIcon: string;
}

export type TabName = 'home' | 'lessons' | 'notification' | 'profile';

const IMAGES = '/assets/images/';

/**
 * The tab button of a tab address ("default", "profile-default" and any other are second
 * addresses of Home and Profile), or null before the first tab change.
 */
export function tabOf(tab: string | null): TabName | null {
  if (tab === null) return null;
  if (tab === 'home' || tab === 'default') return 'home';
  if (tab === 'lessons' || tab === 'notification') return tab;
  return 'profile';
}

/** Normal pictures, with the selected one for the tab named by the address. */
export function tabIcons(tab: string | null): TabIcons {
  const selected = tabOf(tab);
  const pick = (name: TabName, file: string) =>
    `${IMAGES}${file}${selected === name ? '-active' : ''}.svg`;
  return {
    homeIcon: pick('home', 'home'),
    lessonIcon: pick('lessons', 'course'),
    notificationIcon: pick('notification', 'noti'),
    profileIcon: pick('profile', 'profile'),
  };
}
