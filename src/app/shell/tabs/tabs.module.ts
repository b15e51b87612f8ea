/*
 * Bundles the tab shell for lazy loading: its routes, its page and the components the page's
 * template draws with. TabsPage is declared here, so what its template uses must be imported here
 * too.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TabFrameComponent } from '../../core/screen-kit/tab-frame.component';
import { TranslatePipe } from '@ngx-translate/core';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  declarations: [TabsPage],
  imports: [TabsPageRoutingModule, TabFrameComponent, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe],
})
export class TabsPageModule {}
