import type { HostInstance } from 'react-native';

import type { Hint, HintProps } from './hint.types';

// react-native-web has no hint: the element's title gives the same words as its accessible
// description, and as the tooltip a pointer gets. One ref per text, so a redraw sets nothing anew.
const refs = new Map<string, HintProps>();

export const hintProps = ((text: string): HintProps => {
  let props = refs.get(text);
  if (props === undefined) {
    props = {
      ref: (node: HostInstance | null) => {
        if (node !== null) (node as unknown as HTMLElement).title = text;
      },
    };
    refs.set(text, props);
  }
  return props;
}) satisfies Hint['hintProps'];
