/*
 * Bundles the settings page and its six segment components into one feature module with a route of
 * its own. The route path is empty, so the address of the screen is decided by whichever route
 * mounts this module. SettingsPage is the only routed component; the segments are declared beside
 * it so that the templates here can use one another by selector. Nothing is exported, so templates
 * declared in other modules cannot use these components by importing this one.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedWidgetsModule } from '../../widgets/image-input/shared-widgets.module';
import { SettingsAccountComponent } from './account-segment/settings-account.component';
import { SettingsDevRoleComponent } from './dev-role-segment/settings-dev-role.component';
import { SettingsPasswordComponent } from './password-segment/settings-password.component';
import { SettingsProfileComponent } from './profile-segment/settings-profile.component';
import { SettingsProvidersComponent } from './providers-segment/settings-providers.component';
import { SettingsPage } from './settings.page';
import { SettingsSwitchesComponent } from './switches-segment/settings-switches.component';

/**
 * The declared components are not standalone, so their templates resolve elements, directives and
 * pipes through this imports list and the declarations above it. A template that starts using
 * another Ionic element needs that class added here, or Angular reports an unknown element; the
 * same goes for pipes. A new segment must be declared here, and in no second module, since Angular
 * accepts a component in one NgModule only. forChild adds the route without providing another
 * Router, which forRoot would do.
 */
@NgModule({
  declarations: [
    SettingsPage,
    SettingsProfileComponent,
    SettingsPasswordComponent,
    SettingsSwitchesComponent,
    SettingsProvidersComponent,
    SettingsDevRoleComponent,
    SettingsAccountComponent,
  ],
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    SharedWidgetsModule,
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
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    IonInput,
    IonPopover,
    IonDatetime,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonSpinner,
    IonItem,
    IonToggle,
    IonText,
    IonList,
    IonListHeader,
    IonThumbnail,
    RouterModule.forChild([{ path: '', component: SettingsPage }]),
  ],
})
export class SettingsPageModule {}
