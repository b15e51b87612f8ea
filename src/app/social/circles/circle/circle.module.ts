import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenPlaceholderModule } from '../../../widgets/screen-placeholder/screen-placeholder.module';
import { CirclePage } from './circle.page';

@NgModule({
  declarations: [CirclePage],
  imports: [ScreenPlaceholderModule, RouterModule.forChild([{ path: '', component: CirclePage }])],
})
export class CirclePageModule {}
