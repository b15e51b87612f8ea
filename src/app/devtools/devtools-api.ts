// The requests of the developer's screens; each path is written once.
import type { PairValue, RequestDescriptor } from '../core/api.service';
import { multipart } from '../core/multipart';
import { type DataProviderBody, PROVIDER_IMAGE_FILE_NAME } from '../core/records/data-providers';

export function userDataProvidersRequest(uid: PairValue): RequestDescriptor {
  return { uri: '/users/{userId}/data-providers', method: 'GET', pathVariables: [{ key: 'userId', value: uid }] };
}

export function dataProviderRequest(dpid: PairValue): RequestDescriptor {
  return { uri: '/data-providers/{dpid}', method: 'GET', pathVariables: [{ key: 'dpid', value: dpid }] };
}

/** The multipart body of a create or change: the record, and the picture only when there is one. */
export function dataProviderFormData(body: DataProviderBody, image: Blob | null | undefined): FormData {
  return multipart({ name: 'dataProvider', json: body }, { name: 'image', file: image, fileName: PROVIDER_IMAGE_FILE_NAME });
}

/** A create (no id) or a change of provider `dpid`. */
export function saveDataProviderRequest(dpid: number, body: FormData): RequestDescriptor {
  return dpid === 0
    ? { uri: '/data-providers', method: 'POST', requestBody: body }
    : { uri: '/data-providers/{dpid}', method: 'PUT', pathVariables: [{ key: 'dpid', value: dpid }], requestBody: body };
}

/** The server expects an empty multipart body with the deletion. */
export function deleteDataProviderRequest(dpid: PairValue): RequestDescriptor {
  return { uri: '/data-providers/{dpid}', method: 'DELETE', pathVariables: [{ key: 'dpid', value: dpid }], requestBody: multipart() };
}

/** The new secret goes in the query, as the server reads it. */
export function clientSecretRequest(secret: string, dpid: PairValue): RequestDescriptor {
  return {
    uri: '/data-providers/client-secret',
    method: 'PUT',
    requestParams: [
      { key: 's', value: secret },
      { key: 'dp', value: dpid },
    ],
  };
}
