import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenPlaceholderModule } from '../../../widgets/screen-placeholder/screen-placeholder.module';
import { PropertyPermissionsPage } from './property-permissions.page';

@NgModule({
  declarations: [PropertyPermissionsPage],
  imports: [ScreenPlaceholderModule, RouterModule.forChild([{ path: '', component: PropertyPermissionsPage }])],
})
export class PropertyPermissionsPageModule {}
