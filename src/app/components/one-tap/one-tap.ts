import { signal } from '@angular/core';

/**
 * One action at a time: a call while the previous one is under way does nothing. Screens keep
 * one per action that sends a request or opens an overlay, and `appOneTap` shows it as busy.
 */
export class OneTap {
  private readonly running = signal(false);

  /** True from the start of an action until it has settled. */
  readonly busy = this.running.asReadonly();

  /** Runs `action` unless one is under way; resolves once it has settled. */
  async run(action: () => unknown): Promise<void> {
    if (this.running()) return;
    this.running.set(true);
    try {
      await action();
    } finally {
      this.running.set(false);
    }
  }
}
