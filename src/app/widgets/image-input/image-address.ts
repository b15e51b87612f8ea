/** A data address's bytes as a blob of its own type (or `fallbackType` when it names none). */
export function blobFromDataAddress(address: string, fallbackType = 'application/octet-stream'): Blob {
  const comma = address.indexOf(',');
  const type = /^data:([^;,]+)/.exec(address)?.[1] ?? fallbackType;
  const binary = atob(address.slice(comma + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** A data address's bytes as a file object, for hosts that send the picture in a form. */
export function fileFromDataAddress(address: string, name = 'image.jpg'): File {
  const blob = blobFromDataAddress(address, 'image/jpeg');
  return new File([blob], name, { type: blob.type });
}
