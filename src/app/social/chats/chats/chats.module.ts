/*
 * Packages the chat list as a routed feature, together with the modal that picks a circle.
 * ChatsPage gets the module's only route, while ChatCuModalComponent is declared beside it without
 * one. Both share the imports below, and the module brings its own provider for the modal
 * controller.
 */
import { NgModule } from '@angular/core';
import { RouterLink, RouterModule } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { provideOverlayControllers } from '../../../core/overlay.providers';
import { FallbackPictureDirective } from '../../../widgets/fallback-picture.directive';
import { RelativeTimePipeModule } from '../../../widgets/relative-time/relative-time-pipe.module';
import { ChatCuModalComponent } from './chat-cu-modal.component';
import { ChatsPage } from './chats.page';

/**
 * Neither component is standalone, so a tag, directive or pipe used in their templates has to be
 * listed here. RouterLink and IonRouterLink belong together: the first does the navigation, the
 * second gives it Ionic's page transition and direction. ModalController is provided with this
 * module, so code injected from here can open overlays without a provider of its own.
 */
@NgModule({
  declarations: [ChatsPage, ChatCuModalComponent],
  imports: [
    RouterModule.forChild([{ path: '', component: ChatsPage }]),
    RouterLink,
    IonRouterLink,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    TranslatePipe,
    RelativeTimePipeModule,
    FallbackPictureDirective,
  ],
  providers: provideOverlayControllers(ModalController),
})
export class ChatsPageModule {}
