/*
 * Bundles the developer panel page with the Angular, Ionic and translation pieces its template may
 * use, and gives it a route. Importing this module is enough to create the page, which is how its
 * test sets it up.
 */
import { NgModule } from '@angular/core';
import { RouterLink, RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FallbackPictureDirective } from '../../widgets/fallback-picture.directive';
import { IonSegment } from '@ionic/angular/ion-segment';
import { DevPanelPage } from './dev-panel.page';

/**
 * `DevPanelPage` is not standalone, so its template knows only what is imported here: a new `ion-`
 * element in it needs its component added to this list, or Angular rejects it as unknown. The
 * empty path makes the page answer at whatever path the module is mounted under, and `forChild`
 * adds the route without providing a second router.
 */
@NgModule({
  declarations: [DevPanelPage],
  imports: [
    RouterLink,
    IonRouterLink,
    TranslatePipe,
    FallbackPictureDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonThumbnail,
    IonSpinner,
    RouterModule.forChild([{ path: '', component: DevPanelPage }]),
  ],
})
export class DevPanelPageModule {}
