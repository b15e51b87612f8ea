/*
 * Makes ImageInputComponent usable in the templates of whatever imports this module; the listed
 * imports serve the declared component only, since they are not exported again.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { ImageInputComponent } from './image-input.component';

@NgModule({
  declarations: [ImageInputComponent],
  imports: [NgTemplateOutlet, IonLabel, IonButton, IonIcon, TranslatePipe],
  exports: [ImageInputComponent],
})
export class SharedWidgetsModule {}
