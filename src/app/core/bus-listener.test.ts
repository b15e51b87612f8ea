/*
 * Runs busListener against a real EventsService and collects what the handlers hear in one list,
 * so a missing, doubled or wrongly removed subscription shows up as a difference in that list. The
 * table takes one screen through sequences of listen and stop while two other subscribers stay on
 * the bus, and publishes only afterwards. The remaining tests cover two listeners that share a
 * function, and a listener tied to its screen's end.
 */
import { busListener } from './bus-listener';
import { EventsService } from './events.service';
import { IMAGE_REMOVED, IMAGE_UPLOADED, NAVIGATE } from './topics';

describe('busListener', () => {
  function setup() {
    const events = new EventsService();
    const heard: string[] = [];
    const screen = busListener(events, {
      [IMAGE_UPLOADED]: (file) => heard.push(`screen got ${file.size} bytes`),
      [IMAGE_REMOVED]: () => heard.push('screen dropped'),
    });
    // Another screen's handlers on the same topic, and on another topic.
    events.subscribe(IMAGE_UPLOADED, () => heard.push('other got it'));
    // Both outside handlers subscribe during setup, before any listen, so 'other got it' comes
    // ahead of the screen's own entry in the expected lists.
    events.subscribe(NAVIGATE, (tab: string) => heard.push(`tab ${tab}`));
    const publishAll = () => {
      events.publish(IMAGE_UPLOADED, new Blob(['abc']));
      events.publish(IMAGE_REMOVED);
      events.publish(NAVIGATE, 'chats');
    };
    return { events, heard, screen, publishAll };
  }

  it.each<{ name: string; steps: ('listen' | 'stop')[]; heard: string[] }>([
    { name: 'hears nothing before it is shown', steps: [], heard: ['other got it', 'tab chats'] },
    {
      name: 'hears its topics once shown',
      steps: ['listen'],
      heard: ['other got it', 'screen got 3 bytes', 'screen dropped', 'tab chats'],
    },
    {
      name: 'a second listen does not subscribe twice',
      steps: ['listen', 'listen'],
      heard: ['other got it', 'screen got 3 bytes', 'screen dropped', 'tab chats'],
    },
    { name: 'leaving removes its own handlers only', steps: ['listen', 'stop'], heard: ['other got it', 'tab chats'] },
    { name: 'a second stop removes nothing of the others', steps: ['listen', 'stop', 'stop'], heard: ['other got it', 'tab chats'] },
    { name: 'stop before listen removes nothing of the others', steps: ['stop'], heard: ['other got it', 'tab chats'] },
    {
      name: 'shown again, it subscribes again',
      steps: ['listen', 'stop', 'listen'],
      heard: ['other got it', 'screen got 3 bytes', 'screen dropped', 'tab chats'],
    },
  ])('$name', ({ steps, heard: expected }) => {
    const { heard, screen, publishAll } = setup();
    // Each step is the name of a listener method, so the table's words are called directly.
    for (const step of steps) screen[step]();
    publishAll();
    expect(heard).toEqual(expected);
  });

  it('removes only its own handler when another listener holds the same function', () => {
    const events = new EventsService();
    const heard: string[] = [];
    const shared = () => heard.push('shared');
    const first = busListener(events, { [IMAGE_REMOVED]: shared });
    const second = busListener(events, { [IMAGE_REMOVED]: shared });
    first.listen();
    second.listen();
    first.stop();
    events.publish(IMAGE_REMOVED);
    // Exactly one entry is right: none would mean that first.stop() also removed the second
    // listener's subscription, two that it removed nothing.
    expect(heard).toEqual(['shared']);
  });

  it('stops with the screen it is tied to', () => {
    const events = new EventsService();
    const heard: string[] = [];
    let destroy: () => void = () => undefined;
    // The comma expression keeps the registered callback in destroy and then returns a do-nothing
    // unregister function, so the test can end the screen by hand.
    const destroyRef = { onDestroy: (callback: () => void) => ((destroy = callback), () => undefined), destroyed: false };
    busListener(events, { [NAVIGATE]: (tab) => heard.push(tab) }, destroyRef).listen();
    events.publish(NAVIGATE, 'circles');
    destroy();
    events.publish(NAVIGATE, 'chats');
    expect(heard).toEqual(['circles']);
  });
});
