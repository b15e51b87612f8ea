import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenPlaceholderModule } from '../../widgets/screen-placeholder/screen-placeholder.module';
import { ChallengePage } from './challenge.page';

@NgModule({
  declarations: [ChallengePage],
  imports: [ScreenPlaceholderModule, RouterModule.forChild([{ path: '', component: ChallengePage }])],
})
export class ChallengePageModule {}
