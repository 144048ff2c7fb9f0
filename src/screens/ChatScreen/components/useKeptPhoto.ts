import { useEffect, useState } from 'react';

import { useChatEngine } from '@/screens/ChatScreen/engine/ChatEngineContext';

export type KeptPhoto =
  | { state: 'loading' }
  | { state: 'shown'; uri: string }
  /** Its file or data is gone, or it would not draw. */
  | { state: 'gone' };

/** A sent photo as an image view can draw it, looked up once per reference. */
export function useKeptPhoto(image: string | null): KeptPhoto & { failed: () => void } {
  const { context } = useChatEngine();
  const { chatPhotos, storage } = context;
  const [found, setFound] = useState<{ image: string; photo: KeptPhoto } | null>(null);

  useEffect(() => {
    if (image === null) return;
    let current = true;
    const settle = (photo: KeptPhoto) => {
      if (current) setFound({ image, photo });
    };
    if (chatPhotos === undefined) settle({ state: 'gone' });
    else {
      chatPhotos
        .shown(image, (key) => storage.getItem(key))
        .then(
          (uri) => settle(uri === null ? { state: 'gone' } : { state: 'shown', uri }),
          () => settle({ state: 'gone' }),
        );
    }
    return () => {
      current = false;
    };
  }, [image, chatPhotos, storage]);

  const photo: KeptPhoto =
    found !== null && found.image === image ? found.photo : { state: 'loading' };
  return {
    ...photo,
    failed: () => {
      if (image !== null) setFound({ image, photo: { state: 'gone' } });
    },
  };
}
