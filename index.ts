import { registerRootComponent } from 'expo';

// before any screen is fetched: see the file
import './app/platform/sharedChunk';
import App from './app/core/App';

registerRootComponent(App);
