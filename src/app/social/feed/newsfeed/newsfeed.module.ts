/*
 * Binds the newsfeed page to the empty child path and gathers what its template can draw with. The
 * path in front of it comes from the parent route that mounts this module. Nothing is exported, so
 * other modules' templates cannot place the page by its selector; it is reached through the route,
 * or created from its class as the page's tests do.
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
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ActivityCardModule, ActivityTypeFilterComponent } from '../../../activities';
import { NewsfeedPage } from './newsfeed.page';

/**
 * The page has standalone false, so its template knows only the elements, directives and pipes
 * listed here; an Ionic element added to the template needs its import here too. The type filter
 * is imported as a component of its own, while the cards come through their module.
 */
@NgModule({
  declarations: [NewsfeedPage],
  imports: [
    RouterModule.forChild([{ path: '', component: NewsfeedPage }]),
    RouterLink,
    IonRouterLink,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonLabel,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    ActivityCardModule,
    ActivityTypeFilterComponent,
  ],
})
export class NewsfeedPageModule {}
