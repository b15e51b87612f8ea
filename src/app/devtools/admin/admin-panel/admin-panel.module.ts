import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenPlaceholderModule } from '../../../widgets/screen-placeholder/screen-placeholder.module';
import { AdminPanelPage } from './admin-panel.page';

@NgModule({
  declarations: [AdminPanelPage],
  imports: [ScreenPlaceholderModule, RouterModule.forChild([{ path: '', component: AdminPanelPage }])],
})
export class AdminPanelPageModule {}
