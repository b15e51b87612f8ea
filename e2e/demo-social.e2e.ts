/*
 * Sends HTTP requests to the demo backend and checks its challenges, circles, memberships,
 * newsfeed and notifications against seeded records. A test logs in through apiClient as one or
 * more players, reads or changes data, and compares statuses and bodies with exact expected
 * values. Most tests keep their cases in a table that runs from top to bottom, and in the tables
 * that write, later rows build on what earlier rows changed. The tests need the seed data afresh:
 * one takes circle 201 out of challenge 1, while the next expects it there with 42 points. Token
 * checks use the bare request instead of a client, so no Authorization header is sent.
 */
import type { APIRequestContext } from '@playwright/test';
import { ADMIN, DEMO, apiClient, expect, test } from './fixtures';

interface Participation {
  id: number;
  /**
   * Can be fractional or negative; challenge 1 holds 42, 20.5 and -3.25.
   */
  points: number;
  /**
   * Depends on the player who asks: true for a circle they belong to, even without leading it, and
   * false while their membership is still pending, as with circle 205 for the demo player.
   */
  owned: boolean;
  circle: { id: number; name: string; image: string | null; isPrivate: boolean };
}
interface Challenge {
  id: number;
  name: string;
  endDate: string;
  participations: Participation[];
}

/** Each route refuses a request without a token. */
async function expectTokenAsked(request: APIRequestContext, routes: [string, string][]) {
  // Answers are collected and compared in one go, so a failure shows the outcome of the whole
  // route list and not just the first route that let a request through.
  const statuses = [];
  for (const [method, path] of routes) statuses.push([method, path, (await request.fetch(`/v2${path}`, { method })).status()]);
  // The expected rows repeat method and path next to 401, which makes the diff name the route at
  // fault.
  expect(statuses).toEqual(routes.map(([method, path]) => [method, path, 401]));
}

/**
 * Gives undefined when the circle does not take part, which differs from a circle that takes part
 * with 0 points.
 */
const pointsOf = (challenge: Challenge, circleId: number) => challenge.participations.find((p) => p.circle.id === circleId)?.points;

test.describe('demo backend: challenges', () => {
  test('every route of the challenges asks for a token', async ({ request }) => {
    // The paths use ids and parameters that work for a logged-in player, such as circle 201
    // leaving challenge 1, so a 401 here comes from the missing token and not from bad input.
    const routes: [string, string][] = [
      ['GET', '/challenges'],
      ['GET', '/challenges/1'],
      ['GET', `/players/${DEMO.pid}/challenges`],
      ['POST', '/challenges/9/participants?circles=201'],
      ['DELETE', `/challenges/1/player/${DEMO.pid}/participants?circles=201`],
      ['GET', '/challenges/1/leaderboard/201'],
      ['GET', '/private-circles?canSignUp=true'],
      ['GET', `/players/${DEMO.pid}/circles`],
    ];
    await expectTokenAsked(request, routes);
  });

  test('the lists filter by status and text, sort and page', async ({ request, backend }) => {
    const demo = await apiClient(request, backend, DEMO);
    const names = async (path: string) => {
      const { status, body } = await demo.get(path);
      // Checked before the body is treated as a list, so a refused request fails with its path as
      // the message instead of an error from map.
      expect(status, path).toBe(200);
      return (body as Challenge[]).map((c) => c.name);
    };
    // Pages count from 0 and hold 4 entries. The 11 finished challenges therefore split into 4, 4
    // and 3, and page 3 is empty. The minus in front of a field name leaves that field out, and q
    // is added only when it is not empty.
    const history = (page: number, q = '') =>
      `/players/${DEMO.pid}/challenges?status=finished&page=${page}&limit=4&sort=-endDate&fields=-showChallengeRights${q ? `&q=${q}` : ''}`;
    // Each row is a label, a path and the names in the order expected. The order is part of the
    // check, so a wrong sort fails even when the right challenges come back.
    const cases: [string, string, string[]][] = [
      [
        'active, newest start first',
        `/players/${DEMO.pid}/challenges?status=active&sort=-startDate`,
        ['Cycle to work', 'Spring into Action'],
      ],
      ['upcoming of the player', `/players/${DEMO.pid}/challenges?status=upcoming`, ['Summer Steps']],
      ['history page 0', history(0), ['Autumn Walk-a-thon', 'Hydration Habit', 'Stairway Sprint', 'Sleep Well Week']],
      ['history page 1', history(1), ['Veggie Month', 'Winter Warm-up', 'Walk to School', 'Couch to Park']],
      ['history page 2', history(2), ['Lunch Break Laps', 'New Year Reset', 'Bike Week']],
      ['history after its end', history(3), []],
      ['history searched, any case', history(0, 'WALK'), ['Autumn Walk-a-thon', 'Walk to School']],
      ['everything not ended, searched', '/challenges?status=upcoming-active&q=autumn', ['Autumn Stroll']],
      [
        'the admin player seen by the demo player',
        `/players/${ADMIN.pid}/challenges?status=active`,
        ['Ten thousand a day', 'Stairs, not lifts', 'Mindful minutes', 'Weekend hikers', 'Cycle to work'],
      ],
    ];
    for (const [label, path, expected] of cases) expect(await names(path), label).toEqual(expected);

    const open = (await demo.get('/challenges?status=upcoming-active')).body as Challenge[];
    // Sorted by number because this check is about which challenges are open, not their order; a
    // plain text sort would put 10 before 3. Id 2 is absent because that challenge has finished.
    expect(open.map((c) => c.id).sort((a, b) => a - b)).toEqual([1, 3, 4, 5, 6, 7, 8, 9, 10]);
    // An unknown status is refused rather than answered with an empty or unfiltered list.
    expect((await demo.get('/challenges?status=someday')).status).toBe(400);
    // The combined status works on the general list but is not accepted on the list of one player.
    expect((await demo.get(`/players/${DEMO.pid}/challenges?status=upcoming-active`)).status).toBe(400);
  });

  test('a challenge answers its record, narrowed by fields, with participations by points and the own ones owned', async ({
    request,
    backend,
  }) => {
    const demo = await apiClient(request, backend, DEMO);
    const { body: whole } = await demo.get('/challenges/1');
    // Only the presence of each field matters here, so a field whose value is null still passes.
    for (const field of [
      'websiteURL',
      'minCircleSize',
      'maxCircleSize',
      'availableDate',
      'rewardDescription',
      'target',
      'contenders',
      'rewardConfig',
      'creator',
      'showChallengeRights',
    ]) {
      expect(whole, field).toHaveProperty(field);
    }
    // One number per rule, in the order in which the rules are answered, so this also fixes their
    // count at five.
    expect(whole.challengeRules.map((r: { numberOfFiresInTimeWindow: number }) => r.numberOfFiresInTimeWindow)).toEqual([1, 0, 1, 0, 0]);
    // An exact comparison: a field that was not asked for, such as the id or name, would fail it.
    // The participations run from most to fewest points, 42, 20.5 and -3.25, and only circle 201
    // is owned by the demo player.
    expect((await demo.get('/challenges/1?fields=minCircleSize,maxCircleSize,participations')).body).toEqual({
      minCircleSize: 1,
      maxCircleSize: 4,
      participations: [
        {
          id: 1,
          points: 42,
          owned: true,
          circle: { id: 201, name: 'Morning Walkers', image: 'uploads/public/brand/avatar/player.png', isPrivate: false },
        },
        { id: 2, points: 20.5, owned: false, circle: { id: 205, name: 'Park Pacers', image: null, isPrivate: false } },
        {
          id: 3,
          points: -3.25,
          owned: false,
          circle: { id: 207, name: 'Quick Steps', image: 'uploads/public/brand/avatar/player.png', isPrivate: false },
        },
      ],
    });
    // The opposite of the narrowing above: a leading minus keeps the other fields and drops this
    // one.
    expect(Object.keys((await demo.get('/challenges?status=active&fields=-showChallengeRights')).body[0])).not.toContain(
      'showChallengeRights',
    );
    expect((await demo.get('/challenges/999')).status).toBe(404);

    // The history holds negative and fractional points, several circles each, the player's own among them.
    const finished = (await demo.get(`/players/${DEMO.pid}/challenges?status=finished`)).body as Challenge[];
    // Gives the loop below enough challenges to check, since a short or empty list would pass it
    // with little or nothing compared.
    expect(finished.length).toBeGreaterThanOrEqual(9);
    const points = finished.flatMap((c) => c.participations.map((p) => p.points));
    expect(points.some((p) => p < 0)).toBe(true);
    expect(points.some((p) => !Number.isInteger(p))).toBe(true);
    for (const challenge of finished) {
      expect(
        challenge.participations.some((p) => p.owned),
        challenge.name,
      ).toBe(true);
      // The expected order comes from a second array of the same points because sort changes its
      // array in place. Only points are compared, so circles with equal points may stand in either
      // order.
      expect(
        challenge.participations.map((p) => p.points),
        challenge.name,
      ).toEqual([...challenge.participations.map((p) => p.points)].sort((a, b) => b - a));
    }
  });

  test('circles join a running challenge within its size bounds, by a member or a leader who may sign players up', async ({
    request,
    backend,
  }) => {
    const demo = await apiClient(request, backend, DEMO);
    // Challenge 9 takes circles of 1 to 4 members; 201 has 4, 3 has 3, 206 has 6.
    const cases: [string, string, number][] = [
      ['a circle the player is not in', '/challenges/9/participants?circles=202', 403],
      ['the private circle of a player the demo player may not sign up', '/challenges/9/participants?circles=302', 403],
      ['a circle too big', '/challenges/9/participants?circles=206', 409],
      ['a finished challenge', '/challenges/2/participants?circles=3', 409],
      ['a circle already in', '/challenges/1/participants?circles=201', 409],
      ['nothing', '/challenges/9/participants?circles=', 400],
      ['a refused one among good ones changes nothing', '/challenges/9/participants?circles=201,206', 409],
      ['the own circle led, one of a member and a member of the led circle', '/challenges/9/participants?circles=201,3,312', 200],
      ['again', '/challenges/9/participants?circles=3', 409],
    ];
    // The rows share one backend state. The refused pair 201,206 must not add 201, or the later
    // row with 201,3,312 would meet a circle already in and answer 409 instead of 200. The last
    // row then gets its 409 because circle 3 has just joined. Circle 201 passes with 4 members, so
    // the upper bound counts as allowed.
    const answers = [];
    for (const [label, path] of cases) answers.push([label, (await demo.post(path)).status]);
    expect(answers).toEqual(cases.map(([label, , status]) => [label, status]));

    const { body: challenge } = await demo.get('/challenges/9');
    // The new circles follow 205 and 207 in the order they were sent. Circle 3 is owned because
    // the demo player is a member; 312 is not, although the demo player was allowed to sign it up.
    expect(challenge.participations.map((p: Participation) => [p.circle.id, p.owned])).toEqual([
      [205, false],
      [207, false],
      [201, true],
      [3, true],
      [312, false],
    ]);
    // Joining shows up in the player's own list too: before the request it held challenges 1 and
    // 8, and now 9 is added.
    const joined = (await demo.get(`/players/${DEMO.pid}/challenges?status=active`)).body as Challenge[];
    expect(joined.map((c) => c.id)).toEqual([1, 8, 9]);
  });

  test('only a leader takes a circle out of a challenge', async ({ request, backend }) => {
    const demo = await apiClient(request, backend, DEMO);
    // The player id in the path says for whom the circle leaves, and the backend compares it with
    // the token: the same circle and challenge give 403 for another player and 204 for the demo
    // player.
    const leave = (challenge: number, player: number, circles: string) =>
      `/challenges/${challenge}/player/${player}/participants?circles=${circles}`;
    // A missing right gives 403 and a circle that does not take part gives 409. Circle 3 does
    // belong to the demo player but is led by someone else, hence 403; 201 is led by them, so its
    // absence from challenge 9 gives 409.
    const cases: [string, string, number][] = [
      ['for another player', leave(1, ADMIN.pid, '201'), 403],
      ['a circle the player only belongs to', leave(8, DEMO.pid, '3'), 403],
      ['a led circle that does not take part', leave(9, DEMO.pid, '201'), 409],
      ['the led circle', leave(1, DEMO.pid, '201'), 204],
      ['the led circle again', leave(1, DEMO.pid, '201'), 409],
    ];
    // Order matters for the last two rows: the first removal answers 204 and the same request
    // again finds nothing to remove and answers 409.
    const answers = [];
    for (const [label, path] of cases) answers.push([label, (await demo.delete(path)).status]);
    expect(answers).toEqual(cases.map(([label, , status]) => [label, status]));
    // The refused requests and the successful one leave the two other circles in place.
    expect(((await demo.get('/challenges/1')).body as Challenge).participations.map((p) => p.circle.id)).toEqual([205, 207]);
  });

  test('the circle leaderboard lists the members by points; a logged activity a rule rewards raises the circle and the member', async ({
    request,
    backend,
  }) => {
    const demo = await apiClient(request, backend, DEMO);
    // Reads the leaderboard anew on each call, so the state before and after an activity can be
    // compared.
    const board = async () => (await demo.get('/challenges/1/leaderboard/201')).body;
    // The points of the four members, 30 + 12 + 0 + 0, add up to the 42 that circle 201 has in
    // challenge 1.
    const before = await board();
    expect(before.challenge).toEqual({ id: 1, name: 'Spring into Action', image: 'uploads/public/brand/avatar/challenge.png' });
    // Members only: the pending and declined memberships are left out.
    expect(before.circle.memberships.map((m: { player: { id: number }; points: number }) => [m.player.id, m.points])).toEqual([
      [101, 30],
      [112, 12],
      [114, 0],
      [115, 0],
    ]);
    expect(before.circle.memberships[0].player.user).toMatchObject({ id: 1, firstName: 'Demi', lastName: 'Player' });
    // Circle 205 does take part in challenge 1, but the demo player's membership there is still
    // pending, so its leaderboard stays closed.
    expect((await demo.get('/challenges/1/leaderboard/205')).status).toBe(403);
    // The demo player leads circle 201, so rights are not the obstacle; the circle simply does not
    // take part in challenge 9.
    expect((await demo.get('/challenges/9/leaderboard/201')).status).toBe(404);

    // The activity travels as JSON text inside a form field, while dryrun goes in the query. Both
    // calls send the same activity, so the flag is what makes the difference.
    const walk = (dryrun: boolean) =>
      demo.post(`/activities?dryrun=${dryrun}`, {
        activity: JSON.stringify({
          gameDescriptor: 1,
          dataProvider: 1,
          date: Date.now(),
          propertyInstances: [{ property: 11, value: 6000 }],
        }),
      });
    // A dry run is answered like a real one but stores nothing, so the circle keeps its 42 points.
    expect((await walk(true)).status).toBe(200);
    expect(pointsOf((await demo.get('/challenges/1')).body, 201)).toBe(42);
    expect((await walk(false)).status).toBe(200);
    // The logged activity earns 10 points, from 42 to 52.
    expect(pointsOf((await demo.get('/challenges/1')).body, 201)).toBe(52);
    // The same 10 points go to the member who logged it, from 30 to 40, which keeps the sum of the
    // members equal to the points of the circle.
    expect((await board()).circle.memberships[0]).toMatchObject({ player: { id: 101 }, points: 40 });
    // The diary is rewarded by no rule.
    await demo.post('/activities', {
      activity: JSON.stringify({ gameDescriptor: 3, dataProvider: 1, date: Date.now(), propertyInstances: [] }),
    });
    // Still 52, so logging an activity alone gives nothing; a rule of the challenge has to match
    // it.
    expect(pointsOf((await demo.get('/challenges/1')).body, 201)).toBe(52);
  });
});

/**
 * The lower-casing covers the whole address, so a surname with a capital inside it still gives a
 * lower-case login.
 */
const other = (first: string, last: string) => ({ email: `${first}.${last}@zovela.app`.toLowerCase(), password: 'Other-Player-1' });
/**
 * These five players each stand differently towards circle 201: 111 asks to join, 112 is a member,
 * 113 is invited, 114 asks to lead and 115 was declined as leader. The membership steps below
 * start from exactly that.
 */
const SANNE = { ...other('Sanne', 'Bakker'), pid: 111 };
const LUCA = { ...other('Luca', 'Bianchi'), pid: 112 };
const GIULIA = { ...other('Giulia', 'Bianco'), pid: 113 };
const DAAN = { ...other('Daan', 'deVries'), pid: 114 };
const BIANCA = { ...other('Bianca', 'Jansen'), pid: 115 };

interface Membership {
  id: number;
  state: string;
  player: { id: number };
  /**
   * Tells a request from an invitation, which share the state MEMBERSHIP_REQUESTED: the player
   * themselves means they asked, someone else means they were invited. It decides who may answer.
   */
  initiatorOfMembership: { id: number };
  /**
   * Present once leadership was asked for or offered; it can be missing even for a leader, as for
   * the demo player in circle 201.
   */
  initiatorOfLeadership?: { id: number };
}
/**
 * The states that count as being a member. A pending or declined leadership is among them, because
 * the player stays a member meanwhile.
 */
const MEMBER_STATES = 'MEMBERSHIP_APPROVED,LEADERSHIP_REQUESTED,LEADERSHIP_APPROVED,LEADERSHIP_DENIED';

test.describe('demo backend: circles and memberships', () => {
  test('every circle route asks for a token', async ({ request }) => {
    const routes: [string, string][] = [
      ['GET', '/circles?q=walk'],
      ['GET', '/circles/201'],
      ['POST', '/circles'],
      ['PUT', '/circles/201'],
      ['POST', '/circles/201/memberships?playerIds=111&state=MEMBERSHIP_REQUESTED'],
      ['PUT', '/memberships/500?approve=true'],
      ['DELETE', '/memberships/500'],
    ];
    await expectTokenAsked(request, routes);
  });

  test('a circle answers its whole record; the lists filter by own state, search by name and page', async ({ request, backend }) => {
    const demo = await apiClient(request, backend, DEMO);
    const { body: circle } = await demo.get('/circles/201');
    // Both lists are sorted so that key order does not matter, while a missing or an extra field
    // still fails.
    expect(Object.keys(circle).sort()).toEqual(
      [
        'id',
        'name',
        'description',
        'image',
        'type',
        'isPrivate',
        'autoAcceptMembershipRequests',
        'leadersCanLogActivities',
        'leadersCanSignUpPlayers',
        'withNudging',
        'displayPersonalPointsToCircleMembersInMutualChallenges',
        'memberships',
        'participations',
      ].sort(),
    );
    // The seven memberships cover the six states. Players 111 and 113 have the same state but
    // different initiators, which marks one as asking and the other as invited. Four of the seven
    // have a member state, which is the size that counts for a challenge.
    expect(
      circle.memberships.map((m: Membership) => [m.player.id, m.state, m.initiatorOfMembership.id, m.initiatorOfLeadership?.id]),
    ).toEqual([
      [DEMO.pid, 'LEADERSHIP_APPROVED', DEMO.pid, undefined],
      [LUCA.pid, 'MEMBERSHIP_APPROVED', DEMO.pid, undefined],
      [SANNE.pid, 'MEMBERSHIP_REQUESTED', SANNE.pid, undefined],
      [GIULIA.pid, 'MEMBERSHIP_REQUESTED', DEMO.pid, undefined],
      [DAAN.pid, 'LEADERSHIP_REQUESTED', DEMO.pid, DAAN.pid],
      [BIANCA.pid, 'LEADERSHIP_DENIED', DEMO.pid, BIANCA.pid],
      [ADMIN.pid, 'MEMBERSHIP_DENIED', ADMIN.pid, undefined],
    ]);
    // Exact on purpose: a further user field reaching other members, such as an email address,
    // would fail here.
    expect(circle.memberships[0].player.user).toEqual({
      id: DEMO.uid,
      firstName: 'Demi',
      lastName: 'Player',
      image: 'uploads/public/brand/avatar/player.png',
    });
    // Seen from the circle, a participation carries its challenge in place of the circle. For the
    // end date only the type is checked.
    expect(circle.participations[0]).toEqual({
      id: 1,
      points: 42,
      challenge: { id: 1, name: 'Spring into Action', image: 'uploads/public/brand/avatar/challenge.png', endDate: expect.any(String) },
    });

    // Keeps the order of the answer, so the cases below check sorting and paging as well as
    // content.
    const ids = async (path: string) => ((await demo.get(path)).body as { id: number }[]).map((c) => c.id);
    // Paging applies after the search: "walk" finds 201 and 12, so page 1 with a limit of 1 holds
    // just 12. Among the circles that may be signed up, 301 is the player's own and 312, 314 and
    // 315 go with the other members of circle 201; 311 and 313 appear only in the full list.
    const cases: [string, string, number[]][] = [
      ['member states, the private circle among them', `/players/${DEMO.pid}/circles?states=${MEMBER_STATES}`, [201, 3, 206, 301]],
      ['waiting: invited and asked', `/players/${DEMO.pid}/circles?states=MEMBERSHIP_REQUESTED`, [204, 205]],
      ['leading', `/players/${DEMO.pid}/circles?states=LEADERSHIP_APPROVED`, [201, 301]],
      ['search, never private', '/circles?q=WALK&page=0&fields=id,name,image&limit=30', [201, 12]],
      ['search for a player name finds no private circle', '/circles?q=demi', []],
      ['search, second page of one', '/circles?q=walk&page=1&limit=1', [12]],
      [
        'players the demo player may sign up: own, and members of the led circle that allows it',
        '/private-circles?canSignUp=true',
        [301, 312, 314, 315],
      ],
      ['every private circle', '/private-circles?canSignUp=false', [301, 302, 311, 312, 313, 314, 315, 303, 304]],
    ];
    for (const [label, path, expected] of cases) expect(await ids(path), label).toEqual(expected);
    expect((await demo.get('/circles?q=walk&fields=id,name,image')).body[0]).toEqual({
      id: 201,
      name: 'Morning Walkers',
      image: 'uploads/public/brand/avatar/player.png',
    });
    const narrowed = (await demo.get(`/players/${DEMO.pid}/circles?states=MEMBERSHIP_APPROVED&fields=id,name,image,memberships,isPrivate`))
      .body;
    // Two rows, because of the four circles with a member state, 201 and 301 are led and only 3
    // and 206 are plain memberships.
    expect(narrowed.map((c: object) => Object.keys(c).sort())).toEqual([
      ['id', 'image', 'isPrivate', 'memberships', 'name'],
      ['id', 'image', 'isPrivate', 'memberships', 'name'],
    ]);
    expect((await demo.get('/circles/999')).status).toBe(404);
  });

  test('a circle is created with its picture and invitees, changed by its leaders, and removed softly', async ({ request, backend }) => {
    const admin = await apiClient(request, backend, ADMIN);
    const demo = await apiClient(request, backend, DEMO);
    // The picture has to go as a file part, so the creation is sent through the bare request and
    // needs its token set by hand.
    const headers = { Authorization: `Bearer ${(await backend.token(ADMIN)).token}` };
    const created = await request.post('/v2/circles', {
      headers,
      multipart: {
        circle: JSON.stringify({
          name: 'Tram Talkers',
          description: null,
          type: 'friends',
          autoAcceptMembershipRequests: false,
          leadersCanLogActivities: false,
          leadersCanSignUpPlayers: false,
          withNudging: true,
          displayPersonalPointsToCircleMembersInMutualChallenges: false,
          memberships: [ADMIN.pid, DEMO.pid],
        }),
        image: { name: 'ZOVELA_CIRCLE_IMAGE.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) },
      },
    });
    expect(created.status()).toBe(200);
    const circle = await created.json();
    expect(circle.image).toMatch(/^uploads\/players\/102\/\w+\.jpg$/);
    // The picture is fetched without an Authorization header, at the stored path under /v2.
    expect((await request.get(`/v2/${circle.image}`)).status()).toBe(200);
    // The creator is on the list of invitees too but becomes a leader at once; the other player
    // gets an invitation with the creator as its initiator.
    expect(circle.memberships.map((m: Membership) => [m.player.id, m.state, m.initiatorOfMembership.id])).toEqual([
      [ADMIN.pid, 'LEADERSHIP_APPROVED', ADMIN.pid],
      [DEMO.pid, 'MEMBERSHIP_REQUESTED', ADMIN.pid],
    ]);
    // The extra fields are spread last and so replace the defaults, as when the private circle is
    // sent the type friends instead of family.
    const update = (name: string, more: object = {}) =>
      JSON.stringify({
        name,
        description: 'x',
        type: 'family',
        autoAcceptMembershipRequests: true,
        withNudging: false,
        memberships: null,
        ...more,
      });
    // Each row is a label, the client that sends, a path, the form and the status. Removal is a
    // change with removed set to true, not a DELETE. It has to come after the rename and before
    // the last row, which expects 404 for a circle that is gone.
    const cases: [string, typeof admin, string, Record<string, string> | undefined, number][] = [
      ['no circle part', admin, '/circles', undefined, 400],
      ['no name', admin, '/circles', { circle: JSON.stringify({ name: '  ' }) }, 400],
      ['an unknown type', admin, '/circles', { circle: JSON.stringify({ name: 'A', type: 'club' }) }, 400],
      ['an invited player, not a leader, changes it', demo, `/circles/${circle.id}`, { circle: update('Mine now') }, 403],
      ['a member, not a leader, changes it', demo, '/circles/3', { circle: update('Mine now') }, 403],
      ['the leader renames it', admin, `/circles/${circle.id}`, { circle: update('Tram Riders') }, 200],
      ['the player renames their private circle', demo, '/circles/301', { circle: update('Just Demi', { type: 'friends' }) }, 200],
      ['nobody removes a private circle', demo, '/circles/301', { circle: JSON.stringify({ removed: true }) }, 409],
      ['the leader removes it', admin, `/circles/${circle.id}`, { circle: JSON.stringify({ removed: true }) }, 200],
      ['a removed circle is gone', admin, `/circles/${circle.id}`, { circle: update('Back') }, 404],
    ];
    const answers = [];
    // The bare path creates a circle and a path with an id changes one, so the path alone picks
    // the method.
    for (const [label, who, path, body] of cases)
      answers.push([label, (await (path === '/circles' ? who.post(path, body) : who.put(path, body))).status]);
    // In the private circle the name and description sent above take effect, while the type stays
    // null and automatic acceptance stays false although friends and true were sent.
    expect(answers).toEqual(cases.map(([label, , , , status]) => [label, status]));
    // The private circle keeps what its form cannot change.
    expect((await demo.get('/circles/301?fields=name,description,type,autoAcceptMembershipRequests,withNudging')).body).toEqual({
      name: 'Just Demi',
      description: 'x',
      type: null,
      autoAcceptMembershipRequests: false,
      withNudging: false,
    });
    // The invitation to the new circle would be a third entry here; it disappears together with
    // the removed circle.
    expect((await demo.get(`/players/${DEMO.pid}/circles?states=MEMBERSHIP_REQUESTED`)).body.map((c: { id: number }) => c.id)).toEqual([
      204, 205,
    ]);
  });

  test('memberships follow their state machine: 403 for a step by someone without the right, 409 for a step the state does not allow', async ({
    request,
    backend,
  }) => {
    // One logged-in client per player, under a short key, so that a step can name who acts.
    const as = {
      demo: await apiClient(request, backend, DEMO),
      sanne: await apiClient(request, backend, SANNE),
      luca: await apiClient(request, backend, LUCA),
      giulia: await apiClient(request, backend, GIULIA),
      daan: await apiClient(request, backend, DAAN),
      bianca: await apiClient(request, backend, BIANCA),
    };
    // Falls back to an empty list when the answer holds no memberships, so the two lookups below
    // give their defaults instead of throwing.
    const memberships = async (cid: number) => ((await as.demo.get(`/circles/${cid}`)).body?.memberships ?? []) as Membership[];
    // Gives 0 when the player has no membership in the circle.
    const mid = async (cid: number, pid: number) => (await memberships(cid)).find((m) => m.player.id === pid)?.id ?? 0;
    // Gives 'none' when there is no membership, which is how the steps express that a player has
    // left or never got in.
    const stateOf = async (cid: number, pid: number) => (await memberships(cid)).find((m) => m.player.id === pid)?.state ?? 'none';
    // The state names what is being asked for, not what the player has now: asking to join circle
    // 207 sends MEMBERSHIP_REQUESTED and ends in MEMBERSHIP_APPROVED.
    const ask = (cid: number, pids: number[], state: string) => `/circles/${cid}/memberships?playerIds=${pids.join(',')}&state=${state}`;
    // Label, actor, method, path, expected status, then the circle and player to look up and the
    // state expected afterwards. The path is a function because it looks up the membership id when
    // the step runs, after earlier steps have changed the memberships.
    type Step = [string, keyof typeof as, 'post' | 'put' | 'delete', () => Promise<string>, number, number, number, string];
    const R = 'MEMBERSHIP_REQUESTED';
    const L = 'LEADERSHIP_REQUESTED';
    // The order of the steps is part of the test. Player 113 declines, asks again, and is then
    // refused leadership because they are only asking. Player 112 is offered leadership and
    // accepts it, and only then can decline the request of player 114. An offer or invitation is
    // answered by the one who received it, a request by a leader. Refused steps list the state
    // from before, which shows that they changed nothing.
    const steps: Step[] = [
      ['a plain member invites', 'luca', 'post', async () => ask(201, [ADMIN.pid], R), 403, 201, ADMIN.pid, 'MEMBERSHIP_DENIED'],
      ['the leader invites someone already asking', 'demo', 'post', async () => ask(201, [SANNE.pid], R), 409, 201, SANNE.pid, R],
      [
        'a player answers their own request',
        'sanne',
        'put',
        async () => `/memberships/${await mid(201, SANNE.pid)}?approve=true`,
        403,
        201,
        SANNE.pid,
        R,
      ],
      [
        'the leader accepts a request',
        'demo',
        'put',
        async () => `/memberships/${await mid(201, SANNE.pid)}?approve=true`,
        200,
        201,
        SANNE.pid,
        'MEMBERSHIP_APPROVED',
      ],
      [
        'the same answer twice',
        'demo',
        'put',
        async () => `/memberships/${await mid(201, SANNE.pid)}?approve=true`,
        409,
        201,
        SANNE.pid,
        'MEMBERSHIP_APPROVED',
      ],
      [
        'the leader answers an invitation for the invitee',
        'demo',
        'put',
        async () => `/memberships/${await mid(201, GIULIA.pid)}?approve=true`,
        403,
        201,
        GIULIA.pid,
        R,
      ],
      [
        'the invitee declines',
        'giulia',
        'put',
        async () => `/memberships/${await mid(201, GIULIA.pid)}?approve=false`,
        200,
        201,
        GIULIA.pid,
        'MEMBERSHIP_DENIED',
      ],
      ['after a decline the player asks again', 'giulia', 'post', async () => ask(201, [GIULIA.pid], R), 200, 201, GIULIA.pid, R],
      ['leadership offered to someone not yet a member', 'demo', 'post', async () => ask(201, [GIULIA.pid], L), 409, 201, GIULIA.pid, R],
      ['the leader offers leadership', 'demo', 'post', async () => ask(201, [LUCA.pid], L), 200, 201, LUCA.pid, L],
      [
        'the leader accepts their own offer',
        'demo',
        'put',
        async () => `/memberships/${await mid(201, LUCA.pid)}?approve=true`,
        403,
        201,
        LUCA.pid,
        L,
      ],
      [
        'the member accepts the offer',
        'luca',
        'put',
        async () => `/memberships/${await mid(201, LUCA.pid)}?approve=true`,
        200,
        201,
        LUCA.pid,
        'LEADERSHIP_APPROVED',
      ],
      [
        "a member answers another member's leadership request",
        'sanne',
        'put',
        async () => `/memberships/${await mid(201, DAAN.pid)}?approve=true`,
        403,
        201,
        DAAN.pid,
        L,
      ],
      [
        'a leader declines a leadership request',
        'luca',
        'put',
        async () => `/memberships/${await mid(201, DAAN.pid)}?approve=false`,
        200,
        201,
        DAAN.pid,
        'LEADERSHIP_DENIED',
      ],
      ['after a decline the member asks to lead again', 'daan', 'post', async () => ask(201, [DAAN.pid], L), 200, 201, DAAN.pid, L],
      [
        'a pending leadership cannot be left',
        'daan',
        'delete',
        async () => `/memberships/${await mid(201, DAAN.pid)}`,
        409,
        201,
        DAAN.pid,
        L,
      ],
      [
        'a leader cannot leave',
        'demo',
        'delete',
        async () => `/memberships/${await mid(201, DEMO.pid)}`,
        409,
        201,
        DEMO.pid,
        'LEADERSHIP_APPROVED',
      ],
      [
        'a leader cannot remove a member',
        'demo',
        'delete',
        async () => `/memberships/${await mid(201, SANNE.pid)}`,
        403,
        201,
        SANNE.pid,
        'MEMBERSHIP_APPROVED',
      ],
      [
        'a member whose leadership was declined leaves',
        'bianca',
        'delete',
        async () => `/memberships/${await mid(201, BIANCA.pid)}`,
        204,
        201,
        BIANCA.pid,
        'none',
      ],
      [
        'a state that no step asks for',
        'demo',
        'post',
        async () => ask(201, [BIANCA.pid], 'LEADERSHIP_APPROVED'),
        400,
        201,
        BIANCA.pid,
        'none',
      ],
      ['a private circle takes nobody', 'sanne', 'post', async () => ask(301, [SANNE.pid], R), 403, 301, SANNE.pid, 'none'],
      [
        'asking to join a circle that accepts at once',
        'demo',
        'post',
        async () => ask(207, [DEMO.pid], R),
        200,
        207,
        DEMO.pid,
        'MEMBERSHIP_APPROVED',
      ],
      ['asking to join a circle that waits', 'demo', 'post', async () => ask(12, [DEMO.pid], R), 200, 12, DEMO.pid, R],
      ['asking twice', 'demo', 'post', async () => ask(12, [DEMO.pid], R), 409, 12, DEMO.pid, R],
      [
        'the invitee accepts',
        'demo',
        'put',
        async () => `/memberships/${await mid(204, DEMO.pid)}?approve=true`,
        200,
        204,
        DEMO.pid,
        'MEMBERSHIP_APPROVED',
      ],
      ['a plain member leaves', 'demo', 'delete', async () => `/memberships/${await mid(3, DEMO.pid)}`, 204, 3, DEMO.pid, 'none'],
    ];
    const outcomes = [];
    for (const [label, who, method, path, , cid, pid] of steps) {
      const { status } = await as[who][method](await path());
      // Read right after each step, since a later one may move the same player on: player 113 goes
      // from declined back to requested.
      outcomes.push([label, status, await stateOf(cid, pid)]);
    }
    expect(outcomes).toEqual(steps.map(([label, , , , status, , , state]) => [label, status, state]));
    // A refused invitation of several changes none of them.
    expect((await as.luca.post(ask(201, [ADMIN.pid, 113, 101], R))).status).toBe(409);
    // Player 112 may invite by now, having become a leader in the steps above, so the 409 comes
    // from the list: 113 is already asking and 101 already leads. The first player on it keeps the
    // declined state.
    expect(await stateOf(201, ADMIN.pid)).toBe('MEMBERSHIP_DENIED');
  });
});

interface FeedActivity {
  id: number;
  date: number;
  gameDescriptor: { translationKey: string };
  player: { id: number; user?: { firstName: string } };
}
interface Notification {
  id: number;
  isRead: boolean;
  date: number;
  /**
   * Some notifications carry no type, so readers need a fallback.
   */
  type?: { type: string };
  translationKey: string;
  params: { paramKey: string; paramValue: string }[];
}

test.describe('demo backend: newsfeed and notifications', () => {
  test('every newsfeed and notification route asks for a token', async ({ request }) => {
    await expectTokenAsked(request, [
      ['GET', `/players/${DEMO.pid}/circles-activities?page=0&limit=30&sort=-date`],
      ['GET', `/users/${DEMO.uid}/notifications?page=0&limit=20&sort=-date`],
      ['GET', `/users/${DEMO.uid}/notifications-count`],
      ['PUT', '/notifications?notificationIds=1&isRead=true'],
    ]);
  });

  test("the newsfeed pages the circle members' activities newest first over several days and leaves out filtered types", async ({
    request,
    backend,
  }) => {
    const demo = await apiClient(request, backend, DEMO);
    // Checks the status for each query, so an error answer cannot pass for an empty page.
    const feed = async (query: string) => {
      const { status, body } = await demo.get(`/players/${DEMO.pid}/circles-activities?${query}`);
      expect(status, query).toBe(200);
      return body as FeedActivity[];
    };
    const pages = [
      await feed('page=0&limit=30&sort=-date'),
      await feed('page=1&limit=30&sort=-date'),
      await feed('page=2&limit=30&sort=-date'),
    ];
    // Two full pages and a third with something on it mean that the feed holds more than 60
    // activities.
    expect(pages.map((p) => p.length)).toEqual([30, 30, expect.any(Number)]);
    expect(pages[2].length).toBeGreaterThan(0);
    const all = pages.flat();
    // Sorted over the joined pages, so an activity on page 1 that is newer than the last one on
    // page 0 would fail.
    expect(all.map((a) => a.date)).toEqual([...all.map((a) => a.date)].sort((a, b) => b - a));
    // An activity that appears on two pages would make the set smaller than the list.
    expect(new Set(all.map((a) => a.id)).size).toBe(all.length);
    // Counts calendar days in the time zone of the test run, so at least 6 different days are
    // needed.
    expect(new Set(all.map((a) => new Date(a.date).toDateString())).size).toBeGreaterThan(5);
    // Others of the circles, with their users; Sanne shares a circle with the demo player only through the big club.
    expect([...new Set(all.map((a) => a.player.id))].sort()).toEqual([101, 102, 111, 112, 113, 114, 115]);
    expect(all.find((a) => a.player.id === 112)?.player.user?.firstName).toBe('Luca');
    // A page far beyond the end is a normal, empty answer and not an error.
    expect(await feed('page=9&limit=30')).toEqual([]);

    const filtered = await feed('page=0&limit=100&excludedGds=WALK,DIARY');
    // Without this, an empty answer would also satisfy the next check for filtered types.
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.filter((a) => ['WALK', 'DIARY'].includes(a.gameDescriptor.translationKey))).toEqual([]);
    // Another player's feed is private.
    expect((await demo.get(`/players/${ADMIN.pid}/circles-activities?page=0&limit=30`)).status).toBe(403);
  });

  test('notifications page newest first, cover every type read and unread, and are marked read by their own user only', async ({
    request,
    backend,
  }) => {
    const demo = await apiClient(request, backend, DEMO);
    const admin = await apiClient(request, backend, ADMIN);
    const list = async (page: number) =>
      (await demo.get(`/users/${DEMO.uid}/notifications?page=${page}&limit=20&sort=-date`)).body as Notification[];
    const count = async () => (await demo.get(`/users/${DEMO.uid}/notifications-count`)).body as number;
    // Page 0 is full, page 1 has entries and page 2 is empty, so there are 21 to 40 notifications
    // and the first two pages hold them all.
    const [first, second, third] = [await list(0), await list(1), await list(2)];
    expect([first.length, second.length > 0, third]).toEqual([20, true, []]);
    const all = [...first, ...second];
    expect(all.map((n) => n.date)).toEqual([...all.map((n) => n.date)].sort((a, b) => b - a));
    expect(Object.keys(first[0]).sort()).toEqual(['date', 'id', 'isRead', 'params', 'translationKey', 'type']);
    // A missing type becomes null so that it can be listed as a case of its own. Both sides go
    // through the same default sort, which places null as the text "null".
    expect([...new Set(all.map((n) => n.type?.type ?? null))].sort()).toEqual(
      [
        'ACTIVITY_MESSAGE',
        'ACTIVITY_SUPPORT',
        'CHALLENGE',
        'CHALLENGE_INVITE',
        'CHALLENGE_NUDGE',
        'CIRCLE',
        'CIRCLE_MEMBERSHIP',
        'PLAYER',
        'PROPERTY_PERMISSION_REQUEST',
        'ROLE_REQUEST',
        null,
      ].sort(),
    );
    // Some values contain angle brackets, and they arrive as they are rather than as HTML
    // entities, so a page that shows them has to treat them as text.
    expect(all.flatMap((n) => n.params.map((p) => p.paramValue)).filter((v) => /[<>]/.test(v)).length).toBeGreaterThanOrEqual(2);
    const unread = all.filter((n) => !n.isRead).map((n) => n.id);
    // The cases below need at least one unread notification, and the next check makes sure that
    // some are read as well.
    expect(unread.length).toBeGreaterThan(0);
    expect(unread.length).toBeLessThan(all.length);
    // The count covers the whole list and not just one page.
    expect(await count()).toBe(unread.length);

    // The ids go as one comma-separated value. An empty list is accepted with 204 and changes
    // nothing, unlike joining a challenge with no circles, which gives 400.
    const mark = (who: typeof demo, ids: number[], isRead = 'true') =>
      who.put(`/notifications?notificationIds=${ids.join(',')}&isRead=${isRead}`);
    const [adminsOwn] = (await admin.get(`/users/${ADMIN.uid}/notifications?page=0&limit=20`)).body as Notification[];
    // Each row is a label, a request, its status and the number left unread afterwards. The
    // requests are functions so that they are sent in the loop and not while the table is built.
    // With n unread, the refused rows leave n, marking one gives n - 1, undoing it gives n again,
    // and marking the rest gives 0.
    const cases: [string, () => Promise<{ status: number }>, number, number][] = [
      ["another user's list", () => demo.get(`/users/${ADMIN.uid}/notifications?page=0&limit=20`), 403, unread.length],
      ["another user's count", () => demo.get(`/users/${ADMIN.uid}/notifications-count`), 403, unread.length],
      ["another user's notification among own ones changes nothing", () => mark(demo, [unread[0], adminsOwn.id]), 403, unread.length],
      ['an unknown notification', () => mark(demo, [99999]), 404, unread.length],
      ['no read state', () => demo.put(`/notifications?notificationIds=${unread[0]}`), 400, unread.length],
      ['nothing to mark', () => mark(demo, []), 204, unread.length],
      ['one', () => mark(demo, [unread[0]]), 204, unread.length - 1],
      ['one back to unread', () => mark(demo, [unread[0]], 'false'), 204, unread.length],
      ['all the loaded unread ones', () => mark(demo, unread), 204, 0],
    ];
    const outcomes = [];
    // The count is read after each request, which shows that the mixed list of own and foreign ids
    // did not mark the own one before it was refused.
    for (const [label, send] of cases) outcomes.push([label, (await send()).status, await count()]);
    expect(outcomes).toEqual(cases.map(([label, , status, left]) => [label, status, left]));
    // The other user still has one unread notification, so neither the refused request nor marking
    // everything reached beyond the demo player.
    expect((await admin.get(`/users/${ADMIN.uid}/notifications-count`)).body).toBe(1);
  });
});
