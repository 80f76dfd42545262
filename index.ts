// First, so that the fonts load while the other modules are evaluated.
import './src/app/earlyFonts';

import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { launch } from './src/app/launch';

launch();
registerRootComponent(App);
