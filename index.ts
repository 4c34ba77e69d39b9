import { registerRootComponent } from 'expo';

// before any screen is fetched: see the file
import '@/platform/sharedChunk';
import App from '@/shell/App';

registerRootComponent(App);
