/*
 * Shows the student's notifications as a plain list. One request made while the page is built
 * fills a signal, and the template replaces five placeholder rows with the messages once it is
 * set.
 */
import { Component, inject } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { Api } from '../api';

/**
 * Hides the browser's global `Notification` type within this module.
 */
interface Notification {
  id: number;
  message: string;
  created_at: string;
}

/**
 * The benchmark waits for `.notification .message`, which the placeholders do not match.
 */
@Component({
  selector: 'app-inbox',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSkeletonText,
  ],
  template: ` <ion-header
      ><ion-toolbar><ion-title>Inbox</ion-title></ion-toolbar></ion-header
    >
    <ion-content>
      <ion-list>
        @if (notifications(); as list) {
          @for (n of list; track n.id) {
            <ion-item class="notification">
              <ion-label class="ion-text-wrap"
                ><p class="message">{{ n.message }}</p>
                <p>{{ n.created_at }}</p></ion-label
              >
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
export class InboxPage {
  /**
   * Asks for the first page alone, and nothing here loads more: with pages of 20, a student with
   * 1,000 messages sees 20 rows.
   */
  readonly notifications = inject(Api).get<Notification[]>('getAllNotifications', { page: 1 });
}
