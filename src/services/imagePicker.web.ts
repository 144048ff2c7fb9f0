import { PHOTO_MIME_TYPE } from '@/domain/chatPhotos';
import type { ImagePickerPort } from './imagePicker.types';
import { pickScaledPhoto } from './photoPicking';

// In the browser the picker gives a blob: URL, which dies with the page; a data: URI holds the
// (scaled) image itself and so stays readable after a reload.
export const imagePicker = {
  async pickPhoto() {
    const picked = await pickScaledPhoto('library', { withData: true });
    if (picked.kind !== 'photo' || !picked.photo.base64) return null;
    if (picked.photo.uri.startsWith('blob:')) URL.revokeObjectURL(picked.photo.uri);
    return `data:${PHOTO_MIME_TYPE};base64,${picked.photo.base64}`;
  },
  // The avatar lives inside its stored value: there are no copies to delete.
  keepOnlyAvatars: () => undefined,
} satisfies ImagePickerPort;
