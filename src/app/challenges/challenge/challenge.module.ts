/*
 * Bundles the challenge page with the two modals it opens and gives them their route, widgets and
 * overlay controller. The page sits on an empty child path, so its full address is set by
 * whichever parent route loads this module. The three declared components share one import list,
 * so a tag used in any of their templates has to be provided here.
 */
import { NgModule } from '@angular/core';
import { RouterLink, RouterModule } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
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
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { RuleListItemModule } from '../../activities/forms';
import { provideOverlayControllers } from '../../core/overlay.providers';
import { FallbackPictureDirective } from '../../widgets/fallback-picture.directive';
import { RelativeTimePipeModule } from '../../widgets/relative-time/relative-time-pipe.module';
import { CircleModalComponent } from '../circle-modal/circle-modal.component';
import { LeaderboardListItemModule } from '../leaderboard-list-item/leaderboard-list-item.module';
import { LeaderboardModalComponent } from '../leaderboard-modal/leaderboard-modal.component';
import { ChallengePage } from './challenge.page';

/**
 * The declared components are not standalone, so their templates can use just the components,
 * directives and pipes imported below. Leaving out an Ionic component would make Angular reject
 * its tag as an unknown element or leave its bindings without effect, so an entry may be removed
 * once neither the page nor the two modal templates use it. RouterLink and IonRouterLink are both
 * listed, since the Ionic directive works alongside Angular's link. ModalController is provided
 * through the overlay helper rather than listed directly. A component can be declared in one
 * module alone, so another screen that needs one of these modals has to import it from a module
 * that exports it, and this one exports nothing.
 */
@NgModule({
  declarations: [ChallengePage, CircleModalComponent, LeaderboardModalComponent],
  imports: [
    RouterModule.forChild([{ path: '', component: ChallengePage }]),
    RouterLink,
    IonRouterLink,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonThumbnail,
    IonSegment,
    IonSegmentButton,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonNote,
    IonChip,
    IonButton,
    IonIcon,
    IonCheckbox,
    TranslatePipe,
    FallbackPictureDirective,
    RelativeTimePipeModule,
    LeaderboardListItemModule,
    RuleListItemModule,
  ],
  providers: provideOverlayControllers(ModalController),
})
export class ChallengePageModule {}
