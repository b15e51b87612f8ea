/*
 * Builds each circle request through the real `buildRequest` and compares the HTTP method and the
 * whole URL, so path templates, encoding and parameter order are tested along with the
 * descriptors. The descriptors are made while the table is set up and built inside the tests;
 * nothing is sent. Two further tests read a descriptor's own list of handled statuses and check
 * how player ids are reduced to one of each.
 */
import { buildRequest } from '../../core/api.service';
import type { RequestDescriptor } from '../../core/api.service';
import { MEMBER_STATES } from '../../core/records/circles';
import {
  answerMembershipRequest,
  circleRequest,
  createMembershipRequest,
  distinctIds,
  leaveCircleRequest,
  playerCirclesRequest,
  saveCircleRequest,
  searchCirclesRequest,
} from './circles-api';

const base = 'https://api.test/v2';
/**
 * An empty form is enough, since only the method and the URL are compared, not the body.
 */
const body = new FormData();

describe('circle requests', () => {
  it.each<[string, RequestDescriptor, string, string]>([
    ['the circle', circleRequest(201), 'GET', '/circles/201'],
    ['a crafted id stays one segment', circleRequest('1/../memberships'), 'GET', '/circles/1%2F..%2Fmemberships'],
    [
      'the enrolled list',
      playerCirclesRequest(101, MEMBER_STATES),
      'GET',
      '/players/101/circles?states=MEMBERSHIP_APPROVED%2CLEADERSHIP_REQUESTED%2CLEADERSHIP_APPROVED%2CLEADERSHIP_DENIED',
    ],
    [
      'the waiting list with fields',
      playerCirclesRequest(101, ['MEMBERSHIP_REQUESTED'], ['id', 'name']),
      'GET',
      '/players/101/circles?states=MEMBERSHIP_REQUESTED&fields=id%2Cname',
    ],
    ['a search', searchCirclesRequest('walk ers'), 'GET', '/circles?q=walk%20ers&page=0&fields=id%2Cname%2Cimage&limit=30'],
    [
      'a join',
      createMembershipRequest(12, [101], 'MEMBERSHIP_REQUESTED'),
      'POST',
      '/circles/12/memberships?playerIds=101&state=MEMBERSHIP_REQUESTED',
    ],
    [
      'an invitation of several',
      createMembershipRequest(12, [7, 8], 'MEMBERSHIP_REQUESTED'),
      'POST',
      '/circles/12/memberships?playerIds=7%2C8&state=MEMBERSHIP_REQUESTED',
    ],
    [
      'a leadership offer',
      createMembershipRequest(12, [7], 'LEADERSHIP_REQUESTED'),
      'POST',
      '/circles/12/memberships?playerIds=7&state=LEADERSHIP_REQUESTED',
    ],
    ['an answer', answerMembershipRequest(500, false), 'PUT', '/memberships/500?approve=false'],
    ['leaving', leaveCircleRequest(500), 'DELETE', '/memberships/500'],
    ['a create', saveCircleRequest(0, body), 'POST', '/circles'],
    ['an update', saveCircleRequest(201, body), 'PUT', '/circles/201'],
  ])('%s', (_, descriptor, method, path) => {
    // The explicit base keeps the expected URLs independent of the environment. Whole strings are
    // compared, so swapped parameters or a comma not encoded as %2C would fail.
    const built = buildRequest(descriptor, 'tok', base);
    expect([built.method, built.url]).toEqual([method, base + path]);
  });

  it('tells refused membership steps itself, and leaves loads to the central policy', () => {
    for (const step of [createMembershipRequest(1, [1], 'MEMBERSHIP_REQUESTED'), answerMembershipRequest(1, true), leaveCircleRequest(1)]) {
      expect(step.handles).toEqual([403, 409]);
    }
    // A load leaves the key out altogether, which is not the same as an empty list.
    expect(circleRequest(1).handles).toBeUndefined();
  });

  it('sends each player id once, in the order given', () => {
    // A Set keeps first insertions in order: the second 7 and the second 3 are dropped, and
    // nothing is sorted.
    expect(distinctIds([7, 3, 7, 101, 3])).toEqual([7, 3, 101]);
  });
});
