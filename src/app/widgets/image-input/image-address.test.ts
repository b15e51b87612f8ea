/*
 * Checks that a base64 data address becomes a file with the decoded bytes and the type the address
 * names.
 */
import { fileFromDataAddress } from './image-address';

describe('fileFromDataAddress', () => {
  it('holds the bytes and the type of the data address', async () => {
    const file = fileFromDataAddress('data:image/jpeg;base64,/9j/AAE=');
    expect(file.type).toBe('image/jpeg');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0x00, 0x01]);
  });
});
