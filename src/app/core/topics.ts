// Event-bus topics, each named once, with what their handlers receive; the event bus carries no sender.

/** The shell opens a tab: the tab's name. */
export const NAVIGATE = 'navigate';
/** The stored user changed (signed in, profile saved). */
export const UPDATE_PROFILE = 'update-profile';
/** The image input took a picture: the file. */
export const IMAGE_UPLOADED = 'image:image-uploaded';
/** The user removed the picture: a host drops the file it kept from IMAGE_UPLOADED. */
export const IMAGE_REMOVED = 'image:image-removed';
export const UPLOAD_STARTED = 'upload:upload-started';
export const UPLOAD_DONE = 'upload:upload-done';
/** An activity was stored or a circle left a challenge; a challenge on show reloads. */
export const RELOAD_CHALLENGE = 'reload:challenge';
/** The new-chat modal picked a circle: the chats list opens its chat. */
export const CREATE_CHAT = 'createChat';
/** The player's circles changed (joined, left, saved); the circles tab reloads. */
export const RELOAD_CIRCLES = 'reload:circles';

export interface TopicArguments {
  [NAVIGATE]: [tab: string];
  [UPDATE_PROFILE]: [];
  [IMAGE_UPLOADED]: [file: Blob];
  [IMAGE_REMOVED]: [];
  [UPLOAD_STARTED]: [busy?: boolean];
  [UPLOAD_DONE]: [done?: boolean];
  [RELOAD_CHALLENGE]: [];
  [CREATE_CHAT]: [chat: { id: number }];
  [RELOAD_CIRCLES]: [];
}

export type Topic = keyof TopicArguments;
