/*
 * Checks that `open` passes the link to the launcher plugin unchanged and returns its `completed`
 * flag.
 */
import { CapacitorExternalLinks } from './external-links.capacitor';

/**
 * Hoisted together with the `vi.mock` calls below, whose factories would otherwise read it before
 * it is set.
 */
const plugin = vi.hoisted(() => ({ openUrl: vi.fn() }));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: plugin.openUrl } }));

describe('CapacitorExternalLinks', () => {
  // The plugin answers `completed: false` when no app on the phone takes the link.
  it.each([true, false])('the plugin answers completed %s: open says so', async (completed) => {
    plugin.openUrl.mockReset().mockResolvedValue({ completed });
    await expect(new CapacitorExternalLinks().open('fb://messaging/compose/1')).resolves.toBe(
      completed,
    );
    expect(plugin.openUrl).toHaveBeenCalledWith({ url: 'fb://messaging/compose/1' });
  });
});
