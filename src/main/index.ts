import { registerRootComponent } from 'expo';

import { MyApp } from './MyApp';
import { requestStickyImmersive } from './immersive';

/**
 * The entry. Importing 'expo' has already bound the toolkit to the host, so the
 * immersive request can reach the system; it is sent, not awaited.
 */
export function main(): void {
  requestStickyImmersive();
  registerRootComponent(MyApp);
}

main();
