import { randomBytes } from 'node:crypto';
import { DemoRequest, HttpError, Router, idParam, jsonPart, notFound } from '../http';
import type { Store } from '../store';
import { DemoBetaMembership, DemoDataProvider, seedDataProviders } from '../fixtures/data-providers';
import { keepUpload } from './uploader';
import { schemes } from './activities';
import { propertyPermissions } from './property-permissions';

/** The record the provider form sends in its "dataProvider" part. */
interface SentProvider {
  name?: unknown;
  description?: unknown;
  type?: unknown;
  connectUrl?: unknown;
  disconnectUrl?: unknown;
  connectionCheckUrl?: unknown;
  urlForCallBack?: unknown;
  infoURL?: unknown;
  betaMemberships?: unknown;
}

const TYPES = ['watch', 'scale', 'other'];
const OPTIONAL_TEXTS = ['description', 'connectionCheckUrl', 'urlForCallBack', 'infoURL'] as const;
const SECRET_LENGTH = { min: 20, max: 40 };

const badRequest = (message: string) => new HttpError(400, { error: 'bad_request', message });
const forbidden = (message: string) => new HttpError(403, { error: 'forbidden', message });
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

interface Grant {
  playerId: number;
  providerId: number;
  accessToken: string;
  refreshToken: string;
}

/** Addresses of the demo providers live on this server: made whole with the origin the app called. */
function withOrigin(req: DemoRequest, address: string | null | undefined): string | null | undefined {
  if (!address || !address.startsWith('/')) return address;
  return `http://${req.headers.host ?? 'localhost'}${address}`;
}

function shown(req: DemoRequest, store: Store, provider: DemoDataProvider) {
  const betaCircle = provider.betaCircle && {
    ...provider.betaCircle,
    memberships: provider.betaCircle.memberships.map((membership) => {
      const user = store.userByPlayer(membership.player.id);
      return {
        ...membership,
        player: {
          id: membership.player.id,
          ...(user ? { user: { id: user.id, firstName: user.firstName, lastName: user.lastName, image: user.image ?? null } } : {}),
        },
      };
    }),
  };
  return {
    ...provider,
    ...(betaCircle ? { betaCircle } : {}),
    image: withOrigin(req, provider.image),
    connectUrl: withOrigin(req, provider.connectUrl),
    disconnectUrl: withOrigin(req, provider.disconnectUrl),
    urlForCallBack: withOrigin(req, provider.urlForCallBack),
  };
}

export function dataProviders(store: Store): DemoDataProvider[] {
  return store.bucket('dataProviders', seedDataProviders);
}

export interface ProviderPermission {
  id: number;
  state: string;
  dataProvider: { id: number };
  property: { id: number };
  gameDescriptor: { id: number };
}

/**
 * What a provider may write, by activity type and property: the rights the activity types
 * list (the app's own logging form among them) and those kept by the developers' screens.
 */
export function providerPermissions(store: Store, providerId: number): ProviderPermission[] {
  const listed = schemes(store).flatMap((scheme) =>
    scheme.propertyPermissions
      .filter((p) => p.dataProvider.id === providerId)
      .map((p) => ({
        id: p.id,
        state: p.state,
        dataProvider: { id: providerId },
        property: { id: p.property.id },
        gameDescriptor: { id: scheme.id },
      })),
  );
  const kept = propertyPermissions(store)
    .filter((p) => p.dataProvider.id === providerId)
    .map((p) => ({
      id: p.id,
      state: p.state,
      dataProvider: { id: providerId },
      property: { id: p.property.id },
      gameDescriptor: { id: p.gameDescriptor.id },
    }));
  return [...listed, ...kept];
}

export function registerDataProviders(router: Router, store: Store): void {
  const providers = () => dataProviders(store);
  const grants = () => store.bucket('providerGrants', () => ({ list: [] as Grant[] }));

  function playerAndProvider(req: DemoRequest): { pid: number; provider: DemoDataProvider } {
    const pid = idParam(req, 'pid');
    if (store.user(req.userId ?? -1)?.player.id !== pid)
      throw new HttpError(403, { error: 'forbidden', message: 'Only your own connections' });
    const provider = providers().find((p) => p.id === idParam(req, 'dpid'));
    if (!provider) throw notFound('No such data provider');
    return { pid, provider };
  }

  // The providers a player may connect; like every list, without the secrets of others' providers.
  router.on('GET', '/gis/data-providers', (req) =>
    providers().map((provider) => withoutForeignSecret(req, shown(req, store, provider), provider)),
  );

  // The developer's side: only the creator sees and changes a provider and its credentials.
  function caller(req: DemoRequest) {
    const user = store.user(req.userId ?? -1);
    if (!user) throw forbidden('Unknown user');
    return user;
  }

  function ownProvider(req: DemoRequest, id: number): DemoDataProvider {
    const provider = providers().find((p) => p.id === id);
    if (!provider) throw notFound('No such data provider');
    if (provider.creator?.id !== caller(req).id) throw forbidden('Only its developer may see this data provider');
    return provider;
  }

  /** The sent record checked and written into `provider`; the testers become its beta circle. */
  function applySent(req: DemoRequest, provider: DemoDataProvider, ownPid: number): void {
    const sent = jsonPart<SentProvider>(req, 'dataProvider');
    if (typeof sent.name !== 'string' || sent.name.trim() === '') throw badRequest('A name is required');
    if (sent.type !== null && sent.type !== undefined && !TYPES.includes(sent.type as string)) throw badRequest('Unknown type');
    const testers = sent.betaMemberships;
    if (!Array.isArray(testers) || testers.some((id) => !Number.isInteger(id) || !store.userByPlayer(id as number)))
      throw badRequest('Unknown beta testers');
    provider.name = sent.name;
    provider.type = textOrNull(sent.type);
    provider.connectUrl = textOrNull(sent.connectUrl);
    provider.disconnectUrl = textOrNull(sent.disconnectUrl);
    for (const field of OPTIONAL_TEXTS) provider[field] = textOrNull(sent[field]);
    const circle = provider.betaCircle ?? { id: store.newId(), memberships: [] };
    const kept: DemoBetaMembership[] = [];
    for (const pid of new Set(testers as number[])) {
      const known = circle.memberships.find((m) => m.player.id === pid && m.state !== 'MEMBERSHIP_DENIED');
      const state = pid === ownPid ? 'LEADERSHIP_APPROVED' : 'MEMBERSHIP_APPROVED';
      kept.push(known ?? { id: store.newId(), player: { id: pid }, state, initiatorOfMembership: { id: ownPid } });
    }
    // A tester left out of the list is no tester any more; declined ones stay on record.
    circle.memberships = [
      ...kept,
      ...circle.memberships.filter((m) => m.state === 'MEMBERSHIP_DENIED' && !kept.some((k) => k.player.id === m.player.id)),
    ];
    provider.betaCircle = circle;
    const picture = req.files.find((f) => f.field === 'image');
    if (picture && picture.size > 0) provider.image = keepUpload(store, ownPid, picture, { videoAllowed: false, open: true });
  }

  router.on('GET', '/users/:uid/data-providers', (req) => {
    const uid = idParam(req, 'uid');
    if (caller(req).id !== uid) throw forbidden('Only your own data providers');
    return providers()
      .filter((provider) => provider.creator?.id === uid)
      .map((provider) => shown(req, store, provider));
  });

  /** The client secret goes to the provider's developer only. */
  function withoutForeignSecret<T extends { client?: DemoDataProvider['client'] }>(
    req: DemoRequest,
    record: T,
    provider: DemoDataProvider,
  ): T {
    if (provider.creator?.id === caller(req).id || !record.client) return record;
    return { ...record, client: { id: record.client.id, clientId: record.client.clientId } };
  }

  // The challenge editor picks a rule's providers by what each may write.
  router.on('GET', '/data-providers', (req) =>
    providers().map((provider) =>
      withoutForeignSecret(req, { ...shown(req, store, provider), propertyPermissions: providerPermissions(store, provider.id) }, provider),
    ),
  );

  router.on('POST', '/data-providers', (req) => {
    const user = caller(req);
    const id = store.newId();
    const provider: DemoDataProvider = {
      id,
      name: '',
      description: null,
      client: { id: store.newId(), clientId: `provider-${id}`, clientSecret: randomBytes(16).toString('hex') },
      creator: { id: user.id, firstName: user.firstName, lastName: user.lastName },
      propertyPermissions: [],
      players: [],
    };
    applySent(req, provider, user.player.id);
    providers().push(provider);
    return shown(req, store, provider);
  });

  // Before "/data-providers/:dpid", which would take "client-secret" for an id.
  router.on('PUT', '/data-providers/client-secret', (req) => {
    const secret = req.query.get('s') ?? '';
    const provider = ownProvider(req, Number(req.query.get('dp')));
    if (secret.length < SECRET_LENGTH.min || secret.length > SECRET_LENGTH.max)
      throw badRequest('The secret must have 20 to 40 characters');
    provider.client = {
      id: provider.client?.id ?? store.newId(),
      clientId: provider.client?.clientId ?? `provider-${provider.id}`,
      clientSecret: secret,
    };
    return undefined;
  });

  // Any signed-in user may read a provider; its client secret only its developer.
  router.on('GET', '/data-providers/:dpid', (req) => {
    const provider = providers().find((p) => p.id === idParam(req, 'dpid'));
    if (!provider) throw notFound('No such data provider');
    return withoutForeignSecret(req, shown(req, store, provider), provider);
  });

  router.on('PUT', '/data-providers/:dpid', (req) => {
    const provider = ownProvider(req, idParam(req, 'dpid'));
    applySent(req, provider, caller(req).player.id);
    return shown(req, store, provider);
  });

  router.on('DELETE', '/data-providers/:dpid', (req) => {
    const provider = ownProvider(req, idParam(req, 'dpid'));
    const list = providers();
    list.splice(list.indexOf(provider), 1);
    return undefined;
  });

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
  router.open('GET', '/demo-provider/connect', (req) => ({
    page: 'connect',
    provider: req.query.get('provider'),
    player: req.query.get('player'),
  }));
  router.open('GET', '/demo-provider/disconnect', (req) => ({ page: 'disconnect', provider: req.query.get('provider') }));
  router.open('POST', '/demo-provider/callback', (req) => {
    const playerId = Number(req.query.get('player_id'));
    const known = grants().list.some(
      (g) =>
        g.playerId === playerId && g.accessToken === req.query.get('access_token') && g.refreshToken === req.query.get('refresh_token'),
    );
    if (!known) throw new HttpError(400, { error: 'invalid_grant', message: 'Unknown tokens' });
    return { ok: true };
  });
}
