import { NgModule } from '@angular/core';
import { provideOverlayControllers } from '../../core/overlay.providers';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { RelativeTimePipeModule } from '../../widgets/relative-time/relative-time-pipe.module';
import { ActivityCardComponent } from './activity-card.component';
import { SupporterModalComponent } from './supporter-modal.component';
import { FallbackPictureDirective } from '../../widgets/fallback-picture.directive';

/** The activity card with its likes, and the list of the players who liked it. */
@NgModule({
  declarations: [ActivityCardComponent, SupporterModalComponent],
  imports: [
    FallbackPictureDirective,
    IonItem,
    IonAvatar,
    IonLabel,
    IonButton,
    IonButtons,
    IonIcon,
    IonChip,
    IonSpinner,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    TranslatePipe,
    RelativeTimePipeModule,
  ],
  exports: [ActivityCardComponent, SupporterModalComponent],
  providers: provideOverlayControllers(ModalController),
})
export class ActivityCardModule {}
