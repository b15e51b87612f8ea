import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenPlaceholderModule } from '../../../widgets/screen-placeholder/screen-placeholder.module';
import { DataProviderCuPage } from './data-provider-cu.page';

@NgModule({
  declarations: [DataProviderCuPage],
  imports: [ScreenPlaceholderModule, RouterModule.forChild([{ path: '', component: DataProviderCuPage }])],
})
export class DataProviderCuPageModule {}
