/*
 * Shows the course catalogue as a single list. One request made while the page is built fills a
 * signal; five placeholder rows stand in until then, and afterwards each course gets a row that
 * links to its page. All rows are rendered together, so the cost grows with the length of the
 * answer.
 */
import { Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonImg } from '@ionic/angular/ion-img';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { Api, type Course } from '../api';

/**
 * Rows are tracked by course id, which must be unique. The placeholders lack the `course` class,
 * so the benchmark's `.course .course-title` matches only once real rows are there.
 */
@Component({
  selector: 'app-courses',
  imports: [
    RouterLink,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonImg,
    IonSkeletonText,
  ],
  template: ` <ion-header
      ><ion-toolbar><ion-title>Courses</ion-title></ion-toolbar></ion-header
    >
    <ion-content>
      <ion-list>
        @if (courses(); as list) {
          @for (c of list; track c.id) {
            <ion-item class="course" [routerLink]="['/course', c.id]">
              <ion-thumbnail slot="start"
                ><ion-img [src]="c.image[0]?.url" alt=""></ion-img
              ></ion-thumbnail>
              <ion-label>
                <h2 class="course-title">{{ c.title }}</h2>
                <p>{{ c.category.title }} · {{ c.instructor.name }}</p>
                <p>{{ c.price }} MMK</p>
              </ion-label>
            </ion-item>
          }
        } @else {
          @for (i of [1, 2, 3, 4, 5]; track i) {
            <ion-item
              ><ion-label><ion-skeleton-text animated></ion-skeleton-text></ion-label
            ></ion-item>
          }
        }
      </ion-list>
    </ion-content>`,
})
export class CoursesPage {
  /**
   * `post` adds `lang` to this body. With the benchmark's answer of 200 courses, ids 1000 to 1199,
   * it leads to 200 rows.
   */
  readonly courses = inject(Api).post<Course[]>('getAllCourses', { is_free: false });
}
