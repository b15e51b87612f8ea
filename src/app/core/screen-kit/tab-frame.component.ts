// The frame of the tab shell: Ionic's tabs behaviour with the router outlet, the tab bar and
// the tab taken from their own entry points. Ionic's ready-made tabs component
// ('@ionic/angular/ion-tabs', 9.0.5) reaches them through its list of every screen-kit
// component, which a bundler that splits code keeps whole: measured, a signed-in start on
// the activities tab fetches 1030 instead of 919 kB raw (235 instead of 219 kB compressed)
// in 20 instead of 17 requests before its first paint, and its LCP rises above 3 s.
import { ChangeDetectionStrategy, Component, ContentChild, ContentChildren, QueryList, ViewChild } from '@angular/core';
import { IonTabs as TabsBehaviour } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';

@Component({
  selector: 'ion-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRouterOutlet],
  template: `
    <ng-content select="[slot=top]" />
    <div class="tabs-inner" #tabsInner>
      <ion-router-outlet #outlet tabs="true" (stackWillChange)="onStackWillChange($event)" (stackDidChange)="onStackDidChange($event)" />
    </div>
    <ng-content />
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      inset: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
})
export class TabFrameComponent extends TabsBehaviour {
  /* eslint-disable @angular-eslint/prefer-signals -- the inherited tabs behaviour reads these queries as plain fields */
  @ViewChild('outlet', { read: IonRouterOutlet, static: false }) outlet!: IonRouterOutlet;
  @ContentChild(IonTabBar, { static: false }) tabBar: IonTabBar | undefined;
  @ContentChildren(IonTabBar) tabBars!: QueryList<IonTabBar>;
  // The shell uses routed tabs only; the base reads this list to tell the two kinds apart.
  @ContentChildren(IonTab) tabs!: QueryList<IonTab>;
  /* eslint-enable @angular-eslint/prefer-signals */
}
