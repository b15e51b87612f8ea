// The requests of the chat screens, each path written once.
import type { PairValue, RequestDescriptor } from '../../core/api.service';
import { MEMBER_STATES } from '../../core/records/circles';

export const CHAT_CIRCLE_FIELDS = ['id', 'name', 'image', 'memberships', 'isPrivate'] as const;
export const CHAT_PAGE_SIZE = 20;

export function playerChatsRequest(pid: PairValue): RequestDescriptor {
  return { uri: '/players/{playerId}/chats', method: 'GET', pathVariables: [{ key: 'playerId', value: pid }] };
}

/** The circles of which the player is a member. */
export function memberCirclesRequest(pid: PairValue): RequestDescriptor {
  return {
    uri: '/players/{playerId}/circles',
    method: 'GET',
    pathVariables: [{ key: 'playerId', value: pid }],
    requestParams: [
      { key: 'states', value: MEMBER_STATES },
      { key: 'fields', value: CHAT_CIRCLE_FIELDS },
    ],
  };
}

/** One page of a circle's messages, newest first. */
export function circleMessagesRequest(cid: PairValue, page: number): RequestDescriptor {
  return {
    uri: '/circles/{cid}/messages',
    method: 'GET',
    pathVariables: [{ key: 'cid', value: cid }],
    requestParams: [
      { key: 'page', value: page },
      { key: 'limit', value: CHAT_PAGE_SIZE },
      { key: 'sort', value: '-date' },
    ],
  };
}

/** A failed send is told by the screen itself, which keeps the text. */
export function sendCircleMessageRequest(cid: PairValue, text: string): RequestDescriptor {
  return {
    uri: '/circles/{circleId}/messages',
    method: 'POST',
    pathVariables: [{ key: 'circleId', value: cid }],
    requestBody: { text },
    handles: 'all',
  };
}

export function activityChatsRequest(aid: PairValue): RequestDescriptor {
  return { uri: '/activities/{activityId}/chats', method: 'GET', pathVariables: [{ key: 'activityId', value: aid }] };
}

export function sendActivityMessageRequest(aid: PairValue, text: string): RequestDescriptor {
  return {
    uri: '/activities/{aid}/messages',
    method: 'POST',
    pathVariables: [{ key: 'aid', value: aid }],
    requestBody: { text },
    handles: 'all',
  };
}
