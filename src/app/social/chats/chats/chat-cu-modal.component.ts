/*
 * Loads the circles in which the player is a member and offers the ones that are not private. The
 * list stays undefined until the answer arrives, which keeps "still loading" apart from an empty
 * list. A pick closes the modal and is published as a CREATE_CHAT event with the circle's id;
 * opening the chat is left to whoever listens.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { close } from 'ionicons/icons';
import { Subscription, map } from 'rxjs';
import { ApiService } from '../../../core/api.service';
import { AuthorizationService } from '../../../core/authorization.service';
import { EventsService } from '../../../core/events.service';
import { environment } from '../../../core/environment';
import { ChatCircle, parseChatCircles } from '../../../core/records/chats';
import { leftToFailurePolicy } from '../../../core/request-failure';
import { CREATE_CHAT } from '../../../core/topics';
import { fallbackPicture, fixImage } from '../../../widgets/fix-image';
import { memberCirclesRequest } from '../chats-api';

/** Picks one of the player's circles to chat in; nothing is created on the server. */
@Component({
  selector: 'page-zv-chat-cu-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chat-cu-modal.component.html',
})
export class ChatCuModalComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthorizationService);
  private readonly events = inject(EventsService);
  /**
   * Optional, so the component can also be created outside a modal; closeModal then does nothing.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });

  /** Missing until the answer. */
  readonly circles = signal<ChatCircle[] | undefined>(undefined);
  /** A private circle holds the player alone: there is nobody to chat with. */
  protected readonly friendCircles = computed(() => this.circles()?.filter((circle) => !circle.isPrivate));
  protected readonly emptyPicture = `${environment.API_BASE_PATH}/uploads/public/brand/es/CIRCLES.png`;
  protected readonly icons = { close };

  private load: Subscription | undefined;

  constructor() {
    // Closing the modal while the circles are still loading cancels the request.
    inject(DestroyRef).onDestroy(() => this.load?.unsubscribe());
  }

  ngOnInit(): void {
    this.getPlayerCircles();
  }

  getPlayerCircles(): void {
    this.load = this.api
      .request<unknown>(memberCirclesRequest(this.auth.getAuthUser()?.pid))
      .pipe(map(parseChatCircles))
      // A failure leaves the spinner; the cross still closes the modal.
      .subscribe({ next: (circles) => this.circles.set(circles), error: leftToFailurePolicy });
  }

  createChat(id: number): void {
    // The modal is dismissed with the role 'cancel' and no data on a pick too, so the choice
    // travels only in the event. The dismissal is not awaited before publishing.
    this.closeModal();
    this.events.publish(CREATE_CHAT, { id });
  }

  closeModal(): void {
    void this.modalElement?.dismiss(undefined, 'cancel');
  }

  protected picture(circle: ChatCircle): string {
    // Any falsy result of fixImage, not just a missing image, leads to the general circle picture.
    return fixImage(circle.image) || fallbackPicture('circle');
  }
}
