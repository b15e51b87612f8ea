/*
 * Declares the circles screen and routes the module's empty child path to it, so loading the
 * module shows that page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenPlaceholderModule } from '../../../widgets/screen-placeholder/screen-placeholder.module';
import { CirclesPage } from './circles.page';

@NgModule({
  declarations: [CirclesPage],
  imports: [ScreenPlaceholderModule, RouterModule.forChild([{ path: '', component: CirclesPage }])],
})
export class CirclesPageModule {}
