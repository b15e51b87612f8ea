// Multipart bodies: the server reads JSON parts as plain text fields (no file name) and file parts under a fixed name.

export type Part =
  | { name: string; json: unknown }
  | { name: string; text: string }
  /** Left out when there is no file, so an optional picture is simply not sent. */
  | { name: string; file: Blob | null | undefined; fileName: string };

/** The parts in the order given. */
export function multipart(...parts: readonly Part[]): FormData {
  const body = new FormData();
  for (const part of parts) {
    if ('json' in part) body.append(part.name, JSON.stringify(part.json));
    else if ('text' in part) body.append(part.name, part.text);
    else if (part.file) body.append(part.name, part.file, part.fileName);
  }
  return body;
}
