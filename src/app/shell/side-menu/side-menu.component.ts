/*
 * Shows the side menu and turns a click into a typed choice for its parent. The user, role flags,
 * notice and message count come in as inputs, and the choice goes out through an output; the
 * component itself never navigates. It reads the router only to know which entry to mark.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { AuthUser } from '../../core/authorization.service';
import { filter, map } from 'rxjs';
import { ADMIN_PANEL_PATH, DEV_PANEL_PATH, SETTINGS_PATH } from '../../core/route-paths';
import { fixImage } from '../../widgets/fix-image';
import { currentMenuEntry } from './current-entry';
import { DRAWN_ICONS } from '../../widgets/drawn-icons';

/**
 * The kind tells a listener which field is there: a tab name, an address outside the tabs, or
 * nothing more for the player's own page.
 */
export type MenuChoice =
  | { kind: 'tab'; tab: 'newsfeed' | 'activities' | 'challenges' | 'circles' | 'chats' }
  | { kind: 'player' }
  | { kind: 'root'; address: typeof SETTINGS_PATH | typeof DEV_PANEL_PATH | typeof ADMIN_PANEL_PATH };

/** The side menu's header and entries; loaded after the first screen, as it is not needed to draw it. */
@Component({
  selector: 'app-zv-side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonAvatar,
    IonMenuToggle,
    IonText,
    TranslatePipe,
  ],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
})
export class SideMenuComponent {
  readonly authUser = input<AuthUser | undefined>();
  readonly messages = input(0);
  readonly isAdmin = input(false);
  readonly userIsDev = input(false);
  readonly ownerNotice = input('');
  readonly chosen = output<MenuChoice>();

  /**
   * Must stay above the signal below, whose initialiser reads it. That signal starts from the
   * router's present address because the menu may be created after a navigation has ended, and it
   * would otherwise mark nothing until the next one.
   */
  private readonly router = inject(Router);
  /** The entry of the screen shown now, marked where the menu stands beside the content. */
  protected readonly current = toSignal(
    this.router.events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      map((event) => currentMenuEntry(event.urlAfterRedirects)),
    ),
    { initialValue: currentMenuEntry(this.router.url) },
  );

  /**
   * A template reaches only members of its class, so the imported helper and constants are
   * repeated here as fields.
   */
  protected readonly fixImage = fixImage;
  protected readonly drawn = DRAWN_ICONS;
  protected readonly settingsPath = SETTINGS_PATH;
  protected readonly devPanelPath = DEV_PANEL_PATH;
  protected readonly adminPanelPath = ADMIN_PANEL_PATH;
  /**
   * "as const" keeps each tab name a literal type; widened to string, it would no longer fit the
   * tab field of MenuChoice.
   */
  protected readonly tabs = [
    { tab: 'newsfeed', icon: DRAWN_ICONS.newsfeed, label: 'TITLE.NEWSFEED' },
    { tab: 'activities', icon: DRAWN_ICONS.chart, label: 'TITLE.ACTIVITIES' },
    { tab: 'challenges', icon: DRAWN_ICONS.swords, label: 'TITLE.CHALLENGES' },
    { tab: 'circles', icon: DRAWN_ICONS.circle, label: 'TITLE.CIRCLES' },
  ] as const;

  /**
   * At "/nav/activities/4" the current entry is "activities", so mark('activities') gives "page"
   * and mark('circles') gives null. An attribute bound to null is left out of the element.
   */
  protected mark(entry: string): 'page' | null {
    return this.current() === entry ? 'page' : null;
  }

  protected choose(choice: MenuChoice): void {
    this.chosen.emit(choice);
  }
}
