// The requests of the activity screens; each path is written once.
import type { PairValue, RequestDescriptor } from '../core/api.service';
import { multipart } from '../core/multipart';
import { JOINABLE_CIRCLE_FIELDS, playerCirclesRequest as playerCircles } from '../core/shared-api';

export function activityTypesRequest(): RequestDescriptor {
  return { uri: '/activityschemes', method: 'GET' };
}

export function activityTypeRequest(sid: PairValue): RequestDescriptor {
  return { uri: '/activityschemes/{sid}', method: 'GET', pathVariables: [{ key: 'sid', value: sid }] };
}

export { activityRequest } from '../core/activity-request';

export function deleteActivityRequest(aid: PairValue): RequestDescriptor {
  return { uri: '/activities/{aid}', method: 'DELETE', pathVariables: [{ key: 'aid', value: aid }] };
}

/** Stores a logged activity, or with `dryRun` only asks what it would earn. */
export function storeActivityRequest(body: FormData, dryRun: boolean): RequestDescriptor {
  return {
    uri: '/activities',
    method: 'POST',
    requestParams: [
      { key: 'dryrun', value: dryRun },
      { key: 'fields', value: ['personalPoints.value'] },
    ],
    requestBody: body,
  };
}

/** A page of the player's activities, newest first, before `end`. */
export function playerActivitiesRequest(
  pid: PairValue,
  page: { end: PairValue; limit: number; excludedTypes: string[] },
): RequestDescriptor {
  return {
    uri: '/players/{pid}/activities',
    method: 'GET',
    pathVariables: [{ key: 'pid', value: pid }],
    requestParams: [
      { key: 'end', value: page.end },
      { key: 'limit', value: page.limit },
      { key: 'sort', value: '-date' },
      { key: 'excludedGds', value: page.excludedTypes },
    ],
  };
}

/** The players the signed-in player may log an activity for. */
export function logPlayersRequest(pid: PairValue): RequestDescriptor {
  return { uri: '/players/{pid}/log-activities', method: 'GET', pathVariables: [{ key: 'pid', value: pid }] };
}

/** The permitted value that a stored enumerated value stands for. */
export function allowedValueRequest(
  propertyInstanceId: PairValue,
  gameDescriptorId: PairValue,
  dataProviderId: PairValue,
): RequestDescriptor {
  return {
    uri: '/propertyInstances/{propertyInstanceId}/gameDescriptors/{gameDescriptorId}/dataProviders/{dataProviderId}',
    method: 'GET',
    pathVariables: [
      { key: 'propertyInstanceId', value: propertyInstanceId },
      { key: 'gameDescriptorId', value: gameDescriptorId },
      { key: 'dataProviderId', value: dataProviderId },
    ],
  };
}

/** Toggles the signed-in player's like; the answer is the activity's whole new list of likes. */
export function supportsRequest(activityId: PairValue): RequestDescriptor {
  return { uri: '/activities/{aid}/supports', method: 'PUT', pathVariables: [{ key: 'aid', value: activityId }] };
}

export function puzzleRequest(complexity: PairValue): RequestDescriptor {
  return { uri: '/puzzles/{cid}', method: 'GET', pathVariables: [{ key: 'cid', value: complexity }] };
}

export function crosswordStateRequest(puzzleId: PairValue): RequestDescriptor {
  return { uri: '/activities/crossword/{puzzleId}', method: 'GET', pathVariables: [{ key: 'puzzleId', value: puzzleId }] };
}

/** What the hint's balance check reads of a challenge. */
export { challengeBoundsRequest as balanceChallengeRequest } from '../core/shared-api';

/** The player's circles with what joining reads of them. */
export function playerCirclesRequest(pid: PairValue, states: readonly string[]): RequestDescriptor {
  return playerCircles(pid, states, JOINABLE_CIRCLE_FIELDS);
}

/** One photo or video for a media property; the answer's `result` is the stored file's path. */
export function uploadRequest(file: Blob, fileName: string): RequestDescriptor {
  return { uri: '/uploader/image', method: 'POST', requestBody: multipart({ name: 'image', file, fileName }) };
}
