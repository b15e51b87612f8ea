import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenPlaceholderModule } from '../../../widgets/screen-placeholder/screen-placeholder.module';
import { ActivityChatPage } from './activity-chat.page';

@NgModule({
  declarations: [ActivityChatPage],
  imports: [ScreenPlaceholderModule, RouterModule.forChild([{ path: '', component: ActivityChatPage }])],
})
export class ActivityChatPageModule {}
