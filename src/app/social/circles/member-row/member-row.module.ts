/*
 * Makes the member row usable in other modules' templates: it declares the component, gives it the
 * directives, Ionic elements and pipe its template can use, and exports it.
 */
import { NgModule } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { TranslatePipe } from '@ngx-translate/core';
import { FallbackPictureDirective } from '../../../widgets/fallback-picture.directive';
import { MemberRowComponent } from './member-row.component';

/**
 * A component with standalone false must be declared in exactly one module, so hosts import this
 * module rather than declare the row again.
 */
@NgModule({
  declarations: [MemberRowComponent],
  imports: [RouterLink, IonRouterLink, IonItem, IonAvatar, IonLabel, IonButton, IonIcon, TranslatePipe, FallbackPictureDirective],
  exports: [MemberRowComponent],
})
export class MemberRowModule {}
