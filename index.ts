import { registerRootComponent } from 'expo';

import App from './App';

// Registers App under the component name the native project starts ("main"), and mounts it on web.
registerRootComponent(App);
