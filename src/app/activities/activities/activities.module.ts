import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenPlaceholderModule } from '../../widgets/screen-placeholder/screen-placeholder.module';
import { ActivitiesPage } from './activities.page';

@NgModule({
  declarations: [ActivitiesPage],
  imports: [ScreenPlaceholderModule, RouterModule.forChild([{ path: '', component: ActivitiesPage }])],
})
export class ActivitiesPageModule {}
