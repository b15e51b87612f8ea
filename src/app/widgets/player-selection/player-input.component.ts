import { ChangeDetectionStrategy, Component, inject, input, model, output } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { add } from 'ionicons/icons';
import { PlayerModalComponent } from './player-modal.component';
import { PlayerSelectionService, SelectableUser } from './player-selection.service';

export interface PlayerSelectionAccepted {
  event: null;
  data: SelectableUser[];
}

/** The button that opens the player selection and hands the accepted selection to its host. */
@Component({
  selector: 'app-zv-player-input',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './player-input.component.html',
})
export class PlayerInputComponent {
  /** The selection to start from; afterwards the last selection the modal reported. */
  readonly selectedPlayers = model<SelectableUser[] | undefined>(undefined);
  /** Users the searches must not offer. */
  readonly hiddenPlayers = input<SelectableUser[] | undefined>(undefined);
  readonly buttonShape = input<string>('square');
  /** Accepted for the host's templates; the selection is read from `selectedPlayers`. */
  readonly formGroup = input<unknown>();
  readonly playerSelectionAccepted = output<PlayerSelectionAccepted>();

  protected readonly icons = { add };
  private readonly shared = inject(PlayerSelectionService);
  private readonly modals = inject(ModalController);

  constructor() {
    // Each new player input starts without a selection.
    this.shared.clearPlayerSelection();
  }

  async presentModal(): Promise<void> {
    const selected = this.selectedPlayers();
    // Ticked copies: ticks in the modal reach the host through the callback, never by changing its records.
    if (selected) this.shared.setPlayerSelection(selected.map((user) => ({ ...user, selected: true })));
    // Without a list of its own, no other host's hidden users stay hidden here.
    this.shared.setHiddenPlayers(this.hiddenPlayers() ?? []);
    const modal = await this.modals.create({
      component: PlayerModalComponent,
      componentProps: {
        multiselect: true,
        playerSelectionChanged: (selection: SelectableUser[]) => this.selectedPlayers.set([...selection]),
        selectionAccepted: () => this.playerSelectionAccepted.emit({ event: null, data: [...(this.selectedPlayers() ?? [])] }),
      },
    });
    await modal.present();
  }
}
