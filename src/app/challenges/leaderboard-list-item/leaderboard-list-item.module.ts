/*
 * Bundles the leaderboard row component with the Ionic parts, the translate pipe and the picture
 * directive made available to its template.
 */
import { NgModule } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { FallbackPictureDirective } from '../../widgets/fallback-picture.directive';
import { LeaderboardListItemComponent } from './leaderboard-list-item.component';

/**
 * The component is not standalone, so a host can use its tag only by importing this module. The
 * imports are not exported again; a host that needs them has to import them itself.
 */
@NgModule({
  declarations: [LeaderboardListItemComponent],
  imports: [
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonChip,
    IonAvatar,
    IonLabel,
    IonIcon,
    TranslatePipe,
    FallbackPictureDirective,
  ],
  exports: [LeaderboardListItemComponent],
})
export class LeaderboardListItemModule {}
