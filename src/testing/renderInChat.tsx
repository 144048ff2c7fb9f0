import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ChatEngineProvider } from '@/screens/ChatScreen/engine/ChatEngineContext';
import type { ChatEngine } from '@/screens/ChatScreen/engine/chatEngine';

/**
 * One view of the chat over a test's own engine (an engine harness's), without the rest of the
 * app: for a connector that reads the chat state or acts through the engine.
 */
export function renderInChat(view: ReactElement, engine: ChatEngine) {
  return render(<ChatEngineProvider engine={engine}>{view}</ChatEngineProvider>);
}
