import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenPlaceholderModule } from '../../widgets/screen-placeholder/screen-placeholder.module';
import { DevPanelPage } from './dev-panel.page';

@NgModule({
  declarations: [DevPanelPage],
  imports: [ScreenPlaceholderModule, RouterModule.forChild([{ path: '', component: DevPanelPage }])],
})
export class DevPanelPageModule {}
