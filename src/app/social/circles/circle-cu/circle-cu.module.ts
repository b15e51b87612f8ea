import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenPlaceholderModule } from '../../../widgets/screen-placeholder/screen-placeholder.module';
import { CircleCuPage } from './circle-cu.page';

@NgModule({
  declarations: [CircleCuPage],
  imports: [ScreenPlaceholderModule, RouterModule.forChild([{ path: '', component: CircleCuPage }])],
})
export class CircleCuPageModule {}
