import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { VerifyEmailPage } from './verify-email.page';

@NgModule({
  declarations: [VerifyEmailPage],
  imports: [RouterModule.forChild([{ path: '', component: VerifyEmailPage }])],
})
export class VerifyEmailPageModule {}
