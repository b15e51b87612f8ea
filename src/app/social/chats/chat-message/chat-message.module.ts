import { NgModule } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { DateFormatPipeModule } from '../../../widgets/date-format/date-format-pipe.module';
import { FallbackPictureDirective } from '../../../widgets/fallback-picture.directive';
import { ChatComposerComponent } from '../chat-composer/chat-composer.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ChatMessageComponent } from './chat-message.component';

/** The message row and the text field with its send button, shared by both chat screens. */
@NgModule({
  declarations: [ChatMessageComponent, ChatComposerComponent],
  imports: [
    IonAvatar,
    IonFooter,
    IonToolbar,
    IonTextarea,
    IonButtons,
    IonButton,
    IonIcon,
    TranslatePipe,
    DateFormatPipeModule,
    FallbackPictureDirective,
  ],
  exports: [ChatMessageComponent, ChatComposerComponent, DateFormatPipeModule],
})
export class ChatMessageModule {}
