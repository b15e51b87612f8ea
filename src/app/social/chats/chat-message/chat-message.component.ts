import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { ChatMessage } from '../../../core/records/chats';
import { fallbackPicture, fixImage } from '../../../widgets/fix-image';

/** One message: the author's picture on the player's own side, name and time, the text as typed. */
@Component({
  selector: 'app-zv-chat-message',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chat-message.component.html',
  styleUrl: './chat-message.component.scss',
})
export class ChatMessageComponent {
  readonly message = input.required<ChatMessage>();
  /** The signed-in user's own message. */
  readonly own = input(false);

  protected readonly picture = computed(() => fixImage(this.message().user.image) || fallbackPicture('player'));
}
