/*
 * Bundles the permission form page into a module with its own child route, so importing the module
 * is enough to route to the page. The page is declared here rather than standalone, which means
 * its template can use only what this module imports or declares: the reactive form directives,
 * the translation pipe and the separate Ionic components.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IonInput } from '@ionic/angular/ion-input';
import { PropertyPermissionCuPage } from './property-permission-cu.page';

/**
 * An empty child path adds no segment and inherits the parameters of the route above it, which is
 * where the page reads id and ppid from. An Ionic tag added to the template needs its component in
 * imports too, or the template does not compile.
 */
@NgModule({
  declarations: [PropertyPermissionCuPage],
  imports: [
    RouterModule.forChild([{ path: '', component: PropertyPermissionCuPage }]),
    ReactiveFormsModule,
    TranslatePipe,
    IonInput,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    IonListHeader,
    IonItem,
    IonItemGroup,
    IonItemDivider,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonFooter,
    IonButton,
  ],
})
export class PropertyPermissionCuPageModule {}
