/*
 * Lists the providers of the signed-in user. `ngOnInit` reads the user's id once and then loads; a
 * pull-to-refresh, a refresh asked through the route and a switch to the providers segment load
 * again through the same `getDataProviders`. Each parsed answer replaces the whole `dataProviders`
 * signal, while a failure leaves it untouched.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { add } from 'ionicons/icons';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { ActivatedRoute } from '@angular/router';
import { ApiService } from '../../core/api.service';
import { AuthorizationService } from '../../core/authorization.service';
import { parseDataProviders } from '../../core/records/data-provider-answers';
import type { CheckedDataProvider } from '../../core/records/data-providers';
import { DATA_PROVIDER_CREATE_PATH, DEV_PANEL_PATH, PLAYER_PAGE_PATH } from '../../core/route-paths';
import { fallbackPicture, fixImage } from '../../widgets/fix-image';
import { userDataProvidersRequest } from '../devtools-api';
import { refreshAsked } from '../refresh-param';
import { DRAWN_ICONS } from '../../widgets/drawn-icons';

export const DATA_PROVIDERS_SEGMENT = 'data-providers';

/** The developer's home: the providers they created. */
@Component({
  selector: 'app-dev-panel',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './dev-panel.page.html',
  styleUrl: './dev-panel.page.scss',
})
export class DevPanelPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthorizationService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly segment = signal(DATA_PROVIDERS_SEGMENT);
  protected readonly drawn = DRAWN_ICONS;
  /** Unset until the first answer. */
  protected readonly dataProviders = signal<CheckedDataProvider[] | undefined>(undefined);
  /**
   * Held as a field because a template reaches only members of its class, not the imports.
   */
  protected readonly fixImage = fixImage;
  protected readonly icons = { add };
  protected readonly playerFallback = fallbackPicture('player');
  protected readonly emptyPicture = fallbackPicture('activity');
  protected readonly createPath = DATA_PROVIDER_CREATE_PATH;
  protected readonly playerPath = PLAYER_PAGE_PATH;
  /**
   * For a provider with id 4 this gives the panel path followed by 4.
   */
  protected readonly providerLink = (provider: CheckedDataProvider) => [DEV_PANEL_PATH, provider.id];
  private uid: number | undefined;

  ngOnInit(): void {
    // Has to precede the first load, which sends nothing while `uid` is undefined.
    this.uid = this.auth.getAuthUser()?.uid;
    this.getDataProviders();
    // Shown again after a provider was saved or deleted.
    refreshAsked(this.route)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.getDataProviders());
  }

  getDataProviders(event?: RefresherCustomEvent): void {
    const refresher = event?.target;
    // Without a user there is nothing to ask for, but the refresher must still be closed or it
    // would keep spinning. The comparison with undefined lets a `uid` of 0 through.
    if (this.uid === undefined) {
      void refresher?.complete();
      return;
    }
    // The `DestroyRef` is passed explicitly because this runs outside an injection context, where
    // `takeUntilDestroyed` could not find it by itself.
    this.api
      .request<unknown>(userDataProvidersRequest(this.uid))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Replaced, not merged: if 4 and 1005 are shown and the answer holds only 4, then 1005
          // disappears.
          this.dataProviders.set(parseDataProviders(answer));
          void refresher?.complete();
        },
        // The list shown stays; the central policy has told what went wrong.
        error: () => void refresher?.complete(),
      });
  }

  updateSegment(event: Event): void {
    // The value is read defensively, as the event's type promises no `detail`; whatever arrives is
    // turned into text.
    const value = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    this.segment.set(value);
    // Coming back to this segment loads afresh, while the list already held stays visible until
    // the answer arrives.
    if (value === DATA_PROVIDERS_SEGMENT) this.getDataProviders();
  }
}
