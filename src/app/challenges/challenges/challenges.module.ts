/*
 * Wires the challenges tab into the router and gives its templates the parts they use. The route
 * has an empty path, so the page opens at whatever address the parent route loads this module
 * under. The page and its card are declared here, which makes them compile against this module's
 * imports; the Ionic parts come in one by one as standalone pieces. Nothing is exported, so
 * templates of another module cannot use the card through this one.
 */
import { NgModule } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { RouterLink, RouterModule } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FallbackPictureDirective } from '../../widgets/fallback-picture.directive';
import { PlayerSelectionModule } from '../../widgets/player-selection/player-selection.module';
import { ChallengeCardComponent } from '../challenge-card/challenge-card.component';
import { LeaderboardListItemModule } from '../leaderboard-list-item/leaderboard-list-item.module';
import { ChallengesPage } from './challenges.page';

/**
 * A declared component takes its template scope from here, not from an imports array of its own.
 * There is no custom-elements schema, so a new ion tag in the page or the card needs its component
 * in this list; otherwise Angular treats the tag as an unknown element. ChallengesPage is marked
 * standalone: false, which a declaration requires. forChild adds the route without setting up a
 * second router.
 */
@NgModule({
  declarations: [ChallengesPage, ChallengeCardComponent],
  imports: [
    RouterModule.forChild([{ path: '', component: ChallengesPage }]),
    RouterLink,
    IonRouterLink,
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonChip,
    IonList,
    IonItem,
    IonAvatar,
    IonThumbnail,
    IonLabel,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    FallbackPictureDirective,
    // The search bar.
    PlayerSelectionModule,
    LeaderboardListItemModule,
  ],
})
export class ChallengesPageModule {}
