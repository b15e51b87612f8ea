/*
 * Declares the page and routes the module's own empty path to it, so the path that loads the
 * module shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { VerifyEmailPage } from './verify-email.page';

@NgModule({
  declarations: [VerifyEmailPage],
  imports: [IonContent, RouterModule.forChild([{ path: '', component: VerifyEmailPage }])],
})
export class VerifyEmailPageModule {}
