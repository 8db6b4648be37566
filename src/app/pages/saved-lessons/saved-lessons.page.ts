/*
 * Lists the lessons saved on the phone with their sizes, the space used and the space free, and
 * lets the student open or delete them. Each entry into the view reads everything again through
 * load(), the one place that fills the three signals. Deleting changes the storage first and then
 * runs the same load, so rows and totals are not adjusted by hand.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { ControlNameDirective } from '../../components/control-name/control-name.directive';
import { OneTapDirective } from '../../components/one-tap/one-tap.directive';
import { ScreenFonts } from '../../components/text-style/screen-fonts.service';
import { TextStyleDirective } from '../../components/text-style/text-style.directive';
import { percentOf } from '../../core/saved-download.rules';
import {
  bytesOf,
  isSaved,
  progressOf,
  sizeText,
  type SavedLesson,
} from '../../core/saved-lessons.rules';
import { screenBack } from '../../core/screen-back';
import { SavedLessonsService } from '../../services/saved-lessons.service';

/** Where back leads when the screen was opened by its address. */
export const SAVED_LESSONS_BACK = '/tabs/profile';

/** A row of the list: the lesson and what the student reads of it. */
export interface SavedRow {
  lesson: SavedLesson;
  /**
   * Ready-made text from sizeText, worked out during the load so that the row needs no further
   * calculation.
   */
  size: string;
  /** Whole percent of a saving not finished; null when it is whole. */
  unfinished: number | null;
}

/** The lessons saved on this phone for the signed-in student, their space, and deletion. */
@Component({
  selector: 'app-saved-lessons',
  templateUrl: './saved-lessons.page.html',
  styleUrl: './saved-lessons.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    TranslatePipe,
    TextStyleDirective,
    ControlNameDirective,
    OneTapDirective,
  ],
  viewProviders: [ScreenFonts],
})
export class SavedLessonsPage {
  private readonly saved = inject(SavedLessonsService);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  /**
   * Optional, so the page can also be created where there is no Ionic router outlet; the field is
   * then null.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  readonly fonts = inject(ScreenFonts);

  /**
   * Null until the first load ends, which keeps "not read yet" apart from an empty array, meaning
   * nothing is saved.
   */
  readonly rows = signal<SavedRow[] | null>(null);
  readonly used = signal('');
  /** Null where the platform does not tell the free space. */
  readonly free = signal<string | null>(null);

  constructor() {
    addIcons({ trashOutline });
  }

  /**
   * Ionic keeps a page alive beneath the ones opened from it and runs this hook on every return,
   * unlike the constructor, so progress made and language changed elsewhere show up.
   */
  ionViewWillEnter(): void {
    this.fonts.refresh();
    void this.load();
  }

  async load(): Promise<void> {
    // Both are read before any signal is set, so rows and totals change together, and a rejection
    // of either leaves the former values standing.
    const [lessons, space] = await Promise.all([this.saved.list(), this.saved.space()]);
    this.rows.set(
      lessons.map((lesson) => {
        // For an unfinished lesson the percent comes from these two numbers; for a finished one
        // they go unused, as the row gets null.
        const { bytes, total } = progressOf(lesson);
        return {
          lesson,
          size: sizeText(bytesOf([lesson])),
          unfinished: isSaved(lesson) ? null : percentOf(bytes, total),
        };
      }),
    );
    this.used.set(sizeText(space.used));
    // Null is passed on rather than turned into text, so unknown space is not mistaken for no
    // space.
    this.free.set(space.free === null ? null : sizeText(space.free));
  }

  open(row: SavedRow): void {
    const { lessonId, batchId } = row.lesson;
    this.router
      .navigate(['/lesson-detail', lessonId, batchId])
      .catch(() => console.warn('saved lessons: the lesson not opened'));
  }

  async remove(row: SavedRow): Promise<void> {
    // The load waits for the deletion; started earlier, it could still list the lesson. If the
    // deletion rejects, the rows stay as they were.
    await this.saved.remove(row.lesson.lessonId);
    await this.load();
  }

  async removeAll(): Promise<void> {
    await this.saved.removeAll();
    await this.load();
  }

  back(): void {
    screenBack(this.outlet, this.navCtrl, 'saved lessons', SAVED_LESSONS_BACK);
  }
}
