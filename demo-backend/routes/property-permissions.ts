/*
 * Manages the permissions that tie a data provider to a game descriptor and a property, from
 * creation to the decision on publication. The provider's creator owns its permissions, and
 * ownership is looked up through the provider on each request. Create and update share one reader
 * for the submitted fields, while the state moves only through its own route. Routes that take
 * several ids check the whole list before they change anything. Records are changed in place in
 * the shared bucket.
 */
import { HttpError, Router, idParam, jsonPart, notFound } from '../http';
import type { Store } from '../store';
import { listParam, page, sortBy } from '../fields';
import { PROPERTIES } from '../fixtures/activity-schemes';
import { seedDataProviders } from '../fixtures/data-providers';
import { DemoPropertyPermission, seedPropertyPermissions } from '../fixtures/property-permissions';
import { seedActivitySchemes } from '../fixtures/activity-schemes';

const STATES = new Set(['TESTING_ONLY', 'PUBLIC_REQUESTED', 'PUBLIC_APPROVED', 'PUBLIC_DENIED']);

/**
 * The fields are `unknown` because they come straight from the client's JSON; `readSubmission`
 * checks them before they reach a record.
 */
interface Submission {
  gameDescriptorId: unknown;
  propertyId: unknown;
  decisionNote: unknown;
  dataProviderId: unknown;
}

/** The permissions the developers' screens keep; created, changed and deleted there. */
export function propertyPermissions(store: Store): DemoPropertyPermission[] {
  // Hands out the stored array itself, which the routes below push to and splice, so callers see
  // those changes.
  return store.bucket('propertyPermissions', seedPropertyPermissions);
}

export function registerPropertyPermissions(router: Router, store: Store): void {
  const permissions = () => propertyPermissions(store);
  // Same buckets as the provider and activity routes, so every route sees one set.
  const providers = () => store.bucket('dataProviders', seedDataProviders);
  const schemes = () => store.bucket('activityschemes', seedActivitySchemes);

  // An unknown user gives undefined here, which `=== true` turns into false.
  const isAdmin = (userId: number | undefined) => store.user(userId ?? -1)?.roles.includes('ADMIN') === true;
  // Needs a signed-in caller: an unknown provider, or one without a creator, gives undefined,
  // which equals no real user id.
  const owns = (userId: number | undefined, providerId: number) => providers().find((p) => p.id === providerId)?.creator?.id === userId;

  // Throws the 404 itself, so callers can use the result without checking it.
  function find(id: number): DemoPropertyPermission {
    const permission = permissions().find((p) => p.id === id);
    if (!permission) throw notFound('No such property permission');
    return permission;
  }

  // Checks a submission and returns just the three fields a client may set. Create spreads them
  // into a new record and update assigns them over an old one, so other keys in the JSON have no
  // effect.
  function readSubmission(raw: Submission, providerId: number) {
    const gameDescriptor = schemes().find((s) => s.id === raw.gameDescriptorId);
    const property = Object.values(PROPERTIES).find((p) => p.id === raw.propertyId);
    if (!gameDescriptor || !property) throw notFound('That GameDescriptor or Property does not exist');
    // The id must be text: for provider 12, "12" passes and the number 12 is refused. In an update
    // this also keeps the permission with its provider, as a different id gets the 400.
    if (raw.dataProviderId !== String(providerId))
      throw new HttpError(400, { error: 'bad_request', message: 'dataProviderId must be the provider id as text' });
    // Null means no note, but the key has to be sent: undefined fails both tests and is refused.
    if (raw.decisionNote !== null && typeof raw.decisionNote !== 'string')
      throw new HttpError(400, { error: 'bad_request', message: 'decisionNote must be text or null' });
    return {
      gameDescriptor: { id: gameDescriptor.id, translationKey: gameDescriptor.translationKey },
      property,
      decisionNote: raw.decisionNote as string | null,
    };
  }

  // Answers only until the provider routes serve the record themselves; theirs are tried first.
  router.on('GET', '/data-providers/:dpid', (req) => {
    const provider = providers().find((p) => p.id === idParam(req, 'dpid'));
    if (!provider) throw notFound('No such data provider');
    return provider;
  });

  router.on('GET', '/data-providers/:dpid/property-permissions', (req) => {
    const dpid = idParam(req, 'dpid');
    // For an unknown provider an administrator gets an empty list and anyone else the 403.
    if (!owns(req.userId, dpid) && !isAdmin(req.userId))
      throw new HttpError(403, { error: 'forbidden', message: 'Not your data provider' });
    return permissions().filter((p) => p.dataProvider.id === dpid);
  });

  router.on('GET', '/property-permissions', (req) => {
    if (!isAdmin(req.userId)) throw new HttpError(403, { error: 'forbidden', message: 'Administrators only' });
    const state = req.query.get('state');
    // Without a state all permissions are listed; a state that no permission has gives an empty
    // list.
    const list = permissions().filter((p) => !state || p.state === state);
    return page(sortBy(list, req.query.get('sort')), req.query);
  });

  router.on('DELETE', '/property-permissions', (req) => {
    const ids = listParam(req.query, 'permissionIds').map(Number);
    // All ids are resolved and their owners checked before the first removal, so one bad id
    // deletes nothing. `map` also passes the index, which `find` ignores. Being an administrator
    // is not enough here.
    const doomed = ids.map(find);
    if (doomed.some((p) => !owns(req.userId, p.dataProvider.id)))
      throw new HttpError(403, { error: 'forbidden', message: 'Not your data provider' });
    const list = permissions();
    for (const permission of doomed) list.splice(list.indexOf(permission), 1);
    return undefined;
  });

  // Readable by anyone signed in: activity types carry their permissions for every player anyway.
  router.on('GET', '/property-permissions/:ppid', (req) => find(idParam(req, 'ppid')));

  router.on('POST', '/property-permissions', (req) => {
    const raw = jsonPart<Submission>(req, 'propertyPermission');
    // The conversion serves the lookup only. A provider id sent as a number is found here, yet
    // `readSubmission` still refuses it with a 400.
    const providerId = Number(raw.dataProviderId);
    const provider = providers().find((p) => p.id === providerId);
    if (!provider) throw notFound('No such data provider');
    if (provider.creator?.id !== req.userId) throw new HttpError(403, { error: 'forbidden', message: 'Not your data provider' });
    const fields = readSubmission(raw, providerId);
    const creator = provider.creator ?? null;
    // Starts as TESTING_ONLY. The state route does not accept that value as a target, so a
    // permission that has left this state does not return to it through these routes.
    const permission: DemoPropertyPermission = {
      id: store.newId(),
      dataProvider: { id: provider.id, name: provider.name, creator },
      ...fields,
      allowedValues: [],
      state: 'TESTING_ONLY',
      lastUpdate: Date.now(),
      decisionMaker: null,
    };
    permissions().push(permission);
    return permission;
  });

  router.on('PUT', '/property-permissions/:ppid', (req) => {
    const permission = find(idParam(req, 'ppid'));
    if (!owns(req.userId, permission.dataProvider.id) && !isAdmin(req.userId))
      throw new HttpError(403, { error: 'forbidden', message: 'Not your data provider' });
    // Passes the stored provider id, not the submitted one, so the text check compares against the
    // record being edited.
    const fields = readSubmission(jsonPart<Submission>(req, 'propertyPermission'), permission.dataProvider.id);
    // `state` and `decisionMaker` are not among the fields, so an edit leaves them as they were.
    Object.assign(permission, fields, { lastUpdate: Date.now() });
    return permission;
  });

  // Developers ask for publication of their own permissions; administrators decide.
  router.on('POST', '/property-permissions-state', (req) => {
    // The body can arrive as plain text or already parsed; text is parsed here.
    const body = (typeof req.body === 'string' ? JSON.parse(req.body) : req.body) as { propertyPermissionDecision?: unknown };
    const decisions = body?.propertyPermissionDecision;
    if (!Array.isArray(decisions)) throw new HttpError(400, { error: 'bad_request', message: 'propertyPermissionDecision must be a list' });
    const admin = isAdmin(req.userId);
    // Builds the full list of moves before any is applied, so a malformed, unknown or forbidden
    // entry leaves every permission unchanged.
    const moves = decisions.map((d: { propertyPermissionId?: unknown; state?: unknown }) => {
      if (
        typeof d?.propertyPermissionId !== 'number' ||
        typeof d.state !== 'string' ||
        !STATES.has(d.state) ||
        d.state === 'TESTING_ONLY'
      ) {
        throw new HttpError(400, { error: 'bad_request', message: 'Each decision takes a permission id and a state' });
      }
      const permission = find(d.propertyPermissionId);
      // Asking for publication takes the owner, and being an administrator does not replace that.
      // Approving or denying takes an administrator, even for the owner's own permission.
      const allowed = d.state === 'PUBLIC_REQUESTED' ? owns(req.userId, permission.dataProvider.id) : admin;
      if (!allowed) throw new HttpError(403, { error: 'forbidden', message: 'Not yours to decide' });
      return { permission, state: d.state as DemoPropertyPermission['state'] };
    });
    // The assertion relies on the server letting only signed-in users reach this route.
    const decider = store.user(req.userId ?? -1)!;
    // Applied in the order sent, so if an id comes twice the later state stands.
    for (const { permission, state } of moves) {
      permission.state = state;
      permission.lastUpdate = Date.now();
      // A new request clears the name left by an earlier decision, so the field names a person
      // only once an administrator has decided.
      permission.decisionMaker =
        state === 'PUBLIC_REQUESTED' ? null : { id: decider.id, firstName: decider.firstName, lastName: decider.lastName };
    }
    return { ok: true };
  });

  router.on('GET', '/propertyschemes', () => Object.values(PROPERTIES));
}
