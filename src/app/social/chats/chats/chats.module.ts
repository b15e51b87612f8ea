import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenPlaceholderModule } from '../../../widgets/screen-placeholder/screen-placeholder.module';
import { ChatsPage } from './chats.page';

@NgModule({
  declarations: [ChatsPage],
  imports: [ScreenPlaceholderModule, RouterModule.forChild([{ path: '', component: ChatsPage }])],
})
export class ChatsPageModule {}
