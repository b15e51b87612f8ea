/*
 * Declares the activity page, gives its template the components it may use, and routes the empty
 * path to it, so the URL in front of the page is decided by whichever route loads this module. The
 * page test imports the same module, and so runs with the same declarations.
 */
import { NgModule } from '@angular/core';
import { RouterLink, RouterModule } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ActivityCardModule } from '../activity-card/activity-card.module';
import { MapViewModule } from '../map/map-view.module';
import { ActivityPage } from './activity.page';
import { FallbackPictureDirective } from '../../widgets/fallback-picture.directive';

/**
 * The page is declared here, not imported, so its template sees only what this list brings in. An
 * Ionic element, pipe or directive newly used in the template must be added here too, or Angular
 * does not recognise it. `forChild` adds the route without setting up the router's services a
 * second time.
 */
@NgModule({
  declarations: [ActivityPage],
  imports: [
    FallbackPictureDirective,
    RouterModule.forChild([{ path: '', component: ActivityPage }]),
    RouterLink,
    IonRouterLink,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonChip,
    IonButton,
    TranslatePipe,
    ActivityCardModule,
    MapViewModule,
  ],
})
export class ActivityPageModule {}
