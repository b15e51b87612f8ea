import type { RequestDescriptor } from '../../core/api.service';

/** Asks the backend to mail a link to `e`; the whole entered value is sent. */
export function mailRequest(uri: '/oauth/request-password-reset' | '/oauth/request-verify-email', email: string): RequestDescriptor {
  return { uri, method: 'POST', requestParams: [{ key: 'e', value: email }] };
}
