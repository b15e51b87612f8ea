/*
 * Makes CirclePage loadable with a route of its own: the module declares the page, gives it a
 * child route and brings in what its template may use. The Ionic parts come in one by one from
 * their own entry points, the player picker and the member rows through their modules. The page's
 * test imports this same module, so it renders with these very imports.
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
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FallbackPictureDirective } from '../../../widgets/fallback-picture.directive';
import { PlayerSelectionModule } from '../../../widgets/player-selection/player-selection.module';
import { MemberRowModule } from '../member-row/member-row.module';
import { CirclePage } from './circle.page';

/**
 * CirclePage is declared with standalone false, so its template finds components, directives and
 * pipes through this imports list; one used there without an entry here is not recognised. The
 * empty path puts the page at whatever route loads the module.
 */
@NgModule({
  declarations: [CirclePage],
  imports: [
    RouterModule.forChild([{ path: '', component: CirclePage }]),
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
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonItem,
    IonThumbnail,
    IonAvatar,
    IonLabel,
    IonList,
    IonButton,
    IonSpinner,
    TranslatePipe,
    FallbackPictureDirective,
    PlayerSelectionModule,
    MemberRowModule,
  ],
})
export class CirclePageModule {}
