/*
 * Declares the search field, the player input and the player modal together and exports them, so
 * importing this module makes their tags usable. Their templates can only use elements and pipes
 * that are declared or imported here; a new Ionic element in one of them needs its own entry in
 * the imports.
 */
import { NgModule } from '@angular/core';
import { provideOverlayControllers } from '../../core/overlay.providers';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { SearchComponent } from '../search/search.component';
import { PlayerInputComponent } from './player-input.component';
import { PlayerModalComponent } from './player-modal.component';
import { FallbackPictureDirective } from '../fallback-picture.directive';

/**
 * `ModalController` is the controller `PlayerInputComponent` injects to open the modal.
 * `PlayerSelectionService` is not listed because it is provided in root; providing it here too
 * would give a lazily loaded module its own selection, separate from the shared one.
 */
@NgModule({
  declarations: [SearchComponent, PlayerInputComponent, PlayerModalComponent],
  imports: [
    FallbackPictureDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonAvatar,
    IonCheckbox,
    IonSpinner,
    IonSearchbar,
    TranslatePipe,
  ],
  exports: [SearchComponent, PlayerInputComponent, PlayerModalComponent],
  providers: provideOverlayControllers(ModalController),
})
export class PlayerSelectionModule {}
