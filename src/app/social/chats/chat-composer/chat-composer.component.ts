import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { send } from 'ionicons/icons';

/** The text field that grows with its text, and the send button; Enter sends, Shift+Enter starts a new line. */
@Component({
  selector: 'app-zv-chat-composer',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chat-composer.component.html',
  styleUrl: './chat-composer.component.scss',
})
export class ChatComposerComponent {
  readonly text = model('');
  /** A send on its way: the button waits for it. */
  readonly busy = input(false);
  readonly send = output<void>();

  protected readonly icons = { send };

  protected keydown(event: KeyboardEvent): void {
    // An IME still composing uses Enter for itself.
    if (event.key !== 'Enter' || event.shiftKey || event.isComposing) return;
    event.preventDefault();
    this.send.emit();
  }
}
