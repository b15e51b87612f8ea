import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenPlaceholderModule } from '../../widgets/screen-placeholder/screen-placeholder.module';
import { AuthPage } from './auth.page';

@NgModule({
  declarations: [AuthPage],
  imports: [ScreenPlaceholderModule, RouterModule.forChild([{ path: '', component: AuthPage }])],
})
export class AuthPageModule {}
