/*
 * Renders a message row and the composer inside a small host component and checks what the user
 * sees and which keys send. The host feeds the row through signals and counts the composer's send
 * events, so a test changes the host, runs change detection and reads the elements.
 */
import { Component, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../core/environment';
import type { ChatMessage } from '../../../core/records/chats';
import { ChatMessageModule } from './chat-message.module';

const base = environment.API_BASE_PATH;

@Component({
  standalone: false,
  template: `
    <app-zv-chat-message [message]="message()" [own]="own()" />
    <app-zv-chat-composer [(text)]="text" (send)="sent = sent + 1" />
  `,
})
class HostComponent {
  /**
   * The text holds markup on purpose, to show that it is printed and not turned into elements. The
   * date is local time, so 09:05 is expected in any time zone.
   */
  readonly message = signal<ChatMessage>({
    text: '<b>x</b>',
    date: new Date(2026, 2, 10, 9, 5).getTime(),
    user: { id: 2, firstName: 'Ada', lastName: 'Admin' },
  });
  readonly own = signal(false);
  readonly text = signal('');
  sent = 0;
}

/**
 * The host is not standalone, so it needs a declaring module, and ChatMessageModule exports both
 * widgets it uses.
 */
@NgModule({ declarations: [HostComponent], imports: [ChatMessageModule] })
class HostModule {}

describe('the chat message row and the composer', () => {
  function render() {
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [provideTranslateService({ fallbackLang: 'en', lang: 'en' })],
    });
    TestBed.inject(TranslateService).setTranslation('en', {});
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    return { fixture, host: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  it.each<[string, string | null | undefined, string]>([
    ['a server path', 'uploads/a.png', `${base}/uploads/a.png`],
    ['a server path with a leading slash', '/uploads/a.png', `${base}/uploads/a.png`],
    ['a whole address', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['no picture', undefined, `${base}/uploads/public/brand/avatar/player.png`],
    ['an empty picture', '', `${base}/uploads/public/brand/avatar/player.png`],
  ])('the author picture: %s', (_name, image, shown) => {
    const { fixture, host, el } = render();
    // Builds a new message object, because a signal set to the same object would not notify the
    // row.
    host.message.update((m) => ({ ...m, user: { ...m.user, image } }));
    fixture.detectChanges();
    // Undefined and the empty string both end at the player fallback picture, as the row uses it
    // whenever fixImage gives something falsy.
    expect(el.querySelector('app-zv-chat-message img')!.getAttribute('src')).toBe(shown);
  });

  it('shows the name, the time and the text as text, on the own side for own messages', () => {
    const { fixture, host, el } = render();
    const row = el.querySelector('app-zv-chat-message .message')!;
    // Line breaks and indentation of the template count as text, so runs of white space are folded
    // before comparing.
    expect(row.querySelector('.meta')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('Ada Admin · 09:05');
    expect(row.querySelector('.text')!.textContent).toBe('<b>x</b>');
    expect(row.querySelector('b')).toBeNull();
    expect(row.classList.contains('own')).toBe(false);
    host.own.set(true);
    // The own class follows the input only after change detection.
    fixture.detectChanges();
    expect(row.classList.contains('own')).toBe(true);
  });

  it.each<{ name: string; key: KeyboardEventInit; sends: boolean; kept: boolean }>([
    { name: 'Enter sends without a new line', key: { key: 'Enter' }, sends: true, kept: false },
    { name: 'Shift+Enter makes a new line', key: { key: 'Enter', shiftKey: true }, sends: false, kept: true },
    { name: 'Enter while composing belongs to the input method', key: { key: 'Enter', isComposing: true }, sends: false, kept: true },
    { name: 'another key', key: { key: 'a' }, sends: false, kept: true },
  ])('$name', ({ key, sends, kept }) => {
    const { host, el } = render();
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false even for a plain Enter.
    const event = new KeyboardEvent('keydown', { ...key, bubbles: true, cancelable: true });
    el.querySelector('#chatMessage')!.dispatchEvent(event);
    expect(host.sent).toBe(sends ? 1 : 0);
    // A prevented default means the field gets no line break: plain Enter sends and is prevented,
    // the other keys keep their normal effect.
    expect(event.defaultPrevented).toBe(!kept);
  });
});
