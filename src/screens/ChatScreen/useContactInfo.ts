import { useCallback, useState } from 'react';

import { BUILT_IN_AVATAR } from '../../domain/botImage';
import { imagePicker } from '../../services/imagePicker';
import type { ImagePickerPort } from '../../services/imagePicker.types';
import type { ChatEngine } from './chatEngine';

/** The contact info panel and the avatar viewer, with the panel's handlers. */
export function useContactInfo(engine: ChatEngine, picker: ImagePickerPort = imagePicker) {
  const { store } = engine;
  const [panelShown, setPanelShown] = useState(false);
  const [viewerShown, setViewerShown] = useState(false);
  // Kept when the panel closes: it opens again in the edit row.
  const [editingName, setEditingName] = useState(false);

  const openPanel = useCallback(() => {
    store.update((s) => ({ editedName: s.botName }));
    setPanelShown(true);
  }, [store]);

  const handleSaveName = useCallback(() => {
    // Saved as typed: no trim, and an empty name is allowed.
    store.update((s) => ({ botName: s.editedName }));
    setEditingName(false);
  }, [store]);

  const handleChoosePhoto = useCallback(async () => {
    const uri = await picker.pickPhoto();
    if (uri !== null) store.update({ botImage: { kind: 'uri', uri } });
  }, [picker, store]);

  const handleResetPhoto = useCallback(() => {
    store.update({ botImage: BUILT_IN_AVATAR });
  }, [store]);

  /** The back key: the viewer first, then the panel; false when neither is shown. */
  const closeTopDialog = useCallback((): boolean => {
    if (viewerShown) {
      setViewerShown(false);
      return true;
    }
    if (panelShown) {
      setPanelShown(false);
      return true;
    }
    return false;
  }, [panelShown, viewerShown]);

  return {
    panelShown,
    viewerShown,
    editingName,
    openPanel,
    closePanel: useCallback(() => setPanelShown(false), []),
    openViewer: useCallback(() => setViewerShown(true), []),
    closeViewer: useCallback(() => setViewerShown(false), []),
    startEditingName: useCallback(() => setEditingName(true), []),
    changeEditedName: useCallback((editedName: string) => store.update({ editedName }), [store]),
    handleSaveName,
    handleChoosePhoto,
    handleResetPhoto,
    closeTopDialog,
  };
}
