/*
 * Makes the circle form page routable: it declares the page, gives it the empty child path and
 * brings in what its template uses. The page is not standalone, so its tags, form directives and
 * pipes are resolved through this module alone. Nothing is exported, so other modules reach the
 * page by its route and not by its selector.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedWidgetsModule } from '../../../widgets/image-input/shared-widgets.module';
import { PlayerSelectionModule } from '../../../widgets/player-selection/player-selection.module';
import { CircleCuPage } from './circle-cu.page';

/**
 * A component newly used in the page's template has to be added to the imports here too, or the
 * template no longer compiles. The empty path adds nothing to the address, so a circle id in it
 * has to come from the route that loads this module.
 */
@NgModule({
  declarations: [CircleCuPage],
  imports: [
    RouterModule.forChild([{ path: '', component: CircleCuPage }]),
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonToggle,
    IonIcon,
    IonButton,
    IonFooter,
    TranslatePipe,
    SharedWidgetsModule,
    PlayerSelectionModule,
  ],
})
export class CircleCuPageModule {}
