// The one activity request that the activities and the chats features both send; apart, so the first download does not carry it.
import type { PairValue, RequestDescriptor } from './api.service';

export function activityRequest(aid: PairValue): RequestDescriptor {
  return { uri: '/activities/{aid}', method: 'GET', pathVariables: [{ key: 'aid', value: aid }] };
}
