/*
 * Connects and disconnects data providers for the signed-in player. A connect click asks for
 * confirmation, checks the provider's addresses, opens its page, sends the link request and, if
 * the provider has a callback address, posts the granted tokens there. Disconnecting opens the
 * provider's page, if it has one, and then sends the delete request. The rows live in the shared
 * settings state; this component holds just the set of provider ids with a request under way,
 * which both directions share.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { ApiService } from '../../../core/api.service';
import { logger } from '../../../core/logger';
import { OUTSIDE_ADDRESS, isAllowedOutsideAddress } from '../../../core/native/outside-address.port';
import { ProviderRow, grantedTokens, isListed } from '../provider-listing';
import { SettingsState } from '../settings-state';
import { fixImage } from '../../../widgets/fix-image';
import { providerLinkRequest } from '../../accounts-api';

/** The data providers the player may connect, with their connect and disconnect buttons. */
@Component({
  selector: 'settings-providers',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './settings-providers.component.html',
})
export class SettingsProvidersComponent {
  private readonly state = inject(SettingsState);
  private readonly api = inject(ApiService);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertController);
  private readonly outside = inject(OUTSIDE_ADDRESS);

  protected readonly providers = this.state.providers;
  protected readonly isListed = isListed;
  // Whole addresses stay as they are; a server path gets the backend's base. No fallback picture.
  protected readonly fixImage = fixImage;
  /** Providers whose connection or disconnection is under way. */
  protected readonly linking = signal<ReadonlySet<number>>(new Set());

  /**
   * Nothing is sent from here; the connection starts in the handler of the confirming button, and
   * cancelling leaves everything as it was.
   */
  async handleConnectClick(provider: ProviderRow): Promise<void> {
    const t = (key: string) => String(this.translate.instant(key));
    const alert = await this.alerts.create({
      header: t('CONFIRM_HEADER'),
      message: t('CONFIRM_MESSAGE'),
      buttons: [
        { text: t('CONFIRM_NO'), role: 'cancel' },
        { text: t('CONFIRM_YES'), role: 'confirm', handler: () => this.confirmConnect(provider) },
      ],
    });
    await alert.present();
  }

  /** The provider's pages and callback must be safe before anything opens or is sent. */
  private confirmConnect(provider: ProviderRow): void {
    // A missing or empty address passes, since there is nothing to open or call. One refused
    // address stops the whole connection: a good connect page stays closed when the callback is
    // refused.
    const unsafe = [provider.connectUrl, provider.urlForCallBack].some((address) => !!address && !isAllowedOutsideAddress(address));
    if (unsafe) {
      this.refuseAddress();
      return;
    }
    // prepareProvider has already put the player's id into this address.
    if (provider.connectUrl) this.outside.open(provider.connectUrl);
    this.connectWithProvider(provider);
  }

  private refuseAddress(): void {
    this.state.presentToast('SETTINGS-ADDRESS_REFUSED', 4000);
  }

  connectWithProvider(provider: ProviderRow): void {
    // Connecting and disconnecting share this guard, so neither starts while the other runs for
    // the same provider. Different providers can run side by side.
    if (!this.startLinking(provider.id)) return;
    this.state
      .send<unknown>(providerLinkRequest('POST', this.state.pid, provider.id))
      .pipe(finalize(() => this.endLinking(provider.id)))
      .subscribe({
        next: (grant) => {
          // The server has connected the player, whatever the answer carries.
          this.state.setConnected(provider.id, true);
          // Without a callback address the work ends here and the tokens are not read.
          if (!provider.urlForCallBack) return;
          const tokens = grantedTokens(grant);
          // Like a failed callback: the provider stays connected, the console says why.
          if (tokens) this.postTokens(provider.urlForCallBack, tokens);
          else logger.warn('[PROVIDER] the connect answer holds no access token; no callback sent');
        },
        error: () => logger.debug('[PROVIDER] the connection failed'),
      });
  }

  /** The provider's own address gets its tokens, never the app's. */
  private postTokens(address: string, tokens: { access: string; refresh: string | undefined }): void {
    // Checked again because connectWithProvider can be called without the confirmation that checks
    // addresses first.
    if (!isAllowedOutsideAddress(address)) return;
    // Goes to the api directly instead of through the state's send, so leaving the screen does not
    // unsubscribe from a callback under way.
    this.api
      .request<unknown>({
        uri: address,
        method: 'POST',
        notZV: true,
        isAuthorized: false,
        requestParams: [
          { key: 'player_id', value: this.state.pid },
          { key: 'access_token', value: tokens.access },
          { key: 'refresh_token', value: tokens.refresh },
        ],
      })
      .subscribe({
        // Logs the status alone, which keeps the address and the response body out of the console.
        error: (failure: unknown) =>
          logger.warn('[PROVIDER] the callback failed', failure instanceof HttpErrorResponse ? failure.status : 'without status'),
      });
  }

  handleDisconnectClick(provider: ProviderRow): void {
    if (provider.disconnectUrl) {
      // A doubtful page is not opened; withdrawing the right still goes ahead.
      if (!this.outside.open(provider.disconnectUrl)) this.refuseAddress();
    }
    this.disconnectWithProvider(provider);
  }

  /**
   * Leaves the row as connected until the server has answered; a failure changes nothing in the
   * list.
   */
  disconnectWithProvider(provider: ProviderRow): void {
    if (!this.startLinking(provider.id)) return;
    this.state
      .send<unknown>(providerLinkRequest('DELETE', this.state.pid, provider.id))
      .pipe(finalize(() => this.endLinking(provider.id)))
      .subscribe({
        next: () => this.state.setConnected(provider.id, false),
        error: () => logger.debug('[PROVIDER] the disconnection failed'),
      });
  }

  /**
   * Claims the provider for one request and returns false if it is already claimed. A caller that
   * gets true must release it through endLinking.
   */
  private startLinking(id: number): boolean {
    if (this.linking().has(id)) return false;
    // A new Set is needed: signals compare by identity, so adding to the old one would not update
    // the view.
    this.linking.update((ids) => new Set([...ids, id]));
    return true;
  }

  /**
   * Called from finalize, so it runs after an answer, after a failure and when the screen is left.
   * With 7 and 9 under way, ending 7 leaves 9 claimed.
   */
  private endLinking(id: number): void {
    this.linking.update((ids) => new Set([...ids].filter((other) => other !== id)));
  }
}
