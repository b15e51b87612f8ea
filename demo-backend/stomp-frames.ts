// The chat channel's STOMP 1.2 frames, read and written by @stomp/stompjs's own parser and
// frame code, so that the demo speaks exactly what the app's client library understands.
import { FrameImpl, Parser } from '@stomp/stompjs';

export interface StompFrame {
  command: string;
  /** The first of repeated headers counts; values are unescaped (not those of CONNECT). */
  headers: Record<string, string>;
  body: string;
}

/** One text frame with its closing NUL; a body brings its content-length. */
export function writeFrame(command: string, headers: Record<string, string>, body = ''): string {
  return FrameImpl.marshall({ command, headers, body, escapeHeaderValues: true }) as string;
}

/**
 * Collects the text of one connection and hands over each whole frame; line ends
 * between frames are heart-beats and are counted as signs of life only.
 */
export class FrameReader {
  private readonly parser: Parser;

  constructor(onFrame: (frame: StompFrame) => void, onHeartBeat: () => void = () => undefined) {
    this.parser = new Parser((raw) => {
      const frame = FrameImpl.fromRawFrame(raw, true);
      onFrame({ command: frame.command, headers: { ...frame.headers }, body: frame.body });
    }, onHeartBeat);
  }

  push(text: string): void {
    this.parser.parseChunk(text);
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
