/** Picture addresses of the four tab buttons. */
export interface TabIcons {
  homeIcon: string;
  lessonIcon: string;
  notificationIcon: string;
  profileIcon: string;
}

const IMAGES = '/assets/images/';

/** Normal pictures, with the selected one for the tab named by the address. */
export function tabIcons(tab: string | null): TabIcons {
  const selected =
    tab === 'home' || tab === 'default'
      ? 'home'
      : tab === 'lessons'
        ? 'lessons'
        : tab === 'notification'
          ? 'notification'
          : tab === null
            ? null
            : 'profile';
  const pick = (name: string, file: string) =>
    `${IMAGES}${file}${selected === name ? '-active' : ''}.svg`;
  return {
    homeIcon: pick('home', 'home'),
    lessonIcon: pick('lessons', 'course'),
    notificationIcon: pick('notification', 'noti'),
    profileIcon: pick('profile', 'profile'),
  };
}
