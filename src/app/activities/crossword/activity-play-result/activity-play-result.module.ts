import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenPlaceholderModule } from '../../../widgets/screen-placeholder/screen-placeholder.module';
import { ActivityPlayResultPage } from './activity-play-result.page';

@NgModule({
  declarations: [ActivityPlayResultPage],
  imports: [ScreenPlaceholderModule, RouterModule.forChild([{ path: '', component: ActivityPlayResultPage }])],
})
export class ActivityPlayResultPageModule {}
