/*
 * Makes the challenge editor loadable as a routed feature: the empty child path shows the page at
 * whatever address the parent route mounts this module on. Nothing is exported, since the page is
 * reached through the router and not by its tag. The page's test imports this same module, so a
 * dependency dropped here shows up there too.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FallbackPictureDirective } from '../../widgets/fallback-picture.directive';
import { SharedWidgetsModule } from '../../widgets/image-input/shared-widgets.module';
import { ChallengeRulesModule } from './challenge-rules/challenge-rules.module';
import { ChallengeCuPage } from './challenge-cu.page';

/**
 * The page is not standalone, so its template knows just the components, directives and pipes
 * imported here; an Ionic element used there without its import is an unknown element to Angular.
 * The child route and the declaration name the same class and have to change together.
 * `ReactiveFormsModule` binds the form group the page builds in code, and `ChallengeRulesModule`
 * comes from the folder for the rules inside that form.
 */
@NgModule({
  declarations: [ChallengeCuPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ChallengeCuPage }]),
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonToggle,
    IonPopover,
    IonDatetime,
    IonSegment,
    IonSegmentButton,
    IonAvatar,
    IonCheckbox,
    IonButton,
    IonFooter,
    TranslatePipe,
    FallbackPictureDirective,
    SharedWidgetsModule,
    ChallengeRulesModule,
  ],
})
export class ChallengeCuPageModule {}
