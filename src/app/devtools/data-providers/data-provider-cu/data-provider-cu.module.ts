/*
 * Wires one screen, the form page for a data provider, into a lazily loadable route. The empty
 * child path makes DataProviderCuPage the component shown at whatever address the parent route
 * loads this module under, so an id in the address is declared by that parent and not here. The
 * page's test imports this same module, so both run with one set of dependencies.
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
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedWidgetsModule } from '../../../widgets/image-input/shared-widgets.module';
import { IonInput } from '@ionic/angular/ion-input';
import { DataProviderCuPage } from './data-provider-cu.page';

/**
 * The page is not standalone, so it has to be declared here and its template can use just the
 * components, directives and pipes imported here. ReactiveFormsModule, for one, binds the page's
 * FormGroup; a new tag in the template needs its import added here.
 */
@NgModule({
  declarations: [DataProviderCuPage],
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    SharedWidgetsModule,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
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
    IonIcon,
    IonButton,
    IonSpinner,
    IonFooter,
    RouterModule.forChild([{ path: '', component: DataProviderCuPage }]),
  ],
})
export class DataProviderCuPageModule {}
