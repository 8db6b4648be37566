import { Injectable, inject, signal } from '@angular/core';
import { HelperService, type LanguageFlags } from '../../core/helper.service';

/**
 * The language flags one screen or dialog picks its fonts with. Each component
 * lists its own in `viewProviders`, so the flags stay those of its creation
 * until it calls `refresh` (the screens that follow the language on every visit).
 */
@Injectable()
export class ScreenFonts {
  private readonly helper = inject(HelperService);
  private readonly current = signal<LanguageFlags>(this.helper.languageFlags());
  readonly flags = this.current.asReadonly();

  refresh(): void {
    this.current.set(this.helper.languageFlags());
  }
}
