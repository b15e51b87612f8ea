/*
 * Checks what the developer screens send, without any HTTP backend. The first block turns a
 * provider value into its multipart body and compares the parts; the second passes each request
 * descriptor through `buildRequest` and compares method, address and body.
 */
import { buildRequest } from '../core/api.service';
import { dataProviderBody } from '../core/records/data-providers';
import {
  clientSecretRequest,
  dataProviderFormData,
  dataProviderRequest,
  deleteDataProviderRequest,
  saveDataProviderRequest,
  userDataProvidersRequest,
} from './devtools-api';

const BASE = 'https://api.test/v2';

/**
 * Flattens a form into name and text pairs that `toEqual` can compare. A file part is reduced to
 * its name and type, so its content is not checked.
 */
function entries(body: FormData): [string, string][] {
  return [...body.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : `file:${value.name}:${value.type}`]);
}

describe('the multipart body of a provider save', () => {
  const picture = new Blob(['jpeg'], { type: 'image/jpeg' });
  // Compared as text, not as a parsed object, so the order of the keys counts too. Eight fields
  // are null and the tester list is the ninth key.
  const untouched =
    '{"name":null,"description":null,"type":null,"connectUrl":null,"disconnectUrl":null,"connectionCheckUrl":null,"urlForCallBack":null,"infoURL":null,"betaMemberships":[102]}';

  it.each<{ name: string; value: Parameters<typeof dataProviderBody>[0]; testers: number[]; image?: Blob; sent: [string, string][] }>([
    {
      name: 'nothing filled: all nine keys, null, no picture part',
      value: {},
      testers: [102],
      sent: [['dataProvider', untouched]],
    },
    {
      name: 'keys in the fixed order whatever order the value has, an emptied field as empty text, the picture last',
      value: {
        infoURL: 'https://i.test',
        name: 'Steps',
        connectUrl: 'https://c.test/{{playerId}}',
        description: '',
        type: 'watch',
        disconnectUrl: 'https://d.test',
      },
      testers: [102, 111, 112],
      image: picture,
      sent: [
        [
          'dataProvider',
          '{"name":"Steps","description":"","type":"watch","connectUrl":"https://c.test/{{playerId}}","disconnectUrl":"https://d.test","connectionCheckUrl":null,"urlForCallBack":null,"infoURL":"https://i.test","betaMemberships":[102,111,112]}',
        ],
        ['image', 'file:ZOVELA_DATA_PROVIDER_IMAGE.jpg:image/jpeg'],
      ],
    },
    {
      name: 'keys that name no sent field are left out',
      value: { id: 7, client: { id: 3 }, betaCircle: null } as never,
      testers: [102],
      sent: [['dataProvider', untouched]],
    },
  ])('$name', ({ value, testers, image, sent }) => {
    // The list comparison also fixes the number and order of the parts: a body without a picture
    // must have exactly one.
    expect(entries(dataProviderFormData(dataProviderBody(value, testers), image))).toEqual(sent);
  });
});

describe('the requests of the developer screens', () => {
  const body = dataProviderFormData(dataProviderBody({}, [1]), undefined);
  // Id 0 stands for a provider not yet created, so it gives a POST without an id in the path,
  // while 4 gives a PUT. In the secret's row `&` and `=` become %26 and %3D; left as they are,
  // they would begin another parameter and cut the secret short.
  it.each([
    ['the developer own providers', userDataProvidersRequest(2), 'GET', `${BASE}/users/2/data-providers`],
    ['one provider', dataProviderRequest(4), 'GET', `${BASE}/data-providers/4`],
    ['a crafted id stays one path segment', dataProviderRequest('4/../../users'), 'GET', `${BASE}/data-providers/4%2F..%2F..%2Fusers`],
    ['a create', saveDataProviderRequest(0, body), 'POST', `${BASE}/data-providers`],
    ['a change', saveDataProviderRequest(4, body), 'PUT', `${BASE}/data-providers/4`],
    ['a deletion', deleteDataProviderRequest(4), 'DELETE', `${BASE}/data-providers/4`],
    [
      'a new secret, s then dp',
      clientSecretRequest('a secret&x=1', 4),
      'PUT',
      `${BASE}/data-providers/client-secret?s=a%20secret%26x%3D1&dp=4`,
    ],
  ])('%s', (_case, descriptor, method, url) => {
    const built = buildRequest(descriptor, 'tok', BASE);
    expect([built.method, built.url]).toEqual([method, url]);
  });

  it('bodies: the saves carry the form, the deletion an empty form, the reads and the secret none', () => {
    const sent = (d: Parameters<typeof buildRequest>[0]) => buildRequest(d, 'tok', BASE).body;
    // `toBe` asks for the very same form object, not an equal copy.
    expect(sent(saveDataProviderRequest(0, body))).toBe(body);
    expect(sent(saveDataProviderRequest(9, body))).toBe(body);
    const deletion = sent(deleteDataProviderRequest(4));
    // An empty form differs from no body at all, so both its type and its lack of parts are
    // checked.
    expect(deletion).toBeInstanceOf(FormData);
    expect([...(deletion as FormData).keys()]).toEqual([]);
    // The secret travels in the address, so its PUT has a null body just like the two reads.
    expect([sent(clientSecretRequest('x'.repeat(20), 4)), sent(dataProviderRequest(4)), sent(userDataProvidersRequest(2))]).toEqual([
      null,
      null,
      null,
    ]);
  });
});
