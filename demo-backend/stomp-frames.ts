/** A small STOMP 1.2 frame layer: enough for the chat channel of the demo backend. */

export interface StompFrame {
  command: string;
  headers: Record<string, string>;
  body: string;
}

const ESCAPES: Record<string, string> = { '\\\\': '\\', '\\n': '\n', '\\r': '\r', '\\c': ':' };

function unescapeHeader(text: string): string {
  return text.replace(/\\[\\nrc]/g, (pair) => ESCAPES[pair] ?? pair);
}

function escapeHeader(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/\r/g, '\\r').replace(/\n/g, '\\n').replace(/:/g, '\\c');
}

/** One frame (without its closing NUL); undefined when it has no command. */
export function parseFrame(text: string): StompFrame | undefined {
  const split = text.search(/\r?\n\r?\n/);
  const head = split < 0 ? text : text.slice(0, split);
  const body = split < 0 ? '' : text.slice(split).replace(/^\r?\n\r?\n/, '');
  const lines = head.split(/\r?\n/);
  const command = lines.shift()?.trim() ?? '';
  if (!command) return undefined;
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = unescapeHeader(line.slice(0, colon));
    // The first of repeated headers counts.
    if (!(name in headers)) headers[name] = unescapeHeader(line.slice(colon + 1));
  }
  return { command, headers, body };
}

export function writeFrame(command: string, headers: Record<string, string>, body = ''): string {
  const lines = Object.entries(headers).map(([name, value]) => `${escapeHeader(name)}:${escapeHeader(value)}`);
  if (body) lines.push(`content-length:${Buffer.byteLength(body, 'utf8')}`);
  return `${command}\n${lines.join('\n')}${lines.length ? '\n' : ''}\n${body}\0`;
}

/**
 * Collects the text of one connection and hands over each whole frame; line ends
 * between frames are heart-beats and are counted as signs of life only.
 */
export class FrameReader {
  private buffer = '';

  constructor(
    private readonly onFrame: (frame: StompFrame) => void,
    private readonly onHeartBeat: () => void = () => undefined,
  ) {}

  push(text: string): void {
    this.buffer += text;
    for (;;) {
      const before = this.buffer.length;
      this.buffer = this.buffer.replace(/^(\r?\n)+/, '');
      if (this.buffer.length !== before) this.onHeartBeat();
      const end = this.buffer.indexOf('\0');
      if (end < 0) return;
      const frame = parseFrame(this.buffer.slice(0, end));
      this.buffer = this.buffer.slice(end + 1);
      if (frame) this.onFrame(frame);
    }
  }
}

/** The heart-beat interval both sides agreed on, in ms (0: none), from the "cx,cy" the client sent and "sx,sy" of the server. */
export function heartBeatInterval(clientWants: number, serverCan: number): number {
  return clientWants === 0 || serverCan === 0 ? 0 : Math.max(clientWants, serverCan);
}

export function parseHeartBeat(header: string | undefined): [number, number] {
  const [x, y] = (header ?? '0,0').split(',').map((part) => Number(part.trim()));
  return [Number.isFinite(x) && x! > 0 ? x! : 0, Number.isFinite(y) && y! > 0 ? y! : 0];
}
