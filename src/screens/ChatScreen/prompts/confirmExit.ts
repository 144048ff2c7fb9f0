import { showAlert } from '../../../services/alerts/alerts';
import { exitApp } from '../../../services/appExit';

/**
 * The back arrow's and the back key's question. Returns true, the key press handled, so that the
 * platform does nothing more with it.
 */
export function confirmExit(): true {
  showAlert('Hold on!', 'Are you sure you want to exit?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'YES', onPress: exitApp },
  ]);
  return true;
}
