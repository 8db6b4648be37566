import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Renderer2,
  inject,
  viewChild,
  type AfterViewInit,
} from '@angular/core';
import { pictureFallback } from './login-assets';

/** The login screen's background picture, stretched to the screen under its content. */
@Component({
  selector: 'app-login-picture',
  templateUrl: './login-picture.component.html',
  styles: `
    .login-background img {
      position: fixed;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: fill;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPictureComponent implements AfterViewInit {
  private readonly renderer = inject(Renderer2);
  private readonly picture = viewChild.required<ElementRef<HTMLPictureElement>>('picture');

  ngAfterViewInit(): void {
    pictureFallback(this.renderer, this.picture().nativeElement);
  }
}
