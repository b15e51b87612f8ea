import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CrosswordPlayModule } from '../crossword-play/crossword-play.module';
import { ActivityPlayResultPage } from './activity-play-result.page';

@NgModule({
  declarations: [ActivityPlayResultPage],
  imports: [RouterModule.forChild([{ path: '', component: ActivityPlayResultPage }]), IonHeader, IonToolbar, IonContent, CrosswordPlayModule],
})
export class ActivityPlayResultPageModule {}
