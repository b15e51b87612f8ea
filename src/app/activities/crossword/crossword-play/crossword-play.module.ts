/*
 * Declares and exports the crossword play component, together with the Ionic button, icon and
 * translate pipe its template can use.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { CrosswordPlayComponent } from './crossword-play.component';

@NgModule({
  declarations: [CrosswordPlayComponent],
  imports: [IonButton, IonIcon, TranslatePipe],
  exports: [CrosswordPlayComponent],
})
export class CrosswordPlayModule {}
