/*
 * Shows announcements, courses and instructors on one screen. Building the page starts three
 * independent requests, each filling its own signal, and each section of the template watches just
 * one of them. The sections therefore change from placeholder to content in whatever order the
 * answers arrive, and a slow one does not hold up the others.
 */
import { Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonImg } from '@ionic/angular/ion-img';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { Api, type Course } from '../api';

/**
 * `url` is a list of pictures, not an address. The card shows the first; with an empty list
 * `a.url[0]?.url` is undefined and the card is still drawn, without a picture.
 */
interface Announcement {
  id: number;
  title: string;
  short_description: string;
  url: { url: string }[];
}

/**
 * As with announcements, the first entry of `image` is the one shown, and the list may be empty.
 */
interface Instructor {
  id: number;
  name: string;
  quote: string;
  image: { url: string }[];
}

/**
 * An empty array is truthy, so an answer without records ends the placeholder and leaves its
 * section without rows. The benchmark waits for `.announcement-title`, `.course-title` and
 * `.instructor-name`; no placeholder carries these classes, so the screen counts as ready only
 * when all three lists have a row.
 */
@Component({
  selector: 'app-home',
  imports: [
    RouterLink,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonAvatar,
    IonImg,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonSkeletonText,
  ],
  template: ` <ion-header
      ><ion-toolbar><ion-title>Home</ion-title></ion-toolbar></ion-header
    >
    <ion-content>
      @if (announcements(); as list) {
        @for (a of list; track a.id) {
          <ion-card class="announcement">
            <ion-img [src]="a.url[0]?.url" alt=""></ion-img>
            <ion-card-header
              ><ion-card-title class="announcement-title">{{
                a.title
              }}</ion-card-title></ion-card-header
            >
            <ion-card-content>{{ a.short_description }}</ion-card-content>
          </ion-card>
        }
      } @else {
        <ion-card
          ><ion-card-content><ion-skeleton-text animated></ion-skeleton-text></ion-card-content
        ></ion-card>
      }
      <ion-list>
        <ion-list-header>Courses</ion-list-header>
        @if (courses(); as list) {
          @for (c of list; track c.id) {
            <ion-item class="course" [routerLink]="['/course', c.id]">
              <ion-thumbnail slot="start"
                ><ion-img [src]="c.image[0]?.url" alt=""></ion-img
              ></ion-thumbnail>
              <ion-label
                ><h2 class="course-title">{{ c.title }}</h2>
                <p>{{ c.instructor.name }}</p></ion-label
              >
            </ion-item>
          }
        } @else {
          <ion-item
            ><ion-label><ion-skeleton-text animated></ion-skeleton-text></ion-label
          ></ion-item>
        }
      </ion-list>
      <ion-list>
        <ion-list-header>Instructors</ion-list-header>
        @if (instructors(); as list) {
          @for (i of list; track i.id) {
            <ion-item class="instructor">
              <ion-avatar slot="start"
                ><ion-img [src]="i.image[0]?.url" alt=""></ion-img
              ></ion-avatar>
              <ion-label
                ><h2 class="instructor-name">{{ i.name }}</h2>
                <p>{{ i.quote }}</p></ion-label
              >
            </ion-item>
          }
        } @else {
          <ion-item
            ><ion-label><ion-skeleton-text animated></ion-skeleton-text></ion-label
          ></ion-item>
        }
      </ion-list>
    </ion-content>`,
})
export class HomePage {
  /**
   * Must stay above the three fields below: initializers run in order, and they read `this.api`.
   */
  private readonly api = inject(Api);
  /**
   * The three calls go out one after another without waiting for an answer.
   */
  readonly announcements = this.api.get<Announcement[]>('getRandomAnnouncements');
  /**
   * Uses the catalogue's `Course` shape, of which a row here shows the picture, title and
   * instructor and uses the id for its link.
   */
  readonly courses = this.api.get<Course[]>('getRandomCourses');
  readonly instructors = this.api.get<Instructor[]>('getRandomInstructors');
}
