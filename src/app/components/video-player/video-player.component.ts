import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  output,
  signal,
  viewChild,
  type AfterViewInit,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { contract, expand, pause, play, volumeHigh, volumeMute } from 'ionicons/icons';
import { ControlNameDirective } from '../control-name/control-name.directive';
import { ScreenFonts } from '../text-style/screen-fonts.service';

/** The player's controls; the host lists the ones it wants, in the order they show. */
export type PlayerFeature =
  'playpause' | 'current' | 'progress' | 'duration' | 'volume' | 'fullscreen';

/** What the host does with the loaded video. */
export interface PlayerMedia {
  setSource(url: string): void;
  load(): void;
  pause(): void;
}

export interface PlaybackTime {
  /** Seconds. */
  currentTime: number;
  /** Seconds; not a finite number until the video's length is known. */
  duration: number;
}

/** Seconds as the player shows them: m:ss, or h:mm:ss from an hour on. */
export function clockText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/**
 * The platform's own video element with controls of the app's own, named in
 * the screen's language. It starts muted and without a source; the host sets
 * the source once `ready` has handed it the media.
 */
@Component({
  selector: 'app-video-player',
  templateUrl: './video-player.component.html',
  styleUrl: './video-player.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // the control names follow the language of the player's creation
  viewProviders: [ScreenFonts],
  imports: [IonIcon, ControlNameDirective],
})
export class VideoPlayerComponent implements PlayerMedia, AfterViewInit {
  readonly features = input.required<readonly PlayerFeature[]>();
  /** The video element's id. */
  readonly videoId = input('');
  readonly ready = output<PlayerMedia>();
  readonly timeUpdate = output<PlaybackTime>();

  private readonly frame = viewChild.required<ElementRef<HTMLElement>>('frame');
  private readonly videoRef = viewChild.required<ElementRef<HTMLVideoElement>>('video');

  readonly paused = signal(true);
  readonly muted = signal(true);
  readonly volume = signal(1);
  readonly currentTime = signal(0);
  /** 0 until the length is known. */
  readonly duration = signal(0);
  readonly fullscreen = signal(false);
  protected readonly clockText = clockText;

  constructor() {
    addIcons({ play, pause, volumeHigh, volumeMute, expand, contract });
  }

  private get video(): HTMLVideoElement {
    return this.videoRef().nativeElement;
  }

  ngAfterViewInit(): void {
    // The attribute only mutes an element the parser made; this one is made by script.
    this.video.muted = true;
    this.ready.emit(this);
  }

  setSource(url: string): void {
    this.video.src = url;
  }

  load(): void {
    this.video.load();
  }

  pause(): void {
    this.video.pause();
  }

  togglePlay(): void {
    if (!this.video.paused) {
      this.video.pause();
      return;
    }
    // Refused without a source, or when the video cannot be played.
    this.video.play().catch(() => console.warn('player: the video cannot be played'));
  }

  seek(event: Event): void {
    const position = Number((event.target as HTMLInputElement).value);
    if (Number.isFinite(position)) this.video.currentTime = position;
  }

  toggleMute(): void {
    this.video.muted = !this.video.muted;
    if (!this.video.muted && this.video.volume === 0) this.video.volume = 1;
  }

  setVolume(event: Event): void {
    const volume = Number((event.target as HTMLInputElement).value);
    if (!Number.isFinite(volume)) return;
    this.video.volume = Math.min(1, Math.max(0, volume));
    this.video.muted = volume === 0;
  }

  /** The frame, controls and all; a phone that only shows its own player full screen gets that. */
  async toggleFullscreen(): Promise<void> {
    try {
      if (document.fullscreenElement) {
        await document.exitFullscreen();
        return;
      }
      const frame = this.frame().nativeElement;
      if (typeof frame.requestFullscreen === 'function') {
        await frame.requestFullscreen();
        return;
      }
      (
        this.video as HTMLVideoElement & { webkitEnterFullscreen?: () => void }
      ).webkitEnterFullscreen?.();
    } catch {
      console.warn('player: full screen was refused');
    }
  }

  onTimeUpdate(): void {
    this.currentTime.set(this.video.currentTime);
    this.timeUpdate.emit({ currentTime: this.video.currentTime, duration: this.video.duration });
  }

  onDurationChange(): void {
    const duration = this.video.duration;
    this.duration.set(Number.isFinite(duration) ? duration : 0);
  }

  onPlayState(): void {
    this.paused.set(this.video.paused);
  }

  onVolumeChange(): void {
    this.muted.set(this.video.muted);
    this.volume.set(this.video.volume);
  }

  onFullscreenChange(): void {
    this.fullscreen.set(document.fullscreenElement === this.frame().nativeElement);
  }
}
