import { HttpBackend, HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { close } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { REPORTED_STATUSES, handledStatusContext, leftToFailurePolicy } from '../../core/request-failure';
import { fallbackPicture, fixImage } from '../fix-image';
import { PlayerSelectionService, SelectableUser } from './player-selection.service';

/** Fewer characters than this send no search. */
export const MIN_SEARCH_CHARACTERS = 4;

/** The modal in which the user searches users by name and ticks them. */
@Component({
  selector: 'app-zv-player-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './player-modal.component.html',
  styleUrl: './player-modal.component.scss',
})
export class PlayerModalComponent implements OnInit {
  // Plain inputs: the modal controller hands its component props over by assignment.
  @Input() multiselect = false;
  @Input() clearOnStartup = false;
  @Input() playerSelectionChanged?: (selection: SelectableUser[]) => void;
  @Input() selectionAccepted?: (selection: SelectableUser[]) => void;

  protected readonly players = signal<SelectableUser[] | undefined>(undefined);
  protected readonly minCharacters = MIN_SEARCH_CHARACTERS;
  protected readonly icons = { close };

  private readonly shared = inject(PlayerSelectionService);
  private readonly api = inject(ApiService);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  // Picture checks skip the failed-request handling: a missing picture only shows the fallback.
  private readonly pictures = new HttpClient(inject(HttpBackend));
  private search?: Subscription;
  private checks = new Subscription();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopSearch());
  }

  ngOnInit(): void {
    this.showStart();
  }

  searchPlayers(text: string): void {
    if (text.length < MIN_SEARCH_CHARACTERS) return;
    this.stopSearch();
    this.search = this.api
      .request<SelectableUser[] | null>({ uri: '/users', method: 'GET', requestParams: [{ key: 'q', value: text }] })
      .subscribe({
        next: (users) => this.showAnswer(users ?? []),
        // The central handler reports the failure; the list stays as it was.
        error: leftToFailurePolicy,
      });
  }

  searchCleared(): void {
    // An answer still on its way must not bring the cleared search back.
    this.stopSearch();
    this.showStart();
  }

  addSelectionToSearch(users: SelectableUser[]): SelectableUser[] {
    const picked = (this.shared.playerSelection ?? []).filter((entry) => !users.some((user) => user.id === entry.id));
    return [...users, ...picked];
  }

  toggleSelect(user: SelectableUser): void {
    const selection = this.shared.playerSelection;
    let next: SelectableUser[];
    if (!selection) {
      next = [user];
    } else if (this.multiselect) {
      next = selection;
      const at = selection.findIndex((entry) => entry.id === user.id);
      if (at >= 0) {
        selection[at].selected = false;
        user.selected = false;
        selection.splice(at, 1);
      } else {
        selection.push(user);
      }
    } else {
      // The rows may be other records of the same users than the selection's entries.
      for (const entry of [...selection, ...(this.players() ?? [])]) entry.selected = false;
      next = [user];
    }
    if (next.includes(user)) user.selected = true;
    this.shared.playerSelection = next;
    this.refresh();
    this.playerSelectionChanged?.(next);
  }

  dismissModal(): void {
    void this.modalElement?.dismiss();
    this.selectionAccepted?.(this.shared.playerSelection ?? []);
  }

  fixImage(path: string | null | undefined): string | null | undefined {
    return fixImage(path);
  }

  protected avatar(user: SelectableUser): string {
    return this.fixImage(user.image) || fallbackPicture('player');
  }

  /** Keeps the tick of a row's check box in step with its record, also where a tap did not change it. */
  protected tapped(user: SelectableUser, event: Event): void {
    this.toggleSelect(user);
    (event.target as HTMLInputElement).checked = !!user.selected;
  }

  private showStart(): void {
    if (this.clearOnStartup) {
      this.shared.clearPlayerSelection();
      this.players.set(undefined);
    } else {
      this.players.set(this.shared.playerSelection ? [...this.shared.playerSelection] : undefined);
    }
  }

  private showAnswer(users: SelectableUser[]): void {
    const selection = this.shared.playerSelection ?? [];
    const hidden = this.shared.hiddenPlayers;
    for (const user of users) {
      user.selected = selection.some((entry) => entry.id === user.id);
      user.hidden = hidden.some((entry) => entry.id === user.id);
      if (user.image) {
        user.potentialImage = user.image;
        user.image = '';
        this.checkPicture(user);
      }
    }
    this.players.set(this.addSelectionToSearch(users));
  }

  /** Shows the server's picture only once it answers; until then, and otherwise, the fallback shows. */
  private checkPicture(user: SelectableUser): void {
    const address = this.fixImage(user.potentialImage);
    if (!address) return;
    this.checks.add(
      // A picture that cannot be read keeps the fallback: no failure to report.
      this.pictures.get(address, { observe: 'response', responseType: 'blob', context: handledStatusContext(REPORTED_STATUSES) }).subscribe({
        next: (response) => {
          if (response.status !== 200) return;
          user.image = user.potentialImage;
          this.refresh();
        },
        error: leftToFailurePolicy,
      }),
    );
  }

  private refresh(): void {
    this.players.update((list) => (list ? [...list] : list));
  }

  private stopSearch(): void {
    this.search?.unsubscribe();
    this.search = undefined;
    this.checks.unsubscribe();
    this.checks = new Subscription();
  }
}
