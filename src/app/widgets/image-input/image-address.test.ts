import { fileFromDataAddress, imageAddress } from './image-address';

const BASE = 'https://api.example.test/v2';

describe('imageAddress', () => {
  it.each([
    ['a stored path goes under the backend', 'uploads/a.jpg', `${BASE}/uploads/a.jpg`],
    ['http stays', 'http://cdn.example/a.jpg', 'http://cdn.example/a.jpg'],
    ['https in capitals stays', 'HTTPS://cdn.example/a.jpg', 'HTTPS://cdn.example/a.jpg'],
    ['ftp stays', 'ftp://files.example/a.jpg', 'ftp://files.example/a.jpg'],
    ['ftps stays', 'Ftps://files.example/a.jpg', 'Ftps://files.example/a.jpg'],
    ['a PNG data address stays', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['another scheme is a path', 'file://device/a.jpg', `${BASE}/file://device/a.jpg`],
    ['a data address of no picture is a path', 'data:text/html,<b>x</b>', `${BASE}/data:text/html,<b>x</b>`],
    ['a scheme without "://" is a path', 'https:cdn.example/a.jpg', `${BASE}/https:cdn.example/a.jpg`],
    ['an empty value changes nothing', '', undefined],
    ['a missing value changes nothing', null, undefined],
  ])('%s', (_name, image, expected) => {
    expect(imageAddress(image, BASE)).toBe(expected);
  });
});

describe('fileFromDataAddress', () => {
  it('holds the bytes and the type of the data address', async () => {
    const file = fileFromDataAddress('data:image/jpeg;base64,/9j/AAE=');
    expect(file.type).toBe('image/jpeg');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0x00, 0x01]);
  });
});
