import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenPlaceholderModule } from '../../widgets/screen-placeholder/screen-placeholder.module';
import { ChallengesPage } from './challenges.page';

@NgModule({
  declarations: [ChallengesPage],
  imports: [ScreenPlaceholderModule, RouterModule.forChild([{ path: '', component: ChallengesPage }])],
})
export class ChallengesPageModule {}
