/** Event-bus topics of the image input; the event bus carries no sender. */
export const IMAGE_UPLOADED = 'image:image-uploaded';
/** The user removed the picture: a host drops the file it kept from IMAGE_UPLOADED. */
export const IMAGE_REMOVED = 'image:image-removed';
export const UPLOAD_DONE = 'upload:upload-done';
