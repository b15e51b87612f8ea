import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenPlaceholderModule } from '../../widgets/screen-placeholder/screen-placeholder.module';
import { ChallengeCuPage } from './challenge-cu.page';

@NgModule({
  declarations: [ChallengeCuPage],
  imports: [ScreenPlaceholderModule, RouterModule.forChild([{ path: '', component: ChallengeCuPage }])],
})
export class ChallengeCuPageModule {}
