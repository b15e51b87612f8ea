/*
 * Packages the chat screen as a routed feature: ChatPage is declared here and becomes the module's
 * only child route. What its template may use comes from the imports list, which joins single
 * Ionic components with the message module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ChatMessageModule } from '../chat-message/chat-message.module';
import { ChatPage } from './chat.page';

/**
 * ChatPage is not standalone, so its template knows just the elements and pipes imported here; a
 * new Ionic tag or pipe needs its own entry. The empty path inherits the parameters of the parent
 * route, which is where ChatPage gets its `id`.
 */
@NgModule({
  declarations: [ChatPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ChatPage }]),
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSpinner,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItemDivider,
    IonLabel,
    IonFab,
    IonFabButton,
    IonChip,
    IonIcon,
    TranslatePipe,
    ChatMessageModule,
  ],
})
export class ChatPageModule {}
