/*
 * Shows one course with its remarks and its units of lessons. The id in the address goes into a
 * single request made while the page is built; the template draws a placeholder until that signal
 * is set, then the whole content in one go.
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
import { IonImg } from '@ionic/angular/ion-img';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { Api, type Course } from '../api';

/**
 * The fields the template reads from the answer. Nothing checks them at run time.
 */
interface CourseDetail {
  course: Course;
  /**
   * Lesson ids are the track keys, so they must be unique within a unit; units carry no id and are
   * tracked by position.
   */
  units: { title: string; lessons: { id: number; title: string }[] }[];
  remarks: { remark: string; name: string; image: { url: string }[] }[];
}

@Component({
  selector: 'app-course',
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
    IonImg,
    IonAvatar,
    IonSkeletonText,
  ],
  template: ` <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"
          ><ion-back-button defaultHref="/tabs/courses"></ion-back-button
        ></ion-buttons>
        <ion-title>{{ detail()?.course?.title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (detail(); as d) {
        <ion-img [src]="d.course.image[0]?.url" alt=""></ion-img>
        <div class="ion-padding">
          <h1 class="title">{{ d.course.title }}</h1>
          <p>{{ d.course.instructor.name }} · {{ d.course.price }} MMK</p>
          <p>{{ d.course.description }}</p>
        </div>
        <ion-list>
          @for (r of d.remarks; track $index) {
            <ion-item>
              <ion-avatar slot="start"
                ><ion-img [src]="r.image[0]?.url" alt=""></ion-img
              ></ion-avatar>
              <ion-label class="ion-text-wrap"
                ><p>{{ r.remark }}</p>
                <h3>{{ r.name }}</h3></ion-label
              >
            </ion-item>
          }
        </ion-list>
        @for (u of d.units; track $index) {
          <ion-list>
            <ion-list-header>{{ u.title }}</ion-list-header>
            @for (l of u.lessons; track l.id) {
              <ion-item class="lesson"
                ><ion-label>{{ l.title }}</ion-label></ion-item
              >
            }
          </ion-list>
        }
      } @else {
        <ion-skeleton-text animated style="height: 200px"></ion-skeleton-text>
      }
    </ion-content>`,
})
export class CoursePage {
  /**
   * Both `inject` calls work only because a field initializer runs in the injection context. The
   * id is taken from the route's snapshot, so this page instance keeps the course it was built
   * with: `/course/1` asks for `course_id` 1.
   */
  readonly detail = inject(Api).get<CourseDetail>('getCourseDetail', {
    course_id: inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '',
  });
}
