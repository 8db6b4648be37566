/*
 * Shows one lesson: its video, description and uploaded homeworks. The id in the address goes into
 * a single request made while the page is built, and the template shows a placeholder until the
 * signal is set, then everything together.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { Api } from '../api';

interface Lesson {
  id: number;
  title: string;
  description: string;
  /**
   * May be empty: the template takes the first entry and leaves the player out when there is none.
   */
  video: { url: string }[];
  homeworks: {
    id: number;
    file: { name: string; extension: string; size: string };
    created_at: string;
    /**
     * Null when the homework has no remark, and its paragraph is then left out. In the benchmark's
     * 200 homeworks every third has one, from the first on, which makes 67.
     */
    remark: string | null;
  }[];
}

/**
 * Homework rows are tracked by id, so ids must be unique. The name joins two fields with a dot, as
 * in `Sales_Basics Week 1_1.jpeg`. The benchmark waits for `.homework .homework-name`, so a lesson
 * without homeworks would not count as ready there.
 */
@Component({
  selector: 'app-lesson',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonSkeletonText,
  ],
  template: ` <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"
          ><ion-back-button defaultHref="/tabs/home"></ion-back-button
        ></ion-buttons>
        <ion-title>{{ lesson()?.title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (lesson(); as l) {
        @if (l.video[0]; as video) {
          <video
            [src]="video.url"
            controls
            playsinline
            preload="metadata"
            style="width: 100%; aspect-ratio: 16 / 9"
          ></video>
        }
        <p class="ion-padding-horizontal">{{ l.description }}</p>
        <ion-list>
          <ion-list-header>Homework</ion-list-header>
          @for (h of l.homeworks; track h.id) {
            <ion-item class="homework">
              <ion-label class="ion-text-wrap">
                <h3 class="homework-name">{{ h.file.name }}.{{ h.file.extension }}</h3>
                <p>{{ h.file.size }} · {{ h.created_at }}</p>
                @if (h.remark) {
                  <p>{{ h.remark }}</p>
                }
              </ion-label>
            </ion-item>
          }
        </ion-list>
      } @else {
        <ion-skeleton-text animated style="height: 200px"></ion-skeleton-text>
      }
    </ion-content>`,
})
export class LessonPage {
  /**
   * The request parameter has another name than the route's: `/lesson/101` sends
   * `course_unit_lesson_id` 101. `get` returns a signal, so the template calls `lesson()`.
   */
  readonly lesson = inject(Api).get<Lesson>('getLessonDetail', {
    course_unit_lesson_id: inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '',
  });
}
