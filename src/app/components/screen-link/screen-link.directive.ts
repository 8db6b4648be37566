import { Directive, computed, inject, input } from '@angular/core';
import { LocationStrategy } from '@angular/common';
import { Router } from '@angular/router';

/** An absolute address, whole ("/announcement") or as its segments (["/course-detail", 7, false]). */
export type ScreenAddress = string | readonly (string | number | boolean)[];

/**
 * A link to another screen: the address as its href, for screen readers and a long press, and a
 * plain tap opens it in the app. Angular's `RouterLink` does this and more (relative addresses,
 * query parameters, active state), but the file it lives in joins the first load as soon as
 * any screen uses it, about 1.3 KiB compressed; every link of this app is absolute.
 */
@Directive({
  selector: 'a[appScreenLink]',
  host: { '[attr.href]': 'href()', '(click)': 'open($event)' },
})
export class ScreenLinkDirective {
  readonly appScreenLink = input.required<ScreenAddress>();

  private readonly router = inject(Router);
  private readonly location = inject(LocationStrategy);
  private readonly tree = computed(() => {
    const address = this.appScreenLink();
    return this.router.createUrlTree(typeof address === 'string' ? [address] : [...address]);
  });
  protected readonly href = computed(() =>
    this.location.prepareExternalUrl(this.router.serializeUrl(this.tree())),
  );

  /** A tap with a modifier key or another button keeps the browser's own meaning. */
  protected open(event: MouseEvent): boolean {
    if (event.button !== 0 || event.ctrlKey || event.shiftKey || event.altKey || event.metaKey) {
      return true;
    }
    void this.router.navigateByUrl(this.tree());
    return false;
  }
}
