import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Renderer2,
  inject,
  viewChild,
  type AfterViewInit,
} from '@angular/core';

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

/**
 * Puts the picture's img into it, then gives it its address. An img made by a template gets
 * its address before it is inside the picture, and WebKit fetches that address at once, then
 * the source chosen once it is in: the picture twice, or three times.
 */
function pictureFallback(renderer: Renderer2, picture: HTMLPictureElement): void {
  const img = renderer.createElement('img') as HTMLImageElement;
  img.alt = '';
  img.width = 720;
  img.height = 1280;
  img.fetchPriority = 'high';
  renderer.appendChild(picture, img);
  img.src = '/assets/images/login-background.png';
}
