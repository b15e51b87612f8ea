import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenPlaceholderModule } from '../../widgets/screen-placeholder/screen-placeholder.module';
import { VerifyEmailPage } from './verify-email.page';

@NgModule({
  declarations: [VerifyEmailPage],
  imports: [ScreenPlaceholderModule, RouterModule.forChild([{ path: '', component: VerifyEmailPage }])],
})
export class VerifyEmailPageModule {}
