import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenPlaceholderModule } from '../../../widgets/screen-placeholder/screen-placeholder.module';
import { ChatPage } from './chat.page';

@NgModule({
  declarations: [ChatPage],
  imports: [ScreenPlaceholderModule, RouterModule.forChild([{ path: '', component: ChatPage }])],
})
export class ChatPageModule {}
