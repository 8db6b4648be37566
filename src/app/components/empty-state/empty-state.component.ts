import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenFonts } from '../text-style/screen-fonts.service';
import { TextStyleDirective } from '../text-style/text-style.directive';

/** An empty list says so in the screen's language and offers the next step (`next`). */
@Component({
  selector: 'app-empty-state',
  templateUrl: './empty-state.component.html',
  styleUrl: './empty-state.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [ScreenFonts],
  imports: [TranslatePipe, TextStyleDirective],
})
export class EmptyStateComponent {
  /** Dictionary keys of the message and of the next step's button. */
  readonly message = input.required<string>();
  readonly action = input.required<string>();
  readonly next = output<void>();
}
