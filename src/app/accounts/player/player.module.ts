import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenPlaceholderModule } from '../../widgets/screen-placeholder/screen-placeholder.module';
import { PlayerPage } from './player.page';

@NgModule({
  declarations: [PlayerPage],
  imports: [ScreenPlaceholderModule, RouterModule.forChild([{ path: '', component: PlayerPage }])],
})
export class PlayerPageModule {}
