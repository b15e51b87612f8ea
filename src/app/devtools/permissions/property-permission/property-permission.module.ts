import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenPlaceholderModule } from '../../../widgets/screen-placeholder/screen-placeholder.module';
import { PropertyPermissionPage } from './property-permission.page';

@NgModule({
  declarations: [PropertyPermissionPage],
  imports: [ScreenPlaceholderModule, RouterModule.forChild([{ path: '', component: PropertyPermissionPage }])],
})
export class PropertyPermissionPageModule {}
