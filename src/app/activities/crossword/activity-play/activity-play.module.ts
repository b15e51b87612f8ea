/*
 * Routes the module's empty child path to the play page and imports the placeholder module, whose
 * exported parts the page's template can use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenPlaceholderModule } from '../../../widgets/screen-placeholder/screen-placeholder.module';
import { ActivityPlayPage } from './activity-play.page';

@NgModule({
  declarations: [ActivityPlayPage],
  imports: [ScreenPlaceholderModule, RouterModule.forChild([{ path: '', component: ActivityPlayPage }])],
})
export class ActivityPlayPageModule {}
