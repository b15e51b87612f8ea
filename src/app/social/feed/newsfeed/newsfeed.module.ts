import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenPlaceholderModule } from '../../../widgets/screen-placeholder/screen-placeholder.module';
import { NewsfeedPage } from './newsfeed.page';

@NgModule({
  declarations: [NewsfeedPage],
  imports: [ScreenPlaceholderModule, RouterModule.forChild([{ path: '', component: NewsfeedPage }])],
})
export class NewsfeedPageModule {}
