import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenPlaceholderModule } from '../../../widgets/screen-placeholder/screen-placeholder.module';
import { PropertyPermissionCuPage } from './property-permission-cu.page';

@NgModule({
  declarations: [PropertyPermissionCuPage],
  imports: [ScreenPlaceholderModule, RouterModule.forChild([{ path: '', component: PropertyPermissionCuPage }])],
})
export class PropertyPermissionCuPageModule {}
