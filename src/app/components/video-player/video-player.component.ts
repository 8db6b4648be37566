import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  output,
  signal,
  viewChild,
  type AfterViewInit,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { contract, expand, pause, play, volumeHigh, volumeMute } from 'ionicons/icons';
import { PLAYBACK_SPEEDS, type PlaybackSpeed } from '../../core/playback-memory.rules';
import { SCREEN_ORIENTATION } from '../../platform/ports';
import { ControlNameDirective } from '../control-name/control-name.directive';
import { ScreenFonts } from '../text-style/screen-fonts.service';

/** The player's controls; the host lists the ones it wants, in the order they show. */
export type PlayerFeature =
  'playpause' | 'current' | 'progress' | 'duration' | 'volume' | 'speed' | 'fullscreen';

/** What the host does with the loaded video. */
export interface PlayerMedia {
  setSource(url: string): void;
  load(): void;
  pause(): void;
  /** Moves to the position, once the video's length is known if it is not yet. */
  seekTo(seconds: number): void;
  /** Plays at this speed from now on, also after a new source. */
  setSpeed(speed: PlaybackSpeed): void;
}

export interface PlaybackTime {
  /** Seconds. */
  currentTime: number;
  /** Seconds; not a finite number until the video's length is known. */
  duration: number;
}

/** A speed as its choice shows it: "0.75×". */
export function speedText(speed: number): string {
  return `${speed}×`;
}

/**
 * A phone's finger: the volume is the phone's own buttons' business, so the
 * player offers mute alone.
 */
function isTouchScreen(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;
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
  /** The video's length became known (seconds). */
  readonly durationKnown = output<number>();
  /** Playback paused, ended or jumped: a moment to note where it is. */
  readonly stopped = output<PlaybackTime>();
  readonly speedChange = output<PlaybackSpeed>();

  private readonly orientation = inject(SCREEN_ORIENTATION);

  private readonly frame = viewChild.required<ElementRef<HTMLElement>>('frame');
  private readonly videoRef = viewChild.required<ElementRef<HTMLVideoElement>>('video');

  readonly paused = signal(true);
  readonly muted = signal(true);
  readonly volume = signal(1);
  readonly currentTime = signal(0);
  /** 0 until the length is known. */
  readonly duration = signal(0);
  readonly fullscreen = signal(false);
  readonly speed = signal<PlaybackSpeed>(1);
  protected readonly touch = isTouchScreen();
  protected readonly speeds = PLAYBACK_SPEEDS;
  protected readonly clockText = clockText;
  protected readonly speedText = speedText;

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

  seekTo(seconds: number): void {
    const video = this.video;
    if (video.readyState >= HTMLMediaElement.HAVE_METADATA) {
      video.currentTime = seconds;
      return;
    }
    video.addEventListener('loadedmetadata', () => (video.currentTime = seconds), { once: true });
  }

  setSpeed(speed: PlaybackSpeed): void {
    // load() takes the default rate back, so both are set.
    this.video.defaultPlaybackRate = speed;
    this.video.playbackRate = speed;
    this.speed.set(speed);
  }

  chooseSpeed(event: Event): void {
    const chosen = PLAYBACK_SPEEDS.find(
      (speed) => speed === Number((event.target as HTMLSelectElement).value),
    );
    if (chosen === undefined) return;
    this.setSpeed(chosen);
    this.speedChange.emit(chosen);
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
    if (Number.isFinite(duration) && duration > 0) this.durationKnown.emit(duration);
  }

  onPlayState(): void {
    this.paused.set(this.video.paused);
  }

  onStopped(): void {
    this.onPlayState();
    this.stopped.emit({ currentTime: this.video.currentTime, duration: this.video.duration });
  }

  onVolumeChange(): void {
    this.muted.set(this.video.muted);
    this.volume.set(this.video.volume);
  }

  /** Full screen turns a phone on its side, and back when it ends. */
  onFullscreenChange(): void {
    const entered = document.fullscreenElement === this.frame().nativeElement;
    this.fullscreen.set(entered);
    void (entered ? this.orientation.lockLandscape() : this.orientation.unlock());
  }
}
