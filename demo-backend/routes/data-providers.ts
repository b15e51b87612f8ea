import { randomBytes } from 'node:crypto';
import { DemoRequest, HttpError, Router, idParam, notFound } from '../http';
import type { Store } from '../store';
import { DemoDataProvider, seedDataProviders } from '../fixtures/data-providers';

interface Grant {
  playerId: number;
  providerId: number;
  accessToken: string;
  refreshToken: string;
}

/** Addresses of the demo providers live on this server: made whole with the origin the app called. */
function withOrigin(req: DemoRequest, address: string | undefined): string | undefined {
  if (!address || !address.startsWith('/')) return address;
  return `http://${req.headers.host ?? 'localhost'}${address}`;
}

function shown(req: DemoRequest, provider: DemoDataProvider) {
  return {
    ...provider,
    image: withOrigin(req, provider.image),
    connectUrl: withOrigin(req, provider.connectUrl),
    disconnectUrl: withOrigin(req, provider.disconnectUrl),
    urlForCallBack: withOrigin(req, provider.urlForCallBack),
  };
}

export function registerDataProviders(router: Router, store: Store): void {
  const providers = () => store.bucket('dataProviders', seedDataProviders);
  const grants = () => store.bucket('providerGrants', () => ({ list: [] as Grant[] }));

  function playerAndProvider(req: DemoRequest): { pid: number; provider: DemoDataProvider } {
    const pid = idParam(req, 'pid');
    if (store.user(req.userId ?? -1)?.player.id !== pid) throw new HttpError(403, { error: 'forbidden', message: 'Only your own connections' });
    const provider = providers().find((p) => p.id === idParam(req, 'dpid'));
    if (!provider) throw notFound('No such data provider');
    return { pid, provider };
  }

  router.on('GET', '/gis/data-providers', (req) => providers().map((provider) => shown(req, provider)));

  // Connecting issues the provider a pair of tokens for this player.
  router.on('POST', '/players/:pid/data-providers/:dpid', (req) => {
    const { pid, provider } = playerAndProvider(req);
    provider.players = [...(provider.players ?? []).filter((p) => p.id !== pid), { id: pid }];
    const grant: Grant = {
      playerId: pid,
      providerId: provider.id,
      accessToken: randomBytes(12).toString('hex'),
      refreshToken: randomBytes(12).toString('hex'),
    };
    grants().list.push(grant);
    return { accessToken: { access_token: grant.accessToken }, refreshToken: { value: grant.refreshToken } };
  });

  router.on('DELETE', '/players/:pid/data-providers/:dpid', (req) => {
    const { pid, provider } = playerAndProvider(req);
    provider.players = (provider.players ?? []).filter((p) => p.id !== pid);
    grants().list = grants().list.filter((g) => !(g.playerId === pid && g.providerId === provider.id));
    return undefined;
  });

  // The demo provider's own side: its pages and the callback that receives its tokens.
  router.open('GET', '/demo-provider/connect', (req) => ({ page: 'connect', provider: req.query.get('provider'), player: req.query.get('player') }));
  router.open('GET', '/demo-provider/disconnect', (req) => ({ page: 'disconnect', provider: req.query.get('provider') }));
  router.open('POST', '/demo-provider/callback', (req) => {
    const playerId = Number(req.query.get('player_id'));
    const known = grants().list.some(
      (g) => g.playerId === playerId && g.accessToken === req.query.get('access_token') && g.refreshToken === req.query.get('refresh_token'),
    );
    if (!known) throw new HttpError(400, { error: 'invalid_grant', message: 'Unknown tokens' });
    return { ok: true };
  });
}
