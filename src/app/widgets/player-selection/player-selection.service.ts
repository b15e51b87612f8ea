import { Injectable, signal } from '@angular/core';

/** A user record as GET "/users" answers it, with the marks the selection modal adds. */
export interface SelectableUser {
  id: number;
  firstName?: string;
  lastName?: string;
  image?: string | null;
  player?: { id: number };
  /** Ticked in the modal. */
  selected?: boolean;
  /** Left out of the modal's list. */
  hidden?: boolean;
  /** The server's picture path while it is being checked. */
  potentialImage?: string;
}

/**
 * The one selection and hidden list that every player input and modal share.
 * Both are read as signals and replaced as a whole; no record in them is changed.
 */
@Injectable({ providedIn: 'root' })
export class PlayerSelectionService {
  private readonly selection = signal<readonly Readonly<SelectableUser>[] | undefined>([]);
  private readonly hidden = signal<readonly Readonly<SelectableUser>[]>([]);

  readonly playerSelection = this.selection.asReadonly();
  readonly hiddenPlayers = this.hidden.asReadonly();

  setPlayerSelection(users: readonly Readonly<SelectableUser>[] | undefined): void {
    this.selection.set(users ? [...users] : undefined);
  }

  setHiddenPlayers(users: readonly Readonly<SelectableUser>[]): void {
    this.hidden.set([...users]);
  }

  clearPlayerSelection(): void {
    this.selection.set([]);
  }
}
