/*
 * Checks the player input in two settings. The first group replaces the modal controller's create
 * with a recorder and calls the modal's callbacks itself, to look at what the input shares with
 * PlayerSelectionService and emits to its host. The second opens the real modal, types a search,
 * answers the request through the HTTP testing controller and follows the picked users back to the
 * host. HostComponent feeds both through signals and collects each acceptance.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/core/components';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthorizationService } from '../../core/authorization.service';
import { environment } from '../../core/environment';
import { provideIonicCore } from '../../core/ionic.providers';
import { SEARCH_PAUSE_MS } from '../search/search.component';
import { PlayerInputComponent, PlayerSelectionAccepted } from './player-input.component';
import { PlayerModalComponent } from './player-modal.component';
import { PlayerSelectionModule } from './player-selection.module';
import { PlayerSelectionService, SelectableUser } from './player-selection.service';

@Component({
  imports: [PlayerSelectionModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-zv-player-input
    [selectedPlayers]="start()"
    [hiddenPlayers]="members()"
    [buttonShape]="shape()"
    (playerSelectionAccepted)="accepted.push($event)"
  />`,
})
class HostComponent {
  readonly start = signal<SelectableUser[] | undefined>(undefined);
  readonly members = signal<SelectableUser[] | undefined>(undefined);
  readonly shape = signal('square');
  readonly accepted: PlayerSelectionAccepted[] = [];
  readonly input = viewChild.required(PlayerInputComponent);
}

const base = environment.API_BASE_PATH;
/**
 * The player id is offset from the user id, so user(12) has player 112 and the two cannot be mixed
 * up unnoticed.
 */
const user = (id: number, firstName: string, lastName = 'Test'): SelectableUser => ({ id, firstName, lastName, player: { id: 100 + id } });
const ids = (list: readonly SelectableUser[] | undefined) => list?.map((u) => u.id);

function configure() {
  TestBed.configureTestingModule({
    providers: [
      provideIonicCore({ mode: 'md', animated: false }),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ fallbackLang: 'en' }),
    ],
  });
}

describe('PlayerInputComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let shared: PlayerSelectionService;
  let opened: ModalOptions[];
  interface Props {
    multiselect: boolean;
    playerSelectionChanged: (selection: SelectableUser[]) => void;
    selectionAccepted: (selection: SelectableUser[]) => void;
  }
  // Takes the latest modal opened, as one test opens it twice.
  const props = () => opened.at(-1)!.componentProps as Props;

  // The order counts: the stale selection is in the shared service before the input is created,
  // create is replaced before any tap, and setup sets the host's signals before whenStable lets
  // the bindings settle.
  async function mount(setup: (host: HostComponent) => void = () => undefined) {
    opened = [];
    configure();
    shared = TestBed.inject(PlayerSelectionService);
    shared.setPlayerSelection([user(99, 'Stale')]);
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    // The screen kit's own modal is driven in the page test below.
    const modals = fixture.debugElement.query(By.directive(PlayerInputComponent)).injector.get(ModalController);
    // The stub offers only present(), so no modal is drawn and its callbacks are left for the test
    // to call through props().
    vi.spyOn(modals, 'create').mockImplementation(async (options: ModalOptions) => {
      opened.push(options);
      return { present: async () => undefined } as HTMLIonModalElement;
    });
    setup(host);
    await fixture.whenStable();
  }

  const tapButton = async () => {
    (fixture.nativeElement.querySelector('ion-button.open-selection') as HTMLElement).click();
    await vi.waitFor(() => expect(opened.length).toBeGreaterThan(0));
  };

  it.each([
    ['square', 'INVITE_PLAYERS-CTA', true],
    ['round', '', false],
  ])('shows the %s button', async (shape, text, lineBreak) => {
    await mount((h) => h.shape.set(shape));
    const button = fixture.nativeElement.querySelector('ion-button.open-selection') as HTMLElement;
    expect([button.textContent!.trim(), fixture.nativeElement.querySelector('br') !== null]).toEqual([text, lineBreak]);
    expect(button.getAttribute('shape')).toBe(shape === 'round' ? 'round' : null);
    // The round one sits in toolbars, where a button without a fill is drawn clear.
    if (shape === 'round') expect([button.getAttribute('fill'), button.getAttribute('color')]).toEqual(['solid', 'secondary']);
  });

  it('starts without a selection and opens the modal on its own selection and hidden users', async () => {
    const picked = [user(1, 'Al')];
    await mount((h) => {
      h.start.set(picked);
      h.members.set([user(5, 'Member')]);
    });
    // User 99 from mount is gone, and the input's own pick is not there yet: it enters the shared
    // selection only when the modal opens.
    expect(shared.playerSelection()).toEqual([]);
    await tapButton();
    expect(opened[0].component).toBe(PlayerModalComponent);
    expect(props().multiselect).toBe(true);
    expect(shared.playerSelection()).toEqual([{ ...picked[0], selected: true }]);
    // The host's own records stay as they were.
    expect(picked[0].selected).toBeUndefined();
    expect(ids(shared.hiddenPlayers())).toEqual([5]);
  });

  it('follows every change at once, hands copies over on acceptance, and hands the same again next time', async () => {
    await mount((h) => h.members.set([user(5, 'Member')]));
    await tapButton();
    const reported = [user(1, 'Al'), user(2, 'Bo')];
    props().playerSelectionChanged(reported);
    expect(ids(host.input().selectedPlayers())).toEqual([1, 2]);
    // The same array is shortened and reported again. The input must show its present contents,
    // [1], and not stay at [1, 2] because the reference is unchanged.
    reported.pop();
    props().playerSelectionChanged(reported);
    expect(ids(host.input().selectedPlayers())).toEqual([1]);
    props().selectionAccepted(reported);
    expect(host.accepted.map((a) => [a.event, ids(a.data)])).toEqual([[null, [1]]]);
    // The host gets an array of its own, so adding or removing entries there leaves the input's
    // selection alone.
    expect(host.accepted[0].data).not.toBe(host.input().selectedPlayers());

    // Another host's hidden users do not carry over to a player input without its own.
    host.members.set(undefined);
    await fixture.whenStable();
    await tapButton();
    // The pick of user 1 survives to the second opening, while the hidden list falls back to empty
    // instead of keeping user 5.
    expect([ids(shared.playerSelection()!), shared.hiddenPlayers()]).toEqual([[1], []]);
    props().selectionAccepted([...shared.playerSelection()!]);
    expect(host.accepted.map((a) => ids(a.data))).toEqual([[1], [1]]);
  });

  it('hands over an empty list when the modal closes before anything was picked', async () => {
    await mount();
    await tapButton();
    props().selectionAccepted([]);
    expect(host.accepted).toEqual([{ event: null, data: [] }]);
  });
});

describe('Player selection in the page', () => {
  it('searches from four characters, picks two players and hands them back to the host', async () => {
    configure();
    TestBed.inject(AuthorizationService).setAuthUser({ token: 'tok', uid: 1, pid: 101 });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const page = document.body;

    (fixture.nativeElement.querySelector('ion-button.open-selection') as HTMLElement).click();
    // The modal is looked up from the document body because Ionic places it outside the host's
    // element; waitFor retries for as long as the expectation inside throws.
    const modal = await vi.waitFor(() => {
      const found = page.querySelector('ion-modal app-zv-player-modal');
      expect(found).not.toBeNull();
      return found as HTMLElement;
    });
    const field = modal.querySelector('ion-searchbar') as HTMLElement & { value: string };
    // Setting the value alone fires no event; the keyup is what tells the search that the text
    // changed.
    const type = (text: string) => {
      field.value = text;
      field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    };

    type('bia');
    // Waits 50 ms beyond the search pause, so a request for three characters would have gone out
    // by now; the predicate below matches whatever request there is.
    await new Promise((resolve) => setTimeout(resolve, SEARCH_PAUSE_MS + 50));
    http.expectNone(() => true);

    type('bian');
    // expectOne throws until the request has gone out, and waitFor turns that into polling. The
    // timeout has to cover the search pause itself, hence the 500 ms on top.
    const search = await vi.waitFor(() => http.expectOne(`${base}/users?q=bian`), { timeout: SEARCH_PAUSE_MS + 500 });
    search.flush([user(12, 'Luca', 'Bianchi'), user(13, 'Giulia', 'Bianco'), user(15, 'Bianca', 'Jansen')]);

    const boxes = await vi.waitFor(() => {
      const found = [...modal.querySelectorAll('ion-item.player-row ion-checkbox')] as HTMLElement[];
      expect(found.map((box) => box.textContent!.trim())).toEqual(['Luca Bianchi', 'Giulia Bianco', 'Bianca Jansen']);
      return found;
    });
    // Ticks the first and third rows, ids 12 and 15; user 13 between them must stay out of the
    // accepted list.
    boxes[0].click();
    boxes[2].click();
    (modal.querySelector('ion-footer ion-button') as HTMLElement).click();

    await vi.waitFor(() => expect(fixture.componentInstance.accepted.map((a) => ids(a.data))).toEqual([[12, 15]]));
    await vi.waitFor(() => expect(modal.isConnected).toBe(false));
    // Fails if a request is still unanswered, such as a second search.
    http.verify();
  });
});
