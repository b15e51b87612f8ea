import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenPlaceholderModule } from '../../../widgets/screen-placeholder/screen-placeholder.module';
import { DataProviderPage } from './data-provider.page';

@NgModule({
  declarations: [DataProviderPage],
  imports: [ScreenPlaceholderModule, RouterModule.forChild([{ path: '', component: DataProviderPage }])],
})
export class DataProviderPageModule {}
