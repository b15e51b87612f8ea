import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenPlaceholderModule } from '../../widgets/screen-placeholder/screen-placeholder.module';
import { ActivityCuPage } from './activity-cu.page';

@NgModule({
  declarations: [ActivityCuPage],
  imports: [ScreenPlaceholderModule, RouterModule.forChild([{ path: '', component: ActivityCuPage }])],
})
export class ActivityCuPageModule {}
