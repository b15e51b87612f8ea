/*
 * Pins the HTTP method, URL and body of the challenge editor's requests without sending anything.
 * Each row's descriptor goes through `buildRequest`, so the path, the query encoding and the
 * joining with the base are checked together.
 */
import { RequestDescriptor, buildRequest } from '../../core/api.service';
import { invitableCirclesRequest, saveChallengeRequest, signablePlayersRequest } from '../challenges-api';

/**
 * One shared, empty instance is enough, because the test compares the body by identity and never
 * reads its content.
 */
const body = new FormData();

describe('the editor requests', () => {
  it.each<{ name: string; descriptor: RequestDescriptor; method: string; url: string; sendsBody: boolean }>([
    { name: 'create', descriptor: saveChallengeRequest(undefined, body), method: 'POST', url: 'B/challenges', sendsBody: true },
    {
      name: 'update names the challenge in its path',
      descriptor: saveChallengeRequest(12, body),
      method: 'PUT',
      url: 'B/challenges/12',
      sendsBody: true,
    },
    {
      name: 'the players to invite',
      descriptor: signablePlayersRequest(false),
      method: 'GET',
      url: 'B/private-circles?canSignUp=false&fields=id%2Cname%2Cimage%2Cmemberships%2CisPrivate',
      sendsBody: false,
    },
    {
      name: 'the circles to invite',
      descriptor: invitableCirclesRequest(3),
      method: 'GET',
      url: 'B/players/3/circles?states=MEMBERSHIP_APPROVED%2CLEADERSHIP_REQUESTED%2CLEADERSHIP_APPROVED%2CLEADERSHIP_DENIED&fields=id%2Cname%2Cimage%2Cmemberships%2CisPrivate',
      sendsBody: false,
    },
  ])('$name', ({ descriptor, method, url, sendsBody }) => {
    // `'B'` stands in as the base, which is why each expected URL starts with `B/`; commas in
    // query values come out as `%2C`.
    const built = buildRequest(descriptor, 'token', 'B');
    expect([built.method, built.url, built.body === body]).toEqual([method, url, sendsBody]);
  });
});
