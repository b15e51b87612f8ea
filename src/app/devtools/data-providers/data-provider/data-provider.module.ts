/*
 * Wires the page that shows a single data provider into a lazily loadable route. The empty child
 * path makes DataProviderPage the component of whatever parent route loads this module, and the
 * parent's address supplies the provider id that the page looks for. The page's test imports the
 * module too, and its rendered cases run the real template against these imports.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterLink, RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { MemberRowModule } from '../../../social';
import { FallbackPictureDirective } from '../../../widgets/fallback-picture.directive';
import { IonInput } from '@ionic/angular/ion-input';
import { DataProviderPage } from './data-provider.page';

/**
 * DataProviderPage is declared rather than imported, so its template resolves tags, directives and
 * pipes through this list alone. RouterLink does the navigating, while IonRouterLink adds Ionic's
 * transition direction to the same links. ReactiveFormsModule is here for the page's password
 * form, which holds the client secret and its repetition. Something new in the template needs its
 * import here.
 */
@NgModule({
  declarations: [DataProviderPage],
  imports: [
    RouterLink,
    IonRouterLink,
    ReactiveFormsModule,
    TranslatePipe,
    FallbackPictureDirective,
    MemberRowModule,
    IonInput,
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
    IonCardContent,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonList,
    IonListHeader,
    IonButton,
    IonIcon,
    IonSpinner,
    RouterModule.forChild([{ path: '', component: DataProviderPage }]),
  ],
})
export class DataProviderPageModule {}
