import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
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
  close,
  documentOutline,
  documentTextOutline,
  downloadOutline,
  helpCircleOutline,
  trash,
} from 'ionicons/icons';
import { BackOverPictureComponent } from '../../components/back-over-picture/back-over-picture.component';
import { ErrorFatalComponent } from '../../components/error-fatal/error-fatal.component';
import { OneTapDirective } from '../../components/one-tap/one-tap.directive';
import { OverlayOpener } from '../../components/overlay-opener/overlay-opener';
import { ScreenFonts } from '../../components/text-style/screen-fonts.service';
import { TextStyleDirective } from '../../components/text-style/text-style.directive';
import {
  VideoPlayerComponent,
  type PlaybackTime,
  type PlayerFeature,
  type PlayerMedia,
} from '../../components/video-player/video-player.component';
import { APP_LIFECYCLE, DOWNLOAD } from '../../platform/ports';
import {
  FailurePolicyService,
  type FailureVariant,
  SILENT_FAILURES,
} from '../../services/failure-policy.service';
import { HelperService } from '../../core/helper.service';
import { HomeworkService } from '../../services/homework.service';
import { LessonService } from '../../services/lesson.service';
import type { HomeworkUpload } from '../../records/records';
import type { ShownHomework, ShownLesson } from '../../records/lesson-record';
import { routeParam } from '../../core/route-param';
import { StudentService } from '../../services/student.service';
import { screenBack } from '../../core/screen-back';
import {
  homeworkExtension,
  homeworkFileName,
  homeworkSize,
  isLastSecond,
  safeFileName,
  uploadFailureToast,
} from './lesson-detail.rules';
import { ListEndComponent } from '../../components/list-end/list-end.component';
import { RowSlices } from '../../components/row-slices/row-slices';

/** The player's controls, in the order they show. */
export const PLAYER_FEATURES: readonly PlayerFeature[] = [
  'playpause',
  'current',
  'progress',
  'duration',
  'volume',
  'fullscreen',
];

/** The lesson itself: a lost sign-in signs out; any other failure offers a reload. */
export const LESSON_FAILURES: FailureVariant = { validation: null, serverError: 'error-state' };

export const DOWNLOADED_TOAST = 'Downloaded Successfully!';
export const DELETED_TOAST = 'Delete Your Homework Successfully!';
export const DELETE_FAILED_TOAST = 'Fail to delete homework!';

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
    BackOverPictureComponent,
    ErrorFatalComponent,
    VideoPlayerComponent,
    ListEndComponent,
  ],
  viewProviders: [ScreenFonts],
})
export class LessonDetailPage implements OnInit {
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
  /** A completion report was accepted during this visit. */
  complete_lesson = false;
  media: PlayerMedia | null = null;
  homeWork: PendingHomework | null = null;

  /** A report is on its way: time updates keep coming, one report is enough. */
  private reporting = false;
  private watchingPause = false;
  private readonly overlays = new OverlayOpener();

  constructor() {
    addIcons({
      downloadOutline,
      helpCircleOutline,
      documentOutline,
      documentTextOutline,
      trash,
      close,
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
    const result = await this.lessonSvc.getLessonDetail(this.lessonArgs());
    if (result.ok) {
      const lesson = result.value;
      this.lesson.set(lesson);
      this.showDownloadQuestion.set(lesson.downloads.length > 0);
      this.showLoading.set(false);
      return true;
    }
    // An answer without a lesson is as good as none.
    const outcome = result.malformed ? 'none' : await this.failures.handle(result, LESSON_FAILURES);
    if (outcome !== 'signed-out') {
      this.showLoading.set(false);
      this.isSomethingWrong.set(true);
    }
    return false;
  }

  loadPlayer(): void {
    this.featureArr.set(PLAYER_FEATURES);
  }

  /** The player is there: it gets the lesson's first video, and playback waits for the student. */
  onPlayerReady(media: PlayerMedia): void {
    const source = this.lesson()?.video[0]?.url;
    if (source) media.setSource(source);
    media.load();
    this.media = media;
  }

  onTimeUpdate({ currentTime, duration }: PlaybackTime): void {
    if (isLastSecond(currentTime, duration)) void this.markLessonFinished();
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

  downloadHomeWork(): void {
    const lesson = this.lesson();
    const sheet = lesson?.downloads[0]?.url[0]?.url;
    if (!lesson || !sheet) return;
    this.downloads.download(sheet, safeFileName(lesson.title)).then(
      () => this.helper.showMessage(DOWNLOADED_TOAST),
      () => this.helper.showMessage(this.helper.getTranslateValue('DOWNLOAD_FAILED')),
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

  /** Asks for the lesson again and takes only its homework list from the answer. */
  async renderHomeworkList(): Promise<void> {
    const result = await this.lessonSvc.getLessonHomeworks(this.lessonArgs());
    // An answer without a list is a failed refresh: the list stays as it was.
    if (result.malformed) return;
    if (!result.ok) {
      await this.failures.handle(result, SILENT_FAILURES);
      return;
    }
    const homeworks = result.value;
    this.lesson.update((lesson) => (lesson ? { ...lesson, homeworks } : lesson));
    this.showDownloadQuestion.set((this.lesson()?.downloads.length ?? 0) > 0);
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
    // Each upload has its own record, so a later choice cannot change what an earlier one sends.
    const upload: PendingHomework = {
      ...this.homeWork,
      file: {
        name: homeworkFileName(lesson.title, lesson.homeworks.length),
        extension: homeworkExtension(file.type),
        size: homeworkSize(file.size),
        content: '',
      },
    };
    readDataUrl(file).then(
      (content) => this._handleReaderLoaded(upload, content),
      () => console.warn('lesson: the picture could not be read'),
    );
  }

  async _handleReaderLoaded(upload: PendingHomework, content: string): Promise<void> {
    const body: HomeworkUpload = {
      ...upload,
      file: { ...upload.file, content },
      course_batch_id: this.batchId(),
    };
    const result = await this.homeworkSvc.submitHomework(body);
    if (result.ok) {
      await this.renderHomeworkList();
      return;
    }
    const toast = uploadFailureToast(result, this.lang);
    if (toast) void this.helper.showMessage(toast);
    await this.failures.handle(result, SILENT_FAILURES);
  }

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
      void this.helper.showMessage(DELETED_TOAST);
      await this.renderHomeworkList();
      return;
    }
    void this.helper.showMessage(DELETE_FAILED_TOAST);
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
