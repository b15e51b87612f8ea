/*
 * Bundles the page that shows a logged crossword with its own route and the Ionic parts,
 * translation pipe and crossword board it is built from.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { CrosswordPlayModule } from '../crossword-play/crossword-play.module';
import { ActivityPlayResultPage } from './activity-play-result.page';

/**
 * The page is not standalone, so it has to be declared here, and its template can use only what
 * this module imports. The empty path adds nothing to the address under which the module is
 * mounted.
 */
@NgModule({
  declarations: [ActivityPlayResultPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ActivityPlayResultPage }]),
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    CrosswordPlayModule,
  ],
})
export class ActivityPlayResultPageModule {}
