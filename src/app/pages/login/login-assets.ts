import type { Renderer2 } from '@angular/core';

/**
 * The AVIF sources of the login screen's background picture, which most phones use: the
 * screen shows them, and the start-up asks for them ahead of the screen.
 */
export const LOGIN_PICTURE = {
  avif: '/assets/images/login-background-360.avif 360w, /assets/images/login-background-540.avif 540w, /assets/images/login-background-720.avif 720w',
  sizes: '100vw',
} as const;

/**
 * Starts the picture's download beside the login screen's code: left to the screen, it would
 * start only once the screen has been drawn, a round trip later, and the screen would show
 * without its picture for that long. The fonts are left to the screen: the text shows at once
 * in a fallback face, and their weight would slow the screen's own code.
 */
export function warmLoginPicture(doc: Document): void {
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  // a browser without AVIF skips this and reads the picture's other sources
  link.type = 'image/avif';
  link.imageSrcset = LOGIN_PICTURE.avif;
  link.imageSizes = LOGIN_PICTURE.sizes;
  doc.head.appendChild(link);
}

/**
 * Puts the picture's img into it, then gives it its address. An img made by a template gets
 * its address before it is inside the picture, and WebKit fetches that address at once, then
 * the source chosen once it is in: the picture twice, or three times.
 */
export function pictureFallback(renderer: Renderer2, picture: HTMLPictureElement): void {
  const img = renderer.createElement('img') as HTMLImageElement;
  img.alt = '';
  img.width = 720;
  img.height = 1280;
  img.fetchPriority = 'high';
  renderer.appendChild(picture, img);
  img.src = '/assets/images/login-background.png';
}
