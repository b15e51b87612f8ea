/*
 * Checks that the lazy opener yields a real ModalController and hands out the same instance on the
 * second call, since the provider's factory keeps the promise of its first successful load.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicCore } from './ionic.providers';
import { LAZY_MODALS, provideLazyModals } from './overlay.providers';

describe('provideLazyModals', () => {
  it('loads the screen kit modal controller on the first dialog and keeps it for the next', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicCore(), provideLazyModals()] });
    const modals = TestBed.inject(LAZY_MODALS);
    const first = await modals();
    expect(first).toBeInstanceOf(ModalController);
    expect(await modals()).toBe(first);
  });
});
