import { Injectable } from '@angular/core';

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

/** The one selection and hidden list that every player input and modal share. */
@Injectable({ providedIn: 'root' })
export class PlayerSelectionService {
  playerSelection: SelectableUser[] | undefined = [];
  hiddenPlayers: SelectableUser[] = [];

  clearPlayerSelection(): void {
    this.playerSelection = [];
  }
}
