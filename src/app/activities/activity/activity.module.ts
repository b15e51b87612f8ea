import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenPlaceholderModule } from '../../widgets/screen-placeholder/screen-placeholder.module';
import { ActivityPage } from './activity.page';

@NgModule({
  declarations: [ActivityPage],
  imports: [ScreenPlaceholderModule, RouterModule.forChild([{ path: '', component: ActivityPage }])],
})
export class ActivityPageModule {}
