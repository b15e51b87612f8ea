/*
 * Declares the activity row and exports it; the component is not standalone, so a screen imports
 * this module to use it. An Ionic element or pipe added to the row's template has to be added to
 * the imports here as well.
 */
import { NgModule } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { DateFormatPipeModule } from '../../widgets/date-format/date-format-pipe.module';
import { ActivityListItemComponent } from './activity-list-item.component';

@NgModule({
  declarations: [ActivityListItemComponent],
  imports: [IonItem, IonItemGroup, IonThumbnail, IonAvatar, IonLabel, IonChip, IonIcon, TranslatePipe, DateFormatPipeModule],
  exports: [ActivityListItemComponent],
})
export class ActivityListItemModule {}
