import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  checkmarkCircle,
  close,
  cloudDownloadOutline,
  downloadOutline,
  helpCircleOutline,
  pause,
  play,
  refresh,
  trash,
  videocamOffOutline,
} from 'ionicons/icons';
import { ScreenBackComponent } from '../../components/screen-back/screen-back.component';
import { ErrorFatalComponent } from '../../components/error-fatal/error-fatal.component';
import { OneTapDirective } from '../../components/one-tap/one-tap.directive';
import { OverlayOpener } from '../../components/overlay-opener/overlay-opener';
import { ScreenFonts } from '../../components/text-style/screen-fonts.service';
import { TextStyleDirective } from '../../components/text-style/text-style.directive';
import {
  VideoPlayerComponent,
  clockText,
  type PlaybackTime,
  type PlayerFeature,
  type PlayerMedia,
} from '../../components/video-player/video-player.component';
import { APP_LIFECYCLE, DOWNLOAD } from '../../platform/ports';
import { afreshWhenBack } from '../../core/afresh-when-back';
import { percentOf } from '../../core/saved-download.rules';
import { sizeText, type SavedLesson } from '../../core/saved-lessons.rules';
import { CompletionQueueService } from '../../services/completion-queue.service';
import { SavedLessonsService } from '../../services/saved-lessons.service';
import { readLesson } from '../../records/lesson-record';
import {
  FailurePolicyService,
  type FailureVariant,
  SILENT_FAILURES,
} from '../../services/failure-policy.service';
import { HelperService } from '../../core/helper.service';
import { PlaybackMemoryService } from '../../core/playback-memory.service';
import { positionToKeep, shouldSave, type PlaybackSpeed } from '../../core/playback-memory.rules';
import { HomeworkService } from '../../services/homework.service';
import { LessonService } from '../../services/lesson.service';
import type { HomeworkUpload } from '../../records/records';
import type { ShownHomework, ShownLesson } from '../../records/lesson-record';
import { routeParam } from '../../core/route-param';
import { StudentService } from '../../services/student.service';
import { screenBack } from '../../core/screen-back';
import {
  FILE_TOO_LARGE_TOASTS,
  homeworkExtension,
  homeworkFileName,
  homeworkSize,
  isLastSecond,
  safeFileName,
  transferAmount,
  uploadFailureToast,
} from './lesson-detail.rules';
import { HomeworkUploads } from './homework-uploads';
import { fitPicture } from './picture-fit';
import { ListEndComponent } from '../../components/list-end/list-end.component';
import { RowSlices } from '../../components/row-slices/row-slices';

/** The player's controls, in the order they show. */
export const PLAYER_FEATURES: readonly PlayerFeature[] = [
  'playpause',
  'current',
  'progress',
  'duration',
  'volume',
  'speed',
  'fullscreen',
];

/** The lesson itself: a lost sign-in signs out; any other failure offers a reload. */
export const LESSON_FAILURES: FailureVariant = { validation: null, serverError: 'error-state' };

/** The upload being prepared; the batch id is set just before it is sent. */
type PendingHomework = Omit<HomeworkUpload, 'course_batch_id'>;

@Component({
  selector: 'app-lesson-detail',
  templateUrl: './lesson-detail.page.html',
  styleUrl: './lesson-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonButton,
    IonIcon,
    IonSkeletonText,
    TranslatePipe,
    TextStyleDirective,
    OneTapDirective,
    ScreenBackComponent,
    ErrorFatalComponent,
    VideoPlayerComponent,
    ListEndComponent,
  ],
  viewProviders: [ScreenFonts],
})
export class LessonDetailPage implements OnInit, OnDestroy {
  private readonly lessonSvc = inject(LessonService);
  private readonly studentSvc = inject(StudentService);
  private readonly homeworkSvc = inject(HomeworkService);
  private readonly helper = inject(HelperService);
  private readonly failures = inject(FailurePolicyService);
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly downloads = inject(DOWNLOAD);
  private readonly appLifecycle = inject(APP_LIFECYCLE);
  private readonly memory = inject(PlaybackMemoryService);
  private readonly savedLessons = inject(SavedLessonsService);
  private readonly completions = inject(CompletionQueueService);
  /** A lesson shown from a kept answer loads afresh when the connection is back. */
  private readonly afresh = afreshWhenBack(() => this.reload());

  private readonly fileField = viewChild<ElementRef<HTMLInputElement>>('fileField');

  readonly id = routeParam('id');
  readonly batchId = routeParam('batch_id');
  lang = '';
  readonly lesson = signal<ShownLesson | null>(null);
  private readonly homeworks = computed(() => this.lesson()?.homeworks ?? []);
  /** The homeworks go on screen as the student scrolls. */
  readonly homeworkSlices = new RowSlices(this.homeworks);
  readonly shownHomeworks = this.homeworkSlices.rendered;
  readonly showLoading = signal(true);
  readonly isSomethingWrong = signal(false);
  readonly showDownloadQuestion = signal(false);
  /** Empty until the player is created; the player shows from then on. */
  readonly featureArr = signal<readonly PlayerFeature[]>([]);
  /** The lesson as saved for offline, if it is. */
  readonly saved = signal<SavedLesson | null>(null);
  /** The saved video's address, which plays with no connection; null when not saved whole. */
  private readonly savedVideo = signal<string | null>(null);
  /**
   * The saved video when there is one, else the lesson's first video; none, and the video
   * area shows a calm placeholder instead.
   */
  readonly videoSource = computed(() => this.savedVideo() ?? this.lesson()?.video[0]?.url ?? '');
  /** Where saving this lesson stands; null when it is not saved nor being saved. */
  readonly saveProgress = computed(() => this.savedLessons.progress().get(this.id()) ?? null);
  readonly savePercent = computed(() => {
    const progress = this.saveProgress();
    return progress ? percentOf(progress.bytes, progress.total) : 0;
  });
  readonly savedSize = computed(() => sizeText(this.saveProgress()?.bytes ?? 0));
  /** Where the lesson went on from its last visit; 0 when it started at the beginning. */
  readonly resumedFrom = signal(0);
  protected readonly clockText = clockText;
  /** A completion report was accepted during this visit. */
  complete_lesson = false;
  media: PlayerMedia | null = null;
  homeWork: PendingHomework | null = null;

  /** A report is on its way: time updates keep coming, one report is enough. */
  private reporting = false;
  private watchingPause = false;
  private readonly overlays = new OverlayOpener();
  /** The kept position, once read; the start is decided when the video's length is known too. */
  private keptSeconds: number | null = null;
  private videoDuration: number | null = null;
  /** No position is kept before the start is decided, so a reopened lesson cannot lose its own. */
  private startDecided = false;
  private lastSaved = 0;
  private lastTime: PlaybackTime | null = null;

  readonly uploads = new HomeworkUploads({
    listed: () => this.lesson()?.homeworks ?? [],
    refresh: () => this.renderHomeworkList(),
    refused: async (failure) => {
      const toast = uploadFailureToast(failure, this.lang);
      if (toast) void this.helper.showMessage(toast);
      // Where the upload's own toasts say nothing, the tap is still answered.
      if (toast) await this.failures.handle(failure, SILENT_FAILURES);
      else await this.failures.handleTap(failure, SILENT_FAILURES);
    },
  });

  constructor() {
    addIcons({
      checkmarkCircle,
      cloudDownloadOutline,
      pause,
      play,
      downloadOutline,
      helpCircleOutline,
      trash,
      close,
      refresh,
      videocamOffOutline,
    });
  }

  ngOnInit(): void {
    this.setDefaultLanguage();
    void this.initLessonPage();
  }

  setDefaultLanguage(): void {
    this.lang = this.helper.getLanguage();
  }

  async initLessonPage(): Promise<void> {
    if (!(await this.renderLessonDetail())) return;
    await this.useSavedVideo();
    this.loadPlayer();
    this.homeWork = {
      course_unit_lesson_id: this.id(),
      file: { name: '', extension: '', size: '', content: '' },
    };
    this.watchPause();
  }

  reload(): void {
    void this.initLessonPage();
  }

  private lessonArgs(): { lang: string; course_unit_lesson_id: string } {
    return { lang: this.helper.getLanguage(), course_unit_lesson_id: this.id() };
  }

  /** True once the lesson is on screen. */
  async renderLessonDetail(): Promise<boolean> {
    this.showLoading.set(true);
    this.isSomethingWrong.set(false);
    const [result, saved] = await Promise.all([
      this.lessonSvc.getLessonDetail(this.lessonArgs()),
      this.savedLessons.look(this.id()).catch(() => null),
    ]);
    this.saved.set(saved);
    // With no answer, a saved lesson shows as it was saved.
    const offline = !result.ok && !result.malformed && result.status === 0 && saved;
    const shown = offline ? readLesson(saved.record) : result.ok ? result.value : null;
    if (shown) {
      if (result.ok) this.afresh.note(result);
      const lesson = shown;
      this.lesson.set(lesson);
      this.showDownloadQuestion.set(lesson.downloads.length > 0);
      this.showLoading.set(false);
      return true;
    }
    // An answer without a lesson is as good as none.
    const outcome =
      result.malformed || result.ok ? 'none' : await this.failures.handle(result, LESSON_FAILURES);
    if (outcome !== 'signed-out') {
      this.showLoading.set(false);
      this.isSomethingWrong.set(true);
    }
    return false;
  }

  /** A lesson saved whole plays its saved video, connection or not. */
  private async useSavedVideo(): Promise<void> {
    const saved = this.saved();
    if (!saved || this.savedVideo()) return;
    this.savedVideo.set(await this.savedLessons.videoAddress(saved).catch(() => null));
  }

  /** Saves the lesson as shown now: its record, video and homework sheet. */
  async saveForOffline(): Promise<void> {
    const lesson = this.lesson();
    if (!lesson) return;
    await this.savedLessons.save(lesson, this.batchId());
  }

  pauseSaving(): void {
    this.savedLessons.pause(this.id());
  }

  resumeSaving(): Promise<void> {
    return this.savedLessons.resume(this.id());
  }

  async cancelSaving(): Promise<void> {
    await this.savedLessons.remove(this.id());
    this.saved.set(null);
  }

  loadPlayer(): void {
    this.featureArr.set(PLAYER_FEATURES);
  }

  /**
   * The player is there: it gets the lesson's first video at the student's speed, and
   * playback waits for the student, where the lesson stopped last time.
   */
  onPlayerReady(media: PlayerMedia): void {
    const source = this.videoSource();
    if (source) media.setSource(source);
    media.load();
    this.media = media;
    void this.memory.speed().then((speed) => media.setSpeed(speed));
    void this.memory.position(this.id()).then((seconds) => {
      this.keptSeconds = seconds;
      this.decideStart();
    });
  }

  onDurationKnown(duration: number): void {
    this.videoDuration = duration;
    this.decideStart();
  }

  /** A kept position near the end, or past a video that got shorter, starts at the beginning. */
  private decideStart(): void {
    if (this.startDecided || this.keptSeconds === null || this.videoDuration === null) return;
    this.startDecided = true;
    const start = positionToKeep(this.keptSeconds, this.videoDuration);
    this.lastSaved = start;
    if (start === 0) return;
    this.media?.seekTo(start);
    this.resumedFrom.set(start);
  }

  startOver(): void {
    this.media?.seekTo(0);
    this.resumedFrom.set(0);
    this.keepPosition(0, this.videoDuration ?? Number.NaN);
  }

  onTimeUpdate(time: PlaybackTime): void {
    const { currentTime, duration } = time;
    if (isLastSecond(currentTime, duration)) void this.markLessonFinished();
    this.lastTime = time;
    if (shouldSave(currentTime, this.lastSaved)) this.keepPosition(currentTime, duration);
  }

  /** Paused, ended or moved: kept at once. */
  onStopped(time: PlaybackTime): void {
    this.lastTime = time;
    this.keepPosition(time.currentTime, time.duration);
  }

  onSpeedChange(speed: PlaybackSpeed): void {
    void this.memory.saveSpeed(speed);
  }

  private keepPosition(seconds: number, duration: number): void {
    if (!this.startDecided) return;
    this.lastSaved = seconds;
    void this.memory.savePosition(this.id(), seconds, duration);
  }

  ngOnDestroy(): void {
    if (this.lastTime) this.keepPosition(this.lastTime.currentTime, this.lastTime.duration);
    const saved = this.savedVideo();
    if (saved?.startsWith('blob:')) URL.revokeObjectURL(saved);
  }

  /** Reports the lesson once; a refused report is sent again on a later time update. */
  async markLessonFinished(): Promise<void> {
    const lesson = this.lesson();
    if (!lesson || lesson.is_complete || this.complete_lesson || this.reporting) return;
    this.reporting = true;
    const result = await this.studentSvc.markLessonComplete({
      course_unit_lesson_id: lesson.id,
      course_batch_id: this.batchId(),
    });
    this.reporting = false;
    if (result.ok) {
      this.complete_lesson = true;
      return;
    }
    if (result.status === 0) {
      // Reached with no connection: reported once it is back, after a restart too.
      await this.completions.add(String(lesson.id), this.batchId());
      this.complete_lesson = true;
      return;
    }
    await this.failures.handle(result, SILENT_FAILURES);
  }

  /** While the app is in the background the video does not play; coming back does not resume it. */
  private watchPause(): void {
    if (this.watchingPause) return;
    this.watchingPause = true;
    this.appLifecycle.pause$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.media?.pause());
  }

  async downloadHomeWork(): Promise<void> {
    const lesson = this.lesson();
    // saved meanwhile, or not: the store says
    const saved = await this.savedLessons.find(this.id()).catch(() => null);
    const sheet =
      (saved ? await this.savedLessons.sheetAddress(saved).catch(() => null) : null) ??
      lesson?.downloads[0]?.url[0]?.url;
    if (!lesson || !sheet) return;
    this.downloads.download(sheet, safeFileName(lesson.title)).then(
      () => this.helper.showMessage('DOWNLOADED'),
      () => this.helper.showMessage('DOWNLOAD_FAILED'),
    );
  }

  /** The dialog's code loads with the first tap, not with the screen. */
  async question(): Promise<void> {
    await this.overlays.modal(async () => {
      const dialog =
        await import('../../components/dialog-question-form/dialog-question-form.component');
      return {
        component: dialog.DialogQuestionFormComponent,
        componentProps: { lesson_id: this.id() },
        cssClass: dialog.DIALOG_QUESTION_MODAL_CLASS,
      };
    }, 'lesson: the question dialog could not be shown');
  }

  /** Asks for the lesson again and takes only its homework list from the answer; false when none came. */
  async renderHomeworkList(): Promise<boolean> {
    const result = await this.lessonSvc.getLessonHomeworks(this.lessonArgs());
    // An answer without a list is a failed refresh: the list stays as it was.
    if (result.malformed) return false;
    if (!result.ok) {
      await this.failures.handle(result, SILENT_FAILURES);
      return false;
    }
    const homeworks = result.value;
    this.lesson.update((lesson) => (lesson ? { ...lesson, homeworks } : lesson));
    this.showDownloadQuestion.set((this.lesson()?.downloads.length ?? 0) > 0);
    return true;
  }

  /**
   * Opens the file chooser. The tap lasts until the chooser has closed, with a file or
   * without, so that a second tap opens no second chooser; the upload itself holds nothing.
   */
  uploadHomework(): Promise<void> {
    const field = this.fileField()?.nativeElement;
    if (!field) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const closed = () => {
        field.removeEventListener('change', closed);
        field.removeEventListener('cancel', closed);
        window.removeEventListener('focus', closed);
        resolve();
      };
      field.addEventListener('change', closed);
      field.addEventListener('cancel', closed);
      // where a closed chooser fires neither, the page getting the focus back tells it
      window.addEventListener('focus', closed);
      field.click();
    });
  }

  handleInputChange(event: Event): void {
    const field = event.target instanceof HTMLInputElement ? event.target : null;
    const file = (event as Partial<DragEvent>).dataTransfer?.files?.[0] ?? field?.files?.[0];
    // Emptied, so that choosing the same picture again is a change too.
    if (field) field.value = '';
    const lesson = this.lesson();
    if (!file || !lesson || !this.homeWork) return;
    // The name counts the list as it is now; the record waits for the picture actually sent.
    const name = homeworkFileName(lesson.title, lesson.homeworks.length);
    const pending = this.homeWork;
    const key = this.uploads.add();
    void this.prepare(key, file, name, pending);
  }

  /** Brings the picture under the limit, then reads it; one that cannot be gets the size message. */
  private async prepare(
    key: number,
    file: File,
    name: string,
    pending: PendingHomework,
  ): Promise<void> {
    const picture = await fitPicture(file).catch(() => null);
    if (!this.uploads.isWanted(key)) return;
    if (!picture) {
      this.uploads.drop(key);
      void this.helper.showMessage({
        text: this.lang === 'mm' ? FILE_TOO_LARGE_TOASTS.mm : FILE_TOO_LARGE_TOASTS.en,
      });
      return;
    }
    // Each upload has its own record, so a later choice cannot change what an earlier one sends.
    const upload: PendingHomework = {
      ...pending,
      file: {
        name,
        extension: homeworkExtension(picture.type),
        size: homeworkSize(picture.size),
        content: '',
      },
    };
    const content = await readDataUrl(picture).catch(() => null);
    if (content === null) {
      console.warn('lesson: the picture could not be read');
      this.uploads.drop(key);
      return;
    }
    await this._handleReaderLoaded(upload, content, key);
  }

  async _handleReaderLoaded(
    upload: PendingHomework,
    content: string,
    key = this.uploads.add(),
  ): Promise<void> {
    const body: HomeworkUpload = {
      ...upload,
      file: { ...upload.file, content },
      course_batch_id: this.batchId(),
    };
    await this.uploads.send(key, body);
  }

  /** Bytes as the upload row shows them. */
  readonly amount = transferAmount;

  /**
   * The sheet's code loads with the first tap. The tap's action lasts until the sheet has
   * closed and a confirmed deletion has been answered, so the row cannot ask twice.
   */
  async deleteHomeworkActionSheet(homework: ShownHomework): Promise<void> {
    const sheet = await this.overlays.actionSheet(
      {
        header: this.helper.getTranslateValue('CONFIRM_DELETE'),
        cssClass: 'action-sheet-scheme',
        buttons: [
          {
            text: this.helper.getTranslateValue('WILL_DELETE'),
            role: 'destructive',
            icon: 'trash',
          },
          { text: this.helper.getTranslateValue('CANCEL_DELETE'), role: 'cancel', icon: 'close' },
        ],
      },
      'lesson: the delete confirmation could not be shown',
    );
    const { role } = (await sheet?.onDidDismiss()) ?? {};
    if (role === 'destructive') await this.deleteHomework(homework.id);
  }

  async deleteHomework(id: number): Promise<void> {
    const result = await this.homeworkSvc.deleteHomework({ id });
    if (result.ok) {
      void this.helper.showMessage('HOMEWORK_DELETED');
      await this.renderHomeworkList();
      return;
    }
    void this.helper.showMessage('DELETE_HOMEWORK_FAILED');
    await this.failures.handle(result, SILENT_FAILURES);
  }

  back(): void {
    screenBack(this.outlet, this.navCtrl, 'lesson');
  }
}

/** The whole file as a data URL: "data:", its MIME type, ";base64," and its bytes in Base64. */
function readDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('no text'));
    reader.onerror = () => reject(reader.error ?? new Error('not read'));
    reader.readAsDataURL(file);
  });
}
