/*
 * Bundles the activity logging page with the Ionic components, form directives and property inputs
 * it is built from, and routes the module's empty path to it. A parent route can thus mount the
 * whole module under an address of its own choosing.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedWidgetsModule } from '../../widgets/image-input/shared-widgets.module';
import { PropertyInputsModule } from '../inputs/property-inputs.module';
import { ActivityCuPage } from './activity-cu.page';

/**
 * The page is declared here and not exported, so other modules reach it through the route and not
 * by its tag. Its template knows only what this imports list brings in: a new element or pipe used
 * there has to be added here as well, or Angular treats it as unknown. forChild registers the
 * route without setting up the router a second time, which is left to the application's root.
 */
@NgModule({
  declarations: [ActivityCuPage],
  imports: [
    IonSpinner,
    RouterModule.forChild([{ path: '', component: ActivityCuPage }]),
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardTitle,
    IonCardSubtitle,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonListHeader,
    IonSelect,
    IonSelectOption,
    IonPopover,
    IonDatetime,
    IonButton,
    IonIcon,
    IonFooter,
    SharedWidgetsModule,
    PropertyInputsModule,
  ],
})
export class ActivityCuPageModule {}
