/*
 * Binds the admin panel page to its route and supplies what its template may use. The page is not
 * standalone, so it has to be declared here, and the components, directives and pipes of its
 * template are resolved from the imports below. The empty path shows the page at whatever address
 * this module is mounted under.
 */
import { NgModule } from '@angular/core';
import { RouterLink, RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FallbackPictureDirective } from '../../../widgets/fallback-picture.directive';
import { RelativeTimePipeModule } from '../../../widgets/relative-time/relative-time-pipe.module';
import { AdminPanelPage } from './admin-panel.page';

/**
 * The Ionic components are imported one by one, so a new ion- tag in the page's template also
 * needs its entry here, or Angular does not know the element. The same goes for pipes and
 * directives. forChild adds the route to the router that already exists instead of setting up a
 * second one, which is why it is used here and not forRoot.
 */
@NgModule({
  declarations: [AdminPanelPage],
  imports: [
    RouterModule.forChild([{ path: '', component: AdminPanelPage }]),
    RouterLink,
    IonRouterLink,
    FallbackPictureDirective,
    RelativeTimePipeModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonRadioGroup,
    IonRadio,
    IonRow,
    IonCol,
    IonGrid,
    IonItem,
    IonLabel,
    IonList,
    IonThumbnail,
    IonButtons,
    IonButton,
    IonIcon,
    IonCard,
    IonCheckbox,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class AdminPanelPageModule {}
