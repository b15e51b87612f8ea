/*
 * Mounts the chat screen of one activity on its route and hands that screen's template the Ionic
 * parts, the translate pipe and the shared chat widgets.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ChatMessageModule } from '../chat-message/chat-message.module';
import { ActivityChatPage } from './activity-chat.page';

/**
 * The empty path adds no segment, so the screen shows wherever a parent route loads this module.
 * ActivityChatPage is not standalone: a component or pipe its template uses has to come in through
 * these imports. ChatMessageModule brings the message row, the composer and the date pipe module
 * it exports.
 */
@NgModule({
  declarations: [ActivityChatPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ActivityChatPage }]),
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSpinner,
    IonContent,
    IonItemDivider,
    IonLabel,
    TranslatePipe,
    ChatMessageModule,
  ],
})
export class ActivityChatPageModule {}
