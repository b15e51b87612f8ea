import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenPlaceholderModule } from '../../widgets/screen-placeholder/screen-placeholder.module';
import { ActivitiesCuPage } from './activities-cu.page';

@NgModule({
  declarations: [ActivitiesCuPage],
  imports: [ScreenPlaceholderModule, RouterModule.forChild([{ path: '', component: ActivitiesCuPage }])],
})
export class ActivitiesCuPageModule {}
