import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A plain page for a screen that is not there yet: header with back button and title. */
@Component({
  selector: 'app-zv-screen-placeholder',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/nav/newsfeed" /></ion-buttons>
        <ion-title>{{ titleKey() | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1 class="screen-name">{{ titleKey() | translate }}</h1>
    </ion-content>
  `,
})
export class ScreenPlaceholderComponent {
  readonly titleKey = input.required<string>();
}
