import type { ScreenOrientationPort } from '../ports';

type Lockable = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/**
 * The Screen Orientation API: phones' browsers allow a lock while in full screen;
 * desktops and engines without it refuse, which leaves the screen as it is.
 */
export class BrowserScreenOrientation implements ScreenOrientationPort {
  private get orientation(): Lockable | undefined {
    return (screen as Partial<Screen>).orientation as Lockable | undefined;
  }

  async lockLandscape(): Promise<void> {
    try {
      await this.orientation?.lock?.('landscape');
    } catch {
      // not allowed here: the video stays full screen in the current orientation
    }
  }

  async unlock(): Promise<void> {
    try {
      this.orientation?.unlock();
    } catch {
      // nothing was locked
    }
  }
}
