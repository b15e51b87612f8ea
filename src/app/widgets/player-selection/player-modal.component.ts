import { HttpBackend, HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { close } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { handledFailureContext, leftToFailurePolicy } from '../../core/request-failure';
import { fallbackPicture, fixImage } from '../fix-image';
import { PlayerSelectionService, SelectableUser } from './player-selection.service';

/** Fewer characters than this send no search. */
export const MIN_SEARCH_CHARACTERS = 4;

/** A listed user; answers of a search show their picture only once it has loaded. */
interface ListedUser {
  readonly user: Readonly<SelectableUser>;
  readonly probed: boolean;
}

/** The modal in which the user searches users by name and ticks them. */
@Component({
  selector: 'app-zv-player-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './player-modal.component.html',
  styleUrl: './player-modal.component.scss',
})
export class PlayerModalComponent implements OnInit {
  // Plain fields: the modal controller hands its component props over by assignment.
  multiselect = false;
  clearOnStartup = false;
  playerSelectionChanged?: (selection: SelectableUser[]) => void;
  selectionAccepted?: (selection: SelectableUser[]) => void;

  private readonly shared = inject(PlayerSelectionService);
  private readonly listed = signal<readonly ListedUser[] | undefined>(undefined);
  /** Picture paths of searched users whose picture answered. */
  private readonly loadedPictures = signal<ReadonlyMap<number, string>>(new Map());

  /** The rows: copies of the listed records with the modal's marks; no record handed in is changed. */
  protected readonly players = computed<SelectableUser[] | undefined>(() => {
    const listed = this.listed();
    if (!listed) return undefined;
    const selection = this.shared.playerSelection() ?? [];
    const hidden = this.shared.hiddenPlayers();
    const pictures = this.loadedPictures();
    return listed.map(({ user, probed }) => {
      const row: SelectableUser = {
        ...user,
        selected: selection.some((entry) => entry.id === user.id),
        hidden: hidden.some((entry) => entry.id === user.id),
      };
      if (probed && user.image) {
        row.potentialImage = user.image;
        row.image = pictures.get(user.id) ?? '';
      }
      return row;
    });
  });
  protected readonly minCharacters = MIN_SEARCH_CHARACTERS;
  protected readonly icons = { close };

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

  addSelectionToSearch(users: readonly Readonly<SelectableUser>[]): Readonly<SelectableUser>[] {
    const picked = (this.shared.playerSelection() ?? []).filter((entry) => !users.some((user) => user.id === entry.id));
    return [...users, ...picked];
  }

  toggleSelect(user: Readonly<SelectableUser>): void {
    const selection = this.shared.playerSelection();
    // The selection holds its own copies, marked as ticked.
    const entry = this.selectionEntry(user);
    let next: SelectableUser[];
    if (!selection) {
      next = [entry];
    } else if (this.multiselect) {
      next = selection.some((picked) => picked.id === user.id)
        ? selection.filter((picked) => picked.id !== user.id)
        : [...selection, entry];
    } else {
      next = [entry];
    }
    this.shared.setPlayerSelection(next);
    this.playerSelectionChanged?.([...next]);
  }

  dismissModal(): void {
    void this.modalElement?.dismiss();
    this.selectionAccepted?.([...(this.shared.playerSelection() ?? [])]);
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
    (event.target as HTMLInputElement).checked = (this.shared.playerSelection() ?? []).some((entry) => entry.id === user.id);
  }

  /** The record as the selection keeps it: without the row's marks, ticked. */
  private selectionEntry(user: Readonly<SelectableUser>): SelectableUser {
    const { hidden: _hidden, potentialImage, ...record } = user;
    return { ...record, ...(potentialImage === undefined ? {} : { image: potentialImage }), selected: true };
  }

  private showStart(): void {
    this.loadedPictures.set(new Map());
    if (this.clearOnStartup) {
      this.shared.clearPlayerSelection();
      this.listed.set(undefined);
    } else {
      const selection = this.shared.playerSelection();
      this.listed.set(selection?.map((user) => ({ user, probed: false })));
    }
  }

  private showAnswer(users: SelectableUser[]): void {
    const answer = users.filter((user): user is SelectableUser => typeof user === 'object' && user !== null);
    this.loadedPictures.set(new Map());
    for (const user of answer) if (user.image) this.checkPicture(user.id, user.image);
    const picked = this.addSelectionToSearch(answer).slice(answer.length);
    this.listed.set([...answer.map((user) => ({ user, probed: true })), ...picked.map((user) => ({ user, probed: false }))]);
  }

  /** Shows the server's picture only once it answers; until then, and otherwise, the fallback shows. */
  private checkPicture(id: number, path: string): void {
    const address = this.fixImage(path);
    if (!address) return;
    this.checks.add(
      // A picture that cannot be read keeps the fallback: no failure to report.
      this.pictures.get(address, { observe: 'response', responseType: 'blob', context: handledFailureContext('all') }).subscribe({
        next: (response) => {
          if (response.status !== 200) return;
          this.loadedPictures.update((loaded) => new Map(loaded).set(id, path));
        },
        error: leftToFailurePolicy,
      }),
    );
  }

  private stopSearch(): void {
    this.search?.unsubscribe();
    this.search = undefined;
    this.checks.unsubscribe();
    this.checks = new Subscription();
  }
}
