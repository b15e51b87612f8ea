import { EventsService } from './events.service';

describe('EventsService', () => {
  it('calls every handler of a topic with the payload, and removes only the given handler', () => {
    const events = new EventsService();
    const calls: string[] = [];
    const mine = (tab: string) => calls.push(`mine:${tab}`);
    const theirs = (tab: string) => calls.push(`theirs:${tab}`);
    events.subscribe('navigate', mine);
    events.subscribe('navigate', theirs);
    events.publish('navigate', 'chats');
    expect(events.unsubscribe('navigate', mine)).toBe(true);
    expect(events.unsubscribe('navigate', mine)).toBe(false);
    events.publish('navigate', 'circles');
    events.publish('other');
    expect(calls).toEqual(['mine:chats', 'theirs:chats', 'theirs:circles']);
  });

  it('keeps calling the others when one handler throws, and a second subscription adds a second call', () => {
    const events = new EventsService();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen = vi.fn();
    events.subscribe('reload:challenge', () => {
      throw new Error('boom');
    });
    events.subscribe('reload:challenge', seen);
    events.subscribe('reload:challenge', seen);
    events.publish('reload:challenge');
    expect(seen).toHaveBeenCalledTimes(2);
  });
});
