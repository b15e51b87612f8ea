/*
 * Bundles the property value inputs with the Angular, Ionic and translation pieces their templates
 * use, so that a form needs a single import to show them.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { ChallengeInputComponent } from './challenge-input/challenge-input.component';
import { EmphasisMarkupPipe } from './input-manager/emphasis-markup.pipe';
import { InputManagerComponent } from './input-manager/input-manager.component';
import { LocationInputComponent } from './location-input/location-input.component';
import { MediaInputComponent } from './media-input/media-input.component';
import { DistanceInputComponent } from './unit-inputs/distance-input.component';
import { DurationInputComponent } from './unit-inputs/duration-input.component';
import { SpeedInputComponent } from './unit-inputs/speed-input.component';

/**
 * Used for both `declarations` and `exports`: a component added here can be used by the others'
 * templates and by every module or component that imports this one. The emphasis pipe is declared
 * separately and not exported, so it stays usable only inside. `MediaInputComponent` is not
 * standalone and therefore has to be declared in a module before a template can use it.
 */
const WIDGETS = [
  InputManagerComponent,
  ChallengeInputComponent,
  DistanceInputComponent,
  DurationInputComponent,
  SpeedInputComponent,
  LocationInputComponent,
  MediaInputComponent,
];

/** The property value inputs, with the input manager that picks one per property. */
@NgModule({
  declarations: [...WIDGETS, EmphasisMarkupPipe],
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    TranslatePipe,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonDatetime,
    IonPopover,
    IonIcon,
  ],
  exports: WIDGETS,
})
export class PropertyInputsModule {}
