/*
 * Bundles the rules card of the challenge editor with the rows nested in it, so that a host
 * imports one module and gets one usable element. The four declared components share a single
 * template scope: whatever is imported here can be used in each of their templates, and they can
 * use one another without further imports. Data enters through the card's inputs, and the module
 * itself holds no providers or state.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { PropertyInputsModule } from '../../../activities/forms';
import { FallbackPictureDirective } from '../../../widgets/fallback-picture.directive';
import { ChallengeRuleComponent } from './challenge-rule/challenge-rule.component';
import { ChallengeRulesComponent } from './challenge-rules.component';
import { RuleConditionComponent } from './rule-condition/rule-condition.component';
import { RulePointComponent } from './rule-point/rule-point.component';
import { ShownDisabledDirective } from './shown-disabled.directive';

/**
 * Components marked `standalone: false` must be declared in a module, while standalone pieces such
 * as `ShownDisabledDirective` belong in `imports`; swapping the two is a compile error. An Ionic
 * element used in one of the four templates needs its `Ion...` class in this list, or Angular does
 * not know the tag and its inputs. Only the card is exported, so the rule, condition and point
 * rows stay internal to it.
 */
@NgModule({
  declarations: [ChallengeRulesComponent, ChallengeRuleComponent, RuleConditionComponent, RulePointComponent],
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    FallbackPictureDirective,
    ShownDisabledDirective,
    PropertyInputsModule,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonIcon,
    IonReorderGroup,
    IonReorder,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonAvatar,
    IonLabel,
    IonChip,
    IonTextarea,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonToggle,
  ],
  exports: [ChallengeRulesComponent],
})
export class ChallengeRulesModule {}
