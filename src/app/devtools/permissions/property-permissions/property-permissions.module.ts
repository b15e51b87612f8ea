/*
 * Wires the table page of a provider's permissions to its child route and gives its template what
 * it needs: links, checkboxes, a grid, the refresher and the directive for fallback pictures. The
 * page's test imports this same module, so a change to the list below also changes what is
 * rendered there.
 */
import { NgModule } from '@angular/core';
import { RouterLink, RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FallbackPictureDirective } from '../../../widgets/fallback-picture.directive';
import { PropertyPermissionsPage } from './property-permissions.page';

/**
 * RouterLink takes link arrays such as those detailLink and createLink return, and IonRouterLink
 * goes beside it so that Ionic's own navigation, with its page transitions, handles the click.
 * Both must be listed, because the page is not standalone and its template sees nothing that this
 * module does not import or declare.
 */
@NgModule({
  declarations: [PropertyPermissionsPage],
  imports: [
    RouterModule.forChild([{ path: '', component: PropertyPermissionsPage }]),
    RouterLink,
    IonRouterLink,
    FallbackPictureDirective,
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
    IonItem,
    IonThumbnail,
    IonLabel,
    IonButton,
    IonIcon,
    IonList,
    IonGrid,
    IonRow,
    IonCol,
    IonCheckbox,
    IonSpinner,
  ],
})
export class PropertyPermissionsPageModule {}
