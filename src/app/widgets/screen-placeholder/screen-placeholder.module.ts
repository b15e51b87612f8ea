/*
 * Bundles the placeholder page with the Ionic elements and the translate pipe its template uses.
 * Only the component is exported, so an importing module that uses those elements in its own
 * templates has to import them itself.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenPlaceholderComponent } from './screen-placeholder.component';

@NgModule({
  declarations: [ScreenPlaceholderComponent],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe],
  exports: [ScreenPlaceholderComponent],
})
export class ScreenPlaceholderModule {}
