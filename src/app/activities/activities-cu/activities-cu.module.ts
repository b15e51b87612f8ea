/*
 * Bundles the chooser page with the building blocks of its template and routes the module's own
 * empty path to it. The page is declared here rather than standalone, so its template can use only
 * what this module imports. The page's test renders it through this same module.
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
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { RuleListItemModule } from '../rule-list-item/rule-list-item.module';
import { ActivitiesCuPage } from './activities-cu.page';
import { FallbackPictureDirective } from '../../widgets/fallback-picture.directive';

/**
 * An element newly used in the template has to be added to `imports` as well, since each Ionic
 * component is imported singly and no catch-all Ionic module stands behind them. RouterLink and
 * IonRouterLink belong together: the first resolves the link, the second gives the navigation
 * Ionic's direction and animation.
 */
@NgModule({
  declarations: [ActivitiesCuPage],
  imports: [
    FallbackPictureDirective,
    RouterModule.forChild([{ path: '', component: ActivitiesCuPage }]),
    RouterLink,
    IonRouterLink,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonList,
    IonItem,
    IonAvatar,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    TranslatePipe,
    RuleListItemModule,
  ],
})
export class ActivitiesCuPageModule {}
