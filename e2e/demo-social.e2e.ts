import type { APIRequestContext } from '@playwright/test';
import { ADMIN, DEMO, expect, test } from './fixtures';

type Account = { email: string; password: string };

/** A client signed in as one account, answering status and body. */
async function client(request: APIRequestContext, backend: { token(a: Account): Promise<{ token: string }> }, account: Account) {
  const headers = { Authorization: `Bearer ${(await backend.token(account)).token}` };
  const answer = async (response: Awaited<ReturnType<APIRequestContext['get']>>) => {
    const text = await response.text();
    return { status: response.status(), body: text ? JSON.parse(text) : undefined };
  };
  return {
    get: async (path: string) => answer(await request.get(`/v2${path}`, { headers })),
    post: async (path: string, multipart?: Record<string, string>) => answer(await request.post(`/v2${path}`, { headers, multipart })),
    put: async (path: string, multipart?: Record<string, string>) => answer(await request.put(`/v2${path}`, { headers, multipart })),
    delete: async (path: string) => answer(await request.delete(`/v2${path}`, { headers })),
  };
}

type Participation = { id: number; points: number; owned: boolean; circle: { id: number; name: string; image: string | null; isPrivate: boolean } };
type Challenge = { id: number; name: string; endDate: string; participations: Participation[] };

const pointsOf = (challenge: Challenge, circleId: number) => challenge.participations.find((p) => p.circle.id === circleId)?.points;

test.describe('demo backend: challenges', () => {
  test('every route of the challenges asks for a token', async ({ request }) => {
    const routes: Array<[string, string]> = [
      ['GET', '/challenges'],
      ['GET', '/challenges/1'],
      ['GET', `/players/${DEMO.pid}/challenges`],
      ['POST', '/challenges/9/participants?circles=201'],
      ['DELETE', `/challenges/1/player/${DEMO.pid}/participants?circles=201`],
      ['GET', '/challenges/1/leaderboard/201'],
      ['GET', '/private-circles?canSignUp=true'],
      ['GET', `/players/${DEMO.pid}/circles`],
    ];
    const statuses = [];
    for (const [method, path] of routes) statuses.push([method, path, (await request.fetch(`/v2${path}`, { method })).status()]);
    expect(statuses).toEqual(routes.map(([method, path]) => [method, path, 401]));
  });

  test('the lists filter by status and text, sort and page', async ({ request, backend }) => {
    const demo = await client(request, backend, DEMO);
    const names = async (path: string) => {
      const { status, body } = await demo.get(path);
      expect(status, path).toBe(200);
      return (body as Challenge[]).map((c) => c.name);
    };
    const history = (page: number, q = '') =>
      `/players/${DEMO.pid}/challenges?status=finished&page=${page}&limit=4&sort=-endDate&fields=-showChallengeRights${q ? `&q=${q}` : ''}`;
    const cases: Array<[string, string, string[]]> = [
      ['active, newest start first', `/players/${DEMO.pid}/challenges?status=active&sort=-startDate`, ['Cycle to work', 'Spring into Action']],
      ['upcoming of the player', `/players/${DEMO.pid}/challenges?status=upcoming`, ['Summer Steps']],
      ['history page 0', history(0), ['Autumn Walk-a-thon', 'Hydration Habit', 'Stairway Sprint', 'Sleep Well Week']],
      ['history page 1', history(1), ['Veggie Month', 'Winter Warm-up', 'Walk to School', 'Couch to Park']],
      ['history page 2', history(2), ['Lunch Break Laps', 'New Year Reset', 'Bike Week']],
      ['history after its end', history(3), []],
      ['history searched, any case', history(0, 'WALK'), ['Autumn Walk-a-thon', 'Walk to School']],
      ['everything not ended, searched', '/challenges?status=upcoming-active&q=autumn', ['Autumn Stroll']],
      ['the admin player seen by the demo player', `/players/${ADMIN.pid}/challenges?status=active`, ['Ten thousand a day', 'Stairs, not lifts', 'Mindful minutes', 'Weekend hikers', 'Cycle to work']],
    ];
    for (const [label, path, expected] of cases) expect(await names(path), label).toEqual(expected);

    const open = (await demo.get('/challenges?status=upcoming-active')).body as Challenge[];
    expect(open.map((c) => c.id).sort((a, b) => a - b)).toEqual([1, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect((await demo.get('/challenges?status=someday')).status).toBe(400);
    expect((await demo.get(`/players/${DEMO.pid}/challenges?status=upcoming-active`)).status).toBe(400);
  });

  test('a challenge answers its record, narrowed by fields, with participations by points and the own ones owned', async ({ request, backend }) => {
    const demo = await client(request, backend, DEMO);
    const { body: whole } = await demo.get('/challenges/1');
    for (const field of ['websiteURL', 'minCircleSize', 'maxCircleSize', 'availableDate', 'rewardDescription', 'target', 'contenders', 'rewardConfig', 'creator', 'showChallengeRights']) {
      expect(whole, field).toHaveProperty(field);
    }
    expect(whole.challengeRules.map((r: { numberOfFiresInTimeWindow: number }) => r.numberOfFiresInTimeWindow)).toEqual([1, 0, 1, 0, 0]);
    expect((await demo.get('/challenges/1?fields=minCircleSize,maxCircleSize,participations')).body).toEqual({
      minCircleSize: 1,
      maxCircleSize: 4,
      participations: [
        { id: 1, points: 42, owned: true, circle: { id: 201, name: 'Morning Walkers', image: 'uploads/public/brand/avatar/player.png', isPrivate: false } },
        { id: 2, points: 20.5, owned: false, circle: { id: 205, name: 'Park Pacers', image: null, isPrivate: false } },
        { id: 3, points: -3.25, owned: false, circle: { id: 207, name: 'Quick Steps', image: 'uploads/public/brand/avatar/player.png', isPrivate: false } },
      ],
    });
    expect(Object.keys((await demo.get('/challenges?status=active&fields=-showChallengeRights')).body[0])).not.toContain('showChallengeRights');
    expect((await demo.get('/challenges/999')).status).toBe(404);

    // The history holds negative and fractional points, several circles each, the player's own among them.
    const finished = (await demo.get(`/players/${DEMO.pid}/challenges?status=finished`)).body as Challenge[];
    expect(finished.length).toBeGreaterThanOrEqual(9);
    const points = finished.flatMap((c) => c.participations.map((p) => p.points));
    expect(points.some((p) => p < 0)).toBe(true);
    expect(points.some((p) => !Number.isInteger(p))).toBe(true);
    for (const challenge of finished) {
      expect(challenge.participations.some((p) => p.owned), challenge.name).toBe(true);
      expect(challenge.participations.map((p) => p.points), challenge.name).toEqual([...challenge.participations.map((p) => p.points)].sort((a, b) => b - a));
    }
  });

  test('circles join a running challenge within its size bounds, by a member or a leader who may sign players up', async ({ request, backend }) => {
    const demo = await client(request, backend, DEMO);
    // Challenge 9 takes circles of 1 to 4 members; 201 has 4, 3 has 3, 206 has 6.
    const cases: Array<[string, string, number]> = [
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
    const answers = [];
    for (const [label, path] of cases) answers.push([label, (await demo.post(path)).status]);
    expect(answers).toEqual(cases.map(([label, , status]) => [label, status]));

    const { body: challenge } = await demo.get('/challenges/9');
    expect(challenge.participations.map((p: Participation) => [p.circle.id, p.owned])).toEqual([
      [205, false],
      [207, false],
      [201, true],
      [3, true],
      [312, false],
    ]);
    const joined = (await demo.get(`/players/${DEMO.pid}/challenges?status=active`)).body as Challenge[];
    expect(joined.map((c) => c.id)).toEqual([1, 8, 9]);
  });

  test('only a leader takes a circle out of a challenge', async ({ request, backend }) => {
    const demo = await client(request, backend, DEMO);
    const leave = (challenge: number, player: number, circles: string) => `/challenges/${challenge}/player/${player}/participants?circles=${circles}`;
    const cases: Array<[string, string, number]> = [
      ['for another player', leave(1, ADMIN.pid, '201'), 403],
      ['a circle the player only belongs to', leave(8, DEMO.pid, '3'), 403],
      ['a led circle that does not take part', leave(9, DEMO.pid, '201'), 409],
      ['the led circle', leave(1, DEMO.pid, '201'), 204],
      ['the led circle again', leave(1, DEMO.pid, '201'), 409],
    ];
    const answers = [];
    for (const [label, path] of cases) answers.push([label, (await demo.delete(path)).status]);
    expect(answers).toEqual(cases.map(([label, , status]) => [label, status]));
    expect(((await demo.get('/challenges/1')).body as Challenge).participations.map((p) => p.circle.id)).toEqual([205, 207]);
  });

  test('the circle leaderboard lists the members by points; a logged activity a rule rewards raises the circle and the member', async ({ request, backend }) => {
    const demo = await client(request, backend, DEMO);
    const board = async () => (await demo.get('/challenges/1/leaderboard/201')).body;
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
    expect((await demo.get('/challenges/1/leaderboard/205')).status).toBe(403);
    expect((await demo.get('/challenges/9/leaderboard/201')).status).toBe(404);

    const walk = (dryrun: boolean) =>
      demo.post(`/activities?dryrun=${dryrun}`, {
        activity: JSON.stringify({ gameDescriptor: 1, dataProvider: 1, date: Date.now(), propertyInstances: [{ property: 11, value: 6000 }] }),
      });
    expect((await walk(true)).status).toBe(200);
    expect(pointsOf((await demo.get('/challenges/1')).body, 201)).toBe(42);
    expect((await walk(false)).status).toBe(200);
    expect(pointsOf((await demo.get('/challenges/1')).body, 201)).toBe(52);
    expect((await board()).circle.memberships[0]).toMatchObject({ player: { id: 101 }, points: 40 });
    // The diary is rewarded by no rule.
    await demo.post('/activities', { activity: JSON.stringify({ gameDescriptor: 3, dataProvider: 1, date: Date.now(), propertyInstances: [] }) });
    expect(pointsOf((await demo.get('/challenges/1')).body, 201)).toBe(52);
  });
});
