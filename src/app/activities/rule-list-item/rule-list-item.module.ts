/*
 * Declares and exports the rule row component with the Ionic parts and translate pipe its template
 * may use, so a module that shows such rows has to import this one.
 */
import { NgModule } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { RuleListItemComponent } from './rule-list-item.component';

@NgModule({
  declarations: [RuleListItemComponent],
  imports: [IonItem, IonAvatar, IonLabel, IonChip, IonIcon, TranslatePipe],
  exports: [RuleListItemComponent],
})
export class RuleListItemModule {}
