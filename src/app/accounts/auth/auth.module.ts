/*
 * Bundles the sign-in and sign-up screen and its two mail request pages into one Angular module.
 * Its child route has an empty path, so the address that shows AuthPage is settled by the route
 * that loads the module. scripts/first-screen.mjs lists AuthPageModule by name among the entries
 * of a signed-out start, so a rename has to be made there as well.
 */
import { NgModule } from '@angular/core';
import { provideLazyModals } from '../../core/overlay.providers';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { AuthPage } from './auth.page';
import { ResetPasswordRequestPage } from './reset-password-request/reset-password-request.page';
import { VerifyEmailRequestPage } from './verify-email-request/verify-email-request.page';

/**
 * The three declared components share these imports: an Ionic element, form directive or pipe used
 * in one of their templates has to be listed here. Only AuthPage gets a route; the two request
 * pages are declared without one, and VerifyEmailRequestPage is handed to the modal controller as
 * a component.
 */
@NgModule({
  declarations: [AuthPage, ResetPasswordRequestPage, VerifyEmailRequestPage],
  imports: [
    IonSpinner,
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonInput,
    IonToggle,
    IonIcon,
    RouterModule.forChild([{ path: '', component: AuthPage }]),
  ],
  providers: provideLazyModals(),
})
export class AuthPageModule {}
