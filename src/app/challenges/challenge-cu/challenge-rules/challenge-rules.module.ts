import { NgModule } from '@angular/core';
import { ChallengeRulesComponent } from './challenge-rules.component';

@NgModule({
  declarations: [ChallengeRulesComponent],
  exports: [ChallengeRulesComponent],
})
export class ChallengeRulesModule {}
